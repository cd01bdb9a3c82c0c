// The line-search report of the purchasing documents as a receiver runs it: the wizard's criteria
// and status boxes, the grouped results with their information box, the drill-down sheets and the
// double tap down to the lines and the line screen, the item code, the order and DSD wizards, the
// paging of a long result, an empty one and a long criterion.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { AppFrame, item, runAction, screenOf } from './pages/app';
import { BuyDocMenu, BuyDocument, BuyList, buyingOpen } from './pages/buy';
import { BuyRptResult, BuyRptSheet, BuyRptWizard } from './pages/buyRpt';
import type { SimRequest } from '../server/router';

/** The query as the client composed it, without the session string. */
const composed = (r: SimRequest): string => r.rawQuery.replace(/&BW=.*$/, '');
/**
 * The end of a first-page query, as a pattern. Page size and grid session may be any number, while
 * step 1 is fixed. The final $ can match because composed has already cut off the session string;
 * the backslashes are doubled since this is a string handed to RegExp.
 */
const PAGING = '&ExtMaxRecords=\\d+&ExtGridStep=1&ExtGridSession=\\d+&ExtGridAlias=CommonGrid$';

/**
 * Searches of one grouping, in the order they were sent, so the first element is the first page
 * and the second one the next page. The name must match in full: "dept" and "sdp" are different
 * searches.
 */
