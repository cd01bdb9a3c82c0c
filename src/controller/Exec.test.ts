import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp, setHttp, type FakeHttp } from '../platform/http';
import { MessageBox } from '../toolkit/box/MessageBox';
import { Mask } from '../toolkit/box/Mask';
import { Viewport, create } from '../toolkit';
import { BaseSession } from '../store/BaseSession';
import { ExecCtrl } from './Exec';
import { onAppEvent, unAppEvent } from './Exec/bus';
import type { OutFrame, SendParts } from '../common/network/Websocket';

/**
 * The hooks go in as raw markup, so a caller must pass well-formed XML. An empty string gives an
 * answer with an empty hooks element, which is how a test asks for a success that carries nothing.
 */
const doc = (hooks: string): Document => new DOMParser().parseFromString(`<root><data><success>true</success></data><hooks>${hooks}</hooks></root>`, 'application/xml');
/**
 * Values are not escaped: `<record>` in a value becomes real child elements, while text meant to
 * hold `<` or `&` must arrive as `&lt;` or `&amp;`. For example, `hook('error', { msg: 'Bad' })`
 * gives `<hook><type>error</type><msg>Bad</msg></hook>`.
 */
const hook = (type: string, fields: Record<string, string> = {}) =>
  `<hook><type>${type}</type>${Object.entries(fields)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</hook>`;

const boxes = () => MessageBox.all().map((b) => `${b.title}: ${b.message}`);

let http: FakeHttp;
/**
 * The event bus outlives a test, so each handler is remembered with its event name. Removal needs
 * the same function reference; a handler registered past `listen` would stay on for the tests that
 * follow.
 */
const listeners: Array<[string, (...a: unknown[]) => unknown]> = [];
const listen = (event: string, fn: (...a: unknown[]) => unknown) => {
  listeners.push([event, fn]);
  onAppEvent(event, fn);
};

