/*
 * Drives the department single total from its wizard through result cards, the bottom sheet of a
 * tapped row and the drills that sheet offers, checking queries, captions, breadcrumbs and the
 * mask. A test opens the wizard under a fixed date, runs a button, finds the result card by its
 * toolbar name, taps a row and runs a button of the sheet. The answering function looks at a
 * shared mode that a test can switch to empty or held answers, and the hook after each test puts
 * it back. Requests are inspected as sent, so the order of parameters matters in many
 * expectations.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/deferred';
import { Mask } from '../../toolkit/box/Mask';
import { Viewport, type Button, type Component, type Container, type Field, type Label } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import { CommonCtrl } from '../../controller/Common';
import '../../controller/Base';
import '../../controller/Popups';
import { DimCtrl } from '../../controller/Dim';
import { mountScreen, type Mounted, type SentRequest } from '../../test/harness';
import { hooks, type Fields } from '../../test/answers';
import { resetSessionCount } from '../../controller/Common/Result';

beforeAll(() => CommonCtrl.init());

let m: Mounted | undefined;
// The server mode is module state: left at 'held', it would keep the next test's queries
// unanswered. The faked Date and the silenced console are undone here too.
afterEach(() => {
  m?.dispose();
  m = undefined;
  server.mode = 'rows';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Must agree with the date set in openWizard, which is the tenth of January; change both together,
 * along with the month and week ranges written into the patterns below.
 */
const TODAY = '01/10/2024';
/**
 * Department 0 plays the row without a department, and 12 shows that a two-digit number is passed
 * on whole.
 */
const departments: Fields[] = [
  { F03: 1, F238: 'Grocery', F64: 381, F65: '1164.70', F65_AVGNET: '12.5' },
  { F03: 2, F238: 'Dairy', F64: 176, F65: '1234.5' },
  { F03: 12, F238: 'Seafood', F64: 9, F65: '80.00' },
  { F03: 0, F238: 'No department', F64: 1, F65: '1.00' },
];

/**
 * Returns the first occurrence only, so it can't reveal a parameter sent twice; criteriaOf can.
 */
const param = (r: SentRequest | undefined, name: string) => r?.params.find(([n]) => n === name)?.[1];
/**
 * Keeps the names in sending order, duplicates included, and drops those that belong to the
 * transport. A new technical parameter has to be added to the list, or it will count as a
 * criterion.
 */
const criteriaOf = (r: SentRequest | undefined) =>
  (r?.params ?? [])
    .map(([n]) => n)
    .filter(
      (n) =>
        ![
          'cgi',
          'ExtGridUsp',
          'ExtMaxRecords',
          'ExtGridStep',
          'ExtGridSession',
          'ExtGridAlias',
          'BW',
          'DN',
          'CN',
          'dbase_timeout',
          '_dc',
        ].includes(n),
    );

/** How the server of these tests answers: at once, with no row, or not before the test says so. */
const server = { mode: 'rows' as 'rows' | 'empty' | 'held' };

/** The server of these tests: the departments a query names, refusals for letters as Top X. */
function answer(r: SentRequest) {
  // Undefined leaves the request pending, which is how 'held' works; the test then responds
  // itself.
  if (!r.query.includes('ExtGridUsp=Ulmora_') || server.mode === 'held') return undefined;
  if (server.mode === 'empty') return { records: [], totalCount: 0, hooks: [hooks.grid([])] };
  // Looks at the first character only: "ten" is refused, "10" passes, and so does an empty value.
  if (/TopF6[45]=[^&0-9]/.test(r.query)) return { hooks: [hooks.error('TopF64 is no whole number: ten')] };
  const dpt = param(r, 'F03');
  // Only F03 narrows the rows. Period and grouping don't affect them, so the drill tests check
  // columns, captions and queries instead of figures.
  const rows = dpt === undefined ? departments : departments.filter((d) => String(d.F03) === dpt);
  return { records: rows, totalCount: rows.length, hooks: [hooks.grid(rows)] };
}

/** A button by its text, or by its item id ("#byDay"). */
const buttonOf = (root: Component, text: string) =>
  (text.startsWith('#')
    ? root.down(text)
    : (root.query('button') as Button[]).find((b) => b.getText() === text)) as Button;
