// Direct store deliveries as a receiver works them: the DSD list, a new delivery and its payment,
// lines entered with the Units and Balance following, the document menu (header, pictures, close)
// and the columns of the document grid.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { BuyDocMenu, BuyDocument, BuyList, BuyPictures, buyingOpen } from './pages/buy';
import { BuyLineMenu, BuyLineScreen } from './pages/buyLines';
import { BuyHeader, VendorList } from './pages/buyVendor';
import { BalanceBox, PaymentPopup } from './pages/buyDsd';
import { queueAnswer } from '../server/routes/exchange';

/** The query as the client composed it, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '').replace(/^BW=[^&]*&DN=[^&]*&CN=[^&]*&/, '');
/**
 * The from argument is a request count taken before the step under test, so earlier traffic is
 * left out. Order and repeats survive the filter, so a toEqual on the result also proves how many
 * times a request went out.
 */
const sentSince = (wire: Wire, from: number, pattern: RegExp): string[] =>
  wire
    .requests()
    .slice(from)
    .map((r) => composed(r.rawQuery))
    .filter((q) => pattern.test(q));

/** "Buying", "DSD": the list of the open deliveries. */
async function dsdList(page: Page): Promise<BuyList> {
  // Has to come before the start page is opened: the tests read requests off the HTTP wire, and
  // the start page would otherwise talk over the channel.
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('DSD').click();
  const list = new BuyList(page, 'dsd');
  await expect(list.screen).toBeVisible();
  return list;
}

/** "+" of the list (unless the vendors show already) and a tap on the vendor: the new delivery, its payment popup over it. */
async function newDelivery(page: Page, list: BuyList | undefined, vendor: string): Promise<{ doc: BuyDocument; payment: PaymentPopup }> {
  // Pass undefined when the vendors are already on screen, as after the back arrow of a new
  // delivery.
  if (list) await list.screen.locator('[data-itemid="addBtn"]').click();
  const vendors = new VendorList(page);
  await expect(vendors.screen).toBeVisible();
  await vendors.row(vendor).click();
  const doc = new BuyDocument(page, 'dsd');
  const payment = new PaymentPopup(page);
  // Waiting for popup and document here lets the callers read fields and press popup buttons at
  // once.
  await expect(payment.popup).toBeVisible();
  await expect(doc.screen).toBeVisible();
  return { doc, payment };
}

