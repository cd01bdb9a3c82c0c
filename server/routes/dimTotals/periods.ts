// Period arithmetic of the totals: the day that names a day's period and the first day of it.
import { parseDay } from '../../sales';
import { fiscalPeriods } from '../popups';

const DAY_MS = 86_400_000;
const dateOf = (day: number): Date => new Date(day * DAY_MS);
const dayNo = (y: number, m0: number, d: number): number => Math.round(Date.UTC(y, m0, d) / DAY_MS);

/** The day that names a day's period: itself, its week's Saturday, its month's or year's last day, its fiscal period's stop. */
export function periodEnd(day: number, code: string): number {
  const d = dateOf(day);
  switch (code) {
    case 'W':
      return day + (6 - ((((day + 4) % 7) + 7) % 7));
    case 'M':
      return dayNo(d.getUTCFullYear(), d.getUTCMonth() + 1, 0);
    case 'Y':
      return dayNo(d.getUTCFullYear(), 11, 31);
    case 'P':
    case 'DP':
    case 'DF': {
      const year = d.getUTCFullYear();
      for (const p of [...fiscalPeriods(year), ...fiscalPeriods(year - 1)]) {
        const start = parseDay(String(p.F253));
        const stop = parseDay(String(p.F254));
        if (start !== undefined && stop !== undefined && day >= start && day <= stop) return stop;
      }
      return day;
    }
    default:
      return day;
  }
}

export const weekday = (day: number): number => (((day + 4) % 7) + 7) % 7;

/** The first day of the day, week, month or year that ends on (or holds) a day. */
export function periodStart(day: number, code: string): number {
  const d = dateOf(day);
  if (code === 'W') return day - weekday(day);
  if (code === 'M') return dayNo(d.getUTCFullYear(), d.getUTCMonth(), 1);
  if (code === 'Y') return dayNo(d.getUTCFullYear(), 0, 1);
  return day;
}
