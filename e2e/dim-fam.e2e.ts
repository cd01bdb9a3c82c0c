// The family reports as a store manager with the rights row meets them: the hidden "Families",
// the single totals paged by the bar, a row's five buttons unmasked, the jump to the items, the
// multi totals grouped by family across sorts, the list, and the bad cases.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { item, mdY } from './pages/app';
import { Box, LoginScreen } from './pages/login';
import { DimModule, asked, criteria, hold, lastAsked, reportStore } from './pages/dim';

/**
 * These names are compared with the requests on the wire and also built into the patterns that
 * hold a query back, so they must match the ExtGridUsp value exactly.
 */
const SINGLE = 'Ulmora_dim_fam_tlzsum';
const MULTI = 'Ulmora_dim_fam_tlzall';
const RESULT = 'dim.fam.tlzsum.result';
const MULTI_RESULT = 'dim.fam.tlzall.result';
/** The row the site's rights table gives the manager's level and above. */
const FAMILIES_ROW = { win: 'dim.common.start', query: 'button[text=Families]', level: 5, action: 'hide' };

// No fixed day is passed here, so expected dates have to be worked out from the current one. The
// multi totals test sets its own day.
test.beforeEach(({ page, sim }) => reportStore(page, sim));

/** Adds the rights row before the dimension menu is made. */
const grantFamilies = (page: Page) =>
  page.evaluate((row) => (globalThis as unknown as { BaseRights: { add(r: unknown): unknown } }).BaseRights.add(row), FAMILIES_ROW);

/**
 * Proves the rights row is what reveals the button: it is hidden at first, then the menu is left,
 * the row added and the menu opened again. Tests that start here can count on the Families menu
 * being open and on the row staying in the table.
 */
async function openFamilies(page: Page): Promise<DimModule> {
  const dim = new DimModule(page);
  await dim.open();
  await expect(dim.button(dim.screen('dim.common.start'), 'Families')).toBeHidden();
  // the menu is made again with the row in the table
  await dim.screen('dim.common.start').locator('[data-itemid="exitMenu"]').click();
  await grantFamilies(page);
  await page.getByRole('button', { name: 'Dimensions' }).click();
  await dim.button(dim.screen('dim.common.start'), 'Families').click();
  await expect(dim.screen('dim.fam.start').locator('.zyr-title')).toHaveText('Families');
  // The crumb's text differs from the screen's title. Later taps on the crumb filter by this same
  // text.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies']);
  await expect.poll(() => dim.entries('dim.fam.start')).toEqual(['List', 'Single Total', 'Multi Totals']);
  return dim;
}

/** The queries of a grid procedure, by their address. */
const queriesOf = (usp: string): RegExp => new RegExp(`ExtGridUsp=${usp}&`);

test('"Families" only where the rights row shows it: hidden for the clerk', async ({ page }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('25', '2580');
  // The clerk gets the same row as the manager, also before the menu is made. The missing button
  // therefore comes from the clerk's level and not from a missing row.
  await grantFamilies(page);
  const dim = new DimModule(page);
  await page.getByRole('button', { name: 'Dimensions' }).click();
  await expect(dim.screen('dim.common.start')).toBeVisible();
  // The full list is compared, so an additional entry would fail just like a missing one.
  await expect.poll(() => dim.entries('dim.common.start')).toEqual(['Departments', 'Sub-departments', 'Categories', 'Vendors', 'Hourly']);
});

