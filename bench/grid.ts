// Answers: how long a grid takes to show a server answer, beside its same-look floor and the
// browser's bare XML parse of the same answer (`DOMParser`, 'text/xml'), at 1x and under 4x CPU
// slowdown, in one page of the grid lab, interleaved run by run so that both sides see the same
// machine.
// - the answer road: a grid on the screen asks the server through its store (the HTTP client, the
//   XML reader, the store fill, the grid's rows), timed from the answer's load event to the end of
//   the frame that shows the rows; "work" leaves out the wait for that frame, "elapsed" keeps it;
// - the grid paint: parse, read into a store and paint a new grid, in one task, laid out.
// Beside each, its floor: the same work with the same look, done the fastest way the browser
// has. The lab takes the look from a grid of the same columns (its header, the cells' classes,
// roles and sizes, the same style sheet) and, for the road, makes the same request, whose load
// event parses the answer and writes the rows in view as one markup string, each cell the
// answer's text (no reader, store, formats or row objects), timed the same way. The budgets are
// ratios to these floors: no grid of this look can do better than its floor.
// Each figure is the mean of the middle half of its runs (the page's clock ticks in 0.1 ms steps).
//
// The figures after the budget rows guard the optimisations by name:
// - reading: the answer into records alone (records that read their element on first use, so
//   this is the parse and the making of the records; one walk of each record when it is read);
// - rows drawn at first paint: the rows in view and a small margin, the overscan comes later;
// - style and layout: what the browser spends laying out a first paint;
// - a shown grid loading: the store's load into a grid already on the screen, with the number of
//   layouts it costs (one: the grid reads the layout before it writes).
//
// The steady scroll: a grid over 10,000 rows held in the page, on a phone's screen, scrolled by the
// browser's own gesture at a steady speed under 4x slowdown (and at 1x for the longest frame);
// each frame's work from its start to the end of its rendering. Beside it, its floor: the lab's
// gridfloor.html, the outside check's floor of this scroll (the same four cells in pooled rows
// moved by a transform, six rows of overscan each side, contained rows, the least CSS), scrolled
// by the same gesture and watched by the same watcher. The headline figure is the check's own: five
// rounds of 180 frames each side in turn, from fresh pages, the median of the rounds' medians.
// Then the two are scrolled in pairs of short rounds over the same rows (bench/gesture.ts says
// how and why), and the same frames are timed once more from the browser's trace.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { Bench, BenchContext, BenchRow } from './benches';
import { resultsRoad } from './results';
import { SCROLL_SPEED, describeCheck, describePairs, median, pairFigures, pairedRounds, scrollGesture, tracedPairs, type ScrollSide } from './gesture';

const RUNS = 15;
const SIZES = [100, 1000];
const TRACED_RUNS = 10;
const RATES = [1, 4];
const ANSWER_RUNS = 15;

interface LabGrid {
  parseOnly(xml: string): number;
  paint(xml: string): number;
  floorPaint(xml: string): number;
  read(xml: string): number;
  prepareLoad(): void;
  load(xml: string): number;
  drawnRows(): { drawn: number; room: number };
  answer(total: number): Promise<RoadFigures>;
  bareAnswer(total: number): Promise<RoadFigures>;
}

