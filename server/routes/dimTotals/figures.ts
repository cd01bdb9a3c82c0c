// The figures of the rows: the daily sales rule added up over a group's items, days and stores,
// with the least, most and average day, costs and margins; then the bounds, ranks and Top X cuts,
// and the amounts as the server writes them.
import type { XmlTree } from '../../answer';
import { itemOf, master, stores, type CatalogueItem } from '../../catalogue';
import { formatDay, itemDay } from '../../sales';
import { periodEnd } from './periods';
import type { TotalsQuery } from './query';
import { money, round2, type KeyGroup, type Row, type TotalsProcedure } from './types';

/** Departments that sell by weight: a unit weighs 0.45. */
const BY_WEIGHT = new Set([3, 4]);

export const departmentOf = (i: CatalogueItem): number => Number(i.pos[0]?.F03 ?? 0);
export const subDepartmentOf = (i: CatalogueItem): number => Number(i.pos[0]?.F04 ?? 0);
const unitCost = (i: CatalogueItem): number => Number(i.cost[0]?.F196 ?? 0);

/** Memo of a group's figures on a day in a store under a totalizer; the rule is pure, so it may be kept. */
const memo = new Map<string, { F64: number; F65: number; F67: number; cost: number }>();

function groupDay(proc: string, g: KeyGroup, day: number, store: string, tlz: string) {
  const k = `${proc}|${g.key}|${day}|${store}|${tlz}`;
  const had = memo.get(k);
  if (had) return had;
  let F64 = 0;
  let F65 = 0;
  let F67 = 0;
  let cost = 0;
  for (const code of g.codes) {
    const f = itemDay(day, store, code, tlz);
    if (!f.F64 && !f.F65) continue;
    const item = itemOf(code);
    F64 += f.F64;
    F65 += f.F65;
    if (item && BY_WEIGHT.has(departmentOf(item))) F67 += f.F64 * 0.45;
    if (item) cost += f.F64 * unitCost(item);
  }
  const k1 = g.share ?? 1;
  const out = { F64: round2(F64 * k1), F65: round2(F65 * k1), F67: round2(F67 * k1), cost: round2(cost * k1) };
  if (memo.size > 400_000) memo.clear();
  memo.set(k, out);
  return out;
}

export const storeFields = (code: string | undefined): Row => {
  const s = code === undefined ? undefined : stores.find((x) => x.F1056 === code);
  return s ? { F1056: s.F1056, F1531: s.F1531, F1530: s.F1056, F1534: s.F1534, F1549: s.F1549 } : {};
};

export const tlzName = (no: string): string => master.totalizers.DPT.find(([n]) => n === no)?.[1] ?? '';

/** A row of one side of a report, with the key that pairs it with the other side's (date group, row, store). */
export interface SideRow {
  key: string;
  row: Row;
  moved: boolean;
}

