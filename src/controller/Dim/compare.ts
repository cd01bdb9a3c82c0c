// The ranges of the compare drill-downs. A compare result queried from its wizard names a day,
// week, month or year period by its last day (`F254` main, `C254` compare); one opened by a
// compare drill-down, and every accounting or fiscal period, carries ranges instead. Dates are
// local calendar days written m/d/Y.
import { addDays, firstOfMonth, mdY, readDay } from '../../view/Base/PanelDateSteps';

export type CompareDrill = 'day' | 'week' | 'month';

/** What a compare sheet carries: the period code, the single dates and the ranges, as texts. */
export interface CompareSheetValues {
  F1031: string;
  F254: string;
  C254: string;
  F254D: string;
  F254E: string;
  C254D: string;
  C254E: string;
}

/** Main start, main stop, compare start, compare stop. */
export type Ranges = [string, string, string, string];

const saturdayAfter = (d: Date): Date => addDays(d, 6 - d.getDay());
const firstSaturdayOf = (year: number): Date => saturdayAfter(new Date(year, 0, 1));

/** The range a single date gives for a drill, by the period it names; none for a period the drill does not break down. */
function fromSingle(drill: CompareDrill, period: string, day: Date): [Date, Date] | undefined {
  if (drill === 'day' && period === 'W') return [addDays(day, -day.getDay()), day];
  if (drill === 'day' && period === 'M') return [firstOfMonth(day), day];
  if (drill === 'week' && period === 'Y') return [firstSaturdayOf(day.getFullYear()), day];
  if (drill === 'month' && period === 'Y') return [new Date(day.getFullYear(), 0, 1), day];
  return undefined;
}

/** A range start moved for a drill: by week to the Saturday that ends its week, by month to the 1st. */
function movedStart(drill: CompareDrill, start: string): string {
  const day = readDay(start);
  if (!start || !day || drill === 'day') return start;
  return mdY(drill === 'week' ? saturdayAfter(day) : firstOfMonth(day));
}

/**
 * The four ranges of a compare drill-down, or undefined when the period has none for it. An
 * empty value among them stops the re-query (`cmpResultExec`).
 */
export function compareRanges(drill: CompareDrill, v: CompareSheetValues): Ranges | undefined {
  if (v.F254 && v.C254) {
    const main = readDay(v.F254);
    const cmp = readDay(v.C254);
    if (!main || !cmp) return ['', '', '', ''];
    const m = fromSingle(drill, v.F1031, main);
    const c = fromSingle(drill, v.F1031, cmp);
    if (!m || !c) return undefined;
    return [mdY(m[0]), mdY(m[1]), mdY(c[0]), mdY(c[1])];
  }
  return [movedStart(drill, v.F254D), v.F254E, movedStart(drill, v.C254D), v.C254E];
}
