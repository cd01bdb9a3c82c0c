// The item totals reports, a family of the report engine in the item module: the reports menu of
// the item host, and the single-total wizard, result, drill-down sheet and record details. These
// name no host of their own, so each opens in the host that is active (or that its opener names):
// the item host, a document module's host, or the analytics host when a dimension sheet's
// "To items" runs the result.
import { defineFamily } from '../../../engines/report/screens';
import {
  bottomLineBlock,
  byStoreButton,
  costColumns,
  detailButton,
  fieldsBlock,
  measureBlocks,
  proportionBlock,
  storeDetailsBlock,
  dateColumn,
  drillFields,
  measureColumns,
  periodButtons,
  rankColumns,
  resetButton,
  selectionControl,
  storeColumns,
  thresholdControls,
  totalizerSelect,
  totalsResult,
  periodAndTarget,
} from '../../../engines/report/parts';
import { compareKind } from '../../../engines/report/compare';
import type { Action, ColumnRow, FamilyTable, Vocabulary, WizardControl } from '../../../engines/report/rows';
import { closeAction } from '../../../engines/screen/parts';

/**
 * Feeds the whole family: it is spread into the table below and also handed as an argument to
 * `totalizerSelect`, `selectionControl`, `totalsResult` and `compareKind`, so an edit here reaches
 * both the hand-written screens and the built ones. `F01` is the code of one record, while
 * `F01Sel` is the wizard's selection field; the two names must stay apart, because the drill-down
 * sheet carries both as hidden fields. The `host` is the family's default, which screens marked
 * `host: false` do not take.
 */
export const itemReportVocabulary: Vocabulary = {
  module: 'Item',
  segment: 'Itm.Rpt',
  host: 'item.common.host',
  taskbar: 'Item',
  key: { field: 'F01', header: 'Code' },
  description: { field: 'F29', header: 'Item desc' },
  selection: { field: 'F01Sel', label: 'Select items', placeholder: 'All', popup: 'Ulmora_item_itm_pop_F01' },
  tlzClass: 'ITM',
  plural: 'Items',
};

/**
 * The same object under a short name, not a copy, so the table's spread and the builder calls read
 * identical values.
 */
const v = itemReportVocabulary;
/**
 * One object shared by the record details and the wizard. The reports menu spells out its own
 * instead, since its close entry needs the item id `trsMenuId` next to the same action.
 */
const close = { action: closeAction };
/**
 * Titles the wizard entry of the table. `TlzSum/Wizard.ts` writes the same words out in its own
 * title bar, so a new wording has to be entered in both places.
 */
const SINGLE_TOTAL = 'Items - Single total';
/**
 * Shared by the wizard's Execute action, which becomes `jsResult=item.itm.rpt.tlzsum.result`, and
 * by the period and by-store buttons of the drill-down sheet, so a first run and its re-runs land
 * on the same screen. It is a plain string: the compiler does not notice when it stops matching a
 * screen's alias.
 */
const RESULT = 'item.itm.rpt.tlzsum.result';
/** What the result and its re-runs show of an item: its code or description, the figures, profit and margin. */
const ITEM_FIGURES = ['F64', 'F65', 'F1301M', 'F1301P'];

/**
 * Leaves the `shown` key out altogether when the flag is false, rather than writing `shown:
 * false`: `text('F02', 'POS desc')` gives just field and header, and `text('F01', 'Code', true)`
 * adds `shown: true`. A column that needs more, such as the `flex: 1` of `F29`, spreads the result
 * into a new object and adds the key there.
 */
const text = (field: string, header: string, shown = false): ColumnRow => ({
  field,
  header,
  ...(shown ? { shown } : {}),
});

/** A filter of the wizard: one choice from the field's pick list, sent under its name. */
const filter = (name: string, label: string): WizardControl & { kind: 'select' } => ({
  kind: 'select',
  name,
  label,
  placeholder: '',
  action: `jsPop=list,jsUsp=Ulmora_item_itm_pop_${name},jsAction=run` as Action,
});

/**
 * Target of the sheet's details button. It repeats, in lower case, the module, the segment
 * `Itm.Rpt` and the path `TlzSum.Detail` of the details entry, and being a literal it does not
 * follow when any of those is renamed.
 */
const DETAIL = 'item.itm.rpt.tlzsum.detail';

/** A filter of the compare wizard's box: its first option "[None]" chosen at once, so it sends nothing. */
const boxFilter = (name: string, label: string): WizardControl => ({ ...filter(name, label), autoSelect: true });

