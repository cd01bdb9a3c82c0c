// The item reports as a store manager uses them: the reports menu of the item host, the
// single-total wizard with its scan button and filters, the result and its sheet (by store, the
// record details, item verification), the entries of a receiving line and of a sub-department
// sheet, and the bad cases; what each shows and what goes to the server.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AppFrame, item, mdY } from './pages/app';
import { Box } from './pages/login';
import { DimModule, criteria, hold, lastAsked, reportStore } from './pages/dim';
import { ItemMenu, Verification, itemStart } from './pages/items';
import { BuyDocument, BuyList, buyingOpen } from './pages/buy';
import { BuyLineMenu, BuyLineScreen } from './pages/buyLines';

/**
 * Each check on what the report asked finds its request by this name, which the queries carry as
 * ExtGridUsp.
 */
const USP = 'Ulmora_item_itm_rpt_tlzsum';
/**
 * The same wizard and result screens open from more than one host, so the tests share their ids
 * and tell the hosts apart by the tool path or the breadcrumbs.
 */
const WIZARD = 'item.itm.rpt.tlzsum.wizard';
const RESULT = 'item.itm.rpt.tlzsum.result';
/** The caption of the chosen option of a select. */
const chosen = (dim: DimModule, root: ReturnType<DimModule['shown']>, itemId: string) =>
  dim.input(root, itemId).evaluate((s) => [...(s as HTMLSelectElement).selectedOptions].map((o) => o.textContent));

// Runs before each test opens a screen, so the page and the simulator are prepared before the
// first request.
test.beforeEach(({ page, sim }) => reportStore(page, sim));

/** "Products", "Reports", "Single Total": the wizard in the item host. */
async function openWizard(page: Page) {
  const start = await itemStart(page);
  await start.button('Reports').click();
  const dim = new DimModule(page);
  const menu = dim.screen('item.itm.rpt.start');
  await expect(menu.locator('.zyr-title')).toHaveText('Reports');
  // A locator, not a list of texts: each later assertion looks the tools up again, which is why
  // the returned value stays usable after further navigation.
  const tools = new AppFrame(page).visibleTools;
  await expect(tools).toHaveText(['Start', 'Rpt']);
  // allTextContents reads once and does not retry, so it relies on the title awaited above. The
  // exact list also fails on an extra visible entry.
  expect(await menu.locator('.zyr-dim-entry:visible').allTextContents()).toEqual(['Single Total', 'Compare Totals']);
  await dim.button(menu, 'Single Total').click();
  const wizard = dim.shown(WIZARD);
  await expect(wizard.locator('.zyr-title')).toHaveText('Items - Single total');
  await expect(tools).toHaveText(['Start', 'Rpt', 'Wizard']);
  return { dim, wizard, tools };
}

