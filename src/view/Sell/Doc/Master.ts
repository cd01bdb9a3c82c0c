// The sales document screens, one declaration with a row per mode: the open document's header and
// totals, read only, over its lines. The dates show day first, as the store's sales clerks read
// them on this screen (the lists show them month first).
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component, type ItemOf } from '../../../toolkit';
import { foldBox, foldHandlers, foldRow, shownRow } from '../../engines/document/fold';
import { shownDate, shownField } from '../../engines/document/parts';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { fct } from '../../engines/screen/actions';
import { backButton, button, column, currency, menuButton, shown, titleBar } from '../../engines/screen/parts';
import '../sell.css';

interface DocRow {
  word: string;
  className: string;
}

export const sellDocRows: readonly DocRow[] = [
  { word: 'order', className: 'Zyr.view.Sell.Order.Doc.Master' },
  { word: 'sale', className: 'Zyr.view.Sell.Sale.Doc.Master' },
  { word: 'ship', className: 'Zyr.view.Sell.Ship.Doc.Master' },
];

const shownAmount = (label: string, field: string): ItemOf<'currencyfield'> =>
  currency(field, label, { itemId: field, readOnly: true, flex: 1, bind: '{ttl.' + field + '}' });

const lineColumns = [
  column('Line', 'SAL_REG__F1101', { format: '0', hidden: true, flex: 1 }),
  column('Code', 'SAL_REG__F01', { flex: 1.5 }),
  column('Description', 'SAL_REG__F1041', { flex: 2 }),
  column('Qty', 'SAL_REG__F64', { format: '0', flex: 1 }),
  column('Total', 'SAL_REG__F65', { format: '$0,000.00', flex: 1 }),
];

function defineDoc(mode: DocRow) {
  return defineView({
    className: mode.className,
    alias: `sell.${mode.word}.doc.master`,
    extend: 'formpanel',
    zyrHost: 'sell.common.host',
    zyrToolbar: 'Doc',
    zyrTaskbar: 'Sell',
    layout: 'vbox',
    // its lines and totals rows are the ones the hooks give it, never those the host still holds of
    // the last document (which the screen would paint and at once paint again)
    viewModel: { data: { lines: null, ttls: null } },
    controller: {
      onFormpanelInitialize(this: unknown, view: Component) {
        ctrl.sellHeader()?.docInit(this, view);
      },
      onGridItemSingletap(grid: Component, _index: number, _row: unknown, record: DataRecord) {
        ctrl.sellLine()?.editMasterOpen(grid, record);
      },
      ...foldHandlers(['hdrFold_box']),
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      {
        ...titleBar(
          '',
          backButton('exitBtn', fct('SellHeaderCtrl.docSuspend')),
          menuButton(fct('SellHeaderCtrl.docMenuOpen')),
          button('addBtn', '', { iconCls: 'plus', align: 'right', zyrExec: fct('SellLineCtrl.lineItemScanStart') }),
        ),
        bind: { title: '{hdr.SAL_HDR__F1068}' },
      },
      foldRow(shownField('Doc #', 'hdr.SAL_HDR__F1032'), shownField('Type', 'hdr.SAL_HDR__F1068'), shownField('Order #', 'hdr.SAL_HDR__F1763')),
      foldBox('hdrFold_box', [
        shownRow(
          shownField('Store Id', 'hdr.SAL_HDR__F1056'),
          // the customer number, under the item id the rights rows of the sales screens know it by
          shownField('CustId', 'hdr.SAL_HDR__F1148', { itemId: 'SAL_HDR__F1149' }),
          shownField('Customer name', 'hdr.SAL_HDR__F1155', { flex: 1.5 }),
        ),
        shownRow(shownField('PO', 'hdr.SAL_HDR__F91'), shownField('Ref #', 'hdr.SAL_HDR__F1245')),
        shownRow(shownDate('Order', 'hdr.SAL_HDR__F76', 'd/m/Y'), shownDate('Shipping', 'hdr.SAL_HDR__F1653', 'd/m/Y'), shownDate('Arriving', 'hdr.SAL_HDR__F1246', 'd/m/Y')),
        shownRow(shown('Unites', 'ttl.T3F64', { itemId: 'T3F64', flex: 1 }), shownAmount('Tax', 'T37F65'), shownAmount('Net', 'T3F65')),
        shownRow(shownAmount('Total', 'T2F65'), shownAmount('Balance', 'T29999F65')),
      ]),
      {
        xtype: 'grid',
        itemId: 'lineGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        bind: { store: '{lines}' },
        columns: lineColumns,
        listeners: { itemsingletap: 'onGridItemSingletap' },
      },
    ],
  });
}

export const sellDocs = sellDocRows.map(defineDoc);
