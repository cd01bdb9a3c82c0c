// The purchasing header screens, one declaration with a row per mode: every field of the open
// document's header, the editable ones bound two-way to the host's own header record (so an edit
// shows at once wherever the header is shown), saved by Save alone. Under the top block, five
// folding sections: vendor, terms, shipper, customer and operators.
import { ctrl } from '../../../app/ctrl';
import type { ItemOf, SelectField } from '../../../toolkit';
import type { Store } from '../../../toolkit/data/Store';
import { fct, fieldPopup } from '../../engines/screen/actions';
import { label } from '../../engines/screen/parts';
import { headerField as f, headerScreens, shownHeaderField as shown, type HeaderField, type HeaderSection } from '../../engines/document/header';
import { QUARTER_HOURS, isQuarterHour, timeCaption } from './times';
import '../buy.css';

/** One mode's header screen: what sets it apart is its name. */
interface HeaderRow {
  word: string;
  className: string;
}

export const buyHeaderRows: readonly HeaderRow[] = [
  { word: 'order', className: 'Zyr.view.Buy.Order.Header.Master' },
  { word: 'recv', className: 'Zyr.view.Buy.Recv.Header.Master' },
  { word: 'dsd', className: 'Zyr.view.Buy.Dsd.Header.Master' },
];

const hdr = (n: string): string => 'REC_HDR-' + n;

// a time picks a quarter hour from its list
const screens = headerScreens({
  time: (_d, common) => ({
    xtype: 'selectfield',
    ...common,
    zyrDataSource: { type: 'json', id: String(common.name), data: QUARTER_HOURS },
    listeners: { change: 'onTimeChange' },
  }),
});
const { line, fields } = screens;

/** The top block, always shown. */
const TOP: readonly HeaderField[][] = [
  [shown('Doc #', hdr('F1032')), shown('Type', hdr('F1068')), shown('P/O #', hdr('F91'))],
  [shown('Vendor Id', hdr('F27')), shown('Vendor name', hdr('F334'))],
  [shown('Store Id', hdr('F1056')), f('Sub type', hdr('F2659')), f('Ref #', hdr('F1245'))],
  [f('Order date', hdr('F76'), { kind: 'date' }), f('Time', hdr('F2655'), { kind: 'time' })],
  [f('Shipment', hdr('F1653'), { kind: 'date' }), f('Price event', hdr('F2657'), { kind: 'date' })],
  [f('Delivery', hdr('F1246'), { kind: 'date' }), f('Time', hdr('F2656'), { kind: 'time' })],
  [f('Invoice date', hdr('F254'), { kind: 'date' }), f('Payable', hdr('F2596'), { kind: 'date' })],
  [f('Order notes', hdr('F1254'))],
  [f('Shipping notes', hdr('F1692'))],
];

/** An operator's number and, beside it in a wider field with no label, the operator's name. */
const operator = (caption: string, number: string, name: string): ItemOf<'container'> =>
  line(shown(caption, hdr(number)), shown(' ', 'CLK_TAB-' + name, { flex: 2 }));

