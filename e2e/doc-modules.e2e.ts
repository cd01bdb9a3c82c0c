// The three document modules in one session, as a clerk goes from one to the next: a sales line,
// an inventory line and a receiving line added in turn, their line screens left open in their
// hosts. Each module's requests name its own document only; no module answers for another's.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { SellDocument, SellLineScreen, SellList, sellingOpen } from './pages/sell';
import { InvDocument, InvLineScreen, InvList } from './pages/inv';
import { BuyDocument, BuyList } from './pages/buy';
import { BuyLineScreen } from './pages/buyLines';
import type { DocLineScreen } from './pages/docLines';

/** Each module's requests, by the name its pages and procedures begin with. */
const MODULES = { sell: /Ulmora_sell_/, inv: /Ulmora_inv_/, buy: /Ulmora_buy_/ } as const;
type Module = keyof typeof MODULES;

/** The documents each module's requests named since a point (a request of a page of no document names none). */
function documentsNamed(wire: Wire, module: Module, since: number): string[] {
  const named = wire
    .requests()
    .slice(since)
    .filter((r) => MODULES[module].test(r.rawQuery))
    .map((r) => wire.param(r, 'F1032') ?? wire.param(r, 'F1032List') ?? '')
    .filter((d) => d !== '');
  return [...new Set(named)];
}

const lineEdits = (wire: Wire, since: number): string[] =>
  wire
    .requests()
    .slice(since)
    .map((r) => r.rawQuery)
    .filter((q) => /_doc_line_edit/.test(q))
    .map((q) => q.replace(/&BW=.*$/, ''));

/** A code entered on a line screen: the line added, then the item's lines loaded for it. */
async function added(page: Page, wire: Wire, line: DocLineScreen, code: string, field: string): Promise<string> {
  const since = wire.requests().length;
  await line.enterCode(code);
  await expect.poll(() => lineEdits(wire, since).length).toBe(1);
  await expect(line.field(field)).not.toHaveValue('');
  await expect(page.locator('[data-mask]')).toBeHidden();
  return line.field(field).inputValue();
}

/** The main menu from the task bar, then a module's start screen. */
async function toModule(page: Page, name: string): Promise<void> {
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('a line added in each of sales, inventory and purchasing: no module sends a request for another one’s document', async ({
  page,
  wire,
}) => {
  await overHttp(page);
  const sell = await sellingOpen(page);
  await sell.button('Sale order').click();
  await new SellList(page, 'order').row('Harbor Cafe').click();
  const order = new SellDocument(page, 'order');
  await expect(order.lines.rows().first()).toBeVisible();
  await order.screen.locator('[data-itemid="addBtn"]').click();
  const sellLine = new SellLineScreen(page, 'order');
  await added(page, wire, sellLine, '1234500011', 'SAL_REG__F1041');

  // the inventory: an adjustment's new line, the sales line screen still open in its host
  let from = wire.requests().length;
  await toModule(page, 'Inventory');
  await page.getByRole('button', { name: 'Adjustment', exact: true }).click();
  await new InvList(page, 'adjust').row('3001').click();
  const adjustment = new InvDocument(page, 'adjust');
  await expect(adjustment.lines.rows().first()).toBeVisible();
  await adjustment.button('addBtn').click();
  const invLine = new InvLineScreen(page, 'adjust');
  const counted = await added(page, wire, invLine, '1234500028', 'INV_REG__F1041');

  // purchasing: a receiving's new line
  await toModule(page, 'Buying');
  await page.getByRole('button', { name: 'Receiving', exact: true }).click();
  await new BuyList(page, 'recv').row('Green Valley Farms').click();
  const receiving = new BuyDocument(page, 'recv');
  await expect(receiving.lines.rows().first()).toBeVisible();
  await receiving.screen.locator('[data-itemid="addBtn"]').click();
  const buyLine = new BuyLineScreen(page, 'recv');
  await added(page, wire, buyLine, '4011', 'REC_REG__F1041');
  // past every reload wait
  await page.waitForTimeout(500);

  expect(documentsNamed(wire, 'sell', from)).toEqual([]);
  expect(documentsNamed(wire, 'inv', from)).toEqual(['3001']);
  expect(documentsNamed(wire, 'buy', from)).toEqual(['1003']);
  expect(lineEdits(wire, from)).toEqual([
    'sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0001234500028',
    'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004011',
  ]);
  expect(await new Box(page).box.count()).toBe(0);

  // back in sales, its line screen adds to its own order, and the others stay quiet
  from = wire.requests().length;
  await page.locator('#taskbar button', { hasText: 'Sell' }).click();
  await expect(sellLine.screen).toBeVisible();
  await added(page, wire, sellLine, '1234500035', 'SAL_REG__F1041');
  await page.waitForTimeout(500);
  expect(documentsNamed(wire, 'sell', from)).toEqual(['2001']);
  expect(documentsNamed(wire, 'inv', from)).toEqual([]);
  expect(documentsNamed(wire, 'buy', from)).toEqual([]);
  await expect(invLine.field('INV_REG__F1041')).toHaveValue(counted);
  expect(await new Box(page).box.count()).toBe(0);
});
