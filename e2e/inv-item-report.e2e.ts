// "Item report" of the inventory line menu: the item single-total wizard opens in the inventory
// host as "Rpt" with the line's item chosen, the document and line cards stay, and the report runs.
import { test, expect, overHttp } from './fixtures';
import { InvDocument, InvLineScreen, InvList, InvMenu, inventoryOpen } from './pages/inv';
import { AppFrame } from './pages/app';

test('"Item report" opens the item wizard as "Rpt" in the inventory host with the line’s item chosen', async ({ page, wire }) => {
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button('Adjustment').click();
  await new InvList(page, 'adjust').row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await doc.lines.rows().filter({ hasText: 'Whole Milk' }).click();
  const line = new InvLineScreen(page, 'adjust');
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  await line.button('menuBtn').click();
  await new InvMenu(page, 'inv.adjust.line.menu').entry('Item report').click();

  const wizard = page.locator('[data-xtype="item.itm.rpt.tlzsum.wizard"]');
  await expect(wizard.locator('.zyr-title').first()).toHaveText('Items - Single total');
  const tools = new AppFrame(page).visibleTools;
  expect((await tools.allTextContents()).map((t) => t.trim())).toEqual(['Inv', 'Adjust', 'Doc', 'Line', 'Rpt']);
  await expect
    .poll(() => wizard.locator('[data-itemid="F01Sel"] select').evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent))
    .toBe('Whole Milk 1 gal');
  await wizard.getByRole('button', { name: 'Execute', exact: true }).click();
  await expect.poll(() => wire.requests().some((r) => r.params.some(([n, v]) => n === 'F01Sel' && v === '0002345600017'))).toBe(true);

  // the line is still there behind the wizard
  await tools.filter({ hasText: 'Line' }).click();
  await expect(line.screen).toBeVisible();
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Milk 1 gal');
});
