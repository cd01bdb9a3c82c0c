// Cell formats of grid columns: number patterns ("0", "0.00", "$0.00", "$0,000.00", "%0.0",
// "0,000.00") and date patterns ("m/d/Y", "m/d/Y H:i:s", "m/d/Y h:i"). The application has its own
// table of value formats; the toolkit may not import it, so columns carry a pattern this small
// formatter reads, or a renderer the application sets.
import { formatDate } from '../util/date';

const NUMBER_RUN = /[0#][0#,.]*|[.,][0#][0#,.]*/;
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** Is the format a number pattern (it holds a 0 or # digit place)? */
export function isNumberPattern(format: string | undefined): boolean {
  return typeof format === 'string' && /[0#]/.test(format);
}

/** A number, or a text that reads wholly as a decimal number; else undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Rounds a non-negative number to `d` decimals, exact halves away from zero (1.005 gives 1.01). */
function roundHalfUp(abs: number, d: number): string {
  // a whole number has nothing to round, and one without decimals rounds exactly as it stands
  if (Number.isInteger(abs) || d === 0) return Math.round(abs).toFixed(d);
  const text = String(abs);
  // written with no more decimals than asked (most amounts), it has nothing to round either: the
  // shift below would give the same number back, as long as the shifted digits are exact
  const point = text.indexOf('.');
  if (point > 0 && text.length - point - 1 <= d && abs >= 1e-6 && abs * 10 ** d < 9e15) return abs.toFixed(d);
  const shifted = Math.round(Number(`${text}e${d}`));
  return Number(`${shifted}e-${d}`).toFixed(d);
}

/** Digits grouped by three with commas from the right ("1234567" gives "1,234,567"). */
function groupDigits(digits: string): string {
  let out = digits.slice(0, digits.length % 3 || 3);
  for (let i = out.length; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** A number pattern read once: the texts around its digits, its decimals and its grouping. */
interface NumberLayout {
  before: string;
  after: string;
  decimals: number;
  /** Trailing # places: decimals dropped when they are zeros. */
  optional: number;
  grouped: boolean;
}

/** Patterns as read, by their text (a grid has a handful; each of its cells used to read its own). */
const layouts = new Map<string, NumberLayout | null>();

function numberLayout(pattern: string): NumberLayout | null {
  let layout = layouts.get(pattern);
  if (layout !== undefined) return layout;
  const m = NUMBER_RUN.exec(pattern);
  if (m) {
    const run = m[0];
    const point = run.indexOf('.');
    const decimalPart = point >= 0 ? run.slice(point + 1).replace(/[^0#]/g, '') : '';
    layout = {
      before: pattern.slice(0, m.index),
      after: pattern.slice(m.index + run.length),
      decimals: decimalPart.length,
      optional: decimalPart.length - decimalPart.replace(/#+$/, '').length,
      grouped: run.includes(','),
    };
  } else layout = null;
  layouts.set(pattern, layout);
  return layout;
}

/**
 * Writes a number in a pattern: as many decimals as the pattern has places after its point, halves
 * away from zero; thousands grouped when the pattern holds a comma; trailing # places drop trailing
 * zeros; the characters around the pattern ("$", "%") keep their place, the sign goes right before
 * the digits. A value that is no number gives the empty text.
 */
export function formatNumber(value: unknown, pattern: string): string {
  const n = toNumber(value);
  if (n === undefined) return '';
  const layout = numberLayout(pattern);
  if (!layout) return String(value);
  let text = roundHalfUp(Math.abs(n), layout.decimals);
  if (layout.optional > 0) {
    let drop = layout.optional;
    while (drop > 0 && text.endsWith('0')) {
      text = text.slice(0, -1);
      drop--;
    }
    if (text.endsWith('.')) text = text.slice(0, -1);
  }
  if (layout.grouped) {
    const point = text.indexOf('.');
    const whole = point < 0 ? text : text.slice(0, point);
    // four digits or more are grouped; fewer need no look at all (a number written with an
    // exponent, from 1e21 on, keeps its text as the pattern reads it)
    if (whole.length > 3) {
      const digits = Math.abs(n) < 1e21 ? groupDigits(whole) : whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
      text = digits + (point < 0 ? '' : text.slice(point));
    }
  }
  if (n < 0 && /[1-9]/.test(text)) text = `-${text}`;
  return layout.before + text + layout.after;
}

/**
 * The text a cell shows for a value: an empty value shows nothing; a number pattern formats
 * numbers; any other format is a date pattern for dates; without a format a date shows as m/d/Y
 * and anything else as it comes.
 */
export function formatCellValue(value: unknown, format?: string): string {
  if (value === undefined || value === null || value === '') return '';
  if (isNumberPattern(format)) return formatNumber(value, format as string);
  if (value instanceof Date) return formatDate(value, format || 'm/d/Y');
  return String(value);
}
