// Work that the screen can show without: it waits for the frame being made now to be out, and then
// for the page to be idle (or for PAINT_WAIT at most), so that the rows a load drew are painted
// before it and whatever else that frame left due goes first. Where no frame is coming (tests, a
// hidden page) it is a plain timer.

/** Milliseconds at most that the work waits for the page to be idle after the frame. */
const PAINT_WAIT = 200;

/** Whether a frame is coming that work could wait for: a shown page of a browser. */
export function framesComing(): boolean {
  const frames = typeof requestAnimationFrame === 'function' && typeof requestIdleCallback === 'function';
  return frames && !(typeof document !== 'undefined' && document.hidden);
}

export function afterPaint(fn: () => void): void {
  if (!framesComing()) {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => requestIdleCallback(() => fn(), { timeout: PAINT_WAIT }));
}

/**
 * Runs `fn` in the task that follows the frame being made now: a message posted from the frame's
 * callbacks comes once that frame is drawn. Where no frame is coming, it waits for nothing.
 */
export function afterFrame(fn: () => void): void {
  if (!framesComing()) {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => postToSelf(fn));
}

/** One channel serves every wait: a new one costs the frame that makes it a pipe of its own. */
let channel: MessageChannel | undefined;
/** What the messages on the channel run, in the order they were posted. */
const posted: Array<() => void> = [];

function postToSelf(fn: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => posted.shift()?.();
  }
  posted.push(fn);
  channel.port2.postMessage(0);
}
