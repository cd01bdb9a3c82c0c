// Purchase orders and receivings as a receiver works them: the document lists of the start screen,
// the search, a closed order opened as a new receiving, the status filter and the pictures of a
// receiving, its function that sets unconfirmed items to zero, and leaving a document by the back
// arrow or by closing it.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { BuyDocMenu, BuyDocument, BuyList, BuyPictures, buyingOpen } from './pages/buy';
import { queueAnswer } from '../server/routes/exchange';

/**
 * The parameter name matches in any case and the value exactly, so 'cgi' here also finds a query
 * that spells it Cgi. Matches keep the order of wire.requests(), which is why callers can read [0]
 * as the first such request and [1] as the next.
 */
const requestsOf = (wire: Wire, name: string, value: string) =>
  wire.requests().filter((r) => r.params.some(([n, v]) => n.toLowerCase() === name.toLowerCase() && v === value));

/** The raw query a request composed, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');

/**
 * Passing http = false leaves the page on the channel. A test that reads its requests through
 * requestsOf needs the default, and the switch has to come before buyingOpen, so that the screens
 * opened there already use it.
 */
async function openReceiving(page: Page, http = true): Promise<BuyList> {
  // the journeys read the HTTP wire; the start page would run over the channel
  if (http) await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  const list = new BuyList(page, 'recv');
  await expect(list.screen).toBeVisible();
  return list;
}

