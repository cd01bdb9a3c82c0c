// The purchasing document screens, one declaration with a row per mode: the header of the open
// document, read only, over its lines. A receiving also filters its lines by status with four
// boxes, all ticked when the screen is made and by every open; a receiving and a direct store
// delivery show their picture count, a delivery its units and balance.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component, type ItemConfig, type ItemOf } from '../../../toolkit';
import { foldBox, foldHandlers, foldRow, shownRow } from '../../engines/document/fold';
import { shownDate, shownField } from '../../engines/document/parts';
import type { ColumnConfig } from '../../../toolkit/more';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { fct } from '../../engines/screen/actions';
import { backButton, button, column, label, menuButton, titleBar } from '../../engines/screen/parts';
import { balanceFormulas, unitsBalanceBox } from '../Dsd/Balance';
import '../buy.css';

/**
 * One row makes one screen. The word goes into the alias, as in 'buy.recv.doc.master', and the
 * three flags each add one block between the header fields and the grid.
 */
interface DocRow {
  word: string;
  className: string;
  /** The count of the bill and receipt pictures. */
  pictures: boolean;
  /** The status boxes that filter the lines. */
  statusFilter: boolean;
  /** The Units and Balance box. */
  balance: boolean;
  /**
   * Read only here because the table is exported; defineDoc spreads it into a new array for the
   * grid, though the column objects inside stay the same ones.
   */
  columns: readonly ColumnConfig[];
}

/**
 * The extra settings are spread last, so they win over the default flex of 1: a description with
 * flex 2 gets twice the share of a plain column.
 */
const col = (text: string, dataIndex: string, extra: Partial<ColumnConfig> = {}): ColumnConfig =>
  column(text, dataIndex, { flex: 1, ...extra });

/**
 * Columns a mode does not show at first are declared hidden instead of being left out. An order
 * hides the received quantity, while a receiving shows ordered and received side by side and hides
 * the total. A direct store delivery has no ordered column: it shows F1003 as "Qty" and F70 as
 * "Unit".
 */
export const buyDocRows: readonly DocRow[] = [
  {
    word: 'order',
    className: 'Zyr.view.Buy.Order.Doc.Master',
    pictures: false,
    statusFilter: false,
    balance: false,
    columns: [
      col('Line', 'REC_REG__F1101', { format: '0', hidden: true }),
      col('Code', 'REC_REG__F01', { hidden: true }),
      col('Description', 'REC_REG__F1041', { flex: 2 }),
      col('Q.Ord', 'REC_REG__F75', { format: '0' }),
      col('Q.Recv', 'REC_REG__F1003', { format: '0', hidden: true }),
      col('Total', 'REC_REG__F65', { format: '$0,000.00' }),
      col('Status', 'status', { hidden: true }),
    ],
  },
  {
    word: 'recv',
    className: 'Zyr.view.Buy.Recv.Doc.Master',
    pictures: true,
    statusFilter: true,
    balance: false,
    columns: [
      col('Line', 'REC_REG__F1101', { format: '0', hidden: true }),
      col('Code', 'REC_REG__F01', { hidden: true }),
      col('Description', 'REC_REG__F1041', { flex: 2 }),
      col('Q.Ord', 'REC_REG__F75', { format: '0' }),
      col('Q.Recv', 'REC_REG__F1003', { format: '0' }),
      col('Total', 'REC_REG__F65', { format: '$0,000.00', hidden: true }),
      col('Status', 'status'),
    ],
  },
  {
    word: 'dsd',
    className: 'Zyr.view.Buy.Dsd.Doc.Master',
    pictures: true,
    statusFilter: false,
    balance: true,
    columns: [
      col('Line', 'REC_REG__F1101', { format: '0', hidden: true }),
      col('Code', 'REC_REG__F01', { hidden: true }),
      col('Description', 'REC_REG__F1041', { flex: 2 }),
      col('Qty', 'REC_REG__F1003', { format: '0' }),
      col('Unit', 'REC_REG__F70', { format: '0' }),
      col('Total', 'REC_REG__F65', { format: '$0,000.00' }),
      col('Status', 'status', { hidden: true }),
    ],
  },
];

/**
 * Each entry holds the item id, the caption and the name of the change handler. The handler is
 * bound by name, so it must match a method of the controller in defineDoc; renaming one without
 * the other breaks the filter.
 */
const STATUS_BOXES = [
  ['checkbox_ok', 'OK', 'onFilterOKChange'],
  ['checkbox_unscanned', 'Unscanned', 'onFilterUnscannedChange'],
  ['checkbox_shorted', 'Shorted', 'onFilterShortedChange'],
  ['checkbox_unordered', 'Unordered', 'onFilterUnorderedChange'],
] as const;

