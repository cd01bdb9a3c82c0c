// One item after another with a scanner in keyboard-wedge mode, at 360 x 740 over the channel:
// every code is taken as a code wherever the focus is, whether it equals the text shown or not.
import type { Page } from '@playwright/test';
import { test, expect, pageSetting } from './fixtures';
import { stompChannel, type WireFrame } from '../server/routes/stomp';
import { Box } from './pages/login';
import { item } from './pages/app';
import { Verification, itemStart } from './pages/items';
import { PriceEditor, fromVerification } from './pages/itemPrices';
import { wedgeScan } from './pages/wedge';
import type { DocLineScreen } from './pages/docLines';
import { greenValleyReceiving } from './pages/buy';
import { BuyLineScreen } from './pages/buyLines';
import { SellLineScreen, documentOpened } from './pages/sell';
import { adjustmentNewLine } from './pages/inv';
import { labelScreen } from './pages/itemTasks';
import { labelState } from '../server/routes/itemLabel';

const RICE = '0001234500028';
const PASTA = '0001234500011';
const sends = (frames: WireFrame[], match: string): WireFrame[] => frames.filter((f) => f.dir === 'in' && f.cmd === 'SEND' && f.body.includes(match));

test.use({ viewport: { width: 360, height: 740 } });

test('Verify: codes in a row, short ones the answer pads and full ones, each shows its own item', async ({ page }) => {
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await expect(verify.code).toBeFocused();
  const run = [
    ['4011', 'Bananas per lb'],
    ['0002345600017', 'Whole Milk 1 gal'],
    ['4131', 'Gala Apples per lb'],
    ['0001234500035', 'Tomato Sauce 24 oz'],
    ['4011', 'Bananas per lb'],
    ['0001234500011', 'Whole Wheat Pasta 16 oz'],
    ['4664', 'Roma Tomatoes per lb'],
    ['0002345600017', 'Whole Milk 1 gal'],
  ] as const;
  for (const [code, name] of run) {
    await wedgeScan(page, code);
    await expect(verify.value('POS_TAB-F02')).toHaveValue(name);
    await expect(new Box(page).box).toHaveCount(0);
  }
});

test.describe('Verify: the code shown scanned again asks the server again', () => {
  test('after a held frame timed out, the same code loads the item', async ({ page, sim }) => {
    const ctl = stompChannel(sim);
    await pageSetting(page, 'appServerTimeout', 1500);
    const start = await itemStart(page);
    await expect.poll(() => ctl.connected()).toBe(1);
    await start.button('Verify').click();
    const verify = new Verification(page);
    ctl.hold('Ulmora_item_itm_edit_verify.xml');
    await wedgeScan(page, RICE);
    const box = new Box(page);
    await expect(box.box).toContainText('Timeout: Server took too much time to respond.', { timeout: 6000 });
    await box.press('ok');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('');
    ctl.resume();
    await expect(verify.code).toBeFocused();
    const from = sends(ctl.frames(), 'Ulmora_item_itm_edit_verify.xml').length;
    await wedgeScan(page, RICE);
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Long Grain Rice 2 lb');
    expect(sends(ctl.frames(), 'Ulmora_item_itm_edit_verify.xml').length - from).toBe(1);
  });

  test('after a price saved on the Price screen, the re-scan shows the new price', async ({ page }) => {
    await fromVerification(page, PASTA, 'Price');
    const price = new PriceEditor(page);
    await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.89');
    await price.typeAmount('PRICE_TAB-F30', '1.99');
    await price.save.click();
    await expect(price.save).toBeDisabled();
    await item(price.screen, 'closeBtn').click();
    const verify = new Verification(page);
    await expect(verify.screen).toBeVisible();
    await expect(verify.value('PRICE_TAB-F30')).toHaveValue('$1.89');
    await wedgeScan(page, PASTA);
    await expect(verify.value('PRICE_TAB-F30')).toHaveValue('$1.99');
  });
});

/** The code field has the focus with its whole text selected: the next scan replaces it. */
const selectedWhole = (field: ReturnType<Verification['value']>): Promise<boolean> =>
  field.evaluate((i: HTMLInputElement) => document.activeElement === i && i.value !== '' && i.selectionStart === 0 && i.selectionEnd === i.value.length);

