// The purchasing line-search report as a row of the line-report engine: the three modes (DSD,
// order, receiving) over the document's lines by department, sub-department, item and line. The
// receiving wizard adds the line-status boxes; the order screens show ordered quantities only.
import { defineLineReports } from '../../engines/lineReport/engine';
import type { DrillButton, KindRow, LineReportTable, ReportColumn } from '../../engines/lineReport/rows';
import { fieldPopup } from '../../engines/screen/actions';

/** The modes with ordered and received quantities side by side. */
const PAIRS = ['dsd', 'recv'];
const ORDER = ['order'];

/**
 * The quantity columns: the ordered and received pairs, or the order's three ordered ones, whose
 * "Unit" starts shown on the screens named.
 */
const quantities = (unitShownIn: readonly string[]): ReportColumn[] => [
  { header: 'Case ord', field: 'F75', format: '0', shown: true, modes: PAIRS },
  { header: 'Case recv', field: 'F1003', format: '0', shown: true, modes: PAIRS },
  { header: 'Unit ord', field: 'F1266', format: '0', modes: PAIRS },
  { header: 'Unit recv', field: 'F70', format: '0', modes: PAIRS },
  { header: 'Wgt ord', field: 'F1267', format: '0,000.00', modes: PAIRS },
  { header: 'Wgt recv', field: 'F270', format: '0,000.00', modes: PAIRS },
  { header: 'Case', field: 'F75', format: '0', shown: true, modes: ORDER },
  { header: 'Unit', field: 'F1266', format: '0', modes: ORDER, shownIn: unitShownIn },
  { header: 'Wgt', field: 'F1267', format: '0,000.00', modes: ORDER },
];

const MONEY = '$0.00' as const;

/** Every column of a result after its key and description columns. */
const measures = (unitShownIn: readonly string[]): ReportColumn[] => [
  ...quantities(unitShownIn),
  { header: 'Next cost', field: 'F151', format: MONEY },
  { header: 'Units', field: 'F64', format: '0' },
  { header: 'Amt', field: 'F65', format: MONEY, shown: true },
  { header: 'Allowance', field: 'F1249', format: MONEY },
  { header: 'Rebate', field: 'F1250', format: MONEY },
  { header: 'Discount', field: 'F1251', format: MONEY },
  { header: 'Cost break', field: 'F1252', format: MONEY },
];

const TRS: ReportColumn = { header: 'Trs #', field: 'F1032', format: '0' };

/** A grouped result's columns: its key (hidden) and its description (shown, twice as wide). */
const grouped = (key: ReportColumn, description: ReportColumn, unitShownIn: readonly string[]): ReportColumn[] => [
  TRS,
  key,
  { ...description, shown: true, flex: 2 },
  ...measures(unitShownIn),
];

const TO_SDP: DrillButton = { itemId: 'toSubdeptBtn', text: 'To sub-departments', target: 'sdp', toolbar: 'ToSubDept' };
const TO_ITEM: DrillButton = { itemId: 'toItemBtn', text: 'To items', target: 'item', toolbar: 'ToItems' };
const TO_LINE: DrillButton = { itemId: 'toLineBtn', text: 'To lines', target: 'line', toolbar: 'ToLines' };

const usp = (by: string): string => 'Ulmora_buy_line_search_by_' + by;

const KINDS: KindRow[] = [
  {
    kind: 'dpt',
    word: 'Dpt',
    button: { itemId: 'deptBtn', text: 'By Dept' },
    toolbar: 'ByDept',
    procedure: usp('dept'),
    model: 'Buy.Rpt.Dpt',
    columns: grouped({ header: 'Dept #', field: 'F03', format: '0' }, { header: 'Dept description', field: 'F238' }, ORDER),
    drill: { key: 'F03', buttons: [TO_SDP, TO_ITEM, TO_LINE], doubleTap: 'BuyHeaderCtrl.rptToSubDept' },
  },
  {
    kind: 'sdp',
    word: 'Sdp',
    button: { itemId: 'subdeptBtn', text: 'By Sub-Dept' },
    toolbar: 'BySdp',
    procedure: usp('sdp'),
    model: 'Buy.Rpt.Sdp',
    columns: grouped({ header: 'Sub-dept #', field: 'F04', format: '0' }, { header: 'Sub-dept description', field: 'F1022' }, []),
    drill: { key: 'F04', buttons: [TO_ITEM, TO_LINE], doubleTap: 'BuyHeaderCtrl.rptToItem' },
  },
  {
    kind: 'item',
    word: 'Item',
    button: { itemId: 'itemBtn', text: 'By Item' },
    toolbar: 'ByItem',
    procedure: usp('item'),
    model: 'Buy.Rpt.Item',
    columns: grouped({ header: 'Item code', field: 'F01' }, { header: 'Description', field: 'F1041' }, ORDER),
    drill: { key: 'F01', buttons: [TO_LINE], doubleTap: 'BuyHeaderCtrl.rptToLine' },
  },
  {
    kind: 'line',
    word: 'Line',
    button: { itemId: 'lineBtn', text: 'By Line' },
    toolbar: 'ByLine',
    procedure: usp('line'),
    model: 'Buy.Rpt.Line',
    columns: [
      TRS,
      { header: 'Line', field: 'F1101', format: '0', shown: true },
      { header: 'Item code', field: 'F01' },
      { header: 'Description', field: 'F1041', shown: true, flex: 2 },
      ...measures([]),
    ],
  },
];

