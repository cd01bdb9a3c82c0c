// The application over the STOMP channel: the page setting `appServerWebsocket` is "zyr", so after
// the login every request travels as a SEND frame on the simulator's own port.
import { test, expect, pageSetting } from './fixtures';
import type { Page } from '@playwright/test';
import { stompChannel, type WireFrame } from '../server/routes/stomp';
import { Box, LoginScreen, MainMenu, SessionMenu, SettingsScreen, loggedIn } from './pages/login';

/** The start page with the channel on, as it declares it, whatever a later change to the page says. */
const withChannel = (page: Page): Promise<void> => pageSetting(page, 'appServerWebsocket', 'zyr');

/**
 * The direction is the simulator's: "in" marks the frames the page sent, such as CONNECT,
 * SUBSCRIBE and SEND.
 */
const inbound = (frames: WireFrame[]) => frames.filter((f) => f.dir === 'in');
/**
 * The match is a plain substring of the frame's body, so a fragment of the query such as
 * "FCT=10019" is enough.
 */
const sends = (frames: WireFrame[], match: string) => inbound(frames).filter((f) => f.cmd === 'SEND' && f.body.includes(match));

/**
 * Taps Save and returns without waiting for the answer; the caller checks the box that follows.
 * The settings are opened, with their code, only if they are not already on screen, so a test can
 * call this repeatedly.
 */
async function saveSettings(page: Page): Promise<void> {
  const settings = new SettingsScreen(page);
  // isVisible answers at once instead of waiting, which suits a choice between two valid states.
  if (!(await settings.screen.isVisible())) {
    await new MainMenu(page).sessionButton.click();
    await new SessionMenu(page).button('Settings').click();
    const box = new Box(page);
    await box.input().fill('1234');
    await box.input().press('Enter');
  }
  // The click waits for the button, which covers the time the settings take to open after the code
  // is entered.
  await settings.saveButton.click();
}

test('after login the channel connects, only then the main menu shows, and module messages are subscribed', async ({ page, sim, consoleLines }) => {
  const ctl = stompChannel(sim);
  await withChannel(page);
  await loggedIn(page);
  // Polled, because the frames cross the socket independently of the page's screens. The exact
  // list also shows that nothing else was sent before the subscription.
  await expect.poll(() => inbound(ctl.frames()).map((f) => f.cmd)).toEqual(['CONNECT', 'SUBSCRIBE']);
  expect(inbound(ctl.frames())[1].headers.destination).toBe('/trs/modMsg');
  const connected = consoleLines.findIndex((l) => l.includes('[WEBSOCKET] Connected to: ws://'));
  const menu = consoleLines.findIndex((l) => l.includes('CREATE CARD:trs.start'));
  // findIndex gives -1 for a missing line. Without this check, a log that never reported the
  // connection would still pass the comparison below.
  expect(connected).toBeGreaterThan(0);
  expect(menu).toBeGreaterThan(connected);
});

test('each tap sends one SEND frame whose answer runs its hooks; logout goes out before the DISCONNECT', async ({ page, sim, wire }) => {
  const ctl = stompChannel(sim);
  await withChannel(page);
  await loggedIn(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  // Counted once the channel is up, so the requests of the page load and the login are in the
  // baseline and the two saves must add none.
  const httpBefore = wire.requests().length;

  await saveSettings(page);
  const box = new Box(page);
  await expect(box.box).toContainText('Settings saved');
  await box.press('ok');
  await saveSettings(page);
  await expect(box.box).toContainText('Settings saved');
  await box.press('ok');

  const saved = sends(ctl.frames(), 'sqi=Ulmora_base_config_set');
  expect(saved).toHaveLength(2);
  expect(saved[0].headers).toMatchObject({ 'content-type': 'tessik.zyr.url', receipt: expect.stringMatching(/^SEND\d+$/) });
  // The body is a complete URL, with the session's parameters, CN among them, after the screen's
  // own. The port and the session id vary by run, so only their form is checked.
  expect(saved[0].body).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/scripts\/trs\.exe\?sqi=Ulmora_base_config_set&1001\/Ulmora_MainConfig\/hot_prm=1&.*&SKIPFOCUS=1&BW=CH&DN=Ulmora&CN=[0-9A-F]+&dbase_timeout=20$/);
  expect(wire.requests().length).toBe(httpBefore);

  await page.locator('[data-itemid="closeBtn"]').click();
  await new MainMenu(page).sessionButton.click();
  await new SessionMenu(page).button('Logout').click();
  await expect(new LoginScreen(page).screen).toBeVisible();
  // the login screen may show before the DISCONNECT frame has crossed the socket
  const tail = () => inbound(ctl.frames()).map((f) => (f.cmd === 'SEND' ? 'SEND ' + (f.body.includes('FCT=10019') ? 'logout' : 'other') : f.cmd));
  await expect.poll(() => tail().slice(-2)).toEqual(['SEND logout', 'DISCONNECT']);
});

