// Start-up: how long the start page takes, under 4x CPU slowdown, until its first screen is usable
// (the body's `data-ready` marker), against a static page of the same size that shows a login form
// at once; and the compressed size of everything the start page loads.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const STATIC_PATH = '/__bench/static-login.html';

// Installed before any page script: notes the moment the body gets its ready marker.
const READY_PROBE = `(() => {
  const note = () => { if (document.body && document.body.dataset.ready && !window.__readyAt) window.__readyAt = performance.now(); };
  new MutationObserver(note).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'], childList: true });
})();`;

interface Loaded {
  url: string;
  bytes: number;
  gzip: number;
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(READY_PROBE);
  return page;
}

/** Milliseconds from navigation start to the ready marker, on a fresh context (empty cache). */
async function timeToReady(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await page.context().close();
  }
}

/** Every file the start page loads from its own server, with its size as sent and gzip-compressed. */
async function startPageFiles(browser: Browser, url: string): Promise<Loaded[]> {
  const page = await throttledPage(browser);
  const seen: Promise<Loaded | undefined>[] = [];
  const origin = new URL(url).origin;
  page.on('response', (r) => {
    if (!r.url().startsWith(origin) || !r.ok()) return;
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
    await page.waitForLoadState('networkidle');
    return (await Promise.all(seen)).filter((x): x is Loaded => x !== undefined);
  } finally {
    await page.context().close();
  }
}

/** A login form written as plain markup, padded with an inert comment to the given size. */
export function staticLoginPage(size: number): string {
  const head =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Ulmora</title></head><body>' +
    '<form><img alt="" src="resources/images_modern/base/Ulmora_store_logo.png">' +
    '<label>User number <input name="user"></label><label>Password: <input name="password" type="password"></label>' +
    '<label><input type="checkbox"> Save password for next time</label><button type="button">Login</button></form>';
  const tail = "<script>document.body.dataset.ready = '1';</script></body></html>";
  const room = Math.max(0, size - head.length - tail.length - '<!--  -->'.length);
  return head + '<!-- ' + 'x'.repeat(room) + ' -->' + tail;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB';

export const startupBench: Bench = {
  name: `Start-up (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads)`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const startUrl = sim.url + '/';
    const files = await startPageFiles(browser, startUrl);
    const bytes = files.reduce((a, f) => a + f.bytes, 0);
    const gzip = files.reduce((a, f) => a + f.gzip, 0);

    const page = staticLoginPage(bytes);
    sim.router.addPage(STATIC_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: page }));
    const staticUrl = sim.url + STATIC_PATH;

    const start: number[] = [];
    const plain: number[] = [];
    await timeToReady(browser, startUrl); // a first load warms the browser itself, not the page
    for (let i = 0; i < RUNS; i++) {
      start.push(await timeToReady(browser, startUrl));
      plain.push(await timeToReady(browser, staticUrl));
    }
    const s = median(start);
    const p = median(plain);
    return [
      { label: 'start page: first screen usable', value: `${s.toFixed(1)} ms` },
      { label: 'static login page of the same size', value: `${p.toFixed(1)} ms` },
      { label: 'ratio (budget 1.5)', value: (s / p).toFixed(2) },
      { label: `start page loads ${files.length} files`, value: `${kb(bytes)} raw, ${kb(gzip)} gzip (budget 150 KB)` },
    ];
  },
};
