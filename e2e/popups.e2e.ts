// Selection popups and select fields as a clerk uses them, on the popups bench (lab/popups.html):
// the whole application, with a screen of fields that open each kind of popup after the login.
// What the clerk sees, and what went over the wire.
import { test, expect } from './fixtures';
import type { SimRequest } from '../server/router';
import { Box, SessionMenu } from './pages/login';
import { bench } from './pages/popups';

/**
 * Gives the first value under a name, or undefined when the parameter was not sent, which is how
 * the tests tell a missing term from an empty one.
 */
const param = (r: SimRequest, name: string) => r.params.find(([n]) => n === name)?.[1];
/**
 * Picks the row queries of one popup by the procedure they name, in the order they were sent.
 */
const popupQueries = (requests: SimRequest[], usp: string) => requests.filter((r) => param(r, 'ExtGridUsp') === usp);

test('the list popup runs at once, a typed search asks again, and a tap fills the field and its description', async ({ page, wire }) => {
  const b = await bench(page);
  await b.openPopupOf('F01');
  await expect(b.popup('list')).toBeVisible();
  await expect(b.rows('list').first()).toHaveText('0001234500011: Whole Wheat Pasta 16 oz');
  // The rows are on screen by now, so the opening's own request is in the list, and there must be
  // no second one.
  expect(popupQueries(wire.requests(), 'Ulmora_item_itm_pop_F01')).toHaveLength(1);

  const search = b.popup('list').locator('[data-itemid="listSearchEdit"] input');
  await search.fill('milk');
  await search.press('Enter');
  // The texts are matched for number and order and retried until they fit, so this also waits for
  // the old rows to be replaced.
  await expect(b.rows('list')).toHaveText(['0002345600017: Whole Milk 1 gal', '0002345600024: 2% Milk Half Gallon']);
  // a star still means "any", and the text is sent encoded
  await search.fill('*Milk Half');
  await search.press('Enter');
  await expect(b.rows('list')).toHaveText(['0002345600024: 2% Milk Half Gallon']);
  const queries = popupQueries(wire.requests(), 'Ulmora_item_itm_pop_F01');
  // One request per run: the opening sends no search term at all, "milk" goes as typed, and the
  // leading star becomes "%".
  expect(queries.map((r) => param(r, 'DESCRIPTOR'))).toEqual([undefined, 'milk', '%Milk Half']);
  // The percent sign is itself encoded as %25 and the space as %20; sent bare, the percent sign
  // would be read as the start of an escape.
  expect(queries[2].rawQuery).toContain('DESCRIPTOR=%25Milk%20Half&');
  expect(queries.every((r) => param(r, 'ExtGridAlias') === 'CommonGrid' && param(r, 'cgi') === 'Ulmora_xml_grid.xml')).toBe(true);

  await b.rows('list').first().click();
  await expect(b.popup('list')).toHaveCount(0);
  // One tap fills two fields: the code goes to the field that opened the popup, the description to
  // its neighbour.
  await expect(b.input('F01')).toHaveValue('0002345600024');
  await expect(b.input('itemDesc')).toHaveValue('2% Milk Half Gallon');

  // the next opening is a new popup with rows of its own
  await b.openPopupOf('F01');
  await expect(b.popup('list')).toHaveCount(1);
  // The full list is back: the search that had narrowed the earlier popup to one row is not
  // carried over.
  await expect(b.rows('list')).toHaveCount(36);
});

// Taps Produce, Grocery and then Frozen twice. The second tap on Frozen takes it out again, and
// the two left give "3;1": Produce's code before Grocery's, though by number it would come second.
test('the multiple-choice popup gives its rows in the order they were picked', async ({ page }) => {
  const b = await bench(page);
  await b.openPopupOf('F03');
  await expect(b.popup('multi').getByText('Multiple choice selection')).toBeVisible();
  await b.rows('multi').filter({ hasText: 'Produce' }).click();
  await b.rows('multi').filter({ hasText: 'Grocery' }).click();
  await b.rows('multi').filter({ hasText: 'Frozen' }).click();
  await b.rows('multi').filter({ hasText: 'Frozen' }).click();
  await b.popup('multi').locator('[data-itemid="multiOkBtn"]').click();
  await expect(b.popup('multi')).toHaveCount(0);
  await expect(b.input('F03')).toHaveValue('3;1');
});

