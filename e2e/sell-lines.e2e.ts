// The lines of a sale order as a clerk builds it: a code adds a line and loads the item, units
// saved, a code the order holds already brought up with its warning, a double scan, a code over an
// unsaved change, the line menu (void, duplicate, item report), a function line, the grid on a
// narrow window, letters in the units, and leaving with a change.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { SellDocument, SellLineMenu, SellLineScreen, SellList, documentOpened, sellingOpen } from './pages/sell';
import { AppFrame } from './pages/app';
import { linePages } from './pages/docLines';
import { composed } from './pages/wire';

/**
 * Both helpers see just the three kinds of request named in the pattern: the line procedures, the
 * line load and the line save. An empty list from sent() therefore means none of these, not that
 * the page was silent.
 */
const { requests: lineRequests, sent } = linePages(/(sqi=Ulmora_sell_line_|cgi=Ulmora_sell_doc_line_edit\.xml|cgi=Ulmora_sell_reg\.xml)/);
const adds = (wire: Wire, since = 0): string[] => sent(wire, since).filter((q) => q.includes('sqi=Ulmora_sell_line_new'));

/**
 * The full 13-digit form the requests carry. The tests may type it without its zeros: 1234500035
 * goes out as 0001234500035.
 */
const SAUCE = '0001234500035';
const ADD_SAUCE = `F1032=2001&sqi=Ulmora_sell_line_new&HOT_IDX_F01=${SAUCE}`;
/**
 * The load of one item's lines in a document. It names the item and not a line number, so two
 * lines of the same item give the same text.
 */
const EDIT = (code: string, doc = 2001) => `cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=${doc}&F01=${code}`;

/** A code added: its line, then the item's lines loaded, the mask gone. */
async function added(page: Page, line: SellLineScreen, wire: Wire, code: string): Promise<void> {
  const from = wire.requests().length;
  await line.enterCode(code);
  // Counts loads alone, so the add that comes before does not disturb the length of one.
  await expect.poll(() => sent(wire, from).filter((q) => q.startsWith('cgi=Ulmora_sell_doc_line_edit.xml'))).toHaveLength(1);
  // The request being sent is not yet the line being ready. The mask has to go and the units take
  // the focus before a test may type or open the menu.
  await expect(page.locator('[data-mask]')).toBeHidden();
  await expect(line.field('SAL_REG__F1739')).toBeFocused();
}

/** A document of the list opened, then "+": the line screen of a new line. */
async function newLine(page: Page, button = 'Sale order', mode = 'order', customer = 'Harbor Cafe'): Promise<{ line: SellLineScreen; doc: SellDocument }> {
  await overHttp(page);
  const doc = await documentOpened(page, button, mode, customer);
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  const line = new SellLineScreen(page, mode);
  await expect(line.screen).toBeVisible();
  return { line, doc };
}

test('"+" shows an empty line; a code adds it and loads the item; units saved post the line by its keys', async ({ page, wire }) => {
  const { line } = await newLine(page);
  await expect(line.screen.locator('.zyr-title').first()).toHaveText('Transaction line');
  await expect(line.button('saveBtn')).toBeDisabled();
  await expect(line.part('line_item_box')).toBeHidden();
  // "+" by itself sends no line request; the line comes into being with the code.
  expect(sent(wire)).toEqual([]);

  await line.enterCode('1234500035');
  // The order is part of the check: the line must be added before the item's lines are loaded, or
  // the load would not contain it.
  await expect.poll(() => sent(wire)).toEqual([ADD_SAUCE, EDIT(SAUCE)]);
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Tomato Sauce 24 oz');
  await expect(line.field('SAL_REG__F1739')).toBeFocused();
  await expect(line.screen).toContainText('Ord # SO-2001');
  await expect(line.screen).toContainText('Line # 3');
  // the heading over the quantities reads the same in every mode
  await expect(line.part('orderHeading')).toHaveText('ORDER');

  const from = wire.requests().length;
  await line.field('SAL_REG__F1739').fill('2');
  await expect(line.button('saveBtn')).toBeEnabled();
  await line.button('saveBtn').click();
  // The wait for the save to finish also lets the list below be read once, without polling.
  await expect(line.button('saveBtn')).toBeDisabled();
  const [post] = lineRequests(wire, from);
  expect([post.method, composed(post.rawQuery)]).toEqual(['POST', `cgi=Ulmora_sell_reg.xml&F1032=2001&F01=${SAUCE}`]);
  const body = post.body.toString('latin1');
  // The query names the document and item. The body adds the line number (F1101) and the key list,
  // which tell apart lines of the same item.
  for (const f of ['SAL_REG__F1032', 'SAL_REG__F1101', '_KeyList', 'SAL_REG__F1739']) expect(body).toContain(`<${f}>`);
  expect(body).not.toContain('MARGIN_');
  // computed anew by the server: 2 at $2.19
  await expect(line.field('SAL_REG__F65')).toHaveValue('$4.38');
});

