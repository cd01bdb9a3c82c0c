// Item batches in the browser: the batches of the current item, the open batches, a batch header
// whose status and description are changed and saved, a refused description that leaves the list
// as it was, an item in no batch, and the header menu. Each journey checks what the simulator received.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Box } from './pages/login';
import { GridPart, item, screenOf } from './pages/app';
import { fromVerification } from './pages/itemPrices';
import { input } from './pages/items';
import { pageRequests, received, sent, value } from './pages/wire';

/**
 * The code in its full 13 digits, the form in which it goes out as F01, so the checks can compare
 * it without padding.
 */
const PASTA = '0001234500011';
const headers = pageRequests('ulmora_item_bat_header.xml');
/**
 * A request's parameters are name and value pairs, so the stored procedure is found by searching
 * them. Grids of different screens are told apart only by this ExtGridUsp value. The type of sim
 * is taken from received itself, which keeps the two in step.
 */
const grids = (sim: Parameters<typeof received>[0], usp: string) =>
  received(sim).filter((r) => r.params.some(([n, v]) => n === 'ExtGridUsp' && v === usp));

/**
 * Returns the screen's locator without waiting for its rows. A caller has to wait for a row or a
 * text before it reads the grid once.
 */
async function itemBatches(page: Page, code = PASTA): Promise<Locator> {
  await fromVerification(page, code, 'Item batches');
  return screenOf(page, 'item.itm.batch.list');
}

/**
 * The description must pick out one entry of the open batches: hasText matches part of a text, and
 * the click fails when several entries match.
 */
async function openHeader(page: Page, description: string): Promise<{ list: Locator; header: Locator }> {
  const batches = await itemBatches(page);
  await item(batches, 'openBatches').click();
  const list = screenOf(page, 'item.bat.doclist');
  await list.locator('.zyr-dataview-item', { hasText: description }).click();
  const header = screenOf(page, 'item.bat.header');
  // Waiting for the loaded description means a caller edits a header that already shows its batch,
  // and that the opening request is already in the simulator's log.
  await expect(input(header, 'HEADER_BAT-F913')).toHaveValue(description);
  return { list, header };
}

test('the batches of an item, the open batches and a header whose status and description are saved', async ({ page, sim }) => {
  const batches = await itemBatches(page);
  const grid = new GridPart(item(batches, 'resultGrid'));
  await expect(grid.rows()).toHaveCount(2);
  // rowTexts reads the grid once, without retrying, which is why the row count is awaited first.
  // The texts of neighbouring cells run together, hence "Regular$1.991". Comparing whole arrays
  // also fixes the order of the two rows.
  expect((await grid.rowTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
    expect.stringContaining('Regular$1.991'),
    expect.stringContaining('Sale$1.492'),
  ]);
  expect(value(grids(sim, 'Ulmora_item_itm_batches')[0], 'F01')).toBe(PASTA);

  await item(batches, 'openBatches').click();
  const list = screenOf(page, 'item.bat.doclist');
  await list.locator('.zyr-dataview-item', { hasText: 'Weekend sale' }).click();
  const header = screenOf(page, 'item.bat.header');
  await expect(input(header, 'HEADER_BAT-F913')).toHaveValue('Weekend sale');
  // The whole request is compared, so an extra parameter or a changed order fails too. This
  // opening read is entry 0 of the header requests; the two saves below are entries 1 and 2.
  expect(sent(headers(sim)[0])).toBe('cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1002&HOT_IDX_F903=STORE');

  // the description: the list that opened the header shows it once the server has taken it
  await input(header, 'HEADER_BAT-F913').fill('Long weekend sale');
  await item(header, 'saveBtn').click();
  // The click returns before the request has reached the simulator, so the count is polled: the
  // opening read and this save make 2.
  await expect.poll(() => headers(sim).length).toBe(2);
  expect(value(headers(sim)[1], 'HEADER_BAT[F913]')).toBe('Long weekend sale');
  expect(sim.state.tables.batches?.find((b) => b.F902 === 'B1002')?.F913).toBe('Long weekend sale');
  // hasText ignores case, so "Weekend sale" would still match the renamed entry. Looking for the
  // longer text is what proves that the list has changed.
  await expect(list.locator('.zyr-dataview-item', { hasText: 'Long weekend sale' })).toHaveCount(1);
  // then the status alone: only the status goes, after the batch id alone
  await item(header, 'HEADER_BAT-F914').locator('select').selectOption({ label: 'Closed' });
  await item(header, 'saveBtn').click();
  await expect.poll(() => headers(sim).length).toBe(3);
  const status = headers(sim)[2];
  // The anchors at both ends prove that the description, already saved, is not sent again. The
  // brackets may arrive plain or percent-encoded, and the label "Closed" goes out as the value
  // CLOSE.
  expect(sent(status)).toMatch(/^cgi=Ulmora_item_bat_header\.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1002&HEADER_BAT(\[|%5B)F914(\]|%5D)=CLOSE$/);
  await expect(list.locator('.zyr-dataview-item', { hasText: 'Long weekend sale' })).toHaveCount(1);
});

