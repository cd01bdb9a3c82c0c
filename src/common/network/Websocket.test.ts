import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STATUS, SUBS_STATUS, type OutFrame } from './Websocket';
import { UlmoraWebsocketClass, type ChannelSession } from './UlmoraWebsocket';
import type { ChannelHttpRequest, ChannelSocket } from './support';
import type { StompFrame } from './Stomp';

// --- a fake socket and a tiny server-side frame codec of the test's own ----------------------------

interface Wire {
  cmd: string;
  headers: Record<string, string>;
  body: string;
  raw: string;
}

function parse(raw: string): Wire {
  const cut = raw.indexOf('\r\n\r\n');
  const [cmd, ...lines] = raw.slice(0, cut).split('\r\n');
  const headers: Record<string, string> = {};
  for (const l of lines) headers[l.slice(0, l.indexOf(':'))] = l.slice(l.indexOf(':') + 1);
  return { cmd, headers, body: raw.slice(cut + 4), raw };
}

const frameText = (cmd: string, headers: Record<string, string> = {}, body = ''): string =>
  cmd + '\r\n' + Object.entries(headers).map(([k, v]) => `${k}:${v}\r\n`).join('') + '\r\n' + (body || '\u0000');

class FakeSocket implements ChannelSocket {
  readyState = 0;
  written: string[] = [];
  onopen: ChannelSocket['onopen'] = null;
  onmessage: ChannelSocket['onmessage'] = null;
  onerror: ChannelSocket['onerror'] = null;
  onclose: ChannelSocket['onclose'] = null;
  constructor(readonly url: string) {}
  send(text: string): void {
    this.written.push(text);
  }
  close(): void {
    this.readyState = 3;
  }
  // server side
  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  reply(cmd: string, headers: Record<string, string> = {}, body = ''): void {
    this.onmessage?.({ data: frameText(cmd, headers, body) });
  }
  drop(): void {
    this.readyState = 3;
    this.onerror?.({ type: 'error' });
    this.onclose?.({});
  }
  frames(): Wire[] {
    return this.written.map(parse);
  }
  last(): Wire {
    return parse(this.written[this.written.length - 1]);
  }
}

const XML = 'text/xml; charset=UTF-8';
const OK = '<?xml version="1.0"?><root><data><success>true</success></data><hooks></hooks></root>';

function harness(over: { browser?: string; session?: ChannelSession; settings?: Record<string, unknown>; httpStatus?: number[] } = {}) {
  const sockets: FakeSocket[] = [];
  const lines: string[] = [];
  const checks: ChannelHttpRequest[] = [];
  const statuses = [...(over.httpStatus ?? [])];
  let session: ChannelSession = over.session ?? { zyrCN: 'S42', tokenBearer: 'tok-SECRET-123456789012345' };
  const settings: Record<string, unknown> = { appServerZyr: 'http://store.test:8080', appServerWebsocket: 'zyr', appServerTimeout: 20000, ...over.settings };
  let socketsWork = true;
  const ch = new UlmoraWebsocketClass({
    platform: {
      browserName: () => over.browser ?? 'Chrome',
      socketFactory: () => (url: string) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        // A socket that cannot reach the server errors and closes shortly after it is made.
        if (!socketsWork) queueMicrotask(() => s.drop());
        return s;
      },
      httpSend: async (req) => {
        checks.push(req);
        return statuses.shift() ?? 200;
      },
      log: (t) => lines.push(t),
    },
    env: { setting: (n) => settings[n], session: () => session },
  });
  const sock = () => sockets[sockets.length - 1];
  /** Opens the channel and lets the server accept and answer the CONNECT. */
  const connect = () => {
    expect(ch.open()).toBe(true);
    sock().accept();
    sock().reply('CONNECTED', { version: '1.2' });
    return sock();
  };
  const calls: Array<{ frame: OutFrame; answer: StompFrame }> = [];
  const record = (frame: OutFrame, answer: StompFrame) => calls.push({ frame, answer });
  const request = (query: string, options: Record<string, unknown> = {}) =>
    ch.send({
      stomp: { headers: { 'accept-version': '1.0,1.2,2.0', 'content-type': 'tessik.zyr.url' }, body: 'http://store.test:8080/scripts/trs.exe?' + query },
      options,
      callback: record,
    });
  return {
    ch,
    sockets,
    sock,
    lines,
    checks,
    calls,
    record,
    request,
    connect,
    settings,
    setSession: (s: ChannelSession) => (session = s),
    socketsFail: (fail: boolean) => (socketsWork = !fail),
  };
}

