// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { WebSocket } from 'ws';
import { CONTROL_HEADER, startSimulator, type Simulator } from './sim';
import { MAX_FRAME_BYTES, stompChannel } from './routes/stomp';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());

/** Writes a raw request and gives the whole answer as text. */
function rawAnswer(text: string): Promise<string> {
  // Never rejects: a socket error is ignored because close follows it, and whatever arrived by
  // then is the result. The promise settles only when the connection closes, so requests should
  // ask for Connection: close or expect to be cut off.
  return new Promise((ok) => {
    const s = connect(sim.port, '127.0.0.1', () => s.write(text));
    let got = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    s.on('data', (d) => (got += d.toString('latin1')));
    s.on('error', () => undefined);
    s.on('close', () => ok(got));
  });
}

/** The status line of the answer to a raw request ('' when the socket closes without one). */
const raw = async (text: string): Promise<string> => (await rawAnswer(text)).split('\r\n')[0];

/**
 * Doubles as a reset of the simulator, so whatever a test set up before this call should not be
 * counted on afterwards.
 */
const alive = async (): Promise<number> => (await fetch(sim.url + '/__sim/reset', { method: 'POST', headers: { [CONTROL_HEADER]: '1' } })).status;

/**
 * Ends after its last header line; the caller adds the blank line that finishes the request.
 */
const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

