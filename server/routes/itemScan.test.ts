// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { loggedInClient, type SimClient } from '../testing';
import { tableRows } from '../table';
import { scanBatch } from './itemScan';

let sim: Simulator;
let c: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
// The tests count on an empty batch list and the sample's shelf rows, both of which earlier tests
// change, so the reset must run before each one.
beforeEach(async () => {
  sim.reset();
  c = await loggedInClient(sim);
});

const PASTA = '0001234500011';
const RICE = '0001234500028';
const SOAP = '0006789000026';

type Settings = Record<string, string>;
/**
 * Holds each name the start requires, since a start is refused at the first one missing, even
 * where an empty value is allowed. Batch type 2 is a batch by user, and location action 1 leaves
 * the shelves alone, so a plain check moves nothing.
 */
const DEFAULTS: Settings = {
  F254D: '',
  F254E: '',
  ScanBatchType: '2',
  'PRICE_TAB[F41]': 'false',
  'PRICE_TAB[F2580]': 'false',
  ScanLocAction: '1',
  SCAN_O117: '',
  'LOC_TAB[F157]': 'false',
  'LOC_TAB[F117]': '',
  'LOC_TAB[F1030]': '1',
  'LOC_TAB[F116]': '',
  'LOC_TAB[F25]': '',
  'LOC_TAB[F118]': 'LEFT',
  'LOC_TAB[F94]': '',
  'LOC_TAB[F95]': '',
  HOT_IDX_F902: '',
  HOT_IDX_F1000: 'PAL',
  HOT_IDX_F126: '1',
};
/**
 * Start and check treat empty settings in opposite ways: a start must carry them, a check is
 * refused for them. Only values are encoded; names keep their brackets, and a case below cuts one
 * setting out of the query by its literal text.
 */
const pairs = (s: Settings, keepEmpty: boolean): string =>
  Object.entries(s)
    .filter(([, v]) => keepEmpty || v !== '')
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('');

const START = (s: Settings = {}) =>
  'cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart' + pairs({ ...DEFAULTS, ...s }, true);
const CHECK = (code: string, s: Settings = {}, extra = '') =>
  `cgi=Ulmora_item_itm_scan_verify.xml&ExtGridAlias=ItemScanVerify${extra}&HOT_IDX_F01=${code}` +
  pairs({ ...DEFAULTS, ...s }, false);

/**
 * Keeps the message of each error hook, so comparing with a one-element list also proves that a
 * single error came back, and an accepted query gives an empty list.
 */
const errors = async (query: string) =>
  (await c.hooks(query)).filter((h) => h.type === 'error').map((h) => h.fields.msg);

/** The batch number a start answers with. */
async function started(s: Settings = {}): Promise<string> {
  const text = await c.ask(START(s));
  expect(text).toContain('<alias>ItemScanStart</alias>');
  // An empty number is a real answer, the one for "No batch", and `??` lets it through; 'none'
  // appears only when the field is absent.
  return /<HOT_IDX_F902>([^<]*)</.exec(text)?.[1] ?? 'none';
}

