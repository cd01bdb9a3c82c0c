// Where the focus is as a clerk is about to scan. A scanner set to keyboard output types into
// whatever has the focus, so every screen whose first job is a code opens with its code field
// focused: a code typed the moment the screen shows (no tap first) is taken. After a message box
// the focus goes back to the field; a wedge scan with its prefix reaches the code field from another
// field. And the screen stack's own faults around the focus: a drill-down sheet goes with its
// screen, a modal of an alias is made once, and a destructive question takes no Enter as its yes.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { savedSettings } from '../server/routes/session';
import { Box } from './pages/login';
import { AppFrame, runAction, screenOf } from './pages/app';
import { queueAnswer } from '../server/routes/exchange';
import { linePages } from './pages/docLines';
import { BuyDocMenu, BuyDocument, BuyList, buyingOpen, greenValleyReceiving } from './pages/buy';
import { BuyLineScreen } from './pages/buyLines';
import { InvLineScreen, adjustmentNewLine, inventoryOpen } from './pages/inv';
import { SellLineScreen, docMenuEntry, documentOpened } from './pages/sell';
import { BuyRptWizard as RptWizard } from './pages/buyRpt';
import { Verification, itemStart } from './pages/items';
import { LabelScreen, ScanCheck, labelScreen, scanSettings } from './pages/itemTasks';
import { ItemCreation } from './pages/itemCreate';
import { DimModule } from './pages/dim';
import { PaymentPopup } from './pages/buyDsd';
import { VendorList } from './pages/buyVendor';
import { composed } from './pages/wire';

