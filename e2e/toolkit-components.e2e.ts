// The toolkit's components as a user meets them in the gallery: tapping, typing, picking,
// answering boxes, opening menus and sheets. The gallery talks to no server, so nothing may go
// over the wire.
import { test, expect } from './fixtures';
import { GalleryPage } from './pages/gallery';

// Runs after each test here, so a test whose own steps all passed still fails if the wire recorded
// even one request.
test.afterEach(({ wire }) => {
  expect(wire.requests()).toEqual([]);
});

test('buttons tap, toggle and stay silent while disabled; a long press on the logo is not a tap', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.button('plainBtn').click();
  await g.expectLog('tap:Tap me');
  await g.button('toggleBtn').click();
  await expect(g.button('toggleBtn')).toHaveAttribute('aria-pressed', 'true');
  await expect(g.button('offBtn')).toBeDisabled();
  // boundingBox() gives null for a control that isn't shown; the 0 put in its place then fails the
  // 44 px check instead of throwing on null.
  const box = await g.button('plainBtn').boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);

  const logo = g.cmp('logo');
  // page.mouse works in viewport coordinates and doesn't scroll by itself as click() does, so the
  // logo has to be in view before its box is measured.
  await logo.scrollIntoViewIfNeeded();
  const b = await logo.boundingBox();
  if (!b) throw new Error('logo not shown');
  await page.mouse.move(b.x + 10, b.y + 10);
  await page.mouse.down();
  // The button stays down for 700 ms to make this a long press. The log is searched for a stray
  // tap only after the release, because a tap would be reported no earlier than that.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await g.expectLog('longpress');
  expect(await g.log()).not.toContain('tap:logo');
  // The tags must be visible characters: had they been parsed as markup, the text content would
  // read 'Item Tea at B4' and this would fail.
  await expect(g.cmp('tplLabel')).toHaveText('Item <i>Tea</i> at B4');
});

test('typing into a bound field enables Save; Enter saves through the key map', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  await expect(g.button('saveBtn')).toBeDisabled();
  await g.input('nameEdit').fill('Bread');
  await expect(g.cmp('nameShow')).toHaveText(/Bread/);
  await expect(g.button('saveBtn')).toBeEnabled();
  await g.input('nameEdit').fill('');
  await expect(g.button('saveBtn')).toBeDisabled();
  await g.input('nameEdit').fill('Butter');
  await g.input('nameEdit').press('Enter');
  await g.expectLog('saved:Butter');
  await expect(g.button('saveBtn')).toBeDisabled();

  await g.cmp('nameEdit').locator('[data-trigger="clear"]').click();
  await g.expectLog('clearicontap');
  await expect(g.input('nameEdit')).toHaveValue('');
  await g.input('passwordEdit').fill('secret');
  await g.cmp('passwordEdit').locator('[data-trigger="reveal"]').click();
  await expect(g.input('passwordEdit')).toHaveAttribute('type', 'text');
});

test('select fields start empty, pick an option, and offer options added later', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  const sel = g.input('unitSel');
  await expect(sel).toHaveValue('');
  // Options are picked by the label the user reads, while the log carries the value behind it:
  // 'Case' is reported as CS.
  await sel.selectOption({ label: 'Case' });
  await g.expectLog('change:UNIT=CS');
  await g.button('addOptionBtn').click();
  // selectOption waits until an option with this label exists, so the tap that adds it needs no
  // pause after it.
  await sel.selectOption({ label: 'Unit 3' });
  await g.expectLog('change:UNIT=U3');
});

