// Screens on a 360 x 740 phone, as a clerk works them there: the card bar with more cards than
// its width holds.
import { test, expect } from './fixtures';
import { reportStore } from './pages/dim';
import { boxOf, settled } from './pages/fit';
import { ManModule } from './pages/man';

test.use({ viewport: { width: 360, height: 740 } });

test('six cards open: the shown card\u2019s button is inside the card bar, and follows the card shown', async ({ page, sim }) => {
  await reportStore(page, sim, new Date(2024, 0, 10));
  const man = new ManModule(page);
  const wizard = await man.openReport('Financials', 'man.fin.rpt.start', 'Single Total', 'man.fin.rpt.tlzsum.wizard');
  await man.button(wizard, 'Execute').click();
  const result = man.grid('man.fin.rpt.tlzsum.result');
  await result.rows().first().click();
  await man.button(man.sheet, 'To operators').click();
  const operators = man.grid('man.clk.rpt.tlzsum.result');
  await operators.rows().first().click();
  await man.button(man.sheet, 'Record details').click();
  await expect(man.shown('man.clk.rpt.detail.detail')).toBeVisible();
  await expect(man.tools).toHaveText(['Start', 'Financials', 'Wizard', 'Result', 'Operators', 'Detail']);

  const bar = page.locator('[data-itemid="tools"]:visible > .zyr-mid > .zyr-body');
  const inBar = async (text: string): Promise<boolean> => {
    await settled(page);
    const [b, r] = await Promise.all([boxOf(man.tools.filter({ hasText: text })), boxOf(bar)]);
    return b.left >= r.left - 0.5 && b.right <= r.right + 0.5;
  };
  // the six buttons are wider than the phone: the bar scrolls, the shown card's button in view
  expect(await bar.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect(man.tools.filter({ hasText: 'Detail' })).toHaveAttribute('aria-pressed', 'true');
  expect(await inBar('Detail')).toBe(true);
  expect(await inBar('Start')).toBe(false);

  // scrolled back by hand to the first cards, then the details closed: the card shown again is one
  // whose button was out of sight, and its button comes into view
  await bar.evaluate((e) => (e.scrollLeft = 0));
  expect(await inBar('Operators')).toBe(false);
  await man.shown('man.clk.rpt.detail.detail').locator('.zyr-titlebar button').first().click();
  await expect(man.shown('man.clk.rpt.tlzsum.result')).toBeVisible();
  await expect(man.tools.filter({ hasText: 'Operators' })).toHaveAttribute('aria-pressed', 'true');
  expect(await inBar('Operators')).toBe(true);
});
