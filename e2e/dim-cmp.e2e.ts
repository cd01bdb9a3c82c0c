// The department compare report as a store manager uses it, on a fixed day (Wednesday 10 January
// 2024): the wizard with its main and compare periods, the result and its summary, the drills by
// day, week and month as lists and charts, "By store", the record details, the totalizers, Reset,
// the two-period popup, and what goes to the server each time.
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { drawn } from './pages/chart';
import {
  COMPARE_MEASURES as TWELVE,
  DimModule,
  asked,
  criteria,
  lastAsked,
  pairs,
  queueRows,
  reportStore,
} from './pages/dim';

/**
 * The same procedure name serves twice: it picks this report's requests out of the wire, and it
 * tells the simulated server which query a queued row answers.
 */
const TOTALS = 'Ulmora_dim_dpt_tlzsum';
const RESULT = 'dim.dpt.tlzcmp.result';
/**
 * The graph drills open this screen, while the list drills stay in RESULT, so a test has to look
 * at the right one after choosing a button.
 */
const CHART = 'dim.dpt.tlzcmp.linechart';

// Months count from 0, so this is 10 January. Every expected date follows from it: the week ends
// on Saturday 01/13 and its compare week on 01/06, Day gives 01/10 against 01/09, and Year ends on
// 12/31/2024 and 12/31/2023.
test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

/**
 * Walks the menus from the module's start to the compare wizard and checks the title before
 * handing the wizard back. The returned locator stays usable after the user moves on to a result,
 * so tests keep it and tap "Execute" again once they are back on the wizard.
 */
async function openCompare(dim: DimModule) {
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Departments').click();
  await dim.button(dim.screen('dim.dpt.start'), 'Compare Totals').click();
  const wizard = dim.screen('dim.dpt.tlzcmp.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Departments - Compare totals');
  return wizard;
}

/** The compare wizard on Week, "Execute" tapped. */
async function weekExecuted(dim: DimModule) {
  // Returns right after the tap, without waiting for an answer. The caller's next step has to wait
  // for something in the result before it reads the wire.
  const wizard = await openCompare(dim);
  await dim.choose(wizard, 'datePeriod', 'Week');
  await dim.button(wizard, 'Execute').click();
  return wizard;
}

test('Week, "Execute": the two Saturdays, the twelve measures, the summary; a row\u2019s "By day" drills both weeks', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  await weekExecuted(dim);
  // Waiting for the rows first makes sure the request has gone out and been answered before it is
  // looked up below.
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  const sent = lastAsked(wire, TOTALS);
  // The query is decoded because the slashes of the dates may travel escaped. The pattern is tied
  // to the start, so the order of the parameters counts too, while the value of ExtMaxRecords is
  // left open.
  expect(decodeURIComponent(sent.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&F1031=W&F254=01\/13\/2024&C254=01\/06\/2024&ExtMaxRecords=/,
  );
  // The list holds only the report's own criteria, without cgi, ExtGridUsp or ExtMaxRecords. No
  // totalizer is among them, although the summary below names "Net Sales" for both sides.
  expect(criteria(sent)).toEqual(['F1031', 'F254', 'C254']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Dpt desc', ...TWELVE]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result']);
  await expect.poll(() => dim.criteria(dim.shown(RESULT))).toEqual({
    'Period:': 'Week',
    'Date main:': '01/13/2024',
    'Date compare:': '01/06/2024',
    'Totalizer:': 'Net Sales',
    'Totalizer compare:': 'Net Sales',
    'Target:': 'Current store',
    'Target compare:': 'Current store',
  });

  await dim.row(RESULT, 'Dairy').click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By day (graph)', 'By day', 'By store', 'Record details']);
  // Found by its id because the caption "By day" is also the beginning of "By day (graph)".
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  // The drill reuses the RESULT screen, so the screen being visible proves nothing. The new Date
  // column is the sign that the drilled answer has replaced the first one.
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const byDay = lastAsked(wire, TOTALS);
  // Each chosen Saturday becomes the end of a range that starts six days earlier: 01/13 gives
  // 01/07 to 01/13, and 01/06 gives 12/31/2023 to 01/06, across the turn of the year. F1031
  // changes from W to D at the same time.
  const drill =
    'C254E=01/06/2024&C254D=12/31/2023&F254E=01/13/2024&F254D=01/07/2024' +
    '&F1031=D&GroupByF254=1&cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&';
  expect(decodeURIComponent(byDay.rawQuery).startsWith(drill)).toBe(true);
  // The single dates must be gone once the ranges are sent. The comparison is on whole names, so
  // F254D and F254E do not count as F254.
  expect(criteria(byDay).filter((n) => ['F254', 'C254'].includes(n))).toEqual([]);
  // The tapped row's department narrows the drill; Dairy has the code 2.
  expect(pairs(wire, byDay, 'F03')).toEqual(['2']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByDay']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Date', 'Store name', 'Dpt desc', ...TWELVE]);
  // The main week runs to Saturday 01/13, but the fixed day is Wednesday 01/10, so only Sunday to
  // Wednesday have rows.
  await expect
    .poll(async () => (await dim.cells(RESULT)).map(([date]) => date))
    .toEqual(['01/07/2024', '01/08/2024', '01/09/2024', '01/10/2024']);
  // still read as a week: the same buttons, the same ranges again
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('Week');
  // A row for a single day is tapped on purpose: the next drill still has to cover both full weeks
  // and not just 01/08.
  await dim.row(RESULT, '01/08/2024').click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By day (graph)', 'By day', 'By store', 'Record details']);
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  // Execute, the first drill and this one make three. The count is what shows that a new request
  // went out, because its query begins just like the one before and the last request alone could
  // not tell them apart.
  await expect.poll(() => asked(wire, TOTALS).length).toBe(3);
  expect(decodeURIComponent(lastAsked(wire, TOTALS).rawQuery).startsWith(drill)).toBe(true);
});

