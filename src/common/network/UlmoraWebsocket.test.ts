/*
 * Checks how the application's channel turns settings and session data into a socket address, a
 * CONNECT body, a session check request and a time-out, and how the shared instance is published.
 * Most cases build their own channel from injected settings, so they need neither a page nor a
 * network. The singleton cases work on the instance that importing the module creates, and the
 * last one reloads the modules to see the state before that.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { WebsocketClass } from './Websocket';
import { UlmoraWebsocketClass, WebsocketCtrl, type ChannelSession } from './UlmoraWebsocket';

/**
 * Settings and session come in through env functions, and the platform offers no socket; a case
 * that opens a connection must put in its own factory first.
 */
function channel(settings: Record<string, unknown>, session: ChannelSession = {}) {
  return new UlmoraWebsocketClass({
    platform: { browserName: () => 'Chrome', socketFactory: () => undefined, httpSend: async () => 200, log: () => {} },
    env: { setting: (n) => settings[n], session: () => session },
  });
}

describe('the socket server', () => {
  // 'zyr' in any letter case means the address is derived from appServerZyr: https gives wss, http
  // or no scheme gives ws, and a path is dropped. Another address is taken as it stands, and an
  // empty setting gives an empty result even though a server is set.
  it.each([
    ['ZYR', 'https://store.example:8443', 'wss://store.example:8443'],
    ['zyr', 'http://store.example:8080', 'ws://store.example:8080'],
    ['Zyr', 'store.example:81', 'ws://store.example:81'],
    ['zyr', 'https://store.example/base/', 'wss://store.example'],
    ['ws://sockets.example:9000', 'https://store.example', 'ws://sockets.example:9000'],
    ['', 'https://store.example', ''],
  ])('appServerWebsocket %j with the server %j gives %j', (ws, server, expected) => {
    expect(channel({ appServerWebsocket: ws, appServerZyr: server }).getServerWebsocket()).toBe(expected);
  });

  it("falls back on the page's own address when no server address is set", () => {
    const ch = channel({ appServerWebsocket: 'zyr', appServerZyr: '' }, { originalUrl: 'https://shop.example:4430/index.html?USER=1' });
    expect(ch.getServerWebsocket()).toBe('wss://shop.example:4430');
  });
});

describe('what the connection carries', () => {
  // Values are percent-encoded, so the '&' in 'a b&c' cannot start a new parameter. Without a
  // session id the query omits CN, but the CONNECT body still carries an empty 'CN='.
  it.each([
    [{ tokenBearer: 'a b&c', zyrCN: 'S1' }, 'token=a%20b%26c&CN=S1', 'CN=S1'],
    [{ zyrCN: 'S1' }, 'CN=S1', 'CN=S1'],
    [{ tokenBearer: 'T' }, 'token=T', 'CN='],
    [{}, '', 'CN='],
  ])('session %j: socket query %j, CONNECT body %j', (session, query, body) => {
    const sockets: string[] = [];
    const ch = channel({ appServerWebsocket: 'zyr', appServerZyr: 'http://h:1' }, session);
    // The fake socket records its address and stays at readyState 0 (connecting), so the queue
    // sends nothing through it.
    ch.platform = { ...ch.platform, socketFactory: () => (url) => (sockets.push(url), { url, readyState: 0, send() {}, close() {}, onopen: null, onmessage: null, onerror: null, onclose: null }) };
    expect(ch.open()).toBe(true);
    expect(sockets).toEqual(['ws://h:1/Scripts/trs.exe?' + query]);
    expect(ch.getConnectionSTOMPBody()).toBe(body);
  });

  it('the session check needs a session id; without a token it carries no authorization', () => {
    expect(channel({ appServerZyr: 'http://h:1' }, {}).getValidateSessionRequest()).toBeUndefined();
    expect(channel({ appServerZyr: 'http://h:1' }, { zyrCN: 'S 1' }).getValidateSessionRequest()).toEqual({
      method: 'GET',
      url: 'http://h:1/Scripts/trs.exe',
      params: 'CGI=Ulmora_trs_validate_session.xml&CN=S%201',
      headers: { 'Content-Type': 'text/xml; charset=UTF-8' },
    });
  });

  // 20000 is the queue's defaultTimeout. A positive serverTimeout in a frame's own options goes
  // before either value.
  it('a frame takes the page time-out when its request names none', () => {
    expect(channel({ appServerTimeout: 45000 }).requestTimeout()).toBe(45000);
    expect(channel({}).requestTimeout()).toBe(20000);
  });
});

describe('the singleton', () => {
  it('is what getInstance gives, registered under both names and published', () => {
    expect(WebsocketClass.getInstance()).toBe(WebsocketCtrl);
    expect(ClassManager.create('Ulmora.Websocket')).toBe(WebsocketCtrl);
    expect(ClassManager.create('WebsocketCtrl')).toBe(WebsocketCtrl);
    expect(ClassManager.get('WebsocketClass')?.ctor).toBe(WebsocketClass);
    expect((globalThis as { WebsocketCtrl?: unknown }).WebsocketCtrl).toBe(WebsocketCtrl);
    expect(WebsocketCtrl.isEnabled).toBe(false);
  });

  it('before the app channel is made, getInstance gives a channel that is never enabled', async () => {
    // The imports at the top have already made the app channel, so the module cache is emptied to
    // get a fresh Websocket module. The order matters: getInstance must be called before
    // UlmoraWebsocket is imported.
    vi.resetModules();
    const fresh = await import('./Websocket');
    const early = fresh.WebsocketClass.getInstance();
    expect(early.isEnabled).toBe(false);
    expect(() => early.send({})).toThrow('Websocket not enabled!');
    const { WebsocketCtrl: made } = await import('./UlmoraWebsocket');
    // Both dynamic imports share the new cache, so the app channel registers with the same module
    // that fresh refers to.
    expect(fresh.WebsocketClass.getInstance()).toBe(made);
  });
});
