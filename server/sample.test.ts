// @vitest-environment node
// The sample store tells one story: a change made on one page shows on every page that reads it.
import { beforeEach, describe, expect, it } from 'vitest';
import { dataRecords, loggedInClient, simulatorPerFile, recordsBody, type SimClient } from './testing';

const held = simulatorPerFile();
let c: SimClient;
beforeEach(() => {
  // Some tests below swap c for a clerk's client. Taking it from held again before each test keeps
  // that login from carrying over into the next one.
  c = held.client;
});

const PASTA = '0001234500011';
/**
 * Sends one request and insists that it raised no error. Comparing the list of messages with [],
 * not its length with 0, makes a failing run print what went wrong. The hookExec hooks come back
 * in answer order, and callers pick them by position.
 */
const hookRows = async (query: string, body?: Uint8Array<ArrayBuffer>) => {
  const hooks = await c.hooks(query, body);
  expect(hooks.filter((h) => h.type === 'error').map((h) => h.fields.msg)).toEqual([]);
  return hooks.filter((h) => h.type === 'hookExec');
};
/**
 * With no hook or no row the result is an empty object, so a missing answer shows up as undefined
 * fields in the caller's expectation and not as a TypeError here.
 */
const first = async (query: string) => (await hookRows(query))[0]?.rows[0] ?? {};

