// The value forms of the app's own currency and number fields. Only the display of a field uses
// the currency text; whatever reads the field's value gets the bare number.
import { readNumber } from '../../toolkit/index';

export const CURRENCY_SIGN = '$';
export const THOUSANDS_SEPARATOR = ',';

/** Halves away from zero, at the given number of decimals. */
function roundTo(n: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(Math.abs(n) * f * (1 + Number.EPSILON)) / f;
  return n < 0 ? -r : r;
}

/** A currency text back to its bare number text: separators, the sign and blanks removed. */
export function removeFormat(value: string): string {
  if (value === '') return value;
  return value.split(THOUSANDS_SEPARATOR).join('').split(CURRENCY_SIGN).join('').replace(/\s+/g, '');
}

/** The number a currency field holds, or null when its text is empty or no amount ("4,5" is none). */
export function currencyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  return readNumber(value, { currencySign: CURRENCY_SIGN }) ?? null;
}

/** A value in currency form ("$1,234.50", "-$3.00"); the empty text when empty or not numeric. */
export function applyFormat(value: unknown): string {
  const n = currencyNumber(value);
  if (n === null) return '';
  const r = roundTo(n, 2);
  const [whole, cents] = Math.abs(r).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_SEPARATOR);
  return `${r < 0 ? '-' : ''}${CURRENCY_SIGN}${grouped}.${cents}`;
}

/**
 * A number field's value read as a number: a number as it is, a text when it reads wholly as one
 * (the one reading of typed numbers: "1,234.5" is 1234.5, "12a3" and "4,5" are none). Null for the
 * empty text and for a text that is no number.
 */
export function filterValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  return readNumber(String(value)) ?? null;
}

/** A number as a number field shows it off focus: at most three decimals, no separators. */
export function numberDisplay(n: number): string {
  const r = roundTo(n, 3);
  return String(r === 0 ? 0 : r);
}
