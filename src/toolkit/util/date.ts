// Date texts in the letter patterns the record types declare ("m/d/Y", "m/d/Y H:i:s", "Y-m-d").
// Local calendar time throughout: a date read as 03/31/2024 is that day on the device, never shifted
// by a time zone. Letters other than the ones below stand for themselves.
//   d 2-digit day  j day  m 2-digit month  n month  Y 4-digit year  y 2-digit year
//   H 2-digit 24-hour  G 24-hour  h 2-digit 12-hour  g 12-hour  i minutes  s seconds  A/a AM/PM

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function formatDate(date: Date, format: string): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) return '';
  let out = '';
  for (const ch of format) {
    const h = date.getHours();
    switch (ch) {
      case 'd': out += pad(date.getDate()); break;
      case 'j': out += date.getDate(); break;
      case 'm': out += pad(date.getMonth() + 1); break;
      case 'n': out += date.getMonth() + 1; break;
      case 'Y': out += pad(date.getFullYear(), 4); break;
      case 'y': out += pad(date.getFullYear() % 100); break;
      case 'H': out += pad(h); break;
      case 'G': out += h; break;
      case 'h': out += pad(h % 12 || 12); break;
      case 'g': out += h % 12 || 12; break;
      case 'i': out += pad(date.getMinutes()); break;
      case 's': out += pad(date.getSeconds()); break;
      case 'A': out += h < 12 ? 'AM' : 'PM'; break;
      case 'a': out += h < 12 ? 'am' : 'pm'; break;
      default: out += ch;
    }
  }
  return out;
}

const NUMERIC: Record<string, string> = { d: '\\d{1,2}', j: '\\d{1,2}', m: '\\d{1,2}', n: '\\d{1,2}', Y: '\\d{4}', y: '\\d{2}', H: '\\d{1,2}', G: '\\d{1,2}', h: '\\d{1,2}', g: '\\d{1,2}', i: '\\d{1,2}', s: '\\d{1,2}' };

// A pattern's expression and the order of its parts, made once per pattern: answers read the same
// few date patterns for every row.
const patternCache = new Map<string, { re: RegExp; parts: string[] }>();

function datePattern(format: string): { re: RegExp; parts: string[] } {
  const had = patternCache.get(format);
  if (had) return had;
  const parts: string[] = [];
  let re = '^\\s*';
  for (const ch of format) {
    if (NUMERIC[ch]) {
      re += `(${NUMERIC[ch]})`;
      parts.push(ch);
    } else if (ch === 'A' || ch === 'a') {
      re += '([AaPp][Mm])';
      parts.push('A');
    } else re += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  const made = { re: new RegExp(re + '\\s*$'), parts };
  patternCache.set(format, made);
  return made;
}

/** Reads a text written in the pattern; null when it does not fit or names no real day (02/30/2024). */
export function parseDate(text: string, format: string): Date | null {
  const { re, parts } = datePattern(format);
  const m = re.exec(text);
  if (!m) return null;
  let y = 1970, mo = 1, d = 1, h = 0, mi = 0, s = 0, pm: boolean | undefined;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    const v = m[i + 1];
    const n = Number(v);
    if (p === 'Y') y = n;
    else if (p === 'y') y = 2000 + n;
    else if (p === 'm' || p === 'n') mo = n;
    else if (p === 'd' || p === 'j') d = n;
    else if (p === 'H' || p === 'G' || p === 'h' || p === 'g') h = n;
    else if (p === 'i') mi = n;
    else if (p === 's') s = n;
    else if (p === 'A') pm = v.toLowerCase() === 'pm';
  }
  if (pm !== undefined) h = (h % 12) + (pm ? 12 : 0);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return date;
}
