// The cost editor in the browser: its folding boxes, a choice from a server-defined select, a date
// available and a deal amount saved; a refused save with its field error and the typed values
// kept; bad input in its amounts. Each journey checks what the simulator received and holds.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Box } from './pages/login';
import { CostEditor, fromVerification } from './pages/itemPrices';
import { pageRequests, sent, value } from './pages/wire';

const PASTA = '0001234500011';
const costs = pageRequests('ulmora_item_itm_edit_cost.xml');
const definitions = pageRequests('ulmora_base_popup.xml');

/** Products, Verify the pasta, then the side menu's "Cost". */
async function costEditor(page: Page): Promise<CostEditor> {
  await fromVerification(page, PASTA, 'Cost');
  const cost = new CostEditor(page);
  await expect(cost.field('COST_TAB-F27')).toHaveValue('V100');
  return cost;
}

test('fold out the deals and more, pick from a server-defined list, a date available, and save', async ({ page, sim }) => {
  const cost = await costEditor(page);
  await expect(cost.field('COST_TAB-F334')).toHaveValue('Prairie Foods Distribution');
  await expect(cost.field('COST_TAB-F38')).toHaveValue('$14.04');
  await expect(cost.field('caseSize')).toHaveValue('12');

  const deals = cost.fold('deals');
  await expect(deals.box).toBeHidden();
  await deals.button.click();
  await expect(deals.box).toBeVisible();
  await cost.typeAmount('COST_TAB-F201', '0.25');
  // the OI of the discount row offers exactly its four entries
  await expect(cost.select('COST_TAB-F1659').locator('option')).toHaveText(['', 'Off invoice', 'End of promotion', 'On statement', 'Movement required']);

  const more = cost.fold('more');
  await more.button.click();
  await expect(more.box).toBeVisible();
  await expect(cost.select('COST_TAB-F1791').locator('option')).toHaveText(['', 'Average cost', 'First in, first out', 'Last cost']);
  await cost.select('COST_TAB-F1791').selectOption({ label: 'First in, first out' });
  const available = new Date(new Date().getFullYear() + 1, 4, 17);
  await cost.pickDate('COST_TAB-F216', available);
  await expect(cost.field('COST_TAB-F216')).toHaveValue(`05/17/${available.getFullYear()}`);
  await cost.typeAmount('COST_TAB-F325', '40');

  await cost.save.click();
  await expect(cost.save).toBeDisabled();
  const post = costs(sim)[1];
  expect(sent(post)).toMatch(/^cgi=Ulmora_item_itm_edit_cost\.xml&ExtGridAlias=ItemEditCostMaster&HOT_IDX_F01=0001234500011&HOT_IDX_F1000=PAL&HOT_IDX_F27=V100&HOT_IDX_F1184=CS&/);
  expect(['COST_TAB[F201]', 'COST_TAB[F216]', 'COST_TAB[F325]', 'COST_TAB[F1791]'].map((n) => value(post, n))).toEqual([
    '0.25',
    `05/17/${available.getFullYear()}`,
    '40',
    'F',
  ]);
  const row = (sim.state.tables.itemTables?.get('COST_TAB') ?? []).find((r) => r.F01 === PASTA);
  expect([row?.F201, row?.F216, row?.F325, row?.F1791]).toEqual([0.25, `05/17/${available.getFullYear()}`, 40, 'F']);
  // each server-defined select asked for its definition once
  expect(definitions(sim).map((r) => value(r, 'POPUP_FIELD')).sort()).toEqual(['F1791', 'F1875', 'F1961', 'F223']);
});

test('a refused save shows its field error on the field and keeps what was typed', async ({ page, sim }) => {
  const cost = await costEditor(page);
  await cost.field('COST_TAB-F27').fill('V999');
  await cost.typeAmount('COST_TAB-F38', '15');
  await cost.save.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Vendor V999 is not on file.');
  await box.press('ok');
  await expect(cost.fieldError('COST_TAB-F27')).toHaveText('Vendor V999 is not on file.');
  await expect(cost.field('COST_TAB-F27')).toHaveValue('V999');
  await expect(cost.field('COST_TAB-F38')).toHaveValue('$15.00');
  await expect(cost.save).toBeEnabled();
  const row = (sim.state.tables.itemTables?.get('COST_TAB') ?? []).find((r) => r.F01 === PASTA);
  expect([row?.F27, row?.F38]).toEqual(['V100', 14.04]);

  // the clerk picks a vendor on file: the message goes, and the save goes through
  await cost.pick('COST_TAB-F27', 'Lakeside Dairy Co-op');
  await expect(cost.fieldError('COST_TAB-F27')).toHaveCount(0);
  await expect(cost.field('COST_TAB-F334')).toHaveValue('Lakeside Dairy Co-op');
  await cost.save.click();
  await expect(cost.save).toBeDisabled();
  const [, refused, saved] = costs(sim);
  expect(value(refused, 'COST_TAB[F27]')).toBe('V999');
  expect([value(saved, 'HOT_IDX_F27'), value(saved, 'COST_TAB[F27]'), value(saved, 'COST_TAB[F38]')]).toEqual(['V100', 'V200', '15.00']);
  expect(sent(saved)).not.toContain('F334');
});

test('bad input: letters in a count and a negative cost are not taken, and nothing is sent', async ({ page, sim }) => {
  const cost = await costEditor(page);
  await cost.fold('more').button.click();
  await cost.typeAmount('COST_TAB-F325', '4o');
  await cost.typeAmount('COST_TAB-F38', '-3');
  await cost.field('COST_TAB-F26').focus();
  await expect(cost.fieldError('COST_TAB-F325')).toHaveText('Pal.cases: "4o" is not a number. It was not taken.');
  await expect(cost.fieldError('COST_TAB-F38')).toHaveText('Base cost: -3 is below 0. It was not taken.');
  // the texts stay for correction; the row keeps its cost
  await expect(cost.field('COST_TAB-F38')).toHaveValue('-3');
  await expect(cost.save).toBeDisabled();
  await page.waitForTimeout(300);
  expect(costs(sim)).toHaveLength(1);
});
