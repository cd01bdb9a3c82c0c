// The layout audit: every declared screen, opened by alias on the simulator's sample data, on the
// most common phone (360 x 740) and on a large one (412 x 915), measured by the layout checker. A
// module's screens open in one page, one after the other, once its sample document (or item) is
// loaded, so the audit costs a few logins rather than one per screen.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { logInAt } from './pages/login';
import { screenOf } from './pages/app';
import { layoutFaults, settled, unfold } from './pages/layout';

interface DeclaredScreen {
  alias: string;
  host?: string;
}

/**
 * Screens the audit knows do not fit yet, each with why. A listed screen is still opened and
 * measured; its faults are noted on the test rather than failing it.
 */
const PENDING: Record<string, string> = {};

/**
 * Declared screens the audit does not open by alias, with why. (The lab lists the cards of the
 * hosts, the popups, the modal forms and the item's record screens; the side menus, drill-down
 * sheets and criteria panels are parts of the screens they open over, measured with them.)
 */
const NOT_OPENED: Array<[RegExp, string]> = [
  [/^start\.login$/, 'the login screen: measured by the touch-layout test, before any login'],
  [/^popuplog(in|inchange)$/, 'the re-login boxes open only on a lost session (relogin tests)'],
];

/** The sample item with every price. */
const SAMPLE_ITEM = '0001234500011';
/**
 * The sample store's widest item: prices over $1,000, quantities of seven digits, a long
 * description, shelf and vendor code; and the receiving that holds it, under a long PO#.
 */
const WIDE_ITEM = '0009876500018';
const WIDE_RECEIVING = 'PO-20261229-0417';

/** Screens whose grids show all their columns within the screen's width, without scrolling sideways. */
const WHOLE_WIDTH = [/\.doc\.ttl\.list$/, /\.doc\.trans\.complete$/, /doc\.master$/, /header\.list$/];

/** Of those, the grids that scroll sideways all the same, with why. */
const SIDEWAYS: Record<string, string> = {
  'buy.recv.doc.master': 'its status column follows a description kept on one line: 15 px more than 360 px',
  'sell.order.header.list':
    'the five columns before the customer name need some 320 px by their texts: on a phone the name starts at or near the screen\'s edge and shows by a sideways scroll',
};

const sizes = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

async function declared(page: Page): Promise<DeclaredScreen[]> {
  return page.evaluate(() => (window as unknown as { layoutLab: { screens(): DeclaredScreen[] } }).layoutLab.screens());
}

/** Opens a screen by alias as its menu would, and waits until it rests. */
async function open(page: Page, s: DeclaredScreen): Promise<void> {
  await page.evaluate(
    ([alias, host]) => {
      const w = window as unknown as { ExecCtrl: { windowAdd(a: string, l?: string, o?: object): unknown }; auditModal?: unknown };
      if (host) w.ExecCtrl.windowAdd(alias, undefined, { zyrHost: host });
      else w.auditModal = w.ExecCtrl.windowAdd(alias, 'modal');
    },
    [s.alias, s.host] as const,
  );
  await settled(page);
  // what a screen asks the server on opening has come back
  await page.waitForTimeout(150);
  await settled(page);
}

/** Whether the batch measured now shows the widest sample (a test at a time runs in a worker). */
let wideSample = false;