test.describe('labels: a run of scans, Enter their only key, makes one label each', () => {
  // the same code twice in a row included: its Enter makes its label without looking it up again
  const RUN = [RICE, '4011', '4011', '0002345600017', PASTA] as const;
  const full = (code: string): string => code.padStart(13, '0');

  for (const entry of ['Print label', 'Instant label'] as const) {
    test(entry, async ({ page, sim }) => {
      const start = await itemStart(page);
      await start.button('Verify').click();
      const verify = new Verification(page);
      await wedgeScan(page, PASTA);
      await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
      const label = await labelScreen(page, verify, entry);
      await expect(label.field('F02')).toHaveValue('Whole Wheat Pasta 16 oz');
      // the screen opens in its code field; the instant label's price choice is a tap away from it
      if (entry === 'Instant label') {
        await label.choice('REG').check();
        await label.code.click();
      }
      await expect.poll(() => selectedWhole(label.code)).toBe(true);
      const ctl = stompChannel(sim);
      const lookups = (): number => sends(ctl.frames(), 'Ulmora_itm_scan').length;
      const before = lookups();
      for (const [n, code] of RUN.entries()) {
        await wedgeScan(page, code);
        await expect(label.code).toHaveValue(full(code));
        await expect.poll(() => selectedWhole(label.code), code).toBe(true);
        if (entry === 'Print label') await expect.poll(() => labelState(sim).printed.map((p) => p.F01)).toEqual(RUN.slice(0, n + 1).map(full));
        else await expect.poll(() => [...labelState(sim).instant.keys()]).toEqual([...new Set(RUN.slice(0, n + 1).map(full))]);
      }
      await expect(new Box(page).box).toHaveCount(0);
      // one lookup for each new code, none for the repeat
      expect(lookups() - before).toBe(RUN.length - 1);
      await expect(label.code).toBeFocused();
    });
  }
});

/** The clerk reads the new line before typing its quantity: the reload of its item's lines (200 ms after it) is back by then. */
const lookedAt = (page: Page): Promise<void> => page.waitForTimeout(500);

/** A clerk's own keys, a key every 150 ms, then Enter, into whatever has the focus. */
async function clerkTypes(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 150 });
  await page.keyboard.press('Enter');
}

interface LineModule {
  module: string;
  open(page: Page): Promise<DocLineScreen>;
  /** The module controller holding the document's lines, and their field prefix. */
  host: string;
  prefix: string;
  quantities: readonly string[];
}

const lineModules: readonly LineModule[] = [
  {
    module: 'purchasing',
    open: async (page) => {
      const doc = await greenValleyReceiving(page);
      await doc.screen.locator('[data-itemid="addBtn"]').click();
      return new BuyLineScreen(page, 'recv');
    },
    host: 'BuyCtrl',
    prefix: 'REC_REG__',
    quantities: ['F1003', 'F70', 'F270'],
  },
  {
    module: 'sales',
    open: async (page) => {
      const doc = await documentOpened(page, 'Sale order', 'order', 'Harbor Cafe');
      await doc.screen.locator('[data-itemid="addBtn"]').click();
      return new SellLineScreen(page, 'order');
    },
    host: 'SellCtrl',
    prefix: 'SAL_REG__',
    quantities: ['F1739', 'F1740'],
  },
  {
    module: 'inventory',
    open: async (page) => (await adjustmentNewLine(page)).line,
    host: 'InvCtrl',
    prefix: 'INV_REG__',
    quantities: ['F1003', 'F70', 'F270'],
  },
];

/** The document's lines as its module holds them from the server's answers: code and the quantities. */
const heldLines = (page: Page, m: LineModule): Promise<Array<{ code: string; qty: number[] }>> =>
  page.evaluate(
    ({ host, prefix, quantities }) => {
      type Rec = { get(n: string): unknown };
      const ctl = (window as unknown as Record<string, { hostStoreGet(n: string): { getAllRecords(): Rec[] } | undefined }>)[host];
      return (ctl.hostStoreGet('lines')?.getAllRecords() ?? []).map((r) => ({
        code: String(r.get(prefix + 'F01') ?? ''),
        qty: quantities.map((q) => Number(r.get(prefix + q) ?? 0) || 0),
      }));
    },
    { host: m.host, prefix: m.prefix, quantities: m.quantities },
  );

// some codes followed by the clerk's quantity, some not: the next scan then lands in the quantity
const RUN: ReadonlyArray<{ code: string; item: string; qty?: string }> = [
  { code: PASTA, item: 'Whole Wheat Pasta 16 oz', qty: '3' },
  { code: RICE, item: 'Long Grain Rice 2 lb' },
  { code: '4131', item: 'Gala Apples per lb' },
  { code: '0001234500035', item: 'Tomato Sauce 24 oz', qty: '12' },
  { code: '4664', item: 'Roma Tomatoes per lb' },
  { code: '0002345600024', item: '2% Milk Half Gallon', qty: '2' },
];