/** The check record of an answer (its events read apart). */
async function checked(query: string): Promise<{ rec: Record<string, string>; events: string[] }> {
  const text = await c.ask(query);
  const record = /<record>([\s\S]*)<\/record>/.exec(text)?.[1];
  if (!record) throw new Error('no record: ' + text);
  const events = [...record.matchAll(/<event>[\s\S]*?<SRC>([^<]*)<\/SRC>[\s\S]*?<\/event>/g)].map((m) => m[1]);
  // The events go out before the fields are read, because they repeat names such as F01, F126 and
  // F1007, and the last of two equal names would win in the record.
  const flat = record.replace(/<events>[\s\S]*<\/events>/, '');
  const rec = Object.fromEntries([...flat.matchAll(/<([\w-]+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v]));
  return { rec, events };
}

describe('the start of a scan session', () => {
  it('gives a batch by user that the same user keeps, one by shelf, and none for "No batch"', async () => {
    // The first batch of a run is SB0001. The second start gets it again because kind and user
    // match, not because it sends the number, which the start only checks for form. The shelf
    // start differs in kind and owner, so it opens a new batch.
    const mine = await started();
    expect(mine).toMatch(/^SB\d{4}$/);
    expect(await started({ HOT_IDX_F902: mine })).toBe(mine);
    const shelf = await started({ ScanBatchType: '3', ScanLocAction: '2', 'LOC_TAB[F117]': 'A01' });
    expect(shelf).not.toBe(mine);
    expect(await started({ ScanBatchType: '1' })).toBe('');
  });

  // Settings are checked in a fixed order and the first fault is answered, so each query carries
  // just one. The shelf rule comes after all the single values: action 3 is a valid value and
  // fails only because the default shelf is empty.
  it.each([
    ['a setting left out', START().replace('&SCAN_O117=', ''), 'Missing setting SCAN_O117'],
    ['a batch type it does not know', START({ ScanBatchType: '7' }), 'Bad value of ScanBatchType: "7"'],
    ['a flag not written as a word', START({ 'PRICE_TAB[F41]': '1' }), 'Bad value of PRICE_TAB[F41]: "1"'],
    ['a date without its time', START({ F254D: '03/01/2026' }), 'Bad value of F254D: "03/01/2026"'],
    ['a location action without a shelf', START({ ScanLocAction: '3' }), 'A location action needs a shelf'],
  ])('refuses %s', async (_what, query, message) => {
    expect(await errors(query)).toEqual([message]);
  });
});

describe('the check of a scanned item', () => {
  it("reports the item's prices, the price in force, its tax flags, shelf and position", async () => {
    // No shelf or batch is sent, so the location is the item's first row for the target PAL and
    // the in-store fields stay empty.
    const { rec } = await checked(CHECK(RICE));
    expect(rec).toMatchObject({
      HOT_IDX_F01: RICE,
      F02: 'Long Grain Rice 2 lb',
      F30: '2.49',
      F181: '2.19',
      F1007: '2.19',
      F113: 'TPR',
      'LOC_TAB-F117': 'A02',
      'LOC_TAB-F1030': '1',
      'FINSTORE_BAT-F01': '',
      F29: 'LONG GRAIN RICE 2 LB',
      F155: 'Prairie Pantry',
      F22: '2',
    });
    const soap = (await checked(CHECK(SOAP))).rec;
    expect([soap.F81, soap.F96, soap.F97, soap.F98]).toEqual(['1', '1', '0', '1']);
  });

  it('carries the price events of the window the settings give', async () => {
    expect((await checked(CHECK(PASTA))).events).toEqual(['PRICE', 'NEXT']);
    // Bounds compare by day, the time ignored: 12/10/2026 counts as 20261210. An empty bound is
    // open, which is why the check without a window carries both events.
    const window = { F254D: '12/10/2026 00:00:00', F254E: '12/31/2026 23:59:59' };
    expect((await checked(CHECK(PASTA, window))).events).toEqual(['NEXT']);
  });

  // The empty setting is added by hand, since CHECK drops empty values.
  it.each([
    ['an item it does not have', CHECK('0000000000099'), 'Item not found: 0000000000099'],
    [
      'an empty setting (left out when empty)',
      CHECK(PASTA) + '&LOC_TAB[F116]=',
      'Empty setting LOC_TAB[F116] (left out when empty)',
    ],
    ['a position that is no number', CHECK(PASTA, { 'LOC_TAB[F1030]': 'x' }), 'Bad value of LOC_TAB[F1030]: "x"'],
  ])('refuses %s', async (_what, query, message) => {
    expect(await errors(query)).toEqual([message]);
  });

  it("puts the item on the session's shelf at the position it carries, by the location action", async () => {
    // Reads the run's table anew at each call, in row order. The steps below build on one another,
    // so their order matters.
    const locs = () =>
      tableRows(sim, 'LOC_TAB', { fixture: 'loc' })
        .filter((r) => r.F01 === PASTA)
        .map((r) => `${r.F117}@${r.F1030}`);
    expect(locs()).toEqual(['A01@1', 'E01@1']);
    const shelf = { 'LOC_TAB[F117]': 'B07', 'LOC_TAB[F1030]': '5', 'LOC_TAB[F25]': 'Grocery' };
    // add replace: one more shelf; the answer shows it
    expect((await checked(CHECK(PASTA, { ...shelf, ScanLocAction: '3' }))).rec['LOC_TAB-F1030']).toBe('5');
    // Action 3 drops nothing; with no B07 row for the item yet, a new one goes to the end.
    expect(locs()).toEqual(['A01@1', 'E01@1', 'B07@5']);
    // change: off the old shelf onto the new one
    await checked(
      CHECK(PASTA, { ...shelf, ScanLocAction: '2', SCAN_O117: 'E01', 'LOC_TAB[F117]': 'B08', 'LOC_TAB[F1030]': '6' }),
    );
    // Action 2 drops only the shelf named in SCAN_O117, here E01, so A01 and B07 stay.
    expect(locs()).toEqual(['A01@1', 'B07@5', 'B08@6']);
    // reset: the session's shelf only
    await checked(CHECK(PASTA, { ...shelf, ScanLocAction: '4', 'LOC_TAB[F1030]': '7' }));
    // Action 4 drops the item's other shelves, then overwrites the B07 row that is left, so
    // position 5 becomes 7.
    expect(locs()).toEqual(['B07@7']);
  });
});

describe('the save of an in-store price', () => {
  // An empty action leaves BATCH_ACTION out, and the price or quantity alone then makes the check
  // a change of an existing entry. An empty batch number is left out as well.
  const IN_STORE = (batch: string, action: string, price?: string, qty?: string) =>
    CHECK(PASTA, { HOT_IDX_F902: batch }, action ? `&BATCH_ACTION=${action}` : '') +
    (price === undefined ? '' : `&FINSTORE_BAT[F1133]=${price}`) +
    (qty === undefined ? '' : `&FINSTORE_BAT[F1134]=${qty}`);

  it("adds the item to the session's batch, changes its entry and takes it out", async () => {
    const batch = await started();
    const added = (await checked(IN_STORE(batch, 'ADD', '1.59', '2'))).rec;
    expect([added['FINSTORE_BAT-F01'], added['FINSTORE_BAT-F1133'], added['FINSTORE_BAT-F1134']]).toEqual([
      PASTA,
      '1.59',
      '2',
    ]);
    await checked(IN_STORE(batch, '', '1.49'));
    // The change sent no quantity, so the entry keeps the 2 it was added with.
    expect(scanBatch(sim, batch)?.entries.get(PASTA)).toEqual({ F1133: '1.49', F1134: '2' });
    // The record is built after the delete, so the answer already shows the item without an entry.
    const gone = (await checked(IN_STORE(batch, 'DEL'))).rec;
    expect(gone['FINSTORE_BAT-F01']).toBe('');
    expect(scanBatch(sim, batch)?.entries.size).toBe(0);
  });

  it('refuses what the batch cannot take, and changes nothing then', async () => {
    const batch = await started();
    // The entry must exist before the loop: it makes the second ADD a duplicate and gives the
    // refused changes something they could have spoiled.
    await checked(IN_STORE(batch, 'ADD', '1.59'));
    for (const [query, message] of [
      [IN_STORE('', 'ADD', '1.59'), 'This scan session has no price-error batch'],
      [IN_STORE('SB9999', 'ADD', '1.59'), 'No price-error batch SB9999'],
      [IN_STORE(batch, 'ADD', '1.29'), `Item ${PASTA} is in batch ${batch} already`],
      [IN_STORE(batch, 'PUT', '1.29'), 'Bad BATCH_ACTION PUT'],
      [IN_STORE(batch, '', '-1.00'), 'Bad in-store price "-1.00"'],
      [IN_STORE(batch, '', '1,5'), 'Bad in-store price "1,5"'],
    ]) {
      expect(await errors(query)).toEqual([message]);
    }
    // An ADD without a quantity stores it as empty text, not as zero.
    expect(scanBatch(sim, batch)?.entries.get(PASTA)).toEqual({ F1133: '1.59', F1134: '' });
    await checked(IN_STORE(batch, 'DEL'));
    expect(await errors(IN_STORE(batch, 'DEL'))).toEqual([`Item ${PASTA} is not in batch ${batch}`]);
  });
});

describe("the settings' pick lists", () => {
  it('lists the sections of the shelves and the label formats', async () => {
    const grid =
      'cgi=Ulmora_xml_grid.xml&ExtGridAlias=CommonGrid&ExtGridStep=1&ExtGridSession=1&ExtGridStart=0&ExtMaxRecords=50';
    const [sections] = await c.hooks(grid + '&ExtGridUsp=Ulmora_item_itm_pop_F25');
    // Each section is listed once, in the order the shelves first name it.
    expect(sections.rows.map((r) => r.data)).toEqual(['Grocery left', 'Grocery right', 'Dairy wall']);
    const [formats] = await c.hooks('cgi=Ulmora_item_task_scan_set_format.xml&ExtGridAlias=CommonGrid');
    expect(formats.rows.map((r) => r.caption)).toEqual(['Shelf 2x1', 'Shelf 4x2']);
  });
});