test('a busy server: the clerk reads "Server is busy and cannot execute your request"', async ({ page, sim }) => {
  const ctl = stompChannel(sim);
  await withChannel(page);
  await loggedIn(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  ctl.busy('Ulmora_base_config_set');
  await saveSettings(page);
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await expect(box.box).toContainText('Server is busy and cannot execute your request');
  await box.press('ok');
  // The same save, tapped again on the screen left open, succeeds: the busy answer held for one
  // request and did not block the next.
  await saveSettings(page);
  await expect(box.box).toContainText('Settings saved');
});

test('a dropped socket cancels the request in flight, reconnects every 5 seconds and resumes', async ({ page, sim, consoleLines }) => {
  const ctl = stompChannel(sim);
  // The clock is installed before the page loads, so that the page's reconnection timers run on it
  // and can be moved forward.
  await page.clock.install();
  await withChannel(page);
  await loggedIn(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  ctl.dropOn('Ulmora_base_config_set');
  // Set only after the first connection is up, so the refusal falls on the first reconnection and
  // not on the login's own socket.
  ctl.refuseUpgrades(1);
  await saveSettings(page);
  const box = new Box(page);
  await expect(box.box).toContainText('The work request has been canceled');
  await expect(page.locator('[data-mask]')).toBeHidden();
  await box.press('ok');

  // the first try, 5 seconds after the drop, is refused; the second, 5 seconds later, connects
  // and renews the subscription
  const tried = (n: number) => consoleLines.some((l) => l.includes('[WEBSOCKET] Trying reconnection in 5 seconds...[' + n + ']'));
  // The log line shows that the drop was noticed and the wait has begun; moving the clock earlier
  // could pass before the timer exists.
  await expect.poll(() => tried(0)).toBe(true);
  // 4900 ms and then 100 ms make up the 5 seconds: no new try is logged just before the limit, and
  // one is at it.
  await page.clock.fastForward(4900);
  expect(tried(1)).toBe(false);
  await page.clock.fastForward(100);
  await expect.poll(() => tried(1)).toBe(true);
  expect(ctl.connected()).toBe(0);
  await page.clock.fastForward(5000);
  await expect.poll(() => ctl.connected()).toBe(1);
  await expect.poll(() => inbound(ctl.frames()).map((f) => f.cmd).slice(-2)).toEqual(['CONNECT', 'SUBSCRIBE']);

  await saveSettings(page);
  await expect(box.box).toContainText('Settings saved');
  // One frame is the save that was cut off, the other the save just made. A third would mean that
  // the cancelled request had been sent again after the reconnection.
  expect(sends(ctl.frames(), 'sqi=Ulmora_base_config_set')).toHaveLength(2);
});

test('a message the server pushes runs its hooks', async ({ page, sim }) => {
  const ctl = stompChannel(sim);
  await withChannel(page);
  await loggedIn(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  // The page asked for nothing here: the pushed XML has the hook form, and its "warning" type
  // becomes the box's WARNING title.
  expect(ctl.push('<root><hooks><hook><type>warning</type><msg>Store closes in 10 minutes</msg></hook></hooks></root>')).toBe(1);
  const box = new Box(page);
  await expect(box.box).toContainText('WARNING');
  await expect(box.box).toContainText('Store closes in 10 minutes');
});

test('when the first socket fails the clerk is told and works on without the channel', async ({ page, sim, wire }) => {
  const ctl = stompChannel(sim);
  // Set before the login, because the page opens its socket only after it.
  ctl.refuseUpgrades(1);
  await withChannel(page);
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('1', '1');
  const box = new Box(page);
  await expect(box.box).toContainText('Could not connect by websocket.');
  await expect(box.box).toContainText('Some function will not be available');
  await box.press('ok');
  await expect(new MainMenu(page).title).toHaveText('Main menu');

  await saveSettings(page);
  await expect(box.box).toContainText('Settings saved');
  // The save went by HTTP exactly once, so the failed channel neither swallowed nor doubled it.
  expect(wire.requests().filter((r) => r.rawQuery.startsWith('sqi=Ulmora_base_config_set'))).toHaveLength(1);
});

test('after a refused CONNECT and a logout, the next login connects the channel and shows the main menu', async ({ page, sim }) => {
  const ctl = stompChannel(sim);
  // Unlike a refused upgrade, the socket does open here and the failure comes at the CONNECT
  // frame, so that frame is recorded and counted below.
  ctl.errorConnects(1);
  await withChannel(page);
  const login = new LoginScreen(page);
  await login.open();
  await login.logIn('1', '1');
  const box = new Box(page);
  await expect(box.box).toContainText('Could not connect by websocket.');
  await box.press('ok');
  const menu = new MainMenu(page);
  await expect(menu.title).toHaveText('Main menu');

  await menu.sessionButton.click();
  await new SessionMenu(page).button('Logout').click();
  await expect(login.screen).toBeVisible();
  await login.logIn('1', '1');
  await expect(menu.title).toHaveText('Main menu');
  await expect.poll(() => ctl.connected()).toBe(1);
  const connects = inbound(ctl.frames()).filter((f) => f.cmd === 'CONNECT');
  // Two CONNECT frames mean one for each login, and the differing connection ids show that the
  // second login opened a new socket instead of reusing the failed one.
  expect(connects).toHaveLength(2);
  expect(connects[0].conn).not.toBe(connects[1].conn);
});
