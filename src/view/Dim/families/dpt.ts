// The department family: the first table of the report-family engine. Its menu leads to the
// department list and the totals reports; the list's sheet leads to the sub-departments and the
// transaction journal of a department; the record details show one totals row.
import { defineFamily } from '../../engines/report/screens';
import {
  TOP_X,
  byStoreButton,
  dateColumn,
  detailButton,
  dimensionMenu,
  drillFields,
  fieldColumn,
  graphButtons,
  gridPage,
  procedureOf,
  recordOf,
  keyBlock,
  measureBlocks,
  measureColumns,
  periodButtons,
  proportionBlock,
  rankColumns,
  resetButton,
  selectionControl,
  storeColumns,
  storeDetailsBlock,
  thresholdControls,
  toItemsButton,
  totalizerBlock,
  totalizerColumns,
  totalizerPopup,
  totalizerSelect,
  totalsResult,
  periodAndTarget,
  PIE_COLOURS,
  pieMeasures,
  quantityAmountSeries,
  totalsChart,
} from '../../engines/report/parts';
import { compareKind } from '../../engines/report/compare';
import type { FamilyTable, Vocabulary } from '../../engines/report/rows';
import { closeAction } from '../../engines/screen/parts';

/**
 * The department list, the record details and both hand-written wizards hold this one object by
 * reference, so altering it at run time would alter all four. The drill-down sheets and the charts
 * are declared without it.
 */
const close = { action: closeAction };

/**
 * The builders read the field names from here, but the hand-written screens repeat them as
 * literals. 'F03' stands in the `selectField` and hidden fields of the sheets, 'F03Sel' in the
 * totals and compare sheets, and 'F238' in the column lists of the buttons, in the pie chart's
 * label and in the compare report's `listField`. Changing a field here alone would leave those
 * places on the old name. The `group` entry supplies a column to the list, to both totals results
 * and to the compare report.
 */