test('the date picker sets a date from its wheels; check boxes and radio buttons tick', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  const year = new Date().getFullYear();
  await g.input('dayPicker').click();
  const picker = page.locator('[data-picker="DAY"]');
  await expect(picker.locator('[data-slot]')).toHaveCount(3);
  // Month values count from zero while days don't: 2 and 15 come out as 03/15. The year is taken
  // from the clock, so a run in 2030 picks 2031 and expects 03/15/2031.
  await picker.locator('[data-slot="month"]').selectOption('2');
  await picker.locator('[data-slot="day"]').selectOption('15');
  await picker.locator('[data-slot="year"]').selectOption(String(year + 1));
  await picker.locator('[data-button="done"]').click();
  await expect(picker).toHaveCount(0);
  await expect(g.input('dayPicker')).toHaveValue(`03/15/${year + 1}`);

  await g.input('monthPicker').click();
  await expect(page.locator('[data-picker="MONTH"] [data-slot]')).toHaveCount(2);
  await page.locator('[data-picker="MONTH"] [data-button="cancel"]').click();
  await expect(g.input('monthPicker')).toHaveValue('');

  await g.cmp('rememberCheck').getByText('Save password for next time').click();
  await g.expectLog('check:REMEMBER=true');
  await g.cmp('radioB').getByText('Sale').click();
  await expect(g.input('radioA')).not.toBeChecked();
  await expect(g.input('radioB')).toBeChecked();
});

test('boxes show server text as text, answer with the button pressed, and a prompt takes Enter', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.button('alertBtn').click();
  await expect(g.box().locator('.zyr-box-title')).toHaveText('ERROR');
  await expect(g.box().locator('.zyr-box-message')).toContainText('The item <b>0017</b> is not on file.');
  // The message check above proves the tags are readable text; this one proves that no b element
  // was built from them.
  await expect(g.box().locator('.zyr-box-message b')).toHaveCount(0);
  await g.boxButton('ok').click();
  await expect(page.locator('[data-box]')).toHaveCount(0);
  await g.expectLog('box:ok');

  await g.button('customBtn').click();
  await g.boxButton('printer').click();
  await g.expectLog('box:printer');

  await g.button('promptBtn').click();
  const input = g.box().locator('[data-box-input]');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('ABC');
  // The answer below is X, not ABCX, so the preset text must be selected for the first key to
  // replace it. Keys go to whatever has the focus, which is why focus is checked first.
  await page.keyboard.type('X');
  await page.keyboard.press('Enter');
  await g.expectLog('box:ok:X');

  await g.button('maskBtn').click();
  await expect(page.locator('[data-mask]')).toHaveText('wait...');
  await expect(page.locator('[data-mask]')).toHaveCount(0);
});

test('side menu, action sheet, modal popup and cards', async ({ page }) => {
  const g = new GalleryPage(page);
  await g.open();
  await g.input('nameEdit').fill('Cream');
  await g.button('menuBtn').click();
  const menu = page.locator('[data-side="left"]');
  await expect(menu).toBeVisible();
  await expect(menu).toContainText('User Cream');
  const mb = await menu.boundingBox();
  expect(mb?.width ?? 0).toBeGreaterThanOrEqual(0.7 * 400);
  await menu.getByRole('button', { name: 'Logout' }).click();
  // toBeHidden passes for an element that is kept but not shown as well as for one that is gone.
  // The popup further down is held to more: toHaveCount(0) needs it out of the document.
  await expect(menu).toBeHidden();
  await g.expectLog('menu:Logout');

  await g.button('sheetBtn').click();
  await page.locator('[data-side="bottom"]').getByRole('button', { name: 'To items' }).click();
  await expect(page.locator('[data-side="bottom"]')).toBeHidden();
  await g.expectLog('sheet:To items');

  await g.button('popupBtn').click();
  const popup = g.cmp('popup');
  await expect(popup).toBeVisible();
  const pb = await popup.boundingBox();
  expect(pb?.width ?? 0).toBeGreaterThan(0.9 * 400);
  await g.button('popupClose').click();
  await expect(popup).toHaveCount(0);
  await g.expectLog('popup:closed');

  await g.cmp('cardBar').getByRole('button', { name: 'Three' }).click();
  await expect(g.cmp('card3')).toBeVisible();
  await expect(g.cmp('card1')).toBeHidden();
  // One step forward gives 2 / 3, so the pager starts on its first page, untouched by the card
  // chosen through cardBar.
  await g.cmp('pager').locator('[data-itemid="nextPage"]').click();
  await expect(g.cmp('pageSummary')).toHaveText('2 / 3');
});