const host = () => Viewport.get()?.down('dim.common.host') as Container;
const breadcrumbs = () => (host().down('#tools')?.query('button') as Button[]).map((b) => b.getText());
/**
 * Fetched anew at each use, so it gives whichever sheet is currently the viewport's bottom menu.
 */
const sheet = () => Viewport.get()?.getMenu('bottom') as Container;
/**
 * Graph buttons share their text with the plain ones, so the suffix keeps them apart. For the same
 * reason the drills by day and week are tapped by item id: a search by text would return the first
 * match.
 */
const shownButtons = () =>
  (sheet().query('button') as Button[])
    .filter((b) => !b.isHidden())
    .map((b) => b.getText() + (b.getConfig('iconCls') === 'chart' ? ' (graph)' : ''));
/**
 * Finds the label by its reference, unlike most lookups here, which go by item id.
 */
const label = (screen: Component, ref: string) =>
  (screen.query('label') as Label[]).find((l) => l.reference === ref)?.getText();

/**
 * Only Date is faked, so real timers keep running and settle can finish. The clock is set before
 * mounting because the wizard takes its default day from it; the month argument counts from zero,
 * so 0 is January.
 */
async function openWizard(session: Array<[string, string, string]> = []) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 10, 9));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSessionCount();
  m = await mountScreen('dim.dpt.tlzsum.wizard', { answer, session });
  return m.screen as Container;
}

/** Runs a button of a screen and lets its answer arrive; the request it sent. */
async function run(root: Component, text: string): Promise<SentRequest | undefined> {
  // The count before the tap is the index of the first request the tap sends; if it sends none,
  // the result is undefined. The request is picked up before settling, so follow-up requests can't
  // be mistaken for it.
  const before = m?.requests().length ?? 0;
  buttonOf(root, text).tap();
  const sent = m?.requests()[before];
  await m?.settle();
  return sent;
}

/** Taps a row of a result and gives the sheet that opens. */
function tapRow(result: Component, department: number): Container {
  const grid = result.down('#resultGrid') as Grid;
  const store = grid.getStore();
  // A department that isn't in the store gives -1, finds no record and ends in the error below,
  // instead of a puzzling failure in the sheet.
  const at = store?.findExact('F03', department) ?? -1;
  const rec = store?.getAt(at);
  if (!rec) throw new Error('no row of department ' + department);
  // Selected before the event is fired, so handlers of the tap already find this row as the grid's
  // selection.
  grid.select(rec);
  grid.fireEvent('itemtap', grid, at, undefined, rec);
  return sheet();
}

/**
 * Result cards of the wizard and its drills have the same alias; the toolbar name is what
 * distinguishes them. Undefined, despite the cast, when there is no such card.
 */
const resultCard = (toolbar: string) =>
  (host().query('dim.dpt.tlzsum.result') as Container[]).find((c) => c.zyrToolbar === toolbar) as Container;

