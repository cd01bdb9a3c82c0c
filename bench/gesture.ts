// The scroll gesture every grid bench measures under: the browser moves the rows at a steady
// speed, frame by frame, from near the bottom of the grid upwards. And the rounds the scroll
// figures are made of: a grid and its floor scrolled over the same rows in turn, each round from a
// settled page, each frame timed from its start to the end of its rendering, and the same frames
// timed from outside, from the browser's own trace.
//
// Why rounds, pairs and medians: on a machine shared with other work the load changes within
// seconds, and a figure of three long rounds swung by 2x between rounds for either side. Many
// short rounds, each of the grid beside one of its floor over the same rows (their order turned
// every pair, so a change of load in between falls on both sides alike), give one ratio a pair;
// the figure is the median of those ratios.
import type { Browser, CDPSession, Page } from '@playwright/test';

/** Pixels a second: seven 33 px rows a frame, a brisk drag held steady. */
export const SCROLL_SPEED = 13_860;

/** A gesture long enough to last `frames` frames at 60 a second, over the box of a grid's scroller. */
export async function scrollGesture(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, frames: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round((SCROLL_SPEED * frames * 1.5) / 60),
    speed: SCROLL_SPEED,
    // a touch gesture ends the headless browser's page; the wheel scrolls the same way
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/** One side of a scroll figure: a grid, or its floor, in a page of its own or sharing one. */
export interface ScrollSide {
  page: Page;
  cdp: CDPSession;
  /** The scroller: the shown element of those the selector finds. */
  scroller: string;
  rowHeight: number;
  /** Makes this side the shown one, where the two share a page. */
  show?(): Promise<void>;
}

export interface Round {
  /** Each moving frame's work, ms. */
  work: number[];
  /** How long each waited for the main thread after it was due. */
  late: number[];
  /** The place of each among the frames from the first that moved. */
  picked: number[];
  rows: number;
}

export interface Pair {
  grid: Round;
  floor: Round;
}

const MARK_START = 'zyr-scroll-watch-start';
const MARK_END = 'zyr-scroll-watch-end';

/**
 * In the page: the scroller at `top`, once the page has settled there: the jump drawn, no frame
 * due and the idle work done (a grid makes texts ahead while idle), so that a round starts from
 * the state a user's gesture finds. The scroller is the one that has a box (a fixed one has no
 * offset parent).
 */
function settleInPage(a: { selector: string; top: number }): Promise<void> {
  const scroller = [...document.querySelectorAll<HTMLElement>(a.selector)].find((e) => e.getClientRects().length > 0);
  if (!scroller) throw new Error(`nothing to scroll at ${a.selector}`);
  scroller.scrollTop = a.top;
  return new Promise((resolve) => {
    const until = performance.now() + 5000;
    let calm = 0;
    // a long idle period three times running: nothing left to do but wait
    const check = (d: IdleDeadline): void => {
      calm = d.timeRemaining() > 40 ? calm + 1 : 0;
      if (calm >= 3 || performance.now() > until) resolve();
      else requestIdleCallback(check);
    };
    requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(check)));
  });
}

/**
 * In the page: each frame's work while the browser scrolls the scroller (a gesture the bench
 * starts), from the frame's start to the end of its rendering, for `frames` frames that moved it,
 * from the first that does; a frame the scroll did not move (the gesture over) is not counted.
 * A frame starts at its scroll event, seen before any listener of the page's own; its animation
 * frame time is when it was due, which is earlier once a late frame has put the main thread
 * behind: that wait is the late frame's, already counted in it, and is given apart. A frame ends
 * at the message it posted, handled once its rendering is out; but after a late frame the
 * browser may run the next frame before that message, and then the frame ended where the next
 * began. Nothing here reads the layout while it scrolls: a read would lay the rows out early.
 * Marks its first frame for the trace and gives, beside the works, the places of the counted
 * frames among all it saw.
 */
