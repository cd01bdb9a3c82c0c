// Purchase orders and receivings as a receiver works them: the document lists of the start screen,
// the search, a closed order opened as a new receiving, the status filter and the pictures of a
// receiving, its function that sets unconfirmed items to zero, and leaving a document by the back
// arrow or by closing it.
import type { Page } from '@playwright/test';
import { test, expect, type Wire } from './fixtures';
import { Box } from './pages/login';
import { BuyDocument, BuyList, buyingOpen } from './pages/buy';

const requestsOf = (wire: Wire, name: string, value: string) =>
  wire.requests().filter((r) => r.params.some(([n, v]) => n.toLowerCase() === name.toLowerCase() && v === value));

/** The raw query a request composed, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');

async function openReceiving(page: Page): Promise<BuyList> {
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  const list = new BuyList(page, 'recv');
  await expect(list.screen).toBeVisible();
  return list;
}

test('a closed order of the receiving list opens as a new receiving, and the back arrow suspends it', async ({ page, wire }) => {
  const list = await openReceiving(page);
  const query = requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_hdr')[0];
  expect(query.rawQuery).toMatch(
    /^DocFilterList=\(RECV%2C%2CCLOSE\)%2C\(ORDER%2CCLOSE%2C\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_hdr&ExtMaxRecords=\d+&ExtGridStep=1&/,
  );
  await expect(list.rows).toHaveCount(3);

  await list.search.fill(' V200 ');
  await list.search.press('Enter');
  await expect(list.rows).toHaveCount(1);
  const search = requestsOf(wire, 'ExtGridUsp', 'Ulmora_buy_hdr')[1];
  expect(search.rawQuery).toMatch(/^FindVendor=V200&DocFilterList=/);

  const row = list.row('Lakeside Dairy Co-op');
  await expect(row).toContainText('ORDER');
  await row.click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.screen).toBeVisible();
  const open = requestsOf(wire, 'sqi', 'Ulmora_buy_doc_open')[0];
  expect(composed(open.rawQuery)).toBe('sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER&HDRRECF1068NEW=RECV');
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('RECV');
  for (const box of ['OK', 'Unscanned', 'Shorted', 'Unordered']) await expect(doc.box(box)).toBeChecked();
  await expect(doc.attachments).toHaveText('Attachments: 0');
  expect(requestsOf(wire, 'ExtGridAlias', 'ImageCount')).toHaveLength(1);
  await expect(doc.field('REC_HDR-F334')).toHaveValue('Lakeside Dairy Co-op');

  await doc.back().click();
  await expect(list.screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  expect(await new Box(page).box.count()).toBe(0);
  const suspend = requestsOf(wire, 'cgi', 'Ulmora_buy_doc_suspend.xml')[0];
  expect(composed(suspend.rawQuery)).toBe('cgi=Ulmora_buy_doc_suspend.xml&F1032=1002');
  await expect(row).toContainText('RECV');
});