// Follows one family through each button of its sheet. The order matters: each drill leaves a
// crumb behind, and the later checks expect the whole trail.
test('Single Total by month, unmasked: the query, a row\u2019s five buttons, "By date" with the period code, "By store", "By items", "To items"', async ({
  page,
  wire,
}) => {
  const dim = await openFamilies(page);
  await dim.button(dim.screen('dim.fam.start'), 'Single Total').click();
  const wizard = dim.shown('dim.fam.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  // nothing masks while the answer is on its way: a second Execute goes too
  const held = await hold(page, queriesOf(SINGLE));
  await dim.button(wizard, 'Execute').click();
  // The query must be held before the mask is looked for; with no request under way, finding no
  // mask would prove nothing.
  await expect.poll(() => held.count()).toBe(1);
  await expect(dim.mask).toHaveCount(0);
  // This tap gets through only because nothing covers the wizard, and the second held query
  // confirms it.
  await dim.button(wizard, 'Execute').click();
  await expect.poll(() => held.count()).toBe(2);
  held.release();
  await expect.poll(() => asked(wire, SINGLE).length).toBe(2);
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  // Day 0 of the next month is the last day of this one: in January 2024, month 1 with day 0 gives
  // 31 January. December works as well, since month 12 rolls over into the next year.
  const now = new Date();
  const first = mdY(new Date(now.getFullYear(), now.getMonth(), 1));
  const last = mdY(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  expect(lastAsked(wire, SINGLE).rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${SINGLE}&F1031=M&F254D=${first}&F254E=${last}&ExtMaxRecords=`),
  );
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies', 'Wizard', 'Result']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Fam desc', 'Qty', 'Amt']);

  const FIVE = ['By date', 'By store', 'By items', 'To items', 'Record details'];
  await dim.row(RESULT, 'Dairy basics').first().click();
  await expect.poll(() => dim.sheetButtons()).toEqual(FIVE);
  await dim.button(dim.sheet, 'By date').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const byDate = lastAsked(wire, SINGLE);
  expect(byDate.rawQuery).toMatch(new RegExp(`^GroupByF254=1&cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${SINGLE}&`));
  // The month's range and the period M stay as they were; only the grouping and the family are
  // added. Dairy basics has the code 20.
  expect([criteria(byDate), wire.param(byDate, 'F1031'), wire.param(byDate, 'F16')]).toEqual([
    ['GroupByF254', 'F254D', 'F254E', 'F1031', 'F16'],
    'M',
    '20',
  ]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies', 'Wizard', 'Result', 'ByDate']);
  // After the drill the summary shows the bare code M and not the word "Month" that was chosen in
  // the wizard.
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('M');

  // the drilled rows offer the same five; "By store" groups by store alone
  await dim.grid(RESULT).rows().first().click();
  await expect.poll(() => dim.sheetButtons()).toEqual(FIVE);
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, SINGLE);
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=/);
  // The grouping by date is replaced, not joined, although the tapped row came from the "By date"
  // result.
  expect(criteria(byStore)).not.toContain('GroupByF254');

  // Goes back to the first result, so that "By items" starts from a family row and not from a
  // store row.
  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Dairy basics').first().click();
  await dim.button(dim.sheet, 'By items').click();
  await expect(dim.grid(RESULT).header('Item code')).toBeVisible();
  expect(lastAsked(wire, SINGLE).rawQuery).toMatch(/^GroupByF01=1&cgi=/);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies', 'Wizard', 'Result', 'ByDate', 'ByStore', 'ByItem']);

  // the items: the item result in the analytics host as "Result", unmasked, the period as its code
  await dim.tools.filter({ hasText: /^Result$/ }).first().click();
  await dim.row(RESULT, 'Dairy basics').first().click();
  // The trap has to be set before the tap, or the query could be answered before it is held.
  const heldItems = await hold(page, queriesOf('Ulmora_item_itm_rpt_tlzsum'));
  await dim.button(dim.sheet, 'To items').click();
  await expect.poll(() => heldItems.count()).toBe(1);
  await expect(dim.mask).toHaveCount(0);
  heldItems.release();
  const items = dim.shown('item.itm.rpt.tlzsum.result');
  await expect(items).toBeVisible();
  expect(wire.param(lastAsked(wire, 'Ulmora_item_itm_rpt_tlzsum'), 'F16')).toBe('20');
  // The item result adds a second crumb called "Result" at the end. From here on a filter on that
  // text finds two, which is why the way back takes the first.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies', 'Wizard', 'Result', 'ByDate', 'ByStore', 'ByItem', 'Result']);
  expect((await dim.criteria(items))['Period:']).toBe('M');
  await dim.grid('item.itm.rpt.tlzsum.result').rows().first().click();
  // An item row has its own sheet: no drill by date, but an item verification.
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details', 'Item verification']);
  await dim.button(dim.sheet, 'Record details').click();
  await expect(dim.shown('item.itm.rpt.tlzsum.detail')).toBeVisible();

  // a second "To items" reuses the item result
  await dim.tools.filter({ hasText: /^Result$/ }).first().click();
  await dim.row(RESULT, 'Breakfast').first().click();
  await dim.button(dim.sheet, 'To items').click();
  // Breakfast has the code 10. The last item query still carries 20 until the new one goes out,
  // hence the poll.
  await expect.poll(() => wire.param(lastAsked(wire, 'Ulmora_item_itm_rpt_tlzsum'), 'F16')).toBe('10');
  await expect(dim.shown('item.itm.rpt.tlzsum.result')).toBeVisible();
  // The trail is as long as before: the second jump added no further "Result".
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Famillies', 'Wizard', 'Result', 'ByDate', 'ByStore', 'ByItem', 'Result']);
});

test('a Year of every family pages by the bar: "1 / n", next asks for the next page and shows it; one page reads "1 / 1"', async ({
  page,
  wire,
}) => {
  const dim = await openFamilies(page);
  await dim.button(dim.screen('dim.fam.start'), 'Single Total').click();
  const wizard = dim.shown('dim.fam.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Year');
  await dim.button(wizard, 'Execute').click();
  const result = dim.shown(RESULT);
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  // The page size is taken from the request itself, so the page counts below hold for whatever
  // size the app asks for.
  const size = Number(wire.param(lastAsked(wire, SINGLE), 'ExtMaxRecords'));
  // The number of rows the year yields. The page count is rounded up: with a size of 50, for
  // example, 264 rows would make 6 pages, the last one holding 14.
  const total = 264;
  const bar = item(result, 'pagingBar');
  await expect(item(bar, 'pageSummary')).toHaveText(`1 / ${Math.ceil(total / size)}`);
  await expect(item(bar, 'prevPage')).toBeDisabled();
  // Kept so that the rows of the second page can be shown to differ.
  const firstCodes = await dim.cells(RESULT);
  // the rows shown are the first page's
  await item(bar, 'nextPage').click();
  await expect(item(bar, 'pageSummary')).toHaveText(`2 / ${Math.ceil(total / size)}`);
  // The start is counted from 0, so the second page begins at the page size itself.
  expect(lastAsked(wire, SINGLE).rawQuery).toContain(`ExtGridStep=3&ExtGridStart=${size}&ExtMaxRecords=${size}`);
  // The summary can change before the rows do, so the cells are polled as well.
  await expect.poll(() => dim.cells(RESULT)).not.toEqual(firstCodes);
  await expect(item(bar, 'prevPage')).toBeEnabled();

  // a day of one family: one page
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.choose(wizard, 'dateRangePeriod', 'Day');
  // One day of one family is few enough rows for a single page, so both buttons of the bar end up
  // disabled.
  await dim.chooseMany(wizard, 'F16Sel', ['Snacks']);
  await dim.button(wizard, 'Execute').click();
  await expect(item(bar, 'pageSummary')).toHaveText('1 / 1');
  await expect(item(bar, 'prevPage')).toBeDisabled();
  await expect(item(bar, 'nextPage')).toBeDisabled();
});

test('Multi Totals of two totalizers: rows under family headers, kept across a server sort; "By store" with both; the list; bad cases', async ({
  page,
  wire,
  sim,
}) => {
  // which families fill the first sorted page follows the day's sales: the day stands still
  sim.state.tables.salesToday = new Date(2024, 0, 10);
  // The browser's clock is set to the same day as the server's sales. It has to happen before the
  // report is opened, because the wizard takes its dates from the clock.
  await page.clock.setFixedTime(new Date(2024, 0, 10, 10, 0));
  const dim = await openFamilies(page);
  await dim.button(dim.screen('dim.fam.start'), 'Multi Totals').click();
  const wizard = dim.shown('dim.fam.tlzall.wizard');
  await dim.chooseMany(wizard, 'F1034Sel', ['Net Sales', 'Sales during Sale Period']);
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(MULTI_RESULT).rows().first()).toBeVisible();
  // A function and not a value, because the headers are read again after the sort. Only the
  // visible ones count.
  const headers = () => dim.grid(MULTI_RESULT).root.locator('.zyr-grid-group:visible').allTextContents();
  const families = ['Breakfast', 'Dairy basics', 'Pantry staples', 'Snacks', 'Fresh produce', 'Meat counter', 'Bakery', 'Frozen', 'Home care'];
  // With a single header the check for duplicates below would pass without proving anything.
  await expect.poll(async () => (await headers()).length).toBeGreaterThan(1);
  const shownHeaders = await headers();
  expect(shownHeaders.every((h) => families.includes(h.trim()))).toBe(true);
  // A set drops duplicates, so equal sizes mean each family has one header and its rows are not
  // split over several.
  expect(new Set(shownHeaders).size).toBe(shownHeaders.length);

  await dim.grid(MULTI_RESULT).root.locator('.zyr-grid-hcell', { hasText: 'Amt' }).click();
  // The sort is done by the server: the tap on the column sends a new query. Its rows may arrive
  // in any family order, and the grouping has to survive that.
  await expect.poll(() => lastAsked(wire, MULTI).rawQuery).toContain('ExtGridSort=');
  await expect.poll(async () => (await headers()).length).toBeGreaterThan(1);
  const sorted = await headers();
  expect(new Set(sorted).size).toBe(sorted.length);
  // an added page joins its rows to their families
  const more = dim.moreButton(MULTI_RESULT);
  await expect(more).toContainText('Tap to see more.');
  await more.click();
  // The second page starts at row 50, after the 50 rows already loaded.
  await expect.poll(() => lastAsked(wire, MULTI).rawQuery).toContain('ExtGridStart=50');
  const groups = () =>
    page.evaluate(() => {
      type StoreLike = { getCount(): number; getGroups(): Array<{ name: string; records?: unknown[] }> };
      const w = window as unknown as { ExecCtrl: { windowGet(a: string): { down(s: string): { getStore(): StoreLike } } | undefined } };
      // The store is asked directly because the page shows only some of the headers, while the
      // store knows the groups of all loaded rows. The optional chaining gives undefined while the
      // screen does not exist, so the poll below simply tries again.
      const store = w.ExecCtrl.windowGet('dim.fam.tlzall.result')?.down('#resultGrid').getStore();
      return { rows: store?.getCount(), families: store?.getGroups().map((g) => g.name) ?? [] };
    });
  // Two pages of 50: the new rows are appended and do not replace the first ones.
  await expect.poll(async () => (await groups()).rows).toBe(100);
  const { families: grouped } = await groups();
  // the store stays grouped by family, the appended rows among their own
  expect([grouped.length > 1, new Set(grouped).size === grouped.length, grouped.every((f) => families.includes(f))]).toEqual([true, true, true]);

  await dim.grid(MULTI_RESULT).rows().nth(1).click();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(MULTI_RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, MULTI);
  // Both totalizers chosen in the wizard travel with the drill as one value, their codes joined by
  // a semicolon.
  expect([wire.param(byStore, 'F1034Sel'), byStore.rawQuery.startsWith('GroupByF1056=1&')]).toEqual(['3;3610', true]);
  // The summary after the drill shows the codes as sent and not the names.
  expect((await dim.criteria(dim.shown(MULTI_RESULT)))['Totalizer:']).toBe('3;3610');

  // the list and its sheet
  await dim.tools.filter({ hasText: 'Famillies' }).click();
  await dim.button(dim.screen('dim.fam.start'), 'List').click();
  // One row for each of the nine families named above.
  await expect(dim.grid('dim.fam.list.general').rows()).toHaveCount(9);
  await expect.poll(() => dim.headers('dim.fam.list.general')).toEqual(['Fam #', 'Fam desc']);
  // In this list the sheet is opened by a long press, where the result rows need only a tap.
  await dim.longPress(dim.row('dim.fam.list.general', 'Snacks'));
  expect(await dim.sheet.getByRole('button').allTextContents()).toEqual(['To items']);
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.sheet).toHaveCount(0);

  // letters as a bound: the server's refusal, the entries kept
  await dim.tools.filter({ hasText: 'Famillies' }).click();
  await dim.button(dim.screen('dim.fam.start'), 'Multi Totals').click();
  await dim.button(wizard, 'More criteria').click();
  // The wizard lets the letters through, and the refusal comes back from the server in a message
  // box.
  await dim.input(wizard, 'F64E').fill('abc');
  await dim.button(wizard, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await expect(box.box).toContainText('F64E is no number: abc');
  await box.press('ok');
  await expect(dim.input(wizard, 'F64E')).toHaveValue('abc');
  // The two totalizers chosen at the start are still in the wizard, even after the visit to the
  // list.
  expect(wire.param(lastAsked(wire, MULTI), 'F1034Sel')).toBe('3;3610');
});
