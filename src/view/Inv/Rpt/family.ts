// The inventory line reports as a table of the line-report engine: the adjustment and count
// families over the open document's lines by sub-department, category, item and line, drilled from
// a sub-department to its categories, items and lines, from a category to its items and lines, from
// an item to its lines, and from a line to the line screen.
import { defineLineReports } from '../../engines/lineReport/engine';
import type { DrillButton, KindRow, LineReportTable, ReportColumn } from '../../engines/lineReport/rows';
import { fieldPopup, type ActionText } from '../../engines/screen/actions';

/**
 * `as const` holds the type at this exact literal, so it does not widen to string where the
 * amount, price, cost and retail columns reuse it.
 */
const MONEY = '$0.00' as const;

/**
 * One object shared by the column lists of all four kinds, so an edit here changes the four
 * reports together.
 */
const TRS: ReportColumn = { header: 'Trs #', field: 'F1032' };
/**
 * Shared by the sub-department, category and item kinds. The line kind declares its own F03 column
 * without a format, so a change here does not reach it.
 */
const DEPT: ReportColumn = { header: 'Dept', field: 'F03', format: '0' };
/** What a grouped result totals, after its keys. */
const TOTALS: ReportColumn[] = [
  { header: 'Units', field: 'F64', format: '0' },
  { header: 'Amt', field: 'F65', format: MONEY, shown: true },
  { header: 'Inv qty', field: 'F1706', format: '0', shown: true },
];

/**
 * The `target` of a drill button has to equal the `kind` of a row in KINDS. The three buttons are
 * shared objects: the sub-department kind lists all three, category the last two, item only the
 * last.
 */
const TO_CATS: DrillButton = { itemId: 'toCatBtn', text: 'To cats', target: 'cat', toolbar: 'ToCats' };
const TO_ITEMS: DrillButton = { itemId: 'toItemBtn', text: 'To items', target: 'item', toolbar: 'ToItems' };
const TO_LINES: DrillButton = { itemId: 'toLineBtn', text: 'To lines', target: 'line', toolbar: 'ToLines' };

/**
 * Builds the server procedure's name from the kind: usp('cat') gives
 * 'Ulmora_inv_line_search_by_cat'. A new kind therefore needs a procedure on the server that
 * follows the same pattern.
 */
const usp = (by: string): string => 'Ulmora_inv_line_search_by_' + by;

/**
 * The rows run from the coarsest grouping to the finest, and a drill only leads to a finer kind.
 * Each `drill.key` is the field the row is grouped by (F04, F17, then F01), which is also a column
 * marked `shown` there and a name in the table's `carried` list. The double tap goes to the same
 * kind as the first drill button: from a category, rptToItem beside TO_ITEMS. The line kind has no
 * drill, as nothing finer exists; its rows open through `lineOpen`.
 */
