// The financial reports, a family of the report engine in the management host: the financial
// totalizers by section in a single total (with its line chart by month, week or day), in multi
// totals laid out by the server, and in a compare report with its own line chart. Their sheets
// lead to the operator totals of the same criteria.
import { defineFamily } from '../../../engines/report/screens';
import {
  byStoreButton,
  dateColumn,
  detailButton,
  drillFields,
  familyDetail,
  fieldsBlock,
  graphButtons,
  measureBlocks,
  groupedMeasureColumns,
  periodButtons,
  quantityAmountSeries,
  storeColumns,
  storeDetailsBlock,
  totalizerColumns,
  totalsChart,
  totalsResult,
  totalsWizard,
  type DimensionTexts,
} from '../../../engines/report/parts';
import { compareKind } from '../../../engines/report/compare';
import type { ButtonRow, ColumnRow, DetailBlock, FamilyTable, Vocabulary } from '../../../engines/report/rows';
import { closeAction } from '../../../engines/screen/parts';
import '../../../../model/Man/records';

/**
 * Spread into the family table below and also handed to the wizard, result, chart and compare
 * builders, so they share one set of host, module and key names. The class FIN reaches the
 * wizard's totalizer picker as F1048=FIN, so changing it here changes what that picker asks the
 * server for.
 */
export const financialVocabulary: Vocabulary = {
  module: 'Man',
  segment: 'Fin.Rpt',
  host: 'man.common.host',
  taskbar: 'Man',
  key: { field: 'F1179', header: 'Tlz sect' },
  description: { field: 'F1039', header: 'Tlz desc' },
  tlzClass: 'FIN',
  plural: 'Financials',
};

const v = financialVocabulary;

/**
 * Pairs of criterion name and label. In the single-total wizard they become the last two fields,
 * TopF64 and TopF65, so the first item of a pair is the name of a criterion and not just a key.
 */
const texts: DimensionTexts = {
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
};

/**
 * Needed for the chart alone, whose row is given its title by hand. The wizard and result builders
 * arrive at the same text from the vocabulary, so a change of wording there has to be repeated
 * here.
 */
const SINGLE = 'Financials - Single total';
/**
 * An alias is the lower-cased module, segment and path: Man, Fin.Rpt and TlzSum.LineChart give
 * man.fin.rpt.tlzsum.linechart. These constants are plain text, so renaming a path in the table
 * without them leaves drill buttons naming a screen that is not registered.
 */
const RESULT = 'man.fin.rpt.tlzsum.result';
const MULTI_RESULT = 'man.fin.rpt.tlzall.result';
const CHART = 'man.fin.rpt.tlzsum.linechart';
/**
 * Shared by the single and multi sheets. The compare report has a detail screen of its own,
 * man.fin.rpt.tlzcmp.detail, made by compareKind.
 */
const DETAIL = 'man.fin.rpt.detail.detail';

/** The totalizer of a row: number, description and section, then its groups and sequence. */
const totalizerBlock: DetailBlock = {
  heading: 'Totalizer',
  lines: [
    [
      { caption: 'Number', field: 'F1034' },
      { caption: 'Description', field: 'F1039' },
      { caption: 'Section', field: 'F1179' },
    ],
    [
      { caption: 'Group', field: 'F1128' },
      { caption: 'Group 2', field: 'F1129' },
      { caption: 'Sequence', field: 'F1147' },
    ],
  ],
};

/** The totalizer's six columns where the department's stood; `descriptionShown` for the single total. */
const totalizerSix = (descriptionShown: boolean): ColumnRow[] => [
  { field: 'F1034', header: 'Tlz #' },
  { field: 'F1039', header: 'Tlz desc', ...(descriptionShown ? { shown: true, flex: 1 } : {}) },
  { field: 'F1179', header: 'Tlz sect' },
  { field: 'F1128', header: 'Tlz grp 1' },
  { field: 'F1129', header: 'Tlz grp 2' },
  { field: 'F1147', header: 'Tlz seq' },
];

/**
 * A drill button that opens an operator result directly, without passing through an operator
 * wizard. The single-total sheet asks for the operator name F1127 beside the figures, while the
 * multi sheet passes FIGURES and so keeps the totalizer description F1039.
 */
