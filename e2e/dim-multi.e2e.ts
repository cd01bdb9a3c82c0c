// The department multi-total report as a store manager uses it: the wizard, the report-expression
// rows of the result, the drill-down sheet of a department row, and the rows that carry no
// department; what each shows and what goes to the server.
import type { Page } from '@playwright/test';
import { queueAnswer } from '../server/routes/exchange';
import { test, expect } from './fixtures';
import { item, mdY } from './pages/app';
import { DimModule, criteria, lastAsked, reportStore } from './pages/dim';

const MULTI = 'Ulmora_dim_dpt_tlzall';
/**
 * Every drill of this report shows its rows under this same alias, so the tests tell the results
 * apart by their columns and breadcrumbs.
 */
const RESULT = 'dim.dpt.tlzall.result';

// No day is passed here, unlike in the hourly tests, so the expected dates are worked out from the
// current date.
test.beforeEach(({ page, sim }) => reportStore(page, sim));

/**
 * Returns the module together with the open wizard. The title is awaited first, so a test can
 * press a button in the wizard at once.
 */
async function openMulti(page: Page) {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Departments').click();
  await dim.button(dim.screen('dim.dpt.start'), 'Multi Totals').click();
  const wizard = dim.screen('dim.dpt.tlzall.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Departments - Multi totals');
  return { dim, wizard };
}

/** The report-expression classes of each shown row, top to bottom. */
const rowClasses = (dim: DimModule) => dim.rowClasses(RESULT);

