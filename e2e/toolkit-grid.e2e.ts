// Lists and grids as a clerk meets them on the lab page: scrolling a long grid, sorting by a header
// tap (the server sorts), resizing and hiding columns, telling a double tap from a single tap,
// fetching more rows, and a multiple-choice pick list.
import { test, expect, type Wire } from './fixtures';
import { GridLab } from './pages/grid';

/**
 * Picks the grid's data requests out of the wire's record in the order they were made, so [0] is
 * the first load and [1] is what the first tap caused.
 */
const gridRequests = (wire: Wire) => wire.requests().filter((r) => wire.param(r, 'sqi') === 'Ulmora_lab_grid');

test('a 10,000-row grid scrolls to its end with a few dozen drawn rows, and its last row answers a tap', async ({ page }) => {
  const lab = new GridLab(page);
  await lab.open('?view=big');
  const grid = lab.grid('bigGrid');
  await expect(lab.row('Row 1', 'bigGrid')).toBeVisible();
  // mouse.wheel acts wherever the pointer is, so the pointer must rest over the scroller first.
  await grid.locator('.zyr-grid-scroller').hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(lab.row('Row 1', 'bigGrid')).toHaveCount(0);
  // The browser clamps scrollTop to its greatest possible value, so setting it to scrollHeight
  // lands at the very end.
  await grid.locator('.zyr-grid-scroller').evaluate((s) => (s.scrollTop = s.scrollHeight));
  const last = grid.locator('.zyr-grid-row:not([hidden])', { hasText: 'Row 10000' });
  await expect(last).toBeVisible();
  // Counts row elements whether hidden or not, so the bound is on what the grid keeps in the
  // document for its 10,000 rows, not just on what is in view.
  expect(await grid.locator('.zyr-grid-row').count()).toBeLessThan(80);
  await expect(last.locator('.zyr-grid-cell').nth(3)).toHaveText('$12,498.75');
  await last.click();
  // The log gives the zero-based index, hence 9999 for Row 10000.
  await lab.expectLog('tap:9999:0000000010000');
});

test('a first page shows its rows in the formats of their columns, server text as text, and its rows answer taps', async ({ page, wire }) => {
  const lab = new GridLab(page);
  await lab.open();
  // Requests and rows below are read once, without retrying, so the first page must be in before
  // they are.
  await lab.expectLog('loaded:100');
  expect(gridRequests(wire).map((r) => [wire.param(r, 'ExtGridStart'), wire.param(r, 'ExtMaxRecords')])).toEqual([['0', '100']]);
  expect(await lab.headers()).toEqual(['Code', 'Description', 'Qty', 'Amount', 'Ratio', 'Date']);
  expect((await lab.rows()).slice(0, 4)).toEqual([
    ['0000000004011', 'Item 0', '0', '$0.00', '%0.0', '01/01/2024'],
    ['0000000004012', 'Item 1', '37', '$3.75', '%7.3', '01/02/2024'],
    ['0000000004013', 'Item 2', '74', '$7.50', '%14.6', '01/03/2024'],
    ['0000000004014', 'Crème <b>fraîche</b> & co', '10', '$11.25', '%21.9', '01/04/2024'],
  ]);
  await expect(lab.grid().locator('.zyr-grid-row b')).toHaveCount(0);
  await lab.row('0000000004014').click();
  await lab.expectLog('single:0000000004014');
  await expect(lab.row('0000000004014')).toHaveAttribute('aria-selected', 'true');
});