/** The item's own columns of the compare result (spelled apart from the single total's). */
const COMPARE_KEY_COLUMNS: ColumnRow[] = [
  text('F01', 'Item code'),
  text('F02', 'Pos desc'),
  { ...text('F29', 'Item desc', true), flex: 1 },
  ...(
    [
      ['F122', 'Like code'],
      ['F03', 'Dept #'],
      ['F238', 'Dept desc'],
      ['F1132', 'Dept grp'],
      ['F04', 'Sdp #'],
      ['F1022', 'Sdp desc'],
      ['F16', 'Fam #'],
      ['F1040', 'Fam desc'],
      ['F17', 'Cat #'],
      ['F1023', 'Cat desc'],
      ['F18', 'Rpt #'],
      ['F1024', 'Rpt desc'],
      ['F27', 'Vnd #'],
      ['F334', 'Vnd desc'],
    ] as const
  ).map(([field, header]) => text(field, header)),
];

/**
 * Pairs a code field with its description under fixed captions: `codeBlock('Family', 'F16',
 * 'F1040')` yields a "Family" block with Code from `F16` and Description from `F1040`. It serves
 * the compare report's details; the single total's details caption the first field "Number"
 * instead, and Department keeps `fieldsBlock` in both because it has a third line, the group.
 */
const codeBlock = (heading: string, code: string, description: string) =>
  fieldsBlock(heading, [
    ['Code', code],
    ['Description', description],
  ]);

/**
 * Control runs from the menu to a wizard, whose Execute opens the result with `F01`, `F29` and the
 * four item figures as the columns to show. The drill-down sheet then runs that result again with
 * another leading column, `F254` for the periods or `F1056` for by store, in front of `F01` and
 * the same figures, or it opens the record details. `totalsResult` returns one screen and stands
 * as an element, whereas `compareKind` returns several and must be spread. The vocabulary is
 * spread first, so a key written after it would win over the vocabulary's.
 */