test('"Multi Totals", "Execute" untouched: today alone, "All" totalizers, the report expression; header and total rows open nothing', async ({
  page,
  wire,
}) => {
  const { dim, wizard } = await openMulti(page);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard']);
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  // An untouched wizard covers one day, so this single value is expected as both the first and the
  // last date of the range.
  const today = mdY(new Date());
  const sent = lastAsked(wire, MULTI);
  expect(sent.rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzall&F1031=D&F254D=${today}&F254E=${today}&ExtMaxRecords=\\d+&`),
  );
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Totalizer desc', 'Qty', 'Amt']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result']);
  // "All" stands for no choice: the criteria above contain no F1034Sel, and the panel still names
  // it.
  await expect.poll(() => dim.criteria(dim.shown(RESULT))).toMatchObject({ 'Period:': 'Day', 'Totalizer:': 'All' });

  const classes = await rowClasses(dim);
  // The first block is 9 rows: the header at index 0, seven details at 1 to 7 and the summary at
  // 8. The taps further down rely on these positions.
  expect(classes.slice(0, 9)).toEqual([
    'zyr-repexp-header zyr-repexp-lvl-1',
    ...Array<string>(7).fill('zyr-repexp-detail zyr-repexp-lvl-1'),
    'zyr-repexp-summary zyr-repexp-lvl-1',
  ]);
  const [header, firstDetail] = await dim.cells(RESULT);
  // the header shows its description and the 0 of its figures; the summary its own formats
  expect(header).toEqual(['Net Sales', '0', '$0.00']);
  // The first detail has the same description as its header. A search for Net Sales therefore
  // finds the header first, which later taps must step over.
  expect(firstDetail[0]).toBe('Net Sales');
  const summary = (await dim.cells(RESULT))[8];
  expect(summary[2]).toMatch(/^\$-?\d+\.\d\d$/);

  // a tap on a header or a summary row: no sheet, no request
  const before = wire.requests().length;
  await dim.grid(RESULT).rows().nth(0).click();
  await dim.grid(RESULT).rows().nth(8).click();
  // Gives an unwanted sheet or request time to appear; the checks that follow would otherwise pass
  // before the taps had any effect.
  await page.waitForTimeout(300);
  await expect(dim.sheet).toHaveCount(0);
  expect(wire.requests().length).toBe(before);
  // a header tap on the grid sorts nothing
  await dim.grid(RESULT).root.locator('.zyr-grid-hcell', { hasText: 'Amt' }).click();
  expect(await rowClasses(dim)).toEqual(classes);
  expect(wire.requests().length).toBe(before);
});

test('a Week result: a department row\u2019s drills; "By day" carries the totalizers; "By store"; "Record details"', async ({
  page,
  wire,
}) => {
  const { dim, wizard } = await openMulti(page);
  await dim.choose(wizard, 'dateRangePeriod', 'Week');
  // two totalizers from the multi popup
  await dim.choose(wizard, 'F1034Sel', '[Show search tool]');
  const popup = page.locator('[data-xtype="popupmulti"]');
  const rows = popup.locator('.zyr-list-item, .zyr-dataview-item');
  await expect(rows.first()).toBeVisible();
  await rows.filter({ hasText: 'Net Sales' }).click();
  await rows.filter({ hasText: 'Sales during Sale Period' }).click();
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toHaveCount(0);
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  const first = lastAsked(wire, MULTI);
  // The two picks travel as one parameter, their numbers joined by a semicolon. 3 is Net Sales, as
  // the details at the end of this test show.
  expect([wire.param(first, 'F1031'), wire.param(first, 'F1034Sel')]).toEqual(['W', '3;3610']);
  expect(criteria(first)).toEqual(['F1031', 'F254D', 'F254E', 'F1034Sel']);

  // Index 1 skips the header row, which bears the same description but opens no sheet.
  await dim.row(RESULT, 'Net Sales').nth(1).click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By week', 'By day', 'By store', 'To sub-departments', 'To items', 'Record details']);
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const byDay = lastAsked(wire, MULTI);
  expect(byDay.rawQuery).toMatch(/^GroupByF254=1&F1031=D&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzall&/);
  // F1031 must occur exactly once: the drill's D takes the place of the week's W instead of being
  // sent beside it. The totalizers picked and the department of the row go along.
  expect([wire.param(byDay, 'F1034Sel'), wire.param(byDay, 'F03'), criteria(byDay).filter((n) => n === 'F1031').length]).toEqual([
    '3;3610',
    '1',
    1,
  ]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByDay']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Date', 'Totalizer desc', 'Qty', 'Amt']);
  // The panel keeps describing the report as it was requested in the wizard, although the drill
  // itself was sent with D.
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('Week');

  // Returns to the week's result, since the next drill must start from there and not from the
  // days. The anchored pattern accepts only a button whose whole text is Result.
  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Net Sales').nth(1).click();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, MULTI);
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=/);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Store ID', 'Totalizer desc', 'Qty', 'Amt']);
  // Compares the columns by their field names as well as by their headings. Hidden header cells
  // stay in the page, so the selector takes the visible ones alone.
  expect(await dim.grid(RESULT).root.locator('.zyr-grid-hcell:visible').evaluateAll((h) => h.map((x) => x.getAttribute('data-column')))).toEqual([
    'F1056',
    'F1039',
    'F64',
    'F65',
  ]);

  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Net Sales').nth(1).click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.dpt.detail.detail');
  await expect(item(details, 'F1039')).toHaveText('Net Sales');
  await expect(item(details, 'F1034')).toHaveText('3');
  // The department is no column of the result grid, but the row carries it and the details show
  // it.
  await expect(item(details, 'F238')).toHaveText('Grocery');
});

test('a summary row\u2019s formats: "$1234.50", a zero quantity blank; a _RXFMT that is a number, an array or bad JSON keeps the column formats', async ({
  page,
  sim,
}) => {
  const { dim, wizard } = await openMulti(page);
  // Builds a total row with a quantity of 0 and an amount of 1234.5. The extra fields are spread
  // last, so each case differs only in its description and its _RXFMT.
  const row = (F1039: string, extra: Record<string, string>) => ({ _RXTYPE: '30', _RXSEQ: '100001', F1039, F64: '0', F65: '1234.5', ...extra });
  const records = [
    { _RXTYPE: '10', _RXSEQ: '100000', F1039: 'Net Sales' },
    row('formatted', { _RXFMT: '{"F65":"$:2","F64":"Z:0","F65_AVGNET":"%:1"}' }),
    row('a number', { _RXFMT: '12' }),
    row('an array', { _RXFMT: '[{"F65":"#:0"}]' }),
    row('bad JSON', { _RXFMT: '{F65:#:0' }),
  ];
  // The plain records are empty on purpose: the five rows reach the grid through the hook for its
  // alias.
  queueAnswer(sim, {
    match: 'ExtGridUsp=Ulmora_dim_dpt_tlzall',
    records: [],
    hooks: [{ type: 'hookExec', alias: 'CommonGrid', totalCount: records.length, data: { record: records } }],
  });
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(5);
  // With its own formats the first total shows 1234.5 as $1234.50 under "$:2" and blanks the 0
  // under "Z:0"; the format for F65_AVGNET has no field here and changes nothing. The three
  // unusable formats leave the 0 visible. The header row has no figures and shows zeros.
  await expect.poll(() => dim.cells(RESULT)).toEqual([
    ['Net Sales', '0', '$0.00'],
    ['formatted', '', '$1234.50'],
    ['a number', '0', '$1234.50'],
    ['an array', '0', '$1234.50'],
    ['bad JSON', '0', '$1234.50'],
  ]);
  // The classes follow from _RXTYPE: 10 gives a header and 30 a summary.
  expect((await rowClasses(dim)).slice(0, 2)).toEqual(['zyr-repexp-header zyr-repexp-lvl-1', 'zyr-repexp-summary zyr-repexp-lvl-1']);
  // a tap on a total row opens nothing
  await dim.row(RESULT, 'formatted').click();
  await page.waitForTimeout(300);
  await expect(dim.sheet).toHaveCount(0);
});
