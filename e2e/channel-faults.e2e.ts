// The channel road under a lost or hung server: nothing waits for ever, no failure goes unseen.
// The simulator holds what a hung server or a deaf proxy would (`hold`, `holdUpgrades`, `resume`),
// and the browser's network goes away with `context.setOffline`. The page's time-out is shortened
// (`appServerTimeout`) so each test waits seconds, not the 20 s a store has.
import { test, expect, pageSetting, overHttp } from './fixtures';
import type { Page } from '@playwright/test';
import { stompChannel, type WireFrame } from '../server/routes/stomp';
import type { Simulator } from '../server/sim';
import { FRAME_DEADLINE_MARGIN } from '../src/common/network/Websocket';
import { Box, LoginScreen, MainMenu, SessionMenu, SettingsScreen, loggedIn } from './pages/login';
import { Verification, itemStart } from './pages/items';
import { greenValleyReceiving } from './pages/buy';
import { BuyLineScreen } from './pages/buyLines';

const TIMEOUT = 1500;
/** The time-out and the grace, and a little for the page to show it. */
const LIMIT = TIMEOUT + FRAME_DEADLINE_MARGIN + 1500;
const RICE = '0001234500028';
const NEXT = '0001234500035';

const withChannel = (page: Page): Promise<void> => pageSetting(page, 'appServerWebsocket', 'zyr');
const shortTimeout = (page: Page): Promise<void> => pageSetting(page, 'appServerTimeout', TIMEOUT);
/** The page set to talk over the road a journey is about, with the short time-out. */
async function onRoad(page: Page, road: 'channel' | 'HTTP'): Promise<void> {
  if (road === 'channel') await withChannel(page);
  else await overHttp(page);
  await shortTimeout(page);
}
const inbound = (frames: WireFrame[]) => frames.filter((f) => f.dir === 'in');
const sends = (frames: WireFrame[], match: string) => inbound(frames).filter((f) => f.cmd === 'SEND' && f.body.includes(match));
const sessionId = (page: Page): Promise<string> => page.evaluate(() => String((window as unknown as { BaseSession: { zyrCN: string } }).BaseSession.zyrCN ?? ''));

/** Logged in over the channel, its socket up, the page's clock in the test's hand, the settings open. */
async function settingsOverChannel(
  page: Page,
  sim: Simulator,
): Promise<{ ctl: ReturnType<typeof stompChannel>; settings: SettingsScreen }> {
  const ctl = stompChannel(sim);
  await page.clock.install();
  await withChannel(page);
  await loggedIn(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  return { ctl, settings: await openSettings(page) };
}

/** The save's box says "Settings saved", and no re-login popup came with it instead. */
async function savedNotEnded(page: Page, box: Box): Promise<void> {
  await expect(box.box).toContainText(/Settings saved|ERROR/);
  await expect(page.locator('[data-xtype="popuplogin"]')).toHaveCount(0);
  await expect(box.box).toContainText('Settings saved');
}

async function openSettings(page: Page): Promise<SettingsScreen> {
  const settings = new SettingsScreen(page);
  await new MainMenu(page).sessionButton.click();
  await new SessionMenu(page).button('Settings').click();
  const box = new Box(page);
  await box.input().fill('1234');
  await box.input().press('Enter');
  await expect(settings.screen).toBeVisible();
  return settings;
}

test('a socket upgrade that is never answered: the main menu within the time-out and the grace, over HTTP; the channel once it is up', async ({
  page,
  sim,
  wire,
  consoleLines,
}) => {
  const ctl = stompChannel(sim);
  ctl.holdUpgrades();
  await withChannel(page);
  await shortTimeout(page);
  const login = new LoginScreen(page);
  await login.open();
  const started = Date.now();
  await login.logIn('1', '1');
  const box = new Box(page);
  // not before the time-out and the grace, and within them (and a little for the page)
  await expect(box.box).toContainText('Could not connect by websocket.', { timeout: LIMIT });
  expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT + FRAME_DEADLINE_MARGIN - 200);
  await box.press('ok');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  expect(consoleLines.some((l) => l.includes('[WEBSOCKET] No connection in time'))).toBe(true);

  // meanwhile the requests go by HTTP
  const settings = await openSettings(page);
  await settings.saveButton.click();
  await expect(box.box).toContainText('Settings saved');
  await box.press('ok');
  expect(wire.requests().filter((r) => r.rawQuery.startsWith('sqi=Ulmora_base_config_set'))).toHaveLength(1);

  // the proxy lets the upgrades through: the next try (5 s after the last) connects, and the channel carries the requests
  ctl.resume();
  await expect.poll(() => ctl.connected(), { timeout: 8000 }).toBe(1);
  await expect.poll(() => inbound(ctl.frames()).map((f) => f.cmd)).toEqual(['CONNECT', 'SUBSCRIBE']);
  await settings.saveButton.click();
  await expect(box.box).toContainText('Settings saved');
  expect(sends(ctl.frames(), 'sqi=Ulmora_base_config_set')).toHaveLength(1);
  expect(wire.requests().filter((r) => r.rawQuery.startsWith('sqi=Ulmora_base_config_set'))).toHaveLength(1);
});

