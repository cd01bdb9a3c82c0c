// Inventory adjustments as a clerk works them: the adjustment list and its search, a document opened
// with its totals by reason, the default reason chosen and cleared, the back arrow that suspends,
// a new document from the form, and a creation without a date.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { mdY } from './pages/app';
import { Box } from './pages/login';
import { InvDocument, InvList, InvNewForm, inventoryOpen } from './pages/inv';

/** The query as the client composed it, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');
/**
 * Nothing is filtered here, so requests of any kind after the mark count. Tests compare the whole
 * list where an action must send exactly one thing, and look at `[0]` where only its first request
 * matters.
 */
const sentSince = (wire: Wire, from: number): string[] =>
  wire
    .requests()
    .slice(from)
    .map((r) => composed(r.rawQuery));

/**
 * All three start buttons are checked before one is pressed, so a missing module shows up here and
 * not as a puzzling failure further on.
 */
async function adjustments(page: Page): Promise<InvList> {
  await overHttp(page);
  const start = await inventoryOpen(page);
  for (const b of ['Inquiry', 'Adjustment', 'Count']) await expect(start.button(b)).toBeVisible();
  await start.button('Adjustment').click();
  const list = new InvList(page, 'adjust');
  await expect(list.screen).toBeVisible();
  return list;
}

test('the adjustment list is searched and a document opens with its totals by reason; the back arrow suspends it', async ({ page, wire }) => {
  const list = await adjustments(page);
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('Adjustment');
  await expect(list.grid.rows()).toHaveCount(2);
  const query = wire.requests().find((r) => r.rawQuery.includes('ExtGridUsp=Ulmora_inv_hdr'));
  // The record limit and the grid session number vary, hence `\d+`; the order and spelling of the
  // other parameters are fixed.
  expect(query?.rawQuery).toMatch(/^Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_inv_hdr&N1067=CLOSE&F1068=ADJUST&ExtMaxRecords=\d+&ExtGridStep=1&ExtGridSession=\d+&ExtGridAlias=CommonGrid/);
  // `allTextContents` does not wait, but the row count above already has. `:visible` leaves out
  // columns the grid keeps hidden.
  const headers = await list.grid.root.locator('.zyr-grid-hcell:visible').allTextContents();
  expect(headers.map((h) => h.trim())).toEqual(['Trans', 'Type', 'Mode', 'Date', 'Count']);

  let from = wire.requests().length;
  // The blanks around the number are trimmed: the query begins with `FindVendor=100`, placed ahead
  // of the list's usual parameters.
  await list.search.fill(' 100 ');
  await list.search.press('Enter');
  await expect(list.grid.rows()).toHaveCount(0);
  expect(sentSince(wire, from)[0]).toMatch(/^FindVendor=100&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_inv_hdr&N1067=CLOSE&F1068=ADJUST&/);
  await list.search.fill('3001');
  await list.search.press('Enter');
  await expect(list.grid.rows()).toHaveCount(1);

  from = wire.requests().length;
  await list.row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await expect(doc.screen).toBeVisible();
  // The list is read once, without polling, which works because the document is already visible. A
  // single query naming the document opens it.
  expect(sentSince(wire, from)).toEqual(['sqi=Ulmora_inv_doc_open&F1032=3001']);
  await expect(doc.screen.locator('.zyr-title').first()).toHaveText('ADJUST');
  await expect(doc.field('INV_HDR-F1032')).toHaveValue('3001');
  await expect(doc.field('INV_HDR-F254')).toHaveValue('12/29/2026');
  await expect(doc.field('INV_HDR-F1127')).toHaveValue('MANAGER');
  await expect(doc.lines.rows()).toHaveCount(3);
  // on a phone the header's second row and the totals fold under the caret, the lines below them
  await expect(doc.totals.root).toBeHidden();
  await doc.button('hdrFoldBtn').click();
  await expect(doc.totals.rows()).toHaveCount(3);
  // The array fixes the order of the three reasons, while `stringContaining` leaves their amounts
  // open.
  expect(await doc.totals.rowTexts()).toEqual([expect.stringContaining('Shrink'), expect.stringContaining('Spoiled'), expect.stringContaining('Theft')]);
  // three reasons: 3 x 33 + 43
  await expect.poll(async () => (await doc.totals.root.boundingBox())?.height).toBe(142);

  await expect(doc.reason).toHaveText('');
  from = wire.requests().length;
  // The default reason is empty at first. The button asks the server for reasons of the type
  // `adjustment`, and the pick is shown as code and text, "12 - Damaged".
  await doc.button('ReasonSearchBtn').click();
  const picks = page.locator('[data-xtype="popuplist"]');
  await expect(picks).toBeVisible();
  expect(sentSince(wire, from)[0]).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_item_itm_pop_F1034&tlztype=adjustment&/);
  await picks.locator('.zyr-dataview-item', { hasText: 'Damaged' }).click();
  await expect(picks).toBeHidden();
  await expect(doc.reason).toHaveText('12 - Damaged');
  await doc.button('ReasonClearBtn').click();
  await expect(doc.reason).toHaveText('');

  from = wire.requests().length;
  await doc.button('exitBtn').click();
  // The list must be back and the document gone before the requests are read, since the check
  // below reads them once. It expects the suspend and no other request.
  await expect(list.screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  expect(sentSince(wire, from)).toEqual(['cgi=Ulmora_inv_doc_suspend.xml&F1032=3001']);
});