describe('one item through a price change', () => {
  // Asked as it stands, this query reads the item. With PRICE_TAB[...] parameters appended, the
  // tests use the same query to save prices.
  const EDITOR = `cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1`;
  const VERIFY = `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1`;
  const SEARCH = 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_searchGeneral&F02=whole%20wheat%20pasta*&ExtMaxRecords=50&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
  // Begins with & so that it can be appended to any query. The scan start gets it whole; the scan
  // check gets it without its empty parameters.
  const SCAN_SETTINGS =
    '&F254D=&F254E=&ScanBatchType=2&PRICE_TAB[F41]=false&PRICE_TAB[F2580]=false&ScanLocAction=1&SCAN_O117=&LOC_TAB[F157]=false' +
    '&LOC_TAB[F117]=&LOC_TAB[F1030]=1&LOC_TAB[F116]=&LOC_TAB[F25]=&LOC_TAB[F118]=LEFT&LOC_TAB[F94]=&LOC_TAB[F95]=&HOT_IDX_F902=&HOT_IDX_F1000=PAL&HOT_IDX_F126=1';
  // The replace drops each parameter that has no value: &F254D=&F254E=&ScanBatchType=2 becomes
  // &ScanBatchType=2. The lookahead leaves the following & unconsumed, so that two empty
  // parameters in a row are both matched.
  const SCAN = `cgi=Ulmora_item_itm_scan_verify.xml&ExtGridAlias=ItemScanVerify&HOT_IDX_F01=${PASTA}` + SCAN_SETTINGS.replace(/&[^=&]+=(?=&|$)/g, '');
  // RETPAGE holds a query of its own. Encoding it keeps its inner = from being mixed up with the
  // outer parameters.
  const LABEL = `sqi=Ulmora_itm_scan&RETPAGE=${encodeURIComponent('cgi=Ulmora_tasks_label_instant.xml')}&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${PASTA}`;
  const LISTED = 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_results_items&F02=Whole*&ExtMaxRecords=50&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';

  /** What each page shows of the pasta: [active, its source, regular, TPR] where the page has them. */
  async function everyPage() {
    // The start request goes out before the check and carries the same settings, including the
    // empty ones that SCAN leaves out.
    await c.ask('cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart' + SCAN_SETTINGS);
    const editor = await first(EDITOR);
    const verify = await first(VERIFY);
    const search = (await first(SEARCH)) as Record<string, string>;
    // the check's own fields, its price events (which carry prices of their own) left out
    const checked = (await c.ask(SCAN)).replace(/<events>[\s\S]*<\/events>/, '');
    // Matches only elements that hold plain text, since [^<]* cannot cross a child tag. When a
    // name occurs twice the later value wins, so an F1007 inside an event would have replaced the
    // check's own F1007.
    const scan = Object.fromEntries([...checked.matchAll(/<([\w-]+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v]));
    const label = await first(LABEL);
    // The wildcard can list other items as well, so the pasta is picked out by its code and not by
    // its position.
    const listed = dataRecords(await c.ask(LISTED)).find((r) => r.F01 === PASTA) ?? {};
    // Only the editor's values go through Number. Its second entry is expected to be NaN, which
    // means the field is absent or holds text; an empty string would have given 0. toEqual treats
    // NaN as equal to NaN.
    return {
      editor: [editor['PRICE_TAB-F1007'], editor['PRICE_TAB-F113'], editor['PRICE_TAB-F30'], editor['PRICE_TAB-F181']].map(Number),
      verify: [verify['PRICE_TAB-F1007'], verify['PRICE_TAB-F113'], verify['PRICE_TAB-F30'], verify['PRICE_TAB-F181']],
      search: [search.F01, search.F1007],
      scan: [scan.F1007, scan.F113, scan.F30, scan.F181, scan.F1013, scan.F1011],
      label: [label.F30, label.F181],
      listed: listed.F30,
    };
  }

  // While the TPR runs, the price in force is the TPR price and not the regular one: 1.59 against
  // 1.89, then 1.39 against 1.99 after the save. The label and the store list must still show the
  // regular price. The coming sale price of 1.49 has to stay untouched by both saves.
  it('shows the price in force, the regular and the TPR price alike on every page, before and after a save', async () => {
    // a TPR of 1.59 runs until 2030; a sale of 1.49 starts in 2031
    expect(await everyPage()).toEqual({
      editor: [1.59, NaN, 1.89, 1.59],
      verify: ['1.59', 'TPR', '1.89', '1.59'],
      search: [PASTA, '1.59'],
      scan: ['1.59', 'TPR', '1.89', '1.59', '1.49', 'SAL'],
      label: ['1.89', '1.59'],
      listed: '1.89',
    });
    await hookRows(`${EDITOR}&PRICE_TAB[F30]=1.99&PRICE_TAB[F181]=1.39`);
    expect(await everyPage()).toEqual({
      editor: [1.39, NaN, 1.99, 1.39],
      verify: ['1.39', 'TPR', '1.99', '1.39'],
      search: [PASTA, '1.39'],
      scan: ['1.39', 'TPR', '1.99', '1.39', '1.49', 'SAL'],
      label: ['1.99', '1.39'],
      listed: '1.99',
    });
    // the TPR taken away, the regular price is in force everywhere
    await hookRows(`${EDITOR}&PRICE_TAB[F181]=`);
    const after = await everyPage();
    // Only the price in force and its source are compared here. Both must fall back from 1.39 TPR
    // to the regular 1.99 that the earlier save left behind.
    expect([after.verify.slice(0, 2), after.search[1], after.scan.slice(0, 2)]).toEqual([['1.99', 'REG'], '1.99', ['1.99', 'REG']]);
  });

  it('announces in its NEXT event the next price the check shows, and keeps its past events as they were', async () => {
    /** The check's Next row, and each event as [source, price, its source, start, stop, margin, next source]. */
    async function scanned() {
      await c.ask('cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart' + SCAN_SETTINGS);
      const text = await c.ask(SCAN);
      // Used twice, on the check without its events and on each event alone, because both use the
      // same field names, such as F1007 and F1011.
      const fields = (xml: string) => Object.fromEntries([...xml.matchAll(/<([\w-]+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v]));
      const check = fields(text.replace(/<events>[\s\S]*<\/events>/, ''));
      // The lazy match ends each event at its own closing tag. The greedy pattern a line earlier
      // does the opposite on purpose and cuts the whole events block out.
      const events = [...text.matchAll(/<event>([\s\S]*?)<\/event>/g)].map(([, e]) => fields(e));
      return {
        next: [check.F1013, check.F1011, check.F1014],
        events: events.map((e) => [e.SRC, e.F1007, e.F113, e.F113D, e.F113E, e.MARGIN, e.F1011]),
      };
    }
    // The margins in this test all fit a cost of 1.17: 0.72 / 1.89 gives 38.1, 0.32 / 1.49 gives
    // 21.5 and 0.22 / 1.39 gives 15.8. The same PRICE row is expected after each save, which is
    // how the test shows that past events do not move.
    const PRICE = ['PRICE', '1.89', 'REG', '12/01/2026', '', '38.1', ''];
    expect(await scanned()).toEqual({
      next: ['1.49', 'SAL', '01/01/2031'],
      events: [PRICE, ['NEXT', '1.49', 'SAL', '01/01/2031', '01/31/2031', '21.5', 'SAL']],
    });
    // Changes the price and the end of the coming sale but not its start, so 01/01/2031 must
    // survive while the stop date and the margin follow the new values.
    await hookRows(`${EDITOR}&PRICE_TAB[F136]=1.39&PRICE_TAB[F138]=02/28/2031`);
    expect(await scanned()).toEqual({
      next: ['1.39', 'SAL', '01/01/2031'],
      events: [PRICE, ['NEXT', '1.39', 'SAL', '01/01/2031', '02/28/2031', '15.8', 'SAL']],
    });
    // no price to come, nothing announced
    await hookRows(`${EDITOR}&PRICE_TAB[F136]=`);
    // Without a coming price the three Next fields are still present but empty: '' is expected,
    // not undefined.
    expect(await scanned()).toEqual({ next: ['', '', ''], events: [PRICE] });
  });

  // The TPR of 1.59 is running in this data, yet new lines are expected at the regular 1.89. The
  // sales line carries that price in F1007, the very field that means the price in force on the
  // item pages.
  it('prices the sales and inventory lines at the regular price the editor saved', async () => {
    // Each call requests a new line, so the second reading is priced after the save and is not the
    // first line read again.
    const saleLine = async () => (await hookRows(`sqi=Ulmora_sell_line_new&F1032=2001&HOT_IDX_F01=${PASTA}`))[0].rows[0];
    const invLine = async () => (await hookRows(`F1032=3001&sqi=Ulmora_inv_line_new&HOT_IDX_F01=${PASTA}`))[0].rows[0];
    expect([(await saleLine()).SAL_REG__F1007, (await invLine()).INV_REG__F30]).toEqual(['1.89', '1.89']);
    await hookRows(`${EDITOR}&PRICE_TAB[F30]=1.99`);
    expect([(await saleLine()).SAL_REG__F1007, (await invLine()).INV_REG__F30]).toEqual(['1.99', '1.99']);
  });

  it('a regular price saved on the store list is the price editor\u2019s regular price', async () => {
    const body = recordsBody(`<REC_REG__F01>${PASTA}</REC_REG__F01><REC_REG__F30>2.05</REC_REG__F30>`);
    // Goes through c.hooks and not hookRows, so an error hook would not fail here. The proof of
    // the save is the editor reading 2.05 back.
    await c.hooks('cgi=ulmora_results_lines_save.xml', body);
    expect((await first(EDITOR))['PRICE_TAB-F30']).toBe('2.05');
  });
});

describe('one order line through a quantity change', () => {
  const ORDER = 1001;
  const LINE = 2;
  // Answers with three hooks that callers take apart by position: the first is skipped, the second
  // holds the lines and the third the totals.
  const open = () => hookRows(`sqi=Ulmora_buy_doc_open&F1032=${ORDER}`);
  // The record names its line by order number and line number, and F1003 carries the new count of
  // cases. The tests then look for that count in F75.
  const save = (cases: number) =>
    hookRows(
      `cgi=Ulmora_buy_reg.xml&F1032List=${ORDER}&F01=x`,
      recordsBody(
        `<REC_REG__F1032>${ORDER}</REC_REG__F1032><REC_REG__F1101>${LINE}</REC_REG__F1101><REC_REG__F1063>3510</REC_REG__F1063><REC_REG__F1003>${cases}</REC_REG__F1003>`,
      ),
    );
  const report = async () =>
    (await hookRows(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_line&F1032=${ORDER}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`))[0].rows;

  /** The line as the document, its line report and its totals show it: [ordered, amount], and the document's amount. */
  async function agreed() {
    // The document is reopened on every call, so the comparison uses what was stored and not what
    // an earlier answer said.
    const [, lines, totals] = await open();
    const line = lines.rows.find((r) => r.REC_REG__F1101 === String(LINE)) ?? {};
    const sum = lines.rows.reduce((a, r) => a + Number(r.REC_REG__F65), 0);
    const reported = (await report()).find((r) => r.F1101 === String(LINE)) ?? {};
    const ttl = totals.rows.find((r) => r.F1034 === '8201') ?? {};
    // Compared as strings, so the document and the report must agree in number format too. If the
    // line were missing from both, this would pass, but the NaN values returned would then fail
    // the caller's check.
    expect([reported.F75, reported.F65]).toEqual([line.REC_REG__F75, line.REC_REG__F65]);
    // The lines are added up as floating point numbers, so the sum is compared with the stored
    // total to within half a cent.
    expect(Number(ttl.F65)).toBeCloseTo(sum, 2);
    return [Number(line.REC_REG__F75), Number(line.REC_REG__F65)];
  }

  it('gives the ordered cases and their amount alike in the document, its line report and its totals', async () => {
    const [ordered, amount] = await agreed();
    expect(ordered).toBe(2);
    // a fixture order's lines are worth what they order
    expect(amount).toBeGreaterThan(0);
    await save(6);
    // Going from 2 cases to 6 triples the amount, and rounding to cents removes floating point
    // noise: an amount of 10.35 would have to become 31.05.
    expect(await agreed()).toEqual([6, Math.round(amount * 3 * 100) / 100]);
  });

  it('a closed order becomes a receiving of what it ordered, nothing received yet', async () => {
    await open();
    await save(6);
    await hookRows(`sqi=Ulmora_buy_doc_close&F1032=${ORDER}`);
    // Reopens the closed order by its old state, CLOSE and ORDER, and asks for RECV as its new
    // type. The order must be closed first for this request to describe it correctly.
    const [, lines, totals] = await hookRows(
      `sqi=Ulmora_buy_doc_open&F1032=${ORDER}&HDRRECF1067=CLOSE&HDRRECF1068=ORDER&HDRRECF1068NEW=RECV`,
    );
    // F75 is the ordered count, where the 6 saved above must reappear. The blank and zero columns
    // after it show that nothing has been received.
    const shown = (r: Record<string, string>) => [r.REC_REG__F01, r.REC_REG__F75, r.REC_REG__F1266, r.REC_REG__F1003, r.REC_REG__F70, r.REC_REG__F64, r.REC_REG__F1687];
    expect(lines.rows.map(shown)).toEqual([
      ['0001234500011', '4', '0', '', '', '0', ''],
      ['0001234500028', '6', '0', '', '', '0', ''],
      ['0001234500035', '3', '0', '', '', '0', ''],
      ['0001234500059', '2', '6', '', '', '0', ''],
      ['0001234500080', '1', '0', '', '', '0', ''],
    ]);
    expect(totals.rows.map((r) => [r.F1034, r.F64, r.F65])).toEqual([['8201', '0', '0'], ['29999', '0', '0']]);
    // the line report reads every line as not scanned yet, not as received short
    const listed = async (status: string) =>
      (await hookRows(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_line&F1032=${ORDER}&status=${status}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`))[0].rows.length;
    // The document has five lines, so 5, 0 and 0 place every line under one status and none under
    // two.
    expect([await listed('unscanned'), await listed('shorted'), await listed('ok')]).toEqual([5, 0, 0]);
  });
});

