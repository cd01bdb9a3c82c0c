// The analytics menus, the department list and its sheet, the sub-department list and the
// transaction journal, as a store manager uses them: what they show and what goes to the server.
import { queueAnswer } from '../server/routes/exchange';
import { test, expect, overHttp } from './fixtures';
import { Box } from './pages/login';
import { DimModule, asked, criteria } from './pages/dim';

test('the dimension menu offers the dimensions, the department menu its reports, and the host keeps its cards', async ({ page }) => {
  const dim = new DimModule(page);
  await dim.open();
  // The array is compared whole, so an additional entry or a different order fails as well as a
  // missing one.
  await expect.poll(() => dim.entries('dim.common.start')).toEqual(['Departments', 'Sub-departments', 'Categories', 'Vendors', 'Hourly']);
  await expect(dim.button(dim.screen('dim.common.start'), 'Families')).toBeHidden();
  await expect(dim.button(dim.screen('dim.common.start'), 'Report codes')).toBeHidden();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim']);
  // Exactly one match is required: opening the module must not leave a second button for the same
  // host in the task bar.
  await expect(page.locator('#taskbar button', { hasText: 'Dim' })).toHaveCount(1);

  await dim.button(dim.screen('dim.common.start'), 'Departments').click();
  await expect(dim.screen('dim.dpt.start').locator('.zyr-title')).toHaveText('Departments');
  await expect.poll(() => dim.entries('dim.dpt.start')).toEqual(['List', 'Single Total', 'Multi Totals', 'Compare Totals']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts']);

  // "Dimensions" again brings back the card that was shown, and closes nothing
  await dim.button(dim.screen('dim.dpt.start'), 'List').click();
  await expect(dim.grid('dim.dpt.list.general').rows()).toHaveCount(7);
  // Switches to another host and back. The three crumbs checked afterwards show that the list card
  // survived the switch.
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await page.getByRole('button', { name: 'Dimensions' }).click();
  await expect(dim.screen('dim.dpt.list.general')).toBeVisible();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List']);

  // another dimension's menu closes every card but the dimension menu
  await dim.tools.filter({ hasText: 'Dim' }).click();
  // The crumbs go from Dim, Depts, List to Dim, Hourly: the department menu and its list are gone,
  // not merely covered.
  await dim.button(dim.screen('dim.common.start'), 'Hourly').click();
  await expect(dim.screen('dim.hou.start').locator('.zyr-title')).toHaveText('Hourly');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Hourly']);

  // its close button shows the dimension menu; the dimension menu's empties the host
  await dim.screen('dim.hou.start').locator('[data-itemid="trsMenuId"]').click();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim']);
  // The two menus close through different items: trsMenuId on a dimension's menu goes one level
  // up, exitMenu on the dimension menu leaves the host. The transaction start screen then shows
  // again.
  await dim.screen('dim.common.start').locator('[data-itemid="exitMenu"]').click();
  await expect(page.locator('[data-xtype="trs.start"]')).toBeVisible();
  await page.getByRole('button', { name: 'Dimensions' }).click();
  await expect(dim.screen('dim.common.start')).toBeVisible();
  // After leaving through the exit, opening again starts at the bare menu, in contrast to the
  // switch above that brought back the last card.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim']);
});

test('the department list: its query, its first columns, no tap action, and a long press for the drill down', async ({ page, wire }) => {
  await overHttp(page);
  const dim = new DimModule(page);
  await dim.openDepartmentList();
  const list = 'dim.dpt.list.general';
  await expect(dim.grid(list).rows()).toHaveCount(7);
  const [sent] = asked(wire, 'Ulmora_dim_dpt_list_general');
  // The session number differs from run to run, so any digits are accepted there; everything else
  // up to BW is fixed, including a first page of 50 records with step 1.
  expect(sent.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_dpt_list_general&ExtMaxRecords=50&ExtGridStep=1&ExtGridSession=\d+&ExtGridAlias=CommonGrid&BW=/);
  await expect.poll(() => dim.headers(list)).toEqual(['Dpt #', 'Dpt desc', 'Dpt grp']);
  // The row text joins the cells without a separator: 1, Grocery and Center store read as one
  // string.
  expect(await dim.grid(list).rowTexts()).toContain('1GroceryCenter store');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List']);
  // All 7 departments fit into the first page of 50, so there is nothing more to offer.
  await expect(dim.moreButton(list)).toBeHidden();

  // a plain tap does nothing
  const count = wire.requests().length;
  await dim.row(list, 'Dairy').click();
  // That nothing happens cannot be awaited, so a sheet or a request gets 400 ms to turn up before
  // both checks. Without the pause they could pass too early.
  await page.waitForTimeout(400);
  await expect(dim.sheet).toHaveCount(0);
  expect(wire.requests()).toHaveLength(count);

  // the hidden columns come through the grid's view options
  await dim.longPress(dim.grid(list).header('Dpt desc'));
  await page.locator('[data-column-chooser] [data-column="F49"] input').check();
  await page.locator('[data-column-chooser] [data-button="done"]').click();
  await expect.poll(() => dim.headers(list)).toEqual(['Dpt #', 'Dpt desc', 'Dpt grp', 'Price margin']);
  // The second row is Dairy. Its margin of 22 is now the last cell, so the added column brings its
  // values and not just a heading.
  expect((await dim.cells(list))[1]).toEqual(['2', 'Dairy', 'Perishables', '22']);

  await dim.longPress(dim.row(list, 'Dairy'));
  await expect(dim.sheet.locator('.zyr-title')).toHaveText('Drill down');
  expect(await dim.sheet.getByRole('button').allTextContents()).toEqual(['To sub-departments', 'Journal']);

});

test('the journal of a department: its query unmasked, its columns, sorting on the server, more lines appended, its card reused', async ({ page, wire }) => {
  await overHttp(page);
  const dim = new DimModule(page);
  await dim.openDepartmentList();
  await dim.longPress(dim.row('dim.dpt.list.general', 'Grocery'));
  // Delays the next matching request by 800 ms, once. It has to be set before the tap that sends
  // the request.
  wire.fault({ match: 'Ulmora_dim_sal_trs_list', kind: 'slow', ms: 800, times: 1 });
  await dim.button(dim.sheet, 'Journal').click();
  await expect(dim.sheet).toHaveCount(0);
  // At 300 ms the answer is still held back, so this is the moment at which a wait mask would be
  // visible. Checking only after the rows had arrived would prove nothing.
  await page.waitForTimeout(300);
  await expect(dim.mask).toHaveCount(0);

  const journal = 'dim.trs.journal';
  await expect(dim.screen(journal).locator('.zyr-title')).toHaveText('Transaction List');
  await expect(dim.grid(journal).rows().first()).toBeVisible();
  const [first] = asked(wire, 'Ulmora_dim_sal_trs_list');
  expect(first.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_sal_trs_list&F03=1&ExtMaxRecords=50&ExtGridStep=1&/);
  // The department's number is the sole criterion; nothing else from the tapped row goes along.
  expect(criteria(first)).toEqual(['F03']);
  await expect.poll(() => dim.headers(journal)).toEqual(['Item code', 'Item desc', 'Trs #', 'Amount']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List', 'Journal']);
  const lines = await dim.cells(journal);
  expect(lines.length).toBeGreaterThan(5);
  // The description is skipped, as its text is free. A transaction number has six digits starting
  // with 1, and an amount has no thousands separator and carries a minus after the dollar sign.
  for (const [code, , trs, amount] of lines) {
    expect(code).toMatch(/^\d{13}$/);
    expect(trs).toMatch(/^1\d{5}$/);
    expect(amount).toMatch(/^\$-?\d+\.\d\d$/);
  }

  const more = dim.moreButton(journal);
  // 50 lines shown and 1450 remaining make 1500 for this department; the next page of 50 lowers
  // the rest to 1400.
  await expect(more).toHaveText('Tap to see more. 1450 remaining records.');
  await more.click();
  await expect(more).toHaveText('Tap to see more. 1400 remaining records.');
  const next = asked(wire, 'Ulmora_dim_sal_trs_list')[1];
  expect([wire.param(next, 'ExtGridStep'), wire.param(next, 'ExtGridStart'), wire.param(next, 'ExtMaxRecords'), wire.param(next, 'F03')]).toEqual(['3', '50', '50', '1']);

  await dim.grid(journal).header('Trs #').click();
  // The third request after the first page and the appended one. Waiting for the count ensures
  // that index 2 exists before it is read.
  await expect.poll(() => asked(wire, 'Ulmora_dim_sal_trs_list').length).toBe(3);
  const sorted = asked(wire, 'Ulmora_dim_sal_trs_list')[2];
  expect(wire.param(sorted, 'ExtGridSort')).toBe('[{"property":"F1032","direction":"ASC"}]');
  expect([wire.param(sorted, 'ExtGridStart'), wire.param(sorted, 'F03')]).toEqual(['0', '1']);
  await expect(more).toHaveText('Tap to see more. 1450 remaining records.');
  // Polled because the old lines stay readable until the sorted ones replace them; 100001 in the
  // third cell is the expected lowest transaction number.
  await expect.poll(async () => (await dim.cells(journal))[0]?.[2]).toBe('100001');

  // another department's journal reloads the same card
  await dim.tools.filter({ hasText: 'List' }).click();
  await dim.longPress(dim.row('dim.dpt.list.general', 'Dairy'));
  await dim.button(dim.sheet, 'Journal').click();
  // Exactly four requests: reusing the card for another department costs one load and does not
  // repeat the earlier one first.
  await expect.poll(() => asked(wire, 'Ulmora_dim_sal_trs_list').length).toBe(4);
  expect(wire.param(asked(wire, 'Ulmora_dim_sal_trs_list')[3], 'F03')).toBe('2');
  // Again a first page of 50, so 40 remaining means 90 lines for department 2. The text also shows
  // that the counter belongs to the new load.
  await expect(more).toHaveText('Tap to see more. 40 remaining records.');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List', 'Journal']);
  // One screen with this alias proves the reuse; a second card would make the count 2.
  await expect(dim.screen(journal)).toHaveCount(1);
});

test('"To sub-departments" sends the department alone under the wait mask, and a sub-department\'s journal its number alone', async ({ page, wire }) => {
  await overHttp(page);
  const dim = new DimModule(page);
  await dim.openDepartmentList();
  await dim.longPress(dim.row('dim.dpt.list.general', 'Grocery'));
  // Here the delay keeps the mask on screen long enough to be seen; with a quick answer it could
  // come and go between two checks.
  wire.fault({ match: 'Ulmora_dim_sdp_list_general', kind: 'slow', ms: 800, times: 1 });
  await dim.button(dim.sheet, 'To sub-departments').click();
  await expect(dim.mask).toBeVisible();
  // Waiting for the mask to go also means the answer is in, so the list and its request can be
  // read next.
  await expect(dim.mask).toHaveCount(0);

  const list = 'dim.sdp.list.general';
  await expect(dim.screen(list).locator('.zyr-title')).toHaveText('Sub-department List');
  const [sent] = asked(wire, 'Ulmora_dim_sdp_list_general');
  expect(sent.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_sdp_list_general&F03=1&ExtMaxRecords=/);
  expect(criteria(sent)).toEqual(['F03']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List', 'ToSubDept']);
  await expect.poll(() => dim.headers(list)).toEqual(['Sdp #', 'Sdp desc', 'Dpt desc']);
  await expect(dim.grid(list).rows()).toHaveCount(5);

  await dim.longPress(dim.row(list, 'Canned Goods'));
  expect(await dim.sheet.getByRole('button').allTextContents()).toEqual(['To items', 'Journal']);
  // "To items" only closes the sheet
  const count = wire.requests().length;
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.sheet).toHaveCount(0);
  expect(wire.requests()).toHaveLength(count);

  await dim.longPress(dim.row(list, 'Canned Goods'));
  await dim.button(dim.sheet, 'Journal').click();
  await expect(dim.grid('dim.trs.journal').rows().first()).toBeVisible();
  const [journal] = asked(wire, 'Ulmora_dim_sal_trs_list');
  // The sub-department list was opened for department 1, yet its journal sends only F04=12. F03 is
  // not carried over from the list before.
  expect(journal.rawQuery).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_dim_sal_trs_list&F04=12&ExtMaxRecords=/);
  expect(criteria(journal)).toEqual(['F04']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'List', 'ToSubDept', 'Journal']);
});