describe('the simulator outlives what a peer sends it', () => {
  // Resolved against a base address, a target that starts with // is read as a host name. Here
  // that host is empty or contains a blank, and the URL parser throws on both. The upgrade gets no
  // status line at all, only a closed socket, hence the empty string.
  it.each([
    ['a request target that is no address', 'GET // HTTP/1.1\r\nHost: h\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['another one, with a blank', 'GET //a%20b HTTP/1.1\r\nHost: h\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['a socket upgrade to no address', `GET // HTTP/1.1\r\nHost: h\r\n${UPGRADE}\r\n`, ''],
  ])('%s', async (_what, text, status) => {
    expect(await raw(text)).toBe(status);
    expect(await alive()).toBe(200);
  });

  it('a channel frame that is not UTF-8 text closes that socket only', async () => {
    // Writes the session straight into the simulator's state, so the socket can name it by CN
    // without a login.
    sim.state.sessions.set('S1', { cn: 'S1', user: '1', store: '1', level: 9 });
    const ws = new WebSocket(sim.url.replace('http', 'ws') + '/Scripts/trs.exe?CN=S1');
    // In Node an error event without a listener is thrown, which would fail the test before the
    // close code could be read.
    ws.on('error', () => undefined);
    await new Promise((ok) => ws.once('open', ok));
    const closed = new Promise<number>((ok) => ws.once('close', ok));
    // The byte 0xff never occurs in UTF-8. With binary: false the bytes go out as a text frame, so
    // the receiver has to check them and closes with 1007, the code for invalid payload data.
    ws.send(Buffer.from([0xff, 0xfe, 0x41]), { binary: false });
    expect(await closed).toBe(1007);
    expect(await alive()).toBe(200);
  });

  it('a channel frame past the size limit closes its socket; a frame the reader refuses is not kept', async () => {
    sim.state.sessions.set('S1', { cn: 'S1', user: '1', store: '1', level: 9 });
    const open = async () => {
      const ws = new WebSocket(sim.url.replace('http', 'ws') + '/Scripts/trs.exe?CN=S1');
      ws.on('error', () => undefined);
      await new Promise((ok) => ws.once('open', ok));
      return ws;
    };
    const big = await open();
    const closed = new Promise<number>((ok) => big.once('close', ok));
    // Each x is one byte, so the body alone is already one byte over the limit. Close code 1009
    // means message too big.
    big.send('CONNECT\r\n\r\n' + 'x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    const ws = await open();
    // The listener is attached before sending, so the answer cannot be missed. Waiting for it
    // makes sure the frame has been handled before the kept frames are read.
    const answered = new Promise((ok) => ws.once('message', ok));
    ws.send('CONNECT\r\ncontent-type:tessik.zyr.params\r\n\r\n' + 'junk\u0000'.repeat(1000));
    await answered;
    // Covers both sockets of this test: neither the oversized frame nor the refused one may appear
    // among the incoming frames.
    expect(stompChannel(sim).frames().filter((f) => f.dir === 'in')).toEqual([]);
    ws.close();
    expect(await alive()).toBe(200);
  });
});

const LOGIN = `ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${encodeURIComponent("'HOOKINNER=1'")}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`;
/** The simulator still does its work: a login is answered with its hook. */
const logsIn = async (): Promise<boolean> => (await (await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`)).text()).includes('<type>login</type>');

/**
 * Sends the control header by default; passing an empty object as headers leaves it out.
 */
const control = (path: string, body: string | undefined, headers: Record<string, string> = { [CONTROL_HEADER]: '1' }) =>
  fetch(sim.url + path, { method: 'POST', headers, body });

describe('no request brings the simulator down', () => {
  it('answers a bad percent sequence in a path with 400, naming no internals', async () => {
    // The last escape, %A, lacks its second digit, so decoding the path throws a URIError. The
    // answer must not repeat that name or its message.
    const text = await rawAnswer('GET /a%E0%A4%A HTTP/1.1\r\nHost: h\r\nConnection: close\r\n\r\n');
    expect(text.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(text).not.toMatch(/URIError|malformed/i);
    expect(await logsIn()).toBe(true);
  });

  // The bodies fail at different stages: not JSON, JSON but no object, too large, an unknown kind
  // or verb, or a field with a bad value. The doubled backslashes leave \r\n to the JSON parser,
  // which turns them into a real line break that could start a new header in the answer.
  it.each([
    ['a text', 'reset me', '/__sim/fault'],
    ['null', 'null', '/__sim/fault'],
    ['a list', '[{"kind":"drop"}]', '/__sim/fault'],
    ['a number', '7', '/__sim/stomp'],
    ['a body of 32 MB', 'x'.repeat(32 * 1024 * 1024), '/__sim/fault'],
    ['a fault of no known kind', '{"kind":"explode"}', '/__sim/fault'],
    ['a match that is no text', '{"kind":"drop","match":{}}', '/__sim/fault'],
    ['a status text with CR LF', '{"kind":"status","status":500,"statusText":"Oops\\r\\nSet-Cookie: a=b"}', '/__sim/fault'],
    ['a status text with LF', '{"kind":"status","statusText":"a\\nb"}', '/__sim/fault'],
    ['a status out of range', '{"kind":"status","status":1000}', '/__sim/fault'],
    ['a verb the route does not know', '{"verb":"explode"}', '/__sim/stomp'],
    ['a verb refusing its arguments', '{"hooks":"none"}', '/__sim/exchange/queue'],
  ])('the control path answers 400 to %s and keeps nothing of it', async (_what, body, path) => {
    const res = await control(path, body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBeTruthy();
    expect(sim.faults).toEqual([]);
    // A fault kept by mistake could hit this ordinary login, so its success backs up the empty
    // list above.
    expect(await logsIn()).toBe(true);
  });

  it('the control path obeys only requests with its own header, which a page cannot send without asking first', async () => {
    expect((await control('/__sim/fault', '{"kind":"drop"}', {})).status).toBe(403);
    // A browser asks with OPTIONS before it sends a custom header to another origin. Refusing that
    // question keeps the real request from being sent.
    expect((await fetch(sim.url + '/__sim/reset', { method: 'OPTIONS' })).status).toBe(403);
    expect(sim.faults).toEqual([]);
    // With times set to 1 the fault is used up by the next login, which gets 503 Busy, and the
    // login after that works again.
    expect((await control('/__sim/fault', '{"kind":"status","status":503,"statusText":"Busy","times":1}')).status).toBe(200);
    const refused = await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`);
    expect([refused.status, refused.statusText]).toEqual([503, 'Busy']);
    expect(await logsIn()).toBe(true);
  });

  it('an error while answering ends that request only', async () => {
    // Throws only for its own query and returns null for the rest, so the login at the end still
    // reaches its usual handler. Both handlers stay registered for the remaining tests.
    sim.router.add('test-throws', (req) => {
      if (req.rawQuery.startsWith('THROW=1')) throw new Error('kaboom');
      return null;
    });
    sim.router.addPath('/throws', () => {
      throw new Error('kaboom');
    });
    sim.state.sessions.set('S9', { cn: 'S9', user: '1', store: '12', level: 5 });
    // The two routes report differently: the end point puts the message into its answer, while the
    // plain path gives a bare 500 without it.
    expect(await (await fetch(`${sim.url}/scripts/trs.exe?THROW=1&DN=Ulmora&CN=S9`)).text()).toContain('Simulator fault: kaboom');
    const res = await fetch(sim.url + '/throws');
    expect(res.status).toBe(500);
    expect(await res.text()).not.toContain('kaboom');
    expect(await logsIn()).toBe(true);
  });

  it('refuses a body past the limit with 413, by its announced length or as it comes', async () => {
    const big = Buffer.alloc(5 * 1024 * 1024, 0x41);
    // A stream has no known length, so fetch sends it chunked and the limit can only be noticed
    // while the body arrives. The Buffer announces its 5 MB up front. Node's fetch demands duplex:
    // 'half' for a stream body.
    const chunked = new ReadableStream({
      start(c) {
        c.enqueue(new Uint8Array(big));
        c.close();
      },
    });
    const logged = sim.log.length;
    expect((await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`, { method: 'POST', body: big })).status).toBe(413);
    expect((await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`, { method: 'POST', body: chunked, duplex: 'half' } as RequestInit)).status).toBe(413);
    // Refused requests leave no entry in the log.
    expect(sim.log.length).toBe(logged);
    // the picture page takes more, so that its own refusal can name the picture
    const picture = await fetch(`${sim.url}/scripts/trs.exe?cgi=Ulmora_itm_mod_bmp.xml&DN=Ulmora&CN=PUBLIC`, { method: 'POST', body: big });
    expect(picture.status).toBe(200);
    expect(await logsIn()).toBe(true);
  });

  it('refuses a 64 MB body without keeping it', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 0x42);
    // Taken after the chunk is allocated, so that its 1 MB does not count as growth. The simulator
    // runs in this same process, so its memory is included in the figure.
    const before = process.memoryUsage().rss;
    const status = await new Promise<string>((ok) => {
      const s = connect(sim.port, '127.0.0.1');
      let got = '';
      s.on('data', (d) => (got += d.toString('latin1')));
      s.on('error', () => undefined);
      s.on('close', () => ok(got.split('\r\n')[0]));
      s.write(`POST /scripts/trs.exe?${LOGIN} HTTP/1.1\r\nHost: h\r\nTransfer-Encoding: chunked\r\n\r\n`);
      let sent = 0;
      const pump = (): void => {
        // Sends up to 64 chunks, each as its length in hex, the data and a line break. When write
        // reports a full buffer, the loop stops and continues on drain; otherwise the unsent data
        // would pile up in this process and spoil the measurement. Once the simulator cuts the
        // connection, destroyed ends the loop and close delivers the result.
        while (sent < 64 && !s.destroyed) {
          sent++;
          s.write(chunk.length.toString(16) + '\r\n');
          s.write(chunk);
          if (!s.write('\r\n')) return void s.once('drain', pump);
        }
        if (!s.destroyed) s.end('0\r\n\r\n');
      };
      pump();
    });
    const grown = process.memoryUsage().rss - before;
    expect(status).toBe('HTTP/1.1 413 Payload Too Large');
    // The bound of 12 MB lies well below the 64 MB offered, so it fails if the body is collected
    // before it is refused, yet leaves room for ordinary variation.
    expect(grown).toBeLessThan(12 * 1024 * 1024);
    expect(await logsIn()).toBe(true);
  });
});