interface RoadFigures {
  work: number;
  handling: number;
  elapsed: number;
  parse: number;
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

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The answer road and the grid paint figures at one CPU rate. */
async function answerFigures(
  page: Page,
  cdp: CDPSession,
  rate: number,
  answers: Map<number, string>,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const at = `${rate}x`;
  await throttle(cdp, rate);
  const road = { work: [] as number[], handling: [] as number[], elapsed: [] as number[], parse: [] as number[] };
  const floor = { work: [] as number[], handling: [] as number[] };
  for (let i = 0; i < ANSWER_RUNS; i++) {
    const r = await page.evaluate((n) => (window as unknown as { labGrid: LabGrid }).labGrid.answer(n), 100);
    road.work.push(r.work);
    road.handling.push(r.handling);
    road.elapsed.push(r.elapsed);
    road.parse.push(r.parse);
    const f = await page.evaluate((n) => (window as unknown as { labGrid: LabGrid }).labGrid.bareAnswer(n), 100);
    floor.work.push(f.work);
    floor.handling.push(f.handling);
  }
  const rp = midMean(road.parse);
  const rw = midMean(road.work);
  const fw = midMean(floor.work);
  rows.push({
    label: `answer road, 100 rows, ${at}: load to painted rows`,
    value: `work ${ms(rw)} (handling the load ${ms(midMean(road.handling))}, then the frame), elapsed ${ms(midMean(road.elapsed))}; bare parse ${ms(rp)} (ratio ${ratio(rw, rp)}); same-look floor ${ms(fw)}; ratio ${ratio(rw, fw)}`,
    ...(rate === 4 ? { budget: 'work at most 1.1x the same-look floor' } : {}),
  });
  rows.push({
    label: `its same-look floor, ${at}`,
    value: `work ${ms(fw)} (handling ${ms(midMean(floor.handling))}); ratio to the bare parse ${ratio(fw, rp)}`,
  });
  const parseAt = new Map<number, number>();
  for (const n of SIZES) {
    const xml = answers.get(n) ?? '';
    const t = await page.evaluate(
      ({ xml, runs }) => {
        const lab = (window as unknown as { labGrid: LabGrid }).labGrid;
        const out = {
          parse: [] as number[],
          paint: [] as number[],
          floor: [] as number[],
          read: [] as number[],
          load: [] as number[],
          drawn: 0,
          room: 0,
        };
        for (let i = 0; i < runs; i++) {
          out.parse.push(lab.parseOnly(xml));
          out.paint.push(lab.paint(xml));
          ({ drawn: out.drawn, room: out.room } = lab.drawnRows());
          out.floor.push(lab.floorPaint(xml));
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
    const f = midMean(t.floor);
    parseAt.set(n, p);
    rows.push({
      label: `grid paint, ${n} rows, ${at}`,
      value: `${ms(g)}; bare parse ${ms(p)} (ratio ${ratio(g, p)}); same-look floor ${ms(f)}; ratio ${ratio(g, f)}`,
      ...(n === 100 && rate === 4 ? { budget: 'at most 1.1x the same-look floor' } : {}),
    });
    if (n !== 100) continue;
    const r = midMean(t.read);
    rows.push({
      label: `answer read into records, ${n} rows, ${at}`,
      value: `${ms(r)} (parse included); ratio ${ratio(r, p)}`,
    });
    if (rate === 1)
      rows.push({ label: `rows drawn at first paint, ${n} rows`, value: `${t.drawn}, for ${t.room} rows in view` });
    rows.push({
      label: `a shown grid loading ${n} rows, ${at}`,
      value: `${ms(midMean(t.load))}; ratio ${ratio(midMean(t.load), p)}`,
    });
  }
  if (rate !== 1) return rows;

  // where the browser's own time goes, from a trace of a few more runs at 100 rows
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
      label: 'style and layout of a 100-row first paint, 1x',
      value: `style ${ms(midMean(style))}, layout ${ms(midMean(layout))}; ratio to parse ${ratio(midMean(style) + midMean(layout), parseAt.get(100) ?? 0)}`,
    });
    const counts = loads.map((w) => w.filter((e) => e.name === 'Layout').length);
    rows.push({
      label: 'layouts while a shown grid loads 100 rows',
      value: `${Math.max(...counts)} (the last one is the measured one)`,
    });
  }
  return rows;
}

export const gridBench: Bench = {
  key: 'answers',
  name: 'Answers: a grid showing a server answer, against its same-look floor and the bare XML parse',
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    // the road a clerk meets first, as the outside check times it
    const rows: BenchRow[] = await resultsRoad({ browser, sim });
    const page = await browser.newPage();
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
      const cdp = await page.context().newCDPSession(page);
      for (const rate of RATES) rows.push(...(await answerFigures(page, cdp, rate, answers)));
      await cdp.detach();
    } finally {
      await page.close();
    }
    return rows;
  },
};

const SCROLL_FRAMES = 60;
/** The outside check's rounds: five of each side in turn, 180 frames each from the first that moves. */
const CHECK_ROUNDS = 5;
const CHECK_FRAMES = 180;

/**
 * In the page, as the outside check watches a scroll: each frame's work from its start (its
 * animation frame's time) to the end of its rendering, for `frames` frames from the first that
 * moved the scroller. (A text: the bench's own code is compiled with helpers a page does not have.)
 */
const WATCH_FRAMES = `(frames) => {
  const sc = document.querySelector('.zyr-grid-scroller');
  return new Promise((resolve) => {
    const work = [];
    let moved = false;
    sc.addEventListener('scroll', () => void (moved = true), { once: true, passive: true });
    const frame = (ts) => {
      if (!moved) return void requestAnimationFrame(frame);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        work.push(performance.now() - ts);
        if (work.length < frames) requestAnimationFrame(frame);
        else resolve(work);
      };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}`;

/**
 * The check's figure: a round of each side unmeasured (the code compiled, the pools full), then
 * five of each in turn; each round from the top after a rest of 300 ms, its frames watched from the
 * first that moved; the median of each side's round medians, and the rounds.
 */
