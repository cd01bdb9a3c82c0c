/*
 * Checks when the deferred load starts, which answers wait for it and what a failed load does to
 * them. The module under test keeps its state in module variables, so each test works on a newly
 * evaluated copy from `fresh`, and fake timers decide when the first frame is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Ready = typeof import('./ready');
/**
 * Without the reset, `loadRest` would still be set from the test before, and `deferUntilReady`
 * would ignore the new loader.
 */
const fresh = async (): Promise<Ready> => {
  vi.resetModules();
  return import('./ready');
};
/**
 * Runs promise callbacks without moving the fake clock. Five turns are enough for the chains here;
 * a further `then` in `startLoading` or `afterLoaded` may need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('what loads after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The body outlives the module reset, so the mark of an earlier test has to be taken off by
    // hand.
    delete document.body.dataset.ready;
  });
  afterEach(() => vi.useRealTimers());

  it('loads once the first screen is marked and painted, not before, and only once', async () => {
    const r = await fresh();
    const load = vi.fn(() => Promise.resolve());
    r.deferUntilReady(load);
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    r.markReady();
    expect(document.body.dataset.ready).toBe('1');
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(load).toHaveBeenCalledTimes(1);
    expect(r.restLoaded()).toBe(true);
    // A second mark schedules the start again, but `startLoading` then finds its promise already
    // made and returns it.
    r.markReady();
    await vi.advanceTimersByTimeAsync(50);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds an answer that comes first until the rest is in, and starts loading for it', async () => {
    const r = await fresh();
    let finish: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    r.deferUntilReady(load);
    const seen: string[] = [];
    void r.afterLoaded(Promise.resolve('answer')).then((a) => seen.push(a));
    await settle();
    // no screen is up yet, but the answer needs the rest: loading begins at once
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    finish();
    await settle();
    expect(seen).toEqual(['answer']);
  });

  it('on demand, loads nothing when the first screen is up, only for the first answer', async () => {
    const r = await fresh();
    const load = vi.fn(() => Promise.resolve());
    r.deferUntilReady(load, { onDemand: true });
    r.markReady();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    await expect(r.afterLoaded(Promise.resolve('answer'))).resolves.toBe('answer');
    expect([load.mock.calls.length, r.restLoaded()]).toEqual([1, true]);
  });

  it('hands an answer on untouched when nothing is deferred or all has loaded', async () => {
    const r = await fresh();
    const answer = Promise.resolve(1);
    // `toBe` asks for the very same promise, not just one with an equal value.
    expect(r.afterLoaded(answer)).toBe(answer);
    r.deferUntilReady(() => Promise.resolve());
    r.markReady();
    await vi.advanceTimersByTimeAsync(50);
    const later = Promise.resolve(2);
    expect(r.afterLoaded(later)).toBe(later);
  });

  it('lets answers through after a failed load, and says so in the log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const r = await fresh();
    r.deferUntilReady(() => Promise.reject(new Error('chunk not found')));
    const handled = r.afterLoaded(Promise.resolve('answer'));
    await expect(handled).resolves.toBe('answer');
    // Only the end of the line is compared, as the log may put something of its own in front.
    expect(lines.some((l) => l.endsWith('> Application load failed: chunk not found'))).toBe(true);
  });
});