test('a code the order holds comes up with its warning, kept by the reloads; a double scan adds one line', async ({ page, wire }) => {
  const { line } = await newLine(page);
  let from = wire.requests().length;
  await line.enterCode('2345600017');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  await expect(line.part('warningMsg')).toHaveText('Item found in document!');
  // One load and no add: the order holds this code, so its line is brought up instead of a second
  // being made.
  expect(sent(wire, from)).toEqual([EDIT('0002345600017')]);

  // the same line tapped on the document: it is loaded again, and the warning stays
  from = wire.requests().length;
  // The tool button brings the document back in front so its line can be tapped.
  await new AppFrame(page).visibleTools.filter({ hasText: 'Doc' }).click();
  await new SellDocument(page, 'order').lines.rows().filter({ hasText: 'Whole Milk' }).click();
  await expect.poll(() => sent(wire, from)).toEqual([EDIT('0002345600017')]);
  await expect(page.locator('[data-mask]')).toBeHidden();
  await expect(line.screen).toContainText('Line # 1');
  await expect(line.part('warningMsg')).toHaveText('Item found in document!');

  // a scanner's two reads of a new code while the first add is still out
  wire.fault({ match: 'Ulmora_sell_line_new', kind: 'slow', ms: 600, times: 1 });
  from = wire.requests().length;
  await line.code.fill(SAUCE);
  await line.code.press('Enter');
  // Lands while the first add is held back 600 ms. It must end as a code found in the document,
  // not as a second add.
  await line.code.press('Enter');
  await expect(line.part('warningMsg')).toHaveText('Item found in document!');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Tomato Sauce 24 oz');
  // The loads are left out by adds(), so this counts just the additions: two reads, one line.
  expect(adds(wire, from)).toEqual([ADD_SAUCE]);
});

test('a code over a changed line posts that line once, then adds; letters in "Units" are not taken', async ({ page, wire }) => {
  const { line } = await newLine(page);
  await added(page, line, wire, SAUCE);
  // Left unsaved on purpose; the next code has to deal with it.
  await line.field('SAL_REG__F1739').fill('3');
  await expect(line.button('saveBtn')).toBeEnabled();
  let from = wire.requests().length;
  await line.enterCode('2345600062');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Large Eggs Dozen');
  // The changed line is posted before the new code's line is loaded, or the 3 units would be lost.
  // The eggs are on the order already, so a load follows with no add between. Only the first two
  // requests are compared, since more loads may follow.
  await expect.poll(() => sent(wire, from).slice(0, 2)).toEqual([`cgi=Ulmora_sell_reg.xml&F1032=2001&F01=${SAUCE}`, EDIT('0002345600062')]);
  // Counted over the whole step, because the slice above would miss a second post further on.
  expect(sent(wire, from).filter((q) => q.startsWith('cgi=Ulmora_sell_reg.xml'))).toHaveLength(1);

  const units = line.field('SAL_REG__F1739');
  // The loaded quantity must be in place before typing, or a late load could overwrite "2x".
  await expect(units).toHaveValue('10');
  from = wire.requests().length;
  // A refused text stays in the field, does not count as a change to save, and sends nothing even
  // on Enter.
  await units.fill('2x');
  await units.press('Enter');
  await expect(line.screen).toContainText('"2x" is not a number');
  await expect(units).toHaveValue('2x');
  await expect(line.button('saveBtn')).toBeDisabled();
  expect(sent(wire, from)).toEqual([]);
});

