// A large document in the application itself, one bench for every document module, under 4x CPU
// slowdown as the other benches: how long the client takes from the open's answer to the painted
// frame of the document screen with its lines (the answer's hooks fill the header, the lines store
// and the totals; the screen is made and its grid drawn), beside the browser's bare parse of the
// same answer; then its lines scrolled by the browser's own gesture, each frame's work, beside the
// same-look floor: the same rows in the same place with the grid's header, cells, classes and
// texts (taken from the grid as it drew them), pooled and re-bound with texts made beforehand.
// A report result reached from the document is timed the same way, from its answer to its rows.
// Each time is the mean of the middle half of its runs (the frames: the median), interleaved run
// by run; the open's ratio is the median of each run's open over its own parse. A module is a row.
import type { CDPSession, Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';
import { scrollGesture } from './gesture';

const RUNS = 21;
const CPU_SLOWDOWN = 4;
const SCROLL_ROUNDS = 2;
const SCROLL_FRAMES = 90;

/** What sets one module's bench apart. */
export interface DocumentBenchRow {
  /** The short name that BENCH picks it by. */
  key: string;
  name: string;
  /** The figures' label ("1,000-line receiving"). */
  label: string;
  /** Main-menu button, start-screen button, and the list and document screens. */
  module: string;
  list: string;
  listAlias: string;
  docAlias: string;
  /** A list row of the document and the rows of its document screen. */
  listRow: string;
  document: number;
  /** The open request of the document, without the session string. */
  openQuery: string;
  /** Item id of the lines grid, where the document screen has another grid before it. */
  linesGrid?: string;
  /**
   * A screen reached from the open document instead (a report result): the steps there, the
   * screen that asks, the screen the answer of `openQuery` makes and its request's options.
   */
  beyond?: { steps(page: Page): Promise<void>; source: string; screen: string; options: Record<string, unknown> };
}

/** Mean of the middle half. */
export const midMean = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
  return mid.reduce((a, b) => a + b, 0) / mid.length;
};
export const ms = (v: number): string => `${v.toFixed(2)} ms`;

/** Logs in as the sample manager through the login screen. */
export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.locator('[data-itemid="userEdit"] input').fill('1');
  await page.locator('[data-itemid="passwordEdit"] input').fill('1');
  await page.locator('[data-itemid="loginBtn"]').click();
}

/** Logs in and opens the module, the list and the document once, as a clerk would. */
async function openOnce(page: Page, url: string, row: DocumentBenchRow): Promise<void> {
  await logIn(page, url);
  await page.getByRole('button', { name: row.module }).click();
  await page.getByRole('button', { name: row.list, exact: true }).click();
  await page.locator(`[data-xtype="${row.listAlias}"] ${row.listRow}`, { hasText: String(row.document) }).click();
  // a row of the lines grid itself: a screen may hold other grids, and a grid rows it keeps unshown
  const lines = row.linesGrid ? `[data-itemid="${row.linesGrid}"] ` : '';
  await page.locator(`[data-xtype="${row.docAlias}"] ${lines}.zyr-grid-row:not([hidden])`).first().waitFor();
  await row.beyond?.steps(page);
}

interface Figures {
  parse: number[];
  open: number[];
  drawn: number;
}

/**
 * Installs in the page the frame watcher and the same-look floor of the lines grid found by
 * `selector`: `window.__docScroll.watch(frames)` notes each frame's work while the browser scrolls
 * the scroller shown now, `floor(true)` puts the floor in the grid's place (its texts harvested
 * row by row from the grid itself), `floor(false)` gives the grid its place back.
 */