const hookMsg = (a: StompFrame) => a.bodyXML?.querySelector('hooks > hook > msg')?.textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connecting', () => {
  it('opens the socket with token and CN, sends CONNECT first and is enabled only by CONNECTED', () => {
    const h = harness();
    const onConnect = vi.fn();
    h.ch.on('onConnect', onConnect);
    expect(h.ch.open()).toBe(true);
    expect(h.sock().url).toBe('ws://store.test:8080/Scripts/trs.exe?token=tok-SECRET-123456789012345&CN=S42');
    expect(h.ch.isEnabled).toBe(false);
    expect(() => h.request('FCT=1')).toThrow('Websocket not enabled!');

    h.sock().accept();
    expect(h.sock().written).toEqual(['CONNECT\r\ncontent-type:tessik.zyr.params\r\naccept-version:1.2\r\nwizenabled:1\r\n\r\nCN=S42']);
    expect(h.ch.isEnabled).toBe(false);

    h.sock().reply('CONNECTED', { version: '1.2' });
    expect(h.ch.isEnabled).toBe(true);
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(h.lines).toContain('[WEBSOCKET] Connected to: ws://store.test:8080/Scripts/trs.exe?token=&CN=S42');
  });

  it('open() while a socket exists answers true and sends no second CONNECT', () => {
    const h = harness();
    const s = h.connect();
    expect(h.ch.open()).toBe(true);
    expect(h.sockets).toHaveLength(1);
    expect(s.frames().filter((f) => f.cmd === 'CONNECT')).toHaveLength(1);
    expect(h.lines).toContain('[WEBSOCKET] Websocket already open!');
  });

  it.each([
    { what: 'a browser the platform cannot name', over: { browser: 'Other' }, line: '[WEBSOCKET] Websocket disabled for other browsers!' },
    { what: 'no socket server', over: { settings: { appServerWebsocket: '' } }, line: '[WEBSOCKET] Websocket server not defined!' },
  ])('refuses to open for $what', ({ over, line }) => {
    const h = harness(over);
    expect(h.ch.open()).toBe(false);
    expect(h.sockets).toHaveLength(0);
    expect(h.lines).toContain(line);
  });

  it('refuses without a WebSocket client, and when making the socket throws', () => {
    const h = harness();
    h.ch.platform = { ...h.ch.platform, socketFactory: () => undefined };
    expect(h.ch.open()).toBe(false);
    expect(h.lines).toContain("[WEBSOCKET] Browser doesn't support websockets!");
    h.ch.platform = {
      ...h.ch.platform,
      socketFactory: () => () => {
        throw new SyntaxError('bad address');
      },
    };
    expect(h.ch.open()).toBe(false);
    expect(h.lines).toContain('[WEBSOCKET] Error openning websocket connection. Websocket disabled!');
    expect(h.lines).toContain('[WEBSOCKET] SyntaxError: bad address');
    expect(h.ch.isEnabled).toBe(false);
  });
});

