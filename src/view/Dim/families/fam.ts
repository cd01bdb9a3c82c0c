// The family reports: the sub-department screens with the family vocabulary, the item and cost
// fields where the department fields stood, and an account code among the optional criteria. Its
// sheets offer the same five buttons for every row, over plain hidden values (the period goes on
// as its code); nothing masks; the single totals page with a bar, the multi totals stand grouped
// under their family. The dimension menu shows "Families" only where a rights row does.
import { defineFamily } from '../../engines/report/screens';
import {
  aliasOf,
  bottomLineBlock,
  byStoreButton,
  costColumns,
  dateColumn,
  detailButton,
  dimensionEntries,
  dimensionMenu,
  familyDetail,
  familyList,
  fieldColumn,
  fieldsBlock,
  KIND_PATH,
  keyBlock,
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
  type TotalsKind,
} from '../../engines/report/parts';
import type { Action, ColumnRow, FamilyTable, SheetScreen, Vocabulary } from '../../engines/report/rows';

export const famVocabulary: Vocabulary = {
  segment: 'Fam',
  host: 'dim.common.host',
  taskbar: 'Dim',
  key: { field: 'F16', header: 'Fam #' },
  description: { field: 'F1040', header: 'Fam desc' },
  selection: { field: 'F16Sel', label: 'Select Famillies', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F16' },
  tlzClass: 'ITM',
  plural: 'Famillies',
};

const v = famVocabulary;

const texts: DimensionTexts = {
  noMovement: 'Show only famillies<br>that have no movement:',
  topX: [
    ['TopF64', 'Top X based on quantity'],
    ['TopF65', 'Top X based on amount'],
  ],
  moreFirst: [{ kind: 'text', name: 'F93', label: 'Account code:' }],
};

/** The item a family row stands for; its description's header differs between the two grids. */
const itemColumns = (description: string): ColumnRow[] => [
  { field: 'F01', header: 'Item code' },
  { field: 'F29', header: description },
  { field: 'F93', header: 'Account code' },
];

const DETAIL = 'dim.fam.detail.detail';

/**
 * A family sheet: the query's criteria as plain values (the period as its code), the row's family,
 * and five buttons, none masked: the row's totals by date, by store and by item, its items, its details.
 */
function familySheet(kind: TotalsKind, totalizer: 'F1034' | 'F1034Sel', description: string): SheetScreen {
  const path = KIND_PATH[kind];
  const result = aliasOf(v, path + '.Result');
  const regroup = (text: string, toolbar: string, flag: string, first: string) => ({
    text,
    action: `jsResult=${result}` as Action,
    options: { zyrToolbar: toolbar, zyrResultPrm: { [flag]: '1' }, zyrColumnsToShow: [first, description, 'F64', 'F65'] },
  });
  return {
    kind: 'sheet',
    path: path + '.ItemAction',
    title: 'Drill down',
    selectField: 'F16',
    fields: ['F254D', 'F254E', 'F1031', totalizer, 'F1000', 'F16', 'F16Sel'].map((name) => ({ name, kind: 'hidden' as const })),
    buttons: [
      regroup('By date', 'ByDate', 'GroupByF254', 'F254'),
      byStoreButton(result, ['F1056', description, 'F64', 'F65'], false),
      regroup('By items', 'ByItem', 'GroupByF01', 'F01'),
      // the item result opens in the host in front, under its own caption
      { text: 'To items', action: 'jsResult=item.itm.rpt.tlzsum.result', needsKey: true },
      detailButton(DETAIL),
    ],
  };
}

export const famTable: FamilyTable = {
  ...v,
  screens: [
    dimensionMenu('Families', 'Famillies', dimensionEntries(v)),
    familyList(v, 'Family List', [fieldColumn(v.key, { shown: true }), fieldColumn(v.description, { shown: true, flex: 1 })]),
    listSheet(v, [{ text: 'To items' }]),
    familyDetail([
      totalizerBlock,
      keyBlock('Family', v),
      fieldsBlock('Item', [['Code', 'F01'], ['POS description', 'F29'], ['Account code', 'F93']]),
      ...measureBlocks,
      bottomLineBlock,
      proportionBlock,
      storeDetailsBlock,
    ]),

    totalsWizard(v, 'tlzsum', texts, { columns: ['F1040', 'F64', 'F65'], mask: false }),
    totalsResult(v, 'tlzsum', {
      sheet: true,
      filter: false,
      grid: { pagingBar: true },
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description, { shown: true, flex: 1 }),
        ...itemColumns('Main desc'),
        ...measureColumns,
        ...costColumns,
        ...rankColumns,
      ],
    }),
    familySheet('tlzsum', 'F1034', 'F1040'),

    totalsWizard(v, 'tlzall', texts, { columns: ['F1039', 'F64', 'F65'], mask: false }),
    totalsResult(v, 'tlzall', {
      sheet: true,
      filter: false,
      // grouped by family: sorted and sized as any list, every row opening the sheet
      keyedRows: false,
      grid: { groupField: 'F1040', sortable: true, resize: 'live', reportExpression: false },
      columns: [
        dateColumn,
        ...storeColumns,
        fieldColumn(v.key),
        fieldColumn(v.description),
        ...itemColumns('POS desc'),
        ...totalizerColumns(false, { flex: 1 }),
        ...measureColumns,
        ...costColumns,
        ...rankColumns,
      ],
    }),
    familySheet('tlzall', 'F1034Sel', 'F1039'),
  ],
};

export const famScreens = defineFamily(famTable);
