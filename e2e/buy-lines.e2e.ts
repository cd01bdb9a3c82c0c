// The lines of a receiving as a receiver works them: a code typed adds a line and loads the item's
// lines, a quantity entered posts the line, the line menu duplicates and voids, the item's lines
// in the grid on a narrow window, leaving with a change, and what the server refuses.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { Box } from './pages/login';
import { BuyDocument, greenValleyReceiving } from './pages/buy';
import { BuyLineMenu, BuyLineScreen } from './pages/buyLines';
import { linePages } from './pages/docLines';
import { composed } from './pages/wire';

/**
 * Three kinds of query count as line traffic: the line procedures, the load of an item's lines and
 * the post of a line. The exact lists below are compared against these.
 */
const { requests: lineRequests, sent } = linePages(
  /(sqi=Ulmora_buy_line_|cgi=Ulmora_buy_doc_line_edit\.xml|cgi=Ulmora_buy_reg\.xml)/,
);

/** The "Green Valley Farms" receiving, then "+": the line screen of a new line. */
async function newLine(page: Page): Promise<{ line: BuyLineScreen; doc: BuyDocument }> {
  await overHttp(page);
  const doc = await greenValleyReceiving(page);
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  const line = new BuyLineScreen(page, 'recv');
  await expect(line.screen).toBeVisible();
  return { line, doc };
}

test('a code adds a line and loads the item, a quantity posts it once, an unchanged quantity only when unconfirmed', async ({
  page,
  wire,
}) => {
  const { line } = await newLine(page);
  await expect(line.screen.locator('.zyr-title').first()).toHaveText('Transaction line');
  // Opening the screen by "+" creates nothing on the server; the line comes into being when a code
  // is entered.
  expect(sent(wire)).toEqual([]);
  await expect(line.button('saveBtn')).toBeDisabled();

  // A typed code is filled with zeros on the left to 13 digits, so 4011 appears in the queries as
  // 0000000004011.
  await line.enterCode('4011');
  // produce by weight: the weight field takes the focus
  await expect(line.field('REC_REG__F270')).toBeFocused();
  await expect(line.field('REC_REG__F1003')).toBeDisabled();
  // The order matters: the line is added first, then the item's lines are loaded, so that the load
  // already contains the new one. The focus awaited above shows that both have been answered.
  expect(sent(wire)).toEqual([
    'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004011',
    'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004011',
  ]);
  await expect(line.field('REC_REG__F1041')).toHaveValue('Bananas per lb');

  // The log grows through the whole test. Its length taken here is the starting point from which
  // later requests are counted.
  let from = wire.requests().length;
  await line.field('REC_REG__F270').fill('2');
  await expect(line.button('saveBtn')).toBeEnabled();
  await line.field('REC_REG__F270').press('Enter');
  await expect(line.button('saveBtn')).toBeDisabled();
  await expect.poll(() => sent(wire, from).length).toBe(1);
  const [post] = lineRequests(wire, from);
  expect([post.method, composed(post.rawQuery)]).toEqual([
    'POST',
    'cgi=Ulmora_buy_reg.xml&F1032List=1003&F01=0000000004011',
  ]);
  const body = post.body.toString('latin1');
  expect(body.startsWith('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>')).toBe(true);
  // These four fields must be among those posted; others may be there as well, since the body is
  // not compared as a whole.
  for (const f of ['F270', 'F1032', 'F1101', 'F1063']) expect(body).toContain(`<REC_REG__${f}>`);

  // the line is scanned now: Enter on its quantity posts nothing
  from = wire.requests().length;
  // That this Enter posts nothing is proved further down: the list of posts since the marker must
  // hold the one for 4131 alone, so a second post for 4011 would show up in it.
  await line.field('REC_REG__F270').press('Enter');
  // an unscanned line: Enter on its stored quantity confirms it
  await line.enterCode('4131');
  await expect(line.field('REC_REG__F270')).toBeFocused();
  // Nothing was typed, so the quantity is the stored one. The post is made all the same because
  // the line has not been confirmed yet, unlike the bananas above.
  await line.field('REC_REG__F270').press('Enter');
  await expect
    .poll(() => sent(wire, from).filter((q) => q.startsWith('cgi=Ulmora_buy_reg.xml')))
    .toEqual(['cgi=Ulmora_buy_reg.xml&F1032List=1003&F01=0000000004131']);
  // Only the first two are compared, as the post follows them. That they come first also shows
  // that the Enter on the scanned line sent nothing ahead of them.
  expect(sent(wire, from).slice(0, 2)).toEqual([
    'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131',
    'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004131',
  ]);
});

