// The Manage menu and the operator reports as a store manager uses them (on Wednesday 10 January
// 2024): the menu and its disabled drawer functions, the host kept and emptied, the operator list,
// the single, multi and compare totals, their sheets and details; what goes to the server.
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { Box } from './pages/login';
import { COMPARE_MEASURES as TWELVE, criteria, hold, lastAsked, queueRows, reportStore } from './pages/dim';
import { ManModule } from './pages/man';

/**
 * Both the single and the compare test look up their requests by this name. The two reports differ
 * here in their result screens and criteria, not in what they ask for.
 */
const SUM = 'Ulmora_man_clk_rpt_tlzsum';
const SINGLE = 'man.clk.rpt.tlzsum.result';
const CMP = 'man.clk.rpt.tlzcmp.result';

// Months count from zero in a Date, so 0 is January. The 01/10/2024 bounds expected further down
// hold only while this fixed day is set before the page is used.
test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

test('"Manager": the Manage menu, its drawer functions disabled; twice, one host and one menu', async ({ page, wire }) => {
  const man = new ManModule(page);
  await man.open();
  const menu = man.screen('man.common.start');
  await expect(menu.locator('.zyr-title')).toHaveText('Manage');
  await expect.poll(() => man.entries('man.common.start')).toEqual(['Pickup', 'Loan', 'Declare', 'Financials', 'Operators']);
  for (const name of ['Pickup', 'Loan', 'Declare']) await expect(man.button(menu, name)).toBeDisabled();
  // Counted before the forced click and compared after two trips to the main menu and back, so one
  // equality covers both: neither the disabled button nor reopening the menu may send a request.
  const before = wire.requests().length;
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  // Forcing skips that wait, so the click is tried and its lack of effect can be checked.
  await man.button(menu, 'Pickup').click({ force: true });
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await page.getByRole('button', { name: 'Manager' }).click();
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await page.getByRole('button', { name: 'Manager' }).click();
  await expect(menu).toBeVisible();
  expect(wire.requests().length).toBe(before);
  await expect(page.locator('#taskbar button', { hasText: 'Man' })).toHaveCount(1);
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start']);
  // This locator also counts hidden elements, so a second menu left in the page behind the first
  // would fail here, though a visibility check could miss it.
  await expect(page.locator('[data-xtype="man.common.start"]')).toHaveCount(1);
});

test('"Operators", "List": the hook page, no criterion; its rows open nothing', async ({ page, wire }) => {
  const man = new ManModule(page);
  await man.open();
  await man.button(man.screen('man.common.start'), 'Operators').click();
  await expect.poll(() => man.entries('man.clk.rpt.start')).toEqual(['List', 'Single Total', 'Multi Totals', 'Compare Totals']);
  await man.button(man.screen('man.clk.rpt.start'), 'List').click();
  const list = 'man.clk.rpt.list.general';
  await expect(man.grid(list).rows()).toHaveCount(5);
  const sent = lastAsked(wire, 'Ulmora_man_clk_list_general');
  // The anchored pattern fixes the order of the leading parameters as well as their values. The
  // record limit may be any number, as long as it is there.
  expect(sent.rawQuery).toMatch(/^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_man_clk_list_general&ExtMaxRecords=\d+&/);
  expect(criteria(sent)).toEqual([]);
  await expect.poll(() => man.headers(list)).toEqual(['Number', 'Short name', 'Level']);
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Operators', 'List']);
  const count = wire.requests().length;
  await man.row(list, 'MANAGER').click();
  await man.longPress(man.row(list, 'MANAGER'));
  // The next two checks are for something that must not happen, and they would pass at once if
  // made straight after the press. The pause gives a late request or sheet time to show up.
  await page.waitForTimeout(300);
  expect(wire.requests().length).toBe(count);
  await expect(man.sheet).toHaveCount(0);
});

