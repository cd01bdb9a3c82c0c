// The results road as a clerk meets it: the whole client logged in on the results lab page
// (lab/results.html), the criteria card's Run, and a 100-row answer (the simulator's items, repeated
// and numbered anew), timed from the answer's load event to the end of the frame that shows the
// first row by the strict rule (the row's cell connected, of non-zero size, visible, inside the
// viewport, under no ancestor with opacity 0 or display none). Beside it, its same-look floor: the
// very same answer asked for in a page of its own, parsed by DOMParser in the load event and the rows
// in view written as one markup string, with the list's own columns, widths and row height, in the
// place the list shows them, timed alike. Both at 4x, in one browser, run by run in turn, medians.
import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { BenchContext, BenchRow } from './benches';

const RUNS = 9;
const ROWS = 100;
const CPU_SLOWDOWN = 4;
/** The first row's code: no sample item has it, so the row seen is the new answer's. */
const FIRST = '9990000000000';
const LIST = '[data-xtype="lab.results.list"]';
const FLOOR_PATH = '/bench-results-floor.html';
/** The pause after each run: what a run leaves for later (the rest of the rows, timers) is done before the next. */
const PAUSE_MS = 150;

/**
 * Installed before any page script: the load time of every request, and a watch that notes the
 * first frame in which a cell showing a text passes the strict rule, and the end of that frame.
 * (A text: the bench's own code is compiled with helpers a page does not have.)
 */
const HARNESS = `(() => {
  const h = (window.__road = { loads: [], seen: undefined });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const rec = { url: String(url), load: 0 };
    h.loads.push(rec);
    this.addEventListener('load', () => (rec.load = performance.now()));
    return open.call(this, method, url, ...rest);
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    for (let n = el; n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  h.watch = (sel, text) => {
    h.seen = undefined;
    const frame = () => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.textContent === text);
      if (el && el.isConnected && shown(el)) {
        const seen = (h.seen = { frame: performance.now(), after: 0 });
        // a message posted in the frame's callback arrives once that frame's rendering is done
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (seen.after = performance.now());
        ch.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();`;

interface Harness {
  loads: Array<{ url: string; load: number }>;
  seen: { frame: number; after: number } | undefined;
  watch(sel: string, text: string): void;
}

/** Where and how the list draws its rows: the floor draws its own in the same place, the same size. */
interface ListSpec {
  box: { left: number; top: number; width: number; height: number };
  header: number;
  row: number;
  columns: Array<{ text: string; field: string; width: number; money: boolean }>;
}

