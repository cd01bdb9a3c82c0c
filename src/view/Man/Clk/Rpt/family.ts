// The operator reports, a family of the report engine in the management host: the operator list,
// the single and multi totals with their drill-down sheets and record details, and the compare
// report. The financial sheets open the single and multi-total results directly.
import { defineFamily } from '../../../engines/report/screens';
import {
  dateColumn,
  detailButton,
  drillSheet,
  familyDetail,
  fieldColumn,
  fieldsBlock,
  hookPage,
  procedureOf,
  recordOf,
  measureBlocks,
  groupedMeasureColumns,
  selectionControl,
  storeColumns,
  storeDetailsBlock,
  totalizerBlock,
  totalizerColumns,
  totalsResult,
  totalsWizard,
  type DimensionTexts,
} from '../../../engines/report/parts';
import { compareKind } from '../../../engines/report/compare';
import type { ColumnRow, FamilyTable, Vocabulary } from '../../../engines/report/rows';
import { closeAction } from '../../../engines/screen/parts';
import '../../../../model/Man/records';

/**
 * Names the operator fields once for the table and for the builders that take it. The `procedures`
 * entry is what `procedureOf(v, 'list')` works from when the list screen builds its page address.
 * No screen in this table sets `host: false`, unlike the item reports.
 */
export const operatorVocabulary: Vocabulary = {
  module: 'Man',
  segment: 'Clk.Rpt',
  host: 'man.common.host',
  taskbar: 'Man',
  key: { field: 'F1126', header: 'Operator #' },
  description: { field: 'F1127', header: 'Operator name' },
  selection: { field: 'F1126Sel', label: 'Select Operators', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F1126' },
  tlzClass: 'CLK',
  // the operators' list procedure is the clock module's own, not the report's
  procedures: { list: 'Ulmora_man_clk_list_general' },
  plural: 'Operators',
};

const v = operatorVocabulary;
/**
 * Used by the operator list; the menu writes its own, which carries the item id `trsMenuId` as
 * well.
 */
const close = { action: closeAction };

/**
 * Given to both totals wizards, so a changed wording shows in the single and the multi totals
 * alike. Each `topX` pair is a field name followed by its caption. The no-movement caption
 * contains a line break tag and depends on being rendered as HTML.
 */
const texts: DimensionTexts = {
  noMovement: 'Show only operators<br>that have no movement:',
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
  totalizerPlaceholder: 'Total Sales',
  selectionFirst: true,
  multiAutoSelect: true,
};

/**
 * Both drill-down sheets lead to this one record details screen, by different routes: the single
 * total's passes the alias in its handler, the multi totals' gives it to `detailButton`.
 */
const DETAIL = 'man.clk.rpt.detail.detail';

/** The operator's sequence and number, hidden, and its name. */
const operatorColumns = (nameShown: boolean): ColumnRow[] => [
  { field: 'F1185', header: 'Operator seq' },
  fieldColumn(v.key),
  fieldColumn(v.description, nameShown ? { shown: true, flex: 1 } : {}),
];

/**
 * One block used twice, in the record details and as the first block of the compare report's
 * details, so the two cannot drift apart.
 */
const operatorBlock = fieldsBlock('Operator', [
  ['Number', 'F1126'],
  ['Sequence', 'F1185'],
  ['Name', 'F1127'],
]);

/**
 * The two totals differ in what leads a row. The single total asks for `F1127` with the figures
 * `F64` and `F65`, and `operatorColumns(true)` gives the name column `shown` and `flex: 1`. The
 * multi totals ask for `F1039` instead, give the flexible width to the totalizer columns, and
 * `operatorColumns(false)` adds neither key to the name. Each drill-down sheet takes the same
 * field as its description, `F1127` or `F1039`, so the wizard, result and sheet of one kind have
 * to be changed together.
 */
export const operatorTable: FamilyTable = {
  ...v,
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Operators',
      toolbar: 'Operators',
      keep: 'man.common.start',
      close: { itemId: 'trsMenuId', action: closeAction },
      entries: [
        { text: 'List', action: 'jsResult=man.clk.rpt.list.general' },
        { text: 'Single Total', action: 'jsWin=man.clk.rpt.tlzsum.wizard' },
        { text: 'Multi Totals', action: 'jsWin=man.clk.rpt.tlzall.wizard' },
        { text: 'Compare Totals', action: 'jsWin=man.clk.rpt.tlzcmp.wizard' },
      ],
    },
    // asked on the hook page; its rows open nothing
    {
      kind: 'list',
      path: 'List.General',
      title: 'Operator List',
      toolbar: 'List',
      close,
      url: hookPage(procedureOf(v, 'list')),
      model: recordOf(v, 'list'),
      grid: {
        columns: [
          { field: 'F1185', header: 'Seq' },
          { field: 'F1126', header: 'Number', shown: true },
          { field: 'F1127', header: 'Short name', shown: true, flex: 1 },
          { field: 'F1142', header: 'Level', shown: true },
          { field: 'F1143', header: 'First name' },
          { field: 'F1144', header: 'Last name' },
        ],
      },
    },
    familyDetail([
      totalizerBlock,
      operatorBlock,
      ...measureBlocks,
      fieldsBlock('Proportion', [['Rank', 'F65R']]),
      storeDetailsBlock,
    ]),

    totalsWizard(v, 'tlzsum', texts, { columns: ['F1127', 'F64', 'F65'] }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [dateColumn, ...storeColumns, ...operatorColumns(true), ...groupedMeasureColumns],
    }),
    // the detail operation is spelt so on this sheet and its controller alike
    drillSheet(v, 'tlzsum', {
      description: 'F1127',
      buttons: [{ text: 'Record details', handler: { name: 'oDetailnButtonTap', does: 'detail', alias: DETAIL } }],
    }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      grid: { reportGrid: false },
      columns: [dateColumn, ...storeColumns, ...totalizerColumns(false, { flex: 1 }), ...operatorColumns(false), ...groupedMeasureColumns],
    }),
    drillSheet(v, 'tlzall', { description: 'F1039', buttons: [detailButton(DETAIL)] }),

    ...compareKind(v, {
      title: 'Operators - Compare totals',
      keyColumns: operatorColumns(true),
      listField: 'F1127',
      selection: [selectionControl(v, { label: 'Select operators' })],
      buttons: 'execute',
      executeText: 'List',
      executeId: 'list-btn',
      sheetFields: [
        { name: 'F1126Sel', kind: 'hidden' },
        { name: 'F1126', kind: 'hidden' },
      ],
      byStoreMask: true,
      detailFirst: [operatorBlock],
      ratioCmp: true,
      emptyControllers: 'none',
    }),
  ],
};

/**
 * Runs on import. The bare import of the management records is evaluated before this module's
 * body, so it has already run when the table calls `recordOf(v, 'list')`; making that import lazy
 * would break this order.
 */
export const operatorScreens = defineFamily(operatorTable);