test('a new delivery asks for its payment: a text is no amount, a refusal keeps it, a check lowers the balance, "None" pays nothing', async ({
  page,
  wire,
  sim,
}) => {
  const list = await dsdList(page);
  const [query] = wire.requests().filter((r) => r.rawQuery.includes('ExtGridUsp=Ulmora_buy_hdr'));
  // Matched against the raw query, since the order of the parameters and the encoded commas inside
  // the raw parentheses are part of what is checked. The closing ampersand leaves room for what
  // follows.
  expect(query.rawQuery).toMatch(/^DocFilterList=\(DSD%2C%2CCLOSE\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_hdr&/);
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('DSD documents');
  // the open deliveries only: the closed one of Morning Oven Bakery stays out
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('Heartland Meats')).toContainText('Type');
  await expect(list.row('Heartland Meats')).toContainText('DSD');
  // a search keeps to the deliveries; an empty one is the plain list again
  await list.search.fill(' V400 ');
  // The blanks typed around V400 are gone from the query checked below, which carries
  // FindVendor=V400.
  await list.search.press('Enter');
  await expect(list.rows).toHaveCount(1);
  await list.search.fill('');
  await list.search.press('Enter');
  await expect(list.rows).toHaveCount(2);
  const searches = wire.requests().filter((r) => r.rawQuery.includes('ExtGridUsp=Ulmora_buy_hdr')).map((r) => r.rawQuery);
  // The first list request belongs to opening the screen and is skipped. Cutting at &Cgi= leaves
  // the filters alone: the search puts FindVendor in front of the DSD filter, and the emptied
  // search drops FindVendor instead of sending it blank.
  expect(searches.slice(1).map((q) => q.slice(0, q.indexOf('&Cgi=')))).toEqual(['FindVendor=V400&DocFilterList=(DSD%2C%2CCLOSE)', 'DocFilterList=(DSD%2C%2CCLOSE)']);

  const from = wire.requests().length;
  const { doc, payment } = await newDelivery(page, list, 'Morning Oven Bakery');
  // The tap on the vendor's name sends its code, V500, and exactly one document is created.
  expect(sentSince(wire, from, /Ulmora_buy_doc_new/)).toEqual(['sqi=Ulmora_buy_doc_new&HDRRECF1068=DSD&HDRRECF1056=12&ENTRY=V500']);
  await expect(payment.popup.locator('.zyr-title').first()).toHaveText('Payment');
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('DSD');
  // Kept for two later checks: the payment must name this document, and the second delivery must
  // get a different number.
  const number = await doc.field('REC_HDR-F1032').inputValue();
  const box = new BalanceBox(doc.screen);
  await expect(box.balance).toHaveText('$0.00');

  const alert = new Box(page);
  // This mark stays in use until the payment is through. It first shows that three presses of
  // Check sent nothing, then that exactly two payments went out, one refused and one taken.
  const paying = wire.requests().length;
  // a text that is no amount ("4,5" is no $45) is refused under the field, the text kept, each time
  for (const typed of ['abc', '4,5']) {
    await payment.amount.fill(typed);
    await payment.button('Check').click();
    await expect(payment.popup.locator('.zyr-field-error')).toHaveText(`Total amount: "${typed}" is not a number. It was not taken.`);
    await expect(payment.amount).toHaveValue(typed);
    // The refusal belongs to the field alone; the alert box is kept for the missing amount and for
    // the server's word.
    await expect(alert.box).toHaveCount(0);
  }
  // no amount at all: the box says an amount is wanted
  await payment.amount.fill('');
  await payment.button('Check').click();
  await expect(alert.box).toContainText('Invalid amount');
  await expect(alert.box).toContainText('The payment amount should be numeric.');
  await alert.press('ok');
  await expect(payment.popup).toBeVisible();
  expect(sentSince(wire, paying, /Ulmora_buy_doc_function/)).toEqual([]);

  // a payment the server refuses keeps the popup and its amount
  queueAnswer(sim, { match: 'Ulmora_buy_doc_function', hooks: [{ type: 'error', msgTag: '', msg: 'The drawer is closed' }] });
  // Here the comma sits in a thousands place, so the text counts as an amount, unlike "4,5".
  // Dollar sign and comma are dropped on the way out: $1,200.50 is sent as ENTRY=1200.50.
  await payment.amount.fill('$1,200.50');
  await payment.button('Check').click();
  await expect(alert.box).toContainText('The drawer is closed');
  await alert.press('ok');
  await expect(payment.amount).toHaveValue('$1,200.50');
  await expect(box.balance).toHaveText('$0.00');

  // Pressed again without retyping. The queued error was used up by the first press, so this one
  // gets the simulator's normal answer.
  await payment.button('Check').click();
  await expect(payment.popup).toHaveCount(0);
  const check = `SQI=Ulmora_buy_doc_function&F1032=${number}&ExtBuyFctCode=3960&ExtGridAlias=RecRegLoad&ENTRY=1200.50`;
  // The refused and the accepted payment compose the same query, hence the same text twice.
  expect(sentSince(wire, paying, /Ulmora_buy_doc_function/)).toEqual([check, check]);
  await expect(box.balance).toHaveText('-$1,200.50');
  // the payment is a line of the document
  await expect(doc.lines.rows()).toHaveCount(1);
  // rowTexts reads the grid once without waiting, so the row count above has to come first.
  expect((await doc.lines.rowTexts())[0]).toContain('Check');

  // another new delivery, from the vendors the back arrow leads to: "None" closes the popup and sends nothing
  await doc.back().click();
  const second = await newDelivery(page, undefined, 'Morning Oven Bakery');
  // A different number proves that a second document was made and the first one was not opened
  // again.
  await expect(second.doc.field('REC_HDR-F1032')).not.toHaveValue(number);
  const before = wire.requests().length;
  await second.payment.button('None').click();
  await expect(second.payment.popup).toHaveCount(0);
  await expect(second.doc.screen).toBeVisible();
  // A request that must not happen cannot be waited for. The pause gives a late one time to show
  // up before the wire is read.
  await page.waitForTimeout(200);
  expect(wire.requests().slice(before)).toEqual([]);
  await expect(new BalanceBox(second.doc.screen).balance).toHaveText('$0.00');
});