async function checkRounds(grid: ScrollSide, floor: ScrollSide): Promise<{ grid: number; floor: number; rounds: { grid: number[]; floor: number[] } }> {
  const round = async (side: ScrollSide): Promise<number> => {
    await side.page.evaluate(async () => {
      (document.querySelector('.zyr-grid-scroller') as HTMLElement).scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
    });
    const box = await side.page.locator('.zyr-grid-scroller').first().boundingBox();
    if (!box) throw new Error('the scroller is not shown');
    const watched = side.page.evaluate(`(${WATCH_FRAMES})(${CHECK_FRAMES})`) as Promise<number[]>;
    await scrollGesture(side.cdp, box, CHECK_FRAMES);
    return median(await watched);
  };
  await round(grid);
  await round(floor);
  const g: number[] = [];
  const f: number[] = [];
  for (let i = 0; i < CHECK_ROUNDS; i++) {
    g.push(await round(grid));
    f.push(await round(floor));
  }
  return { grid: median(g), floor: median(f), rounds: { grid: g, floor: f } };
}
/** Pairs of rounds at 4x, each pair from its own start row; then the traced pairs and those at 1x. */
const SCROLL_PAIRS = 12;
const TRACED_PAIRS = 2;
const PAIRS_1X = 3;
/** Rows between the start rows: a round's gesture goes past 420 rows (more when frames run late). */
const START_STEP = 700;

export const scrollBench: Bench = {
  key: 'scroll',
  name: `Steady scroll of 10,000 rows (a scroll gesture of ${SCROLL_SPEED} px/s under 4x CPU slowdown, then 1x; the grid beside the outside check's floor of this scroll)`,
  async run({ sim }: BenchContext): Promise<BenchRow[]> {
    // the grid and its floor, each in a page (and so a renderer) of its own, in a browser launched
    // as the outside check launches the one it scrolls them in, scrolled in turn, so that both see
    // the same machine
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--disable-gpu'] });
    const open = async (path: string): Promise<ScrollSide> => {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${sim.url}${path}`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      await page.locator('.zyr-grid-scroller').first().waitFor({ state: 'visible' });
      const cdp = await page.context().newCDPSession(page);
      await throttle(cdp, 4);
      return { page, cdp, scroller: '.zyr-grid-scroller', rowHeight: 33 };
    };
    const starts = (n: number, from: number): number[] => Array.from({ length: n }, (_, k) => 300 + ((from + k) * START_STEP) % 9_100);
    try {
      const grid = await open('/lab/grid.html?view=big');
      const floor = await open('/lab/gridfloor.html');
      // first, as the check scrolls fresh pages; the rounds below start from pages scrolled before
      const outside = await checkRounds(grid, floor);
      const pairs = await pairedRounds(grid, floor, starts(SCROLL_PAIRS, 0), SCROLL_FRAMES);
      const f = pairFigures(
        pairs.map((p) => ({ grid: p.grid.work, floor: p.floor.work })),
        pairs,
      );
      const check = await tracedPairs(browser, grid, floor, starts(TRACED_PAIRS, 5), SCROLL_FRAMES);
      const grid4 = pairs.flatMap((p) => p.grid.work);
      const floor4 = pairs.flatMap((p) => p.floor.work);
      // the longest frame at 1x
      await throttle(grid.cdp, 1);
      await throttle(floor.cdp, 1);
      const at1 = await pairedRounds(grid, floor, starts(PAIRS_1X, 8), SCROLL_FRAMES);
      const g1 = at1.flatMap((p) => p.grid.work);
      const b1 = at1.flatMap((p) => p.floor.work);
      const longest = (xs: number[]): number => Math.max(...xs);
      const over = (xs: number[]): string => `${xs.filter((w) => w > 16).length} of ${xs.length}`;
      const rounds = (xs: number[]): string => xs.map((x) => x.toFixed(1)).join(',');
      return [
        {
          label: 'median frame, 4x, as the outside check scrolls',
          value: `${ms(outside.grid)}; same-look floor ${ms(outside.floor)}; ratio ${ratio(outside.grid, outside.floor)} (${CHECK_ROUNDS} rounds of ${CHECK_FRAMES} frames each side in turn, the median of the rounds' medians; rounds ${rounds(outside.rounds.grid)} / floor ${rounds(outside.rounds.floor)})`,
          budget: 'at most 1.1x the same-look floor',
        },
        { label: 'median frame, 4x, in pairs of short rounds', value: describePairs(f) },
        { label: 'the same frames timed from the trace, 4x', value: describeCheck(check.pairs, check.traced) },
        { label: 'frames over 16 ms, 4x', value: `${over(grid4)} (floor: ${over(floor4)})` },
        {
          label: 'wait from when a frame was due to its start, 4x',
          value: `median ${ms(median(pairs.flatMap((p) => p.grid.late)))}, longest ${ms(Math.max(...pairs.flatMap((p) => p.grid.late)))}; floor ${ms(median(pairs.flatMap((p) => p.floor.late)))}, ${ms(Math.max(...pairs.flatMap((p) => p.floor.late)))} (left out of the frames: the late frame before counts it)`,
        },
        {
          label: 'longest frame, 1x',
          value: `${ms(longest(g1))} (${over(g1)} over 16 ms); same-look floor ${ms(longest(b1))} (${over(b1)})`,
          budget: 'no frame over 16 ms',
        },
      ];
    } finally {
      await browser.close();
    }
  },
};