test('"+" and Create make a new adjustment for the session’s store and today', async ({ page, wire }) => {
  const list = await adjustments(page);
  await list.newButton().click();
  const form = new InvNewForm(page, 'adjust');
  await expect(form.form).toBeVisible();
  await expect(form.form.locator('.zyr-title').first()).toHaveText('New document');
  // one target: the store is the session's, not shown
  await expect(form.field('F1056')).toBeHidden();
  await expect(form.input('F254')).toHaveValue(mdY(new Date()));
  // the form is as tall as what it shows: its buttons whole inside it
  const box = await form.form.boundingBox();
  const create = await form.button('Create').boundingBox();
  // `boundingBox` gives null for an element that is not shown. The `&&` chain then yields null,
  // which is not `true`, so a missing form or button fails the check.
  expect(box && create && create.y + create.height <= box.y + box.height).toBe(true);
  await form.button('Cancel').click();
  await expect(form.form).toHaveCount(0);

  await list.newButton().click();
  // Marked after the form is open, so whatever opening it sends is not counted against Create.
  const from = wire.requests().length;
  await form.button('Create').click();
  const doc = new InvDocument(page, 'adjust');
  await expect(doc.screen).toBeVisible();
  await expect(form.form).toHaveCount(0);
  // The store, 12, comes from the session although the form hides the field. The date's slashes
  // are encoded, so 12/29/2026 would travel as `12%2F29%2F2026`.
  expect(sentSince(wire, from)).toEqual([`sqi=Ulmora_inv_doc_new&HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=${encodeURIComponent(mdY(new Date()))}`]);
  await expect(doc.field('INV_HDR-F1032')).toHaveValue('3005');
  await expect(doc.lines.rows()).toHaveCount(0);
});

test('a session without a store creates nothing: the form says why and stays', async ({ page, sim, wire }) => {
  // The store is blanked before `adjustments` opens the application, so the session has none from
  // its start.
  sim.state.tables.sessionParams = { F1056: '' };
  const list = await adjustments(page);
  await list.newButton().click();
  const form = new InvNewForm(page, 'adjust');
  await expect(form.form).toBeVisible();
  const from = wire.requests().length;
  await form.button('Create').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Must select a store and a date to create a new document.');
  await box.press('ok');
  // The box has been seen and closed by now, so Create has been dealt with and an empty list means
  // it was stopped before any request.
  expect(sentSince(wire, from)).toEqual([]);
  await expect(form.form).toBeVisible();
});
