// Login, the main menu, the session side menu, the settings screen and logout, as a clerk does them,
// against the simulator: what the clerk sees and what went over the wire.
import { test, expect, overHttp } from './fixtures';
import type { Page } from '@playwright/test';
import type { SimRequest } from '../server/router';
import { issueToken, tokenSession } from '../server/routes/session';
import { queueAnswer } from '../server/routes/exchange';
import { stompChannel } from '../server/routes/stomp';
import { Box, LoginScreen, MainMenu, SessionMenu, SettingsScreen, loggedIn } from './pages/login';
import { received } from './pages/wire';

/**
 * Given an array, toHaveText matches count and order as well as the texts, so an added button or
 * two swapped ones fail the main menu test.
 */
const MODULES = ['Products', 'Dimensions', 'Manager', 'Buying', 'Inventory', 'Selling'];
/**
 * Gives the first value under a name, or undefined when the request has no such parameter;
 * comparing that with a code simply drops the request from a filter.
 */
const param = (r: SimRequest, name: string) => r.params.find(([n]) => n === name)?.[1];

/**
 * Goes from the main menu through the side menu and types the access code, but does not check that
 * the settings opened. The screen object comes back whatever the code was, so the wrong-code test
 * can use this helper too; the caller asserts what shows.
 */
async function openSettings(page: Page, code = '1234'): Promise<SettingsScreen> {
  await new MainMenu(page).sessionButton.click();
  await new SessionMenu(page).button('Settings').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Enter access code');
  await box.input().fill(code);
  await box.input().press('Enter');
  return new SettingsScreen(page);
}

test('the clerk logs in and sees the main menu with its six modules', async ({ page, wire }) => {
  const login = new LoginScreen(page);
  await login.open();
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect(login.logo).toBeVisible();
  await expect(login.remember).not.toBeChecked();
  await login.logIn('1', '1');

  const menu = new MainMenu(page);
  await expect(menu.title).toHaveText('Main menu');
  await expect(menu.moduleButtons).toHaveText(MODULES);
  // The login screen is hidden rather than removed: the password field must still be in the page
  // for the next check, which wants it emptied after the login.
  await expect(login.screen).toBeHidden();
  await expect(login.password).toHaveValue('');

  const [sent] = wire.requests().filter((r) => param(r, 'FCT') === '10010');
  // Pins the order of the parameters as well as their values. LOGIN_PRM is matched loosely here
  // because it is escaped in the raw query; its decoded text is compared on the next line. _dc
  // varies from request to request, so any digits will do.
  expect(sent.rawQuery).toMatch(/^ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=[^&]+&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20&_dc=\d+$/);
  expect(param(sent, 'LOGIN_PRM')).toBe("'HOOKINNER=1,ClientVer=45014'");
});

test('an empty user number and a refused login keep the clerk on the login screen', async ({ page, wire }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.loginButton.click();
  const box = new Box(page);
  await expect(box.box).toContainText('WARNING');
  await expect(box.box).toContainText('Please enter your user code');
  await box.press('ok');
  // Checked after the warning has been answered, so a login sent along with the warning would be
  // counted as well.
  expect(wire.requests().filter((r) => param(r, 'FCT') === '10010')).toHaveLength(0);

  await login.logIn('1', 'wrong');
  await expect(box.box).toContainText('ERROR');
  // The mask has to be gone while the error box still stands, or it would lie over the screen the
  // clerk returns to.
  await expect(page.locator('[data-mask]')).toBeHidden();
  await box.press('ok');
  await expect(login.screen).toBeVisible();
  await expect(login.password).toHaveValue('');
});

