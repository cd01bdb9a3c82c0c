// Sales documents as a clerk works them: the three lists of the start screen, the search, a sale
// order opened with its summary and lines and left by the back arrow, a new document from the
// form, closing and cancelling from the document menu, a closed order opened for invoicing, and a
// list that closes the open document without suspending it.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { SellDocMenu, SellDocument, SellList, SellNewForm, sellingOpen } from './pages/sell';
import { AppFrame } from './pages/app';

/**
 * Finds requests by one parameter: the name in any letter case, the value exactly. The matches
 * keep the order of the wire's list, so callers use index 0 for the first such request and 1 for
 * the next. It reads the list once, without waiting, so a test must first wait for something on
 * the page that shows the answer has arrived.
 */
const requestsOf = (wire: Wire, name: string, value: string) =>
  wire.requests().filter((r) => r.params.some(([n, v]) => n.toLowerCase() === name.toLowerCase() && v === value));

/** The raw query a request composed, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');

/**
 * Goes from a fresh page to one of the sales lists and returns it once it is visible. The button
 * is the start screen's text, and the mode is the matching key, such as Invoicing with sale.
 * Passing false for http leaves the transport alone, and then the test should check the page and
 * not the wire. The transport has to be set before the page is opened.
 */
async function openList(page: Page, button: string, mode: string, http = true): Promise<SellList> {
  // the journeys read the HTTP wire; the start page would run over the channel
  if (http) await overHttp(page);
  const start = await sellingOpen(page);
  await start.button(button).click();
  const list = new SellList(page, mode);
  await expect(list.screen).toBeVisible();
  return list;
}

