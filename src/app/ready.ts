// The marker that the first screen is usable: the `data-ready` attribute of the page body, read by
// browser tests and the start-up benchmark. The start page carries only what the login screen needs;
// the rest of the application is loaded once that screen has been painted, and an answer of the
// server that arrives first waits for it, so that its hooks find every screen and handler.
import { consoleLog } from '../utils/log';

let loadRest: (() => Promise<unknown>) | undefined;
let loading: Promise<void> | undefined;
let loaded = false;
let ready = false;
let onDemand = false;

export function markReady(): void {
  if (typeof document !== 'undefined' && document.body) document.body.dataset.ready = '1';
  ready = true;
  if (loadRest && !onDemand) afterFirstPaint(startLoading);
}

/**
 * Names what is loaded after the first screen; it loads once that screen is shown (or sooner, see
 * `afterLoaded`). On demand (the debug switch), it loads only when an answer first needs it.
 */
export function deferUntilReady(load: () => Promise<unknown>, options: { onDemand?: boolean } = {}): void {
  if (loadRest) return;
  loadRest = load;
  onDemand = options.onDemand === true;
  if (ready && !onDemand) afterFirstPaint(startLoading);
}

/** True once nothing deferred is outstanding. */
export function restLoaded(): boolean {
  return !loadRest || loaded;
}

/**
 * An answer as it should be handled: the promise itself when nothing is deferred or all has loaded
 * (so the answer's road is exactly as without deferral), else the same value once the rest is in.
 * A load that fails is logged and lets the answer through; a screen it lacks is then named as missing.
 */
export function afterLoaded<T>(answer: Promise<T>): Promise<T> {
  if (restLoaded()) return answer;
  const rest = startLoading();
  return answer.then((value) => rest.then(() => value));
}

function startLoading(): Promise<void> {
  if (!loading) {
    const load = loadRest as () => Promise<unknown>;
    loading = Promise.resolve()
      .then(load)
      .then(
        () => undefined,
        (e: unknown) => consoleLog('Application load failed: ' + (e instanceof Error ? e.message : String(e))),
      )
      .then(() => {
        loaded = true;
      });
  }
  return loading;
}

// The deferred code is evaluated after the login screen's first frame, not before it.
function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}