/** Measures the screen of an alias as it shows now; notes its faults, when it has some. */
async function measure(page: Page, alias: string, out: Record<string, string[]>): Promise<void> {
  await settled(page);
  const root = screenOf(page, alias).locator('visible=true').last();
  const faults = (await root.count()) === 0 ? ['not shown'] : await layoutFaults(root);
  // a document screen leaves its lines at least half its height
  const lines = root.locator('[data-itemid="lineGrid"]');
  if (/\.doc\.master$/.test(alias) && (await lines.count())) {
    const [screen, grid] = await Promise.all([root.boundingBox(), lines.boundingBox()]);
    if (screen && grid && grid.height < screen.height / 2)
      faults.push(`the lines take ${Math.round(grid.height)} px of ${Math.round(screen.height)}`);
  }
  // where every column fits, none may end past the grid's edge (a line of the widest item, whose
  // description is kept on one line, may push the columns after it onto the sideways scroll)
  if (!wideSample && WHOLE_WIDTH.some((re) => re.test(alias)) && !(alias in SIDEWAYS))
    for (const grid of await root.locator('.zyr-grid-scroller:visible').all()) {
      const [scroll, client] = await grid.evaluate((g) => [g.scrollWidth, g.clientWidth]);
      if (scroll > client + 1) faults.push(`a grid's columns run ${scroll - client} px past its edge`);
    }
  // LAYOUT_SHOTS=<folder> keeps a picture of every screen as measured (folded, then opened) and
  // what was found, to look at
  const shots = process.env.LAYOUT_SHOTS;
  const file = `${shots}/${alias}-${page.viewportSize()?.width ?? 0}`;
  if (shots) await page.screenshot({ path: file + '.png' });
  if ((await root.count()) > 0) {
    await unfold(root);
    await settled(page);
    faults.push(...(await layoutFaults(root)).filter((f) => !faults.includes(f)));
    if (shots) await page.screenshot({ path: file + '-open.png' });
  }
  if (shots) writeFileSync(file + '.txt', faults.join('\n'));
  if (faults.length) out[alias] = faults;
}

/** Opens each screen of a batch in turn and measures it. */
async function audit(page: Page, screens: DeclaredScreen[], out: Record<string, string[]>): Promise<void> {
  for (const s of screens) {
    await open(page, s);
    await measure(page, s.alias, out);
    if (!s.host)
      await page.evaluate(() => {
        const w = window as unknown as { auditModal?: { destroy(): void } };
        w.auditModal?.destroy();
        w.auditModal = undefined;
      });
  }
}

/** The screens a batch's sample data is loaded through, measured on the way. */
type Loader = (page: Page, seen: (alias: string) => Promise<void>) => Promise<void>;

/** Shows a module's start screen by its tool button, then taps one of its buttons. */
async function startButton(page: Page, start: string, text: string): Promise<void> {
  await page.locator('[data-itemid="tools"]:visible button').first().click();
  await screenOf(page, start).getByRole('button', { name: text, exact: true }).click();
}

/** Opens the document of a list row and the first of its lines, so the host holds both. */
async function documentWithLine(page: Page, seen: (alias: string) => Promise<void>, mode: string, row: string): Promise<void> {
  const [list, doc, line] = ['header.list', 'doc.master', 'line.master'].map((s) => `${mode}.${s}`);
  const rows = screenOf(page, list).locator('.zyr-grid-row:visible, .zyr-dataview-item:visible');
  await expect(rows.first()).toBeVisible();
  await seen(list);
  await rows.filter({ hasText: row }).first().click();
  const lines = screenOf(page, doc).locator('[data-itemid="lineGrid"] :is(.zyr-grid-row, .zyr-dataview-item):visible');
  await expect(lines.first()).toBeVisible();
  await seen(doc);
  await lines.first().click();
  await expect(screenOf(page, line)).toBeVisible();
  await expect(screenOf(page, line).locator('[data-itemid="searchCode"] input')).not.toHaveValue('');
  await seen(line);
}

/** Shows the open document again by its tool button and opens a screen from its menu. */
async function fromDocMenu(page: Page, seen: (alias: string) => Promise<void>, mode: string, entry: string, alias: string): Promise<void> {
  await page.locator('[data-itemid="tools"]:visible button', { hasText: /^Doc$/ }).click();
  await screenOf(page, `${mode}.doc.master`).locator('[data-itemid="menuBtn"]').click();
  await screenOf(page, `${mode}.doc.menu`).getByRole('button', { name: entry, exact: true }).click();
  await expect(screenOf(page, alias)).toBeVisible();
  // its rows, or the document's number in its header
  if (alias.endsWith('header.master')) await expect(screenOf(page, alias).locator('[data-itemid$="F1032"] input')).not.toHaveValue('');
  else await expect(screenOf(page, alias).locator('.zyr-grid-row:visible').first()).toBeVisible();
  await seen(alias);
}

