/*
 * Holds and releases the mask and the busy sign on fake timers, and reads from the document what
 * the user would see at each moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PENDING_DELAY, busyHolderCount, clearMask, holdBusy, holdMask, releaseBusy, releaseMask } from './mask';

const mask = (): HTMLElement | null => document.querySelector('[data-mask]');
const busy = (): HTMLElement | null => document.querySelector('[data-busy]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  clearMask();
  vi.useRealTimers();
});

describe('what is pending shows after PENDING_DELAY ms', () => {
  it('the mask takes taps at once but is see-through until then; a short hold shows nothing', () => {
    const a = {};
    holdMask(a);
    expect(mask()?.style.opacity).toBe('0');
    // Stopping one millisecond short and then adding it pins the switch to exactly PENDING_DELAY.
    vi.advanceTimersByTime(PENDING_DELAY - 1);
    expect(mask()?.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(mask()?.style.opacity).toBe('');
    releaseMask(a);
    expect(mask()).toBeNull();
  });

  it('the busy sign of requests without a mask: only once one has been out that long, gone with the last', () => {
    const a = {};
    const b = {};
    holdBusy(a);
    releaseBusy(a);
    // Waiting past the delay after the release shows that the ended hold brings up no late sign.
    vi.advanceTimersByTime(PENDING_DELAY * 2);
    expect(busy()).toBeNull();

    holdBusy(a);
    holdBusy(b);
    vi.advanceTimersByTime(PENDING_DELAY);
    expect(busy()).not.toBeNull();
    expect(busy()?.getAttribute('role')).toBe('status');
    // Two holders are out, so releasing `a` must leave the sign up for `b`.
    releaseBusy(a);
    expect(busy()).not.toBeNull();
    releaseBusy(b);
    expect(busy()).toBeNull();
    expect(busyHolderCount()).toBe(0);
  });
});