/** A code typed as a keyboard-wedge scanner without a prefix types it: the keys, then Enter, into whatever has the focus. */
async function typedAtOnce(page: Page, code: string): Promise<void> {
  // The keys go to the page and not to a locator, because a locator would focus its field first
  // and hide a screen that opened without focus.
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/**
 * Here `from` is a position in the simulator's log, taken as its length just before an action, so
 * requests of the set-up are left out; 0 searches the whole test. The pattern is tried on the
 * query after `composed`, not on the raw text.
 */
const queries = (wire: Wire, from: number, pattern: RegExp): string[] =>
  wire
    .requests()
    .slice(from)
    .map((r) => composed(r.rawQuery))
    .filter((q) => pattern.test(q));

const buyLines = linePages(/sqi=Ulmora_buy_line_new/);

/** The receiving of Green Valley Farms, then "+". */
async function buyLine(page: Page): Promise<BuyLineScreen> {
  // Waits for the screen to be visible but not for its focus, so that a caller's first key arrives
  // as early as a clerk's would.
  const doc = await greenValleyReceiving(page);
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  const line = new BuyLineScreen(page, 'recv');
  await expect(line.screen).toBeVisible();
  return line;
}

/** A sale order of Harbor Cafe, then "+". */
async function sellLine(page: Page): Promise<SellLineScreen> {
  const doc = await documentOpened(page, 'Sale order', 'order', 'Harbor Cafe');
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  const line = new SellLineScreen(page, 'order');
  await expect(line.screen).toBeVisible();
  return line;
}

/** Adjustment 3001, then "+". */
const invLine = async (page: Page): Promise<InvLineScreen> => (await adjustmentNewLine(page)).line;

test.describe('a code typed the moment a line screen shows adds the line', () => {
  // The typed codes are shorter than those expected on the wire, which are padded with zeros to 13
  // digits: 4131 goes out as 0000000004131 and 1234500035 as 0001234500035.
  const cases = [
    { module: 'purchasing', open: buyLine, code: '4131', sent: /sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131/, desc: 'REC_REG__F1041' },
    { module: 'sales', open: sellLine, code: '1234500035', sent: /sqi=Ulmora_sell_line_new&HOT_IDX_F01=0001234500035/, desc: 'SAL_REG__F1041' },
    { module: 'inventory', open: invLine, code: '1234500011', sent: /sqi=Ulmora_inv_line_new&HOT_IDX_F01=0001234500011/, desc: 'INV_REG__F1041' },
  ] as const;
  for (const c of cases) {
    test(`${c.module}: "+" and the code at once`, async ({ page, wire }) => {
      // Has to run before the screen is opened: it installs an init script, which acts on pages
      // loaded afterwards, and without it the queries would not travel by HTTP, where the log is
      // read.
      await overHttp(page);
      const line = await c.open(page);
      const from = wire.requests().length;
      await typedAtOnce(page, c.code);
      // Typing returns before the request has arrived, hence the poll; the description below is
      // then filled by the answer.
      await expect.poll(() => queries(wire, from, c.sent)).toHaveLength(1);
      await expect(line.field(c.desc)).not.toHaveValue('');
    });
  }
});

test('after a quantity is posted by its own Enter, the next code typed at once adds its line', async ({ page, wire }) => {
  await overHttp(page);
  const line = await buyLine(page);
  await line.enterCode('4131');
  // The line's answer moves the focus to the quantity. Waiting for that keeps the fill below from
  // racing with the focus change.
  await expect(line.field('REC_REG__F270')).toBeFocused();
  await line.field('REC_REG__F270').fill('2');
  await line.field('REC_REG__F270').press('Enter');
  // The quantity's post must have reached the server before the next code is typed, as the test is
  // about the focus after that post.
  await expect.poll(() => queries(wire, 0, /cgi=Ulmora_buy_reg\.xml/)).toHaveLength(1);
  const from = wire.requests().length;
  await typedAtOnce(page, '4664');
  // The whole list is compared, so a second line request, or a code mixed with leftover quantity
  // digits, fails.
  await expect.poll(() => buyLines.sent(wire, from)).toEqual(['sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004664']);
  await expect(line.field('REC_REG__F1041')).toHaveValue('Roma Tomatoes per lb');
});

test('a line screen brought back to the front by its tool button or the task bar takes a code typed at once', async ({ page, wire }) => {
  await overHttp(page);
  const line = await buyLine(page);
  const frame = new AppFrame(page);
  // Going to the document and back leaves the line screen open, so its return to the front, not
  // its creation, has to put the focus in the code field.
  await frame.visibleTools.filter({ hasText: 'Doc' }).click();
  await expect(new BuyDocument(page, 'recv').screen).toBeVisible();
  await frame.visibleTools.filter({ hasText: 'Line' }).click();
  await expect(line.screen).toBeVisible();
  let from = wire.requests().length;
  await typedAtOnce(page, '4131');
  await expect.poll(() => buyLines.sent(wire, from)).toEqual(['sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131']);
  await expect(line.field('REC_REG__F1041')).toHaveValue('Gala Apples per lb');
  // the item's lines asked for and answered: no answer of this line is still to move the focus
  await expect.poll(() => queries(wire, from, /Ulmora_buy_doc_line_edit.*F01=0000000004131/)).toHaveLength(1);
  // A focus check passes at the first moment it is true. The pause gives a late focus change time
  // to happen, so the check after it sees the settled state.
  await page.waitForTimeout(300);
  await expect(line.field('REC_REG__F270')).toBeFocused();

  // to the main menu and back through the task bar
  await frame.taskbar.filter({ hasText: 'Trs' }).click();
  // The main menu must be in front before the task bar is used again, otherwise the line screen
  // might never have left and the return would prove nothing.
  await expect(screenOf(page, 'trs.start')).toBeVisible();
  await frame.taskbar.filter({ hasText: 'Buy' }).click();
  await expect(line.screen).toBeVisible();
  // Taken anew so that the request for 4131 above is not counted with the one for 4664.
  from = wire.requests().length;
  await typedAtOnce(page, '4664');
  await expect.poll(() => buyLines.sent(wire, from)).toEqual(['sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004664']);
  await expect(line.field('REC_REG__F1041')).toHaveValue('Roma Tomatoes per lb');
});

test.describe('a code typed the moment an item screen shows is taken', () => {
  test('verification loads the item', async ({ page }) => {
    const start = await itemStart(page);
    await start.button('Verify').click();
    const verify = new Verification(page);
    await expect(verify.screen).toBeVisible();
    await typedAtOnce(page, '1234500011');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  });

  test('the store scan checks the code', async ({ page, wire }) => {
    await overHttp(page);
    const settings = await scanSettings(page);
    await settings.start.click();
    const check = new ScanCheck(page);
    await expect(check.screen).toBeVisible();
    const from = wire.requests().length;
    await typedAtOnce(page, '1234500011');
    await expect.poll(() => queries(wire, from, /Ulmora_item_itm_scan_verify\.xml.*HOT_IDX_F01=0001234500011/)).toHaveLength(1);
  });

  test('a label screen loads the item', async ({ page }) => {
    const start = await itemStart(page);
    await start.button('Verify').click();
    const verify = new Verification(page);
    await expect(verify.screen).toBeVisible();
    // A first item is loaded so that the label screen opens already showing the pasta; its change
    // to the tomato sauce then proves that the typed code was taken there.
    await verify.code.fill('1234500011');
    await verify.code.press('Enter');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
    const label: LabelScreen = await labelScreen(page, verify, 'Print label');
    await expect(label.field('F02')).toHaveValue('Whole Wheat Pasta 16 oz');
    await typedAtOnce(page, '1234500035');
    await expect(label.field('F02')).toHaveValue('Tomato Sauce 24 oz');
  });

  test('the stock inquiry shows the item', async ({ page }) => {
    const start = await inventoryOpen(page);
    await start.button('Inquiry').click();
    const screen = screenOf(page, 'inv.inquiry.result');
    await expect(screen).toBeVisible();
    await typedAtOnce(page, '1234500011');
    await expect(screen.locator('[data-itemid="POS_TAB-F02"] input')).toHaveValue('Whole Wheat Pasta 16 oz');
  });

  test('the new-item form offers to create an unknown code', async ({ page, wire }) => {
    await overHttp(page);
    const start = await itemStart(page);
    await start.button('New').click();
    const create = new ItemCreation(page);
    await expect(create.screen).toBeVisible();
    await typedAtOnce(page, '99');
    await expect(new Box(page).box).toContainText('Item not found. Create a new item ?');
    // No poll is needed: the question on the screen follows from the server's answer, so the
    // request is in the log by now. The code 99 went out padded to 13 digits.
    expect(queries(wire, 0, /Ulmora_item_itm_create\.xml.*HOT_IDX_F01=0000000000099/)).toHaveLength(1);
  });

  test('the item search takes the code into its code criterion', async ({ page }) => {
    await overHttp(page);
    const doc = await documentOpened(page, 'Sale order', 'order', 'Harbor Cafe');
    await docMenuEntry(doc, 'order', 'List document lines');
    const wizard = new RptWizard(page, 'order', 'sell');
    await expect(wizard.screen).toBeVisible();
    await wizard.pick('F01').click();
    const search = screenOf(page, 'popupitemwizard');
    await expect(search).toBeVisible();
    // Typed without Enter, so the code stays in the criterion as it was keyed and the search is
    // started by its button.
    await page.keyboard.type('2345600017');
    await expect(search.locator('[data-itemid="F01"] input')).toHaveValue('2345600017');
    await search.locator('[data-itemid="searchBtn"]').click();
    await search.locator('.zyr-dataview-item, .zyr-grid-row').filter({ hasText: 'Whole Milk 1 gal' }).first().click();
    await expect(search).toHaveCount(0);
    // The picked item comes back in its 13-digit form, 0002345600017, although 2345600017 was
    // typed in the search.
    await expect(wizard.field('F01')).toHaveValue('0002345600017');
  });
});

test('after an error box\'s OK a code typed at once lands in the code field and adds its line', async ({ page, wire }) => {
  await overHttp(page);
  const line = await buyLine(page);
  await typedAtOnce(page, '99999');
  const box = new Box(page);
  await expect(box.box).toContainText('Item 0000000099999 not found');
  await box.press('ok');
  // The box must be gone before the next code is typed; the focus goes back to the code field on
  // its closing, and keys sent earlier could still meet the box.
  await expect(box.box).toHaveCount(0);
  const from = wire.requests().length;
  await typedAtOnce(page, '4131');
  await expect.poll(() => buyLines.sent(wire, from)).toEqual(['sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131']);
  await expect(line.field('REC_REG__F1041')).toHaveValue('Gala Apples per lb');
});

test('with the wedge\'s prefix set, a scan reaches the code field from the quantity a line answer focused', async ({ page, wire, sim }) => {
  await overHttp(page);
  // "~" is the scanner's prefix, Enter its suffix
  savedSettings(sim).set('1001/Ulmora_MainConfig/scanPrefix', '126');
  const line = await sellLine(page);
  await typedAtOnce(page, '~1234500035');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Tomato Sauce 24 oz');
  // the new line's item lines follow it
  await expect.poll(() => queries(wire, 0, /Ulmora_sell_doc_line_edit.*F01=0001234500035/)).toHaveLength(1);
  // the line answer's own rule: its quantity takes the focus
  await expect(line.field('SAL_REG__F1739')).toBeFocused();
  const from = wire.requests().length;
  // The quantity has the focus here, so without the prefix these digits would be typed into it;
  // the check on the quantity below looks for just that.
  await typedAtOnce(page, '~2345600017');
  // a code the order holds already: its line is brought up
  await expect.poll(() => queries(wire, from, /Ulmora_sell_doc_line_edit/)).toEqual([
    'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=0002345600017',
  ]);
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  await expect(line.field('SAL_REG__F1739')).not.toHaveValue(/2345600017/);
  // the found line's own focus rule has run: nothing takes the focus after the blur below
  await expect(line.field('SAL_REG__F1739')).toBeFocused();

  // the focus nowhere: the wedge hands the collected code to the front screen's code field
  const at = wire.requests().length;
  await line.screen.locator('.zyr-title').first().click();
  // After the blur no field holds the focus, so the keys reach the code field only if the wedge
  // collects them itself.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await typedAtOnce(page, '~1234500035');
  // The first scan of this test added this code to the order, so scanning it again brings up its
  // line, with one edit query and no new line.
  await expect.poll(() => queries(wire, at, /Ulmora_sell_doc_line_edit/)).toEqual([
    'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=0001234500035',
  ]);
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Tomato Sauce 24 oz');
});

for (const by of ['by code', 'by a server close hook'] as const) {
  test(`a drill-down sheet goes with the screen it was opened over, closed ${by}`, async ({ page, sim }) => {
    const dim = new DimModule(page);
    await dim.openDepartmentList();
    await dim.longPress(dim.row('dim.dpt.list.general', 'Dairy'));
    await expect(dim.sheet.locator('.zyr-title')).toHaveText('Drill down');
    if (by === 'by code') {
      // Closes the screen through the page's global controller, with no tap on the sheet or the
      // screen that could dismiss the sheet by itself.
      await page.evaluate(() => (window as unknown as { ExecCtrl: { windowClose(a: string): unknown } }).ExecCtrl.windowClose('dim.dpt.list.general'));
    } else {
      // The same alias is closed from the server's side: the answer is queued first, then the
      // action sends the query that it matches.
      queueAnswer(sim, { match: 'Ulmora_test_close', hooks: [{ type: 'windowClose', alias: 'dim.dpt.list.general' }] });
      await runAction(page, 'cgi=Ulmora_test_close.xml');
    }
    await expect(screenOf(page, 'dim.dpt.list.general')).toHaveCount(0);
    await expect(page.locator('.zyr-action-menu')).toHaveCount(0);
    // the screen shown now is usable: its buttons are not under a sheet
    await expect(screenOf(page, 'dim.dpt.start')).toBeVisible();
    // Playwright clicks a button only when nothing covers it, so a sheet left over the screen
    // would make this click time out.
    await dim.button(screenOf(page, 'dim.dpt.start'), 'List').click();
    await expect(dim.grid('dim.dpt.list.general').rows()).toHaveCount(7);
  });
}

test('the payment popup asked for twice is one popup, and typing goes into it', async ({ page }) => {
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('DSD').click();
  const list = new BuyList(page, 'dsd');
  await expect(list.screen).toBeVisible();
  await list.screen.locator('[data-itemid="addBtn"]').click();
  const vendors = new VendorList(page);
  await expect(vendors.screen).toBeVisible();
  await vendors.row('Heartland Meats').click();
  const payment = new PaymentPopup(page);
  await expect(payment.popup).toBeVisible();
  await payment.amount.click();
  await page.keyboard.type('1');
  // The second request comes between two keystrokes. A second popup would raise the count to 2 or
  // take the next key, while "12" in the amount shows that the first popup kept both its text and
  // its focus.
  await page.evaluate(() => (window as unknown as { ExecCtrl: { windowAdd(a: string): unknown } }).ExecCtrl.windowAdd('buy.dsd.line.payment'));
  await expect(payment.popup).toHaveCount(1);
  await page.keyboard.type('2');
  await expect(payment.amount).toHaveValue('12');
});

test('"Close Document" takes no Enter, nor a scan ending in Enter, as its yes; a tap closes', async ({ page, wire }) => {
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  const list = new BuyList(page, 'recv');
  await list.row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.lines.rows()).toHaveCount(4);
  await doc.menuButton().click();
  await new BuyDocMenu(page, 'recv').entry('Close Document').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Confirm close the document?');
  // A focused button is pressed by Enter, so "yes" without focus is the condition for the two
  // keyboard attempts that follow.
  await expect(box.box.locator('[data-button="yes"]')).not.toBeFocused();
  await page.keyboard.press('Enter');
  await typedAtOnce(page, '0001234500011');
  // Nothing visible marks an Enter that was ignored, so the test allows time for a wrongly
  // accepted one to close the box or reach the server.
  await page.waitForTimeout(300);
  await expect(box.box).toBeVisible();
  expect(queries(wire, 0, /Ulmora_buy_doc_close/)).toEqual([]);
  await box.press('yes');
  await expect(list.screen).toBeVisible();
  // Counted from the start of the log: exactly one close for document 1003, sent by the tap, with
  // none added by the earlier keys.
  expect(queries(wire, 0, /Ulmora_buy_doc_close/)).toEqual(['sqi=Ulmora_buy_doc_close&F1032=1003']);
});
