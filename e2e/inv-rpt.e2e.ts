// The line reports of an inventory document as a clerk runs them: the wizard of the adjustment,
// the sub-department result, the sheet and the double tap with a vendor filter, the three category
// cards, the description and item-code aids, a line row back to the line screen, the count family,
// an empty answer and a refused one.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { AppFrame } from './pages/app';
import { Box } from './pages/login';
import { InvDocument, InvLineScreen, InvList, InvMenu, inventoryOpen } from './pages/inv';
import { BuyRptResult, BuyRptSheet, BuyRptWizard } from './pages/buyRpt';
import type { SimRequest } from '../server/router';

/**
 * Cuts the query from `&BW=` to its end, so what remains ends with the grid's own parameters.
 */
const composed = (r: SimRequest): string => r.rawQuery.replace(/&BW=.*$/, '');
/**
 * Source text for a `RegExp`, hence the doubled backslashes. Joined directly to `F1032=3001`, it
 * also proves that no filter stands between the document number and the paging; the `$` holds
 * because `composed` has removed the tail.
 */
const PAGING = '&ExtMaxRecords=\\d+&ExtGridStep=1&ExtGridSession=\\d+&ExtGridAlias=CommonGrid$';
/**
 * Matched by the exact value of the parameter, so `by` must be the full ending of the query's
 * name: sdp, cat, item or line.
 */