describe('a document made by a clerk', () => {
  it('records the session\u2019s user as its operator, in the document and in the list', async () => {
    // Logs in to the same simulator, so the clerk works on the same data that the other client
    // sees.
    c = await loggedInClient(held.sim, '25', '2580');
    const [made] = await hookRows('sqi=Ulmora_inv_doc_new&HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=12%2F30%2F2026');
    const header = made.rows[0];
    expect([header['INV_HDR-F1126'], header['INV_HDR-F1127']]).toEqual(['25', 'CLERK JO']);
    const listed = dataRecords(
      await c.ask('Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_inv_hdr&N1067=CLOSE&F1068=ADJUST&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid'),
    ).find((r) => r.F1032 === header['INV_HDR-F1032']);
    expect([listed?.F1126, listed?.F1127]).toEqual(['25', 'CLERK JO']);
    // a fixture document keeps the operator it was made by
    expect((await first('sqi=Ulmora_inv_doc_open&F1032=3001'))['INV_HDR-F1127']).toBe('MANAGER');

    // The header prefixes differ by document: SAL_HDR__ takes two underscores, while INV_HDR- and
    // REC_HDR- take a hyphen. The wrong separator would just read undefined.
    const [sale] = await hookRows('sqi=Ulmora_sell_doc_new&HDRSALF1068=SHIP&HDRSALF1056=12&HDRSALF1148=');
    expect(sale.rows[0]['SAL_HDR__F1127']).toBe('CLERK JO');
    const [order] = await hookRows('sqi=Ulmora_buy_doc_new&HDRRECF1068=ORDER&HDRRECF1056=12&ENTRY=V100');
    expect(order.rows[0]['REC_HDR-F1127']).toBe('CLERK JO');
  });
});

