// Date periods of the report criteria: bounds of the week, month and year of a date, and one period
// back or ahead. Every result is a local midnight. The week start comes from the session and is
// passed in by the base controller.

/** Bounds of a period: week, month and year start (`D`) and end (`F`). */
export type PeriodBound = 'WD' | 'WF' | 'MD' | 'MF' | 'YD' | 'YF';

/** The session's `weekStart` as 0 (Sunday) to 6 (Saturday); missing or not a number gives 0. */
export function weekStartOf(value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return 0;
  const n = Number(String(value).trim());
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : 0;
}

/** That day at midnight; today at midnight without a date. */
export function getDate(date?: Date): Date {
  const d = date ?? new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const lastDayOf = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();
const addDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** The bound's date at midnight; an unknown bound gives the day itself, no bound gives nothing. */
export function getDateInterval(bound: PeriodBound | string | undefined, date?: Date, weekStart = 0): Date | undefined {
  if (!bound) return undefined;
  const d = getDate(date);
  const y = d.getFullYear();
  const m = d.getMonth();
  const shift = d.getDay() - weekStart;
  switch (bound) {
    case 'WD':
      return addDays(d, -(shift < 0 ? shift + 7 : shift));
    case 'WF':
      return addDays(d, (((6 - shift) % 7) + 7) % 7);
    case 'MD':
      return new Date(y, m, 1);
    case 'MF':
      return new Date(y, m, lastDayOf(y, m));
    case 'YD':
      return new Date(y, 0, 1);
    case 'YF':
      return new Date(y, 11, 31);
    default:
      return d;
  }
}

/** One month from a day: the last day of a month goes to the last day of the target month. */
function shiftMonths(d: Date, months: number): Date {
  const y = d.getFullYear();
  const m = d.getMonth();
  const target = new Date(y, m + months, 1);
  const ty = target.getFullYear();
  const tm = target.getMonth();
  const last = lastDayOf(ty, tm);
  const day = d.getDate() === lastDayOf(y, m) ? last : Math.min(d.getDate(), last);
  return new Date(ty, tm, day);
}

function shiftPeriod(period: string | undefined, date: Date | undefined, dir: 1 | -1): Date | undefined {
  if (!period) return undefined;
  const d = getDate(date);
  switch (period) {
    case 'W':
      return addDays(d, 7 * dir);
    case 'M':
      return shiftMonths(d, dir);
    case 'Y': {
      const y = d.getFullYear() + dir;
      return new Date(y, d.getMonth(), Math.min(d.getDate(), lastDayOf(y, d.getMonth())));
    }
    default:
      return addDays(d, dir);
  }
}

/** One period (`W`, `M`, `Y`, anything else a day) back, at midnight; nothing without a period. */
export function getDatePast(period: string | undefined, date?: Date): Date | undefined {
  return shiftPeriod(period, date, -1);
}

/** One period (`W`, `M`, `Y`, anything else a day) ahead, at midnight; nothing without a period. */
export function getDateFuture(period: string | undefined, date?: Date): Date | undefined {
  return shiftPeriod(period, date, 1);
}