test('the item wizard waits for Execute, searches by its criteria and gives the chosen item code', async ({ page, wire }) => {
  const b = await bench(page);
  await b.openPopupOf('wizardF01');
  const wizard = b.popup('itemwizard');
  await expect(wizard.locator('[data-itemid="search-box"]')).toBeVisible();
  // Checked once the search box is visible, so the wizard is open and has still asked for nothing,
  // unlike the list popup, which runs at once.
  expect(popupQueries(wire.requests(), 'Ulmora_item_itm_search')).toHaveLength(0);

  await wizard.locator('[data-itemid="F02"] input').fill('cheddar');
  await wizard.locator('[data-itemid="searchBtn"]').click();
  await expect(b.rows('itemwizard')).toHaveCount(1);
  await expect(b.rows('itemwizard').first()).toContainText('Cheddar Cheese Block 8 oz');
  // The criteria give way to the rows after the search.
  await expect(wizard.locator('[data-itemid="search-box"]')).toBeHidden();
  const [sent] = popupQueries(wire.requests(), 'Ulmora_item_itm_search');
  expect([param(sent, 'F02'), param(sent, 'ExtItemfilter')]).toEqual(['cheddar', '1']);

  await b.rows('itemwizard').first().click();
  await expect(wizard).toHaveCount(0);
  await expect(b.input('wizardF01')).toHaveValue('0002345600031');
});

test('"Change" in the side menu switches the store, and the side menu shows the new one', async ({ page, sim, wire }) => {
  // Set before the bench is opened, so that the session starts with it. The test after this one
  // leaves it out and finds "Change" disabled.
  sim.state.tables.sessionParams = { targetMode: '2' };
  const b = await bench(page);
  await b.field('sessionBtn').click();
  const side = new SessionMenu(page);
  await expect(side.fact('Store')).toHaveText('12');
  await side.button('Change').click();
  const stores = b.popup('grid');
  await expect(stores.locator('.zyr-grid-header')).toContainText('Address');
  await expect(b.rows('grid')).toHaveCount(4);
  await b.rows('grid').filter({ hasText: 'Uptown' }).click();
  await expect(stores).toHaveCount(0);
  // The request may go out after the popup has closed, hence the poll. It expects a single change
  // of store, with Uptown's number 14 as its entry.
  await expect.poll(() => wire.requests().filter((r) => param(r, 'FCT') === '10035').map((r) => param(r, 'ENTRY'))).toEqual(['14']);
  // The side menu is opened afresh, so the store it shows is the one read after the change.
  await b.field('sessionBtn').click();
  await expect(side.fact('Store')).toHaveText('14');
});

test('"Change" is disabled for a session of a single target', async ({ page }) => {
  const b = await bench(page);
  await b.field('sessionBtn').click();
  await expect(new SessionMenu(page).button('Change')).toBeDisabled();
});

test('"[Enter Manually]" adds the typed value, which the next field of the same key offers', async ({ page }) => {
  const b = await bench(page);
  const store = b.input('storeSelect');
  // A list given to toContainText has to appear in this order but may have other options around
  // it, so stores already offered do not disturb the check.
  await expect(store.locator('option')).toContainText(['[None]', '[Show search tool]', '[Enter Manually]']);
  await store.selectOption({ label: '[Enter Manually]' });
  const box = new Box(page);
  await expect(box.box).toContainText('Enter manually');
  await expect(box.box).toContainText('Store');
  await box.input().fill('99');
  await box.input().press('Enter');
  // The typed value is now an option of the select, and the chosen one, in place of "[Enter
  // Manually]".
  await expect(store.locator('option:checked')).toHaveText('99');

  await b.field('moreBtn').click();
  // Scoped to the second screen, because the first has a select with the same itemid.
  const other = page.locator('[data-xtype="lab.popups.more"] [data-itemid="storeSelect"] select');
  await expect(other.locator('option')).toContainText(['99']);
});

