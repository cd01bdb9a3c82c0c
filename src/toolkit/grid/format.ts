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
  const shifted = Math.round(Number(`${abs}e${d}`));
  return Number(`${shifted}e-${d}`).toFixed(d);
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
  const m = NUMBER_RUN.exec(pattern);
  if (!m) return String(value);
  const run = m[0];
  const point = run.indexOf('.');
  const decimalPart = point >= 0 ? run.slice(point + 1).replace(/[^0#]/g, '') : '';
  const decimals = decimalPart.length;
  const optional = decimalPart.length - decimalPart.replace(/#+$/, '').length;
  let text = roundHalfUp(Math.abs(n), decimals);
  if (optional > 0) {
    let drop = optional;
    while (drop > 0 && text.endsWith('0')) {
      text = text.slice(0, -1);
      drop--;
    }
    if (text.endsWith('.')) text = text.slice(0, -1);
  }
  if (run.includes(',')) {
    const [whole, frac] = text.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    text = frac === undefined ? grouped : `${grouped}.${frac}`;
  }
  if (n < 0 && /[1-9]/.test(text)) text = `-${text}`;
  return pattern.slice(0, m.index) + text + pattern.slice(m.index + run.length);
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
