// A compare: the rows of the main period beside those of the compare period.
import type { SideRow } from './figures';
import type { CompareSide } from './query';
import { round2, type Row } from './types';

const MEASURES = ['64', '65', '67'] as const;

/**
 * A compare: each main row beside the compare row of the same place (the same date group in
 * order, row and store), with the variance (main less compare), the ratio (main as a percentage
 * of compare), the compare period's own shares (R) and its rank by amount. A row shows when
 * either side moved; the compare and variance bounds narrow the rows as the main bounds do.
 */
export function compared(main: SideRow[], other: SideRow[], c: CompareSide): Row[] {
  const byKey = new Map(other.map((o) => [o.key, o]));
  const rows: Row[] = [];
  for (const m of main) {
    const o = byKey.get(m.key);
    if (!m.moved && !o?.moved) continue;
    const row: Row = { ...m.row };
    for (const n of MEASURES) {
      const f = Number(m.row['F' + n]);
      const cv = Number(o?.row['F' + n] ?? 0);
      row['C' + n] = round2(cv);
      row['V' + n] = round2(f - cv);
      row['P' + n] = cv ? round2((f / cv) * 100) : 0;
    }
    if (m.row.F1301 !== undefined) row.C1301 = round2(Number(o?.row.F1301 ?? 0));
    const within = Object.entries(c.bounds).every(([b, limit]) => {
      const v = Number(row[b.slice(0, 3)]);
      return b.endsWith('D') ? v > limit : v < limit;
    });
    if (within) rows.push(row);
  }
  for (const n of MEASURES) {
    const total = rows.reduce((a, r) => a + Number(r['C' + n]), 0);
    for (const r of rows) r['R' + n] = total ? round2((Number(r['C' + n]) / total) * 100) : 0;
  }
  [...rows].sort((a, b) => Number(b.C65) - Number(a.C65)).forEach((r, i) => (r.C65R = i + 1));
  return rows;
}
