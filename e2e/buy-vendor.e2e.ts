// A new purchasing document as a buyer starts one: "+" of a document list opens the vendor pick list,
// a search narrows it, a tap on a vendor creates the document of the list's mode, whose back arrow
// leads back to the vendors.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { item } from './pages/app';
import { Box } from './pages/login';
import { BuyDocument, BuyList, BuyStart, buyingOpen } from './pages/buy';
import { VendorList } from './pages/buyVendor';
import { stompChannel } from '../server/routes/stomp';

/**
 * The parameter name is matched without regard to case, the value exactly. The filter keeps the
 * order of the recorded requests, so below index 0 is the listing made on opening and index 1 the
 * one made by the search.
 */
const requestsOf = (wire: Wire, name: string, value: string) =>
  wire.requests().filter((r) => r.params.some(([n, v]) => n.toLowerCase() === name.toLowerCase() && v === value));
/**
 * Cuts the query from "&BW=" to its end, so that only the part the screen itself composed is
 * compared: "ENTRY=V100&BW=CH&DN=..." becomes "ENTRY=V100". A query without "&BW=" comes back
 * unchanged.
 */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');

/**
 * Each screen is awaited before the next tap. The button label and the mode are separate arguments
 * because they differ: "Receiving" opens the list whose mode is "recv".
 */
async function vendorsOf(page: Page, list: 'Order' | 'Receiving', mode: string): Promise<VendorList> {
  const start = await buyingOpen(page);
  await start.button(list).click();
  const docs = new BuyList(page, mode);
  await expect(docs.screen).toBeVisible();
  await item(docs.screen, 'addBtn').click();
  const vendors = new VendorList(page);
  await expect(vendors.screen).toBeVisible();
  return vendors;
}

test('"+" of the orders lists the vendors; a search and a tap make a new order, left back to the vendors', async ({ page, wire }) => {
  await overHttp(page);
  const vendors = await vendorsOf(page, 'Order', 'order');
  await expect(vendors.screen.locator('.zyr-title').first()).toHaveText('Vendors');
  const listing = requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_vendor')[0];
  expect(composed(listing.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_vendor&ExtMaxRecords=\d+&ExtGridStep=1&ExtGridSession=\d+&ExtGridAlias=CommonGrid$/,
  );
  await expect(vendors.rows).toHaveCount(6);
  await expect(vendors.row('CleanHome Supply')).toContainText('Not authz.');
  await expect(vendors.row('Prairie Foods Distribution')).toContainText('V100');
  // The text match is case-sensitive, so "Authz." is not found inside "Not authz."; the negative
  // check after it rules out a row that shows both.
  await expect(vendors.row('Prairie Foods Distribution')).toContainText('Authz.');
  await expect(vendors.row('Prairie Foods Distribution')).not.toContainText('Not authz.');
  // opening the vendors closed the document list: only the start screen stays behind
  await expect(new BuyList(page, 'order').screen).toHaveCount(0);

  // The blanks around the word are deliberate: the request below must carry "FindVendor=prairie",
  // without them.
  await vendors.search.fill(' prairie ');
  await vendors.search.press('Enter');
  // Waiting for the single row also waits for the search's answer, so the second listing request
  // is already recorded when it is read by index.
  await expect(vendors.rows).toHaveCount(1);
  expect(composed(requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_vendor')[1].rawQuery)).toMatch(/^FindVendor=prairie&cgi=Ulmora_xml_hook\.xml&/);

  // a double tap makes one document
  await vendors.row('Prairie Foods Distribution').dblclick();
  const doc = new BuyDocument(page, 'order');
  await expect(doc.screen).toBeVisible();
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('ORDER');
  await expect(doc.field('REC_HDR-F334')).toHaveValue('Prairie Foods Distribution');
  await expect(doc.field('REC_HDR-F27')).toHaveValue('V100');
  await expect(doc.lines.rows()).toHaveCount(0);
  const created = requestsOf(wire, 'sqi', 'Ulmora_buy_doc_new');
  expect(created).toHaveLength(1);
  // ENTRY carries the vendor's code, not the name on the tapped row, and HDRRECF1068 carries the
  // kind of document, ORDER here and RECV from the receiving list.
  expect(composed(created[0].rawQuery)).toBe('sqi=Ulmora_buy_doc_new&HDRRECF1068=ORDER&HDRRECF1056=12&ENTRY=V100');
  // The number is read while the document is open, because its screen is gone by the time the
  // suspend request is compared with it. An empty field would convert to 0 and fail the next
  // check.
  const number = await doc.field('REC_HDR-F1032').inputValue();
  expect(Number(number)).toBeGreaterThan(1005);

  await doc.back().click();
  await expect(vendors.screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  expect(composed(requestsOf(wire, 'cgi', 'Ulmora_buy_doc_suspend.xml')[0].rawQuery)).toBe(`cgi=Ulmora_buy_doc_suspend.xml&F1032=${number}`);
  await vendors.back().click();
  await expect(new BuyStart(page).screen).toBeVisible();
});

test('over the channel, a vendor of the receiving list makes a new receiving; a search too long says why', async ({ page, sim }) => {
  const vendors = await vendorsOf(page, 'Receiving', 'recv');
  // 300 characters exceed the limit of 60 that the message names. The six rows afterwards show
  // that the refused search left the list unfiltered.
  await vendors.search.fill('x'.repeat(300));
  await vendors.search.press('Enter');
  const box = new Box(page);
  await expect(box.box).toContainText('The search text is too long: at most 60 characters');
  await box.press('ok');
  await expect(vendors.rows).toHaveCount(6);

  await vendors.row('CleanHome Supply').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.screen).toBeVisible();
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('RECV');
  await expect(doc.field('REC_HDR-F334')).toHaveValue('CleanHome Supply');
  // the request went as a SEND frame of the channel
  const sent = stompChannel(sim)
    .frames()
    .filter((f) => f.dir === 'in' && f.cmd === 'SEND' && f.body.includes('Ulmora_buy_doc_new'));
  // Comparing the whole array checks the count as well as the text: a second frame, or one whose
  // body lacks these parameters in this order, fails it.
  expect(sent.map((f) => /sqi=[^&]*&HDRRECF1068=[^&]*&HDRRECF1056=[^&]*&ENTRY=[^&]*/.exec(f.body)?.[0])).toEqual([
    'sqi=Ulmora_buy_doc_new&HDRRECF1068=RECV&HDRRECF1056=12&ENTRY=V600',
  ]);
});