test('the line menu: void follows the line, duplicate adds a further line, the item report opens in the sales host', async ({ page, wire }) => {
  const { line } = await newLine(page);
  const menu = new SellLineMenu(page, 'order');
  await line.button('menuBtn').click();
  // With no line loaded there is nothing to void, while a new line may still be asked for.
  await expect(menu.entry('Void item')).toBeDisabled();
  await expect(menu.entry('New line with same item')).toBeEnabled();
  // A click away from the menu closes it without choosing an entry.
  await page.mouse.click(20, 450);
  await expect(menu.menu).toBeHidden();

  await added(page, line, wire, SAUCE);
  let from = wire.requests().length;
  await line.button('menuBtn').click();
  await menu.entry('New line with same item').click();
  // The same add as a typed code makes, but sent although the order holds the item. Typing the
  // code again would just bring up the existing line.
  await expect.poll(() => sent(wire, from)).toEqual([ADD_SAUCE, EDIT(SAUCE)]);
  await expect(line.screen).toContainText('Line # 4');

  from = wire.requests().length;
  await line.button('menuBtn').click();
  await menu.entry('Void item').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Confirm void selected line?');
  await box.press('yes');
  await expect.poll(() => sent(wire, from)).toEqual(['sqi=Ulmora_sell_line_void&F1032=2001&F1101=4']);
  await expect(line.code).toHaveValue('');

  await line.enterCode(SAUCE);
  await expect(line.screen).toContainText('Line # 3');
  // Run twice, because the second opening of the report must not list the item a second time.
  for (let i = 0; i < 2; i++) {
    await line.button('menuBtn').click();
    await menu.entry('Item report').click();
    const wizard = page.locator('[data-xtype="item.itm.rpt.tlzsum.wizard"]');
    await expect(wizard.locator('.zyr-title')).toHaveText('Items - Single total');
    await expect(new AppFrame(page).visibleTools.last()).toHaveText('Rpt');
    const pick = wizard.locator('[data-itemid="F01Sel"] select');
    // Reads the text of the chosen option, not its value, and polls because the choice may be set
    // after the wizard shows.
    await expect.poll(() => pick.evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe('Tomato Sauce 24 oz');
    // Guards the second round: the item stands once among the options, however often the report is
    // opened.
    expect(await pick.locator('option', { hasText: 'Tomato Sauce 24 oz' }).count()).toBe(1);
    // the sales host's line card is still there, a tap on its tool button away
    await new AppFrame(page).visibleTools.filter({ hasText: 'Line' }).click();
    await expect(line.screen).toBeVisible();
  }
});

test('a function line shows its function and amount, not the item sections', async ({ page, wire }) => {
  await overHttp(page);
  const start = await sellingOpen(page);
  await start.button('Shipping').click();
  await new SellList(page, 'ship').row('2005').click();
  const doc = new SellDocument(page, 'ship');
  // Waits for all three rows, so the loading of the document is over before the count is taken.
  await expect(doc.lines.rows()).toHaveCount(3);
  const from = wire.requests().length;
  await doc.lines.rows().filter({ hasText: 'Delivery charge' }).click();
  const line = new SellLineScreen(page, 'ship');
  await expect(line.field('SAL_REG__F1063')).toHaveValue('1710');
  // A function line has no item code, so it is loaded by its function number, F1063, where an item
  // line uses F01.
  expect(sent(wire, from)).toEqual(['cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2005&F1063=1710']);
  const fn = line.part('line_function_box');
  await expect(fn.getByText('Function', { exact: true })).toBeVisible();
  await expect(fn.getByText('Amount', { exact: true })).toBeVisible();
  // The second input of the box is the amount; the index starts at 0.
  await expect(fn.locator('input').nth(1)).toHaveValue('$12.50');
  await expect(line.part('line_item_box')).toBeHidden();
  await expect(line.part('feesBtn')).toBeHidden();
  await expect(line.part('orderHeading')).toBeHidden();
});

test('the grid of the item lines on a narrow window; "Qty" rounds; leaving with a change asks and posts nothing', async ({ page, wire }) => {
  // One pixel under the width at which the grid stands beside the form. Set before the document
  // opens, so the line screen starts out narrow; 768 further down is the first width checked with
  // both showing.
  await page.setViewportSize({ width: 767, height: 900 });
  const { line, doc } = await newLine(page);
  const menu = new SellLineMenu(page, 'order');
  await line.enterCode('2345600017');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  await expect(line.grid.root).toBeHidden();
  await line.field('SAL_REG__F1739').fill('1.5');
  const saved = wire.requests().length;
  await line.button('saveBtn').click();
  await expect(line.button('saveBtn')).toBeDisabled();
  // the post's answer reloads the line under the wait mask; the menu is used once that is back
  await expect.poll(() => sent(wire, saved).at(-1)).toBe(EDIT('0002345600017'));
  await expect(page.locator('[data-mask]')).toBeHidden();

  await line.button('menuBtn').click();
  await menu.entry('List this item lines').click();
  await expect(line.form).toBeHidden();
  await expect(line.grid.rows()).toHaveCount(1);
  await expect.poll(() => line.grid.rowTexts()).toEqual(['1Whole Milk 1 gal2$5.69']);
  // On a narrow window the grid and the form take turns: the menu entry shows the grid, and
  // tapping a row returns to the form.
  await line.grid.rows().first().click();
  await expect(line.form).toBeVisible();
  await expect(line.grid.root).toBeHidden();
  await page.setViewportSize({ width: 768, height: 900 });
  await expect(line.grid.root).toBeVisible();
  await expect(line.form).toBeVisible();

  await line.field('SAL_REG__F1739').fill('9');
  await line.button('exitBtn').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  await expect(line.screen).toBeVisible();
  await line.button('exitBtn').click();
  // Taken before "yes" and used to the end, so it covers both the leaving and the second "+".
  // Neither may send a line request, and the 9 units are dropped.
  const from = wire.requests().length;
  await box.press('yes');
  await expect(line.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();
  expect(sent(wire, from)).toEqual([]);
  // the hot line went with the screen: "+" starts empty
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  await expect(line.code).toHaveValue('');
  // The label stays but has no number after it, as no line is loaded.
  await expect(line.part('lineNo')).toHaveText(/^Line #\s*$/);
  expect(sent(wire, from)).toEqual([]);
});
