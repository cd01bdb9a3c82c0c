// The widest values a store has, on the most common phone (360 x 740): prices over $1,000, a long
// PO#, dates side by side. Each shows whole, apart from its neighbours, and a field or row message
// stays within the form's width; an amount field made narrower than "$99,999.99" is reported. The
// busy sign of a slow request covers nothing of a title bar.
import type { Locator, Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { item } from './pages/app';
import { BuyList, buyingOpen } from './pages/buy';
import { boxOf, PHONES } from './pages/fit';
import { fromVerification, PriceEditor } from './pages/itemPrices';
import { ItemMenu, ItemStart, itemStart, Verification } from './pages/items';
import { loggedIn } from './pages/login';
import { scanSettings, ScanCheck } from './pages/itemTasks';
import { layoutFaults, settled } from './pages/layout';

/**
 * These codes are typed as if scanned and choose the item under test: OLIVE_OIL is the one with
 * four-digit prices, PASTA the one with four dates and a regular price of $1.89.
 */
const PASTA = '0001234500011';
const OLIVE_OIL = '0009876500018';

test.use({ viewport: PHONES[0] });

/** What the box shows of its text: [its text, whether all of it is drawn within the box]. */
const shown = (el: Locator): Promise<[string, boolean]> =>
  el.evaluate((e) => {
    // An input keeps its text in value and has no text content, so it is read apart from the other
    // elements.
    const text = e instanceof HTMLInputElement ? e.value : (e.textContent ?? '').trim();
    // scrollWidth and clientWidth are rounded to whole pixels, hence the slack of one: text 81 px
    // wide in a box of 80 counts as whole, 82 does not.
    return [text, e.scrollWidth <= e.clientWidth + 1];
  });

/** Waits until the fields have fitted their fonts to their values. */
async function rested(page: Page): Promise<void> {
  await settled(page);
  // A frame callback runs before that frame is painted, so the second callback is the first to
  // come after a full layout and paint. Measuring earlier could read sizes from before the fit.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

// Each entry pairs a code with the texts expected per field id. The const assertion keeps the ids
// literal, which the key cast in the loop below relies on.
for (const [code, rows] of [
  [PASTA, { F183: '01/01/2026', F184: '12/31/2030', F137: '01/01/2031', F138: '01/31/2031' }],
  [OLIVE_OIL, { F30: '$1,234.56', F183: '12/01/2026', F184: '12/31/2030', F136: '$1,099.95' }],
] as const) {
  test(`the store scan of ${code}: its dates and prices read whole, each apart from the next`, async ({ page }) => {
    const settings = await scanSettings(page);
    await settings.start.click();
    const check = new ScanCheck(page);
    await check.code.fill(code);
    await check.code.press('Enter');
    // These assertions retry until the answer has filled the rows. The measurements after them
    // read the page once, so they must not come first.
    for (const [id, text] of Object.entries(rows)) await expect(check.value(id)).toHaveText(text);
    await rested(page);
    // the TPR row's two dates: whole, with room between them
    const [start, end] = await Promise.all([boxOf(check.value('F183')), boxOf(check.value('F184'))]);
    // With the first date ending at 180 px, the second must start at 184 px or later; overlapping
    // dates give a negative gap and fail too.
    expect(end.left - start.right).toBeGreaterThanOrEqual(4);
    for (const id of Object.keys(rows)) expect(await shown(check.value(id))).toEqual([rows[id as keyof typeof rows], true]);
    expect(await layoutFaults(check.screen)).toEqual([]);
  });
}

test('the receiving list shows every PO# and type whole: PO-4385, PO-4399, a long PO# and ORDER', async ({ page }) => {
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  const list = new BuyList(page, 'recv');
  // The count is awaited first because all() below takes the spans present at that moment and does
  // not wait for rows.
  await expect(list.rows).toHaveCount(4);
  await rested(page);
  const values = list.rows.locator('.zyr-buy-pair > span');
  const seen = await Promise.all((await values.all()).map(shown));
  for (const text of ['PO-4385', 'PO-4399', 'PO-4402', 'PO-20261229-0417', 'ORDER', 'RECV', '12/30/2026'])
    expect(seen, text).toContainEqual([text, true]);
  // The loop above covers only the named texts; this catches a cut value in the remaining spans,
  // and a failure lists the texts concerned.
  expect(seen.filter(([, whole]) => !whole)).toEqual([]);
  expect(await layoutFaults(list.screen)).toEqual([]);
});

test('a price of $1,234.56 shows whole on Verify and on the Price screen', async ({ page }) => {
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(OLIVE_OIL);
  await verify.code.press('Enter');
  // Waiting for this value shows that the item has arrived, so the single reads below do not meet
  // empty fields.
  await expect(verify.value('PRICE_TAB-F30')).toHaveValue('$1,234.56');
  await rested(page);
  expect(await shown(verify.value('PRICE_TAB-F30'))).toEqual(['$1,234.56', true]);
  expect(await shown(verify.value('PRICE_TAB-F1007'))).toEqual(['$1,199.99', true]);
  expect(await layoutFaults(verify.screen)).toEqual([]);

  // The Price screen is reached from the verified item's own menu, so it opens on the same item
  // and the same $1,234.56 is expected there.
  await verify.menuButton().click();
  await new ItemMenu(page).entry('Price').click();
  const price = new PriceEditor(page);
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1,234.56');
  await rested(page);
  for (const [id, text] of [
    ['PRICE_TAB-F30', '$1,234.56'],
    ['PRICE_TAB-F140', '$2,399.98'],
    ['PRICE_TAB-F62', '1000000'],
  ])
    expect(await shown(price.field(id))).toEqual([text, true]);
  expect(await layoutFaults(price.screen)).toEqual([]);

  // a ten-digit quantity, as it is typed, shows whole in a smaller font rather than cut from the left
  await price.typeAmount('PRICE_TAB-F31', '1234567890');
  await rested(page);
  expect(await shown(price.field('PRICE_TAB-F31'))).toEqual(['1234567890', true]);
  // A scroll offset of 0 means the first digit is in view; an input scrolled to its caret would
  // hide the start of the number.
  expect(await price.field('PRICE_TAB-F31').evaluate((i) => i.scrollLeft)).toBe(0);
});

test('an amount field 20 px narrower than "$99,999.99" needs is reported by the layout check', async ({ page }) => {
  await fromVerification(page, PASTA, 'Price');
  const price = new PriceEditor(page);
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.89');
  await rested(page);
  // The screen must be free of faults before the style is added, so that the fault found later can
  // only come from the narrowing.
  expect(await layoutFaults(price.screen)).toEqual([]);
  // The margin takes 20 px from the field's width. The short "$1.89" still fits, so the report is
  // about room for the widest amount, not about the value shown.
  await page.addStyleTag({ content: '[data-itemid="PRICE_TAB-F30"] > .zyr-field-body { margin-right: 20px; }' });
  await rested(page);
  const faults = await layoutFaults(price.screen);
  // Only faults naming this field are compared, and exactly one is allowed. The pixel counts are
  // left open because they depend on the fonts.
  expect(faults.filter((f) => f.includes('PRICE_TAB-F30'))).toEqual([
    expect.stringMatching(/^input#PRICE_TAB-F30 "\$1\.89" holds \d+ px of the \d+ "\$99,999\.99" takes$/),
  ]);
});

test('a refused price\u2019s message under its row wraps within the form', async ({ page }) => {
  await fromVerification(page, PASTA, 'Price');
  const price = new PriceEditor(page);
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.89');
  await price.typeAmount('PRICE_TAB-F30', '1.89abc');
  // Clicking the next field moves the focus out of the price field, and the message is awaited
  // only after that.
  await price.field('PRICE_TAB-F31').click();
  const message = price.fieldError('PRICE_TAB-F30');
  await expect(message).toContainText('"1.89abc"');
  const [box, form] = await Promise.all([boxOf(message), boxOf(item(price.screen, 'blockRegular'))]);
  // The nearer edge counts: a form ending at 352 px sets the limit at 352.5, while one that itself
  // ran out to 400 px would still be held to the phone's width. The half pixel allows for
  // fractional boxes.
  expect(box.right).toBeLessThanOrEqual(Math.min(form.right, PHONES[0].width) + 0.5);
  expect(await layoutFaults(price.screen)).toEqual([]);
});

/** The boxes of a title bar's controls and texts. */
const titleParts = (bar: Locator): Promise<Array<{ what: string; top: number; bottom: number; left: number; right: number }>> =>
  bar.evaluate((top) =>
    [...top.querySelectorAll('*')]
      .filter((el) => el.matches('button, [role=button]') || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()))
      .map((el) => ({ what: (el.textContent ?? '').trim() || (el.getAttribute('data-itemid') ?? el.tagName), ...el.getBoundingClientRect().toJSON() }))
      .filter((r) => r.right > r.left && r.bottom > r.top),
  );

test('the busy sign of a slow request covers no control and no text of the title bar', async ({ page, wire }) => {
  await overHttp(page);
  const menu = await loggedIn(page);
  await expect(menu.screen).toContainText('Store 12');
  // The menu's title bar is measured now, while that screen is showing, and compared with the busy
  // sign later.
  const menuParts = await titleParts(menu.screen.locator('.zyr-titlebar').first());
  expect(menuParts.map((p) => p.what)).toContain('Store 12');
  await menu.screen.getByRole('button', { name: 'Products', exact: true }).click();
  await new ItemStart(page).button('Verify').click();
  const verify = new Verification(page);
  // The delay must be in place before Enter sends the request. It applies once, for 1500 ms, which
  // leaves time to measure the sign while it shows.
  wire.fault({ match: 'Ulmora_item_itm_edit_verify.xml', kind: 'slow', ms: 1500, times: 1 });
  await verify.code.fill(PASTA);
  await verify.code.press('Enter');
  const busy = page.locator('[data-busy]');
  await expect(busy).toBeVisible();
  const sign = await boxOf(busy);
  const parts = [...menuParts, ...(await titleParts(verify.screen.locator('.zyr-titlebar').first()))];
  // Without this check an empty list of parts would pass the overlap test below without testing a
  // thing.
  expect(parts.map((p) => p.what)).toEqual(expect.arrayContaining(['Verification', 'itemMenu']));
  // Two boxes overlap when each starts before the other ends, both across and down. A sign from
  // 100 to 260 px meets a part from 250 to 300 px, but one starting at exactly 260 px only touches
  // it and is not counted.
  const covered = parts.filter((p) => p.left < sign.right && p.right > sign.left && p.top < sign.bottom && p.bottom > sign.top);
  expect(covered).toEqual([]);
  // The delayed answer must still fill the screen, and the busy sign must then go away.
  await expect(verify.value('POS_TAB-F02')).not.toHaveValue('');
  await expect(busy).toHaveCount(0);
});