test('an empty journal, a refused list, a failed next page and markup in a description: shown as they are, nothing lost', async ({ page, sim }) => {
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Departments').click();
  const box = new Box(page);

  // the server refuses the list: its message in an error box, the menu as it was, no mask
  queueAnswer(sim, { match: 'Ulmora_dim_dpt_list_general', success: false, message: 'Departments are being renumbered', hooks: [{ type: 'error', msgTag: '', msg: 'Departments are being renumbered' }] });
  // The refusal was queued before this tap, so this load receives it.
  await dim.button(dim.screen('dim.dpt.start'), 'List').click();
  await expect(box.box).toContainText('ERROR');
  await expect(box.box).toContainText('Departments are being renumbered');
  await box.press('ok');
  await expect(dim.mask).toHaveCount(0);
  // No List crumb was added: a refused list does not open its card.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts']);

  // a description with markup shows as text
  const row = { F03: 9, F238: '<b>Deli</b> & Co', F1132: 'Fresh', F49: 30, F1120: '', F1966: '1' };
  // The same row is given twice, as plain records and inside the hook's data for the grid alias,
  // with a total of 1 to match.
  queueAnswer(sim, { match: 'Ulmora_dim_dpt_list_general', records: [row], hooks: [{ type: 'hookExec', alias: 'CommonGrid', data: { record: [row] }, totalCount: 1 }] });
  await dim.button(dim.screen('dim.dpt.start'), 'List').click();
  await expect(dim.row('dim.dpt.list.general', '<b>Deli</b> & Co')).toHaveCount(1);
  // The row above matches the literal tags; that no b element exists inside the screen confirms
  // they were not turned into markup.
  await expect(dim.screen('dim.dpt.list.general').locator('b')).toHaveCount(0);

  // a department without lines: an empty journal
  await dim.tools.filter({ hasText: 'Depts' }).click();
  // The queued answer served one load only. Opening the list again brings the ordinary
  // departments, among them Household, which has no journal lines.
  await dim.button(dim.screen('dim.dpt.start'), 'List').click();
  await dim.longPress(dim.row('dim.dpt.list.general', 'Household'));
  await dim.button(dim.sheet, 'Journal').click();
  const more = dim.moreButton('dim.trs.journal');
  // The button below the grid doubles as the empty message and is disabled then, so it cannot ask
  // for a further page.
  await expect(more).toHaveText('No record found.');
  await expect(more).toBeDisabled();

  // a next page the server refuses: the message, and the lines already shown stay
  await dim.tools.filter({ hasText: 'List' }).click();
  await dim.longPress(dim.row('dim.dpt.list.general', 'Grocery'));
  await dim.button(dim.sheet, 'Journal').click();
  await expect(more).toHaveText('Tap to see more. 1450 remaining records.');
  // Taken before the failing request, as the reference for the comparison after it.
  const shown = await dim.grid('dim.trs.journal').drawnRowTexts();
  // Matching on the start position hits the second page alone; a first load does not start at 50
  // and would get its normal answer.
  queueAnswer(sim, { match: 'ExtGridStart=50', success: false, message: 'The journal is closed for the night', hooks: [{ type: 'error', msgTag: '', msg: 'The journal is closed for the night' }] });
  await more.click();
  await expect(box.box).toContainText('The journal is closed for the night');
  await box.press('ok');
  await expect(dim.mask).toHaveCount(0);
  expect(await dim.grid('dim.trs.journal').drawnRowTexts()).toEqual(shown);
  // The count has not gone down, and the button still offers the page that failed.
  await expect(more).toHaveText('Tap to see more. 1450 remaining records.');
});
