// The category and vendor reports as a store manager uses them: an account code among the
// criteria, a category row's drills by date and to its items, its record details, the lists and
// their sheets, the vendor totals that lead nowhere else, and the bad cases.
import { test, expect } from './fixtures';
import { item, mdY } from './pages/app';
import { Box } from './pages/login';
import { DimModule, criteria, lastAsked, reportStore } from './pages/dim';

/**
 * CAT is the query name sent as ExtGridUsp; CAT_RESULT names the screen that shows its answer. A
 * drill by date reuses both, so a new answer is told by a new column or request, not by a new
 * screen.
 */
const CAT = 'Ulmora_dim_cat_tlzsum';
const CAT_RESULT = 'dim.cat.tlzsum.result';

test.beforeEach(({ page, sim }) => reportStore(page, sim));

test('categories: an account code first among the criteria, sent as typed with "*" as any run; the list and its sheet', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Categories').click();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Cats']);
  await dim.button(dim.screen('dim.cat.start'), 'Single Total').click();
  const wizard = dim.shown('dim.cat.tlzsum.wizard');
  await dim.button(wizard, 'More criteria').click();
  const box = item(wizard, 'more-criteria-box');
  await expect(box.locator('label').first()).toHaveText('Account code:');
  await dim.input(wizard, 'F93').fill('4000');
  await dim.button(wizard, 'Execute').click();
  // The rows have to be there first: lastAsked does not wait, and the check on the descriptions
  // further down would pass on an empty list, as every does.
  await expect(dim.grid(CAT_RESULT).rows().first()).toBeVisible();
  const today = mdY(new Date());
  const sent = lastAsked(wire, CAT);
  // The pattern fixes the order of the parameters up to ExtMaxRecords, whose value is left open.
  // With no period chosen, both date bounds are today.
  expect(sent.rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${CAT}&F1031=D&F254D=${today}&F254E=${today}&F93=4000&ExtMaxRecords=`),
  );
  await expect.poll(() => dim.headers(CAT_RESULT)).toEqual(['Cat desc', 'Qty', 'Amt']);
  expect((await dim.cells(CAT_RESULT)).every(([desc]) => desc === 'Dry grocery')).toBe(true);

  // a wildcard goes as the server reads it
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.input(wizard, 'F93').fill('12*34');
  await dim.button(wizard, 'Execute').click();
  // The star becomes a percent sign, which URL encoding turns into %25: 12*34 is sent as 12%2534.
  // Polling is needed because rows of the first run may still be on the screen.
  await expect.poll(() => lastAsked(wire, CAT).rawQuery).toContain('&F93=12%2534&');
  await expect(dim.row(CAT_RESULT, 'Non-food').first()).toBeVisible();
  expect((await dim.cells(CAT_RESULT)).every(([desc]) => desc === 'Non-food')).toBe(true);

  await dim.tools.filter({ hasText: 'Cats' }).click();
  await dim.button(dim.screen('dim.cat.start'), 'List').click();
  const list = 'dim.cat.list.general';
  await expect(dim.grid(list).rows()).toHaveCount(5);
  await expect.poll(() => dim.headers(list)).toEqual(['Cat #', 'Cat desc']);
  await dim.longPress(dim.row(list, 'Chilled'));
  expect(await dim.sheet.getByRole('button').allTextContents()).toEqual(['To items']);
  // Counted before the tap and again after a short pause, which gives a late request time to show:
  // from this list's row, "To items" closes the sheet and asks the server nothing.
  const count = wire.requests().length;
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.sheet).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(wire.requests()).toHaveLength(count);
});

test('a Month category row: "By date" with the row\u2019s category and no account code, "To items", the record details', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Categories', 'dim.cat.start', 'Single Total', 'dim.cat.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  await dim.chooseMany(wizard, 'F17Sel', ['Chilled', 'Fresh']);
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'F93').fill('4%');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.row(CAT_RESULT, 'Chilled').first()).toBeVisible();
  // The picked names travel as their codes, joined by a semicolon: Chilled and Fresh become
  // 200;300.
  expect(wire.param(lastAsked(wire, CAT), 'F17Sel')).toBe('200;300');

  await dim.row(CAT_RESULT, 'Chilled').first().click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By month', 'By week', 'By date', 'By store', 'To items', 'Record details']);
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  // The Date column shows that the grouped answer has replaced the old one, since the screen id
  // stays the same. Without this wait lastAsked could still give the earlier request.
  await expect(dim.grid(CAT_RESULT).header('Date')).toBeVisible();
  const byDate = lastAsked(wire, CAT);
  expect(byDate.rawQuery).toMatch(/^GroupByF254=1&F1031=D&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_cat_tlzsum&/);
  // The drill adds the row's own F17 beside the wizard's selection F17Sel and leaves the account
  // code out, so the 4% typed in the wizard no longer narrows the drilled rows.
  expect([wire.param(byDate, 'F17'), wire.param(byDate, 'F17Sel'), criteria(byDate).includes('F93')]).toEqual(['200', '200;300', false]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Cats', 'Wizard', 'Result', 'ByDay']);

  // Anchored, because a plain string would match any tool that merely contains the word. Going
  // back this way keeps the trail: ByDay is still in it when Items is added.
  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(CAT_RESULT, 'Chilled').first().click();
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.shown('item.itm.rpt.tlzsum.result')).toBeVisible();
  const items = lastAsked(wire, 'Ulmora_item_itm_rpt_tlzsum');
  expect([wire.param(items, 'F17'), wire.param(items, 'F17Sel'), criteria(items).includes('F93')]).toEqual(['200', '200;300', false]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Cats', 'Wizard', 'Result', 'ByDay', 'Items']);

  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(CAT_RESULT, 'Chilled').first().click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.cat.detail.detail');
  await expect(item(details, 'F1023')).toHaveText('Chilled');
  await expect(item(details, 'F93')).toHaveText('4100');
  await expect(item(details, 'F01')).toHaveText(/^\d{13}$/);
  // F1039 is empty for this single total; the vendors' multi totals fill the same field with Net
  // Sales.
  await expect(item(details, 'F1039')).toHaveText('');
  await expect(item(details, 'F1301')).toHaveText(/^\$-?[\d,]+\.\d\d$/);
  await expect(item(details, 'F1301M')).toHaveText(/^\$-?[\d,]+\.\d\d$/);
  // The percent sign leads and at most one decimal follows, while the two money fields need
  // exactly two.
  await expect(item(details, 'F1301P')).toHaveText(/^%-?\d+(\.\d)?$/);
});

test('vendors: the list by id, name and phone; a Day row\u2019s two buttons; multi totals with their details; bad cases', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Vendors').click();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Vnds']);
  await dim.button(dim.screen('dim.vnd.start'), 'List').click();
  const list = 'dim.vnd.list.general';
  await expect(dim.row(list, 'Lakeside Dairy Co-op')).toBeVisible();
  const sentList = lastAsked(wire, 'Ulmora_dim_vnd_list_general');
  // The vendor list goes through Ulmora_xml_grid.xml, not the hook page the category totals use,
  // and sends no criteria at all.
  expect(sentList.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_vnd_list_general&ExtMaxRecords=/);
  expect(criteria(sentList)).toEqual([]);
  await expect.poll(() => dim.headers(list)).toEqual(['ID', 'Name', 'Phone']);
  expect((await dim.cells(list))[1]).toEqual(['V200', 'Lakeside Dairy Co-op', '608-555-0200']);

  await dim.tools.filter({ hasText: 'Vnds' }).click();
  await dim.button(dim.screen('dim.vnd.start'), 'Single Total').click();
  const single = dim.shown('dim.vnd.tlzsum.wizard');
  await dim.button(single, 'Execute').click();
  await dim.row('dim.vnd.tlzsum.result', 'Lakeside Dairy Co-op').click();
  // Run for the default day, the row offers no drills by date, unlike the Month row in the
  // categories test.
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details']);
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid('dim.vnd.tlzsum.result').header('Store ID')).toBeVisible();
  expect(wire.param(lastAsked(wire, 'Ulmora_dim_vnd_tlzsum'), 'F27')).toBe('V200');

  // letters as a bound: the server's refusal, the criteria kept
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(single, 'More criteria').click();
  await dim.input(single, 'F65D').fill('abc');
  await dim.button(single, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await expect(box.box).toContainText('F65D is no number: abc');
  await box.press('ok');
  await expect(dim.input(single, 'F65D')).toHaveValue('abc');
  // A refusal keeps the criteria, so without this the abc would stay in F65D and go out with the
  // next request.
  await dim.button(single, 'Clear criteria').click();
  // a vendor that has sold nothing yet, typed in
  await dim.choose(single, 'F27Sel', '[Enter Manually]');
  const entry = new Box(page);
  await entry.input().fill('V700');
  await entry.press('ok');
  await dim.button(single, 'Execute').click();
  await expect(dim.moreButton('dim.vnd.tlzsum.result')).toHaveText('No record found.');
  expect(wire.param(lastAsked(wire, 'Ulmora_dim_vnd_tlzsum'), 'F27Sel')).toBe('V700');

  await dim.tools.filter({ hasText: 'Vnds' }).click();
  await dim.button(dim.screen('dim.vnd.start'), 'Multi Totals').click();
  const multi = dim.shown('dim.vnd.tlzall.wizard');
  // innerText keeps the line break and toBe compares exactly, so the label must break at this
  // place.
  expect(await multi.locator('.zyr-wizard-absent-text').innerText()).toBe('Show only vendors\nthat have no movement:');
  await dim.button(multi, 'Execute').click();
  await expect(dim.grid('dim.vnd.tlzall.result').rows().first()).toBeVisible();
  // F1031 and the two dates are all that goes out: an untouched wizard adds no vendor or amount
  // criteria.
  expect(criteria(lastAsked(wire, 'Ulmora_dim_vnd_tlzall'))).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers('dim.vnd.tlzall.result')).toEqual(['Totalizer desc', 'Qty', 'Amt']);
  // nth counts from zero, so this is the second row; the details below must name its vendor and
  // totalizer.
  await dim.grid('dim.vnd.tlzall.result').rows().nth(1).click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details']);
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.vnd.detail.detail');
  await expect(item(details, 'F334')).toHaveText('Prairie Foods Distribution');
  await expect(item(details, 'F1039')).toHaveText('Net Sales');
});
