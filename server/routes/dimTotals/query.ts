// Reading a totals request: its range or compare periods, groupings, target, totalizers, bounds,
// Top X counts and criteria. What it cannot read it refuses, as the server does.
import { isGridParam } from '../../grid';
import { prm, type SimRequest } from '../../router';
import type { Simulator } from '../../sim';
import { master, stores } from '../../catalogue';
import { parseDay, salesDays, salesRule } from '../../sales';
import { sessionOf } from '../session';
import { periodStart, weekday } from './periods';
import { NUMBER, WHOLE, type Test, type TotalsProcedure } from './types';

const PERIOD_CODES = new Set(['D', 'W', 'M', 'Y', 'DP', 'DF', 'P']);
const BOUNDS = ['F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E'] as const;
const COMMON = ['F1031', 'F254D', 'F254E', 'GroupByF254', 'GroupByF1056', 'F1000', 'Absent', ...BOUNDS];
/** The bounds of a compare: on the compare figures (C) and on the variance (V). */
const COMPARE_BOUNDS = ['C', 'V'].flatMap((side) => BOUNDS.map((b) => side + b.slice(1)));
/** What only a compare reads. */
const COMPARE_ONLY = ['F254', 'C254', 'C254D', 'C254E', 'C1000', 'C1034', ...COMPARE_BOUNDS];

/** The compare side of a query: its days, its stores, its totalizer, and the bounds of the compare and the variance. */
export interface CompareSide {
  days: number[];
  stores: string[];
  totalizer: string;
  bounds: Record<string, number>;
}

export interface TotalsQuery {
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
export function readQuery(req: SimRequest, sim: Simulator, proc: TotalsProcedure): TotalsQuery | string {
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
