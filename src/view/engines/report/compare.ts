// The compare kind of the report families: a main and a compare period side by side, each with its
// own target and totalizer, and the server's variance and ratio of the two. A family's compare
// report is one call with its row: the wizard, the result, its drill-down sheet, the line chart
// and the record details come out as screen rows of the engine. What families differ in is the
// row (key columns, the criteria between the date and target panels, "Execute" or "List" and
// "Line", the sheet's carriers, the drill-downs by period, the detail's first blocks, whether the
// record carries the compare period's ratios), never a branch here.
import type {
  Action,
  ButtonRow,
  ChartScreen,
  ColumnRow,
  DetailBlock,
  DetailCell,
  DetailScreen,
  ResultScreen,
  ScreenRow,
  SheetField,
  SheetScreen,
  Vocabulary,
  WizardControl,
  WizardScreen,
} from './rows';
import { closeAction } from '../screen/parts';
import {
  aliasOf,
  byStoreButton,
  dateColumn,
  detailButton,
  hookPage,
  measureBlocks,
  procedureOf,
  recordOf,
  resetButton,
  storeColumns,
  storeDetailsBlock,
  totalizerPopup,
  vocabularyKeep,
} from './parts';

/** The built-in totalizers of the compare wizards' two selects. */
export const COMPARE_TOTALIZERS = [
  { data: '3', caption: 'Net Sales' },
  { data: '3610', caption: 'Sales during Sale Period' },
  { data: '3620', caption: 'Sales during TPR Period' },
  { data: '3630', caption: 'Sales during Instore price' },
];

const MEASURES = [
  { n: '64', name: 'Qty', format: '0' as const, text: 'Quantity', threshold: 'Quantity' },
  { n: '65', name: 'Amt', format: '$0,000.00' as const, text: 'Amount', threshold: 'Amount' },
  { n: '67', name: 'Wgt', format: '0.00' as const, text: 'Weight', threshold: 'Wgt/volume' },
];

/** Each measure's main, compare, variance and ratio fields, in the order the lists show them. */
export const COMPARE_MEASURE_FIELDS: string[] = MEASURES.flatMap(({ n }) => ['F' + n, 'C' + n, 'V' + n, 'P' + n]);

/** Each measure's main, compare, variance and ratio columns, shown; then the two ranks, hidden. */
export const compareMeasureColumns: ColumnRow[] = [
  ...MEASURES.flatMap(({ n, name, format }): ColumnRow[] => [
    { field: 'F' + n, header: name, format, shown: true },
    { field: 'C' + n, header: name + ' cmp', format, shown: true },
    { field: 'V' + n, header: name + ' var', format, shown: true },
    { field: 'P' + n, header: name + ' ratio', format: '%0.0', shown: true },
  ]),
  { field: 'F65R', header: 'Rank', format: '0' },
  { field: 'C65R', header: 'Rank cmp', format: '0' },
];

/** The bounds of the more-criteria box: main, compare and variation, higher and lower than. */
export const compareThresholds: WizardControl = {
  kind: 'table',
  columns: ['Main', 'Compare', 'Variation'],
  rows: MEASURES.flatMap(({ n, threshold }) =>
    (['D', 'E'] as const).map((b) => ({
      caption: threshold,
      bound: b === 'D' ? ('higher' as const) : ('lower' as const),
      names: ['F', 'C', 'V'].map((side) => `${side}${n}${b}`),
    })),
  ),
};

/** The compare blocks of the record details: sum, variance, ratio, and the compare period's own ratio where the record has it. */
function compareBlock(m: (typeof MEASURES)[number], ratioCmp: boolean): DetailBlock {
  const money = m.n === '65' ? { format: 'money' as const } : {};
  const cells: DetailCell[] = [
    { caption: 'Sum', field: 'C' + m.n, ...money },
    { caption: 'Variance', field: 'V' + m.n, ...money },
    { caption: 'Ratio', field: 'P' + m.n, format: 'percent' },
    ...(ratioCmp ? [{ caption: 'Ratio cmp', field: 'R' + m.n, format: 'percent' as const }] : []),
  ];
  return { heading: m.text + ' compare', lines: [cells] };
}

type Drill = 'Month' | 'Week' | 'Day';
const DRILLS: Array<{ by: Drill; code: string }> = [
  { by: 'Month', code: 'M' },
  { by: 'Week', code: 'W' },
  { by: 'Day', code: 'D' },
];

