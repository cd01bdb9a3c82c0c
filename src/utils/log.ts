// The one log function of the client. Every line goes through `logLine`, which first leaves the
// secrets out (utils/secrets.ts); a further rule for every line is added once, in `logFilters`.
import { afterFrame, framesComing } from './afterPaint';
import { maskSecrets } from './secrets';

/** Rewrites a text before it is written; filters run in the order they were added. */
export type LogFilter = (text: string) => string;

const logFilters: LogFilter[] = [];

/** Adds a rewrite that every later log line passes through. */
export function addLogFilter(filter: LogFilter): void {
  logFilters.push(filter);
}

const two = (n: number): string => (n < 10 ? '0' : '') + n;

/** "H:MM:SS:ms> text" in local time: hours and milliseconds unpadded, minutes and seconds on two digits. */
export function logLine(text: string, at: Date = new Date()): string {
  let t = maskSecrets(String(text));
  for (const f of logFilters) t = f(t);
  return `${at.getHours()}:${two(at.getMinutes())}:${two(at.getSeconds())}:${at.getMilliseconds()}> ${t}`;
}

/**
 * Writes one line to the console when there is one; never throws, whatever the console does. A
 * line whose text costs something to build (a dump, a list) can be given as a function: it is
 * called only when the line is written, so without a console it costs nothing.
 */
export function consoleLog(text: string | (() => string)): void {
  try {
    const c = (globalThis as { console?: { log?: (line: string) => void } }).console;
    if (!c || typeof c.log !== 'function') return;
    const line = logLine(typeof text === 'function' ? text() : text);
    if (held) held.push(line);
    else c.log(line);
  } catch {
    // a log line is never worth a failure
  }
}

/** Lines logged while a frame is being made, in order, each with the time it was logged at. */
let held: string[] | undefined;

/** A page that draws no frame after all (hidden meanwhile) writes what it held after this long. */
const HOLD_LIMIT = 250;

/**
 * The lines logged from now on wait until the frame being made is out: a console line costs the
 * page a good deal while a debugger listens, and the screen an answer opens should not wait for
 * its log. They are written in the task that follows that frame, in order, each with the time it
 * was logged at; where no frame is coming (a hidden page, tests) lines are written at once.
 */
export function holdLogToPaint(): void {
  if (held || !framesComing()) return;
  const mine: string[] = [];
  held = mine;
  const flushMine = (): void => {
    if (held === mine) flushLog();
  };
  if (!flushOnHide && typeof addEventListener === 'function') {
    flushOnHide = true;
    // a page going away still writes what it held
    addEventListener('pagehide', flushLog);
  }
  afterFrame(flushMine);
  setTimeout(flushMine, HOLD_LIMIT);
}

let flushOnHide = false;

/** Writes the lines held, now. */
export function flushLog(): void {
  const lines = held;
  held = undefined;
  if (!lines) return;
  try {
    const c = (globalThis as { console?: { log?: (line: string) => void } }).console;
    for (const line of lines) c?.log?.(line);
  } catch {
    // a log line is never worth a failure
  }
}