test('"Reports", "Single Total", "Execute": today\u2019s item totals with profit and margin; a Day row by store, its details, its verification', async ({
  page,
  wire,
}) => {
  const { dim, wizard, tools } = await openWizard(page);
  // a filter and a bound the re-runs leave behind
  await dim.chooseOne(wizard, 'F17', 'Dry grocery');
  // Opened before F64D is filled, because fill waits for a visible field.
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'F64D').fill('0');
  await dim.button(wizard, 'Execute').click();
  // Waits for the answer to be drawn before the request is looked up, since lastAsked is a plain
  // call that cannot wait.
  await expect(dim.grid(RESULT).rows().first()).toBeVisible();
  const today = mdY(new Date());
  const sent = lastAsked(wire, USP);
  // Anchored at the start, so the order of the parameters counts as well as their values. "Dry
  // grocery" goes out as F17=100, and a bound of 0 is sent as F64D=0 instead of being dropped as
  // empty. The page size is left open as any number.
  expect(sent.rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=${USP}&F1031=D&F254D=${today}&F254E=${today}&F17=100&F64D=0&ExtMaxRecords=\\d+&ExtGridStep=1&`),
  );
  // Here and below the headers come back as a plain array that no locator assertion retries, hence
  // the poll.
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Code', 'Item desc', 'Qty', 'Amt', 'Profit', 'Margin']);
  const [first] = await dim.cells(RESULT);
  // Cells follow the header order, so index 4 is Profit and 5 is Margin. Both are dollar amounts
  // with the sign after the symbol: "$-3.20" passes, "-$3.20" does not.
  expect(first[4]).toMatch(/^\$-?\d+\.\d\d$/);
  expect(first[5]).toMatch(/^\$-?\d+\.\d\d$/);
  await expect(tools).toHaveText(['Start', 'Rpt', 'Wizard', 'Result']);

  const SOUP = '0001234500073';
  await dim.row(RESULT, SOUP).click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details', 'Item verification']);
  await dim.button(dim.sheet, 'By store').click();
  // The grouped rows arrive in the same result screen, so its visibility would prove nothing. The
  // new column shows that the second answer is in, and only then does the lookup below find the
  // second query and not the first.
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, USP);
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=/);
  // An exact list: F17 and F64D from the wizard would show up here if the grouped query carried
  // them along. Only the range, the period and the tapped item remain.
  expect(criteria(byStore)).toEqual(['GroupByF1056', 'F254D', 'F254E', 'F1031', 'F01']);
  expect(wire.param(byStore, 'F01')).toBe(SOUP);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Store ID', 'Code', 'Qty', 'Amt', 'Profit', 'Margin']);

  await dim.grid(RESULT).rows().first().click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('item.itm.rpt.tlzsum.detail');
  await expect(item(details, 'F01')).toHaveText(SOUP);
  await expect(item(details, 'F02')).toHaveText('Chicken Noodle Soup 10.5 oz');
  await expect(item(details, 'F1022')).toHaveText('Canned Goods');
  // The percent sign comes first, with at most one decimal: "%12" and "%12.5" match, "%12.50" does
  // not.
  await expect(item(details, 'F1301P')).toHaveText(/^%-?\d+(\.\d)?$/);
  await expect(tools).toHaveText(['Start', 'Rpt', 'Wizard', 'Result', 'ByStore', 'Detail']);

  // Steps back from the details to the ungrouped result, where the soup has its own row again. The
  // pattern is anchored because a plain hasText string matches any tool that merely contains it.
  await tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, SOUP).click();
  await dim.button(dim.sheet, 'Item verification').click();
  const verify = new Verification(page);
  await expect(verify.screen).toBeVisible();
  await expect(verify.code).toHaveValue(SOUP);
  await expect(tools.last()).toHaveText('Verify');
});

test('the scan button: 12345 becomes the only chosen item, sent as F01Sel; a cancelled scan changes nothing', async ({ page, wire }) => {
  const { dim, wizard } = await openWizard(page);
  const prompts: string[] = [];
  // The handler has to be in place before the click, as Playwright dismisses a dialog nobody
  // listens to. With once it answers this prompt only and leaves the next one to the accepting
  // handler.
  page.once('dialog', (d) => {
    prompts.push(d.message());
    void d.dismiss();
  });
  // Both are functions so that each call reads the select as it is at that moment, before and
  // after the scans.
  const value = () => dim.input(wizard, 'F01Sel').evaluate((s) => (s as HTMLSelectElement).value);
  const options = () => dim.input(wizard, 'F01Sel').evaluate((s) => (s as HTMLSelectElement).options.length);
  const had = await options();
  await item(wizard, 'scanBtn').click();
  await expect.poll(() => prompts).toEqual(['Please enter scancode.']);
  // No item is chosen and no option was added: the count equals the one taken before the prompt.
  expect([await value(), await options()]).toEqual(['', had]);

  page.once('dialog', (d) => void d.accept('12345'));
  await item(wizard, 'scanBtn').click();
  await expect.poll(() => chosen(dim, wizard, 'F01Sel')).toHaveLength(1);
  const [code] = (await chosen(dim, wizard, 'F01Sel')) as string[];
  // The five typed digits come back as a 13-digit code that contains them. The test takes the
  // resulting code from the wizard instead of working out the padding itself.
  expect(code).toMatch(/^\d{13}$/);
  expect(code).toContain('12345');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.shown(RESULT)).toBeVisible();
  // The caption of a scanned option is the code itself, so it can be compared directly with the
  // parameter. In the receiving test below the caption is a description and the code differs from
  // it.
  expect(wire.param(lastAsked(wire, USP), 'F01Sel')).toBe(code);
});

test('a receiving line\u2019s "Item report": "Rpt" after the line screen, the line\u2019s item chosen at once, its result next; a second reuses it', async ({
  page,
  wire,
}) => {
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  await new BuyList(page, 'recv').row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await doc.lines.rows().filter({ hasText: 'Gala Apples' }).click();
  const line = new BuyLineScreen(page, 'recv');
  await expect(line.field('REC_REG__F1041')).toHaveValue('Gala Apples per lb');
  const tools = new AppFrame(page).visibleTools;
  // The path up to the line screen, read once after the line's field has loaded. Later
  // expectations append to it, so they do not depend on how many steps lead there.
  const before = (await tools.allTextContents()).map((t) => t.trim());

  const dim = new DimModule(page);
  // Run twice, from the same line screen; the second run shows whether the wizard is reused.
  const report = async () => {
    await line.button('menuBtn').click();
    await new BuyLineMenu(page, 'recv').entry('Item report').click();
    await expect(dim.shown(WIZARD)).toBeVisible();
  };
  await report();
  const wizard = dim.shown(WIZARD);
  expect(await chosen(dim, wizard, 'F01Sel')).toEqual(['Gala Apples per lb']);
  await expect(tools).toHaveText([...before, 'Rpt']);
  // The report opens inside the buying host, which stays visible; the user is not moved to the
  // item host.
  await expect(page.locator('[data-xtype="buy.common.host"]:visible')).toBeVisible();
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(1);
  // The wizard shows the description, but the query carries the item's code, 4131 padded with
  // zeros to 13 digits.
  expect(wire.param(lastAsked(wire, USP), 'F01Sel')).toBe('0000000004131');
  await expect(tools).toHaveText([...before, 'Rpt', 'Result']);

  // the line screen again, the same item: the wizard is reused and holds one row for it
  await tools.filter({ hasText: before.at(-1) as string }).click();
  await report();
  // The exact list also shows that the "Result" step of the first run is gone.
  await expect(tools).toHaveText([...before, 'Rpt']);
  const options = await dim.input(wizard, 'F01Sel').evaluate((s) => [...(s as HTMLSelectElement).options].map((o) => o.textContent));
  // If the second opening added the item again, the same caption would stand here twice.
  expect(options.filter((o) => o === 'Gala Apples per lb')).toHaveLength(1);
  expect(await chosen(dim, wizard, 'F01Sel')).toEqual(['Gala Apples per lb']);
});

test('a sub-department sheet\u2019s "To items": the card "Items" of the analytics host, masked, with the sheet\u2019s range, period and sub-department', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openFamily('Sub-departments', 'dim.sdp.start', 'Single Total', 'dim.sdp.tlzsum.wizard');
  await dim.choose(wizard, 'dateRangePeriod', 'Week');
  await dim.button(wizard, 'Execute').click();
  await dim.row('dim.sdp.tlzsum.result', 'Canned Goods').click();
  // the answer held until the mask is seen
  const held = await hold(page, /ExtGridUsp=Ulmora_item_itm_rpt_tlzsum/);
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.mask).toHaveCount(1);
  // Nothing can be shown until this release, so the mask is checked before it and the result and
  // the vanished mask after it.
  held.release();
  await expect(dim.shown(RESULT)).toBeVisible();
  await expect(dim.mask).toHaveCount(0);
  const sent = lastAsked(wire, USP);
  // The sub-department's own query serves as the reference for the dates, so the test need not
  // compute the week's bounds.
  const week = lastAsked(wire, 'Ulmora_dim_sdp_tlzsum');
  expect(criteria(sent)).toEqual(['F254D', 'F254E', 'F1031', 'F04']);
  // Compared in the order of the names: both dates as in the sheet's query, "W" for the chosen
  // Week, and 12 for the tapped Canned Goods.
  expect(['F254D', 'F254E', 'F1031', 'F04'].map((n) => wire.param(sent, n))).toEqual([
    wire.param(week, 'F254D'),
    wire.param(week, 'F254E'),
    'W',
    '12',
  ]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Sub-depts', 'Wizard', 'Result', 'Items']);
  // Opened this way the result has four columns, without the Profit and Margin that the item
  // host's report shows.
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Code', 'Item desc', 'Qty', 'Amt']);
  // the items of sub-department 12
  await expect(dim.row(RESULT, '0001234500073')).toBeVisible();
  // Checked after the soup's row is visible; on a grid still empty, a count of 0 would pass
  // without proving the filter.
  await expect(dim.row(RESULT, '0001234500011')).toHaveCount(0);
});

test('"x" as Top X: "ERROR", the criteria kept', async ({ page }) => {
  const { dim, wizard, tools } = await openWizard(page);
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'TopF1301MA').fill('x');
  await dim.button(wizard, 'Execute').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  // The message names both the field and the rejected text, so the user can tell which criterion
  // to correct.
  await expect(box.box).toContainText('TopF1301MA is no whole number: x');
  await box.press('ok');
  await expect(dim.mask).toHaveCount(0);
  await expect(dim.input(wizard, 'TopF1301MA')).toHaveValue('x');
  // No "Result" step was added, so the failed run left the user on the wizard.
  await expect(tools).toHaveText(['Start', 'Rpt', 'Wizard']);
});

test('an item screen’s "Item report": the item single-total wizard as "Rpt" in the item host, the item chosen, its totals', async ({
  page,
  wire,
}) => {
  const PASTA = '0001234500011';
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(PASTA);
  await verify.code.press('Enter');
  // The description shows that the item has loaded, which the menu entry needs in order to hand it
  // to the wizard.
  await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  await verify.menuButton().click();
  await new ItemMenu(page).entry('Item report').click();

  const dim = new DimModule(page);
  const wizard = dim.screen('item.itm.rpt.tlzsum.wizard');
  await expect(wizard.locator('.zyr-title')).toHaveText('Items - Single total');
  await expect(new AppFrame(page).visibleTools.last()).toHaveText('Rpt');
  await expect.poll(() => dim.chosen(wizard, 'F01Sel')).toBe('Whole Wheat Pasta 16 oz');
  await dim.button(wizard, 'Execute').click();
  await expect(dim.grid('item.itm.rpt.tlzsum.result').rows()).toHaveCount(1);
  const sent = lastAsked(wire, USP);
  // No period was chosen in this test, so "D" is the wizard's default.
  expect([wire.param(sent, 'F01Sel'), wire.param(sent, 'F1031')]).toEqual([PASTA, 'D']);
  await expect.poll(() => dim.headers('item.itm.rpt.tlzsum.result')).toEqual([
    'Code',
    'Item desc',
    'Qty',
    'Amt',
    'Profit',
    'Margin',
  ]);
  // The result shows the description in capitals, unlike the wizard's option. Only the first two
  // cells are compared, which leaves the totals open.
  expect((await dim.cells('item.itm.rpt.tlzsum.result'))[0].slice(0, 2)).toEqual([PASTA, 'WHOLE WHEAT PASTA 16 OZ']);

  // its row offers "Item verification", which verifies that item in the item host
  await dim.row('item.itm.rpt.tlzsum.result', PASTA).click();
  await expect.poll(() => dim.sheetButtons()).toEqual(['By store', 'Record details', 'Item verification']);
  await dim.button(dim.sheet, 'Item verification').click();
  await expect(verify.screen).toBeVisible();
  await expect(verify.code).toHaveValue(PASTA);
});