/** What sets one family's compare report apart from another's. */
export interface CompareRow {
  /** The wizard's and the result's title; the chart's, when the report has one. */
  title: string;
  chartTitle?: string;
  /** false: the screens open in the host their opener names. */
  host?: false;
  /** The family's columns after the date and store columns. */
  keyColumns: ColumnRow[];
  /** Columns after the measure columns (costs), hidden. */
  extraColumns?: ColumnRow[];
  /** The field the column lists show first of the row's own (its description, or its key); none: the figures alone. */
  listField?: string;
  /** Criteria between the date panel and the target panel (the family's selection). */
  selection?: WizardControl[];
  /**
   * Criteria of the more-criteria box, after the bounds and Top X (or before them, `first`);
   * `clearSelects` empties its selects when it closes.
   */
  more?: { controls: WizardControl[]; first?: boolean; clearSelects?: boolean };
  /** The item id and text of "Execute" (default "execute-btn", "Execute"). */
  executeId?: string;
  executeText?: string;
  /** One "Execute", or "List" and "Line". */
  buttons: 'execute' | 'listLine';
  /** The sheet's carriers besides the dates, period, totalizers and targets; the key field last. */
  sheetFields: SheetField[];
  /** Regroupings by month, week and day (lists and charts, or `graphs` alone), filtered by the result's period. */
  drills?: boolean | 'graphs';
  /** "By store" under the wait mask. */
  byStoreMask?: boolean;
  /** The details' blocks before the measures. */
  detailFirst: DetailBlock[];
  /** The details' blocks after the compare ones, before the proportion. */
  detailExtra?: DetailBlock[];
  /** The record carries the compare period's ratios `R64`, `R65`, `R67`. */
  ratioCmp?: boolean;
  /** The chart's category field: `Date`, or the row's key. */
  chartCategory?: string;
  /** The chart's and the details' empty view controllers: declared for no screen, or none. */
  emptyControllers?: 'unused' | 'none';
}