function installScroll(selector: string): void {
  const grid = document.querySelector<HTMLElement>(selector);
  const scroller = grid?.querySelector<HTMLElement>('.zyr-grid-scroller');
  if (!grid || !scroller) throw new Error(`no lines grid at ${selector}`);
  const afterFrame = (after: () => void): void => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => after();
    ch.port2.postMessage(0);
  };
  // the texts of every row, as the grid draws them: stepped through one screen at a time
  const texts: string[][] = [];
  const rowHeight = (grid.querySelector<HTMLElement>('.zyr-grid-row')?.offsetHeight ?? 33) || 33;
  scroller.scrollTop = 0;
  for (;;) {
    scroller.dispatchEvent(new Event('scroll'));
    for (const r of grid.querySelectorAll<HTMLElement>('.zyr-grid-row:not([hidden])')) {
      const i = Number(r.dataset.index);
      if (Number.isInteger(i)) texts[i] = [...r.children].map((c) => c.textContent ?? '');
    }
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight) break;
    scroller.scrollTop += scroller.clientHeight;
  }
  scroller.scrollTop = 0;
  scroller.dispatchEvent(new Event('scroll'));
  const count = texts.length;
  const header = grid.querySelector('.zyr-grid-header')?.outerHTML ?? '';
  const canvas0 = grid.querySelector<HTMLElement>('.zyr-grid-canvas');
  const sample = grid.querySelector<HTMLElement>('.zyr-grid-row:not([hidden])');
  const empty = document.createElement('div');
  empty.className = 'zyr-grid-row';
  empty.setAttribute('role', 'row');
  for (const c of sample?.children ?? []) {
    const cell = c.cloneNode(false) as HTMLElement;
    cell.append('');
    empty.append(cell);
  }
  const floor = document.createElement('div');
  floor.className = 'zyr-grid-scroller';
  floor.innerHTML = `${header}<div class="zyr-grid-canvas" role="rowgroup"></div>`;
  const canvas = floor.lastElementChild as HTMLElement;
  canvas.style.minWidth = canvas0?.style.minWidth ?? '';
  canvas.style.height = `${count * rowHeight}px`;
  const bound = new Map<number, HTMLElement>();
  const free: HTMLElement[] = [];
  const paint = (): void => {
    const top = floor.scrollTop;
    const first = Math.max(0, Math.floor(top / rowHeight) - 6);
    const last = Math.min(count - 1, Math.ceil((top + (floor.clientHeight || 600)) / rowHeight) + 6);
    for (const [i, el] of bound)
      if (i < first || i > last) {
        bound.delete(i);
        free.push(el);
      }
    for (let i = first; i <= last; i++) {
      if (bound.has(i)) continue;
      let el = free.pop();
      if (!el) {
        el = empty.cloneNode(true) as HTMLElement;
        canvas.append(el);
      }
      const cells = el.children;
      const t = texts[i] ?? [];
      for (let k = 0; k < cells.length; k++) (cells[k].firstChild as Text).data = t[k] ?? '';
      el.style.transform = `translateY(${i * rowHeight}px)`;
      bound.set(i, el);
    }
  };
  floor.addEventListener('scroll', paint);
  let shown = scroller;
  (window as unknown as { __docScroll: unknown }).__docScroll = {
    floor(on: boolean): void {
      if (on && !floor.isConnected) scroller.after(floor);
      scroller.style.display = on ? 'none' : '';
      floor.style.display = on ? '' : 'none';
      shown = on ? floor : scroller;
      shown.scrollTop = 0;
      if (on) paint();
    },
    watch(frames: number): Promise<number[]> {
      return new Promise((resolve) => {
        const work: number[] = [];
        let moved = false;
        shown.addEventListener('scroll', () => void (moved = true), { once: true, passive: true });
        const frame = (ts: number): void => {
          if (!moved) return void requestAnimationFrame(frame);
          afterFrame(() => {
            work.push(performance.now() - ts);
            if (work.length < frames) requestAnimationFrame(frame);
            else resolve(work);
          });
        };
        requestAnimationFrame(frame);
      });
    },
  };
}

