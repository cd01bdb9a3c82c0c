// The times a header's time lists offer: every quarter hour of the day from midnight, the value
// "HHMM" as the server keeps it and the caption "HH:MM".
import type { OptionValue } from '../../../controller/Common/SelectField';

const two = (n: number): string => String(n).padStart(2, '0');

/** A time's caption: four digits read as hours and minutes, anything else as it is. */
export function timeCaption(value: string): string {
  return /^\d{4}$/.test(value) ? `${value.slice(0, 2)}:${value.slice(2)}` : value;
}

/** The 96 quarter hours, in the order of the day. */
export const QUARTER_HOURS: readonly OptionValue[] = Array.from({ length: 96 }, (_, i) => {
  const data = two(Math.floor(i / 4)) + two((i % 4) * 15);
  return { cmp: 'time', data, caption: timeCaption(data) };
});

const QUARTER_VALUES = new Set(QUARTER_HOURS.map((o) => o.data));

export const isQuarterHour = (value: string): boolean => QUARTER_VALUES.has(value);