test('a closed order of the receiving list opens as a new receiving, and the back arrow suspends it', async ({ page, wire }) => {
  const list = await openReceiving(page);
  const query = requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_hdr')[0];
  // The filter is two groups, (RECV,,CLOSE) and (ORDER,CLOSE,) once %2C is read as a comma; the
  // second is what brings closed orders into a receiving list. The pattern fixes the order of the
  // parameters but leaves the record limit open.
  expect(query.rawQuery).toMatch(
    /^DocFilterList=\(RECV%2C%2CCLOSE\)%2C\(ORDER%2CCLOSE%2C\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_hdr&ExtMaxRecords=\d+&ExtGridStep=1&/,
  );
  await expect(list.rows).toHaveCount(4);

  // The spaces around V200 are deliberate: the query below must begin with FindVendor=V200&, so
  // the text has to be trimmed before it is sent.
  await list.search.fill(' V200 ');
  await list.search.press('Enter');
  await expect(list.rows).toHaveCount(1);
  // Index 1 is the search, because opening the list already sent one query of this kind. Waiting
  // for the single row first means the request has been made by the time it is read.
  const search = requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_hdr')[1];
  expect(search.rawQuery).toMatch(/^FindVendor=V200&DocFilterList=/);

  const row = list.row('Lakeside Dairy Co-op');
  await expect(row).toContainText('ORDER');
  await row.click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.screen).toBeVisible();
  // The order is opened under its present status and type, CLOSE and ORDER, with
  // HDRRECF1068NEW=RECV asking for the new type. The whole string is compared, so an added,
  // missing or moved parameter fails the test.
  const open = requestsOf(wire, 'sqi', 'Ulmora_buy_doc_open')[0];
  expect(composed(open.rawQuery)).toBe('sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER&HDRRECF1068NEW=RECV');
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('RECV');
  for (const box of ['OK', 'Unscanned', 'Shorted', 'Unordered']) await expect(doc.box(box)).toBeChecked();
  await expect(doc.attachments).toHaveText('Attachments: 0');
  // Read only after the attachments label shows its number, so the one count request is already on
  // the wire. A second one would fail here too.
  expect(requestsOf(wire, 'ExtGridAlias', 'ImageCount')).toHaveLength(1);
  await expect(doc.field('REC_HDR-F334')).toHaveValue('Lakeside Dairy Co-op');

  await doc.back().click();
  await expect(list.screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  // count() looks once and does not wait, so it stands after the two screen checks: by then the
  // document has gone, and no question may have been left open by the back arrow.
  expect(await new Box(page).box.count()).toBe(0);
  const suspend = requestsOf(wire, 'cgi', 'Ulmora_buy_doc_suspend.xml')[0];
  expect(composed(suspend.rawQuery)).toBe('cgi=Ulmora_buy_doc_suspend.xml&F1032=1002');
  // The same row read ORDER before it was tapped. Opening it as a receiving and suspending it
  // leaves document 1002 in the list under its new type.
  await expect(row).toContainText('RECV');
});

/** A tiny JPEG: the bytes a camera would give, as far as the server looks at them. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

test('a receiving filters its lines, sets unconfirmed items to zero, keeps its bill pictures and closes', async ({ page, wire }) => {
  const list = await openReceiving(page);
  await list.row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.lines.rows()).toHaveCount(4);

  // The number of requests is noted before the box is touched and compared once the line has gone:
  // filtering by status works on lines the page already holds, and must send nothing. With Shorted
  // off, 4 lines become 3, the tomatoes being the hidden one.
  const before = wire.requests().length;
  await doc.box('Shorted').uncheck();
  await expect(doc.lines.rows()).toHaveCount(3);
  await expect.poll(() => doc.lines.rowTexts()).not.toContainEqual(expect.stringContaining('Roma Tomatoes'));
  expect(wire.requests()).toHaveLength(before);
  await doc.box('Shorted').check();
  await expect(doc.lines.rows()).toHaveCount(4);

  const menu = new BuyDocMenu(page, 'recv');
  await doc.menuButton().click();
  await expect.poll(() => menu.entries()).toEqual([
    'Set unconfirmed items to zero',
    'List document lines',
    'Document Header',
    'Bill and receipt pictures',
    'Complete Functions',
    'Totals',
    'Suspend Document',
    'Close Document',
    'Cancel document',
    'New Item',
    'Main menu',
  ]);
  await menu.entry('Set unconfirmed items to zero').click();
  await new Box(page).press('yes');
  // The press on yes can return before the request is sent, so the count is polled up to 1 before
  // element 0 is read. Reaching exactly 1 also shows that the function ran once.
  await expect.poll(() => requestsOf(wire, 'sqi', 'Ulmora_buy_doc_function').length).toBe(1);
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_buy_doc_function')[0].rawQuery)).toBe(
    'sqi=Ulmora_buy_doc_function&F1032=1003&ExtBuyFctCode=3225&ENTRY=1',
  );
  // the unscanned apples are now counted as received, none: short
  await expect(doc.lines.rows().filter({ hasText: 'Gala Apples' })).toContainText('Shorted');

  await doc.menuButton().click();
  await menu.entry('Bill and receipt pictures').click();
  const pictures = new BuyPictures(page);
  await expect(pictures.list).toBeVisible();
  await expect(pictures.rows()).toHaveCount(0);
  await pictures.list.locator('[data-itemid="imgAddBtn"]').click();
  await expect(pictures.add).toBeVisible();
  // The file goes straight into the button's file input, with no system dialog. The preview must
  // be a data: address, which means the picture is shown from the page's own copy before anything
  // is saved.
  await pictures.add.locator('[data-itemid="addImgBtn"] input[type=file]').setInputFiles({ name: 'bill.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(pictures.add.locator('[data-itemid="imgPreview"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await pictures.add.locator('[data-itemid="imgSaveBtn"]').click();
  await expect(pictures.list).toBeVisible();
  await expect(pictures.add).toHaveCount(0);
  await expect(pictures.rows()).toHaveCount(1);
  await expect(pictures.rows().first()).toContainText('12');
  // Other requests use the same cgi, so the upload is told apart by being a POST with
  // RECORD_ADD=1. Its Count=0 is the number of pictures listed before the addition; the delete
  // further down sends Count=1 for the same reason.
  const upload = wire.requests().find((r) => r.method === 'POST' && wire.param(r, 'RECORD_ADD') === '1');
  expect(composed(upload?.rawQuery ?? '')).toBe(
    'cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&F1056=12&F1057=901&Count=0&RecCnt=0&RECORD_ADD=1&ExtGridAlias=CommonGrid',
  );

  // The picture shown must be byte for byte the one chosen, since its base64 text is compared
  // whole. The delete then names it by 1003, 12 and 901, the same three values the upload carried,
  // now all as HOT_IDX_ parameters.
  await pictures.rows().first().click();
  await expect(pictures.picture()).toHaveAttribute('src', 'data:image/jpeg;base64,' + JPEG.toString('base64'));
  await pictures.list.locator('[data-itemid="imgDelBtn"]').click();
  await expect(pictures.rows()).toHaveCount(0);
  const deleted = wire.requests().find((r) => wire.param(r, 'RECORD_DEL') === '1');
  expect(composed(deleted?.rawQuery ?? '')).toBe(
    'cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&HOT_IDX_F1056=12&HOT_IDX_F1057=901&Count=1&RECORD_DEL=1&ExtGridAlias=CommonGrid',
  );
  await pictures.list.locator('[data-itemid="backBtn"]').click();
  await expect(doc.attachments).toHaveText('Attachments: 0');

  await doc.menuButton().click();
  await menu.entry('Close Document').click();
  await expect(new Box(page).box).toContainText('Confirm close the document?');
  await new Box(page).press('yes');
  await expect(list.screen).toBeVisible();
  // A closed receiving drops out of the list, unlike a suspended one, which stays there as RECV.
  await expect(list.row('Green Valley Farms')).toHaveCount(0);
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_buy_doc_close')[0].rawQuery)).toBe('sqi=Ulmora_buy_doc_close&F1032=1003');
});

test('a search too long and a refused open say why, and the list and its rows stay as they were', async ({ page, sim, wire }) => {
  const list = await openReceiving(page);
  // 70 characters against a limit of 60. The message has to be dismissed before the list can be
  // used again, and the 4 rows show that the refused search did not replace them.
  await list.search.fill('x'.repeat(70));
  await list.search.press('Enter');
  const box = new Box(page);
  await expect(box.box).toContainText('The search text is too long: at most 60 characters');
  await box.press('ok');
  await expect(list.rows).toHaveCount(4);

  // The answer is queued before the tap, so that it is the one this open receives. Afterwards the
  // row must still read ORDER and no picture count may have been asked for: a refused open changes
  // nothing and starts none of the document's follow-up requests.
  queueAnswer(sim, { match: 'Ulmora_buy_doc_open', hooks: [{ type: 'error', msgTag: '', msg: 'Document 1002 is being received on another device' }] });
  const row = list.row('Lakeside Dairy Co-op');
  await row.click();
  await expect(box.box).toContainText('Document 1002 is being received on another device');
  await box.press('ok');
  await expect(row).toContainText('ORDER');
  await expect(list.screen).toBeVisible();
  expect(requestsOf(wire, 'ExtGridAlias', 'ImageCount')).toHaveLength(0);

  // Here the answer holds both hooks but no records and no error. The page is expected to stay on
  // the list, with neither a message box nor an empty document screen.
  queueAnswer(sim, { match: 'Ulmora_buy_doc_open', hooks: [{ type: 'hookExec', alias: 'RecHdr' }, { type: 'hookExec', alias: 'RecRegLoad' }] });
  await list.row('Green Valley Farms').click();
  await expect(page.locator('[data-box]')).toHaveCount(0);
  await expect(list.screen).toBeVisible();
  await expect(new BuyDocument(page, 'recv').screen).toHaveCount(0);
});

// No wire fixture is taken, because these steps do not go over HTTP; everything is judged from the
// screen. Unscanned is the box switched off this time, again taking 4 lines to 3.
test('over the channel, as the start page runs, a receiving opens, filters its lines and is left by its back arrow', async ({ page }) => {
  const list = await openReceiving(page, false);
  await list.row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.lines.rows()).toHaveCount(4);
  await expect(doc.attachments).toHaveText('Attachments: 0');
  await doc.box('Unscanned').uncheck();
  await expect(doc.lines.rows()).toHaveCount(3);
  await doc.back().click();
  await expect(list.screen).toBeVisible();
  await expect(list.rows).toHaveCount(4);
});

test('an open order shows its lines without pictures or status boxes, and its menu has the order entries', async ({ page, wire }) => {
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Order').click();
  const list = new BuyList(page, 'order');
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('Open orders');
  expect(composed(requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_hdr')[0].rawQuery)).toMatch(
    /^DocFilterList=\(ORDER%2C%2CCLOSE\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_hdr&/,
  );
  const row = list.row('Prairie Foods Distribution');
  await expect(row).toContainText('Count');
  await expect(row).toContainText('PO-4410');
  await row.click();
  const doc = new BuyDocument(page, 'order');
  await expect(doc.lines.rows()).toHaveCount(5);
  // The lines are awaited first, so the missing attachments label and check boxes are judged on a
  // document that is already drawn, not on one still loading.
  await expect(doc.attachments).toHaveCount(0);
  await expect(doc.screen.getByRole('checkbox')).toHaveCount(0);
  const headers = await doc.screen.locator('.zyr-grid-hcell:visible').allTextContents();
  expect(headers.map((h) => h.trim())).toEqual(['Description', 'Q.Ord', 'Total']);
  expect(requestsOf(wire, 'ExtGridAlias', 'ImageCount')).toHaveLength(0);
  // Unlike the closed order opened for receiving, there is no HDRRECF1068NEW: an open order is
  // opened as the order it is.
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_buy_doc_open')[0].rawQuery)).toBe(
    'sqi=Ulmora_buy_doc_open&F1032=1001&HDRRECF1067=OPEN&HDRRECF1068=ORDER',
  );

  const menu = new BuyDocMenu(page, 'order');
  await doc.menuButton().click();
  // The list is compared whole, in order and letter case. It has 9 entries to the receiving's 11,
  // without the ones for unconfirmed items and pictures, and it writes New item where the
  // receiving has New Item.
  await expect.poll(() => menu.entries()).toEqual([
    'List document lines',
    'Document Header',
    'Complete Functions',
    'Totals',
    'Suspend Document',
    'Close Document',
    'Cancel document',
    'New item',
    'Main menu',
  ]);
  await menu.entry('Main menu').click();
  await expect(page.locator('[data-xtype="trs.start"]')).toBeVisible();
  // Going to the main menu does not close the document. The Buy button of the task bar brings the
  // same order screen back.
  await page.locator('#taskbar button', { hasText: 'Buy' }).click();
  await expect(doc.screen).toBeVisible();
});