// Drills to the chart twice: first with the simulated sales, to check series, colours and labels,
// then with one queued row whose figures are chosen to push the axis.
test('"By day" as a chart: "GraphByDay", four series in their colours, the axis spanning the compare weights', async ({
  page,
  wire,
  sim,
}) => {
  const dim = new DimModule(page);
  await weekExecuted(dim);
  await dim.row(RESULT, 'Produce').click();
  await dim.sheet.locator('[data-itemid="byDayGraph"]').click();
  const chart = dim.shown(CHART);
  await expect(chart.locator('.zyr-title')).toHaveText('Departments - Compare total');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'GraphByDay']);
  // This query is matched undecoded, so the pattern skips over the date ranges and checks only
  // what begins and follows them.
  expect(lastAsked(wire, TOTALS).rawQuery).toMatch(/^C254E=.*&F1031=D&GroupByF254=1&cgi=/);
  const d = await drawn(item(chart, 'resultGrid'));
  expect(d.legend).toEqual(['Qty', 'Qty cmp', 'Amt', 'Amt cmp']);
  // The lines are pixels on a canvas and leave nothing in the page to query, so the colours are
  // read from the chart object attached to the canvas element.
  const colours = await item(chart, 'resultGrid')
    .locator('canvas')
    .evaluate((c) =>
      (c as unknown as { chart: { data: { datasets: Array<{ borderColor: string }> } } }).chart.data.datasets.map(
        (s) => s.borderColor,
      ),
    );
  // The colours stand in the order of the legend: quantity, quantity compare, amount, amount
  // compare.
  expect(colours).toEqual(['#003566', '#118ab2', '#ef476f', '#ffb3c1']);
  expect(d.labels).toEqual(['01/07/2024', '01/08/2024', '01/09/2024', '01/10/2024']);

  // a compare weight larger than every drawn figure still widens the axis
  queueRows(sim, TOTALS, [
    {
      F03: '3',
      F238: 'Produce',
      F254: '01/07/2024',
      F64: '5',
      C64: '4',
      F65: '10',
      C65: '8',
      F67: '2',
      C67: '5000',
    },
  ]);
  // The crumb is matched as a whole word for word. Going back to the first result makes the row's
  // sheet available again, and the queued row then becomes the answer that the chart draws.
  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Produce').click();
  await dim.sheet.locator('[data-itemid="byDayGraph"]').click();
  // The earlier chart had four labels, so waiting for the single one makes sure the axis read next
  // belongs to the new data.
  await expect.poll(async () => (await drawn(item(dim.shown(CHART), 'resultGrid'))).labels).toEqual(['01/07/2024']);
  const widened = await drawn(item(dim.shown(CHART), 'resultGrid'));
  // The largest figure among the four drawn series is 10, so a maximum of 5000 or more can only
  // come from C67, which has no line of its own. The axis still starts at 0.
  expect(widened.y?.max).toBeGreaterThanOrEqual(5000);
  expect(widened.y?.min).toBe(0);
});