test('a code adds a line, "Recv Case" posts it, and Units and Balance follow the totals on both screens', async ({
  page,
  wire,
}) => {
  const list = await dsdList(page);
  const { doc, payment } = await newDelivery(page, list, 'Morning Oven Bakery');
  await payment.button('None').click();
  const number = await doc.field('REC_HDR-F1032').inputValue();
  const docBox = new BalanceBox(doc.screen);
  await expect(docBox.units).toHaveText('0');

  // The list's "+" has the same item id, so the button is looked up within the document screen.
  await doc.screen.locator('[data-itemid="addBtn"]').click();
  const line = new BuyLineScreen(page, 'dsd');
  await expect(line.screen).toBeVisible();
  const lineBox = new BalanceBox(line.screen);
  await expect(lineBox.balance).toHaveText('$0.00');

  const from = wire.requests().length;
  await line.code.fill('4567800015');
  await line.code.press('Enter');
  // The description comes with the server's answer, so once it shows, the request is on the wire
  // and can be read without polling.
  await expect(line.field('REC_REG__F1041')).toHaveValue('Sourdough Loaf');
  // The ten digits typed go out padded with zeros to thirteen: 4567800015 becomes 0004567800015.
  expect(sentSince(wire, from, /Ulmora_buy_line_new/)).toEqual([
    `sqi=Ulmora_buy_line_new&F1032=${number}&BUY_LINE_NEW_F01=0004567800015`,
  ]);
  const recvCase = line.field('REC_REG__F1003');
  await expect(line.screen.getByText('Recv Case', { exact: true })).toBeVisible();
  // The cursor moves on by itself, so the quantity can be typed straight after the code.
  await expect(recvCase).toBeFocused();

  await recvCase.fill('3');
  await recvCase.press('Enter');
  // Nothing on screen has been waited for since Enter, so the wire is polled instead of read once.
  await expect.poll(() => sentSince(wire, from, /cgi=Ulmora_buy_reg\.xml/)).toEqual([
    `cgi=Ulmora_buy_reg.xml&F1032List=${number}&F01=0004567800015`,
  ]);
  // three cases of six loaves at 15.96 a case
  await expect(lineBox.units).toHaveText('18');
  // No payment was taken on this delivery, so the balance is the cost of the goods alone.
  await expect(lineBox.balance).toHaveText('$47.88');
  await expect(line.screen).toBeVisible();
  // The document's own box has to follow while the line screen is still open, without going back
  // first.
  await expect(docBox.units).toHaveText('18');

  await line.button('menuBtn').click();
  const menu = new BuyLineMenu(page, 'dsd');
  for (const entry of ['Void item', 'Refresh item', 'Main menu']) await expect(menu.entry(entry)).toBeVisible();
  // An absent entry would also pass on a menu that never opened; the loop above has already shown
  // that it is open.
  await expect(menu.entry('Totals')).toHaveCount(0);
  await expect(menu.entry('Bill and receipt pictures')).toHaveCount(0);
});