/** The item screens, once the hot index holds an item (the store scan's check shows it too). */
const ITEM = /^item\./;
function itemScreens(code: string): Loader {
  return async (page, seen) => {
    await startButton(page, 'item.common.start', 'Verify');
    const verify = screenOf(page, 'item.itm.edit.verify');
    const field = verify.locator('[data-itemid="OBJ_TAB-F01"] input');
    await field.fill(code);
    await field.press('Enter');
    await expect(verify.locator('[data-itemid="POS_TAB-F02"] input')).not.toHaveValue('');
    await seen('item.itm.edit.verify');
    await startButton(page, 'item.common.start', 'Store scan');
    await screenOf(page, 'item.itm.scan.settings').locator('[data-itemid="startBtn"]').click();
    const check = screenOf(page, 'item.itm.scan.verify');
    const scanned = check.locator('[data-itemid="searchEdit"] input');
    await scanned.fill(code);
    await scanned.press('Enter');
    await expect(check.locator('[data-itemid="F30"]')).not.toHaveText('');
    await seen('item.itm.scan.verify');
  };
}

/** The purchasing screens, once the host holds a receiving and one of its lines. */
const BUY = /^buy\./;
function buyScreens(row: string): Loader {
  return async (page, seen) => {
    await startButton(page, 'buy.common.start', 'Receiving');
    await documentWithLine(page, seen, 'buy.recv', row);
    await fromDocMenu(page, seen, 'buy.recv', 'Totals', 'buy.doc.ttl.list');
    await fromDocMenu(page, seen, 'buy.recv', 'Complete Functions', 'buy.doc.trans.complete');
    await fromDocMenu(page, seen, 'buy.recv', 'Document Header', 'buy.recv.header.master');
  };
}

/**
 * Adds a line of the widest item to the document the host holds, by its code on the line screen as a
 * clerk types it, and measures the line screen and the document with it.
 */
async function wideLine(page: Page, seen: (alias: string) => Promise<void>, mode: string): Promise<void> {
  const line = screenOf(page, `${mode}.line.master`);
  const code = line.locator('[data-itemid="searchCode"] input');
  await code.fill(WIDE_ITEM);
  await code.press('Enter');
  await expect
    .poll(() => line.evaluate((el) => [...el.querySelectorAll('input, textarea')].some((i) => /olive oil/i.test((i as HTMLInputElement).value))))
    .toBe(true);
  await seen(`${mode}.line.master`);
  await page.locator('[data-itemid="tools"]:visible button', { hasText: /^Doc$/ }).click();
  const doc = screenOf(page, `${mode}.doc.master`);
  await expect(doc.locator('[data-itemid="lineGrid"]')).toContainText(/olive oil/i);
  // its header folded again, as it was first measured
  for (const open of await doc.locator('[data-itemid="hdrFoldBtn"]:visible:has(.zyr-icon-caret-down)').all()) await open.click();
  await seen(`${mode}.doc.master`);
}

/** The sales screens, once the host holds a sale order and one of its lines. */
const SELL = /^sell\./;
function sellScreens(wide: boolean): Loader {
  return async (page, seen) => {
    await startButton(page, 'sell.common.start', 'Sale order');
    await documentWithLine(page, seen, 'sell.order', '2001');
    if (wide) await wideLine(page, seen, 'sell.order');
    await fromDocMenu(page, seen, 'sell.order', 'Totals', 'sell.doc.ttl.list');
    await fromDocMenu(page, seen, 'sell.order', 'Complete Functions', 'sell.doc.trans.complete');
    await fromDocMenu(page, seen, 'sell.order', 'Document Header', 'sell.order.header.master');
  };
}

/** The inventory screens, once the host holds a count and then an adjustment, each with a line. */
const INV = /^inv\./;
function invScreens(wide: boolean): Loader {
  return async (page, seen) => {
    await startButton(page, 'inv.common.start', 'Count');
    await documentWithLine(page, seen, 'inv.multi', '3004');
    if (wide) await wideLine(page, seen, 'inv.multi');
    await startButton(page, 'inv.common.start', 'Adjustment');
    await documentWithLine(page, seen, 'inv.adjust', '3001');
    if (wide) await wideLine(page, seen, 'inv.adjust');
  };
}