function watchInPage(a: {
  selector: string;
  frames: number;
  marks: [string, string];
}): Promise<{ work: number[]; late: number[]; picked: number[]; moved: number }> {
  const scroller = [...document.querySelectorAll<HTMLElement>(a.selector)].find((e) => e.getClientRects().length > 0);
  if (!scroller) throw new Error(`nothing to scroll at ${a.selector}`);
  const start = scroller.scrollTop;
  return new Promise((resolve) => {
    interface Frame {
      /** When it was due, and when it began: its scroll event. */
      ts: number;
      start: number;
      end: number;
      moving: boolean;
    }
    const seen: Frame[] = [];
    let open: Frame | undefined;
    let scrolled = false;
    let scrollAt = 0;
    let moving = 0;
    let still = 0;
    let waited = 0;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      document.removeEventListener('scroll', onScroll, true);
      performance.mark(a.marks[1]);
      // the frames still at the end are not the gesture's
      while (seen.length && !seen[seen.length - 1].moving) seen.pop();
      const picked = seen.flatMap((f, i) => (f.moving ? [i] : []));
      resolve({
        work: picked.map((i) => seen[i].end - seen[i].start),
        late: picked.map((i) => seen[i].start - seen[i].ts),
        picked,
        moved: scroller.scrollTop - start,
      });
    };
    const close = (): void => {
      const f = open;
      if (!f) return;
      open = undefined;
      f.end = performance.now();
      if (f.moving) {
        moving++;
        still = 0;
      } else if (seen.length) still++;
      if (moving >= a.frames || still >= 10) finish();
    };
    // a frame's scroll event comes first in it, before its animation frame callbacks; caught on
    // its way down to the scroller, before the scroller's own listeners
    const onScroll = (e: Event): void => {
      if (e.target !== scroller || scrolled) return;
      close();
      scrolled = true;
      scrollAt = performance.now();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const frame = (ts: number): void => {
      close();
      if (finished) return;
      const f: Frame = { ts, start: scrolled ? scrollAt : ts, end: 0, moving: scrolled };
      scrolled = false;
      if (f.moving && !seen.length) performance.mark(a.marks[0]);
      if (f.moving || seen.length) seen.push(f);
      else if (++waited >= 600) return finish();
      open = f;
      requestAnimationFrame(frame);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        if (open === f) close();
      };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

/** One round of a side: settled at `row`, then one gesture, its moving frames watched. */
export async function scrollRound(side: ScrollSide, row: number, frames: number): Promise<Round> {
  await side.show?.();
  // the bench's functions run in the page as its compiler wrote them, names kept
  await side.page.evaluate('window.__name = (f) => f');
  await side.cdp.send('HeapProfiler.collectGarbage');
  await side.page.evaluate(settleInPage, { selector: side.scroller, top: row * side.rowHeight });
  const box = await side.page.locator(side.scroller).locator('visible=true').first().boundingBox();
  if (!box) throw new Error('the rows are not shown');
  const watched = side.page.evaluate(watchInPage, { selector: side.scroller, frames, marks: [MARK_START, MARK_END] as [string, string] });
  await scrollGesture(side.cdp, box, frames);
  const r = await watched;
  return { work: r.work, late: r.late, picked: r.picked, rows: Math.round(r.moved / side.rowHeight) };
}

/**
 * A round of each side from each of the start rows, the two over the same rows one after the
 * other, the grid first in every other pair and the floor first in the rest.
 */
export async function pairedRounds(grid: ScrollSide, floor: ScrollSide, starts: number[], frames: number): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const [k, row] of starts.entries()) {
    if (k % 2 === 0) {
      const g = await scrollRound(grid, row, frames);
      pairs.push({ grid: g, floor: await scrollRound(floor, row, frames) });
    } else {
      const f = await scrollRound(floor, row, frames);
      pairs.push({ grid: await scrollRound(grid, row, frames), floor: f });
    }
  }
  return pairs;
}

export const median = (xs: number[]): number => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export interface PairFigures {
  /** The median frame of all the grid's frames, and of all the floor's. */
  grid: number;
  floor: number;
  /** The median of the pairs' ratios (each pair: its grid round's median frame over its floor round's). */
  ratio: number;
  /** The lowest and highest of the pairs' ratios. */
  low: number;
  high: number;
  frames: { grid: number; floor: number };
  rows: { grid: number; floor: number };
}

/** The figures of paired rounds, from each round's frame works. */
export function pairFigures(pairs: Array<{ grid: number[]; floor: number[] }>, rows?: Pair[]): PairFigures {
  const ratios = pairs.map((p) => median(p.grid) / Math.max(median(p.floor), 0.001)).filter(Number.isFinite);
  return {
    grid: median(pairs.flatMap((p) => p.grid)),
    floor: median(pairs.flatMap((p) => p.floor)),
    ratio: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    frames: { grid: pairs.reduce((a, p) => a + p.grid.length, 0), floor: pairs.reduce((a, p) => a + p.floor.length, 0) },
    rows: { grid: rows?.reduce((a, p) => a + p.grid.rows, 0) ?? 0, floor: rows?.reduce((a, p) => a + p.floor.rows, 0) ?? 0 },
  };
}

const ms = (v: number): string => `${v.toFixed(2)} ms`;
const x = (v: number): string => `${v.toFixed(2)}x`;

/** "G ms (n frames, r rows); same-look floor F ms (...); ratio R (pairs lo-hi)". */
export function describePairs(f: PairFigures): string {
  return (
    `${ms(f.grid)} (${f.frames.grid} frames, ${f.rows.grid} rows); same-look floor ${ms(f.floor)} (${f.frames.floor} frames, ${f.rows.floor} rows); ` +
    `ratio ${x(f.ratio)} (median of the pairs' ratios, ${x(f.low)}-${x(f.high)}; of the pooled medians ${x(f.grid / Math.max(f.floor, 0.001))})`
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * Paired rounds under the browser's trace, and the same frames timed from it: each frame that a
 * round counted is the main thread's frame task (its scroll handlers, animation frame callbacks,
 * style, layout, paint and commit) as the browser traced it. Gives the paired rounds and, per
 * round, the traced frames' durations.
 */
export async function tracedPairs(
  browser: Browser,
  grid: ScrollSide,
  floor: ScrollSide,
  starts: number[],
  frames: number,
): Promise<{ pairs: Pair[]; traced: Array<{ grid: number[]; floor: number[] }> }> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }): void => void events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['benchmark', 'blink.user_timing'] } });
  let pairs: Pair[];
  try {
    pairs = await pairedRounds(grid, floor, starts, frames);
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    await cdp.detach();
  }
  // the rounds ran one after the other: the k-th window in time is the k-th round run; in it, the
  // frames from the one the start mark fell in, of which the round counted those it picked
  const marks = (name: string): TraceEvent[] => events.filter((e) => e.name === name).sort((a, b) => a.ts - b.ts);
  const begun = marks(MARK_START);
  const ends = marks(MARK_END);
  const frameTasks = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const rounds = pairs.flatMap((p, k) => (k % 2 === 0 ? [p.grid, p.floor] : [p.floor, p.grid]));
  const windows = begun.map((s, k) => {
    const end = ends.find((e) => e.ts > s.ts && e.pid === s.pid)?.ts ?? s.ts;
    const seen = frameTasks.filter((f) => f.pid === s.pid && f.tid === s.tid && f.ts + (f.dur ?? 0) >= s.ts && f.ts <= end);
    return (rounds[k]?.picked ?? []).flatMap((i) => (seen[i] ? [(seen[i].dur ?? 0) / 1000] : []));
  });
  const traced = pairs.map((_, k) => {
    const a = windows[2 * k] ?? [];
    const b = windows[2 * k + 1] ?? [];
    return k % 2 === 0 ? { grid: a, floor: b } : { grid: b, floor: a };
  });
  return { pairs, traced };
}

/** The outside check's line: the traced frames' figures beside the bench's own for the same rounds. */
export function describeCheck(pairs: Pair[], traced: Array<{ grid: number[]; floor: number[] }>): string {
  const own = pairFigures(pairs.map((p) => ({ grid: p.grid.work, floor: p.floor.work })));
  const out = pairFigures(traced);
  return (
    `traced frames ${ms(out.grid)} vs floor ${ms(out.floor)} (${out.frames.grid} and ${out.frames.floor} frames), median of the pairs' ratios ${x(out.ratio)}; ` +
    `the bench's own for the same ${pairs.length} pairs ${ms(own.grid)} vs ${ms(own.floor)} (${own.frames.grid} and ${own.frames.floor} frames), the same ${x(own.ratio)}; ` +
    `difference ${Math.abs(own.ratio - out.ratio).toFixed(2)}`
  );
}