export const dptVocabulary: Vocabulary = {
  segment: 'Dpt',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F03', header: 'Dpt #' },
  description: { field: 'F238', header: 'Dpt desc' },
  group: { field: 'F1132', header: 'Dpt grp' },
  selection: { field: 'F03Sel', label: 'Select Departments', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F03' },
  tlzClass: 'DPT',
  plural: 'Departments',
};

/**
 * An alias for the same object, not a copy. It has to stand above the table, because the table's
 * builder calls run while the module loads.
 */
const v = dptVocabulary;

/**
 * Heads the single-total wizard and both of its charts, so the three screens keep one title.
 */
const SINGLE_TOTAL = 'Departments - Single total';
/**
 * The wizard's List button, the period buttons and the by-store button all open this one result
 * screen and differ in the columns they ask for. From the wizard the row reads F238, F64, F65; a
 * period drill puts F254 in front of these, and the store drill puts F1056 there. The name follows
 * from the segment 'Dpt' and the kind 'tlzsum' given to `totalsResult`, so renaming either breaks
 * the buttons without a compile error.
 */
const RESULT = 'dim.dpt.tlzsum.result';
/**
 * Used by the multi-total wizard alone, since this report has no chart screens to share a title
 * with.
 */
const MULTI_TOTALS = 'Departments - Multi totals';
/**
 * Plays the same part for the multi-total report: Execute, the period buttons and the by-store
 * button all lead here. Their column lists carry F1039 where the single-total lists carry F238, so
 * a store drill asks for F1056, F1039, F64, F65.
 */
const MULTI_RESULT = 'dim.dpt.tlzall.result';

/**
 * Screens refer to each other by lower-case names built from segment and path: `List.ItemAction`
 * is reached as `dim.dpt.list.itemaction`, the string in the list's `rowHold`. A changed path
 * therefore needs a search for its name. The list's sheet opens the sub-department list directly,
 * while the totals sheets go through `DimCtrl.toSubDept` and mark that button `needsKey`, so it
 * depends on the row having a department key. Those sheets carry F03 and F03Sel as hidden fields.
 * The multi-total sheet passes F1034Sel to `drillFields`, the name of its wizard's totalizer
 * select; the single-total sheet passes F1034.
 */
export const dptTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu(
      'Departments',
      'Depts',
      [
        { text: 'List', action: 'jsResult=dim.dpt.list.general' },
        { text: 'Single Total', action: 'jsWin=dim.dpt.tlzsum.wizard' },
        { text: 'Multi Totals', action: 'jsWin=dim.dpt.tlzall.wizard' },
        { text: 'Compare Totals', action: 'jsWin=dim.dpt.tlzcmp.wizard' },
      ],
      { controller: 'unused' },
    ),
    {
      kind: 'list',
      path: 'List.General',
      title: 'Department List',
      toolbar: 'List',
      close,
      url: gridPage(procedureOf(v, 'list')),
      model: recordOf(v, 'list'),
      grid: {
        columns: [
          fieldColumn(v.key, { shown: true, flex: 5 }),
          fieldColumn(v.description, { shown: true, flex: 20 }),
          fieldColumn(v.group, { shown: true, flex: 10 }),
          { field: 'F1120', header: 'POS flags', flex: 10 },
          { field: 'F1966', header: 'Show filter', flex: 10 },
          { field: 'F49', header: 'Price margin', format: '0', align: 'right', flex: 5 },
        ],
        rowHold: { handler: 'onGridItemTaphold', sheet: 'dim.dpt.list.itemaction' },
      },
    },
    {
      kind: 'sheet',
      path: 'List.ItemAction',
      title: 'Drill down',
      controller: 'unused',
      selectField: 'F03',
      fields: [{ name: 'F03', kind: 'hidden' }],
      buttons: [
        {
          text: 'To sub-departments',
          action: 'jsResult=dim.sdp.list.general',
          options: { zyrToolbar: 'ToSubDept', winLoading: true },
        },
        { text: 'Journal', action: 'jsResult=dim.trs.journal' },
      ],
    },
    {
      kind: 'detail',
      path: 'Detail.Detail',
      title: 'Record details',
      toolbar: 'Detail',
      close,
      controller: 'unused',
      blocks: [totalizerBlock, keyBlock('Department', v), ...measureBlocks, proportionBlock, storeDetailsBlock],
    },

    // the single-total report: wizard, result, drill-down sheet
    {
      kind: 'wizard',
      path: 'TlzSum.Wizard',
      title: SINGLE_TOTAL,
      toolbar: 'Wizard',
      keep: 'dim.common.start,dim.dpt.start',
      close,
      controls: [
        ...periodAndTarget(totalizerSelect(v)),
        selectionControl(v),
        { kind: 'more', labelWidth: '60%', controls: thresholdControls(TOP_X) },
        { kind: 'absent', name: 'Absent', text: 'Show only departments<br>that have no movement:' },
        {
          kind: 'buttons',
          buttons: [
            resetButton,
            {
              text: 'List',
              itemId: 'list-btn',
              action: `jsResult=${RESULT}`,
              options: { zyrColumnsToShow: ['F238', 'F64', 'F65'], winLoading: true },
            },
            { text: 'Pie', itemId: 'pie-btn', action: 'jsResult=dim.dpt.tlzsum.piechart' },
          ],
        },
      ],
    },
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description, { shown: true, flex: 1 }),
        fieldColumn(v.group),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
    {
      kind: 'sheet',
      path: 'TlzSum.ItemAction',
      title: 'Drill down',
      selectField: 'F03',
      fields: [...drillFields('F1034'), { name: 'F03', kind: 'hidden' }, { name: 'F03Sel', kind: 'hidden' }],
      buttons: [
        ...graphButtons('dim.dpt.tlzsum.linechart'),
        ...periodButtons(RESULT, ['F254', 'F238', 'F64', 'F65']),
        byStoreButton(RESULT, ['F1056', 'F238', 'F64', 'F65']),
        {
          text: 'To sub-departments',
          action: 'jsFct=DimCtrl.toSubDept',
          options: { zyrToolbar: 'ToSubDept' },
          needsKey: true,
        },
        toItemsButton,
        detailButton('dim.dpt.detail.detail'),
      ],
    },

    // the multi-total report: several totalizers at once, laid out by the server as a report expression
    {
      kind: 'wizard',
      path: 'TlzAll.Wizard',
      title: MULTI_TOTALS,
      toolbar: 'Wizard',
      keep: 'dim.common.start,dim.dpt.start',
      close,
      controls: [
        ...periodAndTarget({ kind: 'select', name: 'F1034Sel', label: 'Totalizer', placeholder: 'All', action: totalizerPopup(v, 'multi') }),
        selectionControl(v),
        { kind: 'more', labelWidth: '60%', controls: thresholdControls() },
        { kind: 'absent', name: 'Absent', text: 'Show only departments<br>that have no movement:' },
        {
          kind: 'buttons',
          buttons: [
            resetButton,
            {
              text: 'Execute',
              itemId: 'execute-btn',
              action: `jsResult=${MULTI_RESULT}`,
              options: { zyrColumnsToShow: ['F1039', 'F64', 'F65'], winLoading: true },
            },
          ],
        },
      ],
    },
    totalsResult(v, 'tlzall', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description),
        fieldColumn(v.group),
        ...totalizerColumns(false, { flex: 1 }),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
    {
      kind: 'sheet',
      path: 'TlzAll.ItemAction',
      title: 'Drill down',
      selectField: 'F03',
      fields: [...drillFields('F1034Sel'), { name: 'F03', kind: 'hidden' }, { name: 'F03Sel', kind: 'hidden' }],
      buttons: [
        ...periodButtons(MULTI_RESULT, ['F254', 'F1039', 'F64', 'F65'], { byDay: { toolbar: 'ByDay' } }),
        byStoreButton(MULTI_RESULT, ['F1056', 'F1039', 'F64', 'F65']),
        {
          text: 'To sub-departments',
          action: 'jsFct=DimCtrl.toSubDept',
          options: { zyrToolbar: 'ToSubDept', winLoading: true },
          needsKey: true,
        },
        toItemsButton,
        detailButton('dim.dpt.detail.detail'),
      ],
    },
    // the drill-downs drawn over their dates, and each department's share
    totalsChart(v, 'tlzsum', {
      path: 'TlzSum.LineChart',
      title: SINGLE_TOTAL,
      toolbar: 'Graph',
      controller: 'unused',
      chart: { type: 'line', category: 'Date', axisFields: ['F64', 'F65', 'F67'], series: quantityAmountSeries },
    }),
    totalsChart(v, 'tlzsum', {
      path: 'TlzSum.PieChart',
      title: SINGLE_TOTAL,
      toolbar: 'Pie',
      chart: { type: 'pie', label: 'F238', measures: pieMeasures, colours: PIE_COLOURS, hole: 0.25 },
    }),

    // the compare report: a main and a compare period side by side, drilled by month, week or day
    ...compareKind(v, {
      title: 'Departments - Compare totals',
      chartTitle: 'Departments - Compare total',
      keyColumns: [fieldColumn(v.key), fieldColumn(v.description, { flex: 1 }), fieldColumn(v.group, { shown: true })],
      listField: 'F238',
      selection: [selectionControl(v, { label: 'Select departments' })],
      buttons: 'execute',
      sheetFields: [
        { name: 'F03Sel', kind: 'hidden' },
        { name: 'F03', kind: 'hidden' },
      ],
      drills: true,
      byStoreMask: true,
      detailFirst: [keyBlock('Department', v)],
      ratioCmp: true,
    }),
  ],
};

/**
 * Runs once, when the module is first imported, and works from the finished table, so it must stay
 * below it. `compareKind` has by then been spread into `screens`, and its screens are handed over
 * in the same array as the hand-written ones.
 */
export const dptScreens = defineFamily(dptTable);
