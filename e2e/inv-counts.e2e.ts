// Multi-counts and the stock inquiry as a clerk works them: the count list switches the module to
// counts, a count's vendor and sub-department, a code counted again in the document, the running
// count over the day's counts with the other count's line read-only, and the inquiry of an item
// with its out-of-stock mark.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { InvDocument, InvLineScreen, InvList, InvMenu, inventoryOpen } from './pages/inv';
import { AppFrame } from './pages/app';
import { composed } from './pages/wire';

/**
 * Callers note `wire.requests().length` before an action and pass it as `from`, so the slice holds
 * just what the action sent. The pattern is tested on the composed text; its default drops traffic
 * that is not an inventory query, which lets the tests compare the whole list exactly.
 */
const sentSince = (wire: Wire, from: number, pattern = /Ulmora_inv_/): string[] =>
  wire
    .requests()
    .slice(from)
    .map((r) => composed(r.rawQuery))
    .filter((q) => pattern.test(q));

/**
 * `overHttp` comes before the module opens because the tests read the queries from `wire`. The
 * list is awaited visible, so a caller may click a row straight away.
 */
async function counts(page: Page): Promise<InvList> {
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button('Count').click();
  const list = new InvList(page, 'multi');
  await expect(list.screen).toBeVisible();
  return list;
}

test('the count list, a count’s vendor and sub-department, and one without them', async ({ page, wire }) => {
  const list = await counts(page);
  await expect(list.screen.locator('.zyr-title').first()).toHaveText('Count');
  // The list's query went out while `counts` ran, so it is searched among all requests from the
  // start. `F1068=MULTI` is what sets it apart from the adjustment list, which asks the same grid
  // with `F1068=ADJUST`.
  expect(wire.requests().find((r) => r.rawQuery.includes('ExtGridUsp=Ulmora_inv_hdr'))?.rawQuery).toContain('N1067=CLOSE&F1068=MULTI&');
  await expect(list.grid.rows()).toHaveCount(2);
  await list.row('3002').click();
  const doc = new InvDocument(page, 'multi');
  await expect(doc.field('INV_HDR-F27')).toHaveValue('V100');
  // The vendor id and sub-department number are pinned to exact values; the looked-up texts beside
  // them need only be filled, so a change of wording in the test data does not break this.
  await expect(doc.field('VENDOR_TAB-F334')).not.toHaveValue('');
  await expect(doc.field('INV_HDR-F04')).toHaveValue('11');
  await expect(doc.field('SDP_TAB-F1022')).not.toHaveValue('');
  await expect(doc.reason).toHaveCount(0);
  await doc.button('exitBtn').click();
  await list.row('3004').click();
  // The number is awaited first: an empty field would satisfy the two checks below even before the
  // header had arrived. Once 3004 shows, the empty values also prove that V100 and 11 of document
  // 3002 did not stay behind.
  await expect(doc.field('INV_HDR-F1032')).toHaveValue('3004');
  await expect(doc.field('INV_HDR-F27')).toHaveValue('');
  await expect(doc.field('INV_HDR-F04')).toHaveValue('');
});

test('a counted code adds a line; the day’s counts chain their counts; another count’s line is read-only', async ({ page, wire }) => {
  const list = await counts(page);
  await list.row('3004').click();
  const doc = new InvDocument(page, 'multi');
  // One line to begin with, which is why the line added below must come out as "Line # 2".
  await expect(doc.lines.rows()).toHaveCount(1);
  await doc.button('addBtn').click();
  const line = new InvLineScreen(page, 'multi');
  await expect(line.code).toBeFocused();
  const menu = new InvMenu(page, 'inv.multi.line.menu');
  await line.button('menuBtn').click();
  // The count menu lacks this entry, which the adjustment line menu does have. "Void item" is
  // listed but disabled while the new line holds no item.
  await expect.poll(() => menu.entries()).not.toContain('New line with same item');
  await expect(menu.entry('Void item')).toBeDisabled();
  // A click on a spot away from the menu dismisses it before the code is typed.
  await page.mouse.click(20, 450);

  // the document holds the item already: a count adds a line all the same, without a reason command
  let from = wire.requests().length;
  // `from` is taken just before the code, so the opening of the document and of the empty line
  // stays out of the comparison.
  await line.code.fill('0001234500028');
  await line.code.press('Enter');
  await expect(line.field('INV_REG__F70')).toBeFocused();
  // The exact list fixes the order, add first and load second. Had the code been treated as found
  // in the document, the `line_new` query would be missing. The poll is needed because the load
  // follows the add with a delay.
  await expect.poll(() => sentSince(wire, from)).toEqual([
    'F1032=3004&sqi=Ulmora_inv_line_new&HOT_IDX_F01=0001234500028',
    'sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3004&ByDate=Y&F01=0001234500028',
  ]);
  await expect(line.screen).toContainText('Trs # 3004');
  await expect(line.screen).toContainText('Line # 2');

  // the day's lines: 3002's count of 10 on the start of 100, then 3004's 5, then the new line
  await line.button('menuBtn').click();
  await menu.entry('List all lines of this item for same day').click();
  await expect(line.grid.rows()).toHaveCount(3);
  const texts = await line.grid.rowTexts();
  // A row's text is its cells run together without separators. The first reads MULTI, 100, 10,
  // 110, 3002: start 100, counted 10, new count 110. The second starts at 110 and reaches 115 with
  // its 5, and the third starts at 115 with 0 counted. The closing `\d` is the first digit of the
  // next cell.
  expect(texts[0]).toMatch(/^MULTI100101103002\d/);
  expect(texts[1]).toMatch(/^MULTI11051153004\d/);
  expect(texts[2]).toMatch(/^MULTI11501153004\d/);

  // 3002's line shows read-only under its own number; Enter and Void do nothing to it
  await line.grid.rows().filter({ hasText: /^MULTI1001011/ }).click();
  await expect(line.screen).toContainText('Trs # 3002');
  await expect(line.field('INV_REG__F70')).toHaveAttribute('readonly', '');
  // Marked once 3002's line is on screen, so that loading it is not taken for something Enter or
  // Void sent.
  from = wire.requests().length;
  await line.field('INV_REG__F70').press('Enter');
  await line.button('menuBtn').click();
  // Unlike on the empty line, the entry can be clicked here; the refusal comes as a box and no
  // query goes out.
  await menu.entry('Void item').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Could not void the count of another document.');
  await box.press('ok');
  expect(sentSince(wire, from)).toEqual([]);
});