for (const m of lineModules) {
  test(`${m.module}: a run of scans, some with a quantity, each code its own line, the quantities those typed`, async ({ page }) => {
    const line = await m.open(page);
    await expect(line.screen).toBeVisible();
    await expect(line.code).toBeFocused();
    const desc = line.field(m.prefix + 'F1041');
    const typed = new Map<string, number>();
    for (const step of RUN) {
      await wedgeScan(page, step.code);
      const code = step.code.padStart(13, '0');
      await expect(desc).toHaveValue(step.item);
      await expect(line.code).toHaveValue(code);
      if (!step.qty) continue;
      // the line answer puts the focus in the quantity; the clerk types there, no tap
      const quantity = page.locator(m.quantities.map((q) => `[data-itemid="${m.prefix}${q}"] input`).join(', ')).and(page.locator(':focus'));
      await expect(quantity).toHaveCount(1);
      await lookedAt(page);
      await clerkTypes(page, step.qty);
      await expect(line.code).toBeFocused();
      typed.set(code, Number(step.qty));
      await expect.poll(async () => (await heldLines(page, m)).filter((l) => l.code === code).map((l) => l.qty), code).toContainEqual(expect.arrayContaining([Number(step.qty)]));
    }
    await expect(new Box(page).box).toHaveCount(0);
    const lines = await heldLines(page, m);
    for (const step of RUN) {
      const code = step.code.padStart(13, '0');
      const own = lines.filter((l) => l.code === code);
      expect(own.length, code).toBeGreaterThan(0);
      for (const l of own) {
        expect(Math.max(...l.qty), code).toBeLessThan(10_000_000);
        if (typed.has(code)) expect(l.qty, code).toContain(typed.get(code));
        else expect(l.qty.every((q) => q < 1000), code).toBe(true);
      }
    }
  });
}

test('inventory: after "4,5" is refused in a quantity, the next scan adds its line', async ({ page }) => {
  const line = await lineModules[2].open(page);
  await wedgeScan(page, PASTA);
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Wheat Pasta 16 oz');
  const quantity = line.field('INV_REG__F70');
  await expect(quantity).toBeFocused();
  await lookedAt(page);
  await clerkTypes(page, '4,5');
  await expect(line.screen).toContainText('"4,5" is not a number');
  // the refused field keeps the focus, its text selected: the next scan replaces it there
  await expect(quantity).toBeFocused();
  await expect.poll(() => quantity.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd, i.value.length])).toEqual([0, 3, 3]);
  await wedgeScan(page, RICE);
  await expect(line.field('INV_REG__F1041')).toHaveValue('Long Grain Rice 2 lb');
  await expect(line.code).toHaveValue(RICE);
  const lines = await heldLines(page, lineModules[2]);
  expect(lines.filter((l) => l.code === RICE)).toHaveLength(1);
  expect(lines.filter((l) => l.code === PASTA).every((l) => !l.qty.includes(4) && !l.qty.includes(45))).toBe(true);
});

// the reload of a new line's item is asked for 200 ms after the line comes and answers only once
// the clerk has begun the quantity; "2." is no text the field can show back as its number
for (const m of lineModules.slice(0, 2)) {
  test(`${m.module}: a quantity typed before the new line's reload is back is the quantity posted`, async ({ page, sim }) => {
    const line = await m.open(page);
    const ctl = stompChannel(sim);
    const reloads = (): number => sends(ctl.frames(), '_doc_line_edit').length;
    const before = reloads();
    ctl.hold('_doc_line_edit', 1);
    await wedgeScan(page, PASTA);
    await expect(line.field(m.prefix + 'F1041')).toHaveValue('Whole Wheat Pasta 16 oz');
    const quantity = page.locator(m.quantities.map((q) => `[data-itemid="${m.prefix}${q}"] input`).join(', ')).and(page.locator(':focus'));
    await expect(quantity).toHaveCount(1);
    await page.keyboard.type('2.', { delay: 150 });
    await expect.poll(reloads).toBe(before + 1);
    expect(ctl.resume()).toBe(1);
    // the answer is in once the wait mask it raised is gone
    await expect(page.locator('.zyr-mask:visible')).toHaveCount(0);
    await expect(quantity).toHaveValue('2.');
    await page.keyboard.type('5', { delay: 150 });
    await page.keyboard.press('Enter');
    await expect(line.code).toBeFocused();
    await expect.poll(async () => (await heldLines(page, m)).filter((l) => l.code === PASTA).map((l) => l.qty)).toContainEqual(expect.arrayContaining([2.5]));
    await expect(new Box(page).box).toHaveCount(0);
  });
}