export const itemReportTable: FamilyTable = {
  ...v,
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Reports',
      toolbar: 'Rpt',
      keep: 'item.common.start',
      close: { itemId: 'trsMenuId', action: closeAction },
      entries: [
        { text: 'Single Total', action: 'jsWin=item.itm.rpt.tlzsum.wizard' },
        { text: 'Compare Totals', action: 'jsWin=item.itm.rpt.tlzcmp.wizard' },
      ],
    },
    {
      kind: 'detail',
      path: 'TlzSum.Detail',
      title: 'Record details',
      host: false,
      toolbar: 'Detail',
      close,
      blocks: [
        // the POS description, as the result's "POS desc" column shows it
        { heading: 'Item', lines: [[{ caption: 'Code', field: 'F01' }, { caption: 'POS desc', field: 'F02' }], [{ caption: 'Brand', field: 'F155' }, { caption: 'Like code', field: 'F122' }]] },
        fieldsBlock('Department', [['Number', 'F03'], ['Description', 'F238'], ['Group', 'F1132']]),
        fieldsBlock('Sub-department', [['Number', 'F04'], ['Description', 'F1022']]),
        fieldsBlock('Category', [['Number', 'F17'], ['Description', 'F1023']]),
        fieldsBlock('Family', [['Number', 'F16'], ['Description', 'F1040']]),
        fieldsBlock('Report code', [['Number', 'F18'], ['Description', 'F1024']]),
        fieldsBlock('Vendor', [['Number', 'F27'], ['Description', 'F334']]),
        ...measureBlocks,
        bottomLineBlock,
        proportionBlock,
        storeDetailsBlock,
      ],
    },
    {
      kind: 'wizard',
      path: 'TlzSum.Wizard',
      title: SINGLE_TOTAL,
      host: false,
      toolbar: 'Wizard',
      keep: 'item.common.start,item.itm.rpt.start',
      close,
      controls: [
        ...periodAndTarget(totalizerSelect(v)),
        selectionControl(v, { scan: true }),
        { kind: 'row', controls: [filter('F17', 'Category code'), filter('F27', 'Vendor code')] },
        { kind: 'row', controls: [filter('F902', 'Batch number'), filter('F122', 'Like code')] },
        {
          kind: 'more',
          labelWidth: '60%',
          controls: thresholdControls([
            ['TopF64', 'Top X items by quantity:'],
            ['TopF65', 'Top X items by amount:'],
            ['TopF1301MD', 'Top X items earners:'],
            ['TopF1301MA', 'Top X items losers:'],
          ]),
        },
        {
          kind: 'buttons',
          buttons: [
            resetButton,
            {
              text: 'Execute',
              itemId: 'exec-btn',
              action: `jsResult=${RESULT}`,
              options: { zyrColumnsToShow: ['F01', 'F29', ...ITEM_FIGURES], winLoading: true },
            },
          ],
        },
      ],
    },
    totalsResult(v, 'tlzsum', {
      host: false,
      sheet: true,
      columns: [
        dateColumn,
        ...storeColumns,
        text('F01', 'Code', true),
        text('F02', 'POS desc'),
        { ...text('F29', 'Item desc', true), flex: 1 },
        text('F155', 'Brand'),
        text('F19', 'Case size'),
        text('F122', 'Like code'),
        text('F03', 'Dpt #'),
        text('F238', 'Dpt desc'),
        text('F1132', 'Dpt grp'),
        text('F04', 'Sdp #'),
        text('F1022', 'Sdp desc'),
        text('F16', 'Fam #'),
        text('F1040', 'Fam desc'),
        text('F17', 'Cat #'),
        text('F1023', 'Cat desc'),
        text('F18', 'Rpt #'),
        text('F1024', 'Rpt desc'),
        text('F27', 'Vnd #'),
        text('F334', 'Vnd desc'),
        ...measureColumns,
        ...costColumns,
        ...rankColumns,
      ],
    }),
    {
      kind: 'sheet',
      path: 'TlzSum.ItemAction',
      title: 'Drill down',
      selectField: 'F01',
      fields: [...drillFields('F1034'), { name: 'F01', kind: 'hidden' }, { name: 'F01Sel', kind: 'hidden' }],
      buttons: [
        ...periodButtons(RESULT, ['F254', 'F01', ...ITEM_FIGURES], { byDay: { toolbar: 'ByDay' } }),
        byStoreButton(RESULT, ['F1056', 'F01', ...ITEM_FIGURES]),
        detailButton(DETAIL),
        { text: 'Item verification', itemId: 'verifyBtn', handler: { name: 'onVerifyButtonTap', does: 'verify' } },
      ],
    },

    // the compare report: item by item, two periods side by side, in the item host whatever is active
    ...compareKind(v, {
      title: 'Items - Compare totals',
      keyColumns: COMPARE_KEY_COLUMNS,
      extraColumns: [
        { field: 'F1301', header: 'Cost', format: '$0,000.00', shown: true },
        { field: 'C1301', header: 'Cost cmp', format: '$0,000.00', shown: true },
      ],
      listField: 'F29',
      selection: [selectionControl(v, { scan: true })],
      more: {
        first: true,
        clearSelects: true,
        controls: [
          { kind: 'row', controls: [boxFilter('F03', 'Department'), boxFilter('F04', 'Sub-department')] },
          { kind: 'row', controls: [boxFilter('F16', 'Family'), boxFilter('F17', 'Category')] },
          { kind: 'row', controls: [boxFilter('F18', 'Report code'), boxFilter('F27', 'Vendor')] },
          { kind: 'row', controls: [boxFilter('F902', 'Batches'), boxFilter('F122', 'Like code')] },
        ],
      },
      buttons: 'execute',
      executeId: 'exec-btn',
      sheetFields: [
        { name: 'F01Sel', kind: 'hidden' },
        { name: 'F01', kind: 'hidden' },
      ],
      byStoreMask: true,
      detailFirst: [
        {
          heading: 'Item',
          lines: [
            [
              { caption: 'Code', field: 'F01' },
              { caption: 'POS desc', field: 'F02' },
            ],
            [
              { caption: 'Main desc', field: 'F29' },
              { caption: 'Like code', field: 'F122' },
            ],
          ],
        },
        fieldsBlock('Department', [
          ['Number', 'F03'],
          ['Description', 'F238'],
          ['Group', 'F1132'],
        ]),
        fieldsBlock('Sub-department', [
          ['Number', 'F04'],
          ['Description', 'F1022'],
        ]),
        codeBlock('Family', 'F16', 'F1040'),
        codeBlock('Category', 'F17', 'F1023'),
        codeBlock('Report', 'F18', 'F1024'),
        codeBlock('Vendor', 'F27', 'F334'),
      ],
      // the costs as the record holds them
      detailExtra: [
        fieldsBlock('Bottom line', [
          ['Cost', 'F1301'],
          ['Cost compare', 'C1301'],
        ]),
      ],
      emptyControllers: 'none',
    }),
  ],
};

/**
 * Runs while the module loads: `index.ts` imports this file for its side effect alone and uses no
 * returned value. The table is therefore built at import time, and the helpers it calls, being
 * `const` arrow functions, have to stay declared above it; moving `filter` or `boxFilter` below
 * the table would throw on load.
 */
export const itemReportScreens = defineFamily(itemReportTable);