/**
 * Passes on the view controller but not which box changed or its new value, so one call serves the
 * four boxes. Without a receiving controller it does nothing.
 */
const filterLines = (controller: unknown): void => ctrl.buyRecv()?.recvFilterLines(controller);

/**
 * The text is bound to the header record, so the count follows hdr.imageCount without a call from
 * this screen.
 */
const pictureCount = (): ItemConfig =>
  label('imageCount', '', { cls: 'zyr-buy-attachments', bind: { text: 'Attachments: {hdr.imageCount}' } });

/**
 * Used only by the mode with statusFilter set. The row scrolls sideways, so the four boxes stay
 * reachable on a narrow screen.
 */
const statusBoxes = (): ItemConfig => ({
    xtype: 'container',
    itemId: 'filters_box',
    layout: 'hbox',
    cls: 'zyr-buy-filters',
    scrollable: 'x',
    items: STATUS_BOXES.map(
      ([itemId, boxLabel, handler]): ItemOf<'checkboxfield'> => ({
        xtype: 'checkboxfield',
        itemId,
        boxLabel,
        checked: true,
        listeners: { change: handler },
      }),
    ),
  });

/**
 * The balance flag is read twice and both uses belong together: the Units and Balance box binds to
 * the formulas units and balance, which exist only if the view model was given balanceFormulas.
 */
function defineDoc(mode: DocRow) {
  return defineView({
    className: mode.className,
    alias: `buy.${mode.word}.doc.master`,
    extend: 'formpanel',
    zyrHost: 'buy.common.host',
    zyrToolbar: 'Doc',
    zyrTaskbar: 'Buy',
    layout: 'vbox',
    viewModel: mode.balance ? { formulas: balanceFormulas } : {},
    controller: {
      // Runs when the form is initialized and gives docInit both the view controller, taken from
      // this, and the view. It must therefore stay a method; an arrow function would not receive
      // the controller as this.
      onFormpanelInitialize(this: unknown, view: Component) {
        ctrl.buyHeader()?.docInit(this, view);
      },
      // The tapped record goes to the line controller, which opens the line screen; the grid goes
      // with it as the component the call came from.
      onGridItemSingletap(grid: Component, _index: number, _row: unknown, record: DataRecord) {
        ctrl.buyLine()?.editMasterOpen(grid, record);
      },
      // The four filter handlers are the same call under the names that STATUS_BOXES lists. They
      // are present in every mode, but only a receiving has boxes that fire them.
      onFilterOKChange(this: unknown) {
        filterLines(this);
      },
      onFilterUnscannedChange(this: unknown) {
        filterLines(this);
      },
      onFilterShortedChange(this: unknown) {
        filterLines(this);
      },
      onFilterUnorderedChange(this: unknown) {
        filterLines(this);
      },
      ...foldHandlers(['hdrFold_box']),
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      {
        ...titleBar(
          '',
          backButton('exitBtn', fct('BuyHeaderCtrl.docSuspend')),
          menuButton(fct('BuyHeaderCtrl.docMenuOpen')),
          button('addBtn', '', { iconCls: 'plus', align: 'right', zyrExec: fct('BuyLineCtrl.lineItemScanStart') }),
        ),
        bind: { title: '{hdr.REC_HDR-F1068}' },
      },
      foldRow(shownField('Doc #', 'hdr.REC_HDR-F1032'), shownField('P/O #', 'hdr.REC_HDR-F91', { flex: 2 }), shownField('Ref #', 'hdr.REC_HDR-F1245')),
      foldBox('hdrFold_box', [
        shownRow(shownDate('Order', 'hdr.REC_HDR-F76'), shownDate('Shipping', 'hdr.REC_HDR-F1653'), shownDate('Arriving', 'hdr.REC_HDR-F1246')),
        shownRow(shownField('Vendor Id', 'hdr.REC_HDR-F27'), shownField('Vendor name', 'hdr.REC_HDR-F334', { flex: 2 })),
        shownRow(shownField('Store Id', 'hdr.REC_HDR-F1056'), shownField('Buyer', 'hdr.REC_HDR-F1127', { flex: 2 })),
      ]),
      ...(mode.pictures ? [pictureCount()] : []),
      ...(mode.statusFilter ? [statusBoxes()] : []),
      ...(mode.balance ? [unitsBalanceBox()] : []),
      {
        xtype: 'grid',
        itemId: 'lineGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        bind: { store: '{lines}' },
        columns: [...mode.columns],
        listeners: { itemsingletap: 'onGridItemSingletap' },
      },
    ],
  });
}

/**
 * The screens are defined as the module loads, in the order of the rows.
 */
export const buyDocs = buyDocRows.map(defineDoc);
