// The sub-department family: its menu, the sub-department list with its sheet (to a
// sub-department's journal), the single and multi totals with their drill-down sheets, and the
// record details. The department reports reach its list and its multi totals directly.
import { defineFamily } from '../../engines/report/screens';
import {
  dateColumn,
  detailButton,
  dimensionEntries,
  dimensionMenu,
  drillSheet,
  familyDetail,
  familyList,
  fieldColumn,
  fieldsBlock,
  keyBlock,
  listSheet,
  measureBlocks,
  measureColumns,
  proportionBlock,
  rankColumns,
  storeColumns,
  storeDetailsBlock,
  toItemsButton,
  totalizerBlock,
  totalizerColumns,
  totalsResult,
  totalsWizard,
  type DimensionTexts,
} from '../../engines/report/parts';
import type { ColumnRow, FamilyTable, Vocabulary } from '../../engines/report/rows';

/**
 * `key` and `description` reach the grids and the detail block through `v`, yet the totals wizard
 * and drill sheet below repeat `F1022` as a literal. Changing the description field here means
 * changing it there as well, or the wizard would ask for a column the result no longer has.
 */
export const sdpVocabulary: Vocabulary = {
  segment: 'Sdp',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F04', header: 'Sdp #' },
  description: { field: 'F1022', header: 'Sdp desc' },
  selection: { field: 'F04Sel', label: 'Select Sub-departments', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F04' },
  tlzClass: 'SUB',
  plural: 'Sub-departments',
};

const v = sdpVocabulary;

/**
 * Carries no `topX` pairs, unlike the family, hourly and vendor texts. The `<br>` is markup inside
 * the label and breaks it over two lines.
 */
const texts: DimensionTexts = {
  noMovement: 'Show only sub-depts<br>that have no movement:',
};

/** The department a sub-department belongs to. */
const department: ColumnRow[] = [
  { field: 'F03', header: 'Dpt #' },
  { field: 'F238', header: 'Dpt desc' },
  { field: 'F1132', header: 'Dpt grp' },
];

/**
 * Shared by the single and the multi drill sheet, so both lead to the same record details screen;
 * it has to match that screen's alias.
 */
const DETAIL = 'dim.sdp.detail.detail';

/**
 * The list picks the `department` columns by position, so reordering that array would change which
 * one is shown at first. `department[1]` is spread into a new object before `shown` is set,
 * because both totals results reuse the original objects and there the department description must
 * stay unmarked. In each totals kind the wizard's first column and the drill sheet's `description`
 * go together: `F1022` for the single total, `F1039` for the multi totals.
 */
export const sdpTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Sub-departments', 'Sub-depts', dimensionEntries(v)),
    familyList(v, 'Sub-department List', [
      fieldColumn(v.key, { shown: true }),
      fieldColumn(v.description, { shown: true, flex: 1 }),
      department[0],
      { ...department[1], shown: true },
      department[2],
      { field: 'F1966', header: 'Show filter' },
      { field: 'F49', header: 'Price margin', format: '0', align: 'right' },
    ]),
    // what "To items" should open from a bare sub-department number is not settled: it only closes
    listSheet(v, [{ text: 'To items' }, { text: 'Journal', action: 'jsResult=dim.trs.journal' }]),
    familyDetail([totalizerBlock, fieldsBlock('Department', [['Number', 'F03'], ['Description', 'F238'], ['Group', 'F1132']]), keyBlock('Sub-department', v), ...measureBlocks, proportionBlock, storeDetailsBlock]),

    totalsWizard(v, 'tlzsum', texts, { columns: ['F1022', 'F64', 'F65'] }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        ...department,
        fieldColumn(v.key),
        fieldColumn(v.description, { shown: true, flex: 1 }),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
    drillSheet(v, 'tlzsum', { description: 'F1022', buttons: [toItemsButton, detailButton(DETAIL)] }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        ...department,
        fieldColumn(v.key),
        fieldColumn(v.description),
        ...totalizerColumns(true, { flex: 1 }),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
    drillSheet(v, 'tlzall', { description: 'F1039', buttons: [toItemsButton, detailButton(DETAIL)] }),
  ],
};

export const sdpScreens = defineFamily(sdpTable);