/** The floor's page: it asks for the answer, parses it and writes the rows in view, nothing else. */
const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>results floor</title>
<style>
html,body{margin:0;height:100%;font:14px sans-serif}
.fsc{position:fixed;overflow:auto;background:#fff;z-index:5}
.fhd{height:43px;line-height:43px;padding:0 8px;border-bottom:1px solid #ccc;white-space:pre;box-sizing:border-box;background:#f4f5f7}
.fcv{position:relative;contain:strict;width:100%}
.fr{position:absolute;left:0;right:0;top:0;box-sizing:border-box;border-bottom:1px solid #d5d9e0;display:flex;contain:strict;background:#fff}
.fc{flex:0 0 auto;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;padding:0 8px;box-sizing:border-box}
</style></head><body><script>
const esc = (s) => s.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
const money = (v) => (v === '' ? '' : (Number(v) < 0 ? '-$' : '$') + Math.abs(Number(v)).toFixed(2));
const field = (rec, name) => { for (let c = rec.firstElementChild; c; c = c.nextElementSibling) if (c.localName === name) return c.textContent; return ''; };
let shown;
window.floorAnswer = (spec, url) => {
  shown?.remove();
  void document.body.offsetHeight;
  const sc = (shown = document.createElement('div'));
  sc.className = 'fsc';
  Object.assign(sc.style, { left: spec.box.left + 'px', top: spec.box.top + 'px', width: spec.box.width + 'px', height: spec.box.height + 'px' });
  const hd = document.createElement('div');
  hd.className = 'fhd';
  hd.style.height = hd.style.lineHeight = spec.header + 'px';
  hd.textContent = spec.columns.map((c) => c.text).join('  ');
  const cv = document.createElement('div');
  cv.className = 'fcv';
  sc.append(hd, cv);
  document.body.append(sc);
  const room = Math.ceil((spec.box.height - spec.header) / spec.row) + 2;
  const cols = spec.columns.map((c) => [c.field, c.width ? ' style="width:' + c.width + 'px"' : ' style="flex:1"', c.money]);
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url);
  xhr.addEventListener('load', () => {
    const records = new DOMParser().parseFromString(xhr.responseText, 'text/xml').getElementsByTagName('record');
    const n = Math.min(room, records.length);
    cv.style.height = records.length * spec.row + 'px';
    let h = '';
    for (let i = 0; i < n; i++) {
      h += '<div class="fr" style="height:' + spec.row + 'px;line-height:' + (spec.row - 1) + 'px;transform:translateY(' + i * spec.row + 'px)">';
      for (const [k, w, m] of cols) { const v = field(records[i], k); h += '<div class="fc"' + w + '>' + esc(m ? money(v) : v) + '</div>'; }
      h += '</div>';
    }
    cv.innerHTML = h;
  });
  xhr.send();
};
</script></body></html>`;

/** The answer of ROWS rows made of the simulator's own, in the data and in the `CommonGrid` hook. */
function answerOf(real: string): string {
  const records = [...real.slice(0, real.indexOf('</data>')).matchAll(/<record>.*?<\/record>/gs)].map((m) => m[0]);
  if (!records.length) throw new Error('the simulator gave no item records');
  const rows = Array.from({ length: ROWS }, (_, i) =>
    records[i % records.length].replace(/<F01>[^<]*<\/F01>/, `<F01>${String(Number(FIRST) + i)}</F01>`),
  ).join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?><root><data>${rows}<success>true</success><totalCount>${ROWS}</totalCount></data>` +
    `<hooks><hook><type>hookExec</type><alias>CommonGrid</alias><data>${rows}</data><totalCount>${ROWS}</totalCount></hook></hooks></root>`
  );
}