test('the inquiry asks once for a code and shows its stock in units and cases; the box marks it out of stock', async ({ page, wire }) => {
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button('Inquiry').click();
  const screen = page.locator('[data-xtype="inv.inquiry.result"]');
  const input = (id: string) => screen.locator(`[data-itemid="${id}"] input`);
  await expect(screen.locator('.zyr-title').first()).toHaveText('Inventory inquiry');
  // The box needs an item to mark. It is disabled before the first code and again after an unknown
  // one, as the end of this test checks.
  await expect(input('outStockCheck')).toBeDisabled();

  let from = wire.requests().length;
  // Ten digits are typed and thirteen are asked for: 1234500011 becomes 0001234500011.
  await input('F01').fill('1234500011');
  await input('F01').press('Enter');
  await expect(input('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  const asked = wire.requests().slice(from).filter((r) => r.rawQuery.includes('Ulmora_inv_inquiry'));
  expect(asked.map((r) => composed(r.rawQuery))).toEqual(['cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011']);
  for (const [id, v] of [['countInv', '30'], ['countInvCase', '3'], ['countBack', '18'], ['countBackCase', '2']]) await expect(input(id)).toHaveValue(v);
  // Enter again asks again (the stock may have moved); leaving the field sends nothing more
  await input('F01').press('Enter');
  // `from` has not moved since the first code, so the 2 is the first request plus this one.
  await expect.poll(() => sentSince(wire, from, /inquiry/)).toHaveLength(2);
  await input('F01').blur();
  // The count is already 2, so checking at once would pass before a late request could show. The
  // pause gives a request caused by the blur time to arrive.
  await page.waitForTimeout(300);
  expect(sentSince(wire, from, /inquiry/)).toHaveLength(2);

  from = wire.requests().length;
  // Ticking the box repeats the inquiry for the same code with the mark added, so the save and the
  // fresh record come in one request.
  await input('outStockCheck').check();
  await expect.poll(() => sentSince(wire, from, /inquiry/)).toEqual([
    'cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011&COST_TAB[F1791]=NI',
  ]);
  await expect(input('COST_TAB-F1791')).toHaveValue('NI');
  from = wire.requests().length;
  await input('outStockCheck').uncheck();
  // Unticking sends the parameter with an empty value instead of leaving it out; without the
  // parameter the query would be the same as a plain inquiry.
  await expect.poll(() => sentSince(wire, from, /inquiry/)).toEqual([
    'cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011&COST_TAB[F1791]=',
  ]);
  await expect(input('COST_TAB-F1791')).toHaveValue('');

  // two codes within 200 ms make one request; an unknown item empties the record and the box
  from = wire.requests().length;
  await input('F01').fill('2345600017');
  await input('F01').press('Enter');
  await input('F01').fill('9999999999');
  await input('F01').press('Enter');
  // The name still holds the earlier item until an answer is handled, so its emptying shows that
  // the unknown code was answered.
  await expect(input('POS_TAB-F02')).toHaveValue('');
  await page.waitForTimeout(300);
  // The one request left is for the later code, padded to 0009999999999; 2345600017 was never
  // asked for.
  expect(sentSince(wire, from, /inquiry/)).toEqual(['cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0009999999999']);
  await expect(input('outStockCheck')).toBeDisabled();
  await expect(input('F01')).toHaveValue('');
});

test('opened while a line screen holds an item, the inquiry shows that item', async ({ page }) => {
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button('Adjustment').click();
  await new InvList(page, 'adjust').row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await doc.lines.rows().filter({ hasText: 'Whole Milk' }).click();
  const line = new InvLineScreen(page, 'adjust');
  // The item must be on the line before the inquiry opens, or there would be nothing for it to
  // pick up.
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  // The "Inv" tool goes back to the start screen without leaving the document, so the line screen
  // keeps its item.
  await new AppFrame(page).visibleTools.filter({ hasText: 'Inv' }).click();
  await start.button('Inquiry').click();
  const screen = page.locator('[data-xtype="inv.inquiry.result"]');
  await expect(screen.locator('[data-itemid="POS_TAB-F02"] input')).toHaveValue('Whole Milk 1 gal');
  await expect(screen.locator('[data-itemid="F01"] input')).toHaveValue('0002345600017');
});
