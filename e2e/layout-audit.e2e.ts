// The layout audit: every declared screen, opened by alias on the simulator's sample data, on the
// most common phone (360 x 740) and on a large one (412 x 915), measured by the layout checker. A
// module's screens open in one page, one after the other, once its sample document (or item) is
// loaded, so the audit costs a few logins rather than one per screen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { logInAt } from './pages/login';
import { screenOf } from './pages/app';
import { layoutFaults, settled } from './pages/layout';

interface DeclaredScreen {
  alias: string;
  host?: string;
}

/**
 * Screens the audit knows do not fit yet, each with why. A listed screen is still opened and
 * measured; its faults are noted on the test rather than failing it.
 */
const PENDING: Record<string, string> = {
  'inv.adjust.line.master': 'the count block is wider than its pane; "Unites" breaks inside the word',
  'inv.multi.line.master': 'the count block is wider than its pane; "Unites" breaks inside the word',
  'inv.adjust.doc.master': 'the date field is narrower than a whole date',
  'inv.multi.doc.master': 'the date field is narrower than a whole date',
  'inv.adjust.header.list': 'the date column cuts the year',
  'buy.order.doc.master': 'the date fields are narrower than a whole date',
  'buy.recv.doc.master': 'the date fields are narrower than a whole date',
  'buy.dsd.doc.master': 'the date fields are narrower than a whole date',
  'sell.order.doc.master': 'three fields a row: the dates and the customer name are cut',
  'sell.sale.doc.master': 'three fields a row: the dates and the customer name are cut',
  'sell.ship.doc.master': 'three fields a row: the dates and the customer name are cut',
  'item.itm.edit.cost': 'the date field is narrower than a whole date',
  'item.itm.scan.verify': 'item screens, under way elsewhere: the price grid breaks words, the description covers the scan button',
};

/**
 * Screens the audit does not open by alias, with why: they are parts of other screens, or they
 * open only over a screen that hands them their rows.
 */
const NOT_OPENED: Array<[RegExp, string]> = [
  [/^start\.login$/, 'the login screen: measured by the touch-layout test, before any login'],
  [/^popuplog(in|inchange)$/, 'the re-login boxes open only on a lost session (relogin tests)'],
];

/** The sample item with every price. */
const SAMPLE_ITEM = '0001234500011';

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
      const exec = (window as unknown as { ExecCtrl: { windowAdd(a: string, l?: string, o?: object): unknown } }).ExecCtrl;
      if (host) exec.windowAdd(alias, undefined, { zyrHost: host });
      else exec.windowAdd(alias, 'modal');
    },
    [s.alias, s.host] as const,
  );
  await settled(page);
  // what a screen asks the server on opening has come back
  await page.waitForTimeout(150);
  await settled(page);
}

/** Opens each screen of a batch in turn and measures it; returns the faults of each screen that has some. */
async function audit(page: Page, screens: DeclaredScreen[]): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const s of screens) {
    await open(page, s);
    const root = screenOf(page, s.alias).locator('visible=true').last();
    const faults = (await root.count()) === 0 ? ['not shown'] : await layoutFaults(root);
    if (faults.length) out[s.alias] = faults;
    if (!s.host) await page.keyboard.press('Escape');
  }
  return out;
}

/** Opens a module's start screen, then taps one of its buttons. */
async function startButton(page: Page, start: string, text: string): Promise<void> {
  await open(page, { alias: start, host: start.replace(/start$/, 'host') });
  await screenOf(page, start).getByRole('button', { name: text, exact: true }).click();
}

/** Opens the document of a list row and the first of its lines, so the host holds both. */
async function documentWithLine(page: Page, list: string, row: string, doc: string, line: string): Promise<void> {
  await screenOf(page, list).locator('.zyr-grid-row:visible, .zyr-dataview-item:visible').filter({ hasText: row }).first().click();
  const lines = screenOf(page, doc).locator('[data-itemid="lineGrid"] .zyr-grid-row:visible, [data-itemid="lineGrid"] .zyr-dataview-item:visible');
  await lines.first().click();
  await expect(screenOf(page, line)).toBeVisible();
  await settled(page);
}

const batches: Array<{ name: string; match: RegExp; before?: (page: Page) => Promise<void> }> = [
  { name: 'the main menu, the settings and the popups', match: /^(trs\.|popup|item\.bat\.start|inv\.start)/ },
  {
    name: 'the item screens',
    match: /^item\./,
    before: async (page) => {
      await startButton(page, 'item.common.start', 'Verify');
      const code = screenOf(page, 'item.itm.edit.verify').locator('[data-itemid="OBJ_TAB-F01"] input');
      await code.fill(SAMPLE_ITEM);
      await code.press('Enter');
      await expect(screenOf(page, 'item.itm.edit.verify').locator('[data-itemid="POS_TAB-F02"] input')).not.toHaveValue('');
    },
  },
  {
    name: 'the purchasing screens',
    match: /^buy\./,
    before: async (page) => {
      await startButton(page, 'buy.common.start', 'Receiving');
      await documentWithLine(page, 'buy.recv.header.list', 'Green Valley Farms', 'buy.recv.doc.master', 'buy.recv.line.master');
    },
  },
  {
    name: 'the sales screens',
    match: /^sell\./,
    before: async (page) => {
      await startButton(page, 'sell.common.start', 'Sale order');
      await documentWithLine(page, 'sell.order.header.list', '2001', 'sell.order.doc.master', 'sell.order.line.master');
    },
  },
  {
    name: 'the inventory screens',
    match: /^inv\./,
    before: async (page) => {
      await startButton(page, 'inv.common.start', 'Adjustment');
      await documentWithLine(page, 'inv.adjust.header.list', '3001', 'inv.adjust.doc.master', 'inv.adjust.line.master');
    },
  },
  { name: 'the analytics screens', match: /^dim\./ },
  { name: 'the management screens', match: /^man\./ },
];

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });
    for (const batch of batches) {
      test(`${batch.name} fit the screen`, async ({ page }) => {
        await logInAt(page, './lab/layout.html');
        const all = await declared(page);
        const mine = all.filter(
          (s) =>
            batch.match.test(s.alias) &&
            !NOT_OPENED.some(([re]) => re.test(s.alias)) &&
            // the first batch takes the screens of other hosts that open in the main menu's host
            batches.find((b) => b.match.test(s.alias)) === batch,
        );
        expect(mine.length).toBeGreaterThan(0);
        // a host's start screen first, as its task button shows it; once the host holds a document,
        // opening the start again leaves the card that shows
        const starts = mine.filter((s) => /\.common\.start$/.test(s.alias));
        const faults = await audit(page, starts);
        await batch.before?.(page);
        Object.assign(faults, await audit(page, mine.filter((s) => !starts.includes(s))));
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
