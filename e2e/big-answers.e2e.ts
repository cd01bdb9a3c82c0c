// Answers far larger than asked: an item search answered with 50,000 rows when 50 were asked (the
// simulator's answer swollen on its way), and a sales order of 150,000 lines (the simulator's own
// order, its lines copied). The
// list shows what it has without drawing every row, the page goes on answering taps, and an answer
// too large for the device is refused with a message.
import type { Page, Route } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { Box } from './pages/login';
import { Verification, itemStart } from './pages/items';
import { SearchResult, SearchWizard } from './pages/itemRecords';
import { SellDocument, SellList, sellingOpen } from './pages/sell';
import { tables as sellTables } from '../server/routes/sell';

/**
 * The simulator's answer with the records of one hook copied up to `count`, the total count the
 * same. Built once per answer as text, so the test spends its time in the page, not in here.
 */
async function swollen(route: Route, alias: string, count: number): Promise<void> {
  const answer = await route.fetch();
  const body = await answer.text();
  const at = body.indexOf(`<alias>${alias}</alias>`);
  const start = body.indexOf('<record>', at);
  const end = body.indexOf('</record>', start) + '</record>'.length;
  expect(at >= 0 && start > at && end > start).toBe(true);
  const record = body.slice(start, end);
  const hookEnd = body.indexOf('</hook>', end);
  const rest = body.slice(end, hookEnd).replace(/<record>[\s\S]*?<\/record>/g, '');
  const crafted =
    body.slice(0, start) +
    record.repeat(count) +
    rest.replace(/<totalCount>\d+<\/totalCount>/, `<totalCount>${count}</totalCount>`) +
    body.slice(hookEnd);
  await route.fulfill({
    response: answer,
    body: crafted,
    headers: { ...answer.headers(), 'content-length': String(Buffer.byteLength(crafted, 'latin1')) },
  });
}

/** Whether the page answers a tap on it: a click's handler runs and the page reports back. */
const answersTap = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const el = document.createElement('button');
        document.body.append(el);
        el.addEventListener('click', () => resolve(true), { once: true });
        el.click();
        el.remove();
      }),
  );

const nodes = (page: Page): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length);

test('50,000 rows for 50 asked: the list draws what is in view, counts nothing remaining, and answers taps', async ({
  page,
}) => {
  await overHttp(page);
  await page.route(/Ulmora_item_itm_searchGeneral/, (route) => swollen(route, 'CommonGrid', 50_000));
  const start = await itemStart(page);
  await start.button('Search').click();
  const w = new SearchWizard(page);
  await w.field('F02').fill('*');
  await w.run().click();
  const result = new SearchResult(page);
  await expect(result.titles().first()).toBeVisible();
  // one screenful and a margin, not 50,000 rows
  expect(await result.titles().count()).toBeLessThan(200);
  expect(await nodes(page)).toBeLessThan(5_000);
  // every row is in the list: nothing remains to load
  await expect(result.more()).toBeHidden();
  expect(await answersTap(page)).toBe(true);
  // scrolled far down, the rows there are drawn and a tap there is still taken at once
  await result.list.locator('.zyr-dataview-body').evaluate((b) => {
    b.scrollTop = b.scrollHeight / 2;
  });
  await expect
    .poll(() => result.list.locator('.zyr-dataview-items').evaluate((e) => parseFloat(e.style.paddingTop)))
    .toBeGreaterThan(100_000);
  await expect(result.titles().first()).toBeVisible();
  expect(await result.titles().count()).toBeLessThan(200);
  expect(await answersTap(page)).toBe(true);
  // a row drawn there opens as any row does
  await result.titles().nth(3).click();
  await expect(new Verification(page).screen).toBeVisible();
});

// the channel carries one message whole: 50,000 lines (40 MB) pass the bound as surely and cost
// the run less time than the 150,000 (120 MB) of the HTTP road
for (const [road, count] of [
  ['HTTP', 150_000],
  ['the channel', 50_000],
] as const) {
  test(`a sales order of ${count} lines over ${road}: its answer is refused with a message, the page goes on`, async ({
    page,
    sim,
  }) => {
    if (road === 'HTTP') await overHttp(page);
    // the simulator's own order, its lines copied: the answer is built and sent by the simulator
    const order = sellTables(sim).docs.get(2001);
    expect(order?.lines.length).toBeGreaterThan(0);
    if (order) {
      const line = order.lines[0];
      order.lines = Array.from({ length: count }, (_, i) => ({ ...line, F1101: i + 1 }));
    }
    const start = await sellingOpen(page);
    await start.button('Sale order').click();
    await new SellList(page, 'order').row('Harbor Cafe').click();
    const box = new Box(page);
    await expect(box.box).toContainText(
      'The answer is larger than this device can take (more than 32 MB). Ask for less.',
      { timeout: 20_000 },
    );
    expect(await answersTap(page)).toBe(true);
    await box.press('ok');
    await expect(box.box).toBeHidden();
    // no document screen half filled, no mask left
    await expect(new SellDocument(page, 'order').screen).toHaveCount(0);
    await expect(page.locator('.zyr-mask:visible')).toHaveCount(0);
  });
}
