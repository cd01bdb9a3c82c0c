// The hourly reports as a store manager uses them, on a fixed day (Wednesday 10 January 2024): the
// single total as a list and as a line over the hours, a week's hour by day, the compare report as
// a list and a line, "By store" of an hour, its details, a fiscal period compared with itself, and
// letters as a bound; what each shows and what goes to the server.
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { drawn } from './pages/chart';
import { Box } from './pages/login';
import { COMPARE_MEASURES as TWELVE, DimModule, asked, criteria, lastAsked, pairs, queueRows, reportStore } from './pages/dim';

/**
 * The single total and the compare report both send this name, so a lookup by it returns the
 * latest request of either one. That is why the tests read it right after the click they check.
 */
const TOTALS = 'Ulmora_dim_hou_tlzsum';
const SINGLE = 'dim.hou.tlzsum.result';
const LINE = 'dim.hou.tlzsum.linechart';
const CMP = 'dim.hou.tlzcmp.result';
const CMP_LINE = 'dim.hou.tlzcmp.linechart';
/**
 * Builds n answer rows whose values follow from their index: hours(3) gives hour 00 with 0 and 0,
 * 01 with 1 and 2, 02 with 2 and 4. The row count alone tells one queued answer from another.
 */
const hours = (n: number) => Array.from({ length: n }, (_, i) => ({ F01: String(i).padStart(2, '0'), F64: String(i), F65: String(i * 2) }));

// Months count from 0 in a Date, so this is 10 January. The literal dates expected below
// (01/10/2024, 01/09/2024, 01/08/2024) hold only for this day.
test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

/**
 * Goes from the Hourly menu through the entry with the given label and hands back the wizard
 * registered under the alias. Label and alias must belong together, or the wizard is not found.
 */
async function openHourly(dim: DimModule, entry: string, alias: string) {
  const wizard = await dim.openFamily('Hourly', 'dim.hou.start', entry, alias);
  return wizard;
}

test('"Hourly", "Single Total", "List": today by hour, no totalizer sent; "Line": 24 rows as 24 categories', async ({ page, wire, sim }) => {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Hourly').click();
  // The page object returns a plain array, which does not retry by itself; polling gives the menu
  // time to fill before the exact order is compared.
  await expect.poll(() => dim.entries('dim.hou.start')).toEqual(['Single Total', 'Multi Totals', 'Compare Totals']);
  await dim.button(dim.screen('dim.hou.start'), 'Single Total').click();
  const wizard = dim.shown('dim.hou.tlzsum.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Hourly - Single total');
  await expect(item(wizard, 'F1034').locator('select option').first()).toHaveText('Total Sales');
  await expect(wizard.getByText('Show only')).toHaveCount(0);

  await dim.button(wizard, 'List').click();
  await expect(dim.grid(SINGLE).rows()).toHaveCount(16);
  const sent = lastAsked(wire, TOTALS);
  // The query is decoded so that the dates can be matched with plain slashes. The pattern is
  // anchored at the start, so the order of the parameters is checked too: the fixed names, then
  // the criteria, then the paging.
  expect(decodeURIComponent(sent.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_hou_tlzsum&F1031=D&F254D=01\/10\/2024&F254E=01\/10\/2024&ExtMaxRecords=/,
  );
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers(SINGLE)).toEqual(['Hour', 'Qty', 'Amt']);
  expect((await dim.cells(SINGLE))[0][0]).toBe('07');
  // The criteria panel names a totalizer although the request carried none, as the exact list of
  // criteria above shows.
  expect((await dim.criteria(dim.shown(SINGLE)))['Totalizer:']).toBe('Net Sales');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result']);

  // the line: one category per row of the answer, in its order
  queueRows(sim, TOTALS, hours(24));
  // Going back to the wizard through its toolbar button leaves the result card open, which is why
  // the breadcrumbs below hold both Result and Graph.
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Line').click();
  const chart = dim.shown(LINE);
  await expect(chart.locator('.zyr-title')).toHaveText('Hourly - Single total');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result', 'Graph']);
  // The labels may be missing until the chart has drawn, hence the optional access inside a poll.
  // 24 can only come from the queued rows, as the list above had 16.
  await expect.poll(async () => (await drawn(item(chart, 'resultGrid'))).labels?.length).toBe(24);
  const d = await drawn(item(chart, 'resultGrid'));
  expect([d.legend, d.labels?.slice(0, 2)]).toEqual([['Quantity', 'Amount'], ['00', '01']]);
  expect(criteria(lastAsked(wire, TOTALS))).toEqual(['F1031', 'F254D', 'F254E']);

  // unmasked: two taps, two queries, one card showing the latest answer
  queueRows(sim, TOTALS, hours(3));
  // The second answer differs in length on purpose: 5 categories on the chart mean the later
  // answer is the one shown, 3 would mean the earlier one.
  queueRows(sim, TOTALS, hours(5));
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Line').dblclick();
  // One request for the list, one for the first line and two for the double click make 4.
  await expect.poll(() => asked(wire, TOTALS).length).toBe(4);
  await expect.poll(async () => (await drawn(item(dim.shown(LINE), 'resultGrid'))).labels?.length).toBe(5);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result', 'Graph']);
});