test('"[Show search tool]" opens the store picker and the pick becomes the field\'s option', async ({ page }) => {
  const b = await bench(page);
  const store = b.input('storeSelect');
  // This option is an action rather than a value: choosing it opens the picker, and the row tapped
  // there takes its place as the checked option.
  await store.selectOption({ label: '[Show search tool]' });
  await expect(b.rows('grid')).toHaveCount(4);
  await b.rows('grid').filter({ hasText: 'Lakeview' }).click();
  await expect(store.locator('option:checked')).toHaveText('Ulmora Market Lakeview');
});

test('a select field over a server definition asks for it once and offers its rows', async ({ page, wire }) => {
  const b = await bench(page);
  await expect(b.input('statusSelect').locator('option')).toContainText(['Active', 'Discontinued', 'Seasonal']);
  // Comparing the whole list shows both that the definition was asked for once and under which
  // alias.
  expect(wire.requests().filter((r) => param(r, 'POPUP_FIELD') === 'F08').map((r) => param(r, 'ExtHookAlias'))).toEqual(['SelectFieldLoadINI']);
});

test('a text field opens the popup the server defines for it: its rows, a search among them, a tap fills the field', async ({ page, wire }) => {
  const b = await bench(page);
  // Requests for the popup definition of one field. They go to another cgi than row queries do, so
  // the two kinds can be counted apart.
  const definitions = (field: string) => wire.requests().filter((r) => param(r, 'cgi') === 'Ulmora_base_popup.xml' && param(r, 'POPUP_FIELD') === field);
  await b.openPopupOf('F223');
  // The doubled backslash is an escape in the source; the row shows a single one.
  await expect(b.rows('list')).toHaveText(['lbz\\SHELF_2X1.lbz: Shelf 2x1', 'lbz\\SHELF_4X2.lbz: Shelf 4x2']);
  const search = b.popup('list').locator('[data-itemid="listSearchEdit"] input');
  await search.fill('4x');
  await search.press('Enter');
  await expect(b.rows('list')).toHaveText(['lbz\\SHELF_4X2.lbz: Shelf 4x2']);
  await b.rows('list').first().click();
  await expect(b.popup('list')).toHaveCount(0);
  await expect(b.input('F223')).toHaveValue('lbz\\SHELF_4X2.lbz');
  await expect(b.input('labelDesc')).toHaveValue('Shelf 4x2');
  // the search looked through the definition's rows: one request, which names the field only
  expect(definitions('F223').map((r) => r.rawQuery.split('&BW=')[0])).toEqual(['cgi=Ulmora_base_popup.xml&POPUP_FIELD=F223']);
  // No row query went out, neither for the opening nor for the search: both worked on the rows
  // that came with the definition.
  expect(wire.requests().filter((r) => param(r, 'cgi') === 'Ulmora_xml_grid.xml')).toHaveLength(0);

  // a list definition is kept: the status list the select field asked for opens without a request
  await b.openPopupOf('statusCode');
  await expect(b.rows('list')).toHaveText(['A: Active', 'D: Discontinued', 'S: Seasonal']);
  // nth counts from zero, so this is the third row, "S: Seasonal".
  await b.rows('list').nth(2).click();
  await expect(b.input('statusCode')).toHaveValue('S');
  // Still one request for two uses of the field's list, the select at the start and this popup.
  expect(definitions('F08')).toHaveLength(1);
});

test('the aisle popup puts the tapped aisle into the field and its Cancel empties it', async ({ page }) => {
  const b = await bench(page);
  await b.openPopupOf('F116');
  await expect(b.popup('aisle').locator('img')).toHaveAttribute('src', 'resources/images/PopupAisle.jpg');
  // With exact, "3" does not also match a button such as "13".
  await b.popup('aisle').getByRole('button', { name: '3', exact: true }).click();
  await expect(b.input('F116')).toHaveValue('3');
  await b.openPopupOf('F116');
  await b.popup('aisle').getByRole('button', { name: 'Cancel' }).click();
  // Cancel here is not a plain close: the 3 chosen before is gone from the field.
  await expect(b.input('F116')).toHaveValue('');
});
