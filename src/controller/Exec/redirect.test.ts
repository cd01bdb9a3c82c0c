/*
 * Exercises the redirect check from reading a refresh page to handing an address on. The HTTP
 * layer and the local store are replaced by fakes, so a test starts a check, answers the recorded
 * exchange by hand and then awaits the returned promise. The page settings live on the global
 * object and the log goes through console.log, so both are set up again before each test and read
 * back as results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp, setHttp, type FakeHttp } from '../../platform/http';
import { fakeLocalStore, setLocalStore } from '../../platform/localStore';
import { REDIRECT_PREFIX, redirectTarget, startLoad, startRedirect } from './redirect';

const g = globalThis as Record<string, unknown>;
let http: FakeHttp;
/**
 * Drops the leading run of digits and colons up to "> ", so the expected log lines don't depend on
 * the time of the run.
 */
const lines = () => (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]).replace(/^[\d:]+> /, ''));

beforeEach(() => {
  http = fakeHttp();
  setHttp(http);
  setLocalStore(fakeLocalStore());
  g.appServerZyr = 'http://page';
  g.appStoreNumber = '';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('redirect pages', () => {
  // A trailing slash is cut only from a target that ends at a quote; without a quote the rest of
  // the text comes back as it stands. The prefix is compared with its letter case, so a lower-case
  // "refresh" is no redirect page.
  it.each([
    [REDIRECT_PREFIX + 'http://b/store/"></head></html>', 'http://b/store'],
    [REDIRECT_PREFIX + 'http://b/store"></head>', 'http://b/store'],
    [REDIRECT_PREFIX + 'http://b/x', 'http://b/x'],
    [REDIRECT_PREFIX.replace('REFRESH', 'refresh') + 'http://b/"', undefined],
    ['<html><body>store</body></html>', undefined],
  ])('%s names %j', (page, target) => {
    expect(redirectTarget(page)).toBe(target);
  });
});

describe('the start redirect check', () => {
  it('asks the remembered store server as it is, and hands its target on without adopting it', async () => {
    const store = fakeLocalStore();
    store.save('Store-Info', '1', { storenumber: '12', storeserver: 'http://remembered/' });
    setLocalStore(store);
    const next = vi.fn();
    const done = startLoad(next);
    // The request is already recorded here because startLoad sends it before returning its
    // promise. The remembered address keeps its trailing slash, since only redirect targets are
    // trimmed.
    expect(http.exchanges.map((e) => [e.url, e.req.cacheBust])).toEqual([['http://remembered/', false]]);
    http.exchanges[0].respond({ text: REDIRECT_PREFIX + 'http://target/"></head></html>' });
    await done;
    expect(next.mock.calls).toEqual([['http://target']]);
    // The store number is taken over from the record, while the page server stays: the target is
    // written to the settings only when no continuation is given.
    expect([g.appServerZyr, g.appStoreNumber]).toEqual(['http://page', '12']);
    expect(lines()).toEqual(['Load config: storenumber=12 server=http://remembered/', 'Zyr Server:http://remembered/', 'redirect:http://target']);
  });

  it('without a remembered store asks the page server and goes on with it on a plain page or a failure', async () => {
    const next = vi.fn();
    const done = startLoad(next);
    http.exchanges[0].respond({ status: 0, statusText: 'error', text: '' });
    await done;
    const plain = startRedirect('', next);
    http.exchanges[1].respond({ text: '<html></html>' });
    await plain;
    expect(next.mock.calls).toEqual([['http://page'], ['http://page']]);
    expect(lines().slice(0, 3)).toEqual(['Load config failed', 'Zyr Server:http://page', 'redirect error:']);
  });

  it('runs on at once with no server at all, and adopts the target when nothing continues', async () => {
    g.appServerZyr = '';
    const next = vi.fn();
    await startRedirect(undefined, next);
    expect([next.mock.calls, http.exchanges.length]).toEqual([[['']], 0]);
    // Without a continuation nobody else receives the target, so startRedirect stores it as the
    // page server itself.
    const adopt = startRedirect('http://asked');
    http.exchanges[0].respond({ text: REDIRECT_PREFIX + 'http://new/"' });
    await adopt;
    expect(g.appServerZyr).toBe('http://new');
  });
});
