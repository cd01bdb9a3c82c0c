// Grid paint: how long a grid takes to show a server answer (parse, read into a store, paint the
// rows in view, lay them out), for 100 and 1,000 rows, beside the browser's bare parse of the same
// XML answer (`DOMParser`, 'text/xml', as the grid side parses it), measured in one page on the
// grid lab page, interleaved run by run so that both sides see the same machine. Each figure is the
// mean of the middle half of its runs: the page's clock ticks in 0.1 ms steps, which a median of a
// 2 ms figure would keep as a 5 % step.
//
// The figures after the budget rows guard the optimisations by name:
// - reading: the answer into records alone (one walk of each record, records without per-field
//   property definitions);
// - rows drawn at first paint: the rows in view and a small margin, the overscan comes later;
// - style and layout: what the browser spends laying out a first paint (cells clip their text
//   without being scroll containers; the header and rows are drawn once);
// - a shown grid loading: the store's load into a grid already on the screen, with the number of
//   layouts it costs (one: the grid reads the layout before it writes).
import type { CDPSession, Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 25;
const SIZES = [100, 1000];
const TRACED_RUNS = 10;

interface LabGrid {
  parseOnly(xml: string): number;
  paint(xml: string): number;
  read(xml: string): number;
  prepareLoad(): void;
  load(xml: string): number;
  drawnRows(): { drawn: number; room: number };
}

/** Mean of the middle half. */
const midMean = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
  return mid.reduce((a, b) => a + b, 0) / mid.length;
};
const ms = (v: number): string => `${v.toFixed(2)} ms`;
const ratio = (a: number, b: number): string => `${(a / Math.max(b, 0.001)).toFixed(2)}x`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
}

/** Runs `what` in the page while tracing; returns the trace's events. */
async function traced(page: Page, cdp: CDPSession, what: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }): void => void events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] } });
  await what();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The events of each window between the marks `<label>-start` and `<label>-end`. */
function windows(events: TraceEvent[], label: string): TraceEvent[][] {
  const at = (name: string): number[] =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const starts = at(`${label}-start`);
  const ends = at(`${label}-end`);
  return starts.map((s, i) => events.filter((e) => e.ph === 'X' && e.ts >= s && e.ts <= (ends[i] ?? s)));
}

const sumDur = (evs: TraceEvent[], names: string[]): number =>
  evs.filter((e) => names.includes(e.name)).reduce((a, e) => a + (e.dur ?? 0), 0) / 1000;

export const gridBench: Bench = {
  name: 'Grid paint from a store against the bare XML parse of the answer',
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const page = await browser.newPage();
    const rows: BenchRow[] = [];
    try {
      await page.goto(`${sim.url}/lab/grid.html?view=bench`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      const answers = new Map<number, string>();
      for (const n of SIZES) {
        const res = await fetch(
          `${sim.url}/scripts/trs.exe?sqi=Ulmora_lab_grid&total=${n}&ExtGridStart=0&ExtMaxRecords=${n}`,
        );
        answers.set(n, await res.text());
      }
      const parseAt = new Map<number, number>();
      for (const n of SIZES) {
        const xml = answers.get(n) ?? '';
        const t = await page.evaluate(
          ({ xml, runs }) => {
            const lab = (window as unknown as { labGrid: LabGrid }).labGrid;
            const out = {
              parse: [] as number[],
              paint: [] as number[],
              read: [] as number[],
              load: [] as number[],
              drawn: 0,
              room: 0,
            };
            for (let i = 0; i < runs; i++) {
              out.parse.push(lab.parseOnly(xml));
              out.paint.push(lab.paint(xml));
              ({ drawn: out.drawn, room: out.room } = lab.drawnRows());
              out.read.push(lab.read(xml));
              lab.prepareLoad();
              out.load.push(lab.load(xml));
            }
            return out;
          },
          { xml, runs: RUNS },
        );
        const p = midMean(t.parse);
        const g = midMean(t.paint);
        parseAt.set(n, p);
        rows.push({
          label: `grid paint, ${n} rows (budget 2x parse at 100)`,
          value: `${ms(g)}; bare parse ${ms(p)}; ratio ${ratio(g, p)}`,
        });
        if (n !== 100) continue;
        const r = midMean(t.read);
        rows.push({
          label: `answer read into records, ${n} rows`,
          value: `${ms(r)} (parse included); ratio ${ratio(r, p)}`,
        });
        rows.push({ label: `rows drawn at first paint, ${n} rows`, value: `${t.drawn}, for ${t.room} rows in view` });
        rows.push({
          label: `a shown grid loading ${n} rows`,
          value: `${ms(midMean(t.load))}; ratio ${ratio(midMean(t.load), p)}`,
        });
      }

      // where the browser's own time goes, from a trace of a few more runs at 100 rows
      const cdp = await page.context().newCDPSession(page);
      const xml = answers.get(100) ?? '';
      const events = await traced(page, cdp, () =>
        page.evaluate(
          ({ xml, runs }) => {
            const lab = (window as unknown as { labGrid: LabGrid }).labGrid;
            for (let i = 0; i < runs; i++) {
              performance.mark('paint-start');
              lab.paint(xml);
              performance.mark('paint-end');
              lab.prepareLoad();
              performance.mark('load-start');
              lab.load(xml);
              performance.mark('load-end');
            }
          },
          { xml, runs: TRACED_RUNS },
        ),
      );
      const paints = windows(events, 'paint');
      const loads = windows(events, 'load');
      if (paints.length && loads.length) {
        const style = paints.map((w) => sumDur(w, ['UpdateLayoutTree']));
        const layout = paints.map((w) => sumDur(w, ['Layout']));
        rows.push({
          label: 'style and layout of a 100-row first paint',
          value: `style ${ms(midMean(style))}, layout ${ms(midMean(layout))}; ratio to parse ${ratio(midMean(style) + midMean(layout), parseAt.get(100) ?? 0)}`,
        });
        const counts = loads.map((w) => w.filter((e) => e.name === 'Layout').length);
        rows.push({
          label: 'layouts while a shown grid loads 100 rows',
          value: `${Math.max(...counts)} (the last one is the measured one)`,
        });
      }
      await cdp.detach();
    } finally {
      await page.close();
    }
    return rows;
  },
};
