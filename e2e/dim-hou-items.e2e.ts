// The item compare report as a store manager uses it (on Wednesday 10 January 2024): the wizard of
// the item reports menu with its item selection and the eight filters of its box, "Clear criteria"
// and "Reset", the result, an item's "By store" and its details; what goes to the server.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppFrame, item } from './pages/app';
import { COMPARE_MEASURES as TWELVE, DimModule, asked, criteria, hold, lastAsked, queueRows, reportStore } from './pages/dim';
import { itemStart } from './pages/items';

const USP = 'Ulmora_item_itm_rpt_tlzsum';
const WIZARD = 'item.itm.rpt.tlzcmp.wizard';
const RESULT = 'item.itm.rpt.tlzcmp.result';
/**
 * The order matters only in that the captions are read and compared in it. Each name is both the
 * id of the select in the wizard and the name of its parameter.
 */
const FILTERS = ['F03', 'F04', 'F16', 'F17', 'F18', 'F27', 'F902', 'F122'];
/**
 * Kept as text, since a number would lose the leading zeros and no longer match the parameter.
 */
const SOUP = '0001234500073';

test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

/**
 * Reaches the wizard through the item reports menu and returns it together with the module object,
 * because the tests need both: the wizard for its fields, the module for grids, sheet and mask.
 */
async function openCompare(page: Page) {
  const start = await itemStart(page);
  await start.button('Reports').click();
  const dim = new DimModule(page);
  await dim.button(dim.screen('item.itm.rpt.start'), 'Compare Totals').click();
  const wizard = dim.shown(WIZARD);
  await expect(wizard.locator('.zyr-title')).toHaveText('Items - Compare totals');
  // The array is compared as a whole, so the number and the order of the crumbs count as well.
  await expect(new AppFrame(page).visibleTools).toHaveText(['Start', 'Rpt', 'Wizard']);
  return { dim, wizard };
}

/** The captions the eight filters show. */
const shown = (dim: DimModule, wizard: ReturnType<DimModule['shown']>) => Promise.all(FILTERS.map((id) => dim.chosen(wizard, id)));

test('the box: a department goes as F03; "Clear criteria" empties the eight filters; "Reset" puts "[None]" in each', async ({ page, wire }) => {
  const { dim, wizard } = await openCompare(page);
  await dim.button(wizard, 'More criteria').click();
  await dim.chooseOne(wizard, 'F03', 'Grocery');
  // A bound of 0 is a real entry and not an empty one: F64D has to appear among the criteria sent.
  await dim.input(wizard, 'F64D').fill('0');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  const sent = lastAsked(wire, USP);
  expect(criteria(sent)).toEqual(['F1031', 'F254', 'C254', 'F03', 'F64D']);
  // The dates were not touched, so the default Day applies: the fixed day against the day before.
  expect([wire.param(sent, 'F03'), wire.param(sent, 'F254'), wire.param(sent, 'C254')]).toEqual(['1', '01/10/2024', '01/09/2024']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Item desc', ...TWELVE]);

  await new AppFrame(page).visibleTools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Clear criteria').click();
  // The box is opened again after the clearing, before its filters are read.
  await dim.button(wizard, 'More criteria').click();
  // Clearing leaves the captions empty, while Reset further down puts "[None]" in them. In both
  // cases the two states must not be mixed up by whoever changes the wizard.
  expect(await shown(dim, wizard)).toEqual(FILTERS.map(() => ''));
  await expect(dim.input(wizard, 'F64D')).toHaveValue('');
  await dim.button(wizard, 'Execute').click();
  await expect.poll(() => asked(wire, USP).length).toBe(2);
  // The period and its dates are not part of what "Clear criteria" empties.
  expect(criteria(lastAsked(wire, USP))).toEqual(['F1031', 'F254', 'C254']);

  await new AppFrame(page).visibleTools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Reset').click();
  expect(await shown(dim, wizard)).toEqual(FILTERS.map(() => '[None]'));
  // The item selection and the two totalizers are no part of the eight and must not end up on
  // "[None]".
  for (const id of ['F01Sel', 'F1034', 'C1034'])
    await expect.poll(() => dim.chosen(wizard, id)).not.toBe('[None]');
});

test('an item\u2019s "By store": masked, its code and the selection; its details show both costs unformatted', async ({ page, wire, sim }) => {
  const { dim, wizard } = await openCompare(page);
  await dim.chooseMany(wizard, 'F01Sel', ['Chicken Noodle Soup 10.5 oz']);
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  // Taken from the request, so that the drill can be compared with what was really sent.
  const selection = wire.param(lastAsked(wire, USP), 'F01Sel');
  expect(selection).toBe(SOUP);
  await dim.grid(RESULT).rows().first().click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details']);

  // The pattern fits only the drill by store, and the query is held so that the mask can be seen
  // while the answer is pending.
  const held = await hold(page, /GroupByF1056=1/);
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.mask).toHaveCount(1);
  held.release();
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  await expect(dim.mask).toHaveCount(0);
  const byStore = lastAsked(wire, USP);
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_item_itm_rpt_tlzsum&/);
  // The tapped item goes as F01 and the wizard's selection stays as F01Sel. With one item selected
  // the two are equal.
  expect([wire.param(byStore, 'F01'), wire.param(byStore, 'F01Sel')]).toEqual([selection, selection]);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Store ID', 'Store name', 'Item desc', ...TWELVE]);

  queueRows(sim, USP, [{ F01: SOUP, F29: 'Chicken noodle soup', F64: '3', F65: '1234.5', F1301: '1234.5', C1301: '0.125' }]);
  await new AppFrame(page).visibleTools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Execute').click();
  await expect(dim.row(RESULT, 'Chicken noodle soup')).toBeVisible();
  await dim.row(RESULT, 'Chicken noodle soup').click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('item.itm.rpt.tlzcmp.detail');
  // The cost stays as the server sent it, with no dollar sign, thousands separator or second
  // decimal; 0.125 keeps its three decimals.
  await expect(item(details, 'F1301')).toHaveText('1234.5');
  await expect(item(details, 'C1301')).toHaveText('0.125');
  await expect(item(details, 'F01')).toHaveText(SOUP);
  // The details of an item have no compare ratios, unlike those of a department.
  await expect(details.getByText('Ratio cmp')).toHaveCount(0);
});