describe('the queue: one frame in flight', () => {
  it('writes the next request only after the RECEIPT of the one in flight; MESSAGEs leave it in flight', () => {
    const h = harness();
    const s = h.connect();
    const a = h.request('FCT=1');
    const b = h.request('FCT=2');
    expect(s.frames().map((f) => f.cmd)).toEqual(['CONNECT', 'SEND']);
    expect(s.last().raw).toBe(
      'SEND\r\nreceipt:SEND1\r\naccept-version:1.0,1.2,2.0\r\ncontent-type:tessik.zyr.url\r\n\r\nhttp://store.test:8080/scripts/trs.exe?FCT=1',
    );
    expect([a.status, b.status]).toEqual([FRAME_STATUS.SENT, FRAME_STATUS.WAITING]);

    s.reply('MESSAGE', { 'receipt-id': 'SEND1', 'content-type': 'tessik.zyr.xml.hooks' }, OK);
    s.reply('MESSAGE', { 'receipt-id': 'SEND1' }, 'progress');
    expect(s.written).toHaveLength(2);
    expect(h.calls.map((c) => [c.frame.id, c.answer.cmd])).toEqual([
      ['SEND1', 'MESSAGE'],
      ['SEND1', 'MESSAGE'],
    ]);
    expect(h.calls[0].answer.bodyXML).toBeDefined();

    s.reply('RECEIPT', { 'receipt-id': 'SEND1', 'content-type': XML }, OK);
    expect(a.status).toBe(FRAME_STATUS.ANSWERED);
    expect(s.last().headers.receipt).toBe('SEND2');

    // A MESSAGE naming a request after its RECEIPT, and a RECEIPT nobody waits for, are dropped.
    s.reply('MESSAGE', { 'receipt-id': 'SEND1' }, 'late');
    s.reply('RECEIPT', { 'receipt-id': 'SEND99' }, OK);
    expect(h.calls).toHaveLength(3);
    expect(b.status).toBe(FRAME_STATUS.SENT);
  });

  it('a request made in a RECEIPT callback is written at once, one made in a MESSAGE callback waits', () => {
    const h = harness();
    const s = h.connect();
    const inner: OutFrame[] = [];
    h.ch.send({
      stomp: { body: 'x' },
      callback: (_f: OutFrame, answer: StompFrame) => {
        inner.push(h.request(answer.cmd === 'MESSAGE' ? 'FROM=MESSAGE' : 'FROM=RECEIPT'));
        if (answer.cmd === 'MESSAGE') expect(s.last().headers.receipt).toBe('SEND1');
        else expect(s.last().body).toContain('FROM=MESSAGE');
      },
    });
    s.reply('MESSAGE', { 'receipt-id': 'SEND1' }, 'm');
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, 'r');
    expect(inner.map((f) => f.status)).toEqual([FRAME_STATUS.SENT, FRAME_STATUS.WAITING]);
  });

  it('keeps the caller headers after its own receipt and copies the options', () => {
    const h = harness();
    const s = h.connect();
    const options = { winLoading: true };
    const f = h.ch.send({ stomp: { headers: { receipt: 'MINE', destination: '/post/data', url: 'u' }, body: '<a/>' }, options });
    expect(Object.keys(s.last().headers)).toEqual(['receipt', 'destination', 'url']);
    expect(s.last().headers.receipt).toBe('SEND1');
    expect(f.options).toEqual(options);
    expect(f.options).not.toBe(options);
  });

  it('an ERROR naming the request completes it with the ERROR frame', () => {
    const h = harness();
    const s = h.connect();
    const a = h.request('FCT=1');
    h.request('FCT=2');
    s.reply('ERROR', { 'receipt-id': 'SEND1', message: 'failed' }, 'no');
    expect(a.status).toBe(FRAME_STATUS.ERROR);
    expect(h.calls[0].answer).toMatchObject({ cmd: 'ERROR', body: 'no' });
    expect(s.last().headers.receipt).toBe('SEND2');
  });

  it('a callback that throws does not stall the queue', () => {
    const h = harness();
    const s = h.connect();
    h.ch.send({
      stomp: { body: 'x' },
      callback: () => {
        throw new Error('hook failed');
      },
    });
    h.request('FCT=2');
    expect(() => s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, 'r')).toThrow('hook failed');
    expect(s.last().headers.receipt).toBe('SEND2');
  });
});

describe('made-up answers', () => {
  it.each([
    ['busy', true],
    ['Busy', false],
    [' busy', false],
    ['busy\r\n', false],
    ['busy!', false],
  ])('a RECEIPT with the body %j is the busy answer: %s', (body, busy) => {
    const h = harness();
    const s = h.connect();
    h.request('FCT=1');
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, body);
    const answer = h.calls[0].answer;
    if (busy) expect(hookMsg(answer)).toBe('Server is busy and cannot execute your request');
    else expect(answer.body).toBe(body);
  });

  it('the cancel answer is a RECEIPT with an error hook, each element on its own line', () => {
    const h = harness();
    const s = h.connect();
    const a = h.request('FCT=1');
    s.drop();
    expect(a.status).toBe(FRAME_STATUS.CANCELED);
    const answer = h.calls[0].answer;
    expect(answer.cmd).toBe('RECEIPT');
    expect(answer.headers).toEqual({ 'receipt-id': 'SEND1', 'content-type': 'text/xml; charset=UTF-8' });
    expect(answer.body.split('\n')).toEqual([
      '<?xml version="1.0" encoding="ISO-8859-1"?>',
      '<root>',
      '<data>',
      '<success>false</success>',
      '<message>The work request has been canceled</message>',
      '<messageTag></messageTag>',
      '</data>',
      '<hooks>',
      '<hook>',
      '<type>error</type>',
      '<msg>The work request has been canceled</msg>',
      '<msgTag></msgTag>',
      '</hook>',
      '</hooks>',
      '</root>',
    ]);
    expect(answer.bodyXML?.querySelector('data > success')?.textContent).toBe('false');
    expect(hookMsg(answer)).toBe('The work request has been canceled');
  });

  it('every made-up answer is a fresh copy', () => {
    const h = harness();
    h.connect();
    const f = h.request('FCT=1');
    const one = h.ch.stompCreateCallbackBusy(f);
    one.headers['receipt-id'] = 'changed';
    expect(h.ch.stompCreateCallbackBusy(f).headers['receipt-id']).toBe('SEND1');
  });
});

