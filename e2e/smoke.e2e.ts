/*
 * Two quick checks on the simulator: the client starts from the page it serves, and its end point
 * answers an unknown function number with an error hook.
 */
import { test, expect } from './fixtures';

test('the start page loads from the simulator', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
});

test('the end point refuses an unknown request with an error hook', async ({ request, sim }) => {
  const res = await request.get(sim.url + '/scripts/trs.exe?FCT=99999');
  const text = await res.text();
  expect(text).toContain('<type>error</type>');
  expect(text).toContain('Unknown request: FCT=99999');
});
