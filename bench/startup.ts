// Start-up: how long the start page takes, cold, under 4x CPU slowdown, until a clerk can type into
// its user number field, against a static login form of the same look (written by hand, one small
// stylesheet, no script: bench/loginFloor.ts), and what the start page loads before and after its
// login screen.
//
// "Usable" is the strict rule read off the field itself at every animation frame from the page's
// first: the first frame in which the field is connected, enabled, not read-only, of non-zero size,
// visible, inside the viewport and under no ancestor with opacity 0 or display none. Nothing the
// application sets for itself counts. Each load is the first of a browser launched for it (as a
// hand-held starts its web view), driven through Playwright as the outside check drives it (an
// inspector attached, the cache off, a second's settling before the navigation), the two pages
// interleaved load by load, median of RUNS.
//
// Figures guarded by name:
// - files before the login field is usable: what the start page loads before a clerk can type
//   (budget 150 KB compressed);
// - loaded after: what comes once the field is usable (the application script, what it defers).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { Bench, BenchContext, BenchRow } from './benches';
import { LOGIN_FLOOR_PAGE } from './loginFloor';

const RUNS = 9;
/** The pause between a browser's start and its navigation, so that the browser's own start-up is over. */
const SETTLE_MS = 1000;
const CPU_SLOWDOWN = 4;
const STATIC_PATH = '/bench-static-login.html';

/** The login screen's user number field, in the start page and in its static form alike. */
const FIELD = '[data-itemid="userEdit"] input';

