// The vendor family: the sub-department screens with the vendor vocabulary. A vendor report leads
// to no other report: its sheets re-run it by period or store and show the record details.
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
  listSheet,
  measureBlocks,
  measureColumns,
  proportionBlock,
  rankColumns,
  storeColumns,
  storeDetailsBlock,
  totalizerBlock,
  totalizerColumns,
  totalsResult,
  totalsWizard,
  type DimensionTexts,
} from '../../engines/report/parts';
import type { FamilyTable, Vocabulary } from '../../engines/report/rows';

/**
 * `F27` is both the key and the stem of the selection field and its popup, so the three change
 * together. The totals grids take their headers from here, while the vendor list writes its own.
 */
export const vndVocabulary: Vocabulary = {
  segment: 'Vnd',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F27', header: 'Vnd #' },
  description: { field: 'F334', header: 'Vnd name' },
  selection: { field: 'F27Sel', label: 'Select Vendors', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F27' },
  tlzClass: 'VND',
  plural: 'Vendors',
};

const v = vndVocabulary;

/**
 * Each `topX` pair is a criterion's field name followed by its label; the name is what identifies
 * the field in the wizard, the label is only display text.
 */
const texts: DimensionTexts = {
  noMovement: 'Show only vendors<br>that have no movement:',
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
};

/**
 * The only destination the two drill sheets are given; it must equal the alias of the record
 * details screen below.
 */
const DETAIL = 'dim.vnd.detail.detail';

/**
 * The list spells out its columns instead of using `fieldColumn`, because its headers "ID" and
 * "Name" differ from the vocabulary's "Vnd #" and "Vnd name". The drill sheets pass `detailButton`
 * alone, where the sub-department sheets put `toItemsButton` before it. The single total shows the
 * vendor name at first; the multi totals leave it unmarked and name `F1039` in both wizard and
 * sheet, so those two literals have to agree.
 */
export const vndTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Vendors', 'Vnds', dimensionEntries(v)),
    // the list shows these eight of the row's fields
    familyList(v, 'Vendor List', [
      { field: 'F1000', header: 'Target' },
      { field: 'F27', header: 'ID', shown: true },
      { field: 'F334', header: 'Name', shown: true, flex: 1 },
      { field: 'F338', header: 'City' },
      { field: 'F341', header: 'Phone', shown: true },
      { field: 'F342', header: 'Fax' },
      { field: 'F343', header: 'Categories' },
      { field: 'F352', header: 'Account' },
    ]),
    listSheet(v, [{ text: 'To items' }]),
    familyDetail([totalizerBlock, fieldsBlock('Vendor', [['Number', 'F27'], ['Name', 'F334']]), ...measureBlocks, proportionBlock, storeDetailsBlock]),

    totalsWizard(v, 'tlzsum', texts, { columns: ['F334', 'F64', 'F65'] }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [dateColumn, ...storeColumns, fieldColumn(v.key), fieldColumn(v.description, { shown: true, flex: 1 }), ...measureColumns, ...rankColumns],
    }),
    drillSheet(v, 'tlzsum', { description: 'F334', buttons: [detailButton(DETAIL)] }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description),
        ...totalizerColumns(false, { flex: 1 }),
        ...measureColumns,
        ...rankColumns,
      ],
    }),
    drillSheet(v, 'tlzall', { description: 'F1039', buttons: [detailButton(DETAIL)] }),
  ],
};

export const vndScreens = defineFamily(vndTable);
