// Long presses on list items, grid rows and grid headers: a press held still for the delay fires
// once, and the click that ends it is then not a tap.
import { systemClock, type Clock, type TimerHandle } from '../util/clock';

const MOVE_TOLERANCE = 10;

export interface PressWatch {
  /** True once after a long press: the click that follows must be ignored. */
  takeLong(): boolean;
  cancel(): void;
}

/**
 * Watches presses inside `el`. `onLong(target, e)` runs when a press on an element accepted by
 * `accept` lasts `delay` ms without moving.
 */
export function watchLongPress(
  el: HTMLElement,
  accept: (target: Element) => Element | null,
  onLong: (target: Element, e: PointerEvent) => void,
  opts: { delay?: number; clock?: Clock } = {},
): PressWatch {
  const clock = opts.clock ?? systemClock;
  let timer: TimerHandle | undefined;
  let long = false;
  let x = 0;
  let y = 0;
  const cancel = (): void => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };
  el.addEventListener('pointerdown', (e) => {
    cancel();
    long = false;
    const target = e.target instanceof Element ? accept(e.target) : null;
    if (!target) return;
    x = e.clientX;
    y = e.clientY;
    timer = clock.setTimeout(() => {
      timer = undefined;
      long = true;
      onLong(target, e);
    }, opts.delay ?? 600);
  });
  el.addEventListener('pointermove', (e) => {
    if (Math.abs(e.clientX - x) > MOVE_TOLERANCE || Math.abs(e.clientY - y) > MOVE_TOLERANCE) cancel();
  });
  for (const ev of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(ev, cancel);
  el.addEventListener('contextmenu', (e) => {
    if (timer !== undefined || long) e.preventDefault();
  });
  return {
    takeLong: () => {
      const was = long;
      long = false;
      return was;
    },
    cancel,
  };
}