test('a long press on the logo asks for a test server, and the login then goes there', async ({ page, wire }) => {
  const TEST_SERVER = 'http://test-server.example';
  const asked: string[] = [];
  // The test server does not exist: the browser's requests to it are answered here, before they
  // reach the network, and noted in asked.
  await page.route(TEST_SERVER + '/**', (route) => {
    const req = route.request();
    // The method is noted because a cross-origin request with credentials or extra headers may be
    // preceded by an OPTIONS preflight, which this handler answers as well.
    asked.push(req.method() + ' ' + req.url());
    // A browser refuses the wildcard for a request with credentials, so the answer has to name the
    // page's own origin; the star serves just a request without an Origin header.
    const origin = req.headers()['origin'] ?? '*';
    void route.fulfill({
      status: 200,
      headers: {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Headers': 'content-type, authorization',
        'Content-Type': 'text/xml',
      },
      body: '<?xml version="1.0" encoding="ISO-8859-1"?><root><data><success>false</success></data><hooks><hook><type>error</type><msg>Unknown user on the test server</msg></hook></hooks></root>',
    });
  });
  const login = new LoginScreen(page);
  await login.open();
  const box = new Box(page);
  // logins go to the page's own server: nothing to say
  await expect(login.server).toBeHidden();

  // Cancel leaves the address alone
  await login.longPressLogo();
  await expect(box.box).toContainText('Test Server');
  await expect(box.box).toContainText('Please enter url:');
  // The box is expected to offer the page's own origin as the current server, and the same value
  // is used at the end to go back to it.
  const origin = new URL(page.url()).origin;
  await expect(box.input()).toHaveValue(origin);
  await box.input().fill(TEST_SERVER);
  await box.press('cancel');
  // The address is read from the page's global, since after Cancel the screen itself shows no
  // server line to check.
  expect(await page.evaluate(() => (window as unknown as { appServerZyr: string }).appServerZyr)).toBe(origin);

  await login.longPressLogo();
  await box.input().fill(TEST_SERVER);
  await box.press('ok');
  // whoever types the password sees where it goes
  await expect(login.server).toHaveText('Server: test-server.example:80');
  await login.logIn('1', '1');
  await expect(box.box).toContainText('Unknown user on the test server');
  // Leaves out preflights and cuts the query off, so what remains is one GET to the login program
  // on the test server. A second login attempt would make the list too long and fail.
  expect(asked.filter((a) => a.startsWith('GET ')).map((a) => a.replace(/\?.*/, ''))).toEqual([`GET ${TEST_SERVER}/scripts/trs.exe`]);
  // The other half of the proof: the simulator, which is the page's own server, got no login at
  // all.
  expect(wire.requests().filter((r) => param(r, 'FCT') === '10010')).toHaveLength(0);
  await box.press('ok');

  // an address that is no http or https address is refused, and the test server stays
  await login.longPressLogo();
  // This parses as a URL but has neither http nor https as its scheme, so a check that merely asks
  // whether the text is a URL would let it through.
  await box.input().fill('javascript:alert(1)');
  await box.press('ok');
  await expect(box.box).toContainText('This is not a server address: it must begin with http:// or https://');
  await box.press('ok');
  expect(await page.evaluate(() => (window as unknown as { appServerZyr: string }).appServerZyr)).toBe(TEST_SERVER);
  await expect(login.server).toHaveText('Server: test-server.example:80');

  // back to the page's own server: the line goes
  await login.longPressLogo();
  await box.input().fill(origin);
  await box.press('ok');
  await expect(login.server).toBeHidden();
});