test('a sale order is found, opened by its number with its summary and lines, and suspended by the back arrow', async ({ page, wire }) => {
  await overHttp(page);
  const start = await sellingOpen(page);
  expect(await start.buttons()).toEqual(['Sale order', 'Shipping', 'Invoicing']);
  await start.button('Sale order').click();
  const list = new SellList(page, 'order');
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('Sale order');
  await expect(list.grid.rows()).toHaveCount(2);
  // The two rows awaited above show that the list has loaded, so its query is already on the wire
  // when it is read here.
  const query = requestsOf(wire, 'ExtGridUsp', 'Ulmora_sell_hdr')[0];
  // Decoded, the filter is (ORDER,,CLOSE): the commas are escaped and the brackets are not. The
  // record limit may be any number, but the order of the parameters is fixed.
  expect(query.rawQuery).toMatch(/^DocFilterList=\(ORDER%2C%2CCLOSE\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_sell_hdr&ExtMaxRecords=\d+&ExtGridStep=1&/);
  const headers = await list.grid.root.locator('.zyr-grid-hcell:visible').allTextContents();
  expect(headers.map((h) => h.trim())).toEqual(['Trans', 'Type', 'Mode', 'Date', 'Count', 'Name']);

  // The blanks around the word are deliberate: the query must carry FindDoc=Harbor without them,
  // while the field keeps the text exactly as typed.
  await list.search.fill(' Harbor ');
  await list.search.press('Enter');
  await expect(list.grid.rows()).toHaveCount(1);
  // Index 1 is the search, since index 0 was the list's first load; the search puts FindDoc in
  // front of the same filter.
  expect(requestsOf(wire, 'ExtGridUsp', 'Ulmora_sell_hdr')[1].rawQuery).toMatch(/^FindDoc=Harbor&DocFilterList=\(ORDER/);
  await expect(list.search).toHaveValue(' Harbor ');

  const row = list.row('Harbor Cafe');
  // The list writes the month first and the document screen the day first, so 12/29/2026 here is
  // 29/12/2026 there.
  await expect(row).toContainText('12/29/2026');
  await row.click();
  const doc = new SellDocument(page, 'order');
  await expect(doc.screen).toBeVisible();
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_open')[0].rawQuery)).toBe('sqi=Ulmora_sell_doc_open&F1032=2001');
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('ORDER');
  await expect(doc.field('SAL_HDR__F1032')).toHaveValue('2001');
  await expect(doc.field('SAL_HDR__F1149')).toHaveValue('C100');
  await expect(doc.label('SAL_HDR__F1149')).toHaveText('CustId');
  await expect(doc.field('SAL_HDR__F1155')).toHaveValue('Harbor Cafe');
  await expect(doc.field('SAL_HDR__F1763')).toHaveValue('SO-2001');
  // the document screen reads its dates day first
  await expect(doc.field('SAL_HDR__F76')).toHaveValue('29/12/2026');
  await expect(doc.field('SAL_HDR__F1653')).toHaveValue('04/01/2027');
  for (const [id, label] of [
    ['T3F64', 'Unites'],
    ['T37F65', 'Tax'],
    ['T3F65', 'Net'],
    ['T2F65', 'Total'],
    ['T29999F65', 'Balance'],
  ])
    await expect(doc.label(id)).toHaveText(label);
  // The unit count is shown as plain text, while the amounts below it are input values, hence the
  // two ways of reading them.
  await expect(doc.shownText('T3F64')).toHaveText('16');
  await expect(doc.field('T37F65')).toHaveValue('$4.13');
  await expect(doc.field('T3F65')).toHaveValue('$51.64');
  // The amounts agree with each other: 51.64 net plus 4.13 tax gives 55.77, and the balance equals
  // the total.
  await expect(doc.field('T2F65')).toHaveValue('$55.77');
  await expect(doc.field('T29999F65')).toHaveValue('$55.77');
  await expect(doc.lines.rows()).toHaveCount(2);
  // The row texts are read in one go, so the poll repeats the reading until both lines are drawn
  // in this order.
  await expect.poll(() => doc.lines.rowTexts()).toEqual([expect.stringContaining('Whole Milk 1 gal'), expect.stringContaining('Large Eggs Dozen')]);
  await expect(doc.lines.rows().first()).toContainText('$22.74');

  // Counting the requests here lets the slice below hold just what the back arrow sent.
  const before = wire.requests().length;
  await doc.back().click();
  await expect(list.screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  expect(await new Box(page).box.count()).toBe(0);
  const sent = wire.requests().slice(before);
  // The list must contain exactly this one entry: a second suspend, or a fresh query for the list,
  // would make the comparison fail.
  expect(sent.map((r) => composed(r.rawQuery))).toEqual(['cgi=Ulmora_sell_doc_suspend.xml&F1032=2001']);
});

test('"+" opens the new-document form without a store where the session has one target, and Create opens the new order', async ({ page, wire }) => {
  const list = await openList(page, 'Sale order', 'order');
  await list.newButton().click();
  const form = new SellNewForm(page);
  await expect(form.form).toBeVisible();
  await expect(form.form.locator('.zyr-title').first()).toHaveText('New document');
  // The store field is hidden, yet the request below still carries store 12 in HDRSALF1056.
  await expect(form.store).toBeHidden();
  await expect(form.customer).toBeVisible();

  await form.button('Create').click();
  await expect(form.form).toHaveCount(0);
  const doc = new SellDocument(page, 'order');
  await expect(doc.screen).toBeVisible();
  // The type ORDER comes from the list the form was opened from, and HDRSALF1148 is sent empty
  // because no customer was chosen.
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_new')[0].rawQuery)).toBe(
    'sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148=',
  );
  await expect(doc.field('SAL_HDR__F1032')).toHaveValue('2006');
  // The new order starts with no lines, and its unit count reads 0 rather than blank.
  await expect(doc.lines.rows()).toHaveCount(0);
  await expect(doc.shownText('T3F64')).toHaveText('0');
});

test('where the session has several stores, the form picks the store and the customer, and Cancel sends nothing', async ({ page, sim, wire }) => {
  // The session parameters are replaced before the page is opened, so the form finds targetMode 2
  // when it decides whether to show the store.
  sim.state.tables.sessionParams = { targetMode: '2' };
  const list = await openList(page, 'Sale order', 'order');
  await list.newButton().click();
  let form = new SellNewForm(page);
  await expect(form.store).toBeVisible();
  await expect(form.store.locator('input')).toHaveValue('12');
  // The count is taken with the form already open, so whatever opening it sent is left out and the
  // comparison covers Cancel alone.
  const before = wire.requests().length;
  await form.button('Cancel').click();
  await expect(form.form).toHaveCount(0);
  await expect(list.screen).toBeVisible();
  expect(wire.requests()).toHaveLength(before);

  await list.newButton().click();
  // Cancel removed the first form from the page, so the second press of the new button is followed
  // by a page object of its own.
  form = new SellNewForm(page);
  await form.customer.locator('[data-trigger="pick"]').click();
  const picks = page.locator('[data-xtype="popuplist"]');
  await expect(picks).toBeVisible();
  expect(composed(requestsOf(wire, 'ExtGridUsp', 'Ulmora_item_itm_pop_F1148')[0].rawQuery)).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_item_itm_pop_F1148&/);
  // One pick fills two fields: the customer code C200 and the name beside it.
  await picks.locator('.zyr-dataview-item', { hasText: 'Northside Diner' }).click();
  await expect(form.customer.locator('input')).toHaveValue('C200');
  await expect(form.name).toHaveValue('Northside Diner');

  await form.store.locator('[data-trigger="pick"]').click();
  // The store picker opens as a grid, unlike the customer's list, so its rows are found by a
  // different selector.
  const storePicks = page.locator('[data-xtype="popupgrid"]');
  await expect(storePicks).toBeVisible();
  await storePicks.locator('.zyr-grid-row', { hasText: 'Ulmora Market Riverside' }).click();
  await expect(form.store.locator('input')).toHaveValue('12');
  await form.button('Create').click();
  const doc = new SellDocument(page, 'order');
  await expect(doc.field('SAL_HDR__F1155')).toHaveValue('Northside Diner');
  // The chosen customer now fills HDRSALF1148, which was empty when the order was created without
  // one.
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_new')[0].rawQuery)).toBe(
    'sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148=C200',
  );
});

