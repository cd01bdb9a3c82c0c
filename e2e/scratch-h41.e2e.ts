/*
 * Opens the Single Total wizard from the departments start screen and logs the focused element and
 * the elements scrolled sideways; apart from the wizard being visible, it asserts nothing.
 */
import { test, expect, overHttp } from './fixtures';
import { DimModule } from './pages/dim';

test('scratch', async ({ page, sim }) => {
  sim.state.tables.sessionParams = { rptTarget: 'RAL', targetMode: '2' };
  await overHttp(page);
  const dim = new DimModule(page);
  await dim.open();
  await dim.button(dim.screen('dim.common.start'), 'Departments').click();
  await dim.button(dim.screen('dim.dpt.start'), 'Single Total').click();
  await expect(dim.screen('dim.dpt.tlzsum.wizard')).toBeVisible();
  await page.waitForTimeout(300);
  const info = await page.evaluate(() => {
    const out: string[] = ['active=' + (document.activeElement?.tagName + '.' + document.activeElement?.className + ' id=' + document.activeElement?.id)];
    // A scrollLeft of 0 is falsy and skipped; sw above cw in the output means content wider than
    // its box.
    for (const e of Array.from(document.querySelectorAll('*'))) if (e.scrollLeft) out.push('scrolled ' + e.tagName + '.' + e.className + ' ' + e.scrollLeft + ' sw=' + e.scrollWidth + ' cw=' + e.clientWidth);
    return out.join('\n');
  });
  console.log(info);
});