test('"Single Total", "Execute": the operators\u2019 totals in dollars; details without "Ratio"; the host kept, then emptied', async ({ page, wire, sim }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Operators', 'man.clk.rpt.start', 'Single Total', 'man.clk.rpt.tlzsum.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Operators - Single total');
  await expect(item(wizard, 'F1034').locator('select option').first()).toHaveText('Total Sales');
  // Queued before "Execute" so that the report is answered with this single row. F64 "12" is shown
  // unchanged, while F65 "1234.5" becomes "$1,234.50" in the Amt column.
  queueRows(sim, SUM, [{ F1126: '25', F1185: '1025', F1127: 'CLERK JO', F64: '12', F65: '1234.5', F65R: '1' }]);
  await man.button(wizard, 'Execute').click();
  await expect(man.row(SINGLE, 'CLERK JO')).toBeVisible();
  const sent = lastAsked(wire, SUM);
  // Decoded first, because the slashes in the dates may be percent-encoded in the raw query. Both
  // bounds are the same day, since the wizard was run without changing its period.
  expect(decodeURIComponent(sent.rawQuery)).toMatch(
    /^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_man_clk_rpt_tlzsum&F1031=D&F254D=01\/10\/2024&F254E=01\/10\/2024&/,
  );
  await expect.poll(() => man.headers(SINGLE)).toEqual(['Operator name', 'Qty', 'Amt']);
  await expect.poll(() => man.cells(SINGLE)).toEqual([['CLERK JO', '12', '$1,234.50']]);
  await man.row(SINGLE, 'CLERK JO').click();
  // a Day row: no regrouping by period, and no "To items"
  await expect.poll(() => man.sheetButtons()).toEqual(['By store', 'Record details']);
  await man.button(man.sheet, 'Record details').click();
  const details = man.shown('man.clk.rpt.detail.detail');
  expect(await details.locator('.zyr-dim-detail-heading').allTextContents()).toEqual(['Totalizer', 'Operator', 'Quantity', 'Amount', 'Weight', 'Proportion', 'Store details']);
  await expect(item(details, 'F1127')).toHaveText('CLERK JO');
  // The queued row does carry an F65R value, so the missing label is not due to missing data.
  await expect(details.getByText('Ratio', { exact: true })).toHaveCount(0);
  // Returning to the result comes before the tool buttons are read, so that list is the state to
  // compare with after the trip to the main menu.
  await man.tools.filter({ hasText: 'Result' }).click();

  // the main menu and "Manager" again: the result as it was, every tool button kept
  const tools = await man.breadcrumbs();
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await page.getByRole('button', { name: 'Manager' }).click();
  await expect(man.shown(SINGLE)).toBeVisible();
  await expect.poll(() => man.breadcrumbs()).toEqual(tools);

  // closing the Manage menu empties the host; "Manager" then shows a fresh menu alone
  await man.tools.filter({ hasText: 'Start' }).click();
  // Taken after the step back to "Start", so the slice below holds just what closing the menu
  // sent. Waiting for the main menu first gives the closing time to run through.
  const before = wire.requests().length;
  await man.screen('man.common.start').locator('[data-itemid="exitMenu"]').click();
  await expect(page.locator('[data-xtype="trs.start"]')).toBeVisible();
  expect(wire.requests().slice(before).filter((r) => wire.param(r, 'FCT') === '10190')).toEqual([]);
  await page.getByRole('button', { name: 'Manager' }).click();
  await expect(man.screen('man.common.start')).toBeVisible();
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start']);
  // A count of zero means the result is gone from the page, not merely hidden. This is the
  // opposite of the earlier return by "Manager", where the same result had to be visible again.
  await expect(page.locator(`[data-xtype="${SINGLE}"]`)).toHaveCount(0);
});

