// A large document in the application itself, one bench for every document module: how long the
// client takes from the open's answer to the document screen painted with its lines (the answer's
// hooks fill the header, the lines store and the totals; the screen is made and its grid drawn),
// beside the browser's bare parse of the same answer, as the grid budget compares them; then
// scrolling its lines from the first to the last row, one screen at a time, each step laid out.
// A report result reached from the document is timed the same way, from its answer to its rows.
// Each figure is the mean of the middle half of its runs, interleaved run by run. A module is a row.
import type { Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 15;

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
  await page.locator(`[data-xtype="${row.docAlias}"] .zyr-grid-row`).first().waitFor();
  await row.beyond?.steps(page);
}

interface Figures {
  parse: number[];
  open: number[];
  scroll: number[];
  steps: number;
  drawn: number;
}

export function documentBench(row: DocumentBenchRow): Bench {
  return {
    key: row.key,
    name: row.name,
    async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      try {
        await openOnce(page, sim.url, row);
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
            const query = `${openQuery}&${w.BaseSession.getSessionStr()}&dbase_timeout=20`;
            const xml = await (await fetch('/scripts/trs.exe?' + query)).text();
            const list = w.ExecCtrl.windowGet(listAlias);
            const out = { parse: [] as number[], open: [] as number[], scroll: [] as number[], steps: 0, drawn: 0 };
            for (let i = 0; i < runs; i++) {
              let t0 = performance.now();
              void new DOMParser().parseFromString(xml, 'text/xml').getElementsByTagName('record').length;
              out.parse.push(performance.now() - t0);

              // a fresh document screen each run: the open makes it, as the first open of a document does
              const old = w.ExecCtrl.windowGet(docAlias);
              if (old) w.ExecCtrl.windowClose(old, 'skip');
              void document.body.offsetHeight;
              t0 = performance.now();
              w.ExecCtrl.processXmlHooks(list, new DOMParser().parseFromString(xml, 'text/xml'), undefined, {
                ...options,
              });
              const screen = w.ExecCtrl.windowGet(docAlias);
              void screen?.el.offsetHeight;
              out.open.push(performance.now() - t0);

              const lines = linesGrid
                ? screen?.el.querySelector<HTMLElement>(`[data-itemid="${linesGrid}"]`)
                : screen?.el;
              const scroller = lines?.querySelector<HTMLElement>('.zyr-grid-scroller');
              if (!scroller) continue;
              out.drawn = lines?.querySelectorAll('.zyr-grid-row:not([hidden])').length ?? 0;
              const step = scroller.clientHeight;
              let steps = 0;
              t0 = performance.now();
              while (scroller.scrollTop + step < scroller.scrollHeight) {
                scroller.scrollTop += step;
                scroller.dispatchEvent(new Event('scroll'));
                void scroller.offsetHeight;
                steps++;
              }
              out.scroll.push((performance.now() - t0) / Math.max(steps, 1));
              out.steps = steps;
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
        return [
          {
            label: `${row.label}: answer to painted lines`,
            value: `${ms(o)}; bare parse ${ms(p)}; ratio ${(o / Math.max(p, 0.001)).toFixed(2)}x`,
            budget: 'at most 2x the bare parse',
          },
          { label: `${row.label}: rows drawn at first paint`, value: String(f.drawn) },
          {
            label: `${row.label}: one screen of scrolling`,
            value: `${ms(midMean(f.scroll))} a step, ${f.steps} steps to the last line`,
          },
        ];
      } finally {
        await page.close();
      }
    },
  };
}