test('a Week row\u2019s "By day" sends its hour by day over the week; the details show the hour with an empty totalizer', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Single Total', 'dim.hou.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Week');
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(SINGLE).rows()).toHaveCount(16);
  // Kept before drilling down, because the drill uses the same report name and would then be the
  // last request found.
  const week = lastAsked(wire, TOTALS);
  await dim.row(SINGLE, '12').click();
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  // The drill shows its rows under the same alias as the week's list, so visible rows prove
  // nothing. The Date column appears only with the new result, and once it is there the request
  // can be read.
  await expect(dim.grid(SINGLE).header('Date')).toBeVisible();
  const byDay = lastAsked(wire, TOTALS);
  // The drill puts its grouping and its own F1031 in front of the usual parameters. The week is
  // still asked for, but through its two dates, compared in the next check.
  expect(byDay.rawQuery).toMatch(/^GroupByF254=1&F1031=D&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_hou_tlzsum&/);
  expect(pairs(wire, byDay, 'F01', 'F254D', 'F254E')).toEqual(['12', ...pairs(wire, week, 'F254D', 'F254E')]);
  await expect.poll(() => dim.headers(SINGLE)).toEqual(['Date', 'Hour', 'Qty', 'Amt']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result', 'ByDay']);

  // 01/08/2024 is the Monday of the week that holds the fixed Wednesday, so this row exists only
  // if the range covers the whole week.
  await dim.row(SINGLE, '01/08/2024').click();
  await expect.poll(() => dim.sheetButtons()).not.toContain('To items');
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.hou.detail.detail');
  expect(await details.locator('.zyr-dim-detail-heading').allTextContents()).toEqual(['Totalizer', 'Hour', 'Quantity', 'Amount', 'Weight', 'Store details']);
  await expect(item(details, 'F01')).toHaveText('12');
  // The heading Totalizer is still listed above; only its value is the empty text.
  await expect(item(details, 'F1039')).toHaveText('');
});

test('"Multi Totals", "Execute": the totalizers\u2019 rows by description, the hour hidden', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Multi Totals', 'dim.hou.tlzall.wizard');
  await dim.button(wizard, 'Execute').click();
  const result = 'dim.hou.tlzall.result';
  await expect(dim.grid(result).rows().first()).toBeVisible();
  await expect.poll(() => dim.headers(result)).toEqual(['Totalizer desc', 'Qty', 'Amt']);
  // The report has a name of its own, unlike the single and compare reports, and its criteria
  // again hold just the period.
  expect(criteria(lastAsked(wire, 'Ulmora_dim_hou_tlzall'))).toEqual(['F1031', 'F254D', 'F254E']);
});