describe('a frame in flight has a deadline', () => {
  it("after the request's own time-out plus the grace it is answered with the time-out text and the queue moves on", () => {
    const h = harness();
    const s = h.connect();
    const a = h.request('FCT=1', { serverTimeout: 3000 });
    const b = h.request('FCT=2');
    vi.advanceTimersByTime(4999);
    expect(h.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(a.status).toBe(FRAME_STATUS.CANCELED);
    expect(hookMsg(h.calls[0].answer)).toBe('Timeout: Server took too much time to respond.');
    expect(h.calls[0].answer.headers['zyr-timeout']).toBe('1');
    expect(s.last().headers.receipt).toBe('SEND2');
    // The late RECEIPT (and its MESSAGE) find nothing and are logged; the one in flight now is not disturbed.
    s.reply('MESSAGE', { 'receipt-id': 'SEND1' }, OK);
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, OK);
    expect(h.calls).toHaveLength(1);
    expect(h.lines).toContain('[WEBSOCKET] Late answer dropped: RECEIPT ID=SEND1');
    expect(b.status).toBe(FRAME_STATUS.SENT);
    // Without its own time-out a request takes the page's.
    vi.advanceTimersByTime(21999);
    expect(b.status).toBe(FRAME_STATUS.SENT);
    vi.advanceTimersByTime(1);
    expect(b.status).toBe(FRAME_STATUS.CANCELED);
  });

  it('an answer in time leaves no deadline behind', () => {
    const h = harness();
    const s = h.connect();
    h.request('FCT=1');
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, OK);
    vi.advanceTimersByTime(60000);
    expect(h.calls).toHaveLength(1);
  });
});