/** One gesture over the lines (or their floor): each frame's work. */
async function scrollOnce(page: Page, cdp: CDPSession, selector: string): Promise<number[]> {
  const box = await page.locator(`${selector} .zyr-grid-scroller:visible`).first().boundingBox();
  if (!box) throw new Error('the lines are not shown');
  const watched = page.evaluate(
    (frames) => (window as unknown as { __docScroll: { watch(f: number): Promise<number[]> } }).__docScroll.watch(frames),
    SCROLL_FRAMES,
  );
  await scrollGesture(cdp, box, SCROLL_FRAMES);
  return watched;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function documentBench(row: DocumentBenchRow): Bench {
  return {
    key: row.key,
    name: `${row.name} (${CPU_SLOWDOWN}x CPU slowdown)`,
    async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      try {
        await openOnce(page, sim.url, row);
        // the bench's own functions run in the page as the bench's compiler wrote them, names kept
        await page.evaluate('window.__name = (f) => f');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const t = await page.evaluate(
          async ({ runs, openQuery, listAlias, docAlias, linesGrid, options }) => {
            type Cmp = { el: HTMLElement; destroy(): void; down(s: string): Cmp | undefined; xtype: string };
            const w = window as unknown as {
              BaseSession: { getSessionStr(): string };
              ExecCtrl: {
                processXmlHooks(source: unknown, d: Document, request: unknown, options: unknown): void;
                windowGet(alias: string): Cmp | undefined;
                windowClose(c: Cmp, next?: string): unknown;
              };
            };
            /** Resolves once the frame being made now is out: after its style, layout and paint. */
            const painted = (): Promise<number> =>
              new Promise((resolve) =>
                requestAnimationFrame(() => {
                  const ch = new MessageChannel();
                  ch.port1.onmessage = () => resolve(performance.now());
                  ch.port2.postMessage(0);
                }),
              );
            const query = `${openQuery}&${w.BaseSession.getSessionStr()}&dbase_timeout=20`;
            const xml = await (await fetch('/scripts/trs.exe?' + query)).text();
            const list = w.ExecCtrl.windowGet(listAlias);
            const out = { parse: [] as number[], open: [] as number[], drawn: 0 };
            for (let i = 0; i < runs; i++) {
              let t0 = performance.now();
              void new DOMParser().parseFromString(xml, 'text/xml').getElementsByTagName('record').length;
              out.parse.push(performance.now() - t0);

              // a fresh document screen each run: the open makes it, as the first open of a document does
              const old = w.ExecCtrl.windowGet(docAlias);
              if (old) w.ExecCtrl.windowClose(old, 'skip');
              await painted();
              t0 = performance.now();
              w.ExecCtrl.processXmlHooks(list, new DOMParser().parseFromString(xml, 'text/xml'), undefined, {
                ...options,
              });
              out.open.push((await painted()) - t0);
              const screen = w.ExecCtrl.windowGet(docAlias);
              const lines = linesGrid ? screen?.el.querySelector<HTMLElement>(`[data-itemid="${linesGrid}"]`) : screen?.el;
              out.drawn = lines?.querySelectorAll('.zyr-grid-row:not([hidden])').length ?? 0;
            }
            return out;
          },
          {
            runs: RUNS,
            openQuery: row.openQuery,
            listAlias: row.beyond?.source ?? row.listAlias,
            docAlias: row.beyond?.screen ?? row.docAlias,
            options: row.beyond?.options ?? {},
            linesGrid: row.linesGrid,
          },
        );
        const f = t as Figures;
        const p = midMean(f.parse);
        const o = midMean(f.open);
        // each open beside the parse just before it: a load that comes and goes on a shared machine
        // weighs on both of a pair, so the median of the pairs' ratios drifts less than the ratio of means
        const ratio = median(f.open.map((x, i) => x / Math.max(f.parse[i], 0.001)));

        // the lines of the last open, scrolled, and their floor in their place, in turn
        const docAlias = row.beyond?.screen ?? row.docAlias;
        const selector = `[data-xtype="${docAlias}"]${row.linesGrid ? ` [data-itemid="${row.linesGrid}"]` : ' .zyr-grid'}`;
        await page.evaluate(installScroll, selector);
        const floorOn = (on: boolean): Promise<void> =>
          page.evaluate((v) => (window as unknown as { __docScroll: { floor(o: boolean): void } }).__docScroll.floor(v), on);
        const grid: number[] = [];
        const floor: number[] = [];
        for (let i = 0; i < SCROLL_ROUNDS; i++) {
          await floorOn(false);
          grid.push(...(await scrollOnce(page, cdp, selector)));
          await floorOn(true);
          floor.push(...(await scrollOnce(page, cdp, selector)));
        }
        await floorOn(false);
        await cdp.detach();
        const gm = median(grid);
        const fm = median(floor);
        return [
          {
            label: `${row.label}: answer to painted lines, ${CPU_SLOWDOWN}x`,
            value: `${ms(o)}; bare parse ${ms(p)}; ratio ${ratio.toFixed(2)}x (median of ${f.open.length} pairs)`,
            budget: 'at most 1.5x the bare parse',
          },
          { label: `${row.label}: rows drawn at first paint`, value: String(f.drawn) },
          {
            label: `${row.label}: median scroll frame, ${CPU_SLOWDOWN}x`,
            value: `${ms(gm)} (${grid.length} frames); same-look floor ${ms(fm)}; ratio ${(gm / Math.max(fm, 0.001)).toFixed(2)}x`,
            budget: 'at most 1.1x the same-look floor',
          },
        ];
      } finally {
        await page.close();
      }
    },
  };
}