test('the document menu: the header, the pictures, the grid columns, and a close that drops the row', async ({ page, wire }) => {
  const list = await dsdList(page);
  await list.row('Morning Oven Bakery').click();
  const doc = new BuyDocument(page, 'dsd');
  await expect(doc.lines.rows()).toHaveCount(3);
  const box = new BalanceBox(doc.screen);
  // The totals may arrive after the lines. This waits until some value is there, without fixing
  // which.
  await expect(box.units).not.toHaveText('');
  await expect(doc.attachments).toHaveText('Attachments: 0');

  // the grid's first columns, the others through its column options
  const headers = () => doc.lines.root.locator('.zyr-grid-hcell:visible .zyr-grid-htext').allTextContents();
  expect(await headers()).toEqual(['Description', 'Qty', 'Unit', 'Total']);
  const h = await doc.lines.header('Qty').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause and
  // narrows the type for the mouse moves.
  if (!h) throw new Error('no Qty header');
  await page.mouse.move(h.x + 10, h.y + h.height / 2);
  await page.mouse.down();
  // The column options open on a long press, so the button is held down before it is released.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const chooser = page.locator('[data-column-chooser]');
  await expect(chooser).toBeVisible();
  for (const field of ['REC_REG__F1101', 'REC_REG__F01', 'status']) await chooser.locator(`[data-column="${field}"] input`).check();
  await chooser.locator('[data-button=done]').click();
  // Ticked columns take their own places instead of being appended: Line and Code stand before
  // Description, Status after Total.
  expect(await headers()).toEqual(['Line', 'Code', 'Description', 'Qty', 'Unit', 'Total', 'Status']);

  const menu = new BuyDocMenu(page, 'dsd');
  await doc.menuButton().click();
  // entries() is a single read and the menu may still be opening, hence the poll. The comparison
  // fixes the order as well as the set of entries.
  await expect.poll(() => menu.entries()).toEqual([
    'List document lines',
    'Document Header',
    'Bill and receipt pictures',
    'Complete Functions',
    'Totals',
    'Suspend Document',
    'Close Document',
    'Cancel document',
    'New item',
    'Main menu',
  ]);
  await menu.entry('Document Header').click();
  const header = new BuyHeader(page, 'dsd');
  await expect(header.screen.locator('.zyr-title').first()).toHaveText('Transaction header');
  await expect(header.input('REC_HDR-F1068')).toHaveValue('DSD');
  for (const title of ['Vendor', 'Terms', 'Shipper', 'Customer', 'Operator']) await expect(header.section(title)).toBeVisible();
  // The section titles show while their contents start folded.
  for (const folded of ['vendor_box', 'terms_box', 'shipper_box', 'customer_box', 'operator_box'])
    await expect(header.screen.locator(`[data-itemid="${folded}"]`)).toBeHidden();
  for (const time of ['REC_HDR-F2655', 'REC_HDR-F2656'])
    await expect(header.input(time).locator('option:not([disabled])')).toHaveCount(96);
  await header.back().click();
  await expect(doc.screen).toBeVisible();

  // One mark serves both the pictures request and the close request further down.
  const from = wire.requests().length;
  await doc.menuButton().click();
  await menu.entry('Bill and receipt pictures').click();
  await expect(new BuyPictures(page).list).toBeVisible();
  // Document 1004 is the same one the close names below. The F1057 value is left open to any word
  // characters.
  expect(sentSince(wire, from, /Ulmora_buy_bill_img_list/)).toEqual([
    expect.stringMatching(/^cgi=Ulmora_buy_bill_img_list\.xml&HOT_IDX_F1032=1004&HOT_IDX_F1056=12&HOT_IDX_F1057=\w+&ExtGridAlias=CommonGrid$/),
  ]);
  await new BuyPictures(page).list.locator('[data-itemid="backBtn"]').click();
  await expect(doc.screen).toBeVisible();

  await doc.menuButton().click();
  await menu.entry('Close Document').click();
  const confirm = new Box(page);
  await expect(confirm.box).toContainText('Confirm close the document?');
  await confirm.press('yes');
  // The closed document leaves the page altogether, and the list comes back without a press of the
  // back arrow.
  await expect(doc.screen).toHaveCount(0);
  await expect(list.screen).toBeVisible();
  expect(sentSince(wire, from, /Ulmora_buy_doc_close/)).toEqual(['sqi=Ulmora_buy_doc_close&F1032=1004']);
  // Waiting for the one remaining row first keeps the next check from passing on a list that is
  // still empty.
  await expect(list.rows).toHaveCount(1);
  await expect(list.row('Morning Oven Bakery')).toHaveCount(0);
});