describe('an invoice closed by a clerk', () => {
  // The total comes from the answer's own count and may exceed the rows returned, which max
  // limits. An answer without a count gives NaN.
  const journal = async (criteria: string, max = 5) => {
    const xml = await c.ask(`cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_sal_trs_list&${criteria}&ExtMaxRecords=${max}&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`);
    return { total: Number(/<totalCount>(\d+)</.exec(xml)?.[1]), rows: dataRecords(xml) };
  };
  // Builds MM/DD/YYYY from the local date. getMonth counts from 0, hence the + 1: 7 March 2031
  // becomes 03/07/2031.
  const today = () => {
    const d = new Date();
    return [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + d.getFullYear();
  };
  /** A sales document of user 25 with a line of the pasta, three sold and one at a price of its own, closed. */
  async function closed(type: string): Promise<string> {
    const [made] = await hookRows(`sqi=Ulmora_sell_doc_new&HDRSALF1068=${type}&HDRSALF1056=12&HDRSALF1148=C100`);
    const number = made.rows[0].SAL_HDR__F1032;
    // The item is added twice to get two separate lines. The save below addresses them as 1 and 2,
    // so both must exist before it runs.
    await hookRows(`sqi=Ulmora_sell_line_new&F1032=${number}&HOT_IDX_F01=${PASTA}`);
    await hookRows(`sqi=Ulmora_sell_line_new&F1032=${number}&HOT_IDX_F01=${PASTA}`);
    const key = (line: number) => `<SAL_REG__F1032>${number}</SAL_REG__F1032><SAL_REG__F1101>${line}</SAL_REG__F1101><_KeyList>SAL_REG__F1032=${number},SAL_REG__F1101=${line}</_KeyList>`;
    await hookRows(
      `cgi=Ulmora_sell_reg.xml&F1032=${number}&F01=${PASTA}`,
      recordsBody(`${key(1)}<SAL_REG__F1739>3</SAL_REG__F1739>`, `${key(2)}<SAL_REG__F1739>1</SAL_REG__F1739><SAL_REG__F1007>1.25</SAL_REG__F1007>`),
    );
    await hookRows(`sqi=Ulmora_sell_doc_close&F1032=${number}`);
    return number;
  }

  it('puts its item lines in the journal under its operator and number; the document list names the operator too', async () => {
    const before = await journal('F03=1', 1500);
    c = await loggedInClient(held.sim, '25', '2580');
    const number = await closed('SALE');

    const shown = (r: Record<string, string>) => [r.F254, r.F1056, r.F1126, r.F1127, r.F1148, r.F1032, r.F01, r.F64, r.F65, r.F1034];
    const line = [today(), '12', '25', 'CLERK JO', 'C100', number, PASTA];
    // The limit is two higher than in the first reading. The two new lines then push nothing off
    // the end, and the remaining rows can be compared with the earlier ones one for one, even if
    // the journal is longer than 1500.
    const after = await journal('F03=1', 1502);
    expect(after.total).toBe(before.total + 2);
    // Three at the regular 1.89 make 5.67; at the running TPR of 1.59 they would make 4.77. The
    // line with its own price stays at 1.25.
    expect(after.rows.slice(0, 2).map(shown)).toEqual([
      [...line, '3', '5.67', '3'],
      [...line, '1', '1.25', '3'],
    ]);
    // the rule's lines stay as they were, behind the new ones
    expect(after.rows.slice(2)).toEqual(before.rows);
    // the pasta's sub-department lists them too, another department does not
    expect((await journal('F04=11')).rows.slice(0, 2).map((r) => [r.F1032, r.F1126])).toEqual([[number, '25'], [number, '25']]);
    // One row is enough, because new lines come first: had the sale been listed here, it would be
    // on top.
    expect((await journal('F03=2', 1)).rows[0]?.F1032).not.toBe(number);

    const listed = dataRecords(
      await c.ask('Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr&DocFilterList=(SALE%2CCLOSE%2C)&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid'),
    ).find((r) => r.F1032 === number);
    expect([listed?.F1067, listed?.F1126, listed?.F1127]).toEqual(['CLOSE', '25', 'CLERK JO']);
  });

  it.each(['ORDER', 'SHIP'])('a closed %s document sells nothing yet: the journal stays as it was', async (type) => {
    const before = await journal('F03=1');
    await closed(type);
    // The count is compared along with the first five rows, so an added line would show wherever
    // it was placed.
    expect(await journal('F03=1')).toEqual(before);
  });
});