// The expected addresses depend on these values: with this browser name and an empty `zyrCN`,
// queries carry `BW=CH` and `CN=PUBLIC`. A new fake client per test makes `http.exchanges[0]` the
// first request of that test.
beforeEach(() => {
  http = fakeHttp();
  setHttp(http);
  BaseSession.browserName = () => 'Chrome';
  BaseSession.zyrCN = '';
  BaseSession.tokenBearer = '';
  ExecCtrl.entryErrorMode = '';
  (globalThis as Record<string, unknown>).appServerZyr = 'http://store';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` hands out the registered pairs and empties the array in one step, so the next test
  // starts with none. Boxes must be closed as well, since an error box left open would hold back
  // after-response commands in a later test.
  for (const [e, fn] of listeners.splice(0)) unAppEvent(e, fn);
  MessageBox.closeAll();
  Mask.hide();
});

/**
 * Reads the console spy installed before each test and cuts the leading time, so `12:30:05>
 * hook.error:X` becomes `hook.error:X`. A line without that prefix comes through unchanged.
 */
const logged = () => (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]).replace(/^[\d:]+> /, ''));

describe('hook dispatch', () => {
  it('runs the hooks in document order: warning box, module handler, success box', () => {
    const seen: string[] = [];
    listen('appLabRowsHook', (h: unknown, source: unknown, options: unknown) => {
      // Noting the boxes open at this very moment is what proves the order: the warning is already
      // up and the success box is not. Checking only at the end could not tell when the handler
      // ran.
      seen.push(`handler with ${boxes().join(' | ')}`);
      expect([source, options]).toEqual(['src', { a: 1 }]);
      expect((h as Element).getElementsByTagName('record')).toHaveLength(1);
    });
    ExecCtrl.processXmlHooks('src', doc(hook('warning', { msg: 'Low stock' }) + hook('hookExec', { alias: 'LabRows', data: '<record><F01>1</F01></record>' }) + hook('success', { msg: 'Saved' })), undefined, { a: 1 });
    expect(seen).toEqual(['handler with WARNING: Low stock']);
    expect(boxes()).toEqual(['WARNING: Low stock', 'MESSAGE: Saved']);
  });

  // The tag picks the text from the message table and the hook's own `msg` is not shown, but `msg`
  // still decides whether there is a box. Two calls therefore leave one box.
  it('shows the table text of a tagged error; an error without msg shows nothing', () => {
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msgTag: 'TrsErrItemInvalid', msg: 'x' })), undefined, undefined);
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msgTag: 'TrsErrItemInvalid' })), undefined, undefined);
    expect(boxes()).toEqual(['ERROR: Item not found']);
  });

  it('lets a grid handler swallow the error of its own request', () => {
    // The event name is built from the request's alias: `ExtGridAlias=EmbeddedGrid` leads to
    // `appEmbeddedGridError`. A handler that returns false suppresses the box, yet the error is
    // still logged.
    listen('appEmbeddedGridError', () => false);
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msg: 'No rows' })), { params: 'cgi=a.xml&ExtGridAlias=EmbeddedGrid&CN=1' }, undefined);
    expect(boxes()).toEqual([]);
    expect(logged()).toContain('hook.error:EmbeddedGrid');
    // a request that names another alias in its value only still shows the box
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msg: 'No rows' })), { params: 'cgi=a.xml&XExtGridAlias=EmbeddedGrid' }, undefined);
    // The handler that returns false is still registered here, so the box proves that
    // `XExtGridAlias=` was not mistaken for the pair `ExtGridAlias=`.
    expect(boxes()).toEqual(['ERROR: No rows']);
  });

  it('logs the session out on PasNoSession and asks for a new login without a box', () => {
    BaseSession.zyrCN = 'ABC';
    // Replaced by a mock so that no login window really opens; the test needs only the arguments
    // it would have been opened with.
    const add = vi.spyOn(ExecCtrl, 'windowAdd').mockReturnValue(undefined);
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msgTag: 'PasNoSession', msg: 'Session expired' })), undefined, undefined);
    expect([BaseSession.zyrCN, boxes(), add.mock.calls]).toEqual(['', [], [['popuplogin', 'modal']]]);
  });

  it('holds the after-response command back while an error box is open, from this answer or an earlier one', () => {
    const after = vi.fn();
    listen('appDocFocusHook', after);
    // Builds new options for each call, so nothing the dispatcher does to one object can decide
    // whether the command of the next call runs.
    const opts = () => ({ zyrAfterResp: { command: 'DocFocus', param: { F1032: '7' } } });
    ExecCtrl.processXmlHooks(undefined, doc(''), undefined, opts());
    expect(after.mock.calls).toEqual([[{ F1032: '7' }]]);
    ExecCtrl.processXmlHooks(undefined, doc(hook('error', { msg: 'Bad' })), undefined, opts());
    ExecCtrl.processXmlHooks(undefined, doc(''), undefined, opts());
    expect(after).toHaveBeenCalledTimes(1);
    MessageBox.answer('ok');
    ExecCtrl.processXmlHooks(undefined, doc(''), undefined, opts());
    // Four answers, two runs: the first ran, the second carried an error itself, the third met the
    // box still open, and the fourth ran once the box was answered. The count is 2 and not 4
    // because commands held back are dropped, not caught up later.
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('opens a created window with its own options and keeps the request options for later hooks', () => {
    const add = vi.spyOn(ExecCtrl, 'windowAdd');
    const handler = vi.fn();
    listen('appNextHook', handler);
    const options = { mine: true };
    ExecCtrl.processXmlHooks(undefined, doc(hook('windowCreate', { options: "zyrToolbar: 'Detail', x: 5", alias: 'item.detail', layout: 'card' }) + hook('windowClose', { alias: 'item.old' }) + hook('hookExec', { alias: 'Next' })), undefined, options);
    expect(add.mock.calls).toEqual([['item.detail', 'card', { zyrToolbar: 'Detail', x: 5 }]]);
    // `toBe` checks identity: the later handler gets the request's own options object, not a copy
    // and not the options parsed for the created window.
    expect(handler.mock.calls[0][2]).toBe(options);
  });

  // Hook types are case-sensitive, so `Warning` matches nothing and shows no box. A handler that
  // throws must not cost the answer its remaining hooks, and a null document is accepted as having
  // none.
  it('passes over unknown types and a failing handler; later hooks still run', () => {
    listen('appBrokenHook', () => {
      throw new Error('broken');
    });
    expect(() => ExecCtrl.processXmlHooks(undefined, doc(hook('Warning', { msg: 'case counts' }) + hook('hookExec', { alias: 'Broken' }) + hook('success', { msg: 'after' })), undefined, undefined)).not.toThrow();
    expect(boxes()).toEqual(['MESSAGE: after']);
    expect(() => ExecCtrl.processXmlHooks(undefined, null, undefined, undefined)).not.toThrow();
  });

  it('fires the mode change and loads the session of a login hook', () => {
    const mode = vi.fn();
    listen('appModeChangeHook', mode);
    const rows = [['session', 'CN', 'S1'], ['session', 'F1126', '1'], ['Ulmora_MainConfig', 'extMaxRecords', '50']]
      .map(([k, p, v]) => `<record><profile>DEFAULT</profile><key>${k}</key><param>${p}</param><value>${v}</value></record>`)
      .join('');
    ExecCtrl.processXmlHooks(undefined, doc(hook('login', { data: rows }) + hook('modeChange', { mode: 'TRS', state: 'LOGIN' })), undefined, undefined);
    // The third argument, `100`, differs from the loaded `50`, so the value can only have come
    // from the login rows.
    expect([BaseSession.zyrCN, BaseSession.getConfig('Ulmora_MainConfig', 'extMaxRecords', '100')]).toEqual(['S1', '50']);
    expect(mode.mock.calls[0].slice(0, 2)).toEqual(['TRS', 'LOGIN']);
  });

  it.each([
    ['a label', 'label', "html: '<img src=x onerror=alert(1)>', text: 'kept'"],
    ['a label template', 'label', "tpl: '<img src=x onerror=alert(1)>{a}', data: { a: 1 }, text: 'kept'"],
    ['a nested item', 'container', "items: [{ xtype: 'label', html: '<img src=x>' }, { xtype: 'label', text: 'kept' }]"],
  ])('opens a created window without the markup its options carry: %s', (_what, alias, options) => {
    // The created window is looked up among the modals of the current viewport, so a new viewport
    // is put up first and destroyed at the end.
    Viewport.get()?.destroy();
    create({ xtype: 'viewport' });
    ExecCtrl.processXmlHooks(undefined, doc(hook('windowCreate', { alias, layout: 'modal', options: options.replace(/</g, '&lt;') })), undefined, undefined);
    expect(document.querySelector('img')).toBeNull();
    // Finding `kept` shows that the window did open with its remaining options. Without this
    // check, a window refused altogether would also pass the test for a missing image.
    expect(Viewport.get()?.getModals()[0]?.el.textContent).toContain('kept');
    expect(logged().some((l) => l.startsWith('hook.windowCreate: options ') && l.endsWith(' left out, markup is not taken from an answer'))).toBe(true);
    Viewport.get()?.destroy();
  });

  it('shows hook texts as text, never as markup', () => {
    // The XML parser turns `&lt;img` back into `<img`, so the box receives real markup characters.
    // Text set as HTML would create an image element; text set as text leaves the characters
    // readable.
    ExecCtrl.processXmlHooks(undefined, doc(hook('warning', { msg: '&lt;img src=x onerror=alert(1)&gt;' })), undefined, undefined);
    const el = MessageBox.current()?.el;
    expect(el?.querySelector('img')).toBeNull();
    expect(el?.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('prompt', () => {
  it.each([
    ['  12  ', 'F01=12&A=1&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20'],
    ['a b', 'F01=a%20b&A=1&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20'],
  ])('sends the trimmed answer %j in place of {ENTRY}, without the server-side pairs', (answer, query) => {
    // The pairs `CN`, `DN`, `_DC`, `MESSAGE_TAG` and `HOOKSILENT` of the hook's address are
    // dropped and the sender adds its own. With the answer `  12  `, `F01={ENTRY}` becomes
    // `F01=12`, `A=1` stays, and then the session pairs follow; a space inside the answer is sent
    // as `%20`.
    ExecCtrl.processXmlHooks('src', doc(hook('prompt', { msg: 'x', msgtag: 'TrsCltEnterBirthDay', prmurl: 'F01={ENTRY}&amp;CN=OLD&amp;DN=X&amp;_DC=1&amp;A=1&amp;MESSAGE_TAG=t&amp;HOOKSILENT=1' })), undefined, undefined);
    expect(boxes()).toEqual(['PROMPT: Enter customer birthday (MMDDYYYY)']);
    MessageBox.answer('ok', answer);
    expect(http.exchanges.map((e) => e.url.split('?')[1])).toEqual([query + '&_dc=0']);
  });

  // The two cases separate the conditions: a confirmed answer that is blank after trimming sends
  // nothing, and neither does a usable answer when the prompt is cancelled.
  it.each([['   ', 'ok'], ['12', 'cancel']])('sends nothing for %j and %s', (answer, button) => {
    ExecCtrl.entryPrompt('Qty?', 'F01={ENTRY}');
    MessageBox.answer(button, answer);
    expect(http.exchanges).toHaveLength(0);
  });
});

describe('the HTTP road', () => {
  it('sends GET with the cache defeat, POST for a body, the bearer header with a token, and sets the default time-out', async () => {
    BaseSession.tokenBearer = 'T0K';
    http.handler = () => ({ text: '<root/>' });
    await ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { serverTimeout: 45000 });
    await ExecCtrl.entrySendUrl(undefined, 'B=2', undefined, '<x>1</x>');
    const [get, post] = http.exchanges;
    // The time-out is given in milliseconds and sent in seconds, so 45000 becomes
    // `dbase_timeout=45`. `_dc` is added to the GET only, and after logging, which is why the POST
    // address and the logged line lack it.
    expect(get.url).toBe('http://store/scripts/trs.exe?A=1&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=45&_dc=0');
    expect(get.req.headers).toEqual({ 'Content-Type': 'text/xml; charset=UTF-8', authorization: 'Bearer T0K' });
    expect([post.req.method, post.url, post.bodyText()]).toEqual(['POST', 'http://store/scripts/trs.exe?B=2&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20', '<x>1</x>']);
    // Each request sets the client's default time-out anew: the second one named none, so 20000
    // replaces the 45000 of the first.
    expect(http.defaultTimeout).toBe(20000);
    expect(logged().filter((l) => l.startsWith('entrySendUrl:'))[0]).toBe('entrySendUrl:http://store/scripts/trs.exe?A=1&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=45');
  });

  it('logs a login without its password', async () => {
    http.handler = () => ({ text: '<root/>' });
    await ExecCtrl.entrySendUrl(undefined, 'FCT=10010&PASSWORD=p%26ss&LOGIN_PRM=x', '1');
    // Only the logged copy loses the password value, up to the next `&`; the request itself keeps
    // it. The third argument goes to the front of the query as `ENTRY=1`.
    expect(logged().find((l) => l.startsWith('entrySendUrl:'))).toBe('entrySendUrl:http://store/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=&LOGIN_PRM=x&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20');
    expect(http.exchanges[0].url).toContain('PASSWORD=p%26ss&');
  });

  it('returns false and does nothing for nothing to send', () => {
    // The result is a plain `false`, not a promise, and it must come before the mask is shown:
    // with no request out, no answer would ever take the mask off again.
    expect(ExecCtrl.entrySendUrl(undefined, '', undefined, undefined, { winLoading: true })).toBe(false);
    expect([http.exchanges.length, Mask.isShown(), logged().length]).toEqual([0, false, 0]);
  });

  // An HTTP error status shows its number and text, while status 0 and unusable answers share one
  // general message and differ only in the log. Well-formed XML is not enough: an answer with
  // another root element is refused, and the logout hook inside such a one must not run.
  it.each([
    [{ timedOut: true, status: 0, statusText: 'timeout' }, 'ERROR: Timeout: Server took too much time to respond.', 'Timeout (timeout) : A=1'],
    [{ status: 500, statusText: 'Internal Server Error' }, 'ERROR: 500: Internal Server Error', 'Failure (500) : Internal Server Error'],
    [{ status: 0, statusText: 'error' }, 'ERROR: Failure: An error occured during the process.', 'Failure (error) : A=1'],
    [{ text: '<root><data><success>true' }, 'ERROR: Failure: An error occured during the process.', 'Failure (not an XML answer) : A=1'],
    [{ text: '<html><body>Service unavailable</body>' }, 'ERROR: Failure: An error occured during the process.', 'Failure (not an XML answer) : A=1'],
    [{ text: '' }, 'ERROR: Failure: An error occured during the process.', 'Failure (empty answer) : A=1'],
    [{ text: ' \r\n' }, 'ERROR: Failure: An error occured during the process.', 'Failure (empty answer) : A=1'],
    // a captive portal's page, well-formed but no answer of the server
    [{ text: '<html xmlns="http://www.w3.org/1999/xhtml"><body>Sign in to the network</body></html>' }, 'ERROR: Failure: An error occured during the process.', 'Failure (not a server answer) : A=1'],
    [{ text: '<data><hooks><hook><type>logout</type></hook></hooks></data>' }, 'ERROR: Failure: An error occured during the process.', 'Failure (not a server answer) : A=1'],
  ])('answer %j shows %s, logs it and takes the mask off', async (answer, box, line) => {
    const sent = ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { winLoading: true });
    expect(Mask.text()).toBe('wait...');
    http.exchanges[0].respond(answer);
    expect(await sent).toBeNull();
    expect(boxes()).toEqual([box]);
    expect(Mask.isShown()).toBe(false);
    expect(logged().some((l) => l.startsWith(line))).toBe(true);
  });

  it.each([
    [{ status: 0, statusText: 'error' }, 'Failure (error) : A=1'],
    [{ text: '' }, 'Failure (empty answer) : A=1'],
  ])('with zyrQuietFailure, answer %j is only logged and settles with no document', async (answer, line) => {
    const sent = ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { winLoading: true, zyrQuietFailure: true });
    http.exchanges[0].respond(answer);
    expect(await sent).toBeNull();
    // The quiet option suppresses the box only. The failure is still logged, the mask still goes
    // and the promise still settles with null, so the caller has to check for that.
    expect(boxes()).toEqual([]);
    expect(Mask.isShown()).toBe(false);
    expect(logged().some((l) => l.startsWith(line))).toBe(true);
  });

  // Masked requests are counted: two are out, the first answer leaves one and the mask stays, the
  // second leaves none and it goes.
  it('keeps the mask until the last masked request has its answer', async () => {
    const first = ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { winLoading: true });
    const second = ExecCtrl.entrySendUrl(undefined, 'B=2', undefined, undefined, { winLoading: true });
    http.exchanges[0].respond({ text: '<root><hooks/></root>' });
    await first;
    expect(Mask.isShown()).toBe(true);
    http.exchanges[1].respond({ text: '<root><hooks/></root>' });
    await second;
    expect(Mask.isShown()).toBe(false);
  });

  // A box clears the mask although the first request is still out. The second request then masks
  // again for itself, and the late answer of the first must not be counted against it, or the mask
  // would vanish with the second still waiting.
  it('lets a box take the mask off at once; requests still out then change nothing', async () => {
    const first = ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { winLoading: true });
    ExecCtrl.entryWarning('Look');
    expect(Mask.isShown()).toBe(false);
    const second = ExecCtrl.entrySendUrl(undefined, 'B=2', undefined, undefined, { winLoading: true });
    http.exchanges[0].respond({ text: '<root/>' });
    await first;
    expect(Mask.isShown()).toBe(true);
    http.exchanges[1].respond({ text: '<root/>' });
    await second;
    expect(Mask.isShown()).toBe(false);
  });

  it('hands the dispatcher the query as sent, so a grid alias in it is found', async () => {
    const grid = vi.fn(() => false);
    listen('appCommonGridError', grid);
    http.handler = () => ({ text: `<root><hooks>${hook('error', { msg: 'none' })}</hooks></root>` });
    // The alias stands only in the query argument, not in the options, so the grid handler can be
    // reached only if the sender passes the query on to the dispatcher.
    const answer = await ExecCtrl.entrySendUrl(undefined, 'cgi=a.xml&ExtGridAlias=CommonGrid');
    // it settles once the hooks have run, with the document they came in
    expect(grid).toHaveBeenCalledTimes(1);
    expect(answer && answer.documentElement.getElementsByTagName('msg')[0].textContent).toBe('none');
    expect(boxes()).toEqual([]);
  });
});

describe('the channel road', () => {
  // Stands in for the channel: it records what would be sent and lets the test play the server by
  // calling a frame's `callback`. Being enabled is enough to route requests here, with no option
  // on the request.
  const channelOf = (frames: SendParts[]) =>
    ({
      isEnabled: true,
      send: (parts: SendParts) => {
        frames.push(parts);
        return {} as OutFrame;
      },
    }) as unknown as typeof ExecCtrl.channel;

  it('sends the address as the frame body, or an XML body to /post/data, and settles on the receipt with its document', async () => {
    // The channel belongs to the shared controller, so it is put back in `finally`; a failed
    // expectation would otherwise leave later HTTP tests sending into this array.
    const saved = ExecCtrl.channel;
    const frames: SendParts[] = [];
    ExecCtrl.channel = channelOf(frames);
    try {
      const options = { winLoading: true, serverTimeout: 45000 };
      const first = ExecCtrl.entrySendUrl('btn', 'A=1', undefined, undefined, options) as Promise<Document | null>;
      // the channel's own session check goes by HTTP with the time-out of the last request
      expect(http.defaultTimeout).toBe(45000);
      void ExecCtrl.entrySendUrl('btn', 'B=2', undefined, { content: '<x/>', contentType: 'text/xml' });
      // Starts as undefined so that three states can be told apart: not settled yet, settled with
      // null, and settled with a document.
      let settled: Document | null | undefined;
      void first.then((d) => (settled = d));
      expect(frames.map((f) => f.stomp)).toEqual([
        { headers: { 'accept-version': '1.0,1.2,2.0', 'content-type': 'tessik.zyr.url' }, body: 'http://store/scripts/trs.exe?A=1&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=45' },
        { headers: { 'accept-version': '1.0,1.2,2.0', destination: '/post/data', 'content-type': 'text/xml', url: 'http://store/scripts/trs.exe?B=2&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20' }, body: '<x/>' },
      ]);
      expect(Mask.isShown()).toBe(true);
      const cb = frames[0].callback as (frame: unknown, answer: unknown) => void;
      const handler = vi.fn();
      listen('appChanHook', handler);
      // A MESSAGE frame runs its hooks but does not end the request: the mask stays and the
      // promise remains open. Only the RECEIPT below does both, which is why the handler is called
      // twice.
      cb({}, { cmd: 'MESSAGE', headers: {}, body: '', bodyXML: doc(hook('hookExec', { alias: 'Chan' })) });
      await Promise.resolve();
      expect([Mask.isShown(), settled]).toEqual([true, undefined]);
      const receipt = doc(hook('hookExec', { alias: 'Chan' }));
      cb({}, { cmd: 'RECEIPT', headers: {}, body: '', bodyXML: receipt });
      // The second request is still unanswered here, but it never asked for the mask and so does
      // not keep it up.
      expect(Mask.isShown()).toBe(false);
      expect(handler.mock.calls.map((c) => c[1])).toEqual(['btn', 'btn']);
      expect(await first).toBe(receipt);
    } finally {
      ExecCtrl.channel = saved;
    }
  });

  it("a frame whose time limit passed: the time-out text, no hooks run, the mask goes, and it settles with no answer; quiet when asked", async () => {
    const saved = ExecCtrl.channel;
    const frames: SendParts[] = [];
    ExecCtrl.channel = channelOf(frames);
    try {
      const handler = vi.fn();
      listen('appChanHook', handler);
      // The frame carries a valid answer with a hook on purpose: the `zyr-timeout` header takes
      // precedence, so the handler must not be called.
      const timeout = { cmd: 'RECEIPT', headers: { 'zyr-timeout': '1' }, body: '', bodyXML: doc(hook('hookExec', { alias: 'Chan' })) };
      const sent = ExecCtrl.entrySendUrl('btn', 'A=1', undefined, undefined, { winLoading: true }) as Promise<Document | null>;
      expect(Mask.isShown()).toBe(true);
      (frames[0].callback as (frame: unknown, answer: unknown) => void)({}, timeout);
      expect(await sent).toBeNull();
      expect(Mask.isShown()).toBe(false);
      expect(handler).not.toHaveBeenCalled();
      expect(boxes()).toEqual(['ERROR: Timeout: Server took too much time to respond.']);
      MessageBox.closeAll();
      const quiet = ExecCtrl.entrySendUrl('btn', 'FCT=10019', undefined, undefined, { zyrQuietFailure: true }) as Promise<Document | null>;
      (frames[1].callback as (frame: unknown, answer: unknown) => void)({}, timeout);
      expect(await quiet).toBeNull();
      expect(boxes()).toEqual([]);
    } finally {
      ExecCtrl.channel = saved;
    }
  });

  it('an ERROR frame or a receipt without an answer document is a failure the clerk sees', async () => {
    const saved = ExecCtrl.channel;
    const frames: SendParts[] = [];
    ExecCtrl.channel = channelOf(frames);
    try {
      const a = ExecCtrl.entrySendUrl('btn', 'A=1') as Promise<Document | null>;
      // An ERROR frame gives the status in its `message` header and the text in its body, and the
      // box reads the same as for an HTTP 500. The receipt further down has a body but no parsed
      // document, which leads to the general message.
      (frames[0].callback as (frame: unknown, answer: unknown) => void)({}, { cmd: 'ERROR', headers: { 'receipt-id': 'SEND1', message: '500' }, body: 'Internal Server Error' });
      expect(await a).toBeNull();
      const b = ExecCtrl.entrySendUrl('btn', 'B=1') as Promise<Document | null>;
      (frames[1].callback as (frame: unknown, answer: unknown) => void)({}, { cmd: 'RECEIPT', headers: { 'receipt-id': 'SEND2' }, body: 'not xml' });
      expect(await b).toBeNull();
      expect(boxes()).toEqual(['ERROR: 500: Internal Server Error', 'ERROR: Failure: An error occured during the process.']);
    } finally {
      ExecCtrl.channel = saved;
    }
  });

  it('shows an error rather than throwing when the channel refuses the frame, and settles with no answer', async () => {
    expect(await ExecCtrl.entrySendUrl(undefined, 'A=1', undefined, undefined, { requestChannel: 'WEBSOCKET', winLoading: true })).toBeNull();
    expect(boxes()).toEqual(['ERROR: Failure: An error occured during the process.']);
    expect(Mask.isShown()).toBe(false);
  });
});