test('the document menu closes and cancels a document after a yes, and its row leaves the list', async ({ page, wire }) => {
  const list = await openList(page, 'Sale order', 'order');
  await list.row('Harbor Cafe').click();
  const doc = new SellDocument(page, 'order');
  await expect(doc.lines.rows()).toHaveCount(2);
  // This menu object and the box below are used again for the second document, since both
  // documents are opened in the same mode on the same page.
  const menu = new SellDocMenu(page, 'order');
  await doc.menuButton().click();
  await expect.poll(() => menu.entries()).toEqual([
    'List document lines',
    'Document Header',
    'Complete Functions',
    'Totals',
    'Suspend Document',
    'Close Document',
    'Cancel document',
    'Main menu',
  ]);
  await menu.entry('Close Document').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Confirm close the document?');
  await box.press('no');
  await expect(doc.screen).toBeVisible();
  // Answering no must leave the document open and send nothing; without this check, a close sent
  // in spite of the answer could go unnoticed until later.
  expect(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_close')).toHaveLength(0);

  await doc.menuButton().click();
  await menu.entry('Close Document').click();
  await box.press('yes');
  await expect(list.screen).toBeVisible();
  await expect(list.row('Harbor Cafe')).toHaveCount(0);
  // The list held two orders; closing one leaves one, and cancelling the other further down leaves
  // none.
  await expect(list.grid.rows()).toHaveCount(1);
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_close')[0].rawQuery)).toBe('sqi=Ulmora_sell_doc_close&F1032=2001');

  // the cancel's answer names no document: the row goes by the number the request carried
  await list.row('Riverside School District').click();
  const big = new SellDocument(page, 'order');
  await expect(big.field('SAL_HDR__F1032')).toHaveValue('2003');
  await big.menuButton().click();
  await menu.entry('Cancel document').click();
  await expect(box.box).toContainText('Confirm cancel the document?');
  await box.press('yes');
  await expect(list.screen).toBeVisible();
  await expect(list.grid.rows()).toHaveCount(0);
  // Unlike the close request, the cancel carries ENTRY=Y in front of the document number.
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_cancel')[0].rawQuery)).toBe('sqi=Ulmora_sell_doc_cancel&ENTRY=Y&F1032=2003');
});

test('invoicing opens a closed order by its number; shipping closes an open document unsuspended and creates a shipping document', async ({ page, wire }) => {
  const list = await openList(page, 'Invoicing', 'sale');
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('Invoicing');
  // Decoded, the filter has two groups: (SALE,,CLOSE) and (ORDER,CLOSE,). CLOSE stands in the last
  // place for sales but in the middle for orders, and the order opened below is indeed marked
  // CLOSE in the list.
  expect(composed(requestsOf(wire, 'ExtGridUsp', 'Ulmora_sell_hdr')[0].rawQuery)).toMatch(
    /^DocFilterList=\(SALE%2C%2CCLOSE\)%2C\(ORDER%2CCLOSE%2C\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_sell_hdr&/,
  );
  const diner = list.row('Northside Diner');
  await expect(diner).toContainText('CLOSE');
  await diner.click();
  const doc = new SellDocument(page, 'sale');
  await expect(doc.screen).toBeVisible();
  // The sale screen has no F1067 field at all, so the check is for its absence and not for a
  // hidden input.
  await expect(doc.field('SAL_HDR__F1067')).toHaveCount(0);
  await expect(doc.field('SAL_HDR__F1155')).toHaveValue('Northside Diner');
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_open')[0].rawQuery)).toBe('sqi=Ulmora_sell_doc_open&F1032=2002');

  // back to the start screen by its tool button, the document left open behind it
  await new AppFrame(page).visibleTools.filter({ hasText: 'Sell' }).click();
  // The count is taken after returning to the start screen, so the slice below covers just the
  // press of Shipping.
  const before = wire.requests().length;
  await page.locator('[data-xtype="sell.common.start"]').getByRole('button', { name: 'Shipping', exact: true }).click();
  const ship = new SellList(page, 'ship');
  await expect(ship.screen).toBeVisible();
  // Opening another list removes both the document and the list it came from, though neither was
  // closed by hand.
  await expect(doc.screen).toHaveCount(0);
  await expect(list.screen).toHaveCount(0);
  // The single request is the shipping list's own query; a suspend for order 2002 would appear as
  // an extra entry.
  expect(wire.requests().slice(before).map((r) => composed(r.rawQuery))).toEqual([expect.stringMatching(/^DocFilterList=\(SHIP%2C%2CCLOSE\)/)]);

  await ship.newButton().click();
  await new SellNewForm(page).button('Create').click();
  const made = new SellDocument(page, 'ship');
  await expect(made.screen.locator('.zyr-title').first()).toHaveText('SHIP');
  // The same form yields another type here: SHIP follows from the list it was opened on, with the
  // store and the empty customer as in the order case.
  expect(composed(requestsOf(wire, 'sqi', 'Ulmora_sell_doc_new')[0].rawQuery)).toBe(
    'sqi=Ulmora_sell_doc_new&HDRSALF1068=SHIP&HDRSALF1056=12&HDRSALF1148=',
  );
});

// With http false the test stays on the channel, so it judges the result by what the page shows
// and looks at no requests.
test('over the channel, as the start page runs, the 1,000-line order opens and is left by its back arrow', async ({ page }) => {
  const list = await openList(page, 'Sale order', 'order', false);
  await list.row('Riverside School District').click();
  const doc = new SellDocument(page, 'order');
  await expect(doc.field('SAL_HDR__F1032')).toHaveValue('2003');
  // The count that follows is read once without retrying, so a first row must be visible before
  // it; otherwise an empty grid would also pass as fewer than 60.
  await expect(doc.lines.rows().first()).toBeVisible();
  // the grid draws the rows in view, not the thousand
  expect(await doc.lines.rows().count()).toBeLessThan(60);
  await doc.back().click();
  await expect(list.screen).toBeVisible();
  // Leaving by the back arrow keeps the order in the list, unlike closing or cancelling it, so
  // both rows are still there.
  await expect(list.grid.rows()).toHaveCount(2);
});
