// The login screen takes typing from the start page's first frame, before the application has run:
// the page carries the screen's markup, asks for the application's script only once that markup is
// painted, and the application takes it over when its start order opens the login screen. Here the
// application's scripts are held back until the clerk has acted.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { LoginScreen, MainMenu } from './pages/login';

/** Holds the application's scripts (the page's module script and what it loads) until `release` is called. */
async function holdApplication(page: Page): Promise<{ release(): void; held: Promise<void> }> {
  let release = (): void => undefined;
  let seen = (): void => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const held = new Promise<void>((r) => (seen = r));
  await page.route(/\/assets\/[^/]*\.js$/, async (route: Route) => {
    seen();
    await gate;
    await route.continue();
  });
  return { release: () => release(), held };
}

const firstPaint = (page: Page) => page.locator('[data-prerendered]');

test('the login field takes typing before the application script is asked for, and the login goes with it', async ({ page, wire }) => {
  const app = await holdApplication(page);
  const login = new LoginScreen(page);
  // the page as served loads no script of the application before its first paint
  const served = await (await page.request.get('./')).text();
  const head = served.slice(0, served.indexOf('</head>'));
  expect(head).not.toMatch(/type="module"|modulepreload|rel="stylesheet"/);

  // the first frame that shows the page's login field, noted from the page's start
  await page.addInitScript(() => {
    const look = (): void => {
      const field = document.querySelector('[data-prerendered] input');
      if (field && field.getBoundingClientRect().height > 0) (window as unknown as { fieldFrame: number }).fieldFrame = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./', { waitUntil: 'commit' });
  await app.held;
  await login.user.click();
  await page.keyboard.type('25');
  // a password manager fills the field without a key pressed
  await login.password.evaluate((input: HTMLInputElement) => {
    input.value = '2580';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  expect(wire.requests()).toEqual([]);

  app.release();
  await expect(firstPaint(page)).toHaveCount(0);
  await expect(login.user).toHaveValue('25');
  await login.loginButton.click();
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  const logins = wire.requests().filter((r) => r.params.some(([n, v]) => n === 'FCT' && v === '10010'));
  expect(logins.map((r) => [wire.param(r, 'ENTRY'), wire.param(r, 'PASSWORD')])).toEqual([['25', '2580']]);
  // the page's module script was asked for only once a frame had shown the login field
  const [frame, script] = await page.evaluate(() => [
    (window as unknown as { fieldFrame?: number }).fieldFrame,
    performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))?.startTime,
  ]);
  expect(frame).toBeGreaterThan(0);
  expect(script).toBeGreaterThanOrEqual(frame ?? Infinity);
});

test('what the clerk types before the application runs stays, with the focus and the ticked box', async ({ page, wire }) => {
  const app = await holdApplication(page);
  const login = new LoginScreen(page);
  await page.goto('./', { waitUntil: 'commit' });
  await app.held;
  await expect(firstPaint(page)).toHaveCount(1);
  await login.user.fill('25');
  await login.remember.check();
  await login.password.click();
  await page.keyboard.type('2580');
  await page.keyboard.press('ArrowLeft');
  expect(wire.requests()).toEqual([]);

  app.release();
  await expect(firstPaint(page)).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect(login.user).toHaveValue('25');
  await expect(login.password).toHaveValue('2580');
  await expect(login.remember).toBeChecked();
  await expect(login.password).toBeFocused();
  expect(await login.password.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([3, 3]);
  // the application's own screen: its eye shows the typed password
  await login.eye.click();
  await expect(login.password).toHaveAttribute('type', 'text');
  expect(wire.requests().filter((r) => r.params.some(([n, v]) => n === 'FCT' && v === '10010'))).toEqual([]);
});

test('a Login tap before the application runs waits behind the wait mask, then logs in as usual', async ({ page, wire }) => {
  const app = await holdApplication(page);
  const login = new LoginScreen(page);
  await page.goto('./', { waitUntil: 'commit' });
  await app.held;
  await login.user.fill('1');
  await login.password.fill('1');
  await login.loginButton.click();
  await expect(page.locator('[data-mask]')).toHaveText('wait...');

  app.release();
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  await expect(page.locator('[data-mask]')).toHaveCount(0);
  const logins = wire.requests().filter((r) => r.params.some(([n, v]) => n === 'FCT' && v === '10010'));
  expect(logins).toHaveLength(1);
  expect(logins[0].rawQuery).toMatch(/^ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=[^&]+&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20&_dc=\d+$/);
});