/** The rows of one side: per date group (in date order), row group and store group, under one totalizer. */
export function sideRows(
  proc: TotalsProcedure,
  q: TotalsQuery,
  groups: KeyGroup[],
  days: number[],
  stores: string[],
  tlzs: string[],
): SideRow[] {
  const tlz = tlzs[0];
  // the days of each date group, by the day that names it
  const dateGroups = new Map<number, number[]>();
  if (q.byDate) {
    for (const d of days) {
      const end = periodEnd(d, q.period);
      const list = dateGroups.get(end) ?? [];
      list.push(d);
      dateGroups.set(end, list);
    }
  } else dateGroups.set(-1, days);
  const storeGroups = q.byStore ? stores.map((s) => [s]) : [stores];
  const out: SideRow[] = [];
  let index = 0;
  for (const [end, groupDays] of dateGroups) {
    for (const group of groups) {
      for (const st of storeGroups) {
        const daily = groupDays.map((d) =>
          st
            .flatMap((s) => tlzs.map((t) => groupDay(proc.name, group, d, s, t)))
            .reduce(
              (acc, f) => ({
                F64: acc.F64 + f.F64,
                F65: acc.F65 + f.F65,
                F67: acc.F67 + f.F67,
                cost: acc.cost + f.cost,
              }),
              { F64: 0, F65: 0, F67: 0, cost: 0 },
            ),
        );
        const sum = (k: 'F64' | 'F65' | 'F67' | 'cost') => daily.reduce((a, f) => a + f[k], 0);
        const stat = (k: 'F64' | 'F65' | 'F67', fn: (xs: number[]) => number) =>
          daily.length ? fn(daily.map((f) => f[k])) : 0;
        const row: Row = {
          ...group.fields,
          ...(q.byDate ? { F254: formatDay(end) } : {}),
          ...storeFields(st.length === 1 ? st[0] : undefined),
          ...(proc.perTotalizer ? { F1034: tlz, F1039: tlzName(tlz), F1129: 'Sales' } : {}),
          // a share of a day (an hour's, an operator's) leaves quantities in hundredths: their sum, too
          F64: round2(sum('F64')),
          F65: round2(sum('F65')),
          F67: round2(sum('F67')),
        };
        for (const k of ['64', '65', '67'] as const) {
          const f = ('F' + k) as 'F64' | 'F65' | 'F67';
          row['M' + k] = round2(stat(f, (xs) => Math.min(...xs)));
          row['X' + k] = round2(stat(f, (xs) => Math.max(...xs)));
          row['A' + k] = round2(stat(f, (xs) => xs.reduce((a, b) => a + b, 0) / xs.length));
        }
        if (proc.costs) {
          const cost = round2(sum('cost'));
          row.F1301 = cost;
          row.F1301M = round2(Number(row.F65) - cost);
          row.F1301P = Number(row.F65) ? round2(((Number(row.F65) - cost) / Number(row.F65)) * 100) : 0;
        }
        const storeKey = q.byStore ? st[0] : '*';
        out.push({
          key: `${index}|${group.key}|${storeKey}`,
          row,
          moved: daily.some((f) => f.F64 !== 0 || f.F65 !== 0),
        });
      }
    }
    index++;
  }
  return out;
}

export function withinBounds(row: Row, b: TotalsQuery['bounds']): boolean {
  const v = (f: string) => Number(row[f]);
  return (
    (b.F64D === undefined || v('F64') > b.F64D) &&
    (b.F64E === undefined || v('F64') < b.F64E) &&
    (b.F65D === undefined || v('F65') > b.F65D) &&
    (b.F65E === undefined || v('F65') < b.F65E) &&
    (b.F67D === undefined || v('F67') > b.F67D) &&
    (b.F67E === undefined || v('F67') < b.F67E)
  );
}

/** Rank by amount and the share of the amount; then the Top X cuts, each keeping its highest rows. */
export function ranked(rows: Row[], tops: Array<[string, number]>, by: TotalsProcedure['tops']): Row[] {
  const total = rows.reduce((a, r) => a + Number(r.F65), 0);
  const order = [...rows].sort((a, b) => Number(b.F65) - Number(a.F65));
  order.forEach((r, i) => {
    r.F65R = i + 1;
    r.F65_AVGNET = total ? round2((Number(r.F65) / total) * 100) : 0;
  });
  let kept = rows;
  for (const [name, n] of tops) {
    const score = by[name];
    const best = new Set([...kept].sort((a, b) => score(b) - score(a)).slice(0, n));
    kept = kept.filter((r) => best.has(r));
  }
  return kept;
}

const AMOUNTS = new Set(['F65', 'M65', 'X65', 'A65', 'C65', 'V65', 'F1301', 'F1301M', 'C1301']);

/** The figures as the server writes them: amounts with two decimals, and no figure with more. */
export function record(r: Row): XmlTree {
  const out: XmlTree = { ...r };
  for (const [f, v] of Object.entries(r)) {
    if (typeof v !== 'number') continue;
    // every other figure (quantities, weights, shares, ratios) has at most two decimals
    out[f] = AMOUNTS.has(f) ? money(v) : round2(v);
  }
  return out;
}
