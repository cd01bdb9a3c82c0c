// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { WebSocket } from 'ws';
import { startSimulator, type Simulator } from './sim';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());

/** Writes a raw request and gives the status line of the answer ('' when the socket closes without one). */
function raw(text: string): Promise<string> {
  return new Promise((ok) => {
    const s = connect(sim.port, '127.0.0.1', () => s.write(text));
    let got = '';
    s.on('data', (d) => (got += d.toString('latin1')));
    s.on('error', () => undefined);
    s.on('close', () => ok(got.split('\r\n')[0]));
  });
}

const alive = async (): Promise<number> => (await fetch(sim.url + '/__sim/reset', { method: 'POST' })).status;

const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

describe('the simulator outlives what a peer sends it', () => {
  it.each([
    ['a request target that is no address', 'GET // HTTP/1.1\r\nHost: h\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['another one, with a blank', 'GET //a%20b HTTP/1.1\r\nHost: h\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['a socket upgrade to no address', `GET // HTTP/1.1\r\nHost: h\r\n${UPGRADE}\r\n`, ''],
  ])('%s', async (_what, text, status) => {
    expect(await raw(text)).toBe(status);
    expect(await alive()).toBe(200);
  });

  it('a channel frame that is not UTF-8 text closes that socket only', async () => {
    sim.state.sessions.set('S1', { cn: 'S1', user: '1', store: '1', level: 9 });
    const ws = new WebSocket(sim.url.replace('http', 'ws') + '/Scripts/trs.exe?CN=S1');
    ws.on('error', () => undefined);
    await new Promise((ok) => ws.once('open', ok));
    const closed = new Promise<number>((ok) => ws.once('close', ok));
    ws.send(Buffer.from([0xff, 0xfe, 0x41]), { binary: false });
    expect(await closed).toBe(1007);
    expect(await alive()).toBe(200);
  });
});