/** The line statuses of a receiving: the box captions, which the information box shows too. */
const STATUS_BOXES = [
  { itemId: 'ckOk', label: 'OK', value: 'ok' },
  { itemId: 'ckUnscanned', label: 'Unscanned', value: 'unscanned' },
  { itemId: 'ckShorted', label: 'Shorted', value: 'shorted' },
  { itemId: 'ckUnordered', label: 'Unordered', value: 'unordered' },
];

const titles = (word: string, line: string) => ({
  dpt: `${word} by department`,
  sdp: `${word} by sub-department`,
  item: `${word} by item`,
  line,
});

export const buyLineReportTable: LineReportTable = {
  module: 'Buy',
  host: 'buy.common.host',
  taskbar: 'Buy',
  wizardInit: 'BuyCtrl.lineWizardInit',
  lineOpen: 'BuyLineCtrl.editMasterOpen',
  criteria: [
    { name: 'F01', label: 'Item code', itemCode: true, pickOperation: 'BuyCtrl.itemWizardOpen' },
    { name: 'F1041', label: 'Description', wildcard: ORDER },
    { name: 'F04', label: 'Sub-Department Id', pick: fieldPopup('list', 'F04') },
    { name: 'F17', label: 'Category Id', pick: fieldPopup('list', 'F17') },
    { name: 'F16', label: 'Family Id', pick: fieldPopup('list', 'F16') },
    { name: 'F18', label: 'Report code', pick: fieldPopup('list', 'F18') },
    { name: 'F154', label: 'Alternate code', pick: fieldPopup('list', 'F154') },
    { name: 'F26', label: 'Vendor code', pick: fieldPopup('list', 'F26') },
  ],
  checks: { name: 'status', modes: ['recv'], boxes: STATUS_BOXES },
  // the line status goes on with every drill-down, as the department and the rest do
  carried: ['F01', 'F03', 'F04', 'F17', 'F26', 'F16', 'F18', 'F154', 'F1032', 'F1041', 'status'],
  info: [
    { caption: 'Transaction #:', name: 'F1032' },
    { caption: 'Item code:', name: 'F01' },
    { caption: 'Item desc:', name: 'F1041' },
    { caption: 'Sub-dept code:', name: 'F04' },
    { caption: 'Category code:', name: 'F17' },
    { caption: 'Family code:', name: 'F16' },
    { caption: 'Report code:', name: 'F18' },
    { caption: 'Altenate code:', name: 'F154' },
    { caption: 'Vendor code:', name: 'F26' },
    { caption: 'Line status:', name: 'status', modes: ['recv'] },
  ],
  captions: { status: Object.fromEntries(STATUS_BOXES.map((b) => [b.value, b.label])) },
  kinds: KINDS,
  modes: [
    // a DSD's lines are received lines: its line result has the receiving's title
    { mode: 'dsd', word: 'Dsd', wizardTitle: 'DSD lines', titles: titles('DSD', 'Received by line'), heights: { item: 518 } },
    { mode: 'order', word: 'Order', wizardTitle: 'Order lines', titles: titles('Orders', 'Orders by line') },
    { mode: 'recv', word: 'Recv', wizardTitle: 'Receive lines', titles: titles('Received', 'Received by line') },
  ],
};

export const buyLineReports = defineLineReports(buyLineReportTable);