describe('a connection that is not up in time', () => {
  it('a socket that never opens: after the time-out and the grace the first connection fails, and is tried again', () => {
    const h = harness({ settings: { appServerTimeout: 3000 } });
    const onConnect = vi.fn();
    const onFail = vi.fn();
    h.ch.on('onConnect', onConnect).on('onConnectFail', onFail);
    expect(h.ch.open()).toBe(true);
    const first = h.sock();
    vi.advanceTimersByTime(4999);
    expect(onFail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(h.lines).toContain('[WEBSOCKET] No connection in time: going on without the channel, trying again');
    expect(first.readyState).toBe(3);
    expect(h.ch.isConnecting()).toBe(true);
    // the socket let go of says nothing any more
    first.accept();
    expect(first.written).toHaveLength(0);
    // tried again 5 s later; once up, it is a first connection (onConnect), not a reconnection
    vi.advanceTimersByTime(5000);
    expect(h.sockets).toHaveLength(2);
    h.sock().accept();
    h.sock().reply('CONNECTED', { version: '1.2' });
    expect(h.ch.isEnabled).toBe(true);
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledTimes(1);
    // no time limit is left behind
    vi.advanceTimersByTime(60000);
    expect(h.ch.isEnabled).toBe(true);
  });

  it('a socket that opens and gets no CONNECTED fails the same way; the next try that connects is a first connection', () => {
    const h = harness({ settings: { appServerTimeout: 3000 } });
    const onConnect = vi.fn();
    const onReconnect = vi.fn();
    const onFail = vi.fn();
    h.ch.on('onConnect', onConnect).on('onReconnect', onReconnect).on('onConnectFail', onFail);
    h.ch.open();
    h.sock().accept();
    vi.advanceTimersByTime(5000);
    expect(onFail).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    h.sock().accept();
    h.sock().reply('CONNECTED', { version: '1.2' });
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(onReconnect).not.toHaveBeenCalled();
  });

  it('close() while a first connection is tried again ends the tries', () => {
    const h = harness({ settings: { appServerTimeout: 3000 } });
    h.ch.open();
    vi.advanceTimersByTime(5000);
    expect(h.ch.isConnecting()).toBe(true);
    expect(() => h.ch.close()).toThrow('Websocket connection lost!');
    expect(h.ch.isConnecting()).toBe(false);
    vi.advanceTimersByTime(60000);
    expect(h.sockets).toHaveLength(1);
  });

  it('open() after close() does not wait behind the old socket whose DISCONNECT is unanswered', () => {
    const h = harness();
    const s = h.connect();
    h.ch.close();
    expect(s.last().cmd).toBe('DISCONNECT');
    expect(h.ch.open()).toBe(true);
    expect(h.sockets).toHaveLength(2);
    expect(s.readyState).toBe(3);
    h.sock().accept();
    expect(h.sock().frames().map((f) => f.cmd)).toEqual(['CONNECT']);
  });
});

describe('a dropped socket', () => {
  it('cancels the request in flight; after reconnecting CONNECT, then the subscriptions, then the waiting requests', () => {
    const h = harness();
    const onConnect = vi.fn();
    const onReconnect = vi.fn();
    h.ch.on('onConnect', onConnect).on('onReconnect', onReconnect);
    const s1 = h.connect();
    h.ch.subscribe('/trs/modMsg', () => {});
    s1.reply('RECEIPT', { id: 'SUBS1' });
    const a = h.request('FCT=1');
    const b = h.request('FCT=2');
    const c = h.request('FCT=3');
    s1.drop();
    expect(h.ch.isEnabled).toBe(false);
    expect([a.status, b.status, c.status]).toEqual([FRAME_STATUS.CANCELED, FRAME_STATUS.WAITING, FRAME_STATUS.WAITING]);
    expect(h.calls.map((x) => x.frame.id)).toEqual(['SEND1']);

    vi.advanceTimersByTime(4999);
    expect(h.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const s2 = h.sock();
    expect(s2).not.toBe(s1);
    s2.accept();
    s2.reply('CONNECTED');
    s2.reply('RECEIPT', { id: 'SUBS1' });
    s2.reply('RECEIPT', { 'receipt-id': 'SEND2' }, OK);
    expect(s2.frames().map((f) => f.headers.receipt ?? f.headers.id ?? f.cmd)).toEqual(['CONNECT', 'SUBS1', 'SEND2', 'SEND3']);
    expect(s2.frames()[1]).toMatchObject({ cmd: 'SUBSCRIBE', headers: { id: 'SUBS1', destination: '/trs/modMsg' } });
    expect(h.ch.subs.get('SUBS1')?.status).toBe(SUBS_STATUS.CONNECTED);
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(onReconnect).toHaveBeenCalledTimes(1);
    expect(h.lines).toContain('[WEBSOCKET] Reconnected to: ws://store.test:8080/Scripts/trs.exe?token=&CN=S42');
  });

  it('tries twenty times 5000 ms apart, then checks the session: 500 checks again, success counts afresh, 404 ends', async () => {
    const h = harness({ httpStatus: [500, 200, 404] });
    const s = h.connect();
    h.socketsFail(true);
    s.drop();
    const tries = () => h.lines.filter((l) => l.startsWith('[WEBSOCKET] Trying reconnection in 5 seconds...'));
    for (let i = 1; i <= 20; i++) await vi.advanceTimersByTimeAsync(5000);
    expect(h.sockets).toHaveLength(21);
    expect(tries().map((l) => l.slice(l.lastIndexOf('[')))).toEqual(Array.from({ length: 21 }, (_, i) => `[${i}]`));
    expect(h.checks).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(5000);
    expect(h.sockets).toHaveLength(21);
    expect(h.checks).toHaveLength(1);
    expect(h.lines).toContain('[WEBSOCKET] Failled to validate the session...');
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.checks).toHaveLength(2);
    // The success restarts the count: the next try reopens a socket.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.sockets).toHaveLength(22);
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(5000);
    expect(h.checks).toHaveLength(3);
    expect(h.lines).toContain('[WEBSOCKET] Session invalid. Desabling websocket for this session...');
    expect(h.ch.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.sockets).toHaveLength(41);
    expect(h.checks).toHaveLength(3);
  });

  it('the session check is a GET of the server address with CN and token', async () => {
    const h = harness({ httpStatus: [404] });
    const s = h.connect();
    h.socketsFail(true);
    s.drop();
    await vi.advanceTimersByTimeAsync(21 * 5000);
    expect(h.checks[0]).toEqual({
      method: 'GET',
      url: 'http://store.test:8080/Scripts/trs.exe',
      params: 'CGI=Ulmora_trs_validate_session.xml&CN=S42&token=tok-SECRET-123456789012345',
      headers: { 'Content-Type': 'text/xml; charset=UTF-8', authorization: 'Bearer tok-SECRET-123456789012345' },
    });
  });

  it.each([
    { what: 'the session check answers 404', setup: () => ({ httpStatus: [404] }), fail: 'sockets' as const },
    { what: 'there is no session id', setup: () => ({}), fail: 'session' as const },
    { what: 'reopening is refused', setup: () => ({}), fail: 'refuse' as const },
  ])('when reconnection ends because $what, the waiting requests get the cancel answer', async ({ setup, fail }) => {
    const h = harness(setup());
    const s = h.connect();
    h.request('FCT=1');
    const waiting = [h.request('FCT=2'), h.request('FCT=3')];
    h.socketsFail(true);
    if (fail === 'session') h.setSession({});
    if (fail === 'refuse') h.settings.appServerWebsocket = '';
    s.drop();
    await vi.advanceTimersByTimeAsync(fail === 'refuse' ? 5000 : 21 * 5000);
    expect(waiting.map((f) => f.status)).toEqual([FRAME_STATUS.CANCELED, FRAME_STATUS.CANCELED]);
    expect(h.calls.map((c) => [c.frame.id, hookMsg(c.answer)])).toEqual([
      ['SEND1', 'The work request has been canceled'],
      ['SEND2', 'The work request has been canceled'],
      ['SEND3', 'The work request has been canceled'],
    ]);
    expect(h.ch.sendQueue).toHaveLength(0);
    expect(h.ch.isConnected).toBe(false);
    // A later open() is a fresh connection again.
    const onConnect = vi.fn();
    h.ch.on('onConnect', onConnect);
    h.settings.appServerWebsocket = 'zyr';
    h.setSession({ zyrCN: 'S43' });
    h.socketsFail(false);
    h.connect();
    expect(onConnect).toHaveBeenCalledTimes(1);
  });
});

describe('when the first connection fails, whoever waits is told', () => {
  it.each([
    { what: 'the socket closes before it opens', act: (s: FakeSocket) => s.drop() },
    { what: 'the socket closes before CONNECTED', act: (s: FakeSocket) => (s.accept(), s.drop()) },
    { what: 'the server answers CONNECT with ERROR', act: (s: FakeSocket) => (s.accept(), s.reply('ERROR', { message: 'no session' })) },
    { what: 'CONNECT is never answered', act: (s: FakeSocket) => (s.accept(), vi.advanceTimersByTime(25000)) },
  ])('$what: onConnectFail fires once', ({ act }) => {
    const h = harness();
    const fail = vi.fn();
    const onError = vi.fn();
    h.ch.on('onConnectFail', fail).on('onError', onError);
    expect(h.ch.open()).toBe(true);
    act(h.sock());
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.ch.isEnabled).toBe(false);
    if (h.sock().readyState === 1) h.sock().drop();
    vi.advanceTimersByTime(30000);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('an ERROR to the CONNECT also fires onError, keeps the CONNECT in flight and sends nothing else', () => {
    const h = harness();
    const onError = vi.fn();
    h.ch.on('onError', onError);
    h.ch.open();
    h.sock().accept();
    h.sock().reply('ERROR', { message: 'no session' }, 'text');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ cmd: 'ERROR', body: 'text' }));
    expect(h.ch.framePool.has('CONNECT')).toBe(true);
    expect(h.sock().written).toHaveLength(1);
  });

  it('a failed reconnection is no first connection: nothing is fired', async () => {
    const h = harness();
    const fail = vi.fn();
    h.ch.on('onConnectFail', fail);
    const s = h.connect();
    h.socketsFail(true);
    s.drop();
    await vi.advanceTimersByTimeAsync(3 * 5000);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('subscriptions and pushed frames', () => {
  it('subscribes, is confirmed by a RECEIPT carrying only the id, and gets its MESSAGEs', () => {
    const h = harness();
    const s = h.connect();
    const cb = vi.fn((_sub: unknown, _frame: StompFrame) => {});
    const sub = h.ch.subscribe('/trs/modMsg', cb, { keep: 1 });
    expect(s.last().raw).toBe('SUBSCRIBE\r\nid:SUBS1\r\ndestination:/trs/modMsg\r\n\r\n\u0000');
    expect(sub.status).toBe(SUBS_STATUS.CONNECTING);
    s.reply('RECEIPT', { id: 'SUBS1' });
    expect(sub.status).toBe(SUBS_STATUS.CONNECTED);
    s.reply('MESSAGE', { id: 'SUBS1', 'content-type': 'tessik.zyr.xml.hooks' }, OK);
    expect(cb.mock.calls.map((c) => [c[0], c[1].cmd])).toEqual([
      [sub, 'RECEIPT'],
      [sub, 'MESSAGE'],
    ]);
    h.ch.unsubscribe('SUBS1');
    expect(s.last().raw).toBe('UNSUBSCRIBE\r\nid:SUBS1\r\n\r\n\u0000');
    expect(sub.status).toBe(SUBS_STATUS.DISCONNECTING);
    s.reply('RECEIPT', { id: 'SUBS1' });
    expect(sub.status).toBe(SUBS_STATUS.DISCONNECTED);
    expect(h.ch.subs.size).toBe(0);
  });

  it('a callback descriptor gets its scope and leading arguments', () => {
    const h = harness();
    const s = h.connect();
    const scope = { name: 'TrsCtrl' };
    let seen: unknown[] = [];
    h.ch.subscribe('/trs/modMsg', {
      callback(this: unknown, ...args: unknown[]) {
        seen = [this, ...args];
      },
      scope,
      args: ['lead'],
    });
    s.reply('RECEIPT', { id: 'SUBS1' });
    expect(seen[0]).toBe(scope);
    expect(seen[1]).toBe('lead');
    expect(seen[2]).toBe(h.ch.subs.get('SUBS1'));
  });

  it('frames that name no request and no subscription fire onMessage and onError; the frame in flight waits on', () => {
    const h = harness();
    const s = h.connect();
    const onMessage = vi.fn();
    const onError = vi.fn();
    h.ch.on('onMessage', onMessage).on('onError', onError);
    const a = h.request('FCT=1');
    s.reply('MESSAGE', { 'content-type': 'tessik.zyr.xml.hooks' }, OK);
    s.reply('ERROR', {}, 'bad');
    s.reply('MESSAGE', { id: 'SUBS9' }, 'nobody');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0][0].bodyXML).toBeDefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(a.status).toBe(FRAME_STATUS.SENT);
    expect(h.calls).toHaveLength(0);
  });

  it('an ERROR with the id of a subscription sets it to ERROR and tells its callback', () => {
    const h = harness();
    const s = h.connect();
    const cb = vi.fn((..._args: unknown[]) => {});
    const sub = h.ch.subscribe('/trs/other', cb);
    h.request('FCT=1');
    s.reply('ERROR', { id: 'SUBS1' }, 'unknown destination');
    expect(sub.status).toBe(SUBS_STATUS.ERROR);
    expect(cb).toHaveBeenCalledWith(sub, expect.objectContaining({ cmd: 'ERROR' }));
    expect(s.last().headers.receipt).toBe('SEND1');
  });
});

describe('closing', () => {
  it('queues DISCONNECT behind the waiting frames, turns off at once and lets go of the socket on its receipt', () => {
    const h = harness();
    const s = h.connect();
    const onDisconnect = vi.fn();
    h.ch.on('onDisconnect', onDisconnect);
    h.request('FCT=10019');
    h.ch.close();
    expect(h.ch.isEnabled).toBe(false);
    expect(() => h.request('FCT=1')).toThrow('Websocket not enabled!');
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, OK);
    expect(s.last().raw).toBe('DISCONNECT\r\nreceipt:DISCONNECT\r\n\r\n\u0000');
    s.reply('RECEIPT', { 'receipt-id': 'DISCONNECT' });
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(h.ch.websocketObj).toBeUndefined();
    vi.advanceTimersByTime(60000);
    expect(h.sockets).toHaveLength(1);
    // A new login makes a new socket with its own CONNECT, as a fresh connection.
    const onConnect = vi.fn();
    h.ch.on('onConnect', onConnect);
    h.connect();
    expect(h.sockets).toHaveLength(2);
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  it('a DISCONNECT lost with its socket still fires onDisconnect once', () => {
    const h = harness();
    const s = h.connect();
    const onDisconnect = vi.fn();
    h.ch.on('onDisconnect', onDisconnect);
    h.ch.close();
    s.drop();
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60000);
    expect(h.sockets).toHaveLength(1);
  });

  it.each([
    { what: 'the server answered its CONNECT with ERROR', act: (s: FakeSocket) => (s.accept(), s.reply('ERROR', { message: 'no session' })) },
    { what: 'its CONNECT is still unanswered', act: (s: FakeSocket) => s.accept() },
    { what: 'the socket is still opening', act: () => {} },
  ])('close when $what lets go of the socket at once, so the next open() connects afresh', ({ act }) => {
    const h = harness();
    const onDisconnect = vi.fn();
    const onConnectFail = vi.fn();
    h.ch.on('onDisconnect', onDisconnect).on('onConnectFail', onConnectFail);
    expect(h.ch.open()).toBe(true);
    const first = h.sock();
    act(first);
    const failsBefore = onConnectFail.mock.calls.length;
    h.ch.close();
    expect(first.frames().map((f) => f.cmd)).not.toContain('DISCONNECT');
    expect(first.readyState).toBe(3);
    expect(h.ch.websocketObj).toBeUndefined();
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(onConnectFail).toHaveBeenCalledTimes(failsBefore);
    vi.advanceTimersByTime(60000);
    expect(h.sockets).toHaveLength(1);

    const onConnect = vi.fn();
    h.ch.on('onConnect', onConnect);
    h.connect();
    expect(h.sockets).toHaveLength(2);
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(h.ch.isEnabled).toBe(true);
  });

  it('a DISCONNECT the server never answers still ends the connection, once', () => {
    const h = harness();
    const s = h.connect();
    const onDisconnect = vi.fn();
    h.ch.on('onDisconnect', onDisconnect);
    h.ch.close();
    expect(s.last().cmd).toBe('DISCONNECT');
    vi.advanceTimersByTime(25000);
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(h.ch.websocketObj).toBeUndefined();
    h.connect();
    expect(h.sockets).toHaveLength(2);
  });

  it('close while waiting to reconnect stops the reconnection and raises for the missing socket', () => {
    const h = harness();
    const s = h.connect();
    h.request('FCT=1');
    const waiting = h.request('FCT=2');
    s.drop();
    expect(() => h.ch.close()).toThrow('Websocket connection lost!');
    expect(waiting.status).toBe(FRAME_STATUS.CANCELED);
    vi.advanceTimersByTime(60000);
    expect(h.sockets).toHaveLength(1);
    expect(h.ch.isConnected).toBe(false);
  });
});

describe('control frames go out at once, past the frame in flight', () => {
  it('cancel of a waiting request answers it; of one in flight asks the server; of an answered one does nothing', () => {
    const h = harness();
    const s = h.connect();
    const a = h.request('FCT=1');
    const b = h.request('FCT=2');
    h.ch.cancel(b);
    expect(b.status).toBe(FRAME_STATUS.CANCELED);
    expect(h.ch.sendQueue).toHaveLength(0);
    expect(hookMsg(h.calls[0].answer)).toBe('The work request has been canceled');
    h.ch.cancel(a);
    expect(s.last().raw).toBe('SEND\r\nreceipt:SEND1\r\nworkflow:cancel\r\n\r\n\u0000');
    expect(h.ch.framePool.get('SEND1')).toBe(a);
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, OK);
    const written = s.written.length;
    h.ch.cancel(a);
    expect(s.written).toHaveLength(written);
  });

  it('wizard and dialog results', () => {
    const h = harness();
    const s = h.connect();
    h.request('FCT=1');
    h.ch.sendWizardResult('W1', true, 'A=1');
    expect(s.last().raw).toBe('SEND\r\nreceipt:W1\r\nworkflow:wizard\r\ncontent-type:tessik.zyr.params\r\nbutton:mrok\r\n\r\nA=1');
    h.ch.sendWizardResult('W1', false, 'A=1');
    expect(s.last().raw).toBe('SEND\r\nreceipt:W1\r\nworkflow:wizard\r\ncontent-type:tessik.zyr.params\r\nbutton:mrcancel\r\n\r\n\u0000');
    h.ch.sendDialogResult('D1', 'mryes');
    expect(s.last().raw).toBe('SEND\r\nreceipt:D1\r\nworkflow:dialog\r\nbutton:mryes\r\n\r\n\u0000');
    expect(h.ch.framePool.size).toBe(1);
  });

  it.each([
    ['cancel', (h: ReturnType<typeof harness>) => h.ch.cancel(h.ch.frameNew('SEND1'))],
    ['subscribe', (h: ReturnType<typeof harness>) => h.ch.subscribe('/trs/modMsg')],
    ['unsubscribe', (h: ReturnType<typeof harness>) => h.ch.unsubscribe('SUBS1')],
    ['sendWizardResult', (h: ReturnType<typeof harness>) => h.ch.sendWizardResult('W', true)],
    ['sendDialogResult', (h: ReturnType<typeof harness>) => h.ch.sendDialogResult('D', 'b')],
  ])('%s raises while the channel is not enabled', (_n, act) => {
    expect(() => act(harness())).toThrow('Websocket not enabled!');
  });
});

describe('logging', () => {
  it('every line begins with [WEBSOCKET] and no line carries the token, the authorization header or a password', async () => {
    const h = harness({ httpStatus: [404] });
    const s = h.connect();
    h.ch.send({ stomp: { headers: { authorization: 'Bearer tok-SECRET-123456789012345' }, body: 'http://h/scripts/trs.exe?FCT=10010&ENTRY=1&PASSWORD=hunter2&x=1' } });
    s.reply('RECEIPT', { 'receipt-id': 'SEND1' }, 'ok');
    h.socketsFail(true);
    s.drop();
    await vi.advanceTimersByTimeAsync(21 * 5000);
    expect(h.checks).toHaveLength(1);
    expect(h.lines.length).toBeGreaterThan(40);
    for (const l of h.lines) {
      expect(l.startsWith('[WEBSOCKET] ')).toBe(true);
      expect(l).not.toContain('tok-SECRET');
      expect(l).not.toContain('hunter2');
    }
    expect(h.lines.some((l) => l.includes('PASSWORD=&x=1'))).toBe(true);
    expect(h.lines).toContain('[WEBSOCKET] Session to be validated: S42');
  });
});
