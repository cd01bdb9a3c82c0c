/*
 * Runs the encrypted one-secret store, the XMLHttpRequest client and the fake sockets without a
 * network or IndexedDB. The store works with real Web Crypto over a Map, so a test can look at
 * what was really kept. The HTTP cases replace the global XMLHttpRequest with a stub; the client
 * creates its request object inside send, so a case calls send first, then fires the stub's
 * handlers by hand, and only then awaits the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './http';
import { cryptoProtectedStore, type AsyncArea } from './protectedStore';
import { fakeSocketFactory, SOCKET_CLOSED } from './websocket';

/**
 * Holds values by reference, so the CryptoKey put in comes back as the same object; `values` opens
 * the entries to checks that AsyncArea has no method for.
 */
function memoryArea(): AsyncArea & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: async (k) => values.get(k),
    set: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
  };
}

describe('protected storage', () => {
  it('keeps the secret only as cipher text under a key that cannot be read out', async () => {
    const area = memoryArea();
    const store = cryptoProtectedStore(globalThis.crypto.subtle, area);
    expect(await store.put('s3cret-pässword')).toBe(true);
    expect(await store.get()).toBe('s3cret-pässword');
    const stored = area.values.get('secret') as { data: Uint8Array };
    // The decoder is not fatal: bytes that are no UTF-8 become replacement characters instead of
    // throwing, so cipher text can be searched for the ASCII part of the secret.
    expect(new TextDecoder().decode(stored.data)).not.toContain('s3cret');
    const key = area.values.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // Clearing deletes the cipher text but leaves the key, so the get below ends at the missing
    // secret entry.
    await store.clear();
    expect(await store.get()).toBeUndefined();
  });

  it.each([
    ['no Web Crypto', undefined, memoryArea()],
    ['no IndexedDB', globalThis.crypto.subtle, undefined],
  ])('with %s it is unavailable and stores nothing', async (_what, subtle, area) => {
    const store = cryptoProtectedStore(subtle, area);
    expect(await store.available()).toBe(false);
    expect(await store.put('x')).toBe(false);
    expect(await store.get()).toBeUndefined();
    // The second row has no area, hence the fallback to 0; in the first, 0 entries show that not
    // even a key was written.
    expect(area?.values.size ?? 0).toBe(0);
  });
});

class StubXhr {
  /**
   * The newest instance only, so it must be read after the send it belongs to.
   */
  static last: StubXhr;
  timeout = 0;
  withCredentials = false;
  status = 0;
  statusText = '';
  responseText = '';
  responseXML: Document | null = null;
  headers: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown;
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onload?: () => void;
  ontimeout?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    StubXhr.last = this;
  }
  open(m: string, u: string) {
    this.method = m;
    this.url = u;
  }
  setRequestHeader(n: string, v: string) {
    this.headers[n] = v;
  }
  getResponseHeader() {
    return null;
  }
  send(b: unknown) {
    this.body = b;
  }
}

describe('browser HTTP client', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses the settable default time-out and reports a time-out as such', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr);
    const http = browserHttp();
    http.defaultTimeout = 45000;
    http.withCredentials = true;
    // With neither method nor body this goes out as a GET, the one method that takes "_dc"; the
    // address already has a query, so "&" joins it.
    const p = http.send({ url: '/scripts/trs.exe?FCT=1', cacheBust: true });
    expect(StubXhr.last.timeout).toBe(45000);
    expect(StubXhr.last.withCredentials).toBe(true);
    expect(StubXhr.last.url).toMatch(/^\/scripts\/trs\.exe\?FCT=1&_dc=\d+$/);
    StubXhr.last.ontimeout?.();
    expect(await p).toMatchObject({ ok: false, timedOut: true, status: 0 });
  });

  it('sends bytes as they are with their own time-out, reports progress, and parses the XML answer', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr);
    const progress = vi.fn();
    const body = Uint8Array.from([0x3c, 0xe8]);
    const p = browserHttp().send({ method: 'POST', url: '/x', body, timeout: 100, headers: { 'Content-Type': 'text/xml' }, onUploadProgress: progress });
    const xhr = StubXhr.last;
    expect([xhr.method, xhr.timeout, xhr.body, xhr.headers['Content-Type']]).toEqual(['POST', 100, body, 'text/xml']);
    xhr.upload.onprogress?.({ loaded: 1, total: 2 });
    expect(progress).toHaveBeenCalledWith(1, 2);
    // responseXML stays null, so the client parses the text itself, and does so for a 500 too.
    Object.assign(xhr, { status: 500, statusText: 'Server Error', responseText: '<root><data/></root>' });
    xhr.onload?.();
    const r = await p;
    expect([r.ok, r.status, r.statusText, r.timedOut]).toEqual([false, 500, 'Server Error', false]);
    expect(r.xml?.documentElement.nodeName).toBe('root');
  });
});

describe('fake sockets', () => {
  it('record what the client sent and play the server side', () => {
    const { factory, sockets } = fakeSocketFactory();
    const s = factory('ws://h/Scripts/trs.exe');
    const got: unknown[] = [];
    s.onmessage = (e) => got.push(e.data);
    // Sending before open throws, and the final check shows that 'early' was not recorded either.
    expect(() => s.send('early')).toThrow();
    sockets[0].open();
    s.send('CONNECT');
    sockets[0].receive('CONNECTED');
    sockets[0].drop();
    expect([sockets[0].sent, got, s.readyState]).toEqual([['CONNECT'], ['CONNECTED'], SOCKET_CLOSED]);
  });
});
