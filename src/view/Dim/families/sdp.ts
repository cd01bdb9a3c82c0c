// The sub-department family, as far as the department reports reach it: its menu, the
// sub-department list of one department with its sheet, which leads to a sub-department's journal,
// and the multi totals of one department's sub-departments.
import { defineFamily } from '../engine/screens';
import {
  dateColumn,
  dimensionMenu,
  fieldColumn,
  gridPage,
  measureColumns,
  rankColumns,
  storeColumns,
  totalizerColumns,
  totalsResult,
} from '../engine/parts';
import type { FamilyTable, Vocabulary } from '../engine/rows';
import { closeAction } from '../../screen/parts';

export const sdpVocabulary: Vocabulary = {
  segment: 'Sdp',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F04', header: 'Sdp #' },
  description: { field: 'F1022', header: 'Sdp desc' },
  procedures: { list: 'Ulmora_dim_sdp_list_general', tlzall: 'Ulmora_dim_sdp_tlzall' },
  records: { list: 'Dim.Sdp.List', tlzall: 'Dim.Sdp.TlzAll' },
};

const v = sdpVocabulary;

export const sdpTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Sub-departments', 'Sub-depts'),
    {
      kind: 'list',
      path: 'List.General',
      title: 'Sub-department List',
      toolbar: 'List',
      close: { action: closeAction },
      url: gridPage(v.procedures?.list ?? ''),
      model: v.records?.list ?? '',
      grid: {
        columns: [
          fieldColumn(v.key, { shown: true }),
          fieldColumn(v.description, { shown: true, flex: 1 }),
          { field: 'F03', header: 'Dpt #' },
          { field: 'F238', header: 'Dpt desc', shown: true },
          { field: 'F1132', header: 'Dpt grp' },
          { field: 'F1966', header: 'Show filter' },
          { field: 'F49', header: 'Price margin', format: '0', align: 'right' },
        ],
        rowHold: { handler: 'onGridItemTaphold', sheet: 'dim.sdp.list.itemaction' },
      },
    },
    {
      kind: 'sheet',
      path: 'List.ItemAction',
      title: 'Drill down',
      selectField: 'F04',
      fields: [{ name: 'F04', kind: 'hidden' }],
      buttons: [{ text: 'To items' }, { text: 'Journal', action: 'jsResult=dim.trs.journal' }],
    },
    totalsResult(v, 'tlzall', {
      title: 'Sub-departments - Multi totals',
      grid: { sortable: false, resize: 'end', reportExpression: true },
      columns: [
        dateColumn,
        ...storeColumns,
        { field: 'F03', header: 'Dpt #' },
        { field: 'F238', header: 'Dpt desc' },
        { field: 'F1132', header: 'Dpt grp' },
        fieldColumn(v.key),
        fieldColumn(v.description, { flex: 1 }),
        ...totalizerColumns(),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
  ],
};

export const sdpScreens = defineFamily(sdpTable);
