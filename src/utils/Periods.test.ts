/*
 * Checks the date arithmetic behind the report criteria: period bounds, steps of one period, and
 * the reading of the week start. Dates are built and compared in local time through two small
 * helpers, so the results do not depend on the time zone of the machine. The cases concentrate on
 * week edges, month ends and leap days.
 */
import { describe, expect, it } from 'vitest';
import { getDate, getDateFuture, getDateInterval, getDatePast, weekStartOf } from './Periods';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Turns a date into text because `toBe` compares two `Date` objects by identity. Hours and minutes
 * are included so that a result that is not midnight fails.
 */
const ymd = (x: Date | undefined) =>
  x ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${x.getMinutes()}` : x;

describe('period bounds', () => {
  it.each([
    ['WD', d(2024, 3, 13), 1, d(2024, 3, 11)],
    ['WF', d(2024, 3, 13), 1, d(2024, 3, 17)],
    ['WD', d(2024, 3, 17), 0, d(2024, 3, 17)],
    ['WF', d(2024, 3, 17), 0, d(2024, 3, 23)],
    // on the week-start day the end is six days on; on the day before, the start is six days back
    ['WF', d(2024, 3, 11), 1, d(2024, 3, 17)],
    ['WD', d(2024, 3, 10), 1, d(2024, 3, 4)],
    ['WD', d(2024, 3, 15), 6, d(2024, 3, 9)],
    ['WF', d(2024, 3, 17), 6, d(2024, 3, 22)],
    ['MD', d(2024, 2, 20, 15), 0, d(2024, 2, 1)],
    ['MF', d(2024, 2, 20), 0, d(2024, 2, 29)],
    ['YD', d(2024, 7, 4), 0, d(2024, 1, 1)],
    ['YF', d(2024, 7, 4), 0, d(2024, 12, 31)],
    ['XX', d(2024, 7, 4, 13), 0, d(2024, 7, 4)],
  ])('%s of %s with week start %s', (bound, date, ws, out) => {
    expect(ymd(getDateInterval(bound, date, ws))).toBe(ymd(out));
  });

  it('gives nothing without a bound', () => {
    expect(getDateInterval(undefined)).toBeUndefined();
    expect(getDateInterval('')).toBeUndefined();
  });
});

describe('one period back or ahead', () => {
  // A month end goes to a month end, so 29 February steps ahead to 31 March, not 29 March. Other
  // days are kept or cut to the target's length: 30 March goes back to 29 February. Years only cut
  // the day, and an unknown period such as "x" moves one day.
  it.each([
    [getDatePast, 'M', d(2024, 3, 31), d(2024, 2, 29)],
    [getDatePast, 'M', d(2024, 3, 30), d(2024, 2, 29)],
    [getDatePast, 'M', d(2024, 3, 15), d(2024, 2, 15)],
    [getDatePast, 'M', d(2024, 5, 31), d(2024, 4, 30)],
    [getDatePast, 'M', d(2024, 1, 31), d(2023, 12, 31)],
    [getDateFuture, 'M', d(2024, 1, 31), d(2024, 2, 29)],
    [getDateFuture, 'M', d(2024, 2, 29), d(2024, 3, 31)],
    [getDateFuture, 'M', d(2024, 4, 30), d(2024, 5, 31)],
    [getDateFuture, 'M', d(2024, 12, 15), d(2025, 1, 15)],
    [getDatePast, 'Y', d(2024, 2, 29), d(2023, 2, 28)],
    [getDateFuture, 'Y', d(2024, 2, 29), d(2025, 2, 28)],
    [getDatePast, 'W', d(2024, 3, 3, 18), d(2024, 2, 25)],
    [getDateFuture, 'D', d(2024, 12, 31), d(2025, 1, 1)],
    [getDatePast, 'x', d(2024, 3, 1), d(2024, 2, 29)],
  ])('%o %s from %s', (fn, period, date, out) => {
    expect(ymd(fn(period, date))).toBe(ymd(out));
  });

  it('gives nothing without a period, and today at midnight without a date', () => {
    expect(getDatePast(undefined)).toBeUndefined();
    expect(getDateFuture('')).toBeUndefined();
    const t = new Date();
    expect(ymd(getDate())).toBe(ymd(new Date(t.getFullYear(), t.getMonth(), t.getDate())));
  });
});

describe('weekStartOf', () => {
  // Text that is no number, or a number outside 0 to 6, falls back to Sunday, so the week bounds
  // get a usable start.
  it.each([
    ['1', 1],
    [6, 6],
    ['', 0],
    [undefined, 0],
    ['Monday', 0],
    ['9', 0],
  ])('%j gives %j', (v, out) => {
    expect(weekStartOf(v)).toBe(out);
  });
});
