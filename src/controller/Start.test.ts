/*
 * Checks the controller behind the start screen: logging in by form, page address or token,
 * remembering a login, logging out and changing the server. Requests do not leave the test: the
 * registered exec stub records what StartCtrl sends, warns and opens, and its answer field sets
 * what a request settles with. The inputs are shared state, namely the address kept in
 * BaseSession, settings on globalThis and two fake stores, and beforeEach puts them back to
 * defaults. Some tests switch to fake timers, and afterEach restores the real ones, on which flush
 * depends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerController } from '../app/controllers';
import { fakeLocalStore, setLocalStore } from '../platform/localStore';
import { fakeProtectedStore, setProtectedStore } from '../platform/protectedStore';
import { create, MessageBox, type Component } from '../toolkit';
import type { Field } from '../toolkit/field/Field';
import type { CheckboxField } from '../toolkit/field/CheckboxField';
import type { PasswordField } from '../toolkit/field/TextField';
import { UrlBuilder } from '../utils/Url';
import { BaseSession } from '../store/BaseSession';
import { addressWithoutSecrets } from '../common/controller/StartParent';
import { WebsocketCtrl } from '../common/network/UlmoraWebsocket';
import { StartCtrl, foreignServer, msgStartServerRefused } from './Start';
import { CommonCtrl } from './Common';
import '../view/Start/Login';

interface Sent {
  source: unknown;
  query: string;
  entry: unknown;
  options: Record<string, unknown> | undefined;
}

/**
 * One object registered for the whole file, so beforeEach resets its fields in place; replacing
 * the object would leave the controller calling the old one. answer is undefined by default, which
 * means a request gives back no promise at all.
 */
const exec = {
  sent: [] as Sent[],
  warnings: [] as string[],
  opened: [] as string[],
  closedAll: 0,
  /** What a request settles with: its answer document, null when none could be read. */
  answer: undefined as Promise<Document | null> | undefined,
  entrySendUrl(source: unknown, query: string | UrlBuilder, entry?: unknown, _body?: unknown, options?: Record<string, unknown>) {
    this.sent.push({ source, query: query instanceof UrlBuilder ? query.getUrl() : query, entry, options });
    return this.answer;
  },
  entryWarning(text: string) {
    this.warnings.push(text);
  },
  windowAdd(alias: string) {
    this.opened.push(alias);
  },
  desktopCloseAll() {
    this.closedAll++;
  },
  screenViewport: () => undefined,
  startRedirect: () => undefined,
};

const g = globalThis as Record<string, unknown>;
let device: ReturnType<typeof fakeLocalStore>;
let vault: ReturnType<typeof fakeProtectedStore>;

beforeAll(() => {
  registerController('ExecCtrl', 'Test.Start.Exec', exec);
});

/**
 * Sets the kept address and the settings, not the browser's own location. Settings are copied over
 * the defaults, undefined values included: passing appServerLoginPrm as undefined removes
 * ClientVer=45014 from the login parameter instead of leaving the default.
 */
function page(search: string, settings: Record<string, unknown> = {}): void {
  BaseSession.originalUrl = 'http://store.test/index.html' + search;
  Object.assign(g, { appServerLoginPrm: 'ClientVer=45014', appStoreNumber: '', appServerZyr: '' }, settings);
}

/**
 * Installs new stores, so a login remembered by an earlier test is gone. With false the protected
 * store is unavailable, the case where just the user number may be remembered.
 */
function useDevice(protectedStorage: boolean): void {
  device = fakeLocalStore();
  setLocalStore(device);
  vault = fakeProtectedStore({ available: protectedStorage });
  setProtectedStore(vault);
}

const loginForm = (): Component => create({ xtype: 'start.login' });
const fieldOf = (form: Component, id: string): Field => form.down('#' + id) as Field;
/**
 * Promise callbacks run before a zero timer fires, so awaiting this lets settled requests and
 * store reads finish. Under fake timers it would not resolve by itself, and the tests with fake
 * timers do not use it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** What the server would read of a query text: its pairs, decoded once. */
const pairs = (q: string) => q.split('&').map((p) => [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))]);