interface Side {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The time from the load of the last request for the items to the end of the frame that showed the row. */
async function timed(page: Page): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { __road: Harness }).__road.seen?.after ?? 0) > 0, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => {
    const h = (window as unknown as { __road: Harness }).__road;
    const load = h.loads.filter((q) => /Ulmora_results_items/.test(q.url)).pop()?.load ?? NaN;
    return (h.seen?.after ?? NaN) - load;
  });
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function resultsRoad({ sim }: BenchContext): Promise<BenchRow[]> {
  // a browser of its own, launched as the outside check launches the one it times this road in
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--disable-gpu'] });
  let answer = '';
  const fulfil = async (route: Route): Promise<void> => {
    if (!answer) {
      const real = await route.fetch({ url: route.request().url().replace(/ExtMaxRecords=\d+/, 'ExtMaxRecords=36') });
      answer = answerOf(await real.text());
    }
    await route.fulfill({ status: 200, headers: { 'content-type': 'text/xml; charset=utf-8', 'cache-control': 'no-store' }, body: answer });
  };
  const side = async (): Promise<Side> => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(HARNESS);
    await context.route(/ExtGridUsp=Ulmora_results_items/, fulfil);
    const page = await context.newPage();
    return { context, page, cdp: await context.newCDPSession(page) };
  };
  sim.router.addPath(FLOOR_PATH, () => ({ contentType: 'text/html; charset=utf-8', body: FLOOR_PAGE }));
  try {
    const road = await side();
    const floor = await side();
    const p = road.page;
    await p.goto(`${sim.url}/lab/results.html`);
    await p.waitForFunction(() => document.body.dataset.ready === '1', null, { timeout: 60_000 });
    await p.waitForLoadState('networkidle');
    await p.fill('[data-itemid="userEdit"] input', '1');
    await p.fill('[data-itemid="passwordEdit"] input', '1');
    await p.click('[data-itemid="loginBtn"]');
    await p.locator('[data-xtype="trs.start"] [data-itemid="itemBtn"]').waitFor({ state: 'visible', timeout: 60_000 });
    await p.evaluate(() => (window as unknown as { ExecCtrl: { entryExecPrm(s: unknown, a: string): unknown } }).ExecCtrl.entryExecPrm(undefined, 'jsWin=lab.results.criteria'));
    const run = p.locator('[data-xtype="lab.results.criteria"] [data-itemid="runBtn"]');
    await run.waitFor({ state: 'visible' });
    await floor.page.goto(sim.url + FLOOR_PATH);
    for (const s of [road, floor]) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let spec: ListSpec | undefined;
    const roadOnce = async (): Promise<number> => {
      await p.evaluate(([sel, text]) => (window as unknown as { __road: Harness }).__road.watch(sel, text), [`${LIST} .zyr-grid-row .zyr-grid-cell`, FIRST]);
      await run.click();
      const t = await timed(p);
      spec ??= await p.evaluate((sel) => {
        const list = document.querySelector(sel) as HTMLElement;
        const r = (list.querySelector('.zyr-grid-scroller') as HTMLElement).getBoundingClientRect();
        const row = (list.querySelector('.zyr-grid-row:not([hidden])') as HTMLElement).getBoundingClientRect();
        const header = (list.querySelector('.zyr-grid-header') as HTMLElement).getBoundingClientRect();
        // the list's columns as it draws them: a fixed width, or the rest of the row
        const columns = [...list.querySelectorAll<HTMLElement>('.zyr-grid-header .zyr-grid-hcell')].map((h) => ({
          text: h.textContent ?? '',
          field: h.dataset.column ?? '',
          width: h.style.width ? Math.round(h.getBoundingClientRect().width) : 0,
          money: h.classList.contains('zyr-align-right'),
        }));
        return { box: { left: r.left, top: r.top, width: r.width, height: r.height }, header: Math.round(header.height), row: Math.round(row.height), columns };
      }, LIST);
      await p.locator(`${LIST} [data-itemid="closeBtn"]`).click();
      await run.waitFor({ state: 'visible' });
      return t;
    };
    const floorOnce = async (): Promise<number> => {
      const url = `/scripts/trs.exe?cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_results_items&ExtGridStart=0&ExtMaxRecords=${ROWS}&_dc=${Date.now()}`;
      await floor.page.evaluate(
        ([sp, u, text]) => {
          (window as unknown as { __road: Harness }).__road.watch('.fr .fc', text as string);
          (window as unknown as { floorAnswer(s: unknown, u: string): void }).floorAnswer(sp, u as string);
        },
        [spec, url, FIRST] as const,
      );
      return timed(floor.page);
    };
    // the first of each also pays for compiling its code
    await roadOnce();
    await floorOnce();
    const roads: number[] = [];
    const floors: number[] = [];
    const pause = (): Promise<void> => new Promise((r) => setTimeout(r, PAUSE_MS));
    for (let i = 0; i < RUNS; i++) {
      roads.push(await roadOnce());
      await pause();
      floors.push(await floorOnce());
      await pause();
    }
    const r = median(roads);
    const f = median(floors);
    return [
      {
        label: `results road, ${ROWS} rows, ${CPU_SLOWDOWN}x: load to painted first row`,
        value: `${r.toFixed(1)} ms (lab/results.html, Run); same-look floor ${f.toFixed(1)} ms (the answer parsed and the rows in view written as one markup string); ratio ${(r / f).toFixed(2)}x`,
        budget: 'at most 1.5x the same-look floor',
      },
    ];
  } finally {
    await browser.close();
  }
}
