// The category family: the sub-department screens with the category vocabulary, the item and cost
// fields where the department fields stood, an account code among the optional criteria, and a
// two-column list whose sheet only closes.
import { defineFamily } from '../../engines/report/screens';
import {
  bottomLineBlock,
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
  costColumns,
  type DimensionTexts,
} from '../../engines/report/parts';
import type { ColumnRow, FamilyTable, Vocabulary } from '../../engines/report/rows';

/**
 * The object is used twice: `catTable` spreads it into its own top level, and the screen builders
 * receive it as `v`, so a changed field reaches both. The description field is also written out as
 * the literal 'F1023' in the `tlzsum` wizard and drill sheet, and those must change with it. There
 * is no `group` entry, so the column lists below go straight from the description to the item
 * columns.
 */
export const catVocabulary: Vocabulary = {
  segment: 'Cat',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F17', header: 'Cat #' },
  description: { field: 'F1023', header: 'Cat desc' },
  selection: { field: 'F17Sel', label: 'Select Categories', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F17' },
  tlzClass: 'ITM',
  plural: 'Categories',
};

const v = catVocabulary;

/**
 * Both wizards, `tlzsum` and `tlzall`, receive this same object, so a wording change shows in both
 * reports. The `F93` criterion has the same field name as the account code in `itemColumns` and in
 * the detail's item block.
 */
const texts: DimensionTexts = {
  noMovement: 'Show only categories<br>that have no movement:',
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
  moreFirst: [{ kind: 'text', name: 'F93', label: 'Account code:' }],
};

/** The item a category row stands for. */
const itemColumns: ColumnRow[] = [
  { field: 'F01', header: 'Item code' },
  { field: 'F29', header: 'POS desc' },
  { field: 'F93', header: 'Account code' },
];

/**
 * Both drill sheets pass this name to their detail button. It is a plain string, so the compiler
 * does not notice if the detail screen's path changes.
 */
const DETAIL = 'dim.cat.detail.detail';
/**
 * Shared by both drill sheets and names only the `byDay` entry, giving it a text and a toolbar.
 */
const byDate = { byDay: { text: 'By date', toolbar: 'ByDay' } };

/**
 * Each report is a set of three calls, wizard, result and drill sheet, tied together by the same
 * kind string; a kind changed in one call must change in the other two. The `tlzsum` set names
 * F1023 in its wizard and sheet and gives the description column the flexible width. The `tlzall`
 * set names F1039 instead and gives that width to the totalizer columns.
 */
export const catTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Categories', 'Cats', dimensionEntries(v)),
    familyList(v, 'Category List', [fieldColumn(v.key, { shown: true }), fieldColumn(v.description, { shown: true, flex: 1 })]),
    listSheet(v, [{ text: 'To items' }]),
    familyDetail([
      totalizerBlock,
      keyBlock('Category', v),
      fieldsBlock('Item', [['Code', 'F01'], ['POS description', 'F29'], ['Account code', 'F93']]),
      ...measureBlocks,
      bottomLineBlock,
      proportionBlock,
      storeDetailsBlock,
    ]),

    totalsWizard(v, 'tlzsum', texts, { columns: ['F1023', 'F64', 'F65'] }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description, { shown: true, flex: 1 }),
        ...itemColumns,
        ...measureColumns,
        ...costColumns,
        ...rankColumns,
      ],
    }),
    drillSheet(v, 'tlzsum', { description: 'F1023', changes: byDate, buttons: [toItemsButton, detailButton(DETAIL)] }),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'] }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description),
        ...itemColumns,
        ...totalizerColumns(false, { flex: 1 }),
        ...measureColumns,
        ...costColumns,
        ...rankColumns,
      ],
    }),
    drillSheet(v, 'tlzall', { description: 'F1039', changes: byDate, buttons: [toItemsButton, detailButton(DETAIL)] }),
  ],
};

export const catScreens = defineFamily(catTable);
