// The department family: the first table of the report-family engine. Its menu leads to the
// department list and the totals reports; the list's sheet leads to the sub-departments and the
// transaction journal of a department; the record details show one totals row.
import { defineFamily } from '../engine/screens';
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
  totalizerSelect,
  totalsResult,
  periodAndTarget,
} from '../engine/parts';
import type { FamilyTable, Vocabulary } from '../engine/rows';
import { closeAction } from '../../screen/parts';

const close = { action: closeAction };

export const dptVocabulary: Vocabulary = {
  segment: 'Dpt',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F03', header: 'Dpt #' },
  description: { field: 'F238', header: 'Dpt desc' },
  group: { field: 'F1132', header: 'Dpt grp' },
  selection: { field: 'F03Sel', label: 'Select Departments', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F03' },
  tlzClass: 'DPT',
  procedures: { list: 'Ulmora_dim_dpt_list_general', tlzsum: 'Ulmora_dim_dpt_tlzsum', tlzall: 'Ulmora_dim_dpt_tlzall' },
  records: { list: 'Dim.Dpt.List', tlzsum: 'Dim.Dpt.TlzSum', tlzall: 'Dim.Dpt.TlzAll' },
};

const v = dptVocabulary;

const SINGLE_TOTAL = 'Departments - Single total';
const RESULT = 'dim.dpt.tlzsum.result';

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
      url: gridPage(v.procedures?.list ?? ''),
      model: v.records?.list ?? '',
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
      title: SINGLE_TOTAL,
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
  ],
};

export const dptScreens = defineFamily(dptTable);
