// The calendar of the report date panels: local calendar days (never a time of day, never UTC),
// weeks from Sunday to Saturday, month ends kept as month ends. Both date panels step their
// controls and name their weeks with these, so a period reads the same in either.
import { parseDate } from '../../toolkit/field/dates';
import { formatDate } from '../../utils/Formatters';

/** The calendar day of a moment, at midnight. */
export const dayOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Today, as a calendar day. */
export const today = (): Date => dayOf(new Date());

export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The Sunday that begins the week of the day. */
export const sundayOf = (d: Date): Date => addDays(d, -d.getDay());

/** The Saturday that ends the week of the day. */
export const saturdayOf = (d: Date): Date => addDays(d, 6 - d.getDay());

export const firstOfMonth = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

export const lastOfMonth = (d: Date): Date => new Date(d.getFullYear(), d.getMonth() + 1, 0);

export const firstOfYear = (d: Date): Date => new Date(d.getFullYear(), 0, 1);

export const lastOfYear = (d: Date): Date => new Date(d.getFullYear(), 11, 31);

const isLastOfMonth = (d: Date): boolean => d.getDate() === lastOfMonth(d).getDate();

/**
 * The day `s` months away: a month's last day stays a last day; another day keeps its number,
 * lowered to the last day of a shorter month.
 */
export function stepMonth(d: Date, s: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + s, 1);
  const last = lastOfMonth(first).getDate();
  return new Date(first.getFullYear(), first.getMonth(), isLastOfMonth(d) ? last : Math.min(d.getDate(), last));
}

/** The same day and month `s` years away; 29 February becomes 28 February in a year without it. */
export function stepYear(d: Date, s: number): Date {
  const y = d.getFullYear() + s;
  return new Date(y, d.getMonth(), Math.min(d.getDate(), new Date(y, d.getMonth() + 1, 0).getDate()));
}

/** A day as the wire and the cells write it: "01/07/2024". */
export const mdY = (d: Date): string => formatDate(d, 'm/d/Y');

/** A date, or its m/d/Y text, as a calendar day; undefined for anything else. */
export function readDay(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : dayOf(v);
  if (typeof v !== 'string') return undefined;
  const d = parseDate(v, 'm/d/Y');
  return d ?? undefined;
}

/** The period codes of the date panels, with the captions the criteria summaries show. */
export const PERIODS = [
  { data: 'D', caption: 'Day' },
  { data: 'W', caption: 'Week' },
  { data: 'M', caption: 'Month' },
  { data: 'Y', caption: 'Year' },
  { data: 'DP', caption: 'Period' },
  { data: 'DF', caption: 'Fiscal' },
] as const;

export type PeriodCode = (typeof PERIODS)[number]['data'];

/** The box each period shows its start and stop in. */
export const BOX_OF: Readonly<Record<PeriodCode, string>> = {
  D: 'dateBox',
  W: 'weekBox',
  M: 'monthBox',
  Y: 'yearBox',
  DP: 'periodBox',
  DF: 'fiscalBox',
};

export const BOXES: readonly string[] = Object.values(BOX_OF);

/** Periods chosen in the fiscal popup, not stepped. */
export const isFiscalKind = (code: unknown): code is 'DP' | 'DF' => code === 'DP' || code === 'DF';

export const isPeriodCode = (code: unknown): code is PeriodCode => PERIODS.some((p) => p.data === code);
