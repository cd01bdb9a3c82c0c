// The table of value formats: every value written to the store server (a request parameter or a
// field of a saved record) passes its write form, and screens that show a fixed form take its read
// form. Number and date patterns are also usable as keys of their own when reading.
import { ClassManager } from '../toolkit/core/ClassManager';
import { normalizeItemCode } from './ItemCode';

export type Conversion = (value: unknown) => unknown;
export type Direction = 'read' | 'write';
export type FormatEntry = Conversion | { read: Conversion; write: Conversion };

/** Empty means absent, null or the empty text; zero and false are values. */
export const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '';

// ---- numbers

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The value as a number when it is one or a text that reads as a plain decimal number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value.trim());
  return undefined;
}

/** The digits of a non-negative number without an exponent: whole part and decimal part. */
function plainDigits(n: number): [string, string] {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) {
    const [w, f = ''] = text.split('.');
    return [w, f];
  }
  const [mant, expText] = [text.slice(0, e), text.slice(e + 1)];
  const exp = Number(expText);
  const [mw, mf = ''] = mant.split('.');
  const digits = mw + mf;
  const point = mw.length + exp;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Rounds the decimal digits to `places`, halves away from zero (the caller deals with the sign). */
function roundDigits(whole: string, frac: string, places: number): [string, string] {
  const padded = frac.padEnd(places + 1, '0');
  const kept = whole + padded.slice(0, places);
  if (padded[places] < '5') return [kept.slice(0, whole.length), kept.slice(whole.length)];
  // add one at the last kept place
  const d = kept.split('');
  let i = d.length - 1;
  for (; i >= 0; i--) {
    if (d[i] === '9') d[i] = '0';
    else {
      d[i] = String(Number(d[i]) + 1);
      break;
    }
  }
  const all = (i < 0 ? '1' : '') + d.join('');
  const w = all.slice(0, all.length - places) || '0';
  return [w.replace(/^0+(?=\d)/, ''), all.slice(all.length - places)];
}

const PATTERN_RUN = /[0#,.]+/;

/** Formats a number with a pattern such as "$#,##0.00##"; a value that is no number gives the empty text. */
export function formatNumber(value: unknown, pattern: string): string {
  const n = numberOf(value);
  if (n === undefined) return '';
  const run = PATTERN_RUN.exec(pattern);
  if (!run) return pattern;
  const spec = run[0];
  const point = spec.indexOf('.');
  const decSpec = point < 0 ? '' : spec.slice(point + 1).replace(/,/g, '');
  const places = decSpec.length;
  const optional = decSpec.length - decSpec.replace(/#+$/, '').length;
  let [whole, frac] = roundDigits(...plainDigits(Math.abs(n)), places);
  if (spec.includes(',') && whole.length > 3) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  let cut = 0;
  while (cut < optional && frac.endsWith('0')) {
    frac = frac.slice(0, -1);
    cut++;
  }
  const negative = n < 0 && /[1-9]/.test(whole + frac);
  const digits = (negative ? '-' : '') + whole + (frac ? '.' + frac : '');
  return pattern.slice(0, run.index) + digits + pattern.slice(run.index + spec.length);
}

// ---- dates

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/** Formats a date with the letters m, d, Y, H, i, s; every other character stands for itself. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let out = '';
  for (const c of pattern) {
    switch (c) {
      case 'm':
        out += pad2(date.getMonth() + 1);
        break;
      case 'd':
        out += pad2(date.getDate());
        break;
      case 'Y':
        out += String(date.getFullYear()).padStart(4, '0');
        break;
      case 'H':
        out += pad2(date.getHours());
        break;
      case 'i':
        out += pad2(date.getMinutes());
        break;
      case 's':
        out += pad2(date.getSeconds());
        break;
      default:
        out += c;
    }
  }
  return out;
}

export const DATE_PATTERN = 'm/d/Y';
export const DATE_TIME_PATTERN = 'm/d/Y H:i:s';

const isNumericText = (v: unknown): boolean => typeof v === 'string' && DECIMAL_TEXT.test(v);

/** A value taken as a date: a date stays, a number counts in `unitMs` since 1 January 1970, a text is parsed. */
function dateOf(value: unknown, unitMs: number): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || isNumericText(value)) {
    const n = Number(value);
    return new Date((unitMs === 1000 ? Math.trunc(n) : n) * unitMs);
  }
  return new Date(String(value));
}