test('a refused description leaves the list as it was and keeps what was typed', async ({ page, sim }) => {
  const { list, header } = await openHeader(page, 'Spring pasta prices');
  // 67 characters, well over the limit of 40 that the message names.
  const long = 'A description far longer than the forty characters the server takes';
  await input(header, 'HEADER_BAT-F913').fill(long);
  await item(header, 'saveBtn').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Description must be 1 to 40 characters');
  await box.press('ok');
  await expect(input(header, 'HEADER_BAT-F913')).toHaveValue(long);
  await expect(list.locator('.zyr-dataview-item', { hasText: 'Spring pasta prices' })).toHaveCount(1);
  expect(sim.state.tables.batches?.find((b) => b.F902 === 'B1001')?.F913).toBe('Spring pasta prices');

  // a reload answer would drop the edit: the clerk is asked, and "no" keeps it
  await item(header, 'reloadBtn').click();
  await expect(box.box).toContainText('The batch header has unsaved changes.');
  await box.press('no');
  await expect(input(header, 'HEADER_BAT-F913')).toHaveValue(long);
  // The last request is the plain read of the reload, without any HEADER_BAT field as a save would
  // carry. So the read did go out, and "no" only kept its answer from replacing the typed text.
  expect(sent(headers(sim).at(-1)!)).toBe('cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001');
});

test('the header menu opens what its entries name', async ({ page, sim }) => {
  const { header } = await openHeader(page, 'Spring pasta prices');
  await item(header, 'batMenu').click();
  const menu = screenOf(page, 'item.bat.headermenu');
  await expect(menu.getByRole('button')).toHaveText(['Cost', 'Shelf locations', 'View Added Items', 'Images']);
  await menu.getByRole('button', { name: 'View Added Items' }).click();
  const items = screenOf(page, 'item.bat.itmlist');
  await expect(items.locator('.zyr-dataview-item')).toHaveCount(2);
  await expect(items.locator('.zyr-dataview-item').first()).toContainText('$1.99');
  await expect(menu).toBeHidden();
  // The batch id comes from the header that opened the menu: "Spring pasta prices" is B1001.
  expect(value(grids(sim, 'Ulmora_batch_itm_list')[0], 'F902')).toBe('B1001');
});

test('an item that is in no batch shows an empty list', async ({ page, sim }) => {
  const batches = await itemBatches(page, '0002345600017');
  // The grid's own text is awaited because a count of zero rows would also hold before the server
  // has answered.
  await expect(item(batches, 'resultGrid')).toContainText('No batch holds this item.');
  expect(value(grids(sim, 'Ulmora_item_itm_batches')[0], 'F01')).toBe('0002345600017');
});