test('"By store" keeps both dates and the row\u2019s department; "Record details" shows the compare ratios', async ({
  page,
  wire,
  sim,
}) => {
  const dim = new DimModule(page);
  // The wizard is kept because the second half of the test goes back to it and executes again.
  const wizard = await weekExecuted(dim);
  await dim.row(RESULT, 'Grocery').click();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, TOTALS);
  // The grouping is put in front of the query, and the rest begins as it does for the plain
  // result.
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&/);
  // Unlike "By day", this drill turns nothing into ranges: both Saturdays and the period W go out
  // as they were, with Grocery's code 1 added.
  expect(pairs(wire, byStore, 'F254', 'C254', 'F03', 'F1031')).toEqual(['01/13/2024', '01/06/2024', '1', 'W']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Store ID', 'Store name', 'Dpt desc', ...TWELVE]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByStore']);

  queueRows(sim, TOTALS, [
    {
      F03: '12',
      F238: 'Seafood',
      F64: '9',
      C64: '4',
      V64: '5',
      P64: '225',
      F65: '1234.5',
      C65: '1000',
      V65: '234.5',
      P65: '123.45',
      R64: '12',
      R65: '12.345',
      F65R: '1',
      C65R: '2',
    },
  ]);
  // The row queued above answers the Execute that follows, so the result holds Seafood alone.
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Execute').click();
  // One row shows the rounding and the gaps: 225 becomes %225.0, 123.45 becomes %123.5 and 1234.5
  // becomes $1,234.50. The queued row has no weight fields, and those four cells show 0.00 or %0.0
  // instead of staying empty.
  await expect
    .poll(() => dim.cells(RESULT))
    .toEqual([
      [
        'Seafood',
        '9',
        '4',
        '5',
        '%225.0',
        '$1,234.50',
        '$1,000.00',
        '$234.50',
        '%123.5',
        '0.00',
        '0.00',
        '0.00',
        '%0.0',
      ],
    ]);
  await dim.row(RESULT, 'Seafood').click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.dpt.tlzcmp.detail');
  await expect(details.locator('.zyr-title')).toHaveText('Record details');
  // The details format a ratio differently from the percent cells of the list: 12.345 is cut to
  // one decimal, but a whole 12 gets no ".0" added.
  await expect(item(details, 'R65')).toHaveText('%12.3');
  await expect(item(details, 'R64')).toHaveText('%12');
  await expect(item(details, 'V65')).toHaveText('$234.50');
  await expect(item(details, 'C65R')).toHaveText('2');
  // This reads the headings once, without waiting. The checks above have already waited for the
  // details to be filled.
  const headings = await details.locator('.zyr-dim-detail-heading').allTextContents();
  expect(headings).toEqual([
    'Department',
    'Quantity',
    'Quantity compare',
    'Amount',
    'Amount compare',
    'Weight',
    'Weight compare',
    'Proportion',
    'Store details',
  ]);
  await expect(details.getByText('Ratio cmp')).toHaveCount(3);
});