// Installed before any page script: looks at the user number field at every frame and notes the
// first frame in which it passes the strict rule, and the time the application's own login screen
// (a component of the screen stack) holds a field that passes it.
export const USABLE_PROBE = `(() => {
  const s = (window.__startup = { usable: 0, held: 0, frames: 0 });
  const usable = (input) => {
    if (!input || !input.isConnected || input.matches(':disabled') || input.readOnly) return false;
    const r = input.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (getComputedStyle(input).visibility !== 'visible') return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    for (let n = input; n; n = n.parentElement || (n.getRootNode() && n.getRootNode().host)) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  const frame = () => {
    s.frames++;
    const input = document.querySelector(${JSON.stringify(FIELD)});
    if (!s.usable && usable(input)) s.usable = performance.now();
    // the application's own screen holds the field once the start page's copy has gone
    if (!s.held && input && !input.closest('[data-prerendered]') && usable(input)) s.held = performance.now();
    if (!s.usable || !s.held) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Timing {
  usable: number;
  /** When the application's own login screen held the field. */
  held: number;
  frames: number;
}

interface Loaded {
  url: string;
  bytes: number;
  gzip: number;
  /** Asked for before the login field was usable. */
  before: boolean;
}

// ---- a Chromium with no inspector on the page

/** A page driven over the DevTools protocol without an inspector attached. */
export interface BarePage {
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The value of an expression in the page (a promise is awaited). */
  evaluate<T>(expression: string): Promise<T | undefined>;
  /** Waits until the expression gives a value other than null or false. */
  until<T>(expression: string, what: string): Promise<T>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export class Devtools {
  private next = 0;
  private waiting = new Map<number, { ok: (r: Record<string, unknown>) => void; fail: (e: Error) => void }>();

  private constructor(
    private proc: ChildProcess,
    private ws: WebSocket,
    private profile: string,
  ) {
    ws.on('message', (data) => {
      const msg = JSON.parse(String(data)) as Reply;
      const w = msg.id === undefined ? undefined : this.waiting.get(msg.id);
      if (!w || msg.id === undefined) return;
      this.waiting.delete(msg.id);
      if (msg.error) w.fail(new Error(msg.error.message));
      else w.ok(msg.result ?? {});
    });
  }

  static async launch(): Promise<Devtools> {
    const profile = mkdtempSync(join(tmpdir(), 'ulmora-bench-'));
    const args = [
      ...CHROMIUM_ARGS,
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // as Playwright runs its pages: a page in the background is not slowed down
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
    const address = await new Promise<string>((ok, fail) => {
      let text = '';
      const timer = setTimeout(() => fail(new Error('Chromium did not open its DevTools port: ' + text)), 20_000);
      proc.stderr?.on('data', (d: Buffer) => {
        text += d.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (m) {
          clearTimeout(timer);
          ok(m[1]);
        }
      });
      proc.on('exit', () => fail(new Error('Chromium ended: ' + text)));
    });
    const ws = new WebSocket(address, { perMessageDeflate: false });
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    return new Devtools(proc, ws, profile);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.next;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      this.ws.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  }

  /**
   * A page of a fresh context with `probe` installed before its scripts, loaded from `url`. The Page
   * domain serves the probe; the Runtime domain, which would report console lines, stays off.
   */
  async open(url: string, probe: string, rate = CPU_SLOWDOWN): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    await this.send('Emulation.setCPUThrottlingRate', { rate }, sessionId);
    await this.send('Page.enable', {}, sessionId);
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: probe }, sessionId);
    await this.send('Page.navigate', { url }, sessionId);
    const evaluate = async <T>(expression: string): Promise<T | undefined> => {
      const { result } = (await this.send(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        sessionId,
      )) as {
        result: { value?: T };
      };
      return result.value;
    };
    return {
      send: (method, params) => this.send(method, params, sessionId),
      evaluate,
      async until<T>(expression: string, what: string): Promise<T> {
        const by = Date.now() + 30_000;
        while (Date.now() < by) {
          const v = await evaluate<T | null>(expression);
          if (v !== undefined && v !== null && (v as unknown) !== false) return v;
          await new Promise((r) => setTimeout(r, 50));
        }
        throw new Error(`${what} within 30 s: ${url}`);
      },
      close: async () => void (await this.send('Target.disposeBrowserContext', { browserContextId })),
    };
  }

  /** One cold load: a fresh context, CPU slowdown, the probe, then the timing the probe noted. */
  async timeToReady(url: string, app = true): Promise<Timing> {
    const page = await this.open(url, USABLE_PROBE);
    try {
      return await page.until<Timing>(
        `window.__startup && window.__startup.usable${app ? ' && window.__startup.held' : ''} ? window.__startup : null`,
        'the login field was not usable',
      );
    } finally {
      await page.close();
    }
  }

  async close(): Promise<void> {
    this.ws.close();
    this.proc.kill();
    await new Promise((r) => this.proc.once('exit', r));
    // the browser's helper processes may still be writing its profile for a moment after it ends
    for (let i = 0; ; i++) {
      try {
        rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
        return;
      } catch (e) {
        if (i >= 5) {
          console.warn(`left the bench profile ${this.profile}: ${(e as Error).message}`);
          return;
        }
        await new Promise((r) => setTimeout(r, 500));
      }
    }
  }
}

/** The launch flags of the outside check's browsers. */
const COLD_ARGS = [...CHROMIUM_ARGS, '--disable-gpu'];

/**
 * One load in a browser launched for it alone: a fresh context of the phone's size, the probe, the
 * cache off, the CPU slowed down, a moment's settling, then the navigation; for the start page, on
 * until the application holds the field.
 */
async function coldLoad(url: string, app = true): Promise<Timing> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: COLD_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(USABLE_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (whole) => {
        const s = (window as unknown as { __startup?: Timing }).__startup;
        return !!s && s.usable > 0 && (!whole || s.held > 0);
      },
      app,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(() => (window as unknown as { __startup: Timing }).__startup);
  } finally {
    await browser.close();
  }
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(USABLE_PROBE);
  return page;
}

/**
 * Every file the start page loads from its own server (its exchanges with the server aside), with
 * its size as sent and gzip-compressed and whether it was asked for before the login field was
 * usable.
 */
async function startPageFiles(browser: Browser, url: string): Promise<Loaded[]> {
  const page = await throttledPage(browser);
  const seen: Promise<Omit<Loaded, 'before'> | undefined>[] = [];
  const origin = new URL(url).origin;
  page.on('response', (r) => {
    // the page's weight: its document, scripts, styles and pictures, not its exchanges with the server
    if (!r.url().startsWith(origin) || !r.ok() || ['xhr', 'fetch'].includes(r.request().resourceType())) return;
    seen.push(
      r.body().then(
        (b) => ({ url: r.url().slice(origin.length), bytes: b.length, gzip: gzipSync(b, { level: 9 }).length }),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => ((window as unknown as { __startup?: Timing }).__startup?.usable ?? 0) > 0);
    // the screen as the application holds it: a live login screen with its tool button drawn
    await page.waitForFunction(
      () => !!document.querySelector('[data-xtype="start.login"]') && !document.querySelector('[data-prerendered]'),
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const asked = await page.evaluate(() => {
      const usableAt = (window as unknown as { __startup: Timing }).__startup.usable;
      return performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name.slice(location.origin.length), before: e.startTime < usableAt }));
    });
    const files = (await Promise.all(seen))
      .filter((x): x is Omit<Loaded, 'before'> => x !== undefined)
      // the page itself comes first; a later exchange with the same address is not it
      .map((f) => ({
        ...f,
        before: f.url === new URL(url).pathname || (asked.find((a) => a.url === f.url)?.before ?? true),
      }));
    return files;
  } finally {
    await page.context().close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fileName = (f: Loaded): string => f.url.split('?')[0].replace(/^.*\//, '') || 'the page';
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB';
const sum = (files: Loaded[], k: 'bytes' | 'gzip'): number => files.reduce((a, f) => a + f[k], 0);

export const startupBench: Bench = {
  key: 'startup',
  name: `Start-up (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads, each in a freshly started browser)`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const startUrl = sim.url + '/';
    const files = await startPageFiles(browser, startUrl);
    const before = files.filter((f) => f.before);
    const after = files.filter((f) => !f.before);

    const served = await (await fetch(startUrl)).text();
    if (!served.includes('User number')) throw new Error('the start page carries no login screen before its script');
    sim.router.addPath(STATIC_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: LOGIN_FLOOR_PAGE }));
    const staticUrl = sim.url + STATIC_PATH;

    const start: Timing[] = [];
    const floor: Timing[] = [];
    // the first round warms the machine's file cache, not the browser: every load is the first of
    // a browser started for it, as a hand-held starts its web view with the application
    await coldLoad(startUrl);
    await coldLoad(staticUrl, false);
    for (let i = 0; i < RUNS; i++) {
      start.push(await coldLoad(startUrl));
      floor.push(await coldLoad(staticUrl, false));
    }
    const sUsable = median(start.map((t) => t.usable));
    const pUsable = median(floor.map((t) => t.usable));
    const sHeld = median(start.map((t) => t.held));
    return [
      { label: 'start page: login field usable', value: `${sUsable.toFixed(1)} ms` },
      { label: 'static login form of the same look', value: `${pUsable.toFixed(1)} ms (a form written by hand, one small stylesheet, no script)` },
      { label: 'ratio', value: (sUsable / pUsable).toFixed(2), budget: 'at most 1.2' },
      {
        label: "the application's own login screen holds the field",
        value: `${sHeld.toFixed(1)} ms (after the redirect check's answer)`,
      },
      {
        label: `files before the login field is usable: ${before.length}`,
        value: `${kb(sum(before, 'bytes'))} raw, ${kb(sum(before, 'gzip'))} gzip; ${before.map(fileName).join(', ')}`,
        budget: 'under 150 KB gzip',
      },
      {
        label: `loaded after: ${after.length}`,
        value: `${kb(sum(after, 'bytes'))} raw, ${kb(sum(after, 'gzip'))} gzip; ${after.map(fileName).join(', ')}`,
      },
    ];
  },
};