const SECTIONS: readonly HeaderSection[] = [
  {
    title: 'Vendor',
    handler: 'onVendorButtonTap',
    box: 'vendor_box',
    items: fields(
      // the vendor picked also names the header's vendor: an id is never saved beside another vendor's name
      f('Vendor Id', hdr('F27'), {
        extra: { zyrExec: fieldPopup('list', 'F27'), zyrDescId: hdr('F334'), triggers: { pick: { iconCls: 'pick' } } },
      }),
      f('Vendor name', hdr('F334')),
      f('Address', hdr('F336')),
      f('', hdr('F337')),
      f('City', hdr('F338')),
      f('Contact', hdr('F335')),
      f('Phone', hdr('F341')),
      f('Fax', hdr('F342')),
      f('Account', hdr('F352')),
      f('Categories', hdr('F343')),
      f('Comment', hdr('F1779')),
    ),
  },
  {
    title: 'Terms',
    handler: 'onTermsButtonTap',
    box: 'terms_box',
    items: fields(
      f('Mininum order', hdr('F1760'), { kind: 'number' }),
      f('Minimum cubic', hdr('F1761'), { kind: 'number' }),
      f('Delivery days', hdr('F1793'), { kind: 'number' }),
      f('Bo days', hdr('F1685'), { kind: 'number' }),
      f('Broker', hdr('F344')),
      f('Term', hdr('F348')),
      f('FOB', hdr('F345')),
    ),
  },
  {
    title: 'Shipper',
    handler: 'onShipperButtonTap',
    box: 'shipper_box',
    items: fields(
      // no list of shippers exists: a plain field, with no trigger that would open nothing
      f('Shipper Id', hdr('F1642')),
      f('Name', hdr('F1643')),
      f('Contact', hdr('F1644')),
      f('Phone', hdr('F1650')),
      f('Fax', hdr('F1651')),
      f('Address', hdr('F1645')),
      f('', hdr('F1646')),
      f('City', hdr('F1647')),
      f('Weight', hdr('F1654')),
      f('Cubic', hdr('F1655')),
      f('Categories', hdr('F1652')),
    ),
  },
  {
    title: 'Customer',
    handler: 'onCustomerButtonTap',
    box: 'customer_box',
    items: fields(
      f('Customer Id', hdr('F1148')),
      shown('Name', 'CLT_TAB-F1155'),
      shown('Phone', 'CLT_TAB-F1172'),
      shown('Fax', 'CLT_TAB-F1173'),
      shown('Address', 'CLT_TAB-F1156'),
      shown('', 'CLT_TAB-F1157'),
      shown('City', 'CLT_TAB-F1158'),
      shown('Status', 'CLT_TAB-F1950'),
      shown('Language', 'CLT_TAB-F1504'),
      shown('Salesperson', 'CLT_TAB-F1168'),
    ),
  },
  {
    title: 'Operator',
    handler: 'onOperatorButtonTap',
    box: 'operator_box',
    items: [
      label('closeOperators', 'CLOSE', { cls: 'zyr-doc-hdr-sub' }),
      operator('Order', 'F1693', 'F1127CO'),
      operator('Receiving', 'F1694', 'F1127CR'),
      operator('Billing', 'F1695', 'F1127CB'),
      label('printOperators', 'PRINT', { cls: 'zyr-doc-hdr-sub' }),
      operator('Order', 'F1686', 'F1127PO'),
      operator('Receiving', 'F1687', 'F1127PR'),
      operator('Export', 'F1689', 'F1127PE'),
    ],
  },
];


/**
 * A time list offers the quarter hours; a stored time that is none of them is offered too, as it
 * is, so it shows and goes back unchanged. Only the time held now is kept beside the 96.
 */
export function timeListShow(field: SelectField): void {
  const store = field.getStore() as Store | undefined;
  if (!store) return;
  const v = field.getValue();
  const value = v === null || v === undefined ? '' : String(v);
  const stale = store.getRange().filter((r) => {
    const data = String(r.get('data') ?? '');
    return !isQuarterHour(data) && data !== value;
  });
  if (stale.length) store.remove(stale);
  if (value && !store.getRange().some((r) => String(r.get('data')) === value)) {
    store.add({ cmp: field.getName(), data: value, caption: timeCaption(value) });
  }
}

export const buyHeaders = buyHeaderRows.map((mode) =>
  screens.define({
    className: mode.className,
    alias: `buy.${mode.word}.header.master`,
    title: 'Transaction header',
    host: 'buy.common.host',
    taskbar: 'Buy',
    cls: 'zyr-buy-hdr',
    init: (controller, view) => ctrl.buyHeader()?.headerInit(controller, view),
    actions: { close: fct('BuyHeaderCtrl.headerClose'), menu: fct('BuyHeaderCtrl.docMenuOpen'), save: fct('BuyHeaderCtrl.headerSave') },
    top: TOP,
    sections: SECTIONS,
    handlers: {
      onTimeChange(field: SelectField) {
        timeListShow(field);
      },
    },
  }),
);
