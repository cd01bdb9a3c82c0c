/*
 * Checks the order, scope, timing and removal of listeners, and what fireEvent returns. Each test
 * builds its own Observable, so no listeners carry over. Time is simulated: buffered and delayed
 * calls run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './Observable';

describe('Observable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports false when any listener returned false, and still runs the later listeners', () => {
    const o = new Observable();
    const later = vi.fn();
    o.on('appErrorHook', () => undefined);
    o.on('appErrorHook', () => false);
    o.on('appErrorHook', later);
    // Only a strict false counts: the undefined of the first listener changes nothing, and the
    // false of the second is kept although a later listener returns something else.
    expect(o.fireEvent('appErrorHook', 1)).toBe(false);
    expect(later).toHaveBeenCalledWith(1);
  });

  it('firing with no listener does nothing and reports true', () => {
    expect(new Observable().fireEvent('nobody')).toBe(true);
  });

  it('runs listeners by priority, then in order added, with their scope; event names ignore case', () => {
    const o = new Observable();
    const calls: string[] = [];
    const scope = { name: 'scoped' };
    o.on('load', () => calls.push('plain'));
    // A plain function rather than an arrow, since an arrow would ignore the scope it is called
    // with.
    o.on(
      'LOAD',
      function (this: { name: string }) {
        calls.push(this.name);
      },
      scope,
    );
    o.on('load', () => calls.push('first'), undefined, { priority: 10 });
    o.fireEvent('Load');
    // Priority 10 sorts ahead of the default 0; the two equal ones keep the order they were added
    // in.
    expect(calls).toEqual(['first', 'plain', 'scoped']);
  });

  it('a single listener runs once however often the event fires; a same function added normally stays', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.once('modeChange', fn);
    o.on('modeChange', fn);
    o.fireEvent('modeChange');
    o.fireEvent('modeChange');
    // The first firing calls both registrations, the second only the lasting one: 2 + 1 = 3. The
    // single one is dropped by its entry, not by its function.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('a buffered listener runs once, after the last firing, with the last arguments', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.on('change', fn, undefined, { buffer: 50 });
    o.fireEvent('change', 'a');
    vi.advanceTimersByTime(40);
    o.fireEvent('change', 'b');
    vi.advanceTimersByTime(40);
    // 80 ms have passed since the first firing but only 40 since the second, which restarted the
    // 50 ms wait; 10 more complete it.
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('b');
  });

  it('a delayed listener runs after its delay for every firing', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.on('tap', fn, undefined, { delay: 100 });
    o.fireEvent('tap', 1);
    o.fireEvent('tap', 2);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    // Unlike a buffer, each firing has its own timer and keeps its own arguments.
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });

  it('un removes a listener and cancels its pending buffered call', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.on('change', fn, undefined, { buffer: 50 });
    o.fireEvent('change');
    o.un('change', fn);
    vi.advanceTimersByTime(100);
    o.fireEvent('change');
    expect(fn).not.toHaveBeenCalled();
    expect(o.hasListener('change')).toBe(false);
  });

  it('un with a scope removes only that registration', () => {
    const o = new Observable();
    const fn = vi.fn();
    const a = {};
    const b = {};
    o.on('x', fn, a);
    o.on('x', fn, b);
    o.un('x', fn, a);
    o.fireEvent('x');
    // Both registrations share one function, so the recorded this values show which of them ran.
    expect(fn.mock.contexts).toEqual([b]);
  });

  it('suspended events fire nothing until resumed', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.on('x', fn);
    o.suspendEvents();
    // This firing is lost, not queued: resuming does not replay it, hence one call and not two.
    o.fireEvent('x');
    o.resumeEvents();
    o.fireEvent('x');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
