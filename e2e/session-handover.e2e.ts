// A shared hand-held changes hands: the next person finds nothing of the last user's session, and
// cannot send the next login's password elsewhere without the settings access code.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { Box, LoginScreen, MainMenu, SessionMenu, loggedIn } from './pages/login';

const TEST_SERVER = 'http://test-server.example';
const ACCESS_CODE = '1234';

/**
 * Reads the address the client holds in memory at this moment, which can be compared even while
 * the login screen shows no server.
 */
const appServer = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as { appServerZyr: string }).appServerZyr);

/**
 * Needs a logged-in page whose session button can be reached. It returns once the login screen is
 * visible, so callers can log in or press the logo at once.
 */
async function logout(page: Page): Promise<LoginScreen> {
  await new MainMenu(page).sessionButton.click();
  await new SessionMenu(page).button('Logout').click();
  const login = new LoginScreen(page);
  await expect(login.screen).toBeVisible();
  return login;
}

test('logout leaves no module button of the last user in the task bar; the next login starts clean', async ({ page }) => {
  const menu = await loggedIn(page);
  // The two fixed buttons are excluded by their whole text, which leaves the module buttons to
  // count.
  const moduleButtons = page.locator('#taskbar button').filter({ hasNotText: /^(Trs|Start)$/ });
  await menu.screen.getByRole('button', { name: 'Products', exact: true }).click();
  // Goes back to the main menu, where the next module is started; the Products button stays in the
  // task bar, hence the count of 2 below.
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await menu.screen.getByRole('button', { name: 'Buying', exact: true }).click();
  await page.locator('#taskbar button', { hasText: 'Trs' }).click();
  await expect(moduleButtons).toHaveCount(2);

  const login = await logout(page);
  // Checked before the next login and again after it, so neither a leftover button nor one brought
  // back by the login goes unnoticed.
  await expect(moduleButtons).toHaveCount(0);
  await login.logIn('25', '2580');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  await expect(moduleButtons).toHaveCount(0);
  await expect(page.locator('[data-xtype="item.common.start"]')).toHaveCount(0);
});

test('the test-server prompt asks the settings access code first: none or a wrong one leaves the server, the right one changes it', async ({ page }) => {
  // The last step points the client at this address. Its requests are aborted in the browser, so
  // the test depends on no such host.
  await page.route(TEST_SERVER + '/**', (route) => route.abort());
  await loggedIn(page);
  const login = await logout(page);
  const origin = new URL(page.url()).origin;
  const box = new Box(page);

  // no code: OK on an empty answer, then Cancel
  await login.longPressLogo();
  await expect(box.box).toContainText('Enter access code');
  await box.press('ok');
  await expect(page.locator('[data-box]')).toHaveCount(0);
  await login.longPressLogo();
  // The right code is typed and then cancelled, which shows that Cancel wins over a correct
  // answer.
  await box.input().fill(ACCESS_CODE);
  await box.press('cancel');
  await expect(page.locator('[data-box]')).toHaveCount(0);
  expect(await appServer(page)).toBe(origin);

  // a wrong code
  await login.longPressLogo();
  await box.input().fill('9999');
  await box.press('ok');
  // Unlike an empty answer, which just closes the box, a wrong code brings up a message that has
  // to be closed before the logo can be pressed again.
  await expect(box.box).toContainText('bad');
  await expect(box.box).not.toContainText('Test Server');
  await box.press('ok');
  expect(await appServer(page)).toBe(origin);
  await expect(login.server).toBeHidden();

  // the right code, then the address
  await login.longPressLogo();
  await expect(box.input()).toHaveAttribute('type', 'password');
  await box.input().fill(ACCESS_CODE);
  await box.press('ok');
  await expect(box.box).toContainText('Test Server');
  await box.input().fill(TEST_SERVER);
  await box.press('ok');
  expect(await appServer(page)).toBe(TEST_SERVER);
  // The address was typed without a port; the label adds 80, the default for http.
  await expect(login.server).toHaveText('Server: test-server.example:80');
  // the code itself is nowhere in the page's storage
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(ACCESS_CODE);
});