test('a code over an unposted quantity posts it first; an unknown code says so and keeps the line', async ({
  page,
  wire,
}) => {
  const { line } = await newLine(page);
  await line.enterCode('4131');
  await expect(line.field('REC_REG__F270')).toBeFocused();
  // Filled without Enter, so the 3 is still unposted when the next code arrives.
  await line.field('REC_REG__F270').fill('3');
  const from = wire.requests().length;
  await line.enterCode('4664');
  await expect(line.field('REC_REG__F1041')).toHaveValue('Roma Tomatoes per lb');
  // The pending line must be posted before the new one is added; in the other order the 3 could be
  // lost when the screen moves to 4664.
  await expect
    .poll(() => sent(wire, from).slice(0, 2))
    .toEqual([
      'cgi=Ulmora_buy_reg.xml&F1032List=1003&F01=0000000004131',
      'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004664',
    ]);
  // Moving on posts the old line exactly once and does not post the new one, whose quantity nobody
  // has entered.
  expect(sent(wire, from).filter((q) => q.startsWith('cgi=Ulmora_buy_reg.xml'))).toHaveLength(1);

  // Taken before the unknown code is entered, to compare with what the screen shows once the
  // message is closed.
  const shown = await line.field('REC_REG__F1041').inputValue();
  await line.enterCode('99999');
  const box = new Box(page);
  await expect(box.box).toContainText('Item 0000000099999 not found');
  await box.press('ok');
  await expect(line.field('REC_REG__F1041')).toHaveValue(shown);

  // letters in a quantity are not taken; a negative one the server refuses on its field
  const weight = line.field('REC_REG__F270');
  await weight.fill('1.5');
  await weight.press('Enter');
  // Save greyed out means that 1.5 is stored, which gives the two bad entries below a known value
  // to fall back on.
  await expect(line.button('saveBtn')).toBeDisabled();
  await weight.fill('2x');
  // Marked before "2x" is entered, so the count below covers both bad entries. A single post in it
  // means that "2x" was stopped in the client and only -1 went out.
  const before = wire.requests().length;
  await weight.press('Enter');
  await expect(line.screen).toContainText('"2x" is not a number');
  // the text stays for correction; the line keeps 1.5
  await expect(weight).toHaveValue('2x');
  // -1 is a proper number, so it passes the client's check and is left for the server to refuse.
  await weight.fill('-1');
  await weight.press('Enter');
  await expect(line.screen).toContainText('The quantity cannot be negative');
  await expect(line.button('saveBtn')).toBeEnabled();
  // the field and the Save shortcut both take that Enter: one post (the line's reload after the
  // earlier save may still be on its way, so only the posts are counted)
  expect(sent(wire, before).filter((q) => q.startsWith('cgi=Ulmora_buy_reg.xml'))).toEqual([
    'cgi=Ulmora_buy_reg.xml&F1032List=1003&F01=0000000004664',
  ]);
  await expect(line.button('saveBtn')).toBeEnabled();
});

