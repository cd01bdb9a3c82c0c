// The value forms of the app's own currency and number fields. Only the display of a field uses
// the currency text; whatever reads the field's value gets the bare number.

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

/** The number a currency field holds, or null when its text is empty or not numeric. */
export function currencyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const bare = removeFormat(value);
  if (bare === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(bare)) return null;
  const n = Number(bare);
  return Number.isFinite(n) ? n : null;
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
 * A number field's value read as a number: every character but digits, "." and "-" dropped, then
 * read from the start as far as it forms a number ("12a3" is 123). Null for the empty text and for
 * a text with no leading number.
 */
export function filterValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value);
  if (text === '') return null;
  const n = parseFloat(text.replace(/[^0-9.-]/g, ''));
  return Number.isFinite(n) ? n : null;
}

/** A number as a number field shows it off focus: at most three decimals, no separators. */
export function numberDisplay(n: number): string {
  const r = roundTo(n, 3);
  return String(r === 0 ? 0 : r);
}