describe('the department single total', () => {
  it('an untouched wizard\u2019s List: the day of today alone, masked, and the result of its criteria', async () => {
    const wizard = await openWizard();
    buttonOf(wizard, 'List').tap();
    // Checked before settling, while the query is still open.
    expect(Mask.isShown()).toBe(true);
    await m?.settle();
    expect(m?.queries()).toEqual([
      `cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&F1031=D&F254D=${TODAY}&F254E=${TODAY}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`,
    ]);
    expect(Mask.isShown()).toBe(false);
    const result = resultCard('Result');
    // Totalizer and target have captions although the query above carries neither F1034 nor F1000:
    // defaults are shown but not sent.
    expect([label(result, 'F1031'), label(result, 'F254D'), label(result, 'F1034'), label(result, 'F1000')]).toEqual([
      'Day',
      TODAY,
      'Net Sales',
      'Current store',
    ]);
    expect((result.down('#resultGrid') as Grid).getVisibleColumns().map((c) => c.text)).toEqual([
      'Dpt desc',
      'Qty',
      'Amt',
    ]);
    expect(breadcrumbs()).toEqual(['Wizard', 'Result']);

    tapRow(result, 2);
    expect(shownButtons()).toEqual(['By day (graph)', 'By store', 'To sub-departments', 'To items', 'Record details']);
    expect((sheet().down('[name=F03]') as Field).getValue()).toBe(2);
  });

  it('a Month row by day: the drill\u2019s code and grouping in front, the row\u2019s department, the period caption kept', async () => {
    const wizard = await openWizard();
    (wizard.down('#dateRangePeriod') as Field).setValue('M');
    await run(wizard, 'List');
    // The comma expression fixes the order: the row is tapped first, so the sheet belongs to
    // department 2, and the value kept is the request of the drill.
    const byDay = (tapRow(resultCard('Result'), 2), await run(sheet(), '#byDay'));
    // Anchored at the start because the drill's parameters must precede the wizard's. Month turns
    // the tenth into the range from the first to the 31st of January.
    expect(byDay?.query).toMatch(
      /^GroupByF254=1&F1031=D&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&F254D=01%2F01%2F2024&F254E=01%2F31%2F2024&F03=2&ExtMaxRecords=100&/,
    );
    // The drill's D replaces the wizard's M; sending both would leave two period codes in one
    // query.
    expect(criteriaOf(byDay).filter((n) => n === 'F1031')).toHaveLength(1);
    const drilled = resultCard('ByDate');
    // The caption still says Month although the query says D, and the date column F254 comes first
    // because the rows are now split by day.
    expect([
      label(drilled, 'F1031'),
      (drilled.down('#resultGrid') as Grid).getVisibleColumns().map((c) => c.dataIndex),
    ]).toEqual(['Month', ['F254', 'F238', 'F64', 'F65']]);
    // its rows offer the month's buttons again
    tapRow(drilled, 2);
    // Just the first six buttons are compared; what follows them is left open.
    expect(shownButtons().slice(0, 6)).toEqual([
      'By month (graph)',
      'By week (graph)',
      'By day (graph)',
      'By month',
      'By week',
      'By day',
    ]);
    expect(breadcrumbs()).toEqual(['Wizard', 'Result', 'ByDate']);
  });

  it('"By store" of a Week result keeps the week and groups by store; a second department reuses the card', async () => {
    const wizard = await openWizard();
    (wizard.down('#dateRangePeriod') as Field).setValue('W');
    await run(wizard, 'List');
    const byStore = (tapRow(resultCard('Result'), 1), await run(sheet(), 'By store'));
    // The week around the tenth runs from Sunday the seventh to Saturday the 13th. F1031=W stays
    // among the wizard's criteria, whereas the drill by day moves its own code to the front.
    expect(byStore?.query).toMatch(
      /^GroupByF1056=1&cgi=[^&]+&ExtGridUsp=Ulmora_dim_dpt_tlzsum&F254D=01%2F07%2F2024&F254E=01%2F13%2F2024&F1031=W&F03=1&/,
    );
    expect(criteriaOf(byStore)).not.toContain('GroupByF254');
    const stores = resultCard('ByStore');
    tapRow(resultCard('Result'), 2);
    await run(sheet(), 'By store');
    // Compares identity, not content; the breadcrumbs below confirm that no second ByStore entry
    // was added.
    expect(resultCard('ByStore')).toBe(stores);
    expect(breadcrumbs()).toEqual(['Wizard', 'Result', 'ByStore']);
  });

  it('a caption with markup characters stays the same text through the sheet and its re-runs', async () => {
    const wizard = await openWizard();
    const totalizer = wizard.down('#F1034') as Field & { setOptions(rows: unknown[]): unknown };
    // The ampersand and angle brackets would come out altered if the caption were escaped or
    // parsed as markup on its way between cards.
    totalizer.setOptions([{ cmp: 'F1034', data: '3', caption: 'A&B <1>' }]);
    totalizer.setValue('3');
    (wizard.down('#dateRangePeriod') as Field).setValue('M');
    await run(wizard, 'List');
    expect(label(resultCard('Result'), 'F1034')).toBe('A&B <1>');
    tapRow(resultCard('Result'), 1);
    await run(sheet(), '#byDay');
    // The second drill starts from the first one's card, so the caption has passed through the
    // sheet twice by then; escaping it once per pass would show up here.
    tapRow(resultCard('ByDate'), 1);
    await run(sheet(), '#byWeek');
    expect([label(resultCard('ByDate'), 'F1034'), label(resultCard('ByWeek'), 'F1034')]).toEqual(['A&B <1>', 'A&B <1>']);
    // The query carries the option's code, not its caption.
    expect(m?.requests().at(-1)?.params.find(([n]) => n === 'F1034')?.[1]).toBe('3');
  });

  it('a target chosen as "Report all" reads "RAL" once drilled; the period and totalizer keep their captions', async () => {
    const wizard = await openWizard([['session', 'targetMode', '2']]);
    await m?.settle();
    (wizard.down('#F1000') as Field).setValue('RAL');
    await run(wizard, 'List');
    expect(label(resultCard('Result'), 'F1000')).toBe('Report all');
    tapRow(resultCard('Result'), 1);
    await run(sheet(), '#byDay');
    expect([
      label(resultCard('ByDate'), 'F1000'),
      label(resultCard('ByDate'), 'F1031'),
      label(resultCard('ByDate'), 'F1034'),
    ]).toEqual(['RAL', 'Day', 'Net Sales']);
  });

  it('"To sub-departments" of row 12: its department in front, unmasked, card "ToSubDept"; "To items" masked, card "Items"', async () => {
    const wizard = await openWizard();
    await run(wizard, 'List');
    tapRow(resultCard('Result'), 12);
    // Tapped directly instead of through run, which would settle first and make the mask check
    // meaningless.
    buttonOf(sheet(), 'To sub-departments').tap();
    const toSub = m?.requests().at(-1);
    expect(Mask.isShown()).toBe(false);
    expect(toSub?.query).toMatch(
      /^F03=12&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_sdp_tlzall&F254D=01%2F10%2F2024&F254E=01%2F10%2F2024&F1031=D&ExtMaxRecords=/,
    );
    // The department stands in front and must not be repeated among the criteria that follow.
    expect(criteriaOf(toSub).filter((n) => n === 'F03')).toHaveLength(1);
    await m?.settle();
    const subs = host().down('dim.sdp.tlzall.result') as Container;
    expect([subs.zyrToolbar, label(subs, 'F1034Sel')]).toEqual(['ToSubDept', 'All']);

    // Goes back to the first result's row although the sub-department card is now open; that
    // result is still in the host and usable.
    tapRow(resultCard('Result'), 12);
    buttonOf(sheet(), 'To items').tap();
    expect(Mask.isShown()).toBe(true);
    const toItems = m?.requests().at(-1);
    // Here F03 follows the period criteria, unlike the sub-department query, which begins with it.
    expect(toItems?.query).toMatch(
      /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_item_itm_rpt_tlzsum&F254D=[^&]+&F254E=[^&]+&F1031=D&F03=12&/,
    );
    await m?.settle();
    expect((host().down('item.itm.rpt.tlzsum.result') as Container).zyrToolbar).toBe('Items');
  });

  it('a row without a department offers "To sub-departments" and "To items" disabled, and they send nothing', async () => {
    const wizard = await openWizard();
    await run(wizard, 'List');
    tapRow(resultCard('Result'), 0);
    const count = m?.requests().length;
    // Grouping by store needs no department, so that button stays enabled for F03 = 0.
    expect([
      buttonOf(sheet(), 'To sub-departments').isDisabled(),
      buttonOf(sheet(), 'To items').isDisabled(),
      buttonOf(sheet(), 'By store').isDisabled(),
    ]).toEqual([true, true, false]);
    buttonOf(sheet(), 'To items').tap();
    // Calls the controller directly, past the disabled button, so the handler itself has to refuse
    // a row without a department.
    DimCtrl.toSubDept(buttonOf(sheet(), 'To sub-departments'));
    expect(m?.requests().length).toBe(count);
    // another row enables them again
    tapRow(resultCard('Result'), 1);
    expect(buttonOf(sheet(), 'To items').isDisabled()).toBe(false);
  });

  it('"Record details" shows the tapped row, amounts in US money', async () => {
    const wizard = await openWizard();
    await run(wizard, 'List');
    tapRow(resultCard('Result'), 2);
    buttonOf(sheet(), 'Record details').tap();
    const details = host().down('dim.dpt.detail.detail') as Container;
    expect([details.down('#F65')?.el.textContent, details.down('#F238')?.el.textContent]).toEqual([
      '$1,234.50',
      'Dairy',
    ]);
  });

  it('a late answer shows the criteria of its own query, not those of a later tap', async () => {
    const wizard = await openWizard();
    // Set before the taps, so that both queries stay open together.
    server.mode = 'held';
    const list = buttonOf(wizard, 'List');
    list.tap();
    (wizard.down('#dateRangePeriod') as Field).setValue('M');
    list.tap();
    // Pending requests come in sending order: the day query first, then the month query.
    const [day, month] = m?.pending() ?? [];
    // Needed before answer is called by hand; in held mode it returns undefined and the fallback
    // would respond with an empty object.
    server.mode = 'rows';
    // The newer query is answered first and the older one last, so the card must end up with the
    // criteria of the answer that arrived last, Day, although Month was tapped later.
    m?.respond(month, answer(month) ?? {});
    await m?.settle();
    m?.respond(day, answer(day) ?? {});
    await m?.settle();
    const result = resultCard('Result');
    expect(label(result, 'F1031')).toBe('Day');
    // The grid's own URL must belong to the same query as the captions, or the two would describe
    // different periods.
    expect(
      String(((result.down('#resultGrid') as Grid).getStore()?.getProxy() as { url?: string } | undefined)?.url),
    ).toContain('F1031=D');
    // what the queries wrote stays on the button: the last tap's
    expect(
      (list.getConfig('zyrOptions') as { zyrCriteriaPanel: { F1031: { text: string } } }).zyrCriteriaPanel.F1031.text,
    ).toBe('Month');
  });

  it('letters as Top X: the server\u2019s "ERROR", the wizard as it was, no mask; an empty answer: "No record found."', async () => {
    const wizard = await openWizard();
    buttonOf(wizard, 'More criteria').tap();
    (wizard.down('#TopF64') as Field).setValue('ten');
    await run(wizard, 'List');
    expect(m?.boxes()).toEqual(['ERROR: TopF64 is no whole number: ten']);
    // A refused query creates no result card, and the rejected text stays in the field for the
    // user to correct.
    expect([
      Mask.isShown(),
      host().down('dim.dpt.tlzsum.result'),
      (wizard.down('#TopF64') as Field).getValue(),
    ]).toEqual([false, undefined, 'ten']);
    // openWizard overwrites the shared mount, and the hook would then dispose only the second one,
    // so the first is closed here.
    m?.dispose();

    const empty = await openWizard();
    server.mode = 'empty';
    await run(empty, 'List');
    const more = (resultCard('Result').down('#resultGrid') as Grid).getMoreButton?.() as Button;
    expect([more.getText(), more.isDisabled()]).toEqual(['No record found.', true]);
  });

  it('thresholds, Top X and "Yes" go as typed; "Clear criteria" withdraws the box; Reset the check box', async () => {
    const wizard = await openWizard();
    buttonOf(wizard, 'More criteria').tap();
    (wizard.down('#TopF64') as Field).setValue('10');
    (wizard.down('#F65D') as Field).setValue('1 000*');
    (wizard.down('#Absent') as Field).setConfig('checked', true);
    const sent = await run(wizard, 'List');
    // The typed "1 000*" keeps its space, encoded as %20, while the star goes out as a percent
    // sign, encoded as %25.
    expect(sent?.query).toContain('&F65D=1%20000%25&TopF64=10&Absent=1&');
    buttonOf(wizard, 'Clear criteria').tap();
    buttonOf(wizard, 'Reset').tap();
    // An exact comparison: the period and its two dates are all that may remain, so a threshold,
    // Top X or check box that survived would fail it.
    expect(criteriaOf(await run(wizard, 'List'))).toEqual(['F1031', 'F254D', 'F254E']);
  });
});