test('the side menu shows the session: ID, name, date, store and terminal', async ({ page }) => {
  const menu = await loggedIn(page);
  await menu.sessionButton.click();
  const side = new SessionMenu(page);
  await expect(side.menu).toBeVisible();
  await expect(side.fact('ID')).toHaveText('1');
  await expect(side.fact('Name')).toHaveText('MANAGER');
  // The date changes from day to day, so its shape alone is checked: two digits, two digits, four
  // digits.
  await expect(side.fact('Date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  await expect(side.fact('Store')).toHaveText('12');
  await expect(side.fact('Terminal')).toHaveText('901');
  await expect(side.button('Information')).toBeDisabled();
});

test('settings: the access code opens them, a new page size is saved and kept', async ({ page, wire }) => {
  // Called before the login, and the save is then looked up in wire.requests(). The refused-save
  // test below does not call it and reads received(sim) instead; keep each pairing when copying
  // from these tests.
  await overHttp(page);
  await loggedIn(page);
  const settings = await openSettings(page);
  await expect(settings.title).toHaveText('Ulmora setting');
  await expect(settings.field('extMaxRecords')).toHaveValue('50');
  await expect(settings.checkBox('Strip check digit from scanner')).toBeChecked();
  await expect(settings.checkBox('Strip check digit from EB')).not.toBeChecked();
  await expect(settings.field('scanSufix')).toHaveValue('13');

  await settings.field('extMaxRecords').fill('25');
  await settings.checkBox('Strip check digit from EB').check();
  await settings.saveButton.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Settings saved');
  await box.press('ok');

  const saves = wire.requests().filter((r) => param(r, 'sqi') === 'Ulmora_base_config_set');
  expect(saves).toHaveLength(1);
  const q = saves[0].rawQuery;
  // The save sends the whole configuration in a fixed order, not just the changed fields:
  // scanPrefix goes out although it is empty.
  expect(q).toMatch(/^sqi=Ulmora_base_config_set&1001\/Ulmora_MainConfig\/hot_prm=1&1001\/Ulmora_MainConfig\/scanPrefix=&/);
  // The closing & is part of the match, so that 250 would not pass for 25.
  expect(q).toContain('&1001/Ulmora_MainConfig/extMaxRecords=25&');
  expect(q).toContain('&1001/Ulmora_MainConfig/stripCheckDigit=1&1001/Ulmora_MainConfig/stripCheckSymbol=1&1001/Ulmora_MainConfig/password=1234&');
  // Unlike the login, which goes out under CN=PUBLIC, the save carries the session's own id in
  // hexadecimal digits.
  expect(q).toMatch(/&1001\/Ulmora_MainConfig\/stripCheckInfinite=1&SKIPFOCUS=1&BW=CH&DN=Ulmora&CN=[0-9A-F]+&dbase_timeout=20&_dc=\d+$/);

  // the screen is filled again from the session the next time
  await page.locator('[data-itemid="closeBtn"]').click();
  const again = await openSettings(page);
  await expect(again.field('extMaxRecords')).toHaveValue('25');
  await expect(again.checkBox('Strip check digit from EB')).toBeChecked();
});

test('settings: a refused save says why and the session keeps the server values', async ({ page, sim }) => {
  await loggedIn(page);
  const settings = await openSettings(page);
  // a row count that is no number is refused under its field, and Save sends nothing
  await settings.field('extMaxRecords').fill('2,5');
  await settings.saveButton.click();
  await expect(page.locator('.zyr-field-error')).toHaveText('Number of rows: "2,5" is not a number. It was not taken.');
  // That nothing was sent cannot be waited for, so a request wrongly started by Save gets 200 ms
  // to arrive before the list is checked for being empty.
  await page.waitForTimeout(200);
  expect(received(sim).filter((r) => r.rawQuery.includes('Ulmora_base_config_set'))).toEqual([]);
  // 0 is a number and so gets past the check that stopped "2,5"; it then fails the range of 1 to
  // 1000, which is reported in a box instead of under the field.
  await settings.field('extMaxRecords').fill('0');
  // The & and = would start a parameter of their own if the prefix went into a query unescaped. It
  // is changed together with the bad row count to show that a refused save keeps neither value.
  await settings.field('scanPrefix').fill('2&x=1');
  await settings.saveButton.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Number of rows must be a whole number from 1 to 1000');
  await box.press('ok');
  // After the refusal the screen still holds what the clerk typed, ready to be corrected; closing
  // and reopening it below brings back 50 and the empty prefix.
  await expect(settings.field('extMaxRecords')).toHaveValue('0');

  await page.locator('[data-itemid="closeBtn"]').click();
  const again = await openSettings(page);
  await expect(again.field('extMaxRecords')).toHaveValue('50');
  await expect(again.field('scanPrefix')).toHaveValue('');
});

test('settings: a wrong access code says "bad" in the application\'s box and opens nothing; the code never reaches the log', async ({ page, consoleLines }) => {
  await loggedIn(page);
  const native: string[] = [];
  // Once a dialog listener is set, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page. So a native dialog is noted and accepted, and the test fails later on
  // the list instead of hanging.
  page.on('dialog', (d) => {
    native.push(d.message());
    void d.accept();
  });
  await openSettings(page, '9999');
  const box = new Box(page);
  await expect(box.box.locator('.zyr-box-message')).toHaveText('bad');
  await box.press('ok');
  await expect(page.locator('[data-box]')).toHaveCount(0);
  expect(native).toEqual([]);
  await expect(new SettingsScreen(page).screen).toHaveCount(0);
  // The right code is entered as well, so that the log check at the end covers an accepted code
  // and a refused one.
  await openSettings(page);
  await expect(new SettingsScreen(page).title).toHaveText('Ulmora setting');
  expect(consoleLines.filter((l) => l.includes('1234') || l.includes('9999'))).toEqual([]);
});

test('logout brings back the login screen with the remembered user and password', async ({ page, wire }) => {
  await overHttp(page);
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('1', '1', { remember: true });
  const menu = new MainMenu(page);
  await expect(menu.title).toHaveText('Main menu');
  // the password is not kept where a script of the page could read it
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The backslashes are there because the stored value is itself JSON text and is put through
  // JSON.stringify again with the rest of localStorage, which escapes its inner quotes.
  expect(stored).toContain('"user\\":\\"1\\"');
  expect(stored).not.toMatch(/password\\":\\"1/);

  await menu.sessionButton.click();
  await new SessionMenu(page).button('Logout').click();
  await expect(login.screen).toBeVisible();
  // The main menu is removed from the page on logout, not just hidden, so the next login builds it
  // anew.
  await expect(menu.screen).toHaveCount(0);
  await expect(login.user).toHaveValue('1');
  await expect(login.password).toHaveValue('1');
  await expect(login.remember).toBeChecked();
  expect(wire.requests().filter((r) => param(r, 'FCT') === '10019')).toHaveLength(1);

  // the next start of the page remembers them too
  await login.open();
  await expect(login.user).toHaveValue('1');
  await expect(login.password).toHaveValue('1');
  // Clearing the box takes effect without another login: the next start of the page already has an
  // empty user field.
  await login.remember.uncheck();
  await login.open();
  await expect(login.user).toHaveValue('');
});

test('a remembered password fills the login screen but the eye does not show it, until the user types a new one', async ({ page }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('1', 'secret-pw', { remember: true });
  // The simulator refuses this password, yet it is there after the page is opened again:
  // remembering does not wait for the login to succeed.
  await expect(new Box(page).box).toContainText('ERROR');
  await login.open();
  await expect(login.password).toHaveValue('secret-pw');
  await expect(login.eye).toBeDisabled();
  // a tap on it all the same (the browser tests would otherwise wait for it to be enabled)
  await login.eye.click({ force: true });
  await expect(login.password).toHaveAttribute('type', 'password');

  // deleting a character and typing it again is a new value: only what was typed
  await login.password.press('End');
  // One Backspace empties the whole field instead of taking off the last character, so no part of
  // the remembered password is left to be shown once the eye is enabled.
  await login.password.press('Backspace');
  await expect(login.password).toHaveValue('');
  await login.password.pressSequentially('new');
  await expect(login.eye).toBeEnabled();
  await login.eye.click();
  await expect(login.password).toHaveAttribute('type', 'text');
  await expect(login.password).toHaveValue('new');
});

test('a logout without network still ends the session here and shows the login screen; the failure goes to the log', async ({ page, sim, wire, consoleLines }) => {
  await overHttp(page);
  const menu = await loggedIn(page);
  // Set after the login and matched on the logout's function code, so the logout request is the
  // one that is dropped.
  wire.fault({ match: 'FCT=10019', kind: 'drop' });
  await menu.sessionButton.click();
  await new SessionMenu(page).button('Logout').click();
  const login = new LoginScreen(page);
  await expect(login.screen).toBeVisible();
  await expect(menu.screen).toHaveCount(0);
  await expect(page.locator('[data-box]')).toHaveCount(0);
  await expect(page.locator('[data-mask]')).toHaveCount(0);
  // one logout request (the browser may try a dropped one again by itself)
  expect(new Set(wire.requests().filter((r) => param(r, 'FCT') === '10019').map((r) => param(r, '_dc'))).size).toBe(1);
  // the server never heard of it: its session is still there, this device's is gone
  expect(sim.state.sessions.size).toBe(1);
  // Polled, because the console line may reach the test a little after the login screen shows.
  await expect.poll(() => consoleLines.some((l) => l.includes('logout: the request failed, the session ends here'))).toBe(true);

  // the next clerk starts afresh
  await login.logIn('25', '2580');
  await new MainMenu(page).sessionButton.click();
  await expect(new SessionMenu(page).fact('ID')).toHaveText('25');
});

test('an empty answer or XML that is no server answer shows the failure box, and the clerk can try again', async ({ page, wire }) => {
  const login = new LoginScreen(page);
  await login.open();
  const box = new Box(page);
  const portal: string[] = [];
  // Pairs a label with a function that sets up one bad answer. The function runs right before its
  // own login attempt, so the two answers cannot be used up in the wrong order.
  const answers: Array<[string, () => Promise<void>]> = [
    ['empty', async () => wire.fault({ match: 'FCT=10010', kind: 'status', status: 200, statusText: 'OK', times: 1 })],
    [
      'a captive portal page',
      async () => {
        // Answered in the browser and just once (times: 1), so the login after the loop gets
        // through to the simulator again.
        await page.route(
          (url) => url.pathname === '/scripts/trs.exe',
          (route) => {
            portal.push(route.request().url());
            void route.fulfill({
              status: 200,
              contentType: 'application/xhtml+xml',
              body: '<html xmlns="http://www.w3.org/1999/xhtml"><body><p>Sign in to the network</p></body></html>',
            });
          },
          { times: 1 },
        );
      },
    ],
  ];
  for (const [what, answer] of answers) {
    await answer();
    await login.logIn('1', '1');
    // The label is passed as the assertion's message, so a failure says which of the two answers
    // caused it.
    await expect(box.box, what).toContainText('ERROR');
    await expect(box.box.locator('.zyr-box-message'), what).toHaveText('Failure: An error occured during the process.');
    await expect(page.locator('[data-mask]'), what).toHaveCount(0);
    await box.press('ok');
    await expect(login.screen).toBeVisible();
    await expect(login.user, what).toHaveValue('1');
  }
  expect(portal).toHaveLength(1);
  expect(portal[0]).toContain('FCT=10010');
  // Two logins were tried, but the portal's was answered in the browser and did not reach the
  // simulator. That leaves the empty answer's request here and the other one in portal.
  expect(wire.requests().filter((r) => param(r, 'FCT') === '10010')).toHaveLength(1);

  await login.logIn('1', '1');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
});

test('a session id in the page address is kept neither in the address bar nor in the history', async ({ page, sim, wire }) => {
  // a session the clerk started on this page, then handed on in a page address
  await loggedIn(page);
  const [cn] = [...sim.state.sessions.keys()];
  const login = new LoginScreen(page);
  await page.goto(`./?CN=${cn}&STORENUMBER=12`);
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  // A function rather than a list, because the requests are read once after the start and again
  // after the moves through the history.
  const starts = () => wire.requests().filter((r) => (param(r, 'CGI') ?? '') === 'Ulmora_trs_start.xml');
  expect(starts().map((r) => param(r, 'CN'))).toEqual([cn]);
  // CN is taken out of the address while STORENUMBER, which identifies no session, stays.
  expect(new URL(page.url()).search).toBe('?STORENUMBER=12');

  // neither going back and forward nor reloading finds the session again
  await page.goBack();
  await expect(login.screen).toBeVisible();
  await page.goForward();
  expect(page.url()).not.toContain(cn);
  await expect(login.screen).toBeVisible();
  await page.reload();
  await expect(login.screen).toBeVisible();
  expect(page.url()).not.toContain(cn);
  // Still the one start from before: going back, forward and reloading sent no further start
  // request.
  expect(starts()).toHaveLength(1);
});

test('a user and password in the page address log in at once', async ({ page, wire }) => {
  await page.goto('./?USER=1&PASSWORD=1&STORENUMBER=1');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  const [sent] = wire.requests().filter((r) => param(r, 'FCT') === '10010');
  expect(param(sent, 'ENTRY')).toBe('1');
  expect(param(sent, 'PASSWORD')).toBe('1');
  // The STORENUMBER of the address is passed on inside LOGIN_PRM as StoreNumber, after the client
  // version.
  expect(param(sent, 'LOGIN_PRM')).toBe("'HOOKINNER=1,ClientVer=45014,StoreNumber=1'");
  // the address bar, and so the history, no longer holds the login
  expect(new URL(page.url()).search).toBe('?STORENUMBER=1');
});

// The page's own parameters go between HOOKINNER and ClientVer. In the second row the quote makes
// the whole value drop out, so StoreNumber=99 is missing too, not just the part up to the quote.
// The first row also checks that nothing is logged when the value is taken.
for (const [given, sent] of [
  ['A=1,B=2', "'HOOKINNER=1,A=1,B=2,ClientVer=45014'"],
  ["X',StoreNumber=99", "'HOOKINNER=1,ClientVer=45014'"],
]) {
  test(`a page LOGIN_PRM of ${given} gives the login parameter ${sent}`, async ({ page, wire, consoleLines }) => {
    await page.goto('./?USER=1&PASSWORD=1&LOGIN_PRM=' + given);
    await expect(new MainMenu(page).title).toHaveText('Main menu');
    const [login] = wire.requests().filter((r) => param(r, 'FCT') === '10010');
    expect(param(login, 'LOGIN_PRM')).toBe(sent);
    // a quote, which would end the quoted list, is refused and the log says so
    expect(consoleLines.some((l) => l.includes('LOGIN_PRM of the page address left out'))).toBe(given.includes("'"));
  });
}

test('a bearer token and session id handed to the page start that session', async ({ page, sim, wire }) => {
  // Token and session are made directly in the simulator's state for user 25, so no login request
  // precedes the page; the check further down counts none.
  const token = issueToken(sim, '25');
  const cn = tokenSession(sim, token);
  await page.goto(`./?TOKENBEARER=${token}&CN=${cn}`);
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  expect(page.url()).not.toContain(token);
  const sent = wire.requests().filter((r) => (param(r, 'CGI') ?? '') === 'Ulmora_trs_start.xml');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.authorization).toBe('Bearer ' + token);
  expect(param(sent[0], 'CN')).toBe(cn);
  expect(wire.requests().filter((r) => param(r, 'FCT') === '10010')).toHaveLength(0);
  await new MainMenu(page).sessionButton.click();
  await expect(new SessionMenu(page).fact('Name')).toHaveText('CLERK JO');

  // the token lives as long as the page: after a logout the next login carries it again
  await new SessionMenu(page).button('Logout').click();
  const login = new LoginScreen(page);
  await expect(login.screen).toBeVisible();
  // User 1 logs in here although the token was issued for user 25, which shows that the header
  // comes from the page and not from the user typed.
  await login.logIn('1', '1');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  const last = wire.requests().filter((r) => param(r, 'FCT') === '10010').pop();
  expect(last?.headers.authorization).toBe('Bearer ' + token);
});

test('over the channel the server asks for a login under another name: the clerk logs in over the main menu, which stays', async ({ page, sim, wire }) => {
  const ctl = stompChannel(sim);
  const menu = await loggedIn(page);
  // The channel has to be up before the push below, which expects to reach exactly one connection.
  await expect.poll(() => ctl.connected()).toBe(1);
  expect(ctl.push('<root><hooks><hook><type>popupLoginChange</type><email>25</email></hook></hooks></root>')).toBe(1);
  const change = page.locator('[data-xtype="popuploginchange"]');
  await expect(change).toBeVisible();
  const user = change.locator('[data-itemid="userEdit"] input');
  // The user field is filled from the hook's email element, and stays editable so that the clerk
  // may type another name.
  await expect(user).toHaveValue('25');
  await expect(user).toBeEditable();
  await change.locator('[data-itemid="passwordEdit"] input').fill('2580');
  await change.getByRole('button', { name: 'Login' }).click();
  await expect(change).toHaveCount(0);
  await expect(menu.title).toHaveText('Main menu');
  await menu.sessionButton.click();
  await expect(new SessionMenu(page).fact('Name')).toHaveText('CLERK JO');
  // the old session's channel closed, the login went by HTTP, and the new session has a channel of its own
  const login = wire.requests().filter((r) => param(r, 'FCT') === '10010').at(-1);
  // The new login goes out as PUBLIC and not under the old session's id. Without any login request
  // the expression is undefined and the comparison fails.
  expect(login && ['ENTRY', 'PASSWORD', 'CN'].map((n) => param(login, n))).toEqual(['25', '2580', 'PUBLIC']);
  // Polled until a second CONNECT has come in, since the new channel may open after the main menu
  // is back; the connection numbers are compared afterwards.
  await expect.poll(() => ctl.frames().filter((f) => f.dir === 'in' && f.cmd === 'CONNECT').map((f) => f.conn)).toHaveLength(2);
  const connects = ctl.frames().filter((f) => f.dir === 'in' && f.cmd === 'CONNECT');
  expect(connects[1].conn).not.toBe(connects[0].conn);
});

test('hot index: a hotidx hook changes the bound item field; three quick changes reload the screen once, 200 ms after the last', async ({ page, sim }) => {
  // Queues the answer to the next matching request, so it has to be called before Send is tapped.
  const answerWith = (code: string) => queueAnswer(sim, { match: 'FCT=77100', hooks: [{ type: 'hotidx', field: 'F01', value: code }] });
  // The clock must be installed before the page loads, or timers the page sets up while loading
  // would run on real time.
  await page.clock.install();
  await page.goto('./lab/hotidx.html');
  // time moves only when the test says so; answers still arrive
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.getByRole('button', { name: 'Login' }).click();
  // The login is followed in the simulator's state, which the page's halted clock does not hold
  // up.
  await expect.poll(() => sim.state.sessions.size).toBe(1);
  const item = page.locator('[data-itemid="item"] .zyr-field-body');
  const reloads = page.locator('[data-itemid="reloads"]');

  answerWith('0001234500011');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(item).toHaveText('0001234500011');
  // 250 ms is past the 200 ms delay, so the first change has its reload before the quick ones
  // begin.
  await page.clock.runFor(250);
  await expect(reloads).toHaveText('Reloads: 1 (last for 0001234500011)');

  // The changes come at 0, 100 and 200 ms of page time, and the loop ends at 300. A delay that did
  // not restart would have reloaded at 200, for the first code.
  for (const code of ['0002345600017', '0002345600024', '0002345600031']) {
    answerWith(code);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(item).toHaveText(code);
    await page.clock.runFor(100);
  }
  // 100 ms after the third change: still waiting
  await expect(reloads).toHaveText('Reloads: 1 (last for 0001234500011)');
  // Brings the time since the third change to 199 ms, one short of the delay; the single
  // millisecond after it triggers the reload, so the limit is checked from both sides.
  await page.clock.runFor(99);
  await expect(reloads).toHaveText('Reloads: 1 (last for 0001234500011)');
  await page.clock.runFor(1);
  await expect(reloads).toHaveText('Reloads: 2 (last for 0002345600031)');
  // A further second shows that the two earlier changes left no timers behind that would reload
  // later.
  await page.clock.runFor(1000);
  await expect(reloads).toHaveText('Reloads: 2 (last for 0002345600031)');
});