/** The five screens of a family's compare report. */
export function compareKind(v: Vocabulary, r: CompareRow): ScreenRow[] {
  const result = aliasOf(v, 'TlzCmp.Result');
  const chart = aliasOf(v, 'TlzCmp.LineChart');
  const sheet = aliasOf(v, 'TlzCmp.ItemAction');
  const detail = aliasOf(v, 'TlzCmp.Detail');
  const close = { action: closeAction };
  const host = r.host === false ? { host: false as const } : {};
  const url = hookPage(procedureOf(v, 'tlzsum'));
  const model = recordOf(v, 'tlzsum');
  const twelve = COMPARE_MEASURE_FIELDS;
  const own = r.listField ? [r.listField] : [];
  const listA = ['F254', 'F1531', ...own, ...twelve];
  const listB = ['F1056', 'F1531', ...own, ...twelve];

  const totalizer = (name: 'F1034' | 'C1034', label: string): WizardControl => ({
    kind: 'select',
    name,
    label,
    placeholder: 'Net Sales',
    action: totalizerPopup(v, 'list'),
    dataSource: { type: 'base', id: name, data: COMPARE_TOTALIZERS },
  });

  const run: ButtonRow[] =
    r.buttons === 'execute'
      ? [
          {
            text: r.executeText ?? 'Execute',
            itemId: r.executeId ?? 'execute-btn',
            action: `jsResult=${result}` as Action,
            options: { zyrColumnsToShow: [...own, ...twelve], winLoading: true },
          },
        ]
      : [
          {
            text: 'List',
            itemId: 'list-btn',
            action: `jsResult=${result}` as Action,
            options: { zyrColumnsToShow: [...own, ...twelve], winLoading: true },
          },
          { text: 'Line', itemId: 'line-btn', action: `jsResult=${chart}` as Action },
        ];

  const wizard: WizardScreen = {
    kind: 'wizard',
    path: 'TlzCmp.Wizard',
    title: r.title,
    ...host,
    toolbar: 'Wizard',
    keep: vocabularyKeep(v),
    close,
    controls: [
      { kind: 'panel', panel: 'paneldatecompare' },
      ...(r.selection ?? []),
      { kind: 'panel', panel: 'paneltargetcompare' },
      { kind: 'row', controls: [totalizer('F1034', 'Totalizer'), totalizer('C1034', 'Totalizer compare')] },
      {
        kind: 'more',
        labelWidth: '60%',
        ...(r.more?.clearSelects ? { clearSelects: true } : {}),
        controls: [
          ...(r.more?.first ? r.more.controls : []),
          compareThresholds,
          { kind: 'text', name: 'TopF64', label: 'Top X based on quantity:' },
          { kind: 'text', name: 'TopF65', label: 'Top X based on amount:' },
          ...(r.more && !r.more.first ? r.more.controls : []),
        ],
      },
      { kind: 'buttons', buttons: [resetButton, ...run] },
    ],
  };

  const resultRow: ResultScreen = {
    kind: 'result',
    path: 'TlzCmp.Result',
    title: r.title,
    ...host,
    toolbar: 'Result',
    close,
    url,
    model,
    criteria: 'panelcriteriacompare',
    grid: {
      reportGrid: true,
      columns: [
        dateColumn,
        ...storeColumns,
        ...r.keyColumns,
        ...compareMeasureColumns.slice(0, 12),
        ...(r.extraColumns ?? []),
        ...compareMeasureColumns.slice(12),
      ],
      rowTap: { handler: 'onGridItemTap', sheet, ...(r.drills ? { filter: 'compare' as const } : {}) },
    },
  };

  const drillButtons: ButtonRow[] = r.drills
    ? [
        ...DRILLS.map((d): ButtonRow => ({
          text: `By ${d.by.toLowerCase()}`,
          itemId: `by${d.by}Graph`,
          icon: 'chart',
          action: `jsFct=DimCtrl.cmpBy${d.by}` as Action,
          viewId: chart,
          options: {
            zyrToolbar: `GraphBy${d.by}`,
            zyrResultPrm: { GroupByF254: '1', F1031: d.code },
            winLoading: true,
          },
        })),
        ...(r.drills === 'graphs' ? [] : DRILLS).map((d): ButtonRow => ({
          text: `By ${d.by.toLowerCase()}`,
          itemId: `by${d.by}`,
          action: `jsFct=DimCtrl.cmpBy${d.by}` as Action,
          options: {
            zyrToolbar: `By${d.by}`,
            zyrResultPrm: { GroupByF254: '1', F1031: d.code },
            zyrColumnsToShow: listA,
            winLoading: true,
          },
        })),
      ]
    : [];

  const sheetRow: SheetScreen = {
    kind: 'sheet',
    path: 'TlzCmp.ItemAction',
    title: 'Drill down',
    selectField: v.key?.field ?? '',
    fields: [
      ...['F254', 'F254D', 'F254E', 'C254', 'C254D', 'C254E', 'F1000', 'C1000'].map((name): SheetField => ({
        name,
        kind: 'hidden',
      })),
      ...r.sheetFields,
      ...['F1031', 'F1034', 'C1034'].map((name): SheetField => ({ name, kind: 'select' })),
    ],
    buttons: [
      ...drillButtons,
      byStoreButton(result, listB, !!r.byStoreMask),
      detailButton(detail),
    ],
  };

  const chartRow: ChartScreen | undefined = r.chartTitle
    ? {
        kind: 'chart',
        path: 'TlzCmp.LineChart',
        title: r.chartTitle,
        ...host,
        toolbar: 'Graph',
        close,
        url,
        model,
        criteria: 'panelcriteriacompare',
        controller: r.emptyControllers ?? 'unused',
        chart: {
          type: 'line',
          category: r.chartCategory ?? 'Date',
          axisFields: ['F64', 'F65', 'F67', 'C64', 'C65', 'C67'],
          // each compare line a lighter shade of its main line
          series: [
            { title: 'Qty', field: 'F64', colour: '#003566' },
            { title: 'Qty cmp', field: 'C64', colour: '#118ab2' },
            { title: 'Amt', field: 'F65', colour: '#ef476f' },
            { title: 'Amt cmp', field: 'C65', colour: '#ffb3c1' },
          ],
        },
      }
    : undefined;

  const [quantity, amount, weight] = measureBlocks;
  const detailRow: DetailScreen = {
    kind: 'detail',
    path: 'TlzCmp.Detail',
    title: 'Record details',
    ...host,
    toolbar: 'Detail',
    close,
    controller: r.emptyControllers ?? 'unused',
    blocks: [
      ...r.detailFirst,
      quantity,
      compareBlock(MEASURES[0], !!r.ratioCmp),
      amount,
      compareBlock(MEASURES[1], !!r.ratioCmp),
      weight,
      compareBlock(MEASURES[2], !!r.ratioCmp),
      ...(r.detailExtra ?? []),
      {
        heading: 'Proportion',
        lines: [
          [
            { caption: 'Rank', field: 'F65R' },
            { caption: 'Rank compare', field: 'C65R' },
          ],
        ],
      },
      storeDetailsBlock,
    ],
  };

  return [wizard, resultRow, sheetRow, ...(chartRow ? [chartRow] : []), detailRow];
}