test('"Multi Totals": "Reset" puts "[None]" in both selects, and "Execute" sends neither', async ({ page, wire }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Operators', 'man.clk.rpt.start', 'Multi Totals', 'man.clk.rpt.tlzall.wizard');
  expect([await man.chosen(wizard, 'F1126Sel'), await man.chosen(wizard, 'F1034Sel')]).toEqual(['All', 'All']);
  await man.button(wizard, 'Reset').click();
  // Both selects are read anew on every try, because "Reset" may not have taken effect when the
  // click returns. They went from "All" to "[None]", so the change is a real one.
  await expect.poll(async () => [await man.chosen(wizard, 'F1126Sel'), await man.chosen(wizard, 'F1034Sel')]).toEqual(['[None]', '[None]']);
  await man.button(wizard, 'Execute').click();
  const result = 'man.clk.rpt.tlzall.result';
  await expect(man.grid(result).rows().first()).toBeVisible();
  // The full list is compared, so F1126 or F1034 sent even with an empty value would fail. Only
  // the period and its two bounds remain.
  expect(criteria(lastAsked(wire, 'Ulmora_man_clk_rpt_tlzall'))).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => man.headers(result)).toEqual(['Totalizer desc', 'Qty', 'Amt']);
  await expect(man.grid(result).root).not.toHaveClass(/zyr-report-grid/);
});

test('"Compare Totals": "Select operators", two "Net Sales"; "List", a row by store (masked) and its details with "Ratio cmp"', async ({ page, wire }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Operators', 'man.clk.rpt.start', 'Compare Totals', 'man.clk.rpt.tlzcmp.wizard');
  await expect(wizard.getByText('Select operators')).toBeVisible();
  expect([await man.chosen(wizard, 'F1034'), await man.chosen(wizard, 'C1034')]).toEqual(['Net Sales', 'Net Sales']);
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Operators', 'Wizard']);
  await man.button(wizard, 'List').click();
  await expect(man.grid(CMP).rows()).toHaveCount(5);
  // The compare report sends one date for each side, F254 and C254, where the single total sends
  // the bounds F254D and F254E.
  expect(criteria(lastAsked(wire, SUM))).toEqual(['F1031', 'F254', 'C254']);
  await expect.poll(() => man.headers(CMP)).toEqual(['Operator name', ...TWELVE]);

  await man.row(CMP, 'CLERK JO').click();
  await expect.poll(() => man.sheetButtons()).toEqual(['By store', 'Record details']);
  // The hold has to be in place before the click that sends the request. Keeping the answer back
  // makes the mask last long enough to be seen; after the release it must go away.
  const held = await hold(page, /GroupByF1056=1/);
  await man.button(man.sheet, 'By store').click();
  await expect(man.mask).toHaveCount(1);
  held.release();
  await expect(man.grid(CMP).header('Store ID')).toBeVisible();
  await expect(man.mask).toHaveCount(0);
  // The clicked row narrows the regrouped request to its own operator: 25 is the F1126 that goes
  // with CLERK JO, as in the row queued for the single total.
  expect(wire.param(lastAsked(wire, SUM), 'F1126')).toBe('25');
  expect(lastAsked(wire, SUM).rawQuery).toMatch(/^GroupByF1056=1&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_man_clk_rpt_tlzsum&/);

  await man.grid(CMP).rows().first().click();
  await man.button(man.sheet, 'Record details').click();
  const details = man.shown('man.clk.rpt.tlzcmp.detail');
  // Only the first heading is fixed here. The three "Ratio cmp" labels and a filled R65 then show
  // that the comparison values reach the details of a row grouped by store.
  expect((await details.locator('.zyr-dim-detail-heading').allTextContents())[0]).toBe('Operator');
  await expect(details.getByText('Ratio cmp')).toHaveCount(3);
  await expect(item(details, 'R65')).not.toHaveText('');
});

test('letters as a bound: "ERROR", the entries kept', async ({ page }) => {
  const man = new ManModule(page);
  const wizard = await man.openReport('Operators', 'man.clk.rpt.start', 'Single Total', 'man.clk.rpt.tlzsum.wizard');
  await man.button(wizard, 'More criteria').click();
  await man.input(wizard, 'F65D').fill('abc');
  await man.button(wizard, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await box.press('ok');
  // The box must be closed first, then the mask has to be gone, or the wizard could not be used
  // again. The unchanged breadcrumbs show that no result screen was opened.
  await expect(man.mask).toHaveCount(0);
  await expect(man.input(wizard, 'F65D')).toHaveValue('abc');
  await expect.poll(() => man.breadcrumbs()).toEqual(['Start', 'Operators', 'Wizard']);
});