beforeEach(() => {
  exec.sent = [];
  exec.warnings = [];
  exec.opened = [];
  exec.closedAll = 0;
  exec.answer = undefined;
  MessageBox.closeAll();
  useDevice(true);
  page('');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('login screen', () => {
  it('sends the user as entry and the password and login parameter in that order, masked, and empties the password', () => {
    page('', { appStoreNumber: '12' });
    BaseSession.zyrCN = 'OLD';
    const form = loginForm();
    fieldOf(form, 'userEdit').setValue('7');
    fieldOf(form, 'passwordEdit').setValue('p&w 1');
    StartCtrl.loginBtnTap(form.down('#loginBtn') as Component);
    expect(exec.sent).toHaveLength(1);
    const [req] = exec.sent;
    expect(req.entry).toBe('7');
    expect(req.source).toBe(fieldOf(form, 'userEdit'));
    expect(req.options).toEqual({ winLoading: true });
    // Compared as an ordered list. The ampersand in 'p&w 1' must be encoded, or the text would
    // split there into a further pair and the password would arrive as 'p'.
    expect(pairs(req.query)).toEqual([
      ['FCT', '10010'],
      ['PASSWORD', 'p&w 1'],
      ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014,StoreNumber=12'"],
    ]);
    expect(BaseSession.zyrCN).toBe('');
    expect(fieldOf(form, 'passwordEdit').getValue()).toBe('');
  });

  it('an empty user number only warns: no request, nothing remembered', () => {
    const form = loginForm();
    (form.down('#rememberCheck') as CheckboxField).setChecked(true);
    StartCtrl.loginBtnTap(form.down('#loginBtn') as Component);
    expect(exec.warnings).toEqual(['Please enter your user code']);
    expect(exec.sent).toEqual([]);
    expect(device.loadAll('Store-Login')).toEqual([]);
  });
});

describe('remembered login', () => {
  async function loginRemembering(user: string, password: string): Promise<void> {
    const form = loginForm();
    fieldOf(form, 'userEdit').setValue(user);
    fieldOf(form, 'passwordEdit').setValue(password);
    (form.down('#rememberCheck') as CheckboxField).setChecked(true);
    StartCtrl.loginBtnTap(form.down('#loginBtn') as Component);
    await flush();
  }

  it('keeps the user number in local storage and the password only in protected storage, and fills the next screen', async () => {
    await loginRemembering('7', 'secret-pw');
    expect(device.load('Store-Login', '2')).toEqual({ id: 2, user: '7' });
    expect([...device.area.entries.values()].join()).not.toContain('secret-pw');
    expect(vault.secret).toBe('secret-pw');

    const next = loginForm();
    expect(fieldOf(next, 'userEdit').getValue()).toBe('7');
    expect((next.down('#rememberCheck') as CheckboxField).isChecked()).toBe(true);
    await flush();
    expect(fieldOf(next, 'passwordEdit').getValue()).toBe('secret-pw');
    // whoever holds the device may send it, but not read it
    expect((fieldOf(next, 'passwordEdit') as PasswordField).isKept()).toBe(true);
  });

  it('without protected storage remembers the user number only, and says so when the box is ticked', async () => {
    useDevice(false);
    await loginRemembering('7', 'secret-pw');
    expect(device.load('Store-Login', '2')).toEqual({ id: 2, user: '7' });
    expect([...device.area.entries.values()].join()).not.toContain('secret-pw');
    const next = loginForm();
    await flush();
    expect(fieldOf(next, 'userEdit').getValue()).toBe('7');
    expect(fieldOf(next, 'passwordEdit').getValue()).toBe('');

    const box = next.down('#rememberCheck') as CheckboxField;
    box.setChecked(false);
    box.setChecked(true);
    // The click is fired by hand to act as the user. The warnings are not reset within the test,
    // so exactly one may come from the earlier login, the two changes of the box and this click
    // together.
    box.fireEvent('click', box);
    await flush();
    expect(exec.warnings).toEqual(['This device cannot keep the password safely: only the user number will be remembered.']);
  });

  it('a later login that keeps no password forgets the earlier one', async () => {
    await loginRemembering('7', 'first');
    // An empty password must remove the stored one; otherwise the next screen would pair user 8
    // with the password of user 7.
    await loginRemembering('8', '');
    expect(device.load('Store-Login', '2')).toEqual({ id: 2, user: '8' });
    expect(vault.secret).toBeUndefined();
  });

  it('unticking the box forgets the login at once, before any login', async () => {
    await loginRemembering('7', 'secret-pw');
    const form = loginForm();
    // The new form starts ticked, since a login is remembered, so this is a real change. The one
    // request counted below is the login that stored it.
    (form.down('#rememberCheck') as CheckboxField).setChecked(false);
    await flush();
    expect(device.loadAll('Store-Login')).toEqual([]);
    expect(vault.secret).toBeUndefined();
    expect(exec.sent).toHaveLength(1);
  });

  it('a screen without a remembered login stays empty', () => {
    const form = loginForm();
    expect(fieldOf(form, 'userEdit').getValue()).toBeFalsy();
    expect((form.down('#rememberCheck') as CheckboxField).isChecked()).toBe(false);
  });
});

describe('page-address login', () => {
  // A repeated name takes its last value, so USER 1 then 7 logs in as 7 with password b. A missing
  // password is still sent, as an empty one. Entries of the address's LOGIN_PRM go between
  // HOOKINNER=1 and ClientVer.
  it.each([
    ['?USER=7&PASSWORD=x', '7', [['FCT', '10010'], ['PASSWORD', 'x'], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
    ['?USER=7', '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
    ['?USER=1&PASSWORD=a&USER=7&PASSWORD=b', '7', [['FCT', '10010'], ['PASSWORD', 'b'], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
    // what the address meant reaches the server whole: an escaped "&", a quote
    ['?USER=7&PASSWORD=a%26b%27c', '7', [['FCT', '10010'], ['PASSWORD', "a&b'c"], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
    ['?USER=7&LOGIN_PRM=Mode%3DX', '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,Mode=X,ClientVer=45014'"]]],
    // several entries pass whole; a single quote would end the quoted list: left out
    ['?USER=7&LOGIN_PRM=A=1,B=2', '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,A=1,B=2,ClientVer=45014'"]]],
    ['?USER=7&LOGIN_PRM=A%3D1%2CB%3D2', '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,A=1,B=2,ClientVer=45014'"]]],
    ["?USER=7&LOGIN_PRM=X',Admin=1", '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
    ['?USER=7&LOGIN_PRM=X%27', '7', [['FCT', '10010'], ['PASSWORD', ''], ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"]]],
  ])('%s logs in at once', (search, user, expected) => {
    page(search);
    StartCtrl.startLoadURLLogin();
    expect(exec.sent).toHaveLength(1);
    expect(exec.sent[0].entry).toBe(user);
    expect(exec.sent[0].options).toBeUndefined();
    expect(pairs(exec.sent[0].query)).toEqual(expected);
  });

  // USER, PASSWORD, TOKENBEARER and CN are taken out, and the rest keeps its encoding and its hash
  // part. When no pair is left the question mark goes too. Undefined means there was nothing to
  // take out, as with PASSWORDS, which merely begins like a known name.
  it.each([
    ['http://h/?USER=7&PASSWORD=x&STORENUMBER=3#top', 'http://h/?STORENUMBER=3#top'],
    ['http://h/index.html?TOKENBEARER=abc&CN=S1', 'http://h/index.html'],
    ['http://h/?CN=S1&LOGIN_PRM=Mode%3DX', 'http://h/?LOGIN_PRM=Mode%3DX'],
    ['http://h/?USER=7&PASSWORD=a%26b', 'http://h/'],
    ['http://h/?STORENUMBER=3&PASSWORDS=1', undefined],
    ['http://h/', undefined],
  ])('the page address %s without its credentials is %s', (href, cleaned) => {
    expect(addressWithoutSecrets(href)).toBe(cleaned);
  });

  it('the start logs in with the address password and session id, then takes them out of the address bar, without a history entry, and out of the kept address', () => {
    vi.useFakeTimers();
    const before = location.href;
    const entries = history.length;
    // The address bar and the address kept in BaseSession are two places, and both have to be
    // filled because both must lose the credentials. replaceState adds no history entry, so the
    // count taken before still holds.
    history.replaceState(null, '', '/index.html?USER=7&PASSWORD=x&CN=S1&LOGIN_PRM=Mode%3DX&STORENUMBER=3#top');
    page('?USER=7&PASSWORD=x&CN=S1&LOGIN_PRM=Mode%3DX&STORENUMBER=3');
    try {
      StartCtrl.startLoad();
      expect(pairs(exec.sent[0].query)).toContainEqual(['PASSWORD', 'x']);
      expect(BaseSession.zyrCN).toBe('S1');
      expect(location.search + location.hash).toBe('?LOGIN_PRM=Mode%3DX&STORENUMBER=3#top');
      expect(history.length).toBe(entries);
      expect(BaseSession.originalUrl).toBe('http://store.test/index.html?LOGIN_PRM=Mode%3DX&STORENUMBER=3');
      // a later login still reads what the address asked of the login parameter
      expect(decodeURIComponent(StartCtrl.loginParam())).toBe("&LOGIN_PRM='HOOKINNER=1,Mode=X,ClientVer=45014'");
    } finally {
      // Runs even when an expectation fails, because the location and the session id outlive the
      // test and would change what later ones read.
      history.replaceState(null, '', before);
      BaseSession.zyrCN = '';
    }
  });

  it('a page LOGIN_PRM with a single quote is left out with a log line saying why', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    page("?LOGIN_PRM=X',Admin=1");
    expect(StartCtrl.loginParam()).toBe('&LOGIN_PRM=' + encodeURIComponent("'HOOKINNER=1,ClientVer=45014'"));
    // endsWith because a log line starts with a time stamp. The whole parameter is dropped, not
    // just the part after the quote, so Admin=1 does not get through either.
    expect(lines.some((l) => l.endsWith('loginParam: LOGIN_PRM of the page address left out, it holds a single quote'))).toBe(true);
  });

  it('PASSWORD alone sends nothing', () => {
    page('?PASSWORD=x');
    StartCtrl.startLoadURLLogin();
    expect(exec.sent).toEqual([]);
  });

  // StoreNumber comes last and needs a number to be set; one holding a single quote is left out,
  // since the quote would end the quoted list early. Without appServerLoginPrm and a store number,
  // HOOKINNER=1 stands alone.
  it.each([
    [{}, "'HOOKINNER=1,ClientVer=45014'"],
    [{ appStoreNumber: '12' }, "'HOOKINNER=1,ClientVer=45014,StoreNumber=12'"],
    [{ appServerLoginPrm: undefined }, "'HOOKINNER=1'"],
    [{ appStoreNumber: "12',X=1" }, "'HOOKINNER=1,ClientVer=45014'"],
  ])('login parameter with %o is %s', (settings, value) => {
    page('', settings);
    const url = new UrlBuilder();
    // loginParam does both: it returns the encoded text with a leading ampersand and adds the
    // value to the builder it is given. Were the value encoded twice there, decoding it once would
    // not give it back.
    expect(StartCtrl.loginParam(url)).toBe('&LOGIN_PRM=' + encodeURIComponent(value));
    expect(pairs(url.getUrl())).toEqual([['LOGIN_PRM', value]]);
  });
});

describe('token start', () => {
  // Runs after the file's own beforeEach. The meta element and the two session fields are not
  // among the things that one resets, so a token from an earlier test could otherwise be picked up
  // again.
  beforeEach(() => {
    vi.useFakeTimers();
    BaseSession.tokenBearer = '';
    BaseSession.zyrCN = '';
    document.head.querySelector('meta[name="tessikzyr-token-bearer"]')?.remove();
  });
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.abc';

  it('a token and a session id send only the start page, 500 ms later, with the bearer token and the id', () => {
    page(`?TOKENBEARER=${TOKEN}&CN=S123`);
    StartCtrl.startLoadToken();
    expect(BaseSession.tokenBearer).toBe(TOKEN);
    expect(BaseSession.zyrCN).toBe('S123');
    // 499 ms and then 1 more pin the delay at exactly 500. With a session id there is no FCT=10010
    // login: the start page is the sole request.
    vi.advanceTimersByTime(499);
    expect(exec.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(exec.sent.map((s) => [s.query, s.entry, s.options])).toEqual([['CGI=Ulmora_trs_start.xml&ClientApp=core', undefined, { winLoading: true }]]);
  });

  // The limit lies between the two rows: 20 characters give an empty bearer token, 21 are taken.
  // The login goes out in both cases, with neither a user nor a PASSWORD pair.
  it.each([
    ['12345678901234567890', ''],
    ['123456789012345678901', '123456789012345678901'],
  ])('token %s from the page meta tag gives the bearer token "%s" and a login without user', (token, bearer) => {
    const meta = document.createElement('meta');
    meta.name = 'tessikzyr-token-bearer';
    meta.content = token;
    document.head.append(meta);
    page('');
    StartCtrl.startLoadToken();
    expect(BaseSession.tokenBearer).toBe(bearer);
    vi.advanceTimersByTime(500);
    expect(exec.sent).toHaveLength(1);
    expect(exec.sent[0].entry).toBeUndefined();
    expect(pairs(exec.sent[0].query)).toEqual([
      ['FCT', '10010'],
      ['LOGIN_PRM', "'HOOKINNER=1,ClientVer=45014'"],
    ]);
  });

  it('neither a token nor a session id sends nothing', () => {
    StartCtrl.startLoadToken();
    vi.advanceTimersByTime(1000);
    expect(exec.sent).toEqual([]);
  });
});

describe('logout and server changes', () => {
  function loggedIn(): void {
    BaseSession.loadData([{ profile: 'DEFAULT', key: 'session', param: 'CN', value: 'ABC' }]);
    BaseSession.zyrCN = 'ABC';
    BaseSession.tokenBearer = 'x'.repeat(30);
    CommonCtrl.hotSet('F01', '0001234500011');
  }
  // Reads in fixed order: session records, session id, bearer token, item code and F1000. The last
  // is 'PAL' both before and after a logout, a default the hot index returns to and not something
  // loggedIn sets.
  const cleared = () => [BaseSession.getCount(), BaseSession.zyrCN, BaseSession.tokenBearer, CommonCtrl.hotGet('F01'), CommonCtrl.hotGet('F1000')];

  it('the logout hook closes every host, clears the session and the hot index but keeps the bearer token, and opens the login screen', async () => {
    loggedIn();
    const hot = CommonCtrl.hotIdxModel;
    StartCtrl.logoutHook(undefined, undefined);
    expect(exec.closedAll).toBe(1);
    expect(exec.opened).toEqual(['start.login']);
    expect(cleared()).toEqual([0, '', 'x'.repeat(30), '', 'PAL']);
    // toBe compares identity: the hot index is cleared in place, so whoever holds the model sees
    // the cleared values.
    expect(CommonCtrl.hotIdxModel).toBe(hot);
  });

  it('the logout request goes without mask, and its failures are not boxed', () => {
    StartCtrl.logoutExec('menu');
    expect(exec.sent.map((s) => [s.source, s.query, s.options])).toEqual([['menu', 'FCT=10019', { zyrQuietFailure: true }]]);
  });

  const answerDoc = (hooks: string) => new DOMParser().parseFromString(`<root><hooks>${hooks}</hooks></root>`, 'text/xml');
  it.each([
    ['fails', null, 'logout: the request failed, the session ends here'],
    ['is answered without a logout', answerDoc('<hook><type>error</type><msg>No session</msg></hook>'), 'logout: the answer did not end the session, the session ends here'],
  ])('a logout whose request %s still ends the session here, and says so in the log', async (_what, answer, line) => {
    loggedIn();
    const log = vi.spyOn(console, 'log');
    exec.answer = Promise.resolve(answer);
    StartCtrl.logoutExec('menu');
    expect(exec.opened).toEqual([]);
    await flush();
    expect(exec.closedAll).toBe(1);
    expect(exec.opened).toEqual(['start.login']);
    expect(cleared()).toEqual([0, '', 'x'.repeat(30), '', 'PAL']);
    expect(log.mock.calls.map((c) => String(c[0]).replace(/^[\d:]+> /, ''))).toContain(line);
  });

  it('a logout that the server ended is not ended twice', async () => {
    loggedIn();
    let answered: (doc: Document | null) => void = () => undefined;
    // Keeps the resolver, so the test decides when the request settles and can run the hook first.
    // The settled answer must then find the session already ended: closedAll stays at 1 and one
    // login screen opens.
    exec.answer = new Promise((r) => (answered = r));
    StartCtrl.logoutExec('menu');
    // the dispatcher runs the answer's logout hook before the request settles
    StartCtrl.logoutHook(undefined, 'menu');
    answered(answerDoc('<hook><type>logout</type></hook>'));
    await flush();
    expect([exec.closedAll, exec.opened]).toEqual([1, ['start.login']]);
  });

  it('a logout while the channel reconnects stops it, so the next login connects afresh', () => {
    // Just the flag is set; the test opens no channel. logoutExec closes and lowers the flag, and
    // the hook that follows must not close a second time, so the count stays at 1.
    WebsocketCtrl.isConnected = true;
    const close = vi.spyOn(WebsocketCtrl, 'close');
    StartCtrl.logoutExec('menu');
    expect(close).toHaveBeenCalledTimes(1);
    expect(WebsocketCtrl.isConnected).toBe(false);
    StartCtrl.logoutHook(undefined, undefined);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Servers are compared by host and port with the default port filled in, so https on the page's
  // own host means port 443 and counts as another server than port 80. Upper case and a written
  // :80 make no difference. A text that is no full address is shown as it stands.
  it.each([
    ['http://other.test', 'http://h.test', 'other.test:80'],
    ['https://other.test', 'http://h.test', 'other.test:443'],
    ['http://h.test:8080', 'http://h.test', 'h.test:8080'],
    ['https://h.test', 'http://h.test', 'h.test:443'],
    ['http://h.test', 'http://h.test', undefined],
    ['http://H.test:80', 'http://h.test', undefined],
    ['', 'http://h.test', undefined],
    ['store-server', 'http://h.test', 'store-server'],
  ])('logins to %s from a page of %s name the server %s', (address, origin, shown) => {
    expect(foreignServer(address, origin)).toBe(shown);
  });

  it('the login screen names a server that is not the page\'s own, and the test-server prompt changes it', () => {
    const server = (f: Component) => f.down('#serverInfo') as Component & { getText(): string };
    const form = loginForm();
    expect(server(form).isHidden()).toBe(true);
    page('', { appServerZyr: 'http://other.test:8080' });
    const other = loginForm();
    expect([server(other).isHidden(), server(other).getText()]).toEqual([false, 'Server: other.test:8080']);

    const viewport = create({ xtype: 'viewport', items: [other] }) as Component;
    try {
      StartCtrl.testServerPrompt();
      MessageBox.answer('ok', location.origin);
      expect(server(other).isHidden()).toBe(true);
    } finally {
      viewport.destroy();
    }
  });

  // %j prints the value as JSON, which keeps the empty string visible in the test name. Each
  // address goes to both prompts, hence two warnings, and the session, the hot index and the
  // server setting must be as before.
  it.each(['javascript:alert(1)', 'ftp://other.test', 'other.test', '', 'http://'])('the server prompts refuse %j: nothing changes', (address) => {
    loggedIn();
    g.appServerZyr = 'http://store.test';
    for (const prompt of [() => StartCtrl.testServerPrompt(), () => StartCtrl.serverSelect()]) {
      prompt();
      MessageBox.answer('ok', address);
    }
    expect(g.appServerZyr).toBe('http://store.test');
    expect(exec.warnings).toEqual([msgStartServerRefused, msgStartServerRefused]);
    expect(cleared()).toEqual([1, 'ABC', 'x'.repeat(30), '0001234500011', 'PAL']);
  });

  it('the server-address prompt takes the address and checks it for a redirect', () => {
    const redirect = vi.spyOn(exec, 'startRedirect');
    StartCtrl.serverSelect();
    // The spaces around the answer check that it is trimmed before it is stored and passed on.
    MessageBox.answer('ok', ' https://other.test ');
    expect(g.appServerZyr).toBe('https://other.test');
    expect(redirect).toHaveBeenCalledWith('https://other.test');
  });

  // A change of server ends the session here, while the bearer token stays in both rows. The
  // prompt starts with the page's own origin because appServerZyr is empty, so confirming it as it
  // stands stores that address and loses nothing.
  it.each([
    ['another address', 'http://other.test', [0, '', 'x'.repeat(30), '', 'PAL']],
    ['the same address', location.origin, [1, 'ABC', 'x'.repeat(30), '0001234500011', 'PAL']],
  ])('the test-server prompt with %s', (_what, address, after) => {
    loggedIn();
    g.appServerZyr = '';
    StartCtrl.testServerPrompt();
    expect(MessageBox.current()?.getValue()).toBe(location.origin);
    MessageBox.answer('ok', address);
    expect(g.appServerZyr).toBe(address);
    expect(cleared()).toEqual(after);
  });
});
