// The purchasing document screens, one declaration with a row per mode: the header of the open
// document, read only, over its lines. A receiving also shows its picture count and filters its
// lines by status with four boxes, all ticked when the screen is made and by every open.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import '../buy.css';

interface Column {
  text: string;
  dataIndex: string;
  format?: string;
  flex?: number;
  hidden?: boolean;
}

interface DocRow {
  word: string;
  className: string;
  /** The picture count and the status boxes of a receiving. */
  receiving: boolean;
  columns: readonly Column[];
}

const col = (text: string, dataIndex: string, extra: Partial<Column> = {}): Column => ({ text, dataIndex, flex: 1, ...extra });

export const buyDocRows: readonly DocRow[] = [
  {
    word: 'order',
    className: 'Zyr.view.Buy.Order.Doc.Master',
    receiving: false,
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
    receiving: true,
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
];

/** A header field shown read only, its label above it. */
const shown = (label: string, field: string, flex = 1) => ({
  xtype: 'textfield',
  itemId: field,
  label,
  labelAlign: 'top',
  readOnly: true,
  clearable: false,
  flex,
  bind: '{hdr.' + field + '}',
});
const shownDate = (label: string, field: string) => ({
  xtype: 'datepickerfield',
  itemId: field,
  label,
  labelAlign: 'top',
  readOnly: true,
  placeholder: 'mm/dd/yyyy',
  flex: 1,
  bind: '{hdr.' + field + '}',
});
const row = (...items: unknown[]) => ({ xtype: 'container', layout: 'hbox', cls: 'zyr-buy-hdr-row', items });

const STATUS_BOXES = [
  ['checkbox_ok', 'OK', 'onFilterOKChange'],
  ['checkbox_unscanned', 'Unscanned', 'onFilterUnscannedChange'],
  ['checkbox_shorted', 'Shorted', 'onFilterShortedChange'],
  ['checkbox_unordered', 'Unordered', 'onFilterUnorderedChange'],
] as const;

const filterLines = (controller: unknown): void => ctrl.buyRecv()?.recvFilterLines(controller);

function defineDoc(mode: DocRow) {
  return defineView({
    className: mode.className,
    alias: `buy.${mode.word}.doc.master`,
    extend: 'formpanel',
    zyrHost: 'buy.common.host',
    zyrToolbar: 'Doc',
    zyrTaskbar: 'Buy',
    layout: 'vbox',
    viewModel: {},
    controller: {
      onFormpanelInitialize(this: unknown, view: Component) {
        ctrl.buyHeader()?.docInit(this, view);
      },
      onGridItemSingletap(grid: Component, _index: number, _row: unknown, record: DataRecord) {
        ctrl.buyLine()?.editMasterOpen(grid, record);
      },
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
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        bind: { title: '{hdr.REC_HDR-F1068}' },
        items: [
          { xtype: 'button', itemId: 'exitBtn', iconCls: 'back', align: 'left', zyrExec: 'jsFct=BuyHeaderCtrl.docSuspend' },
          { xtype: 'button', itemId: 'menuBtn', iconCls: 'menu', align: 'right', zyrExec: 'jsFct=BuyHeaderCtrl.docMenuOpen' },
          { xtype: 'button', itemId: 'addBtn', iconCls: 'plus', align: 'right', zyrExec: 'jsFct=BuyLineCtrl.lineItemScanStart' },
        ],
      },
      row(shown('Doc #', 'REC_HDR-F1032'), shown('P/O #', 'REC_HDR-F91'), shown('Ref #', 'REC_HDR-F1245')),
      row(shownDate('Order', 'REC_HDR-F76'), shownDate('Shipping', 'REC_HDR-F1653'), shownDate('Arriving', 'REC_HDR-F1246')),
      row(shown('Vendor Id', 'REC_HDR-F27'), shown('Vendor name', 'REC_HDR-F334', 2)),
      row(shown('Store Id', 'REC_HDR-F1056'), shown('Buyer', 'REC_HDR-F1127', 2)),
      ...(mode.receiving
        ? [
            { xtype: 'label', itemId: 'imageCount', cls: 'zyr-buy-attachments', bind: { text: 'Attachments: {hdr.imageCount}' } },
            {
              xtype: 'container',
              itemId: 'filters_box',
              layout: 'hbox',
              cls: 'zyr-buy-filters',
              scrollable: 'x',
              items: STATUS_BOXES.map(([itemId, boxLabel, handler]) => ({
                xtype: 'checkboxfield',
                itemId,
                boxLabel,
                checked: true,
                listeners: { change: handler },
              })),
            },
          ]
        : []),
      {
        xtype: 'grid',
        itemId: 'lineGrid',
        flex: 1,
        plugins: ['viewoptions', 'columnresizing'],
        bind: { store: '{lines}' },
        columns: mode.columns,
        listeners: { itemsingletap: 'onGridItemSingletap' },
      },
    ],
  });
}

export const buyDocs = buyDocRows.map(defineDoc);