// Drills the same year twice, by week and by month, because the two drills start their ranges on
// different days.
test('"Year": By week from each year\u2019s first Saturday, By month over both whole years', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await openCompare(dim);
  await dim.choose(wizard, 'datePeriod', 'Year');
  await dim.button(wizard, 'Execute').click();
  // A year is sent as its last day, just as a week is sent as its Saturday.
  expect(pairs(wire, lastAsked(wire, TOTALS), 'F1031', 'F254', 'C254')).toEqual(['Y', '12/31/2024', '12/31/2023']);
  await dim.row(RESULT, 'Bakery').click();
  // A year offers months and weeks where a week offers days, with the graphs listed first.
  await expect.poll(() => dim.sheetButtons()).toEqual([
    'By month (graph)',
    'By week (graph)',
    'By month',
    'By week',
    'By store',
    'Record details',
  ]);
  await dim.sheet.locator('[data-itemid="byWeek"]').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  // The weekly ranges begin on the first Saturday of each year, 01/06/2024 and 01/07/2023, and end
  // on 31 December. A parameter that was not sent comes back as undefined, which is how the last
  // two entries prove the single dates are gone.
  expect(pairs(wire, lastAsked(wire, TOTALS), 'F1031', 'F254D', 'F254E', 'C254D', 'C254E', 'F254', 'C254')).toEqual([
    'W',
    '01/06/2024',
    '12/31/2024',
    '01/07/2023',
    '12/31/2023',
    undefined,
    undefined,
  ]);
  // the year's first week counts from its Sunday: 1 to 5 January are in it
  await expect.poll(async () => (await dim.cells(RESULT)).map(([date]) => date)).toEqual(['01/06/2024', '01/13/2024']);

  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Bakery').click();
  await dim.sheet.locator('[data-itemid="byMonthGraph"]').click();
  await expect(dim.shown(CHART)).toBeVisible();
  // Months need no alignment to a Saturday, so both ranges start on 1 January.
  expect(pairs(wire, lastAsked(wire, TOTALS), 'F1031', 'F254D', 'F254E', 'C254D', 'C254E')).toEqual([
    'M',
    '01/01/2024',
    '12/31/2024',
    '01/01/2023',
    '12/31/2023',
  ]);
  // Going back to "Result" does not remove the crumb of the earlier drill: ByWeek stays and the
  // chart is added after it.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByWeek', 'GraphByMonth']);
});

test('the totalizers: four built-in rows each, a popup choice remembered under its own key, none sent when none chosen', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await openCompare(dim);
  // the rows a user can choose, the placeholder aside
  const options = (id: string) => item(wizard, id).locator('option:not([disabled])').allTextContents();
  // These follow the three fixed entries in both selects, the main one (F1034) and the compare one
  // (C1034).
  const builtIn = ['Net Sales', 'Sales during Sale Period', 'Sales during TPR Period', 'Sales during Instore price'];
  for (const id of ['F1034', 'C1034'])
    expect(await options(id)).toEqual(['[None]', '[Show search tool]', '[Enter Manually]', ...builtIn]);
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  const plain = lastAsked(wire, TOTALS);
  // Neither F1034 nor C1034 is sent while nothing is chosen, yet the summary names "Net Sales" for
  // both. The name shown is therefore no proof of what was sent.
  expect(criteria(plain)).toEqual(['F1031', 'F254', 'C254']);
  expect(pairs(wire, plain, 'F254', 'C254')).toEqual(['01/10/2024', '01/09/2024']);
  const summary = await dim.criteria(dim.shown(RESULT));
  expect([summary['Totalizer:'], summary['Totalizer compare:']]).toEqual(['Net Sales', 'Net Sales']);

  // a choice in the compare select's popup
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  // This entry is no value in itself: choosing it opens the popup, and the row picked there
  // becomes the choice.
  await dim.choose(wizard, 'C1034', '[Show search tool]');
  const popup = page.locator('[data-xtype="popuplist"]');
  await expect(popup.locator('.zyr-list-item, .zyr-dataview-item').first()).toBeVisible();
  // The popup's own query is limited to DPT.
  expect(lastAsked(wire, 'Ulmora_item_itm_pop_F1034').rawQuery).toContain('F1048=DPT');
  await popup.locator('.zyr-list-item, .zyr-dataview-item').filter({ hasText: 'Sales during TPR Period' }).click();
  // The popup has to be gone before "Execute" can be tapped on the wizard behind it.
  await expect(popup).toHaveCount(0);
  await dim.button(wizard, 'Execute').click();
  // Polling is needed because the earlier request stays the last one until the new one arrives.
  // Only the compare side carries 3620; the main select keeps no choice and stays out of the
  // query.
  await expect.poll(() => pairs(wire, lastAsked(wire, TOTALS), 'F1034', 'C1034')).toEqual([undefined, '3620']);
  await expect
    .poll(async () => (await dim.criteria(dim.shown(RESULT)))['Totalizer compare:'])
    .toBe('Sales during TPR Period');

  // the single-total wizard's select shares the main key only: it offers nothing remembered for the compare one
  await dim.tools.filter({ hasText: 'Depts' }).click();
  await dim.button(dim.screen('dim.dpt.start'), 'Single Total').click();
  const single = dim.screen('dim.dpt.tlzsum.wizard');
  // Nothing was chosen for the main side, so no remembered entry may appear here. This wizard also
  // lists none of the four built-in rows.
  expect(await item(single, 'F1034').locator('option:not([disabled])').allTextContents()).toEqual([
    '[None]',
    '[Show search tool]',
    '[Enter Manually]',
  ]);
});