for (const road of ['channel', 'HTTP'] as const) {
  test(`a logout without network over ${road}: the login screen within the time-out and the grace, no session id kept, and a new login once the network is back`, async ({
    page,
    context,
    sim,
  }) => {
    const ctl = stompChannel(sim);
    await onRoad(page, road);
    const menu = await loggedIn(page);
    if (road === 'channel') await expect.poll(() => ctl.connected()).toBe(1);
    expect(await sessionId(page)).not.toBe('');

    await context.setOffline(true);
    await menu.sessionButton.click();
    await new SessionMenu(page).button('Logout').click();
    const login = new LoginScreen(page);
    await expect(login.screen).toBeVisible({ timeout: LIMIT });
    await expect(menu.screen).toHaveCount(0);
    expect(await sessionId(page)).toBe('');
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toMatch(/CN=[0-9A-F]/);
    await expect(page.locator('[data-box]')).toHaveCount(0);
    await expect(page.locator('[data-mask]')).toHaveCount(0);

    await context.setOffline(false);
    await login.logIn('25', '2580');
    await new MainMenu(page).sessionButton.click();
    await expect(new SessionMenu(page).fact('ID')).toHaveText('25');
    if (road === 'channel') await expect.poll(() => ctl.connected()).toBe(1);
  });
}

for (const road of ['channel', 'HTTP'] as const) {
  test(`a hung server during Verify over ${road}: none of the first item beside the new code, the busy sign, the time-out text at the limit, and the next request is answered`, async ({
    page,
    sim,
    wire,
    consoleLines,
  }) => {
    const ctl = stompChannel(sim);
    await onRoad(page, road);
    const start = await itemStart(page);
    if (road === 'channel') await expect.poll(() => ctl.connected()).toBe(1);
    await start.button('Verify').click();
    const verify = new Verification(page);
    await verify.code.fill(RICE);
    await verify.code.press('Enter');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Long Grain Rice 2 lb');
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('$2.19');

    // the server hangs on the next verification: over the channel it never answers that frame,
    // over HTTP it answers long after the time-out
    if (road === 'channel') ctl.hold('Ulmora_item_itm_edit_verify.xml');
    else wire.fault({ match: 'Ulmora_item_itm_edit_verify.xml', kind: 'slow', ms: LIMIT + 1000, times: 1 });
    await verify.code.fill(NEXT);
    await verify.code.press('Enter');
    const busy = page.locator('[data-busy]');
    await expect(busy).toBeVisible();
    await expect(verify.code).toHaveValue(NEXT);
    await expect(verify.value('POS_TAB-F02')).toHaveValue('');
    await expect(verify.value('PRICE_TAB-F1007')).toHaveValue('');
    const box = new Box(page);
    await expect(box.box).toContainText('Timeout: Server took too much time to respond.', { timeout: LIMIT });
    await expect(busy).toBeHidden();
    await expect(verify.value('POS_TAB-F02')).toHaveValue('');
    await box.press('ok');

    // the next request is answered
    await verify.code.fill(RICE);
    await verify.code.press('Enter');
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Long Grain Rice 2 lb');
    // the hung request's late answer is dropped: the screen stays on the item asked last
    if (road === 'channel') {
      ctl.resume();
      await expect.poll(() => consoleLines.some((l) => l.includes('[WEBSOCKET] Late answer dropped'))).toBe(true);
    } else await page.waitForTimeout(1500);
    await expect(verify.value('POS_TAB-F02')).toHaveValue('Long Grain Rice 2 lb');
    await expect(verify.code).toHaveValue(RICE);
  });
}