const toOperators = (result: string, columns: string[]): ButtonRow => ({
  text: 'To operators',
  action: `jsResult=${result}`,
  options: { zyrToolbar: 'Operators', zyrColumnsToShow: columns, winLoading: true },
});

/**
 * Description, quantity and amount. Callers put the grouping field in front: ['F254', ...FIGURES]
 * gives F254, F1039, F64, F65, so a drill by period shows the date first.
 */
const FIGURES = ['F1039', 'F64', 'F65'];

/**
 * In each drill sheet the hidden field appended after drillFields has the name given as
 * selectField. The multi sheet selects on F1034, so its totalizer criterion is carried as
 * F1034Sel; under the same name the two would collide. The single sheet selects on F1179 and can
 * leave the criterion as F1034.
 */
export const financialTable: FamilyTable = {
  ...v,
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Financials',
      toolbar: 'Financials',
      keep: 'man.common.start',
      close: { itemId: 'trsMenuId', action: closeAction },
      entries: [
        { text: 'Single Total', action: 'jsWin=man.fin.rpt.tlzsum.wizard' },
        { text: 'Multi Totals', action: 'jsWin=man.fin.rpt.tlzall.wizard' },
        { text: 'Compare Totals', action: 'jsWin=man.fin.rpt.tlzcmp.wizard' },
      ],
    },
    familyDetail([totalizerBlock, ...measureBlocks, fieldsBlock('Proportion', [['Rank', 'F65R']]), storeDetailsBlock]),

    totalsWizard(v, 'tlzsum', texts, { columns: FIGURES }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [dateColumn, ...storeColumns, ...totalizerSix(true), ...groupedMeasureColumns],
    }),
    {
      kind: 'sheet',
      path: 'TlzSum.ItemAction',
      title: 'Drill down',
      selectField: 'F1179',
      fields: [...drillFields('F1034'), { name: 'F1179', kind: 'hidden' }],
      buttons: [
        // no graph by period
        ...graphButtons(CHART, { byMonth: { toolbar: 'GraphByMonth' }, byDay: { toolbar: 'GraphByDay' } }).filter((b) => b.itemId !== 'byPeriodGraph'),
        ...periodButtons(RESULT, ['F254', ...FIGURES], { byDay: { toolbar: 'ByDay' } }),
        byStoreButton(RESULT, ['F1056', ...FIGURES]),
        toOperators('man.clk.rpt.tlzsum.result', ['F1127', 'F64', 'F65']),
        detailButton(DETAIL),
      ],
    },
    totalsChart(v, 'tlzsum', {
      path: 'TlzSum.LineChart',
      title: SINGLE,
      toolbar: 'Graph',
      controller: 'none',
      chart: { type: 'line', category: 'Date', axisFields: ['F64', 'F65', 'F67'], series: quantityAmountSeries },
    }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1034', ...FIGURES] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      grid: { reportGrid: false },
      columns: [dateColumn, ...storeColumns, ...totalizerColumns(false, { flex: 1 }), ...groupedMeasureColumns],
    }),
    {
      kind: 'sheet',
      path: 'TlzAll.ItemAction',
      title: 'Drill down',
      selectField: 'F1034',
      fields: [...drillFields('F1034Sel'), { name: 'F1034', kind: 'hidden' }],
      buttons: [
        ...periodButtons(MULTI_RESULT, ['F254', ...FIGURES], { byDay: { toolbar: 'ByDay' } }),
        byStoreButton(MULTI_RESULT, ['F1056', ...FIGURES]),
        toOperators('man.clk.rpt.tlzall.result', FIGURES),
        detailButton(DETAIL),
      ],
    },

    ...compareKind(v, {
      title: 'Financials - Compare totals',
      chartTitle: 'Financials - Compare total',
      keyColumns: totalizerSix(false),
      buttons: 'execute',
      executeId: 'exec-btn',
      sheetFields: [{ name: 'F1179', kind: 'hidden' }],
      drills: 'graphs',
      byStoreMask: true,
      detailFirst: [totalizerBlock],
      ratioCmp: true,
      chartCategory: 'Date',
      emptyControllers: 'none',
    }),
  ],
};

/**
 * Runs when the module is loaded, which is why the index imports this file for its effect alone.
 * The record definitions are imported above, so they have been evaluated by the time the screens
 * are defined.
 */
export const financialScreens = defineFamily(financialTable);