const searches = (wire: Wire, by: string, from = 0): SimRequest[] =>
  wire
    .requests()
    .slice(from)
    .filter((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_inv_line_search_by_' + by);

/** A document of the mode's list, then "List document lines" of its menu. */
async function wizardOf(page: Page, mode: 'adjust' | 'multi', doc: string): Promise<BuyRptWizard> {
  // `mode` decides the start button, the list, the document screen and the menu together, so `doc`
  // must be a number from that mode's own list.
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button(mode === 'adjust' ? 'Adjustment' : 'Count').click();
  await new InvList(page, mode).row(doc).click();
  const screen = new InvDocument(page, mode);
  await expect(screen.screen).toBeVisible();
  await screen.button('menuBtn').click();
  await new InvMenu(page, `inv.${mode}.doc.menu`).entry('List document lines').click();
  const wizard = new BuyRptWizard(page, mode, 'inv');
  await expect(wizard.screen).toBeVisible();
  return wizard;
}

test('by sub-department, the sheet and the double tap keep the vendor; the category opens under three tool names', async ({ page, wire }) => {
  const wizard = await wizardOf(page, 'adjust', '3001');
  const frame = new AppFrame(page);
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Adjust lines');
  await wizard.button('By Sub-Dept').click();
  const sdp = new BuyRptResult(page, 'adjust', 'sdp', 'inv');
  await expect(sdp.title()).toHaveText('Adjust by sub-department');
  // The first run has no filter set, so only the document number goes with it.
  expect(composed(searches(wire, 'sdp')[0])).toMatch(new RegExp('^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_inv_line_search_by_sdp&F1032=3001' + PAGING));
  await expect(frame.visibleTools.filter({ hasText: 'BySdp' })).toHaveCount(1);
  const headers = await sdp.grid.root.locator('.zyr-grid-hcell:visible').allTextContents();
  expect(headers.map((h) => h.trim())).toEqual(['Sub-dept', 'Amt', 'Inv qty']);
  await expect(sdp.grid.rows()).toHaveCount(3);

  // The wizard stays open behind its result and is reached again through its tool.
  await frame.visibleTools.filter({ hasText: 'Wizard' }).click();
  await wizard.field('F27').fill('V100');
  await wizard.button('By Sub-Dept').click();
  // The same result card is used for the second run: with vendor V100 its three rows become one.
  await expect(sdp.grid.rows()).toHaveCount(1);
  await sdp.moreInfo().click();
  await expect(sdp.info('Vendor Id:')).toHaveText('V100');

  let from = wire.requests().length;
  // A single click opens the sheet and runs nothing by itself; the query follows from the sheet's
  // button.
  await sdp.row('12').click();
  const sheet = new BuyRptSheet(page, 'adjust', 'sdp', 'inv');
  await expect(sheet.sheet).toContainText('Drill down');
  await sheet.button('To items').click();
  const items = new BuyRptResult(page, 'adjust', 'item', 'inv');
  await expect(items.title()).toHaveText('Adjust by item');
  const toItems = searches(wire, 'item', from)[0];
  // The sub-department comes from the clicked row, the vendor from the wizard's filter and the
  // number from the document. Losing the vendor here would list items of other vendors.
  expect(['F04', 'F27', 'F1032'].map((n) => wire.param(toItems, n))).toEqual(['12', 'V100', '3001']);
  await expect(frame.visibleTools.filter({ hasText: 'ToItems' })).toHaveCount(1);

  await frame.visibleTools.filter({ hasText: 'BySdp' }).click();
  // Marked after going back to the result, so the list of category searches starts empty for the
  // double tap.
  from = wire.requests().length;
  await sdp.row('12').dblclick();
  const cats = new BuyRptResult(page, 'adjust', 'cat', 'inv');
  await expect(cats.title()).toHaveText('Adjust by category');
  const toCat = searches(wire, 'cat', from);
  // A double click also delivers two single clicks, so this guards against a repeated query, and
  // the hidden sheet below against a leftover sheet.
  expect(toCat).toHaveLength(1);
  expect(composed(toCat[0])).toMatch(/^F04=12&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_inv_line_search_by_cat&/);
  expect(['F27', 'F1032'].map((n) => wire.param(toCat[0], n))).toEqual(['V100', '3001']);
  // The row's sub-department must replace the wizard's own `F04`, not stand beside it. Counting
  // the name among the parameter pairs would show a second one.
  expect(toCat[0].params.filter(([n]) => n === 'F04')).toHaveLength(1);
  await expect(frame.visibleTools.filter({ hasText: 'ToCat' })).toHaveCount(1);
  // no sheet came with the double tap
  await expect(sheet.sheet).toBeHidden();

  // "ByCat" from the wizard and "ToCats" from a sheet stand beside "ToCat"
  await frame.visibleTools.filter({ hasText: 'Wizard' }).click();
  await wizard.button('By Category').click();
  await expect(frame.visibleTools.filter({ hasText: 'ByCat' })).toHaveCount(1);
  await frame.visibleTools.filter({ hasText: 'BySdp' }).click();
  await sdp.row('12').click();
  await sheet.button('To cats').click();
  // Anchored because a plain text filter matches substrings: "ToCat" would also find "ToCats".
  // Earlier in the test the plain form was enough, as "ToCats" was not open yet.
  for (const tool of ['ByCat', 'ToCats']) await expect(frame.visibleTools.filter({ hasText: new RegExp('^' + tool + '$') })).toHaveCount(1);
});

test('the description and item-code aids, a line row back to the open line screen', async ({ page, wire }) => {
  await overHttp(page);
  const start = await inventoryOpen(page);
  await start.button('Adjustment').click();
  await new InvList(page, 'adjust').row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await doc.lines.rows().filter({ hasText: 'Whole Milk' }).click();
  const line = new InvLineScreen(page, 'adjust');
  // The line screen is left open on this item; the report row clicked later has to replace it with
  // another.
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Milk 1 gal');
  await line.button('menuBtn').click();
  await new InvMenu(page, 'inv.adjust.line.menu').entry('List document lines').click();
  const wizard = new BuyRptWizard(page, 'adjust', 'inv');

  // Leaving the field pads the code to thirteen digits: 12345 gets eight zeros in front.
  await wizard.field('F01').fill('12345');
  await wizard.field('F01').blur();
  await expect(wizard.field('F01')).toHaveValue('0000000012345');
  // Emptied again, or the code would narrow the search by description below.
  await wizard.field('F01').fill('');
  // Real key presses, since the aid reacts to typing. One letter becomes `*a*` with the caret at
  // 2, between the letter and the closing star, so the next letter lands inside the pattern.
  await wizard.field('F1041').pressSequentially('a');
  await expect(wizard.field('F1041')).toHaveValue('*a*');
  expect(await wizard.field('F1041').evaluate((i) => (i as HTMLInputElement).selectionStart)).toBe(2);
  await wizard.field('F1041').fill('*Bana*');
  let from = wire.requests().length;
  await wizard.button('By Line').click();
  const lines = new BuyRptResult(page, 'adjust', 'line', 'inv');
  await expect(lines.grid.rows()).toHaveCount(1);
  // The stars become SQL-style `%` wildcards, which are encoded as `%25` in the query.
  expect(composed(searches(wire, 'line', from)[0])).toContain('&F1041=%25Bana%25&');

  from = wire.requests().length;
  await lines.row('0000000004011').click();
  await expect(line.screen).toBeVisible();
  await expect(line.field('INV_REG__F1041')).toHaveValue('Bananas per lb');
  await expect(line.screen).toContainText('Line # 2');
  await expect(wizard.screen).toHaveCount(0);
  await expect(lines.screen).toHaveCount(0);
  // Polled until the load is in, and exactly one load is expected for the row.
  await expect.poll(() => wire.requests().slice(from).filter((r) => r.rawQuery.includes('Ulmora_inv_doc_line_edit')).length).toBe(1);
});

test('the count family runs the same queries under its titles; no match and a refusal lose nothing', async ({ page, wire, sim }) => {
  const wizard = await wizardOf(page, 'multi', '3002');
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Count lines');
  await wizard.button('By Item').click();
  const items = new BuyRptResult(page, 'multi', 'item', 'inv');
  await expect(items.title()).toHaveText('Count by item');
  // The query's name is the same as in the adjustment family; the document number and the titles
  // are what differ.
  expect(composed(searches(wire, 'item')[0])).toMatch(new RegExp('^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_inv_line_search_by_item&F1032=3002' + PAGING));
  await expect(items.grid.rows()).toHaveCount(2);

  const frame = new AppFrame(page);
  await frame.visibleTools.filter({ hasText: 'Wizard' }).click();
  // No line of the count is in sub-department 99, so the answer is empty and the result says so in
  // place of rows.
  await wizard.field('F04').fill('99');
  await wizard.button('By Item').click();
  await expect(items.screen).toContainText('No record found.');

  // the document is gone from the server: its refusal shows, the result keeps what it showed
  await frame.visibleTools.filter({ hasText: 'Wizard' }).click();
  // The filter is cleared so that the missing document is the one reason left for the next run to
  // fail.
  await wizard.field('F04').fill('');
  // Removed directly from the simulator's tables while the wizard is still open on it. The cast is
  // needed to reach `inv`, and the map's keys are numbers, so 3002 is not quoted.
  (sim.state.tables as { inv?: { docs: Map<number, unknown> } }).inv?.docs.delete(3002);
  await wizard.button('By Sub-Dept').click();
  const box = new Box(page);
  await expect(box.box).toContainText('No inventory document 3002');
  await box.press('ok');
  // Closing the message leaves the clerk on the wizard, from where another run can be started.
  await expect(wizard.screen).toBeVisible();
});