// Runs four Executes through one wizard, each from a different period state. The request counts 2,
// 3 and 4 below belong to this order, so a step added in between shifts the later ones.
test('Reset sends today and yesterday; two periods picked B then A make B the main one; a cancelled popup and "[None]" send nothing wrong', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await openCompare(dim);
  // Moves the wizard away from its default first, so that Reset has something to undo.
  await dim.choose(wizard, 'datePeriod', 'Month');
  await dim.button(wizard, 'Reset').click();
  await expect.poll(() => dim.chosen(wizard, 'datePeriod')).toBe('Day');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  expect(pairs(wire, lastAsked(wire, TOTALS), 'F1031', 'F254', 'C254')).toEqual(['D', '01/10/2024', '01/09/2024']);

  // the two-period popup closed without a choice: back to Day with its dates
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  // The locator is looked up afresh at each use, so it also serves the second opening of the popup
  // further down.
  const popup = page.locator('[data-xtype="popupfiscalmulti"]');
  await dim.choose(wizard, 'datePeriod', 'Period');
  await expect(popup.getByText('Please choose 2 periods to compare')).toBeVisible();
  // The popup asks for the fiscal periods of 2024, the year of the fixed day.
  expect(lastAsked(wire, 'Ulmora_base_pop_fiscal').rawQuery).toContain('F1031=P&DESCRIPTOR=2024');
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => dim.chosen(wizard, 'datePeriod')).toBe('Day');
  await dim.button(wizard, 'Execute').click();
  // After the cancel the query carries the same criteria as the first one, so the number of
  // requests is what shows that this Execute went out.
  await expect.poll(() => asked(wire, TOTALS).length).toBe(2);
  expect(criteria(lastAsked(wire, TOTALS))).toEqual(['F1031', 'F254', 'C254']);

  // B then A
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.choose(wizard, 'datePeriod', 'Period');
  const rows = popup.locator('.zyr-grid-row');
  await expect(rows.first()).toBeVisible();
  // The later period is tapped first. The text may match in more than one row, since it is looked
  // for in the whole row, so the first match is taken.
  await rows.filter({ hasText: '02/04/2024' }).first().click();
  await rows.filter({ hasText: '01/07/2024' }).first().click();
  await popup.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the main start date makes sure the popup's choice has reached the wizard before it
  // is executed.
  await expect(item(wizard, 'periodMainStart')).toContainText('02/04/2024');
  await dim.button(wizard, 'Execute').click();
  await expect.poll(() => asked(wire, TOTALS).length).toBe(3);
  const period = lastAsked(wire, TOTALS);
  expect(criteria(period)).toEqual(['F1031', 'F254D', 'F254E', 'C254D', 'C254E']);
  // The first tap becomes the main side (F254) and the second the compare side (C254), although
  // the compare period is the earlier one. Both last 28 days and they adjoin: 01/07 to 02/03, then
  // 02/04 to 03/02. The period goes out as DP, while the popup asked with P.
  expect(pairs(wire, period, 'F1031', 'F254D', 'F254E', 'C254D', 'C254E')).toEqual([
    'DP',
    '02/04/2024',
    '03/02/2024',
    '01/07/2024',
    '02/03/2024',
  ]);

  // a week on "[None]": that side is not sent, the other is
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.choose(wizard, 'datePeriod', 'Week');
  await dim.choose(wizard, 'weekCompare', '[None]');
  await dim.button(wizard, 'Execute').click();
  await expect.poll(() => asked(wire, TOTALS).length).toBe(4);
  // Back on Week, the ranges of the two periods have to disappear as well, not only the compare
  // date.
  expect(criteria(lastAsked(wire, TOTALS))).toEqual(['F1031', 'F254']);
});