const KINDS: KindRow[] = [
  {
    kind: 'sdp',
    word: 'Sdp',
    button: { itemId: 'subdeptBtn', text: 'By Sub-Dept' },
    toolbar: 'BySdp',
    procedure: usp('sdp'),
    model: 'Inv.Rpt.Sdp',
    columns: [TRS, DEPT, { header: 'Sub-dept', field: 'F04', format: '0', shown: true }, ...TOTALS],
    drill: { key: 'F04', buttons: [TO_CATS, TO_ITEMS, TO_LINES], doubleTap: 'InvHeaderCtrl.rptToCat' },
  },
  {
    kind: 'cat',
    word: 'Cat',
    button: { itemId: 'catBtn', text: 'By Category' },
    toolbar: 'ByCat',
    procedure: usp('cat'),
    model: 'Inv.Rpt.Cat',
    columns: [TRS, DEPT, { header: 'Sub-dept', field: 'F04', format: '0' }, { header: 'Category', field: 'F17', format: '0', shown: true }, ...TOTALS],
    drill: { key: 'F17', buttons: [TO_ITEMS, TO_LINES], doubleTap: 'InvHeaderCtrl.rptToItem' },
  },
  {
    kind: 'item',
    word: 'Item',
    button: { itemId: 'itemBtn', text: 'By Item' },
    toolbar: 'ByItem',
    procedure: usp('item'),
    model: 'Inv.Rpt.Item',
    columns: [
      TRS,
      { header: 'Item code', field: 'F01', shown: true },
      { header: 'Description', field: 'F1041' },
      DEPT,
      { header: 'Sub-dept', field: 'F04', format: '0' },
      { header: 'Category', field: 'F17', format: '0' },
      ...TOTALS,
    ],
    drill: { key: 'F01', buttons: [TO_LINES], doubleTap: 'InvHeaderCtrl.rptToLine' },
  },
  {
    kind: 'line',
    word: 'Line',
    button: { itemId: 'lineBtn', text: 'By Line' },
    toolbar: 'ByLine',
    procedure: usp('line'),
    model: 'Inv.Rpt.Line',
    columns: [
      TRS,
      { header: 'Line', field: 'F1101', shown: true },
      { header: 'Item code', field: 'F01', shown: true },
      { header: 'Description', field: 'F1041' },
      { header: 'Dept', field: 'F03' },
      { header: 'Sub-dept', field: 'F04' },
      { header: 'Category', field: 'F17' },
      { header: 'Vnd code', field: 'F26' },
      { header: 'Vnd id', field: 'F27' },
      { header: 'Brand', field: 'F155' },
      { header: 'Case quantity', field: 'F1003', format: '0' },
      { header: 'Active price', field: 'F1007', format: MONEY },
      { header: 'Wgt', field: 'F270' },
      { header: 'Next cost', field: 'F151', format: MONEY },
      { header: 'Units', field: 'F64', format: '0' },
      { header: 'Amt', field: 'F65', format: MONEY, shown: true },
      { header: 'Totalizer', field: 'F1034', format: '0' },
      { header: 'Inv qty', field: 'F1706', format: '0', shown: true },
      { header: 'Inv cost', field: 'F1707', format: MONEY },
      { header: 'Inv retail', field: 'F1708', format: MONEY },
      { header: 'Inv mode', field: 'F1875' },
      // the store's number, under the caption the store server's screens give it
      { header: 'Terminal', field: 'F1056' },
    ],
  },
];

/**
 * The keys repeat the `kind` values of KINDS, so a kind added there needs a title here too. For
 * example, titles('Count').cat is 'Count by category'.
 */
const titles = (word: string) => ({
  sdp: `${word} by sub-department`,
  cat: `${word} by category`,
  item: `${word} by item`,
  line: `${word} by line`,
});

/**
 * The five criteria reappear in both `carried` and `info`, joined there by F1032, the transaction
 * number, which is not a criterion the user fills in. Those two lists hold the same six names in a
 * different order, so a field added to one usually belongs in the other. Two modes times four
 * kinds give eight titles. The second mode is keyed 'multi' but captioned as a count, so look for
 * 'multi' in code and 'Count' on screen.
 */
export const invLineReportTable: LineReportTable = {
  module: 'Inv',
  host: 'inv.common.host',
  taskbar: 'Inv',
  wizardInit: 'InvCtrl.lineWizardInit',
  lineOpen: 'InvLineCtrl.editMasterOpen',
  criteria: [
    { name: 'F01', label: 'Item code', itemCode: true, pick: 'jsPop=itemwizard,jsUsp=Ulmora_item_itm_search' as ActionText },
    { name: 'F1041', label: 'Description', wildcard: true },
    { name: 'F04', label: 'Sub-Department Id', pick: fieldPopup('list', 'F04') },
    { name: 'F17', label: 'Category Id', pick: fieldPopup('list', 'F17') },
    { name: 'F27', label: 'Vendor Id', pick: fieldPopup('list', 'F27') },
  ],
  carried: ['F01', 'F04', 'F17', 'F27', 'F1032', 'F1041'],
  info: [
    { caption: 'Transaction #:', name: 'F1032' },
    { caption: 'Item code:', name: 'F01' },
    { caption: 'Item desc:', name: 'F1041' },
    { caption: 'Sub-dept code:', name: 'F04' },
    { caption: 'Category code:', name: 'F17' },
    { caption: 'Vendor Id:', name: 'F27' },
  ],
  kinds: KINDS,
  modes: [
    { mode: 'adjust', word: 'Adjust', wizardTitle: 'Adjust lines', titles: titles('Adjust') },
    { mode: 'multi', word: 'Multi', wizardTitle: 'Count lines', titles: titles('Count') },
  ],
};

/**
 * The module's index imports this file without taking a name from it, so this call, run once on
 * import, is what hands the table to the engine.
 */
export const invLineReports = defineLineReports(invLineReportTable);
