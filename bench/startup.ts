// Start-up: how long the start page takes, under 4x CPU slowdown, until its first screen is usable
// (the body's `data-ready` marker), against the same page showing a static login form, and what the
// start page loads before and after its login screen.
//
// Both pages are measured alike: served by the simulator, cold (a fresh browser context each load),
// interleaved load by load, median of RUNS, each to the moment its marker is set and to the first
// frame after it. The static page is the start page itself (its head, page settings and stylesheet)
// with the login screen's own markup, as the application built it, in place of the script: the same
// elements, classes and picture, shown by the parser alone.
//
// The timed loads run with no inspector attached to the page, as on a hand-held: a Chromium of its
// own, driven over the DevTools protocol without the Runtime domain. A page under an inspector pays
// for every console line (a stack trace and a message to the inspector), and the application logs
// its start as it must; the figure "under an inspector" shows what that costs, for comparison.
//
// Figures guarded by name:
// - files before the login screen: the start page loads one script and one stylesheet (lab pages
//   are built apart and shape none of its chunks);
// - loaded after the login screen: what the manifest defers (module hosts and screens, store
//   catalogue), with its size.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const STATIC_PATH = '/bench-static-login.html';

// Installed before any page script: notes when the body gets its ready marker, and when the first
// frame after it has its style and layout done.
const READY_PROBE = `(() => {
  const note = () => {
    if (!document.body || !document.body.dataset.ready || window.__startup) return;
    const s = (window.__startup = { marker: performance.now(), frame: 0 });
    requestAnimationFrame(() => { document.body.getBoundingClientRect(); s.frame = performance.now(); });
  };
  new MutationObserver(note).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'], childList: true });
})();`;

interface Timing {
  marker: number;
  frame: number;
}

interface Loaded {
  url: string;
  bytes: number;
  gzip: number;
  /** Asked for before the ready marker was set. */
  before: boolean;
}

// ---- a Chromium with no inspector on the page

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

class Devtools {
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

  /** One cold load: a fresh context, CPU slowdown, the probe, then the timing the probe noted. */
  async timeToReady(url: string): Promise<Timing> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    try {
      const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      await this.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }, sessionId);
      // the Page domain serves the probe; the Runtime domain, which would report console lines, stays off
      await this.send('Page.enable', {}, sessionId);
      await this.send('Page.addScriptToEvaluateOnNewDocument', { source: READY_PROBE }, sessionId);
      await this.send('Page.navigate', { url }, sessionId);
      const until = Date.now() + 30_000;
      while (Date.now() < until) {
        await new Promise((r) => setTimeout(r, 100));
        const { result } = (await this.send(
          'Runtime.evaluate',
          { expression: 'window.__startup && window.__startup.frame ? window.__startup : null', returnByValue: true },
          sessionId,
        )) as { result: { value?: Timing | null } };
        if (result.value) return result.value;
      }
      throw new Error('no ready marker within 30 s: ' + url);
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId });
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

// ---- the same, in Playwright's pages (an inspector attached)

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(READY_PROBE);
  return page;
}

async function timeUnderInspector(browser: Browser, url: string): Promise<Timing> {
  const page = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => ((window as unknown as { __startup?: Timing }).__startup?.frame ?? 0) > 0, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { __startup: Timing }).__startup);
  } finally {
    await page.context().close();
  }
}

/**
 * Every file the start page loads from its own server (the redirect check's request aside), with its
 * size as sent and gzip-compressed
 * and whether it was asked for before the login screen was marked usable; and the login screen's
 * markup as the application built it.
 */
async function startPageFiles(browser: Browser, url: string): Promise<{ files: Loaded[]; markup: string }> {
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
    await page.waitForFunction(() => document.body?.dataset.ready === '1');
    const markup = await page.evaluate(() => document.body.innerHTML);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const asked = await page.evaluate(() => {
      const readyAt = (window as unknown as { __startup: Timing }).__startup.marker;
      return performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name.slice(location.origin.length), before: e.startTime < readyAt }));
    });
    const files = (await Promise.all(seen))
      .filter((x): x is Omit<Loaded, 'before'> => x !== undefined)
      .map((f) => ({ ...f, before: asked.find((a) => a.url === f.url)?.before ?? true }));
    return { files, markup };
  } finally {
    await page.context().close();
  }
}

/** The start page with the login screen's markup in place of its script, marked ready by the parser. */
export function staticLoginPage(startPage: string, loginMarkup: string): string {
  const withoutScript = startPage.replace(/<script\b[^>]*\btype="module"[^>]*>\s*<\/script>/g, '');
  const body = loginMarkup.replace(/<script\b[\s\S]*?<\/script>/g, '');
  return withoutScript.replace(
    /<body([^>]*)>[\s\S]*<\/body>/,
    (_m, attrs: string) => `<body${attrs}>${body}<script>document.body.dataset.ready = '1';</script></body>`,
  );
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fileName = (f: Loaded): string => f.url.split('?')[0].replace(/^.*\//, '') || 'the page';
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB';
const sum = (files: Loaded[], k: 'bytes' | 'gzip'): number => files.reduce((a, f) => a + f[k], 0);

export const startupBench: Bench = {
  name: `Start-up (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads)`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const startUrl = sim.url + '/';
    const { files, markup } = await startPageFiles(browser, startUrl);
    const before = files.filter((f) => f.before);
    const after = files.filter((f) => !f.before);

    const startPage = await (await fetch(startUrl)).text();
    const page = staticLoginPage(startPage, markup);
    sim.router.addPath(STATIC_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: page }));
    const staticUrl = sim.url + STATIC_PATH;

    const devtools = await Devtools.launch();
    const start: Timing[] = [];
    const plain: Timing[] = [];
    try {
      // first loads warm the browser itself, not the pages
      await devtools.timeToReady(startUrl);
      await devtools.timeToReady(staticUrl);
      for (let i = 0; i < RUNS; i++) {
        start.push(await devtools.timeToReady(startUrl));
        plain.push(await devtools.timeToReady(staticUrl));
      }
    } finally {
      await devtools.close();
    }
    const inspected: Timing[] = [];
    await timeUnderInspector(browser, startUrl);
    for (let i = 0; i < RUNS; i++) inspected.push(await timeUnderInspector(browser, startUrl));

    const sMark = median(start.map((t) => t.marker));
    const pMark = median(plain.map((t) => t.marker));
    const sFrame = median(start.map((t) => t.frame));
    const pFrame = median(plain.map((t) => t.frame));
    const iMark = median(inspected.map((t) => t.marker));
    return [
      { label: 'start page: login screen marked usable', value: `${sMark.toFixed(1)} ms` },
      { label: 'static login page: marked by the parser', value: `${pMark.toFixed(1)} ms` },
      { label: 'ratio (budget 1.5)', value: (sMark / pMark).toFixed(2) },
      { label: 'first frame after the marker: start, static', value: `${sFrame.toFixed(1)} ms, ${pFrame.toFixed(1)} ms; ratio ${(sFrame / pFrame).toFixed(2)}` },
      { label: 'start page under an inspector (Playwright)', value: `${iMark.toFixed(1)} ms` },
      {
        label: `files before the login screen: ${before.length}`,
        value: `${kb(sum(before, 'bytes'))} raw, ${kb(sum(before, 'gzip'))} gzip (budget 150 KB); ${before.map(fileName).join(', ')}`,
      },
      {
        label: `loaded after the login screen: ${after.length}`,
        value: `${kb(sum(after, 'bytes'))} raw, ${kb(sum(after, 'gzip'))} gzip; ${after.map(fileName).join(', ')}`,
      },
    ];
  },
};
