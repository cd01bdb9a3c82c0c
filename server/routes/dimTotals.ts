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
// This file is the table of procedures and the way through one; dimTotals/ holds the parts:
// query.ts reads the request, periods.ts the period arithmetic, groups.ts the items of each row,
// figures.ts the figures, bounds and ranks, compare.ts the compares, expression.ts the report
// expression rows.
import { gridPage } from '../grid';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { master } from '../catalogue';
import { salesRule } from '../sales';
import { loadSample } from '../state';
import { compared } from './dimTotals/compare';
import { knownIn, likeText, textIn, wholeEquals, wholeIn } from './dimTotals/criteria';
import { expression } from './dimTotals/expression';
import { ranked, record, sideRows, withinBounds } from './dimTotals/figures';
import {
  categoryItemGroups,
  departmentGroups,
  familyItemGroups,
  FIN_TOTALIZERS,
  financialGroups,
  hourGroups,
  itemGroups,
  operatorGroups,
  subDepartmentGroups,
  vendorGroups,
} from './dimTotals/groups';
import { readQuery } from './dimTotals/query';
import type { Criterion, Row, Test, TotalsProcedure } from './dimTotals/types';

export { dimSample } from './dimTotals/groups';
export { SUMMARY_FORMATS } from './dimTotals/expression';
export { periodEnd } from './dimTotals/periods';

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
