// The financial reports as a store manager uses them (on Wednesday 10 January 2024): the single
// total with its graph by month and its way to the operators, the multi totals, and the compare
// report with its graph by day; what each shows and what goes to the server.
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { drawn } from './pages/chart';
import { Box } from './pages/login';
import { COMPARE_MEASURES as TWELVE, criteria, hold, lastAsked, pairs, queueRows, reportStore } from './pages/dim';
import { ManModule } from './pages/man';

/**
 * The single total, the compare report and their graphs all ask under this name, so lastAsked has
 * to be read right after the step it is meant to check.
 */
const SUM = 'Ulmora_man_fin_rpt_tlzsum';
const SINGLE = 'man.fin.rpt.tlzsum.result';
const CMP = 'man.fin.rpt.tlzcmp.result';

// The chosen day matters beyond the date itself: 10 January 2024 is a Wednesday, and the week
// bounds expected in the compare test are worked out from it.
test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

test('"Financials", "Single Total", "Execute": today by section; a Day row\u2019s buttons; 1234.5 in dollars; "To operators"', async ({ page, wire, sim }) => {
  const man = new ManModule(page);
  await man.open();
  await man.button(man.screen('man.common.start'), 'Financials').click();
  await expect.poll(() => man.entries('man.fin.rpt.start')).toEqual(['Single Total', 'Multi Totals', 'Compare Totals']);
  await man.button(man.screen('man.fin.rpt.start'), 'Single Total').click();
  const wizard = man.shown('man.fin.rpt.tlzsum.wizard');
  await man.button(wizard, 'Execute').click();
  // Nothing is queued for this first run, so the six rows are the simulator's own answer. The
  // single row with the amount to format is queued later, for the second "Execute".
  await expect(man.grid(SINGLE).rows()).toHaveCount(6);
  const sent = lastAsked(wire, SUM);
  expect(decodeURIComponent(sent.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_man_fin_rpt_tlzsum&F1031=D&F254D=01\/10\/2024&F254E=01\/10\/2024&/,
  );
  await expect.poll(() => man.headers(SINGLE)).toEqual(['Tlz desc', 'Qty', 'Amt']);
  await man.grid(SINGLE).rows().first().click();
  // A Day row offers the day graph and no regrouping by month or week. The whole list is compared
  // in order, so an extra button would fail too.
  await expect.poll(() => man.sheetButtons()).toEqual(['By day (graph)', 'By store', 'To operators', 'Record details']);
  await man.button(man.sheet, 'To operators').click();
  const operators = man.shown('man.clk.rpt.tlzsum.result');
  await expect(operators).toBeVisible();
  const toOps = lastAsked(wire, 'Ulmora_man_clk_rpt_tlzsum');
  // The row's section travels with the period: F1179 is "Sales" beside the two bounds and the
  // period D. The operators' result therefore opens without its own wizard.
  expect(criteria(toOps)).toEqual(['F254D', 'F254E', 'F1031', 'F1179']);
  expect(pairs(wire, toOps, 'F254D', 'F1031', 'F1179')).toEqual(['01/10/2024', 'D', 'Sales']);
  await expect.poll(() => man.headers('man.clk.rpt.tlzsum.result')).toEqual(['Operator name', 'Qty', 'Amt']);
  // "Operators" is added after "Result" in the same chain, so the financial wizard stays
  // reachable; the next steps go back to it by its tool button.
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Financials', 'Wizard', 'Result', 'Operators']);

  queueRows(sim, SUM, [{ F1179: 'Sales', F1034: '900', F1039: 'Cash', F64: '3', F65: '1234.5' }]);
  await man.tools.filter({ hasText: 'Wizard' }).click();
  await man.button(wizard, 'Execute').click();
  await expect.poll(() => man.cells(SINGLE)).toEqual([['Cash', '3', '$1,234.50']]);
});

test('a Month row\u2019s "By month" graph: its section, masked; points labelled m/d/Y in answer order', async ({ page, wire, sim }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Single Total', 'man.fin.rpt.tlzsum.wizard');
  await man.choose(wizard, 'dateRangePeriod', 'Month');
  await man.button(wizard, 'Execute').click();
  await expect(man.grid(SINGLE).rows().first()).toBeVisible();
  // Several rows may contain "Card", and Playwright refuses to click a locator that matches more
  // than one element, hence first().
  await man.row(SINGLE, 'Card').first().click();
  await expect.poll(() => man.sheetButtons()).toEqual([
    'By month (graph)', 'By week (graph)', 'By day (graph)', 'By month', 'By week', 'By day', 'By store', 'To operators', 'Record details',
  ]);
  // The dates are out of order on purpose and the last row has none. The labels must come out as
  // 07/04/2024, 01/31/2024 and an empty one; a chart that sorted by date would put January first.
  queueRows(sim, SUM, [
    { F1179: 'Sales', F254: '07/04/2024', F64: '1', F65: '2' },
    { F1179: 'Sales', F254: '01/31/2024', F64: '3', F65: '4' },
    { F1179: 'Sales', F64: '5', F65: '6' },
  ]);
  const held = await hold(page, /GroupByF254=1&F1031=M/);
  // "By month (graph)" and "By month" share their opening words, so the button is picked by its
  // item id. The request is already held at this point, which lets the mask be seen before the
  // chart appears.
  await man.sheet.locator('[data-itemid="byMonthGraph"]').click();
  await expect(man.mask).toHaveCount(1);
  held.release();
  const chart = man.shown('man.fin.rpt.tlzsum.linechart');
  await expect(chart).toBeVisible();
  await expect(man.mask).toHaveCount(0);
  expect(lastAsked(wire, SUM).rawQuery).toMatch(/^GroupByF254=1&F1031=M&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_man_fin_rpt_tlzsum&/);
  expect(wire.param(lastAsked(wire, SUM), 'F1179')).toBe('Sales');
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Financials', 'Wizard', 'Result', 'GraphByMonth']);
  await expect.poll(async () => (await drawn(item(chart, 'resultGrid'))).labels).toEqual(['07/04/2024', '01/31/2024', '']);
});

test('"Multi Totals", "Execute": number and description; "By store" hides the number; "To operators" sends the row\u2019s totalizer', async ({ page, wire }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Multi Totals', 'man.fin.rpt.tlzall.wizard');
  await man.button(wizard, 'Execute').click();
  const result = 'man.fin.rpt.tlzall.result';
  await expect(man.grid(result).rows().first()).toBeVisible();
  await expect.poll(() => man.headers(result)).toEqual(['Totalizer #', 'Totalizer desc', 'Qty', 'Amt']);
  // nth counts from zero, so this is the second row containing "Card". The locator is evaluated
  // again at every use, which is why it can be clicked once more after the return from the
  // operators.
  const detail = man.grid(result).rows().filter({ hasText: 'Card' }).nth(1);
  await detail.click();
  await man.button(man.sheet, 'To operators').click();
  await expect(man.shown('man.clk.rpt.tlzall.result')).toBeVisible();
  const toOps = lastAsked(wire, 'Ulmora_man_clk_rpt_tlzall');
  // Either 900 or 901 is accepted as the row's totalizer. What matters is that the operators'
  // report is narrowed to one of them.
  expect(wire.param(toOps, 'F1034')).toMatch(/^90[01]$/);
  expect(criteria(toOps)).toContain('F1034');
  await man.tools.filter({ hasText: 'Result' }).click();
  await detail.click();
  await man.button(man.sheet, 'By store').click();
  await expect(man.grid(result).header('Store ID')).toBeVisible();
  // "Store ID" takes the place of "Totalizer #" and the description stays, so the grid still has
  // four columns.
  await expect.poll(() => man.headers(result)).toEqual(['Store ID', 'Totalizer desc', 'Qty', 'Amt']);
});

test('"Compare Totals", "Week", "Execute": the twelve values alone; a row\u2019s "By day" graph over both weeks; "Ratio cmp"', async ({ page, wire }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Compare Totals', 'man.fin.rpt.tlzcmp.wizard');
  await man.choose(wizard, 'datePeriod', 'Week');
  await man.button(wizard, 'Execute').click();
  await expect(man.grid(CMP).rows()).toHaveCount(6);
  // Unlike the operators' compare report, no name column comes before the twelve measures.
  await expect.poll(() => man.headers(CMP)).toEqual(TWELVE);
  await man.grid(CMP).rows().first().click();
  await expect.poll(() => man.sheetButtons()).toEqual(['By day (graph)', 'By store', 'Record details']);
  await man.sheet.locator('[data-itemid="byDayGraph"]').click();
  const chart = man.shown('man.fin.rpt.tlzcmp.linechart');
  await expect(chart).toBeVisible();
  const byDay = lastAsked(wire, SUM);
  // Wednesday 10 January falls in the week from Sunday 01/07 to Saturday 01/13. The other side is
  // the week before, 12/31/2023 to 01/06/2024, so the bounds cross the year. In the query the C
  // pair precedes the F pair, and each end precedes its start.
  expect(decodeURIComponent(byDay.rawQuery).startsWith(
    'C254E=01/06/2024&C254D=12/31/2023&F254E=01/13/2024&F254D=01/07/2024&F1031=D&GroupByF254=1&cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_man_fin_rpt_tlzsum',
  )).toBe(true);
  // The graph covers ranges, so the single dates F254 and C254 must be absent beside the D and E
  // bounds; an absent parameter reads as undefined.
  expect(pairs(wire, byDay, 'F254', 'C254')).toEqual([undefined, undefined]);
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Financials', 'Wizard', 'Result', 'GraphByDay']);

  // "By store" still opens the compare result
  await man.tools.filter({ hasText: 'Result' }).click();
  await man.grid(CMP).rows().first().click();
  await man.button(man.sheet, 'By store').click();
  await expect(man.grid(CMP).header('Store ID')).toBeVisible();
  await man.grid(CMP).rows().first().click();
  await man.button(man.sheet, 'Record details').click();
  const details = man.shown('man.fin.rpt.tlzcmp.detail');
  await expect(details.getByText('Ratio cmp')).toHaveCount(3);
});

test('letters as a bound: "ERROR", entries kept; "Day" offers no graph, "Year" the month and week graphs', async ({ page }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Compare Totals', 'man.fin.rpt.tlzcmp.wizard');
  await man.button(wizard, 'More criteria').click();
  // The bad bound is put on the C side of the comparison here, while the operators' test uses the
  // F side.
  await man.input(wizard, 'C65D').fill('abc');
  await man.button(wizard, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await box.press('ok');
  await expect(man.mask).toHaveCount(0);
  await expect(man.input(wizard, 'C65D')).toHaveValue('abc');
  // The refused "abc" is still in its field, as just checked, so it has to be cleared or the next
  // "Execute" would meet the same error.
  await man.button(wizard, 'Clear criteria').click();
  // a Day compare: no graph at all
  await man.button(wizard, 'Execute').click();
  await expect(man.grid(CMP).rows().first()).toBeVisible();
  await man.grid(CMP).rows().first().click();
  await expect.poll(() => man.sheetButtons()).toEqual(['By store', 'Record details']);
  await man.button(man.sheet, 'By store').click();
  await expect(man.grid(CMP).header('Store ID')).toBeVisible();
  await man.tools.filter({ hasText: 'Wizard' }).click();
  await man.choose(wizard, 'datePeriod', 'Year');
  await man.button(wizard, 'Execute').click();
  await expect(man.grid(CMP).rows().first()).toBeVisible();
  await man.grid(CMP).rows().first().click();
  // The graphs offered follow the compared period: none for a day, by day for a week, by month and
  // week for a year. There is no day graph for a year.
  await expect.poll(() => man.sheetButtons()).toEqual(['By month (graph)', 'By week (graph)', 'By store', 'Record details']);
});