test('the line menu: duplicate and void follow the line number; the grid on a narrow window; leaving asks', async ({
  page,
  wire,
}) => {
  // 767 is the last width of the narrow layout, where the form and the grid take turns; at 768,
  // set further down, both are shown together.
  await page.setViewportSize({ width: 767, height: 900 });
  const { line, doc } = await newLine(page);
  const menu = new BuyLineMenu(page, 'recv');
  await line.button('menuBtn').click();
  // Without an item on the line there is nothing to duplicate or void, while the entry for the
  // whole document stays usable.
  await expect(menu.entry('New line with same item')).toBeDisabled();
  await expect(menu.entry('Void item')).toBeDisabled();
  await expect(menu.entry('Complete Functions')).toBeEnabled();
  // a tap beside the menu closes it
  await page.mouse.click(20, 450);
  await expect(menu.menu).toBeHidden();

  await line.enterCode('4131');
  await expect(line.field('REC_REG__F270')).toBeFocused();
  await expect(line.grid.root).toBeHidden();
  let from = wire.requests().length;
  await line.button('menuBtn').click();
  await menu.entry('New line with same item').click();
  // the new line, then the item's lines loaded once more
  await expect
    .poll(() => sent(wire, from))
    .toEqual([
      'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131&GOTOEXIST=0',
      'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004131',
    ]);
  // The loading mask has to be gone before the menu is tapped again, as it would cover the button.
  await expect(page.locator('[data-mask]')).toBeHidden();
  await expect(line.screen).toContainText('Line # 5');

  await line.button('menuBtn').click();
  await menu.entry('List this item lines').click();
  await expect(line.grid.rows()).toHaveCount(2);
  await expect(line.form).toBeHidden();
  // The cell texts run together: line number 2, the description, quantity 0, amount $0.00. The
  // duplicate has no quantity yet, so nothing stands between its description and its amount.
  await expect.poll(() => line.grid.rowTexts()).toEqual(['2Gala Apples per lb0$0.00', '5Gala Apples per lb$0.00']);
  // The leading number is needed to tell the rows apart, since both lines carry the same item.
  await line.grid
    .rows()
    .filter({ hasText: /^2Gala/ })
    .click();
  await expect(line.form).toBeVisible();
  await expect(line.screen).toContainText('Line # 2');
  await page.setViewportSize({ width: 768, height: 900 });
  await expect(line.grid.root).toBeVisible();
  await expect(line.form).toBeVisible();

  from = wire.requests().length;
  await line.button('menuBtn').click();
  await menu.entry('Void item').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Confirm void selected line?');
  await box.press('yes');
  await expect.poll(() => sent(wire, from)).toEqual(['sqi=Ulmora_buy_line_void&F1032=1003&F1101=2']);
  await expect(line.code).toHaveValue('');

  await line.enterCode('4664');
  await expect(line.field('REC_REG__F270')).toBeFocused();
  await line.field('REC_REG__F270').fill('7');
  await line.button('exitBtn').click();
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  await expect(line.screen).toBeVisible();
  await line.button('exitBtn').click();
  // Marked after the exit button but before the answer, so the empty list below shows that Yes
  // drops the 7 without posting it.
  from = wire.requests().length;
  await box.press('yes');
  await expect(line.screen).toBeHidden();
  await expect(doc.screen).toBeVisible();
  // the further line is there, the voided one gone
  await expect(doc.lines.rows()).toHaveCount(4);
  expect(sent(wire, from)).toEqual([]);
});

test('the search button finds the vendor’s items; the one tapped is added on the line screen', async ({
  page,
  wire,
}) => {
  const { line } = await newLine(page);
  await line.button('searchBtn').click();
  const search = page.locator('[data-xtype="buy.vendor.item"]');
  await expect(search).toBeVisible();
  // Taken once the search screen is open, so that whatever opening it requested is not counted.
  const from = wire.requests().length;
  await search.getByRole('button', { name: 'Execute', exact: true }).click();
  const rows = search.locator('[data-itemid="data-grid"] .zyr-grid-row:visible');
  await expect(rows.filter({ hasText: 'Cucumbers each' })).toHaveCount(1);
  // Here the whole log is compared, not just the line traffic: Execute makes one request, limited
  // to V300, the vendor of this receiving.
  expect(
    wire
      .requests()
      .slice(from)
      .map((r) => composed(r.rawQuery)),
  ).toEqual([
    'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_itm_search&F27=V300&ExtItemfilter=1&ExtGridAlias=VendorItemSearch',
  ]);
  await rows.filter({ hasText: 'Cucumbers each' }).click();
  await expect(line.screen).toBeVisible();
  await expect(line.code).toHaveValue('0000000004062');
  await expect(line.field('REC_REG__F1041')).toHaveValue('Cucumbers each');
  // units only: the unit field takes the focus
  await expect(line.field('REC_REG__F70')).toBeFocused();
  // The tapped item goes the same way as a typed code and adds its line once. Loads are filtered
  // out because only the adding is of interest here.
  expect(sent(wire, from).filter((q) => q.startsWith('sqi='))).toEqual([
    'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004062',
  ]);
});

test('a tapped document line opens the line screen on it: its item loaded once, that line current', async ({
  page,
  wire,
}) => {
  await overHttp(page);
  const doc = await greenValleyReceiving(page);
  const from = wire.requests().length;
  await doc.lines.rows().filter({ hasText: 'Gala Apples' }).click();
  const line = new BuyLineScreen(page, 'recv');
  await expect(line.screen).toContainText('Line # 2');
  await expect(line.code).toHaveValue('0000000004131');
  await expect(line.field('REC_REG__F1041')).toHaveValue('Gala Apples per lb');
  // There is no Ulmora_buy_line_new in the list: tapping an existing line loads its item but does
  // not add another line.
  expect(sent(wire, from)).toEqual([
    'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004131',
  ]);
  // "+" on the document afterwards starts empty: leaving cleared the hot line
  await line.button('exitBtn').click();
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  await expect(line.code).toHaveValue('');
  await expect(line.screen).toContainText(/Line #\s*Recv/);
});
