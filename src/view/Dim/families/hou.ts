// The hourly family: sales totals by hour of the day. The hour (`F01`, text) is the row's key; the
// family has no description, no selection and no master list. Its menu leads to the single total
// (a grid, or a line chart over the hours), the multi totals and the compare report.
import { defineFamily } from '../../engines/report/screens';
import {
  dateColumn,
  detailButton,
  dimensionMenu,
  drillSheet,
  familyDetail,
  fieldColumn,
  fieldsBlock,
  measureBlocks,
  measureColumns,
  quantityAmountSeries,
  storeColumns,
  storeDetailsBlock,
  totalizerBlock,
  totalizerColumns,
  totalsChart,
  totalsResult,
  totalsWizard,
  type DimensionTexts,
} from '../../engines/report/parts';
import { compareKind } from '../../engines/report/compare';
import type { ColumnRow, FamilyTable, Vocabulary } from '../../engines/report/rows';

/**
 * Unlike the family, sub-department and vendor vocabularies, this one sets no `description` and no
 * `selection`, so `F01` alone identifies a row. Here `F01` holds the hour, while the family and
 * journal tables use the same field name for the item code, so a column copied between them
 * changes its meaning. `tlzClass` ends up in the totalizer popup's query, as `F1048=HOU`.
 */
export const houVocabulary: Vocabulary = {
  segment: 'Hou',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F01', header: 'Hour' },
  tlzClass: 'HOU',
  plural: 'Hourly',
};

const v = houVocabulary;

/**
 * Both wizards get these texts, but the tests expect the Top X fields and the "Total Sales"
 * placeholder on the single total only; the multi totals show "All" and no Top X. Without a
 * `noMovement` text the wizards have no such criterion.
 */
const texts: DimensionTexts = {
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
  totalizerPlaceholder: 'Total Sales',
};

const SINGLE_TOTAL = 'Hourly - Single total';
/**
 * Must stay equal to the lower-case alias of the `familyDetail` screen below, since both drill
 * sheets open the record details by this string.
 */
const DETAIL = 'dim.hou.detail.detail';
/**
 * Stands where the other families spread `rankColumns`, which would bring in a ratio; it has to
 * remain the last column of both results.
 */
const rank: ColumnRow = { field: 'F65R', header: 'Rank', format: '0' };

/**
 * Screens refer to each other by alias strings, so a renamed path needs its callers changed too:
 * the chart's `TlzSum.LineChart` is what the "Line" button opens as `dim.hou.tlzsum.linechart`.
 * The multi totals leave the hour column unmarked and show the totalizer first, which is why their
 * wizard and sheet name `F1039` and not `F01`.
 */
export const houTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Hourly', 'Hourly', [
      { text: 'Single Total', action: 'jsWin=dim.hou.tlzsum.wizard' },
      { text: 'Multi Totals', action: 'jsWin=dim.hou.tlzall.wizard' },
      { text: 'Compare Totals', action: 'jsWin=dim.hou.tlzcmp.wizard' },
    ]),
    // the rank stands with the hour: there is no ratio
    familyDetail([
      totalizerBlock,
      fieldsBlock('Hour', [
        ['Hour', 'F01'],
        ['Rank', 'F65R'],
      ]),
      ...measureBlocks,
      storeDetailsBlock,
    ]),

    totalsWizard(v, 'tlzsum', texts, {
      columns: ['F01', 'F64', 'F65'],
      text: 'List',
      itemId: 'list-btn',
      after: [{ text: 'Line', itemId: 'line-btn', action: 'jsResult=dim.hou.tlzsum.linechart' }],
    }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [dateColumn, ...storeColumns, fieldColumn(v.key, { shown: true, flex: 1 }), ...measureColumns, rank],
    }),
    drillSheet(v, 'tlzsum', { description: 'F01', buttons: [detailButton(DETAIL)] }),
    totalsChart(v, 'tlzsum', {
      path: 'TlzSum.LineChart',
      title: SINGLE_TOTAL,
      toolbar: 'Graph',
      controller: 'none',
      chart: { type: 'line', category: 'F01', axisFields: ['F64', 'F65', 'F67'], series: quantityAmountSeries },
    }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        ...totalizerColumns(false, { flex: 1 }),
        ...measureColumns,
        rank,
      ],
    }),
    drillSheet(v, 'tlzall', { description: 'F1039', buttons: [detailButton(DETAIL)] }),

    ...compareKind(v, {
      title: 'Hourly - Compare totals',
      chartTitle: 'Hourly - Compare total',
      keyColumns: [fieldColumn(v.key, { shown: true, flex: 1 })],
      listField: 'F01',
      buttons: 'listLine',
      sheetFields: [{ name: 'F01', kind: 'hidden' }],
      detailFirst: [fieldsBlock('Hourly', [['Hour', 'F01']])],
      chartCategory: 'F01',
      emptyControllers: 'none',
    }),
  ],
};

export const houScreens = defineFamily(houTable);
