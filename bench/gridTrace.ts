// The answer bench's ratios checked from outside the page: the same interleaved runs of the grid
// lab as `npm run bench` makes at 4x (the answer road and the grid paint of 100 rows, each beside
// its same-look floor), timed once by the page's own clock, as the bench times them, and once by
// Chrome's trace of the same runs, and both ratios printed side by side.
// - the road from the trace: the answer's load event (its dispatch, every listener and the promise
//   steps they start), then the frame that shows the rows, from that frame's task to the task after
//   it (the page's end-of-frame message);
// - the paint from the trace: in the task of the lab's call, from the end of the first forced
//   layout (the lab's clearing of the last run, before its clock starts) to the end of the last.
// Run: npx vite build && npx tsx bench/gridTrace.ts (DIST_DIR as for the bench; RUNS a side, 25).
// The trace costs the page some time of its own (more for the side that makes more DOM calls), so
// its figures run above those of `npm run bench`; what is compared is the two clocks on the same runs.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { startSimulator } from '../server/sim';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

type Side = 'answer' | 'bareAnswer' | 'paint' | 'floorPaint';
const RUNS = Number(process.env.RUNS ?? 25);

const midMean = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
  return mid.reduce((a, b) => a + b, 0) / mid.length;
};

const sim = await startSimulator({ distDir: process.env.DIST_DIR ?? 'dist', quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.goto(`${sim.url}/lab/grid.html?view=bench`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const res = await fetch(`${sim.url}/scripts/trs.exe?sqi=Ulmora_lab_grid&total=100&ExtGridStart=0&ExtMaxRecords=100`);
  const xml = await res.text();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** One lab call between two marks of the trace; the page's own figure of it. */
  const call = async (side: Side): Promise<number> => {
    await page.evaluate((s) => performance.mark(`${s}-begin`), side);
    const figure = await page.evaluate(
      ({ side, xml }) => {
        const lab = (window as unknown as { labGrid: { [name: string]: (arg: unknown) => unknown } }).labGrid;
        const r = lab[side](side === 'answer' || side === 'bareAnswer' ? 100 : xml);
        return Promise.resolve(r).then((x) => (typeof x === 'number' ? x : (x as { work: number }).work));
      },
      { side, xml },
    );
    await page.evaluate((s) => performance.mark(`${s}-end`), side);
    return figure;
  };
  for (let i = 0; i < 3; i++) for (const s of ['answer', 'bareAnswer', 'paint', 'floorPaint'] as const) await call(s);

  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d: { value: object[] }) => void events.push(...(d.value as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'toplevel'] } });
  const inPage: { [side in Side]: number[] } = { answer: [], bareAnswer: [], paint: [], floorPaint: [] };
  for (let i = 0; i < RUNS; i++) for (const s of ['answer', 'bareAnswer'] as const) inPage[s].push(await call(s));
  for (let i = 0; i < RUNS; i++) for (const s of ['paint', 'floorPaint'] as const) inPage[s].push(await call(s));
  await cdp.send('Tracing.end');
  await done;

  // the page's main thread: the one that lays out
  const layouts = new Map<number, number>();
  for (const e of events) if (e.name === 'UpdateLayoutTree') layouts.set(e.tid, (layouts.get(e.tid) ?? 0) + 1);
  const mainTid = [...layouts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const main = events.filter((e) => e.tid === mainTid).sort((a, b) => a.ts - b.ts);
  const end = (e: TraceEvent): number => e.ts + (e.dur ?? 0);
  const tasks = main.filter((e) => e.ph === 'X' && e.dur !== undefined && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  const windows = (side: Side): Array<[number, number]> => {
    const at = (n: string): number[] => main.filter((e) => e.name === n).map((e) => e.ts);
    const ends = at(`${side}-end`);
    return at(`${side}-begin`).map((b, i) => [b, ends[i] ?? b]);
  };
  const traced: { [side in Side]: number[] } = { answer: [], bareAnswer: [], paint: [], floorPaint: [] };
  for (const side of ['answer', 'bareAnswer'] as const)
    for (const [b, e] of windows(side)) {
      const load = main.find((x) => x.ts > b && x.ts < e && x.ph === 'X' && x.name === 'XHRLoad');
      if (!load) continue;
      const fire = main.find((x) => x.ts > end(load) && x.ts < e && x.name === 'FireAnimationFrame');
      const frame = fire && tasks.find((t) => t.ts <= fire.ts && fire.ts <= end(t));
      const next = frame && tasks.find((t) => t.ts >= end(frame) && t.ts < e);
      if (!frame || !next) continue;
      traced[side].push(((load.dur ?? 0) + next.ts - Math.max(frame.ts, end(load))) / 1000);
    }
  for (const side of ['paint', 'floorPaint'] as const)
    for (const [b, e] of windows(side)) {
      const task = tasks.filter((t) => t.ts > b && t.ts < e).sort((x, y) => (y.dur ?? 0) - (x.dur ?? 0))[0];
      if (!task) continue;
      const lays = main.filter((x) => x.ph === 'X' && x.name === 'Layout' && x.ts >= task.ts && x.ts <= end(task));
      if (lays.length >= 2) traced[side].push((end(lays[lays.length - 1]) - end(lays[0])) / 1000);
    }
  const line = (label: string, a: Side, f: Side): void => {
    const ip = midMean(inPage[a]) / midMean(inPage[f]);
    const tr = midMean(traced[a]) / midMean(traced[f]);
    console.log(
      `${label.padEnd(28)} page's clock ${midMean(inPage[a]).toFixed(2)} / ${midMean(inPage[f]).toFixed(2)} ms = ${ip.toFixed(3)}x; ` +
        `trace ${midMean(traced[a]).toFixed(2)} / ${midMean(traced[f]).toFixed(2)} ms = ${tr.toFixed(3)}x ` +
        `(${traced[a].length} and ${traced[f].length} runs); difference ${(ip - tr).toFixed(3)}`,
    );
  };
  console.log(`Answers at 4x, ${RUNS} interleaved runs a side, the page's clock against Chrome's trace`);
  line('answer road, 100 rows', 'answer', 'bareAnswer');
  line('grid paint, 100 rows', 'paint', 'floorPaint');
  await cdp.detach();
} finally {
  await browser.close();
  await sim.close();
}
