// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CONTROL_HEADER, startSimulator, type Simulator } from '../sim';
import { answer } from '../answer';
import { stompChannel } from './stomp';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
  // Takes 50 ms to answer, which keeps one SEND in flight while another arrives. The prefix test
  // works because `send` puts the test's own query first and appends DN and CN.
  sim.router.add('test-slow', async (req) => {
    if (!req.rawQuery.startsWith('SLOW=1')) return null;
    await new Promise((r) => setTimeout(r, 50));
    return answer({ message: 'slow done' });
  });
});
afterAll(() => sim.close());
// The session is set after the reset, so the reset cannot remove it; its token is the one `client`
// passes by default.
beforeEach(() => {
  sim.reset();
  sim.state.sessions.set('S1', { cn: 'S1', user: '1', store: '1', level: 9, token: 'T0K' });
});

/** A raw client: sends frame texts as given and collects the frame texts it receives. */
async function client(query = 'token=T0K&CN=S1', path = '/Scripts/trs.exe') {
  const ws = new WebSocket(sim.url.replace('http', 'ws') + path + '?' + query);
  const got: string[] = [];
  // Each pending `next` parks its resolver here. A message wakes them all, and each one counts the
  // frames again before it returns or waits once more.
  const waiters: Array<() => void> = [];
  ws.on('message', (d) => {
    got.push(d.toString());
    waiters.splice(0).forEach((w) => w());
  });
  // A refused upgrade surfaces as an `error` event carrying the HTTP status, so the promise
  // rejects and the 403 tests can match its text.
  await new Promise<void>((ok, fail) => (ws.once('open', () => ok()), ws.once('error', fail)));
  // Returns the first n frames since the socket opened, not the n after the last call, so callers
  // skip those already seen. It has no timeout of its own.
  const next = async (n = 1) => {
    while (got.length < n) await new Promise<void>((r) => waiters.push(r));
    return got.slice(0, n);
  };
  return { ws, got, next, send: (t: string) => ws.send(t) };
}

/**
 * No NUL at the end: the frame has a body, and the reader refuses a NUL after one.
 */
const CONNECT = 'CONNECT\r\ncontent-type:tessik.zyr.params\r\naccept-version:1.2\r\nwizenabled:1\r\n\r\nCN=S1';
const send = (receipt: string, query: string) =>
  `SEND\r\nreceipt:${receipt}\r\naccept-version:1.0,1.2,2.0\r\ncontent-type:tessik.zyr.url\r\n\r\n${sim.url}/scripts/trs.exe?${query}&DN=Ulmora&CN=S1`;

describe('the channel end of the simulator', () => {
  it('connects, answers a SEND through the end-point routes in its RECEIPT, refuses a second SEND in flight as busy', async () => {
    const c = await client();
    c.send(CONNECT);
    expect(await c.next(1)).toEqual(['CONNECTED\r\nversion:1.2\r\n\r\n\u0000']);
    // Both go out without waiting. The first marks the connection in flight before its route's
    // delay, so "busy" for SEND2 overtakes the answer to SEND1.
    c.send(send('SEND1', 'SLOW=1'));
    c.send(send('SEND2', 'SLOW=1'));
    const [, busy, done] = await c.next(3);
    expect(busy).toBe('RECEIPT\r\nreceipt-id:SEND2\r\n\r\nbusy');
    expect(done).toMatch(/^RECEIPT\r\nreceipt-id:SEND1\r\ncontent-type:text\/xml; charset=UTF-8\r\n\r\n<\?xml.*<message>slow done<\/message>/s);
    // Only SEND1 is recorded, since a busy SEND is turned away before its request is built. The
    // bearer token comes from the socket's query, not from the frame.
    expect(stompChannel(sim).requests()[0]).toMatchObject({ method: 'GET', rawQuery: 'SLOW=1&DN=Ulmora&CN=S1', headers: { authorization: 'Bearer T0K' } });
    c.ws.close();
  });

  // Each text is the first frame on a fresh socket. Reader faults are reported before the
  // connection state is looked at, so the last row must be well formed to reach "SEND before
  // CONNECT".
  it.each([
    ['a NUL after a body', CONNECT + '\u0000', 'NUL inside or after a body'],
    ['no NUL ending a frame without body', 'CONNECT\r\ncontent-type:tessik.zyr.params\r\n\r\n', 'frame without a body must end with NUL'],
    ['a lone line feed in a header', 'CONNECT\r\ncontent-type:tessik.zyr.params\naccept-version:1.2\r\n\r\nCN=S1', 'line break inside a header line'],
    ['a header line without colon', 'CONNECT\r\ncontent-type\r\n\r\nCN=S1', 'header line without a name and a colon: content-type'],
    ['no empty line after the headers', 'CONNECT\r\ncontent-type:tessik.zyr.params', 'frame without the empty line after its headers'],
    ['a CONNECT for another session', CONNECT.replace('CN=S1', 'CN=S2'), 'CONNECT body must name the session of the socket'],
    ['a frame before CONNECT', 'SEND\r\nreceipt:SEND1\r\ncontent-type:tessik.zyr.url\r\n\r\nhttp://h/scripts/trs.exe?A=1', 'SEND before CONNECT'],
  ])('refuses %s with an ERROR', async (_what, text, reason) => {
    const c = await client();
    c.send(text);
    const [err] = await c.next(1);
    expect(err.startsWith('ERROR\r\n')).toBe(true);
    expect(err.endsWith('\r\n\r\n' + reason)).toBe(true);
    c.ws.close();
  });

  it.each([
    ['an unknown session', 'CN=NOPE'],
    ['a wrong token', 'token=BAD&CN=S1'],
  ])('refuses the upgrade for %s', async (_what, query) => {
    await expect(client(query)).rejects.toThrow(/403/);
  });

  it('pushes a MESSAGE on request of the control path, to a subscription or to nobody in particular', async () => {
    const c = await client();
    c.send(CONNECT);
    await c.next(1);
    c.send('SUBSCRIBE\r\nid:SUBS1\r\ndestination:/trs/modMsg\r\n\r\n\u0000');
    expect((await c.next(2))[1]).toBe('RECEIPT\r\nid:SUBS1\r\n\r\n\u0000');
    const push = (body: object) => fetch(sim.url + '/__sim/stomp', { method: 'POST', headers: { [CONTROL_HEADER]: '1' }, body: JSON.stringify(body) }).then((r) => r.json());
    // `sent` counts frames written, one per matching subscription or, without a destination, one
    // per connected channel. A channel left open by an earlier test would raise the second count.
    expect(await push({ verb: 'push', body: '<root/>', destination: '/trs/modMsg' })).toEqual({ sent: 1 });
    expect(await push({ verb: 'push', body: '<root/>' })).toEqual({ sent: 1 });
    const [, , toSub, toAll] = await c.next(4);
    expect(toSub).toBe('MESSAGE\r\nid:SUBS1\r\ndestination:/trs/modMsg\r\ncontent-type:tessik.zyr.xml.hooks\r\n\r\n<root/>');
    expect(toAll).toBe('MESSAGE\r\ncontent-type:tessik.zyr.xml.hooks\r\n\r\n<root/>');
    c.ws.close();
  });

  it('the session check answers 404 once the session is gone', async () => {
    const check = (cn: string) => fetch(`${sim.url}/Scripts/trs.exe?CGI=Ulmora_trs_validate_session.xml&CN=${cn}`, { headers: { authorization: 'Bearer T0K' } });
    expect((await check('S1')).status).toBe(200);
    expect((await check('GONE')).status).toBe(404);
  });
});
