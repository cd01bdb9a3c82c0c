/*
 * Checks how a log line is formatted, masked, built on demand and held back until a frame is out.
 * Lines are read from a spy on `console.log`. In the last test the frame callbacks and posted
 * messages are collected in arrays and run by hand, so the test decides when a frame is made and
 * when it is out. Held lines live in module state, so that test flushes them before it gives the
 * real globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, flushLog, holdLogToPaint, logLine } from './log';

describe('consoleLog', () => {
  afterEach(() => vi.useRealTimers());

  // Only minutes and seconds are padded: 9:05:07 with 45 ms gives "9:05:07:45", and the hour after
  // midnight is a plain 0.
  it.each([
    [new Date(2024, 0, 1, 9, 5, 7, 45), '9:05:07:45> Start.init'],
    [new Date(2024, 0, 1, 14, 0, 0, 0), '14:00:00:0> Start.init'],
    [new Date(2024, 0, 1, 0, 59, 9, 999), '0:59:09:999> Start.init'],
  ])('at %s writes %j', (at, line) => {
    expect(logLine('Start.init', at)).toBe(line);
  });

  it('writes one console line in local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 7, 45));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    consoleLog('Exec.launch');
    expect(log.mock.calls).toEqual([['9:05:07:45> Exec.launch']]);
  });

  it('builds a line given as a function only when it is written, masked like any other', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const build = vi.fn(() => 'entrySendUrl:FCT=10010&PASSWORD=secret&ENTRY=7');
    consoleLog(build);
    expect(log.mock.calls[0][0]).toMatch(/> entrySendUrl:FCT=10010&PASSWORD=&ENTRY=7$/);
    const saved = globalThis.console;
    try {
      Object.defineProperty(globalThis, 'console', { value: undefined, configurable: true, writable: true });
      consoleLog(build);
    } finally {
      Object.defineProperty(globalThis, 'console', { value: saved, configurable: true, writable: true });
    }
    // The second call found no console and returned before it reached `build`, so the count stays
    // at one.
    expect(build).toHaveBeenCalledTimes(1);
  });

  // The two cases take different ways out: a missing console returns early, a throwing one ends in
  // the catch.
  it('never fails, without a console or with a console that throws', () => {
    const saved = globalThis.console;
    try {
      Object.defineProperty(globalThis, 'console', { value: undefined, configurable: true, writable: true });
      expect(() => consoleLog('x')).not.toThrow();
      Object.defineProperty(globalThis, 'console', {
        value: {
          log: () => {
            throw new Error('closed');
          },
        },
        configurable: true,
        writable: true,
      });
      expect(() => consoleLog('x')).not.toThrow();
    } finally {
      Object.defineProperty(globalThis, 'console', { value: saved, configurable: true, writable: true });
    }
  });

  it('holds the lines of a frame being made until it is out, in order, with the time each was logged', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    const posted: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    // Never run here, but `framesComing` wants both functions to exist before any line is held.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // the message posted from the frame's callbacks, delivered by hand
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1: { onmessage: (() => void) | null } = { onmessage: null };
        port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
      },
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 7, 45));
      holdLogToPaint();
      consoleLog('hookExec:CommonGrid');
      vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 7, 60));
      // A hold is already open, so this call changes nothing and both lines go out with the first
      // frame.
      holdLogToPaint();
      consoleLog('CREATE CARD:lab.results.list');
      expect(log).not.toHaveBeenCalled();
      frames.splice(0).forEach((f) => f());
      // The frame callback only posts a message, and the lines wait for its delivery.
      expect(log).not.toHaveBeenCalled();
      posted.splice(0).forEach((f) => f());
      expect(log.mock.calls).toEqual([['9:05:07:45> hookExec:CommonGrid'], ['9:05:07:60> CREATE CARD:lab.results.list']]);
      // written at once again; a page going away writes what it held
      consoleLog('after');
      expect(log).toHaveBeenCalledTimes(3);
      holdLogToPaint();
      consoleLog('held');
      dispatchEvent(new Event('pagehide'));
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/> held$/);
      // no frame drawn after all: the lines come after a while, and what was due for a hold
      // written already does not cut a later one short
      vi.runOnlyPendingTimers();
      holdLogToPaint();
      consoleLog('no frame');
      vi.advanceTimersByTime(250);
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/> no frame$/);
      holdLogToPaint();
      consoleLog('first');
      // Callbacks of the two earlier holds are still in `frames`. They run too, but each finds
      // that its own lines are no longer the held ones and writes nothing.
      frames.splice(0).forEach((f) => f());
      posted.splice(0).forEach((f) => f());
      vi.advanceTimersByTime(100);
      holdLogToPaint();
      consoleLog('second');
      // 250 ms after the hold of "first" its timer fires and must leave "second" alone, which was
      // held 100 ms later and is due at 350 ms.
      vi.advanceTimersByTime(150);
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/> first$/);
      vi.advanceTimersByTime(100);
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/> second$/);
    } finally {
      // If an expectation fails midway, an open hold would otherwise swallow the lines of later
      // tests.
      flushLog();
      vi.unstubAllGlobals();
    }
  });
});