const searches = (wire: Wire, by: string, from = 0): SimRequest[] =>
  wire
    .requests()
    .slice(from)
    .filter((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_buy_line_search_by_' + by);

/** A document of a list of the mode ("order", "recv"), then "List document lines" of its menu. */
async function wizardOf(page: Page, mode: 'order' | 'recv', vendor: string): Promise<BuyRptWizard> {
  // Goes the whole way through list and document, because the wizard takes its document number
  // from there: the searches below carry F1032 although nobody types it.
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button(mode === 'order' ? 'Order' : 'Receiving').click();
  await new BuyList(page, mode).row(vendor).click();
  const doc = new BuyDocument(page, mode);
  await expect(doc.screen).toBeVisible();
  await doc.menuButton().click();
  await new BuyDocMenu(page, mode).entry('List document lines').click();
  const wizard = new BuyRptWizard(page, mode);
  await expect(wizard.screen).toBeVisible();
  return wizard;
}

test('a receiving by department with two statuses drills to sub-departments, items, lines and the line screen', async ({ page, wire }) => {
  const wizard = await wizardOf(page, 'recv', 'Green Valley Farms');
  const frame = new AppFrame(page);
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Receive lines');
  // All four boxes start checked, so a status is left out by unchecking it.
  for (const box of ['OK', 'Unscanned', 'Shorted', 'Unordered']) await expect(wizard.box(box)).toBeChecked();
  await wizard.box('OK').uncheck();
  await wizard.box('Unscanned').uncheck();
  await wizard.button('By Dept').click();

  const dpt = new BuyRptResult(page, 'recv', 'dpt');
  await expect(dpt.title()).toHaveText('Received by department');
  const [first] = searches(wire, 'dept');
  // The two boxes still checked make up the status list, shorted and unordered. The pattern is
  // tied to both ends, so criteria left empty must not appear in the query.
  expect(composed(first)).toMatch(
    new RegExp('^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_buy_line_search_by_dept&F1032=1003&status=shorted,unordered' + PAGING),
  );
  await expect(frame.visibleTools.filter({ hasText: 'ByDept' })).toHaveCount(1);
  // The information box starts folded, so its texts can be read only after the button has been
  // tapped.
  await expect(dpt.info('Line status:')).toBeHidden();
  await dpt.moreInfo().click();
  await expect(dpt.info('Line status:')).toHaveText('Shorted, Unordered');
  await expect(dpt.info('Transaction #:')).toHaveText('1003');

  // a tap waits out the double-tap window, then the sheet of that department
  await dpt.row('Produce').click();
  const dptSheet = new BuyRptSheet(page, 'recv', 'dpt');
  await expect(dptSheet.sheet).toBeVisible();
  await expect(dptSheet.sheet).toContainText('Drill down');
  await dptSheet.button('To sub-departments').click();
  const sdp = new BuyRptResult(page, 'recv', 'sdp');
  await expect(sdp.title()).toHaveText('Received by sub-department');
  await expect(dptSheet.sheet).toBeHidden();
  const [toSdp] = searches(wire, 'sdp');
  // A drill-down puts the key of the tapped row in front of the query, here department 3, and
  // keeps the criteria of the screen it came from behind it.
  expect(composed(toSdp)).toMatch(/^F03=3&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_line_search_by_sdp&/);
  expect(['F1032', 'status'].map((n) => wire.param(toSdp, n))).toEqual(['1003', 'shorted,unordered']);
  await expect(frame.visibleTools.filter({ hasText: 'ToSubDept' })).toHaveCount(1);
  // the status filter goes on with the drill-down and is told on the screen it opened
  await sdp.moreInfo().click();
  await expect(sdp.info('Line status:')).toHaveText('Shorted, Unordered');
  await expect(sdp.grid.rows()).toHaveCount(1);

  // A double tap goes straight to the next level without the sheet that a single tap opens.
  await sdp.row('Vegetables').dblclick();
  const items = new BuyRptResult(page, 'recv', 'item');
  await expect(items.title()).toHaveText('Received by item');
  const [toItem] = searches(wire, 'item');
  // The keys pile up along the way: sub-department 32 now leads, while department 3, the document
  // and the statuses are still in the query.
  expect(composed(toItem)).toMatch(/^F04=32&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_line_search_by_item&/);
  expect(['F03', 'F1032', 'status'].map((n) => wire.param(toItem, n))).toEqual(['3', '1003', 'shorted,unordered']);
  await expect(frame.visibleTools.filter({ hasText: 'ToItem' })).toHaveCount(1);
  // the double tap opened no sheet
  await expect(new BuyRptSheet(page, 'recv', 'sdp').sheet).toBeHidden();
  // The one sub-department shown before splits into two items, still under the same status filter.
  await expect(items.grid.rows()).toHaveCount(2);

  await items.row('Roma Tomatoes').click();
  await new BuyRptSheet(page, 'recv', 'item').button('To lines').click();
  const lines = new BuyRptResult(page, 'recv', 'line');
  await expect(lines.title()).toHaveText('Received by line');
  const [toLine] = searches(wire, 'line');
  // At the last level the item code leads. Both keys of the earlier levels, 3 and 32, are still
  // sent, so the lines stay within the path drilled so far.
  expect(composed(toLine)).toMatch(/^F01=0000000004664&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_line_search_by_line&/);
  expect(['F03', 'F04'].map((n) => wire.param(toLine, n))).toEqual(['3', '32']);
  await expect(frame.visibleTools.filter({ hasText: 'ToLines' })).toHaveCount(1);

  // Marked before the tap, so the load found below belongs to the line screen being opened.
  const from = wire.requests().length;
  await lines.row('Roma Tomatoes').click();
  const line = screenOf(page, 'buy.recv.line.master');
  await expect(line.locator('.zyr-title').first()).toHaveText('Transaction line');
  // Polled, as the title may show before the request is logged. Other requests may be among them,
  // so it is enough that the load of 0000000004664 is one of them.
  await expect
    .poll(() => wire.requests().slice(from).map(composed))
    .toContain('cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004664');
});

test('the item code is normalised when left; its pick opens the item search, whose pick fills the field only', async ({ page, wire }) => {
  const wizard = await wizardOf(page, 'recv', 'Green Valley Farms');
  await wizard.field('F01').fill('4011');
  // Clicking another field takes the focus away from the code, and that is when 4011 is filled up
  // to 13 digits.
  await wizard.field('F1041').click();
  await expect(wizard.field('F01')).toHaveValue('0000000004011');

  // A different code is put in first, so that 0000000004011 found after the pick can only have
  // come from the row tapped in the search.
  await wizard.field('F01').fill('4131');
  await wizard.pick('F01').click();
  const search = screenOf(page, 'buy.vendor.item');
  await expect(search.locator('.zyr-title').first()).toHaveText('Item search');
  await search.getByRole('button', { name: 'Execute', exact: true }).click();
  // the answer folds the criteria away: the rows move up
  await expect(item(search, 'search-box')).toBeHidden();
  // Marked after the search has been answered; the empty list below then shows that picking a row
  // asks the server for nothing.
  const from = wire.requests().length;
  await item(search, 'data-grid').getByRole('gridcell', { name: 'Bananas per lb', exact: true }).click();
  await expect(wizard.field('F01')).toHaveValue('0000000004011');
  expect(wire.requests().slice(from)).toEqual([]);
  // the search stays over the wizard until its back button
  await expect(search).toBeVisible();
  await item(search, 'closeBtn').click();
  await expect(search).toHaveCount(0);

  // a pick list asks for the document vendor's codes
  await wizard.pick('F04').click();
  await expect(screenOf(page, 'popuplist')).toBeVisible();
  const pickQuery = wire.requests().find((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_item_itm_pop_F04');
  // If no such request was made, the value is undefined and the comparison fails cleanly instead
  // of throwing. V300 is the vendor of the open receiving.
  expect(pickQuery && wire.param(pickQuery, 'F27')).toBe('V300');
});

test('an order searches "contains" the description, hides "Unit" by sub-department; a DSD has its own wizard', async ({ page, wire }) => {
  const wizard = await wizardOf(page, 'order', 'Prairie Foods Distribution');
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Order lines');
  await expect(wizard.box('OK')).toHaveCount(0);
  // Typed key by key, because the field adds the stars in response to typing: "a" becomes "*a*".
  await wizard.field('F1041').pressSequentially('a');
  await expect(wizard.field('F1041')).toHaveValue('*a*');
  await wizard.button('By Sub-Dept').click();
  const sdp = new BuyRptResult(page, 'order', 'sdp');
  await expect(sdp.title()).toHaveText('Orders by sub-department');
  const [query] = searches(wire, 'sdp');
  // The stars go to the server as percent signs, themselves encoded as %25, so *a* is sent as
  // %25a%25. There is no status between the criteria, as an order has no status boxes.
  expect(composed(query)).toMatch(new RegExp('^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_buy_line_search_by_sdp&F1032=1001&F1041=%25a%25' + PAGING));
  await expect(sdp.grid.header('Case')).toBeVisible();
  await expect(sdp.grid.header('Unit')).toHaveCount(0);
  await sdp.moreInfo().click();
  await expect(sdp.info('Item desc:')).toHaveText('*a*');
  // Checked after the description has appeared, when the box is known to be filled; an empty box
  // would pass without proving anything.
  await expect(item(sdp.screen, 'hidden-box')).not.toContainText('Line status:');

  // wizardOf knows orders and receivings only, so the DSD wizard is started directly by its
  // action.
  await runAction(page, 'jsWin=buy.dsd.rpt.wizard');
  await expect(new BuyRptWizard(page, 'dsd').screen.locator('.zyr-title').first()).toHaveText('DSD lines');
});

test('a long result pages by "Tap to see more", an empty one says so, and a long criterion goes encoded', async ({ page, wire }) => {
  const wizard = await wizardOf(page, 'recv', 'Prairie Foods Distribution');
  await wizard.button('By Line').click();
  const lines = new BuyRptResult(page, 'recv', 'line');
  await expect(lines.grid.rows().first()).toBeVisible();
  // The page size is read from the request rather than fixed, so the texts below follow it. If it
  // were 100, 900 records would remain after the first page and 800 after the second.
  const size = Number(wire.param(searches(wire, 'line')[0], 'ExtMaxRecords'));
  await expect(lines.moreRecords()).toHaveText(`Tap to see more. ${1000 - size} remaining records.`);
  await lines.moreRecords().click();
  await expect(lines.moreRecords()).toHaveText(`Tap to see more. ${1000 - 2 * size} remaining records.`);
  const [, next] = searches(wire, 'line');
  // The next page starts at the number of records already shown and asks with step 3, where the
  // first page had step 1.
  expect(['ExtGridStart', 'ExtGridStep'].map((n) => wire.param(next, n))).toEqual([String(size), '3']);

  await lines.screen.locator('[data-itemid="exitBtn"]').click();
  // 300 characters, full of & and =, which would break the query into false parameters if they
  // went out as they are. Encoded, each group of four becomes eight characters, 600 in all.
  const long = 'x&y='.repeat(75);
  await wizard.field('F1041').fill(long);
  await wizard.button('By Item').click();
  const items = new BuyRptResult(page, 'recv', 'item');
  // The button for more records also carries the message for an empty result, and is then disabled
  // as there is nothing to fetch.
  await expect(items.moreRecords()).toHaveText('No record found.');
  await expect(items.moreRecords()).toBeDisabled();
  const [asked] = searches(wire, 'item');
  expect(asked.rawQuery).toContain('&F1041=' + encodeURIComponent(long) + '&');
  // Decoded again, the criterion is the text as typed, with no character lost or cut off.
  expect(wire.param(asked, 'F1041')).toBe(long);
  await items.moreInfo().click();
  await expect(items.info('Item desc:')).toHaveText(long);
});

test('from the line menu, a line row brings the line screen back on that line and closes the report cards', async ({ page, wire }) => {
  // The way is spelled out here because the report is to be opened from the line menu, whereas
  // wizardOf opens it from the document menu.
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  await new BuyList(page, 'recv').row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await doc.lines.rows().filter({ hasText: 'Gala Apples' }).click();
  const line = screenOf(page, 'buy.recv.line.master');
  // Waits until the line's item is there, so that the later change to 0000000004062 is clearly the
  // work of the tapped report row.
  await expect(item(line, 'searchCode').locator('input')).toHaveValue('0000000004131');
  await item(line, 'menuBtn').click();
  await screenOf(page, 'buy.recv.line.menu').getByRole('button', { name: 'List document lines', exact: true }).click();
  const wizard = new BuyRptWizard(page, 'recv');
  await wizard.button('By Line').click();
  const lines = new BuyRptResult(page, 'recv', 'line');
  await expect(lines.grid.rows()).toHaveCount(4);
  const from = wire.requests().length;
  await lines.row('Cucumbers').click();
  await expect(item(line, 'searchCode').locator('input')).toHaveValue('0000000004062');
  // The report cards must be removed, not merely covered, and the line screen must exist once: the
  // one already open is moved to the new line instead of a second being opened over it.
  await expect(screenOf(page, 'buy.recv.rpt.wizard')).toHaveCount(0);
  await expect(screenOf(page, 'buy.recv.rpt.line.result')).toHaveCount(0);
  await expect(line).toHaveCount(1);
  await expect
    .poll(() => wire.requests().slice(from).map(composed))
    .toContain('cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004062');
});