test('a header tap has the server sort from the first row, and a second tap turns the order round', async ({ page, wire }) => {
  const lab = new GridLab(page);
  await lab.open();
  await lab.expectLog('loaded:100');
  await lab.header('Qty').click();
  await lab.expectLog('sort:F64:ASC');
  await expect.poll(() => gridRequests(wire).length).toBe(2);
  const asc = gridRequests(wire)[1];
  expect(JSON.parse(wire.param(asc, 'ExtGridSort') ?? '')).toEqual([{ property: 'F64', direction: 'ASC' }]);
  // The 100 rows already fetched are only part of the data, so sorting has to ask again from row 0
  // for a full page.
  expect([wire.param(asc, 'ExtGridStart'), wire.param(asc, 'ExtMaxRecords')]).toEqual(['0', '100']);
  await expect.poll(async () => (await lab.rows())[0][2]).toBe('0');
  await expect(lab.header('Qty')).toHaveClass(/zyr-sort-asc/);

  await lab.header('Qty').click();
  await expect.poll(() => gridRequests(wire).length).toBe(3);
  expect(JSON.parse(wire.param(gridRequests(wire)[2], 'ExtGridSort') ?? '')).toEqual([{ property: 'F64', direction: 'DESC' }]);
  // The request is recorded before its answer is drawn, so the top row is polled until Qty, the
  // third cell, shows the highest value.
  await expect.poll(async () => (await lab.rows())[0][2]).toBe('100');
  await expect(lab.header('Qty')).toHaveClass(/zyr-sort-desc/);
  // server text stays text
  await expect(lab.grid().locator('b')).toHaveCount(0);
});

// The same drag is run in both modes. They differ only in the width seen while the button is still
// down: live has already grown, end hasn't changed. After the release both must have grown.
for (const mode of ['live', 'end'] as const) {
  test(`dragging a header edge resizes the column (${mode === 'live' ? 'following the finger' : 'when the drag ends'})`, async ({ page }) => {
    const lab = new GridLab(page);
    await lab.open(mode === 'end' ? '?resize=end' : '');
    await lab.expectLog('loaded:100');
    const code = lab.header('Code');
    const before = (await code.boundingBox())?.width ?? 0;
    const edge = await code.locator('.zyr-grid-resizer').boundingBox();
    if (!edge) throw new Error('no resize handle');
    await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
    await page.mouse.down();
    // The pointer starts in the middle of the handle and ends 80 px from its left edge, so a
    // column that follows it grows by 80 less half the handle: 72 px for a 16 px handle. The 60 px
    // limit leaves room for that.
    await page.mouse.move(edge.x + 40, edge.y + edge.height / 2, { steps: 4 });
    await page.mouse.move(edge.x + 80, edge.y + edge.height / 2, { steps: 4 });
    const during = (await code.boundingBox())?.width ?? 0;
    if (mode === 'live') expect(during).toBeGreaterThan(before + 60);
    else expect(during).toBe(before);
    await page.mouse.up();
    const after = (await code.boundingBox())?.width ?? 0;
    expect(after).toBeGreaterThan(before + 60);
    const cell = (await lab.row('0000000004011').locator('.zyr-grid-cell').first().boundingBox())?.width;
    expect(cell).toBe(after);
    // the drag is no header tap: nothing was sorted
    expect((await lab.log()).some((l) => l.startsWith('sort:'))).toBe(false);
  });
}

test('a long press on a header opens the column chooser, which hides a column and shows a hidden one', async ({ page }) => {
  const lab = new GridLab(page);
  await lab.open();
  await lab.expectLog('loaded:100');
  await expect.poll(() => lab.headers()).toEqual(['Code', 'Description', 'Qty', 'Amount', 'Ratio', 'Date']);
  await lab.longPress(lab.header('Amount'));
  const chooser = page.locator('[data-column-chooser]');
  await expect(chooser).toBeVisible();
  await chooser.locator('[data-column="F65_AVGNET"] input').uncheck();
  await chooser.locator('[data-column="F03"] input').check();
  await chooser.locator('[data-button=done]').click();
  await expect(chooser).toHaveCount(0);
  // F03 shows up as Dpt in third place, not at the end, and F65_AVGNET, the Ratio column, is gone.
  // Amount stays, though the press that opened the chooser was on it.
  await expect.poll(() => lab.headers()).toEqual(['Code', 'Description', 'Dpt', 'Qty', 'Amount', 'Date']);
  expect((await lab.rows())[1]).toEqual(['0000000004012', 'Item 1', '2', '37', '$3.75', '01/02/2024']);
  expect((await lab.log()).some((l) => l.startsWith('sort:'))).toBe(false);
});

