// The sub-department reports as a store manager uses them: the single totals by month and their
// drills, a year by month, the multi totals as a report expression with its details and its jump
// to the items, the list with its sheet, and the bad cases; what each shows and what goes out.
import { queueAnswer } from '../server/routes/exchange';
import { test, expect } from './fixtures';
import { item, mdY } from './pages/app';
import { Box } from './pages/login';
import { DimModule, asked, criteria, lastAsked, reportStore } from './pages/dim';

/**
 * The name is put into RegExp templates below as it stands; letters and underscores need no
 * escaping there, unlike the dot of the cgi file name.
 */
const SINGLE = 'Ulmora_dim_sdp_tlzsum';
const MULTI = 'Ulmora_dim_sdp_tlzall';
const RESULT = 'dim.sdp.tlzsum.result';
const MULTI_RESULT = 'dim.sdp.tlzall.result';
const DETAIL = 'dim.sdp.detail.detail';

// no preset report target: an untouched wizard sends the period alone
test.beforeEach(({ page, sim }) => reportStore(page, sim));

// Follows one row through a chain of cards: each drill adds an entry to the breadcrumb trail, and
// opening the wizard again from the start screen cuts the trail back to it.
test('Single Total by month: the query, the columns, a row\u2019s drills, "By month", its details; the wizard again keeps the menus', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Single Total', 'dim.sdp.tlzsum.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Sub-departments - Single total');
  // the no-movement text is two lines of text
  expect(await item(wizard, 'Absent').locator('xpath=..').locator('.zyr-wizard-absent-text').innerText()).toBe(
    'Show only sub-depts\nthat have no movement:',
  );
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.row(RESULT, 'Canned Goods')).toBeVisible();
  const now = new Date();
  const first = mdY(new Date(now.getFullYear(), now.getMonth(), 1));
  // Day 0 of the next month is the last day of this one: in February of a leap year it gives the
  // 29th. In December the month index 12 rolls into the next year, and day 0 brings it back to
  // December 31.
  const last = mdY(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  const sent = lastAsked(wire, SINGLE);
  // Anchored at the start, so the order of the parameters is checked as well as their values. The
  // record limit may be any number, and what follows ExtGridStep is left open.
  expect(sent.rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${SINGLE}&F1031=M&F254D=${first}&F254E=${last}&ExtMaxRecords=\\d+&ExtGridStep=1&`),
  );
  // An exact list: one more criterion, such as a totalizer or a target, would fail here.
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Sdp desc', 'Qty', 'Amt']);
  // The summary names a totalizer although the query carried none. toMatchObject checks these two
  // entries and leaves the rest of the summary open.
  await expect.poll(() => dim.criteria(dim.shown(RESULT))).toMatchObject({ 'Period:': 'Month', 'Totalizer:': 'Net Sales' });

  await dim.row(RESULT, 'Canned Goods').click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By month', 'By week', 'By day', 'By store', 'To items', 'Record details']);
  await dim.sheet.locator('[data-itemid="byMonth"]').click();
  // The plain result has no Date column, so this header tells that the regrouped answer is on
  // screen before its request and rows are read.
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const byMonth = lastAsked(wire, SINGLE);
  // The drill puts its own parameters, the grouping and the period letter, in front of cgi; the
  // wizard's criteria follow after it.
  expect(byMonth.rawQuery).toMatch(/^GroupByF254=1&F1031=M&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_sdp_tlzsum&/);
  expect(criteria(byMonth)).toEqual(['GroupByF254', 'F1031', 'F254D', 'F254E', 'F04']);
  // The tapped row supplies the sub-department: Canned Goods is 12 in the sample data, and Snacks,
  // used in the next test, is 15.
  expect(wire.param(byMonth, 'F04')).toBe('12');

  // Rows grouped by date can repeat a description, and Playwright refuses to click a locator that
  // matches several elements, hence first().
  await dim.row(RESULT, 'Canned Goods').first().click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown(DETAIL);
  await expect(item(details, 'F1022')).toHaveText('Canned Goods');
  await expect(item(details, 'F238')).toHaveText('Grocery');
  // a single-total row has no totalizer
  await expect(item(details, 'F1039')).toHaveText('');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard', 'Result', 'ByMonth', 'Detail']);

  await dim.tools.filter({ hasText: 'Sub-depts' }).click();
  await dim.button(dim.screen('dim.sdp.start'), 'Single Total').click();
  await expect(dim.shown('dim.sdp.tlzsum.wizard')).toBeVisible();
  // Result, ByMonth and Detail have left the trail, while the two menus before the wizard stay.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard']);
});

// Unlike the Month case above, the period letter changes here: the wizard asks by Year and the
// drill by M, so the test checks that the old letter is replaced and the year's dates are kept.
test('a Year result\u2019s "By month" of row 12: the year\u2019s range, one period, still read as Year; a second row reuses its card', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Single Total', 'dim.sdp.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Year');
  await dim.button(wizard, 'Execute').click();
  await dim.row(RESULT, 'Canned Goods').click();
  // A Month row also offers "By day"; a Year row does not. The list is compared whole, so an extra
  // entry fails too.
  await expect.poll(() => dim.sheetButtons()).toEqual(['By month', 'By week', 'By store', 'To items', 'Record details']);
  await dim.sheet.locator('[data-itemid="byMonth"]').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const y = new Date().getFullYear();
  const sent = lastAsked(wire, SINGLE);
  expect(sent.rawQuery).toMatch(
    new RegExp(`^GroupByF254=1&F1031=M&cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${SINGLE}&F254D=[^&]+&F254E=[^&]+&F04=12&`),
  );
  // The range stays the full year while the grouping goes by month. F1031 is counted because the
  // wizard's own period letter, if it were sent beside the drill's M, would make it 2.
  expect([wire.param(sent, 'F254D'), wire.param(sent, 'F254E'), criteria(sent).filter((n) => n === 'F1031').length]).toEqual([
    `01/01/${y}`,
    `12/31/${y}`,
    1,
  ]);
  // The query said M, yet the card keeps the period the user chose. The drills offered on its rows
  // follow that too: they lack "By day", as the Year result's do.
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('Year');
  const months = await dim.cells(RESULT);
  // Grouping puts the date in the first column and moves the description to the second; each row
  // must belong to the tapped sub-department.
  expect(months.every(([date, desc]) => /^\d\d\/\d\d\/\d{4}$/.test(date) && desc === 'Canned Goods')).toBe(true);

  // the by-month rows offer the year's drills again; a second "By month" reuses the card
  await dim.grid(RESULT).rows().first().click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By month', 'By week', 'By store', 'To items', 'Record details']);
  // This jump puts an items card after the by-month card, so that the second "By month" below has
  // something to close.
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.shown('item.itm.rpt.tlzsum.result')).toBeVisible();
  // The anchored pattern takes only the tool whose whole text is "Result"; a plain string would
  // match any tool that contains it.
  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Snacks').click();
  await dim.sheet.locator('[data-itemid="byMonth"]').click();
  // Until the second drill's query goes out, lastAsked still returns the first one with F04=12, so
  // the value is polled.
  await expect.poll(() => wire.param(lastAsked(wire, SINGLE), 'F04')).toBe('15');
  await expect(dim.row(RESULT, 'Snacks').first()).toBeVisible();
  // the card after it is closed
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard', 'Result', 'ByMonth']);
});

test('Multi Totals: report-expression rows, a row\u2019s details with its totalizer, "To items" with the selection of totalizers', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Multi Totals', 'dim.sdp.tlzall.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Sub-departments - Multi totals');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(MULTI_RESULT).rows().first()).toBeVisible();
  // No totalizer goes out when none is chosen; the summary further down then reads "All".
  expect(criteria(lastAsked(wire, MULTI))).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers(MULTI_RESULT)).toEqual(['Totalizer desc', 'Qty', 'Amt']);
  const classes = await dim.rowClasses(MULTI_RESULT);
  // The rows come in groups: a header first, then detail rows at indexes 1 to 3, and a summary
  // whose position is not fixed by the test.
  expect(classes[0]).toBe('zyr-repexp-header zyr-repexp-lvl-1');
  expect(classes.slice(1, 4)).toEqual(Array(3).fill('zyr-repexp-detail zyr-repexp-lvl-1'));
  expect(classes).toContain('zyr-repexp-summary zyr-repexp-lvl-1');
  await expect.poll(() => dim.criteria(dim.shown(MULTI_RESULT))).toMatchObject({ 'Totalizer:': 'All' });

  // two totalizers; a detail row's details and its jump to the items
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.chooseMany(wizard, 'F1034Sel', ['Net Sales', 'Sales during Sale Period']);
  await dim.button(wizard, 'Execute').click();
  // Chosen totalizers travel as one parameter joined by a semicolon: 3 is Net Sales, as the
  // details below confirm. Polled because the earlier query had no such parameter.
  await expect.poll(() => wire.param(lastAsked(wire, MULTI), 'F1034Sel')).toBe('3;3610');
  // Index 1 is the first detail row; index 0 is the group's header, which opens no sheet.
  await dim.grid(MULTI_RESULT).rows().nth(1).click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown(DETAIL);
  await expect(item(details, 'F1039')).toHaveText('Net Sales');
  await expect(item(details, 'F1034')).toHaveText('3');
  await expect(item(details, 'F1022')).not.toHaveText('');

  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.grid(MULTI_RESULT).rows().nth(1).click();
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.shown('item.itm.rpt.tlzsum.result')).toBeVisible();
  const items = lastAsked(wire, 'Ulmora_item_itm_rpt_tlzsum');
  // The jump passes on the wizard's whole selection, 3 and 3610, and not the tapped row's own
  // totalizer 3 as F1034. Sending F1034 as well would fail this check.
  expect([wire.param(items, 'F1034Sel'), criteria(items).includes('F1034')]).toEqual(['3;3610', false]);
  // The row was picked by position, not by description, so any two-digit sub-department is
  // accepted.
  expect(wire.param(items, 'F04')).toMatch(/^\d\d$/);
  // the details stay open: a new caption closes nothing
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard', 'Result', 'Detail', 'Items']);
});

test('multi-total rows without a sub-department: a header or summary opens nothing, a detail row opens a sheet that sends none', async ({
  page,
  wire,
  sim,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Multi Totals', 'dim.sdp.tlzall.wizard');
  // The answer has to be queued before "Execute" sends the query it matches. None of its rows
  // carries F04. The rows typed 10 and 30 are tapped without effect below, and the one typed 20
  // opens the sheet.
  queueAnswer(sim, {
    match: `ExtGridUsp=${MULTI}`,
    records: [],
    hooks: [
      {
        type: 'hookExec',
        alias: 'CommonGrid',
        totalCount: 3,
        data: {
          record: [
            { _RXTYPE: '10', _RXSEQ: '100000', F1039: 'Net Sales' },
            { _RXTYPE: '20', _RXSEQ: '100001', F1034: '3', F1039: 'Net Sales', F64: '4', F65: '10' },
            { _RXTYPE: '30', _RXSEQ: '100002', F1034: '3', F1039: 'Net Sales', F64: '4', F65: '10' },
          ],
        },
      },
    ],
  });
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(MULTI_RESULT).rows()).toHaveCount(3);
  const before = wire.requests().length;
  await dim.grid(MULTI_RESULT).rows().nth(0).click();
  await dim.grid(MULTI_RESULT).rows().nth(2).click();
  // A check that nothing happens would pass at once, so a late sheet or request is given 300 ms to
  // appear first.
  await page.waitForTimeout(300);
  await expect(dim.sheet).toHaveCount(0);
  expect(wire.requests().length).toBe(before);

  await dim.grid(MULTI_RESULT).rows().nth(1).click();
  // The jump to the items needs a sub-department and is disabled without one; the regrouping "By
  // store" stays usable.
  await expect(dim.button(dim.sheet, 'To items')).toBeDisabled();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(MULTI_RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, MULTI);
  // Grouping by store sends no period letter of its own in front of cgi, as grouping by month
  // does.
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=/);
  expect(criteria(byStore)).not.toContain('F04');
});

test('the list: all sub-departments unmasked; a long press: "To items" only closes, "Journal" sends the sub-department alone', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Sub-departments').click();
  const list = 'dim.sdp.list.general';
  // two taps without a mask: two queries, one card showing the answer
  await expect.poll(() => dim.entries('dim.sdp.start')).toEqual(['List', 'Single Total', 'Multi Totals']);
  await dim.button(dim.screen('dim.sdp.start'), 'List').dblclick();
  await expect(dim.row(list, 'Canned Goods')).toBeVisible();
  // Both taps must have sent their query before the trail and the rows are checked, or a second
  // card could still be on its way.
  await expect.poll(() => asked(wire, 'Ulmora_dim_sdp_list_general').length).toBe(2);
  const [sent] = asked(wire, 'Ulmora_dim_sdp_list_general');
  // The list goes through the grid page, not the hook page that the totals use, and has no period
  // or other criteria.
  expect(sent.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_sdp_list_general&ExtMaxRecords=/);
  expect(criteria(sent)).toEqual([]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'List']);
  await expect.poll(() => dim.headers(list)).toEqual(['Sdp #', 'Sdp desc', 'Dpt desc']);
  // This is the size of one answer; rows of the second query added to those of the first would
  // raise it.
  await expect(dim.grid(list).rows()).toHaveCount(21);

  await dim.longPress(dim.row(list, 'Canned Goods'));
  expect(await dim.sheet.getByRole('button').allTextContents()).toEqual(['To items', 'Journal']);
  // Counted with the sheet already open, so a request sent by "To items" itself would show up in
  // the comparison after the wait.
  const count = wire.requests().length;
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.sheet).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(wire.requests()).toHaveLength(count);

  await dim.longPress(dim.row(list, 'Canned Goods'));
  await dim.button(dim.sheet, 'Journal').click();
  await expect(dim.shown('dim.trs.journal')).toBeVisible();
  const journal = lastAsked(wire, 'Ulmora_dim_sal_trs_list');
  // The journal is asked with the sub-department as its sole criterion: no period goes with it.
  expect([criteria(journal), wire.param(journal, 'F04')]).toEqual([['F04'], '12']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'List', 'Journal']);
});

test('bad cases: "abc" as a bound gets "ERROR" and keeps the criteria; a year without sales: "No record found."', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Single Total', 'dim.sdp.tlzsum.wizard');
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'F64D').fill('abc');
  await dim.button(wizard, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  // The message names both the field and the text typed, which shows that "abc" reached the server
  // unchanged.
  await expect(box.box).toContainText('F64D is no number: abc');
  await box.press('ok');
  await expect(dim.mask).toHaveCount(0);
  await expect(dim.input(wizard, 'F64D')).toHaveValue('abc');
  // The refused query leaves no Result entry in the trail; the user is still on the wizard.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard']);

  // Without this "abc" would stay in the criteria and go out again with the next query. The exact
  // list at the end of the test shows that F64D is gone.
  await dim.button(wizard, 'Clear criteria').click();
  await dim.choose(wizard, 'dateRangePeriod', 'Year');
  // Each press steps back one period, here a year, so three presses reach the year three years
  // ago.
  for (let i = 0; i < 3; i++) await dim.button(wizard, '<<').click();
  await dim.button(wizard, 'Execute').click();
  // The button below the rows doubles as the notice of an empty answer, and is disabled because
  // there is nothing more to load.
  await expect(dim.moreButton(RESULT)).toHaveText('No record found.');
  await expect(dim.moreButton(RESULT)).toBeDisabled();
  expect(criteria(lastAsked(wire, SINGLE))).toEqual(['F1031', 'F254D', 'F254E']);
});