test('a short answer shows no busy sign and no mask', async ({ page, sim }) => {
  const ctl = stompChannel(sim);
  await withChannel(page);
  const start = await itemStart(page);
  await expect.poll(() => ctl.connected()).toBe(1);
  await page.evaluate(() => {
    const w = window as unknown as { zyrSeen: string[] };
    w.zyrSeen = [];
    new MutationObserver(() => {
      if (document.querySelector('[data-busy]')) w.zyrSeen.push('busy');
      if (document.querySelector('[data-mask]')) w.zyrSeen.push('mask');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(RICE);
  await verify.code.press('Enter');
  await expect(verify.value('POS_TAB-F02')).toHaveValue('Long Grain Rice 2 lb');
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window as unknown as { zyrSeen: string[] }).zyrSeen)).toEqual([]);
});

for (const fault of ['server stopped', 'aborted POST'] as const) {
  test(`a line save that fails (${fault}) says so, keeps the quantity and Save; one tap later posts it once`, async ({ page, wire }) => {
    await withChannel(page);
    await shortTimeout(page);
    const doc = await greenValleyReceiving(page);
    await doc.screen.locator('[data-itemid="addBtn"]').click();
    const line = new BuyLineScreen(page, 'recv');
    await line.enterCode('4131');
    const qty = line.field('REC_REG__F270');
    await expect(qty).toBeFocused();

    const posts = () => wire.requests().filter((r) => r.method === 'POST' && /cgi=Ulmora_buy_reg\.xml/i.test(r.rawQuery));
    // the first post never reaches the server: it is stopped (no answer), or the post is aborted
    let first = true;
    await page.route(/cgi=Ulmora_buy_reg\.xml/, (route) => {
      if (route.request().method() !== 'POST' || !first) return route.fallback();
      first = false;
      if (fault === 'aborted POST') return route.abort('connectionreset');
    });

    await qty.fill('6');
    await line.button('saveBtn').click();
    const box = new Box(page);
    if (fault === 'server stopped') {
      await expect(page.locator('[data-busy]')).toBeVisible();
      await expect(box.box).toContainText('Timeout: Server took too much time to respond.', { timeout: LIMIT });
    } else await expect(box.box).toContainText('Failure: An error occured during the process.');
    await box.press('ok');
    await expect(qty).toHaveValue('6');
    await expect(line.button('saveBtn')).toBeEnabled();
    const before = posts().length;

    await line.button('saveBtn').click();
    await expect(line.button('saveBtn')).toBeDisabled();
    await expect.poll(() => posts().length).toBe(before + 1);
    await page.waitForTimeout(300);
    expect(posts()).toHaveLength(before + 1);
    // the server holds the line once: one post reached it
    expect(posts()).toHaveLength(1);
    await expect(page.locator('[data-box]')).toHaveCount(0);
  });
}

test('every socket drops, then the settings are saved: "Settings saved", never "Session ended", before and after the reconnection', async ({
  page,
  sim,
}) => {
  const { ctl, settings } = await settingsOverChannel(page, sim);
  ctl.dropAll();
  await settings.saveButton.click();
  const box = new Box(page);
  await savedNotEnded(page, box);
  await box.press('ok');

  await page.clock.fastForward(5000);
  await expect.poll(() => ctl.connected()).toBe(1);
  await expect.poll(() => inbound(ctl.frames()).filter((f) => f.cmd === 'SUBSCRIBE')).toHaveLength(2);
  await settings.saveButton.click();
  await savedNotEnded(page, box);
  expect(sends(ctl.frames(), 'sqi=Ulmora_base_config_set').length).toBeGreaterThanOrEqual(1);
});

test('every socket drops and the save is tapped while the reconnection is still opening: one save, by HTTP, under the session; the channel carries the next', async ({
  page,
  sim,
  wire,
  consoleLines,
}) => {
  const { ctl, settings } = await settingsOverChannel(page, sim);
  const cn = await sessionId(page);
  const httpSaves = () => wire.requests().filter((r) => r.rawQuery.startsWith('sqi=Ulmora_base_config_set'));
  const opened = () => consoleLines.filter((l) => l.includes('[WEBSOCKET] Oppening websocket connection')).length;

  // the drop is seen, and the try 5 s later makes a socket whose upgrade the proxy holds
  ctl.dropAll();
  await expect.poll(() => consoleLines.some((l) => l.includes('[WEBSOCKET] Trying reconnection in 5 seconds...[0]'))).toBe(true);
  ctl.holdUpgrades();
  await page.clock.fastForward(5000);
  await expect.poll(opened).toBe(2);
  await settings.saveButton.click();
  const box = new Box(page);
  await savedNotEnded(page, box);
  await box.press('ok');
  expect(httpSaves().map((r) => wire.param(r, 'CN'))).toEqual([cn]);
  expect(sends(ctl.frames(), 'sqi=Ulmora_base_config_set')).toHaveLength(0);

  // the upgrade goes through: the same session's socket, its subscription renewed, then the save on it
  ctl.resume();
  await expect.poll(() => inbound(ctl.frames()).filter((f) => f.cmd === 'SUBSCRIBE')).toHaveLength(2);
  await settings.saveButton.click();
  await savedNotEnded(page, box);
  expect(sends(ctl.frames(), 'sqi=Ulmora_base_config_set').map((f) => /[?&]CN=([^&]*)/.exec(f.body)?.[1])).toEqual([cn]);
  expect(httpSaves()).toHaveLength(1);
  expect(await sessionId(page)).toBe(cn);
});

test.describe('at 360 x 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a login while the socket upgrade is held: the busy sign through the wait, a second tap sends nothing, one session on the server', async ({
    page,
    sim,
    wire,
  }) => {
    const ctl = stompChannel(sim);
    ctl.holdUpgrades();
    await withChannel(page);
    await shortTimeout(page);
    const logins = (): number =>
      wire.requests().filter((r) => r.rawQuery.includes('FCT=10010')).length + sends(ctl.frames(), 'FCT=10010').length;
    const login = new LoginScreen(page);
    await login.open();
    await login.logIn('1', '1');
    const busy = page.locator('[data-busy]');
    await expect(busy).toBeVisible();
    // the login is answered: its session waits for the channel, the sign stays
    await expect.poll(() => sim.state.sessions.size).toBe(1);
    await expect(page.locator('[data-mask]')).toBeHidden();
    await expect(busy).toBeVisible();
    await login.loginButton.click();
    await login.user.press('Enter');
    await page.waitForTimeout(500);
    expect(logins()).toBe(1);

    // the channel gives up in time: the session goes on without it, once
    const box = new Box(page);
    await expect(box.box).toContainText('Could not connect by websocket.', { timeout: LIMIT });
    await expect(busy).toBeHidden();
    await box.press('ok');
    await expect(new MainMenu(page).title).toHaveText('Main menu');
    expect(logins()).toBe(1);
    expect(sim.state.sessions.size).toBe(1);
    ctl.resume();
  });
});