test('a double tap on a row is told from a single tap; a long press is neither', async ({ page }) => {
  const lab = new GridLab(page);
  await lab.open();
  await lab.expectLog('loaded:100');
  await lab.row('0000000004013').click();
  await lab.expectLog('single:0000000004013');
  await lab.row('0000000004014').dblclick();
  await lab.expectLog('double:0000000004014');
  await lab.longPress(lab.row('0000000004015'));
  await lab.expectLog('hold:0000000004015');
  // Gives a late single-tap entry time to turn up. The exact list below would then fail, as it
  // would if the double tap or the long press also logged a single.
  await page.waitForTimeout(400);
  const log = await lab.log();
  expect(log.filter((l) => /^(single|double|hold):/.test(l))).toEqual(['single:0000000004013', 'double:0000000004014', 'hold:0000000004015']);
  await expect(lab.row('0000000004014')).toHaveAttribute('aria-selected', 'true');
});

test('the more button appends the next page under the rows already there, until none remain', async ({ page, wire }) => {
  const lab = new GridLab(page);
  await lab.open();
  // 250 records in all: 100 loaded and 150 to come, then 50 after the second page, then none.
  await expect(lab.moreButton()).toHaveText('Tap to see more. 150 remaining records.');
  const scroller = lab.grid().locator('.zyr-grid-scroller');
  await scroller.evaluate((s) => (s.scrollTop = 50 * 33));
  await lab.moreButton().click();
  await expect(lab.moreButton()).toHaveText('Tap to see more. 50 remaining records.');
  const second = gridRequests(wire)[1];
  expect([wire.param(second, 'ExtGridStart'), wire.param(second, 'ExtMaxRecords')]).toEqual(['100', '100']);
  // Appending must not move the list under the user: 50 * 33 = 1650 px was set before the fetch
  // and must still be there.
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(50 * 33);
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  // Codes run on from 4011 for the first row, so 4210 is row 200 (4011 + 199) and 4260 further
  // down is row 250.
  await expect(lab.row('0000000004210')).toBeVisible();
  await lab.moreButton().click();
  await expect(lab.moreButton()).toBeHidden();
  expect(wire.param(gridRequests(wire)[2], 'ExtGridStart')).toBe('200');
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
  await expect(lab.row('0000000004260')).toBeVisible();
});

test('a multiple-choice list keeps the order of choice, shows server text as text, and fetches more rows', async ({ page }) => {
  const lab = new GridLab(page);
  await lab.open('?view=list');
  const list = page.locator('[data-itemid="listGrid"]');
  const items = list.locator('.zyr-dataview-item');
  await expect(items).toHaveText(['DAIRY', '12: Milk <b>2%</b> & cream', '13: Bread', '14: Eggs']);
  await expect(list.locator('b')).toHaveCount(0);
  // DAIRY is item 0 in this count, so the taps choose 14, 12 and 13, and the fourth takes 12 back.
  // That leaves 14,13 in order of choice. Item 5, tapped after the fetch, adds 16 at the end, so
  // the choice also has to survive the new rows.
  await items.nth(3).click();
  await items.nth(1).click();
  await items.nth(2).click();
  await items.nth(1).click();
  await expect(lab.moreButton()).toHaveText('Tap to see more. 2 remaining records.');
  await lab.moreButton().click();
  await expect(items).toHaveCount(6);
  await expect(lab.moreButton()).toBeHidden();
  await items.nth(5).click();
  await page.locator('button[data-itemid="okBtn"]').click();
  await lab.expectLog('ok:14,13,16');
});