const isMidnight = (d: Date): boolean => d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0;

// ---- the table

const same: Conversion = (v) => v;

const writeDate: Conversion = (v) => {
  if (v === null || v === '') return '';
  const d = dateOf(v, 1000);
  return formatDate(d, isMidnight(d) ? DATE_PATTERN : DATE_TIME_PATTERN);
};

const writeBool: Conversion = (v) => {
  if (v === undefined) return v;
  if (typeof v === 'string') {
    // "0" and "false" are how the server and the settings spell "no"; only they, and the empty text, are false.
    const t = v.trim();
    return t === '' || t === '0' || t.toLowerCase() === 'false' ? 0 : 1;
  }
  if (typeof v === 'number') return v === 0 || Number.isNaN(v) ? 0 : 1;
  return v ? 1 : 0;
};


const timeRead: Conversion = (v) => {
  if (typeof v !== 'string' && typeof v !== 'number') return v;
  const t = String(v);
  if (t.length === 4) return t.slice(0, 2) + ':' + t.slice(2);
  if (t.length === 6) return t.slice(0, 2) + ':' + t.slice(2, 4) + ':' + t.slice(4);
  return v;
};

const PHONE_MASK = '(***) ***-****';

function phoneRead(v: unknown): unknown {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '';
  const digits = String(v).replace(/\D/g, '');
  let k = 0;
  let out = '';
  for (const c of PHONE_MASK) {
    if (c === '*' && k < digits.length) out += digits[k++];
    else out += c;
  }
  return out + digits.slice(k);
}

const timestampOf = (v: unknown): Date => (v instanceof Date ? v : dateOf(v, 1));

export const fieldsFormatters: Readonly<Record<string, FormatEntry>> = Object.freeze({
  date: writeDate,
  int: (v: unknown) => formatNumber(v, '0'),
  float: (v: unknown) => formatNumber(v, '0.####'),
  bool: writeBool,
  boolean: same,
  string: same,
  UPC: (v: unknown) => (typeof v === 'string' ? normalizeItemCode(v) : v),
  $: { read: (v: unknown) => formatNumber(v, '$#,##0.00##'), write: (v: unknown) => formatNumber(v, '0.00##') },
  '#': { read: (v: unknown) => formatNumber(v, '#,##0.########'), write: (v: unknown) => String(v) },
  '%': { read: (v: unknown) => formatNumber(v, '%0.0'), write: (v: unknown) => formatNumber(v, '0.0##') },
  TS: (v: unknown) => formatDate(timestampOf(v), DATE_TIME_PATTERN),
  D: (v: unknown) => formatDate(timestampOf(v), DATE_PATTERN),
  T: { read: timeRead, write: (v: unknown) => (typeof v === 'string' ? v.replace(/:/g, '') : v) },
  phone: { read: phoneRead, write: (v: unknown) => (isEmptyValue(v) ? v : String(v).replace(/\D/g, '')) },
});

/** The conversion of a key for a direction, or nothing when the table has no entry. */
export function getFormatter(key: string, direction: Direction): Conversion | undefined {
  if (!Object.prototype.hasOwnProperty.call(fieldsFormatters, key)) return undefined;
  const e = fieldsFormatters[key];
  return typeof e === 'function' ? e : e[direction];
}

/** The value to send: its write form when the key has one and the value is not empty. */
export function formatWriteValue(key: string, value: unknown): unknown {
  const f = getFormatter(key, 'write');
  return f && !isEmptyValue(value) ? f(value) : value;
}

/** The value to show: its read form, else a number or date shaped by the key taken as a pattern. */
export function formatReadValue(key: string, value: unknown): unknown {
  if (isEmptyValue(value)) return value;
  const f = getFormatter(key, 'read');
  if (f) return f(value);
  if (!key) return value;
  if (typeof value === 'number') return formatNumber(value, key);
  if (value instanceof Date) return formatDate(value, key);
  return value;
}

/** `Zyr.utils.Formatters`, also `Zyr.Formatters`. */
export const Formatters = { fieldsFormatters, getFormatter, formatWriteValue, formatReadValue };
ClassManager.defineSingleton('Zyr.utils.Formatters', Formatters, { alternateClassName: 'Zyr.Formatters' });