const batches: Array<{ name: string; match: RegExp; before?: Loader; wide?: boolean }> = [
  { name: 'the main menu, the settings and the popups', match: /^(trs\.|popup|item\.bat\.start|inv\.start)/ },
  { name: 'the item screens', match: ITEM, before: itemScreens(SAMPLE_ITEM) },
  { name: 'the item screens with the widest item', match: ITEM, before: itemScreens(WIDE_ITEM), wide: true },
  { name: 'the purchasing screens', match: BUY, before: buyScreens('Green Valley Farms') },
  { name: 'the purchasing screens with the widest receiving', match: BUY, before: buyScreens(WIDE_RECEIVING), wide: true },
  { name: 'the sales screens', match: SELL, before: sellScreens(false) },
  { name: 'the sales screens with a line of the widest item', match: SELL, before: sellScreens(true), wide: true },
  { name: 'the inventory screens', match: INV, before: invScreens(false) },
  { name: 'the inventory screens with a line of the widest item', match: INV, before: invScreens(true), wide: true },
  {
    name: 'the analytics screens of departments, sub-departments and categories',
    match: /^dim\.(common|dpt|sdp|cat)\./,
    // a department report with rows: the single totals of today
    before: async (page, seen) => {
      await startButton(page, 'dim.common.start', 'Departments');
      await screenOf(page, 'dim.dpt.start').getByRole('button', { name: 'Single Total', exact: true }).click();
      await seen('dim.dpt.tlzsum.wizard');
      await screenOf(page, 'dim.dpt.tlzsum.wizard').getByRole('button', { name: 'List', exact: true }).click();
      await expect(screenOf(page, 'dim.dpt.tlzsum.result').locator('.zyr-grid-row:visible').first()).toBeVisible();
      await seen('dim.dpt.tlzsum.result');
      // and the record details of its first row
      await screenOf(page, 'dim.dpt.tlzsum.result').locator('.zyr-grid-row:visible').first().click();
      await page.locator('.zyr-action-menu:visible').getByRole('button', { name: 'Record details', exact: true }).click();
      await expect(screenOf(page, 'dim.dpt.detail.detail')).toBeVisible();
      await seen('dim.dpt.detail.detail');
    },
  },
  { name: 'the analytics screens of families, vendors and hours', match: /^dim\./ },
  { name: 'the management screens', match: /^man\./ },
];

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });
    for (const batch of batches) {
      test(`${batch.name} fit the screen`, async ({ page }) => {
        wideSample = batch.wide === true;
        await logInAt(page, './lab/layout.html');
        const all = await declared(page);
        const mine = all.filter(
          (s) =>
            batch.match.test(s.alias) &&
            !NOT_OPENED.some(([re]) => re.test(s.alias)) &&
            // the first batch takes the screens of other hosts that open in the main menu's host
            batches.find((b) => b.match.test(s.alias))?.match === batch.match,
        );
        expect(mine.length).toBeGreaterThan(0);
        // a host's start screen first, as its task button shows it; once the host holds a document,
        // opening the start again leaves the card that shows
        const starts = mine.filter((s) => /\.common\.start$/.test(s.alias));
        const faults: Record<string, string[]> = {};
        await audit(page, starts, faults);
        const loaded = new Set(starts.map((s) => s.alias));
        await batch.before?.(page, async (alias) => {
          loaded.add(alias);
          await measure(page, alias, faults);
        });
        await audit(page, mine.filter((s) => !loaded.has(s.alias)), faults);
        const pending = Object.keys(faults).filter((a) => a in PENDING);
        for (const a of pending)
          test.info().annotations.push({ type: 'pending', description: `${a} (${PENDING[a]}): ${faults[a].join('; ')}` });
        for (const a of Object.keys(PENDING))
          if (mine.some((s) => s.alias === a) && !(a in faults))
            test.info().annotations.push({ type: 'fits now', description: a });
        expect(Object.fromEntries(Object.entries(faults).filter(([a]) => !(a in PENDING)))).toEqual({});
      });
    }
  });
}