test('"Compare Totals", "List" at once: today against yesterday, the twelve values; an hour "By store" and its details', async ({ page, wire, sim }) => {
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Compare Totals', 'dim.hou.tlzcmp.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Hourly - Compare totals');
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(CMP).rows()).toHaveCount(16);
  const sent = lastAsked(wire, TOTALS);
  // A day comparison sends one date per side, F254 for today and C254 for the day before, instead
  // of the D and E pair that the single total uses.
  expect(decodeURIComponent(sent.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_hou_tlzsum&F1031=D&F254=01\/10\/2024&C254=01\/09\/2024&ExtMaxRecords=/,
  );
  expect(criteria(sent)).toEqual(['F1031', 'F254', 'C254']);
  await expect.poll(() => dim.headers(CMP)).toEqual(['Hour', ...TWELVE]);

  await dim.row(CMP, '09').click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details']);
  await dim.button(dim.sheet, 'By store').click();
  // Same card alias as before the drill, so the new column is the sign that the answer has
  // arrived.
  await expect(dim.grid(CMP).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, TOTALS);
  // Unlike "By day", this drill adds only the grouping in front; F1031 stays D among the ordinary
  // criteria, next to the tapped hour and both dates.
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_hou_tlzsum&/);
  expect(pairs(wire, byStore, 'F01', 'F254', 'C254', 'F1031')).toEqual(['09', '01/10/2024', '01/09/2024', 'D']);
  await expect.poll(() => dim.headers(CMP)).toEqual(['Store ID', 'Store name', 'Hour', ...TWELVE]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result', 'ByStore']);

  // The percentages are given, not derived: 9 against 4 fits 225, but 1234.5 against 1000 does not
  // give 12.34. The cell %12.3 expected below therefore shows that the answer's own number is
  // displayed, cut to one decimal. Fields left out show as zero in their column's format, and F65R
  // and C65R appear in no cell.
  queueRows(sim, TOTALS, [{ F01: '13', F64: '9', C64: '4', V64: '5', P64: '225', F65: '1234.5', C65: '1000', V65: '234.5', P65: '12.34', F65R: '1', C65R: '2' }]);
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'List').click();
  await expect
    .poll(() => dim.cells(CMP))
    .toEqual([['13', '9', '4', '5', '%225.0', '$1,234.50', '$1,000.00', '$234.50', '%12.3', '0.00', '0.00', '0.00', '%0.0']]);
  await dim.row(CMP, '13').click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.hou.tlzcmp.detail');
  expect((await details.locator('.zyr-dim-detail-heading').allTextContents()).slice(0, 3)).toEqual(['Hourly', 'Quantity', 'Quantity compare']);
  await expect(item(details, 'P65')).toHaveText('%12.3');
  await expect(details.getByText('Ratio cmp')).toHaveCount(0);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Result', 'Detail']);
});

test('compare "Line": four lines over the hours; a preset target goes as both targets', async ({ page, wire, sim }) => {
  // Set before the module is opened. The one preset value is expected twice in the request, as
  // F1000 and as C1000, so both sides of the comparison are limited alike.
  sim.state.tables.sessionParams = { rptTarget: '14' };
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Compare Totals', 'dim.hou.tlzcmp.wizard');
  await dim.button(wizard, 'Line').click();
  const chart = dim.shown(CMP_LINE);
  await expect(chart.locator('.zyr-title')).toHaveText('Hourly - Compare total');
  await expect.poll(async () => (await drawn(item(chart, 'resultGrid'))).labels?.length).toBe(16);
  const d = await drawn(item(chart, 'resultGrid'));
  expect([d.legend, d.labels?.[0], d.y?.min]).toEqual([['Qty', 'Qty cmp', 'Amt', 'Amt cmp'], '07', 0]);
  expect(pairs(wire, lastAsked(wire, TOTALS), 'F1000', 'C1000')).toEqual(['14', '14']);
  // No Result crumb here: the line was asked for straight from the wizard, without a list before
  // it.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard', 'Graph']);
});

test('"Period" with one period chosen compares it with itself; "By store" keeps both ranges', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Compare Totals', 'dim.hou.tlzcmp.wizard');
  const popup = page.locator('[data-xtype="popupfiscalmulti"]');
  await dim.choose(wizard, 'datePeriod', 'Period');
  const rows = popup.locator('.zyr-grid-row');
  await expect(rows.first()).toBeVisible();
  // Several rows may contain the date, so the first is taken. Only one period is picked, which
  // makes the report use it for both sides.
  await rows.filter({ hasText: '01/07/2024' }).first().click();
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toHaveCount(0);
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(CMP).rows().first()).toBeVisible();
  const ranges = pairs(wire, lastAsked(wire, TOTALS), 'F254D', 'F254E', 'C254D', 'C254E');
  // The four values are read in the order F254D, F254E, C254D, C254E, so the halves are the two
  // ranges. They are kept to prove that the drill below repeats them unchanged.
  expect(ranges.slice(0, 2)).toEqual(ranges.slice(2));
  expect(ranges[0]).toBe('01/07/2024');
  await dim.row(CMP, '10').click();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(CMP).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, TOTALS);
  expect(pairs(wire, byStore, 'F1031', 'F254D', 'F254E', 'C254D', 'C254E', 'F01')).toEqual(['DP', ...ranges, '10']);
});

test('letters as a bound: "ERROR", the entries kept', async ({ page }) => {
  const dim = new DimModule(page);
  const wizard = await openHourly(dim, 'Compare Totals', 'dim.hou.tlzcmp.wizard');
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'V65D').fill('abc');
  await dim.button(wizard, 'List').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  // The message names the field and repeats the text as typed, which tells the user which bound to
  // correct.
  await expect(box.box).toContainText('V65D is no number: abc');
  await box.press('ok');
  await expect(dim.mask).toHaveCount(0);
  await expect(dim.input(wizard, 'V65D')).toHaveValue('abc');
  // The breadcrumbs end at the wizard, so the failed run has left no result card behind.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly', 'Wizard']);
});
