/*
 * Exercises the delayed task, the literal parser and the date functions without waiting on real
 * time. The task tests hand a ManualClock to the task and step it with advance(), so the time at
 * each check is exact. The parser and date tests run tables of texts against expected values,
 * errors or refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from './clock';
import { formatDate, parseDate } from './date';
import { DelayedTask } from './DelayedTask';
import { parseLiteral } from './literal';

describe('DelayedTask', () => {
  it('runs once, the delay after it was last asked for; cancel stops it', () => {
    const clock = new ManualClock();
    const fn = vi.fn();
    const task = new DelayedTask(fn, clock);
    task.delay(200);
    clock.advance(150);
    // Asked again at 150, the task is now due at 350: nothing has run at 300, and the last 50
    // bring it.
    task.delay(200);
    clock.advance(150);
    expect(fn).not.toHaveBeenCalled();
    clock.advance(50);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(task.isPending()).toBe(false);
    task.delay(200);
    task.cancel();
    clock.advance(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a new function given on restart replaces the old one', () => {
    const clock = new ManualClock();
    const a = vi.fn();
    const b = vi.fn();
    const task = new DelayedTask(a, clock);
    task.delay(10);
    task.delay(10, b);
    clock.advance(10);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('parseLiteral', () => {
  it.each([
    [`{F27:'123', "F1000": "PAL", n: -1.5e2, ok: true, none: null, list: [1, 'a', {x: false},], }`, { F27: '123', F1000: 'PAL', n: -150, ok: true, none: null, list: [1, 'a', { x: false }] }],
    [`{ amount: 1250, 'result': 'it\\'s "done"', cardType: "VISA\\u0021" }`, { amount: 1250, result: `it's "done"`, cardType: 'VISA!' }],
    [`  [ ]  `, []],
    [`{}`, {}],
    [`'plain'`, 'plain'],
    [`{width:'95%',height:.5}`, { width: '95%', height: 0.5 }],
  ])('reads %s', (text, value) => {
    expect(parseLiteral(text)).toEqual({ ok: true, value });
  });

  it.each([
    ['', 'Value expected'],
    ['{a:1', '"," or "}" expected'],
    ["{a:'x}", 'Unfinished text'],
    ['{a:alert(1)}', 'Unexpected "a"'],
    ['{a:1} tail', 'Text after the value'],
    ['{:1}', 'Name expected'],
    ['[1 2]', '"," or "]" expected'],
    ['truex', 'Unexpected "t"'],
    ['['.repeat(5000), 'Nested too deep'],
  ])('gives an error value for %j', (text, error) => {
    const r = parseLiteral(text);
    expect(r.ok).toBe(false);
    // The message goes on with a position, so the wanted text is looked for inside it.
    if (!r.ok) expect(r.error).toContain(error);
  });

  it('keeps "__proto__" as a plain name instead of changing the object\'s prototype', () => {
    const r = parseLiteral(`{__proto__: {polluted: 1}}`);
    // With a plain obj[key] = value in the parser, this name would have set the prototype and left
    // no property behind.
    expect(r.ok && Object.getPrototypeOf(r.value)).toBe(Object.prototype);
    expect(r.ok && (r.value as Record<string, unknown>)['__proto__']).toEqual({ polluted: 1 });
  });
});

describe('dates', () => {
  it.each([
    ['m/d/Y', new Date(2024, 0, 5), '01/05/2024'],
    ['m/d/Y H:i:s', new Date(2024, 11, 31, 23, 4, 9), '12/31/2024 23:04:09'],
    ['m/d/Y h:i', new Date(2024, 11, 31, 13, 4), '12/31/2024 01:04'],
    ['Y-m-d', new Date(2024, 1, 29), '2024-02-29'],
  ])('%s writes and reads back', (fmt, date, text) => {
    expect(formatDate(date, fmt)).toBe(text);
    // Without AM/PM a 12-hour text loses half of the day: 13:04 is written 01:04 and would read
    // back as one in the morning.
    if (!fmt.includes('h')) expect(parseDate(text, fmt)?.getTime()).toBe(date.getTime());
  });

  // Month 13 rolls over to January 2025 and 02/29/2023 to March 1, which parseDate notices by
  // comparing the parts; the other two do not fit the pattern.
  it.each(['13/01/2024', '02/29/2023', '1/5', 'x'])('refuses %s as m/d/Y', (text) => {
    expect(parseDate(text, 'm/d/Y')).toBeNull();
  });
});
