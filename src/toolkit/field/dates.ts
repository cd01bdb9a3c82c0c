// The few date forms fields show: tokens d (01-31), j (1-31), m (01-12), n (1-12), Y, y, H, i, s.
// Calendar dates are local: no time-zone drift between what is picked and what is stored.

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatDate(d: Date | null | undefined, format: string): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  const t: Record<string, string> = {
    d: pad(d.getDate()),
    j: String(d.getDate()),
    m: pad(d.getMonth() + 1),
    n: String(d.getMonth() + 1),
    Y: String(d.getFullYear()),
    y: pad(d.getFullYear() % 100),
    H: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  };
  return format.replace(/[djmnYyHis]/g, (c) => t[c]);
}

/** Reads a text in the given form; null when it does not fit or names no real date (02/30/2024). */
export function parseDate(text: string, format: string): Date | null {
  const parts: string[] = [];
  const re = format.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[djmnYyHis]/g, (c) => {
    parts.push(c);
    return c === 'Y' ? '(\\d{4})' : '(\\d{1,2})';
  });
  const m = new RegExp(`^${re}$`).exec(text.trim());
  if (!m) return null;
  const v: Record<string, number> = { Y: new Date().getFullYear(), m: 1, d: 1, H: 0, i: 0, s: 0 };
  parts.forEach((p, k) => {
    const n = Number(m[k + 1]);
    const key = p === 'j' ? 'd' : p === 'n' ? 'm' : p === 'y' ? 'Y' : p;
    v[key] = p === 'y' ? 2000 + n : n;
  });
  const d = new Date(v.Y, v.m - 1, v.d, v.H, v.i, v.s);
  if (d.getFullYear() !== v.Y || d.getMonth() !== v.m - 1 || d.getDate() !== v.d) return null;
  return d;
}

export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}
