// The totals procedures of the analytics reports, on the hook page: the department,
// sub-department and hourly single and multi totals and the item single totals. Every figure is the
// daily sales rule (sales.ts) added up over the items of a row, the days of its range and the
// stores of its target, so every report over the same days agrees with every other. A request
// names its range (`F254D`, `F254E`, m/d/Y), its period (`F1031`), the target (`F1000`: none for
// the session's store, `RAL` or `PAL` for every store, or one store), the totalizer, groupings by
// date (`GroupByF254`, by the period's last day) or store (`GroupByF1056`), bounds, Top X counts and
// `Absent` (only the rows without movement). What it cannot read it refuses, as the server does.
// The multi totals come as a report expression: per totalizer a header row, the detail
// rows and a summary row with number formats of its own, in the server's order (never sorted).
import { gridPage, isGridParam } from '../grid';
import type { XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { itemOf, items, master, stores, users, type CatalogueItem } from '../catalogue';
import { formatDay, hourShare, itemDay, operatorShare, parseDay, salesDays, salesRule } from '../sales';
import { fiscalPeriods } from './popups';
import { sessionOf } from './session';
import { likeCodeOf } from '../likeCodes';
import { loadSample } from '../state';

/** The account code of each category's items; vendors the analytics know that have sold nothing yet. */
export const dimSample = loadSample<{ accounts: Record<string, string>; newVendors: Array<Record<string, string>> }>('dimVendors.json');

/** The sample batches as they ship: the items each batch holds. */
const sampleBatches = loadSample<Array<{ F902: string; items: Array<{ F01: string }> }>>('batches.json');

export const DPT_TLZSUM = 'Ulmora_dim_dpt_tlzsum';
export const DPT_TLZALL = 'Ulmora_dim_dpt_tlzall';
export const SDP_TLZSUM = 'Ulmora_dim_sdp_tlzsum';
export const SDP_TLZALL = 'Ulmora_dim_sdp_tlzall';
export const ITEM_TLZSUM = 'Ulmora_item_itm_rpt_tlzsum';
export const CAT_TLZSUM = 'Ulmora_dim_cat_tlzsum';
export const CAT_TLZALL = 'Ulmora_dim_cat_tlzall';
export const VND_TLZSUM = 'Ulmora_dim_vnd_tlzsum';
export const VND_TLZALL = 'Ulmora_dim_vnd_tlzall';
export const FAM_TLZSUM = 'Ulmora_dim_fam_tlzsum';
export const FAM_TLZALL = 'Ulmora_dim_fam_tlzall';
export const HOU_TLZSUM = 'Ulmora_dim_hou_tlzsum';
export const HOU_TLZALL = 'Ulmora_dim_hou_tlzall';
export const CLK_TLZSUM = 'Ulmora_man_clk_rpt_tlzsum';
export const FIN_TLZSUM = 'Ulmora_man_fin_rpt_tlzsum';
export const FIN_TLZALL = 'Ulmora_man_fin_rpt_tlzall';
export const CLK_TLZALL = 'Ulmora_man_clk_rpt_tlzall';

type Row = XmlTree & Record<string, string | number>;

declare module '../state' {
  interface SimTables {
    /** The last day of the year of sales, when a run fixes it (a browser test on a fixed day). */
    salesToday?: Date;
  }
}

/** A row's items: a department, a sub-department, an item, with the fields that describe it. */
interface KeyGroup {
  key: string;
  fields: Row;
  codes: readonly string[];
  /** The share of the items' figures that falls in the row (an hour's share of the day); all of them when absent. */
  share?: number;
}

type Test = (g: KeyGroup) => boolean;
/** A criterion of a procedure: the groups a value leaves, or why the value is refused. */
type Criterion = (value: string) => Test | string;

interface TotalsProcedure {
  name: string;
  groups: () => KeyGroup[];
  criteria: Record<string, Criterion>;
  /** The totalizer parameters it reads: one (`F1034`) and, for multi totals, a selection (`F1034Sel`). */
  totalizers: Array<'F1034' | 'F1034Sel'>;
  /** One row per totalizer (multi totals). */
  perTotalizer?: boolean;
  /** Top X parameters: the figure they rank by, highest first. */
  tops: Record<string, (r: Row) => number>;
  /** Cost, profit and margin of the rows (item reports). */
  costs?: boolean;
  /** The rows of each totalizer laid out as a report expression, in an order no request changes. */
  reportExpression?: boolean;
  /** Also answers compares: a main and a compare period, target and totalizer side by side. */
  compare?: boolean;
  /**
   * Totalizers that are rows of its own (the financial ones): `F1034` chooses rows, and a compare
   * totalizer must be one of them; the figures are the store's net sales.
   */
  ownTotalizers?: string[];
  /** The financial totalizers count as net sales (the operator reports reached from the financial ones). */
  financialAsNet?: boolean;
  /** A report expression per value of this field, headed by the row's description (`GROUP0` the value). */
  expressionBy?: string;
}

const WHOLE = /^\d+$/;
const NUMBER = /^-?\d+(\.\d+)?$/;
const round2 = (n: number): number => Math.round(n * 100) / 100;
const money = (n: number): string => round2(n).toFixed(2);

/** Departments that sell by weight: a unit weighs 0.45. */
const BY_WEIGHT = new Set([3, 4]);

const departmentOf = (i: CatalogueItem): number => Number(i.pos[0]?.F03 ?? 0);
const subDepartmentOf = (i: CatalogueItem): number => Number(i.pos[0]?.F04 ?? 0);
const unitCost = (i: CatalogueItem): number => Number(i.cost[0]?.F196 ?? 0);

// ---- criteria

const wholeEquals =
  (field: string): Criterion =>
  (value) =>
    WHOLE.test(value) ? (g) => String(g.fields[field]) === String(Number(value)) : `${field} is no number: ${value}`;

const wholeIn =
  (field: string): Criterion =>
  (value) => {
    const list = value.split(';');
    if (!list.every((v) => WHOLE.test(v))) return `${field}Sel is no list of numbers: ${value}`;
    const chosen = new Set(list.map((v) => String(Number(v))));
    return (g) => chosen.has(String(g.fields[field]));
  };

/** A selection of numbers of which every one must name a row of `known`. */
const knownIn =
  (field: string, known: () => Array<string | number>): Criterion =>
  (value) => {
    const test = wholeIn(field)(value);
    if (typeof test === 'string') return test;
    const names = new Set(known().map(String));
    const unknown = value.split(';').find((v) => !names.has(String(Number(v))));
    return unknown === undefined ? test : `Unknown ${field} ${unknown} in ${field}Sel`;
  };

const textIn =
  (field: string): Criterion =>
  (value) => {
    const chosen = new Set(value.split(';'));
    return (g) => chosen.has(String(g.fields[field]));
  };

// ---- the figures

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

// ---- periods

const DAY_MS = 86_400_000;
const dateOf = (day: number): Date => new Date(day * DAY_MS);
const dayNo = (y: number, m0: number, d: number): number => Math.round(Date.UTC(y, m0, d) / DAY_MS);

/** The day that names a day's period: itself, its week's Saturday, its month's or year's last day, its fiscal period's stop. */
export function periodEnd(day: number, code: string): number {
  const d = dateOf(day);
  switch (code) {
    case 'W':
      return day + (6 - ((((day + 4) % 7) + 7) % 7));
    case 'M':
      return dayNo(d.getUTCFullYear(), d.getUTCMonth() + 1, 0);
    case 'Y':
      return dayNo(d.getUTCFullYear(), 11, 31);
    case 'P':
    case 'DP':
    case 'DF': {
      const year = d.getUTCFullYear();
      for (const p of [...fiscalPeriods(year), ...fiscalPeriods(year - 1)]) {
        const start = parseDay(String(p.F253));
        const stop = parseDay(String(p.F254));
        if (start !== undefined && stop !== undefined && day >= start && day <= stop) return stop;
      }
      return day;
    }
    default:
      return day;
  }
}

// ---- the request

const PERIOD_CODES = new Set(['D', 'W', 'M', 'Y', 'DP', 'DF', 'P']);
const BOUNDS = ['F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E'] as const;
const COMMON = ['F1031', 'F254D', 'F254E', 'GroupByF254', 'GroupByF1056', 'F1000', 'Absent', ...BOUNDS];
/** The bounds of a compare: on the compare figures (C) and on the variance (V). */
const COMPARE_BOUNDS = ['C', 'V'].flatMap((side) => BOUNDS.map((b) => side + b.slice(1)));
/** What only a compare reads. */
const COMPARE_ONLY = ['F254', 'C254', 'C254D', 'C254E', 'C1000', 'C1034', ...COMPARE_BOUNDS];

/** The compare side of a query: its days, its stores, its totalizer, and the bounds of the compare and the variance. */
interface CompareSide {
  days: number[];
  stores: string[];
  totalizer: string;
  bounds: Record<string, number>;
}

interface TotalsQuery {
  period: string;
  days: number[];
  compare?: CompareSide;
  byDate: boolean;
  byStore: boolean;
  stores: string[];
  totalizers: string[];
  bounds: Partial<Record<(typeof BOUNDS)[number], number>>;
  tops: Array<[string, number]>;
  absent: boolean;
  tests: Test[];
}

const flag = (req: SimRequest, name: string): boolean | string => {
  const v = prm(req, name);
  if (v === undefined || v === '' || v === '0') return false;
  return v === '1' ? true : `${name} is neither 1 nor 0: ${v}`;
};

const TOTALIZERS = master.totalizers.DPT.map(([no]) => no);
const FIN_NUMBERS = (master.totalizers.FIN ?? []).map(([no]) => no);

function readTotalizers(req: SimRequest, proc: TotalsProcedure): string[] | string {
  const one = proc.totalizers.includes('F1034') ? prm(req, 'F1034') : undefined;
  const sel = proc.totalizers.includes('F1034Sel') ? prm(req, 'F1034Sel') : undefined;
  // a financial sheet's totalizer reaches the operator reports: their figures are the net sales
  const net = (t: string): string => (proc.financialAsNet && FIN_NUMBERS.includes(t) ? '3' : t);
  const chosen = (one ? [one] : sel ? sel.split(';') : proc.perTotalizer ? TOTALIZERS : ['3']).map(net);
  const unknown = chosen.find((t) => !TOTALIZERS.includes(t));
  return unknown === undefined ? chosen : `Unknown totalizer ${unknown}`;
}

function readTarget(req: SimRequest, sim: Simulator, name = 'F1000'): string[] | string {
  const target = prm(req, name) ?? '';
  const all = stores.map((s) => s.F1056).filter((s) => salesRule.stores[s] !== undefined);
  if (!target) return [sessionOf(req, sim)?.store ?? master.store.F1056];
  if (target === 'RAL' || target === 'PAL') return all;
  return all.includes(target) ? [target] : `Unknown target ${target}`;
}

const weekday = (day: number): number => (((day + 4) % 7) + 7) % 7;

/** A range of two m/d/Y parameters, or why it is refused. */
function readRange(req: SimRequest, from: string, to: string): [number, number] | string {
  const startText = prm(req, from);
  const stopText = prm(req, to);
  if (!startText || !stopText) return `The report needs its range ${from} and ${to}`;
  const start = parseDay(startText);
  const stop = parseDay(stopText);
  if (start === undefined) return `${from} is no date: ${startText}`;
  if (stop === undefined) return `${to} is no date: ${stopText}`;
  if (stop < start) return `The range stops (${stopText}) before it starts (${startText})`;
  return [start, stop];
}

/** The first day of the day, week, month or year that ends on (or holds) a day. */
function periodStart(day: number, code: string): number {
  const d = dateOf(day);
  if (code === 'W') return day - weekday(day);
  if (code === 'M') return dayNo(d.getUTCFullYear(), d.getUTCMonth(), 1);
  if (code === 'Y') return dayNo(d.getUTCFullYear(), 0, 1);
  return day;
}

/**
 * The main and compare ranges of a compare: a day, week, month or year named by its last day
 * (`F254`, `C254`), or two ranges (accounting and fiscal periods, and the compare drill-downs).
 * Single dates and ranges together, or one side without the other, are refused.
 */
function compareRanges(req: SimRequest, period: string): Array<[number, number]> | string {
  const singles = ['F254', 'C254'].filter((n) => !!prm(req, n));
  const ranged = ['F254D', 'F254E', 'C254D', 'C254E'].filter((n) => !!prm(req, n));
  if (singles.length && ranged.length)
    return `A compare names its periods by ${singles.join(', ')} or by ${ranged.join(', ')}, not both`;
  if (!singles.length) {
    if (ranged.length < 4) return 'A compare by ranges needs F254D, F254E, C254D and C254E';
    const main = readRange(req, 'F254D', 'F254E');
    if (typeof main === 'string') return main;
    const cmp = readRange(req, 'C254D', 'C254E');
    return typeof cmp === 'string' ? cmp : [main, cmp];
  }
  if (singles.length < 2) return 'A compare needs both F254 and C254';
  if (!['D', 'W', 'M', 'Y'].includes(period)) return `F1031=${period} compares ranges, not F254 and C254`;
  const out: Array<[number, number]> = [];
  for (const name of singles) {
    const text = prm(req, name) ?? '';
    const day = parseDay(text);
    if (day === undefined) return `${name} is no date: ${text}`;
    out.push([periodStart(day, period), day]);
  }
  return out;
}

/** The request read, or why it is refused. */
function readQuery(req: SimRequest, sim: Simulator, proc: TotalsProcedure): TotalsQuery | string {
  const known = new Set(
    [
      ...COMMON,
      ...Object.keys(proc.criteria),
      ...proc.totalizers,
      ...Object.keys(proc.tops),
      ...(proc.compare ? COMPARE_ONLY : []),
    ].map((n) => n.toLowerCase()),
  );
  const stray = req.params.find(([n]) => !known.has(n.toLowerCase()) && !isGridParam(n));
  if (stray) return `${stray[0]} is no criterion of ${proc.name}`;

  const period = prm(req, 'F1031') ?? 'D';
  if (!PERIOD_CODES.has(period)) return `Unknown period F1031=${period}`;
  const given = (name: string): boolean => !!prm(req, name);
  const isCompare = ['F254', 'C254', 'C254D', 'C254E'].some(given);
  if (!isCompare) {
    const only = COMPARE_ONLY.find(given);
    if (only) return `${only} needs a compare period`;
  }
  const ranges = isCompare ? compareRanges(req, period) : readRange(req, 'F254D', 'F254E');
  if (typeof ranges === 'string') return ranges;
  const [[start, stop], compareRange] = isCompare ? (ranges as [number, number][]) : [ranges as [number, number]];
  const byDate = flag(req, 'GroupByF254');
  const byStore = flag(req, 'GroupByF1056');
  const absent = flag(req, 'Absent');
  for (const f of [byDate, byStore, absent]) if (typeof f === 'string') return f;

  const target = readTarget(req, sim);
  if (typeof target === 'string') return target;
  const totalizers = readTotalizers(req, proc);
  if (typeof totalizers === 'string') return totalizers;

  const bounds: TotalsQuery['bounds'] = {};
  for (const b of BOUNDS) {
    const v = prm(req, b);
    if (v === undefined || v === '') continue;
    if (!NUMBER.test(v)) return `${b} is no number: ${v}`;
    bounds[b] = Number(v);
  }
  const tops: Array<[string, number]> = [];
  for (const t of Object.keys(proc.tops)) {
    const v = prm(req, t);
    if (v === undefined || v === '') continue;
    if (!WHOLE.test(v) || Number(v) < 1) return `${t} is no whole number: ${v}`;
    tops.push([t, Number(v)]);
  }
  const tests: Test[] = [];
  for (const [name, criterion] of Object.entries(proc.criteria)) {
    const v = prm(req, name);
    if (v === undefined || v === '') continue;
    const t = criterion(v);
    if (typeof t === 'string') return t;
    tests.push(t);
  }
  // only the days that have sales count; the others have no movement
  const window = new Set(salesDays(sim.state.tables.salesToday));
  // a week drill of a compare starts on a Saturday (the year's first): its group is the week ending then
  const weekly = isCompare && byDate === true && period === 'W';
  const daysOf = (from: number, to: number): number[] => {
    const out: number[] = [];
    for (let d = weekly ? from - weekday(from) : from; d <= to; d++) if (window.has(d)) out.push(d);
    return out;
  };
  const days = daysOf(start, stop);
  let compare: CompareSide | undefined;
  if (compareRange) {
    const stores = readTarget(req, sim, 'C1000');
    if (typeof stores === 'string') return stores;
    const asked = prm(req, 'C1034') || '3';
    if (proc.ownTotalizers && asked !== '3' && !proc.ownTotalizers.includes(asked)) return `Unknown totalizer ${asked}`;
    if (!proc.ownTotalizers && !TOTALIZERS.includes(asked)) return `Unknown totalizer ${asked}`;
    const totalizer = proc.ownTotalizers ? '3' : asked;
    const cb: Record<string, number> = {};
    for (const b of COMPARE_BOUNDS) {
      const v = prm(req, b);
      if (v === undefined || v === '') continue;
      if (!NUMBER.test(v)) return `${b} is no number: ${v}`;
      cb[b] = Number(v);
    }
    compare = { days: daysOf(...compareRange), stores, totalizer, bounds: cb };
  }
  return {
    period,
    days,
    ...(compare ? { compare } : {}),
    byDate: byDate === true,
    byStore: byStore === true,
    stores: target,
    totalizers,
    bounds,
    tops,
    absent: absent === true,
    tests,
  };
}

// ---- the rows

const storeFields = (code: string | undefined): Row => {
  const s = code === undefined ? undefined : stores.find((x) => x.F1056 === code);
  return s ? { F1056: s.F1056, F1531: s.F1531, F1530: s.F1056, F1534: s.F1534, F1549: s.F1549 } : {};
};

const tlzName = (no: string): string => master.totalizers.DPT.find(([n]) => n === no)?.[1] ?? '';

/** A row of one side of a report, with the key that pairs it with the other side's (date group, row, store). */
interface SideRow {
  key: string;
  row: Row;
  moved: boolean;
}

/** The rows of one side: per date group (in date order), row group and store group, under one totalizer. */
function sideRows(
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
          F64: sum('F64'),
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

const MEASURES = ['64', '65', '67'] as const;

/**
 * A compare: each main row beside the compare row of the same place (the same date group in
 * order, row and store), with the variance (main less compare), the ratio (main as a percentage
 * of compare), the compare period's own shares (R) and its rank by amount. A row shows when
 * either side moved; the compare and variance bounds narrow the rows as the main bounds do.
 */
function compared(main: SideRow[], other: SideRow[], c: CompareSide): Row[] {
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

function totalsRows(req: SimRequest, sim: Simulator, proc: TotalsProcedure): Row[] | string {
  if (proc.reportExpression && prm(req, 'ExtGridSort')) return `${proc.name} keeps the report's order: no ExtGridSort`;
  const q = readQuery(req, sim, proc);
  if (typeof q === 'string') return q;
  const groups = proc.groups().filter((g) => q.tests.every((t) => t(g)));
  const rows: Row[] = [];
  // multi totals give each totalizer rows of its own; a single total adds the chosen ones up
  const passes = proc.perTotalizer ? q.totalizers.map((t) => [t]) : [q.totalizers];
  for (const tlzs of passes) {
    const tlz = tlzs[0];
    const main = sideRows(proc, q, groups, q.days, q.stores, tlzs);
    const c = q.compare;
    const ofTlz = c
      ? compared(main, sideRows(proc, q, groups, c.days, c.stores, [c.totalizer]), c)
      : main.filter((m) => m.moved !== q.absent).map((m) => m.row);
    const kept = ranked(
      ofTlz.filter((r) => withinBounds(r, q.bounds)),
      q.tops,
      proc.tops,
    );
    if (proc.expressionBy) {
      const by = proc.expressionBy;
      for (const value of [...new Set(kept.map((r) => String(r[by])))]) {
        const of = kept.filter((r) => String(r[by]) === value);
        rows.push(...expression(value, of, q.byDate || q.byStore, rows.length, String(of[0].F1039), { GROUP0: value }));
      }
    } else rows.push(...(proc.reportExpression ? expression(tlz, kept, q.byDate || q.byStore, rows.length) : kept));
  }
  return rows;
}

// ---- report expressions

const RX_HEADER = 10;
const RX_DETAIL = 20;
const RX_SUMMARY = 30;
/** Rows of outline level n carry sequence numbers n * 100000 and up. */
const RX_LEVEL = 100000;
/** The summary row's own formats: dollars, a quantity blank when zero, the share (a fraction) as a percentage. */
export const SUMMARY_FORMATS = '{"F65":"$:2","F64":"Z:0","F65_AVGNET":"%:1"}';

/**
 * One totalizer's rows as a report expression: a header with its description alone, the detail
 * rows (level 1, or level 2 under the date or store they are grouped by) and a summary of their
 * figures without a department. A totalizer without detail rows gives none.
 */
function expression(tlz: string, details: Row[], grouped: boolean, before: number, name = tlzName(tlz), extra: Row = {}): Row[] {
  if (!details.length) return [];
  let seq = before;
  const next = (level: number): number => level * RX_LEVEL + (++seq % RX_LEVEL);
  const sum = (f: string): number => round2(details.reduce((a, r) => a + Number(r[f]), 0));
  return [
    { _RXTYPE: RX_HEADER, _RXSEQ: RX_LEVEL, F1039: name, ...extra },
    ...details.map((r) => ({ ...r, _RXTYPE: RX_DETAIL, _RXSEQ: next(grouped ? 2 : 1) })),
    {
      _RXTYPE: RX_SUMMARY,
      _RXSEQ: next(1),
      F1034: tlz,
      F1039: tlzName(tlz),
      F1129: 'Sales',
      F64: sum('F64'),
      F65: sum('F65'),
      F67: sum('F67'),
      F65_AVGNET: 1,
      _RXFMT: SUMMARY_FORMATS,
    },
  ];
}

function withinBounds(row: Row, b: TotalsQuery['bounds']): boolean {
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
function ranked(rows: Row[], tops: Array<[string, number]>, by: TotalsProcedure['tops']): Row[] {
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

/** The figures as the server writes them: amounts with two decimals. */
function record(r: Row): XmlTree {
  const out: XmlTree = { ...r };
  for (const f of ['F65', 'M65', 'X65', 'A65', 'C65', 'V65', 'F1301', 'F1301M', 'C1301'])
    if (typeof r[f] === 'number') out[f] = money(r[f]);
  return out;
}

// ---- the procedures

const department = (no: number): Row => {
  const d = master.departments.find((x) => x.F03 === no);
  return { F03: no, F238: d?.F238 ?? '', F1132: d?.F1132 ?? '' };
};

const departmentGroups = (): KeyGroup[] =>
  master.departments.map((d) => ({
    key: String(d.F03),
    fields: department(d.F03),
    codes: items.filter((i) => departmentOf(i) === d.F03).map((i) => i.F01),
  }));

const subDepartmentGroups = (): KeyGroup[] =>
  master.subDepartments.map((s) => ({
    key: String(s.F04),
    fields: { ...department(s.F03), F04: s.F04, F1022: s.F1022 },
    codes: items.filter((i) => subDepartmentOf(i) === s.F04).map((i) => i.F01),
  }));

const itemGroups = (): KeyGroup[] =>
  items.map((i) => {
    const s = master.subDepartments.find((x) => x.F04 === subDepartmentOf(i));
    const vendor = master.vendors.find((v) => v.F27 === i.cost[0]?.F27);
    return {
      key: i.F01,
      fields: {
        F01: i.F01,
        F02: String(i.pos[0]?.F02 ?? ''),
        F29: String(i.obj.F29 ?? ''),
        F155: String(i.obj.F155 ?? ''),
        F19: String(i.cost[0]?.F19 ?? ''),
        ...department(departmentOf(i)),
        F04: subDepartmentOf(i),
        F1022: s?.F1022 ?? '',
        F16: String(i.obj.F16 ?? ''),
        F1040: master.families.find((f) => String(f.F16) === String(i.obj.F16))?.F1040 ?? '',
        F17: String(i.obj.F17 ?? ''),
        F1023: master.categories.find((c) => String(c.F17) === String(i.obj.F17))?.F1023 ?? '',
        F18: String(i.obj.F18 ?? ''),
        F1024: master.reportCodes.find((r) => String(r.F18) === String(i.obj.F18))?.F1024 ?? '',
        F27: String(i.cost[0]?.F27 ?? ''),
        F334: vendor?.F334 ?? '',
        F122: likeCodeOf(i.F01),
      },
      codes: [i.F01],
    };
  });

/**
 * A dimension row per item: the item's key in the dimension (its category or family) with the
 * dimension's description, the item's code and description, and its category's account code.
 */
const dimensionItemGroups =
  (key: 'F17' | 'F16', description: string, names: () => Array<Record<string, string | number>>) => (): KeyGroup[] =>
    items.map((i) => {
      const value = String(i.obj[key] ?? '');
      return {
        key: i.F01,
        fields: {
          [key]: value,
          [description]: String(names().find((d) => String(d[key]) === value)?.[description] ?? ''),
          F01: i.F01,
          F29: String(i.obj.F29 ?? ''),
          F93: dimSample.accounts[String(i.obj.F17 ?? '')] ?? '',
        },
        codes: [i.F01],
      };
    });

const categoryItemGroups = dimensionItemGroups('F17', 'F1023', () => master.categories);
const familyItemGroups = dimensionItemGroups('F16', 'F1040', () => master.families);

/** A vendor row: the items it supplies; a vendor that supplies none has no movement. */
const vendorGroups = (): KeyGroup[] =>
  [...master.vendors, ...dimSample.newVendors].map((v) => ({
    key: String(v.F27),
    fields: { F27: String(v.F27), F334: String(v.F334) },
    codes: items.filter((i) => i.cost[0]?.F27 === v.F27).map((i) => i.F01),
  }));

/** A text criterion in which "%" stands for any run of characters. */
const likeText =
  (field: string): Criterion =>
  (value) => {
    const pattern = new RegExp('^' + value.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');
    return (g) => pattern.test(String(g.fields[field] ?? ''));
  };

/** The hours of the day ("07" to "22"), each the whole store's sales times the hour's share. */
const hourGroups = (): KeyGroup[] =>
  // sorted: "10" and up are index keys, which an object lists before "07"
  Object.keys(salesRule.hours)
    .sort()
    .map((hour) => ({ key: hour, fields: { F01: hour }, codes: items.map((i) => i.F01), share: hourShare(hour) }));

/** The operators of the sales table (the sample users), each the store's sales times the operator's share. */
const operatorGroups = (): KeyGroup[] =>
  Object.keys(salesRule.operators).map((no) => {
    const u = users.find((x) => x.F1126 === no);
    return {
      key: no,
      fields: { F1185: u?.F1185 ?? '', F1126: no, F1127: u?.F1127 ?? '' },
      codes: items.map((i) => i.F01),
      share: operatorShare(no),
    };
  });

/** The financial totalizers, each section's share of the store's sales and their place in the report. */
const FIN_TOTALIZERS: Array<[string, string]> = master.totalizers.FIN ?? [];
const FIN_SECTIONS: Array<[string, number]> = [
  ['Sales', 1],
  ['Tenders', 1],
  ['Taxes', 0.07],
];
const financialGroups = (): KeyGroup[] =>
  FIN_SECTIONS.flatMap(([section, part], s) =>
    FIN_TOTALIZERS.map(([no, desc], t) => ({
      key: `${section}|${no}`,
      fields: { F1034: no, F1039: desc, F1179: section, F1128: 'Financial', F1129: section, F1147: String(s * 10 + t + 1) },
      codes: items.map((i) => i.F01),
      share: part * (no === '900' ? 0.4 : 0.6),
    })),
  );
const financialCriteria: Record<string, Criterion> = {
  F1034: (v) => (FIN_TOTALIZERS.some(([no]) => no === v) ? (g) => g.fields.F1034 === v : `Unknown totalizer ${v}`),
  F1034Sel: textIn('F1034'),
  F1179: (v) => (g) => g.fields.F1179 === v,
};

/** The operators a selection names, each one known. */
const operatorCriteria: Record<string, Criterion> = {
  F1126: (v) => (g) => g.key === v,
  F1126Sel: (value) => {
    const unknown = value.split(';').find((no) => salesRule.operators[no] === undefined);
    if (unknown !== undefined) return `Unknown operator ${unknown} in F1126Sel`;
    const chosen = new Set(value.split(';'));
    return (g) => chosen.has(g.key);
  },
  // the financial sheets send their row's section: every operator rang up every section
  F1179: () => () => true,
};

const byFigure = (f: string) => (r: Row) => Number(r[f]);
const TOP_AMOUNTS = { TopF64: byFigure('F64'), TopF65: byFigure('F65') };
const categoryCriteria = { F17: wholeEquals('F17'), F17Sel: knownIn('F17', () => master.categories.map((c) => c.F17)), F93: likeText('F93') };
const familyCriteria = {
  F16: wholeEquals('F16'),
  F16Sel: knownIn('F16', () => master.families.map((f) => f.F16)),
  F93: likeText('F93'),
  // its rows are by item already
  GroupByF01: (v: string): Test | string => (v === '1' || v === '0' ? () => true : `GroupByF01 is neither 1 nor 0: ${v}`),
};
const vendorCriteria = { F27: (v: string): Test => (g) => g.key === v, F27Sel: textIn('F27') };

const PROCEDURES: TotalsProcedure[] = [
  {
    name: DPT_TLZSUM,
    groups: departmentGroups,
    criteria: { F03: wholeEquals('F03'), F03Sel: wholeIn('F03') },
    totalizers: ['F1034'],
    tops: { TopF64: byFigure('F64'), TopF65: byFigure('F65') },
    compare: true,
  },
  {
    name: DPT_TLZALL,
    groups: departmentGroups,
    criteria: { F03: wholeEquals('F03'), F03Sel: knownIn('F03', () => master.departments.map((d) => d.F03)) },
    totalizers: ['F1034Sel'],
    perTotalizer: true,
    tops: {},
    reportExpression: true,
  },
  {
    name: SDP_TLZSUM,
    groups: subDepartmentGroups,
    criteria: { F04: wholeEquals('F04'), F04Sel: knownIn('F04', () => master.subDepartments.map((s) => s.F04)) },
    totalizers: ['F1034'],
    tops: { TopF64: byFigure('F64'), TopF65: byFigure('F65') },
  },
  {
    // the department sheets' "To sub-departments" come with the department and the sheet's one
    // totalizer; the sub-department wizard and sheets with the selection of totalizers
    name: SDP_TLZALL,
    groups: subDepartmentGroups,
    criteria: {
      F03: wholeEquals('F03'),
      F03Sel: wholeIn('F03'),
      F04: wholeEquals('F04'),
      F04Sel: knownIn('F04', () => master.subDepartments.map((s) => s.F04)),
    },
    totalizers: ['F1034', 'F1034Sel'],
    perTotalizer: true,
    tops: {},
    reportExpression: true,
  },
  { name: CAT_TLZSUM, groups: categoryItemGroups, criteria: categoryCriteria, totalizers: ['F1034'], tops: TOP_AMOUNTS, costs: true },
  {
    name: CAT_TLZALL,
    groups: categoryItemGroups,
    criteria: categoryCriteria,
    totalizers: ['F1034Sel'],
    perTotalizer: true,
    tops: {},
    costs: true,
    reportExpression: true,
  },
  { name: FAM_TLZSUM, groups: familyItemGroups, criteria: familyCriteria, totalizers: ['F1034'], tops: TOP_AMOUNTS, costs: true },
  { name: FAM_TLZALL, groups: familyItemGroups, criteria: familyCriteria, totalizers: ['F1034Sel'], perTotalizer: true, tops: {}, costs: true },
  { name: VND_TLZSUM, groups: vendorGroups, criteria: vendorCriteria, totalizers: ['F1034'], tops: TOP_AMOUNTS },
  { name: VND_TLZALL, groups: vendorGroups, criteria: vendorCriteria, totalizers: ['F1034Sel'], perTotalizer: true, tops: {}, reportExpression: true },
  {
    name: ITEM_TLZSUM,
    groups: itemGroups,
    criteria: {
      F01: (v) => (g) => g.key === v,
      F01Sel: textIn('F01'),
      // the dimension sheets' "To items": the items of their row's key or selection
      ...Object.fromEntries(
        ['F03', 'F04', 'F16', 'F17'].flatMap((k) => [
          [k, wholeEquals(k)],
          [k + 'Sel', wholeIn(k)],
        ]),
      ),
      // the wizard's filters: a vendor, the items of a batch, a like code
      F27: (v) => (g) => g.fields.F27 === v,
      F902: (v) => {
        const batch = sampleBatches.find((b) => b.F902 === v);
        return (g) => !!batch?.items.some((i) => i.F01 === g.key);
      },
      F122: (v) => (g) => g.fields.F122 === v,
      F18: (v) => (g) => g.fields.F18 === v,
    },
    totalizers: ['F1034', 'F1034Sel'],
    tops: {
      TopF64: byFigure('F64'),
      TopF65: byFigure('F65'),
      TopF1301MD: byFigure('F1301M'),
      TopF1301MA: (r) => -Number(r.F1301M),
    },
    costs: true,
    compare: true,
  },
  {
    name: HOU_TLZSUM,
    groups: hourGroups,
    criteria: { F01: (v) => (g) => g.key === v },
    totalizers: ['F1034'],
    tops: { TopF64: byFigure('F64'), TopF65: byFigure('F65') },
    compare: true,
  },
  {
    name: CLK_TLZSUM,
    groups: operatorGroups,
    criteria: operatorCriteria,
    totalizers: ['F1034'],
    tops: { TopF64: byFigure('F64'), TopF65: byFigure('F65') },
    compare: true,
    financialAsNet: true,
  },
  {
    // the financial multi-total sheets send one totalizer, the wizard and its sheets a selection
    name: CLK_TLZALL,
    groups: operatorGroups,
    criteria: operatorCriteria,
    financialAsNet: true,
    totalizers: ['F1034', 'F1034Sel'],
    perTotalizer: true,
    tops: {},
    reportExpression: true,
  },
  {
    name: FIN_TLZSUM,
    groups: financialGroups,
    criteria: financialCriteria,
    totalizers: [],
    tops: { TopF64: byFigure('F64'), TopF65: byFigure('F65') },
    compare: true,
    ownTotalizers: FIN_TOTALIZERS.map(([no]) => no),
  },
  {
    name: FIN_TLZALL,
    groups: financialGroups,
    criteria: financialCriteria,
    totalizers: [],
    tops: {},
    reportExpression: true,
    expressionBy: 'F1034',
    ownTotalizers: FIN_TOTALIZERS.map(([no]) => no),
  },
  {
    name: HOU_TLZALL,
    groups: hourGroups,
    criteria: { F01: (v) => (g) => g.key === v },
    totalizers: ['F1034Sel'],
    perTotalizer: true,
    tops: {},
    reportExpression: true,
  },
];

/** The columns every totals answer sorts by. */
const SORTABLE = [
  'F254',
  'F1056',
  'F1530',
  'F1531',
  'F1534',
  'F03',
  'F238',
  'F1132',
  'F04',
  'F1022',
  'F01',
  'F02',
  'F29',
  'F1034',
  'F1039',
  'F64',
  'M64',
  'X64',
  'A64',
  'F65',
  'M65',
  'X65',
  'A65',
  'F67',
  'M67',
  'X67',
  'A67',
  'F65R',
  'F65_AVGNET',
  'C64',
  'V64',
  'P64',
  'C65',
  'V65',
  'P65',
  'C67',
  'V67',
  'P67',
  'C65R',
  'F1301',
  'F1301M',
  'F1301P',
  'F17',
  'F1023',
  'F93',
  'F27',
  'F334',
  'F16',
  'F1040',
  'F1129',
];

/** The rows of a procedure for a request, or why it is refused (tests). */
export const totalsOf = (name: string, req: SimRequest, sim: Simulator): Row[] | string => {
  const proc = PROCEDURES.find((p) => p.name === name);
  return proc ? totalsRows(req, sim, proc) : `No procedure ${name}`;
};

export function registerDimTotals(router: Router): void {
  for (const proc of PROCEDURES) {
    router.usp(
      proc.name,
      gridPage<Row>({ sortable: SORTABLE, rows: (req, sim) => totalsRows(req, sim, proc), record }),
      { via: ['hook'] },
    );
  }
}
