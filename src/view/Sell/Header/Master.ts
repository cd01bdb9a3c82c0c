// The sales header screens, one declaration with a row per mode (they differ by their title only):
// the open document's header bound two-way to the host's own header record, saved by Save alone.
// Under the top block, three folding sections: the customer, the shipping and the operators of the
// document's close and print stages.
import { ctrl } from '../../../app/ctrl';
import { headerField as f, headerScreens, shownHeaderField as shown, caption, type HeaderField, type HeaderSection } from '../../engines/document/header';
import { pop, fct } from '../../engines/screen/actions';
import '../sell.css';

interface HeaderRow {
  word: string;
  className: string;
  title: string;
}

export const sellHeaderRows: readonly HeaderRow[] = [
  { word: 'order', className: 'Zyr.view.Sell.Order.Header.Master', title: 'Sale order' },
  { word: 'sale', className: 'Zyr.view.Sell.Sale.Header.Master', title: 'Invoices' },
  { word: 'ship', className: 'Zyr.view.Sell.Ship.Header.Master', title: 'Shipping' },
];

const H = (n: string): string => 'SAL_HDR__' + n;
/** A field picked from the list of a pick-list procedure. */
const picked = (label: string, field: string, list: string, more: Omit<HeaderField, 'label' | 'field'> = {}): HeaderField =>
  f(label, H(field), { kind: 'pick', pick: pop('list', 'Ulmora_item_itm_pop_' + list), ...more });
const date = (label: string, field: string): HeaderField => f(label, H(field), { kind: 'date' });

const screens = headerScreens();
const { line, fields } = screens;

/** The top block, always shown. */
const TOP: readonly HeaderField[][] = [
  [shown('Doc #', H('F1032')), shown('Type', H('F1068')), shown('Order #', H('F1763'), { flex: 2 })],
  // the customer number, under the item id the rights rows of the sales screens know it by
  [shown('Store Id', H('F1056')), shown('CustId', H('F1148'), { itemId: H('F1149') }), shown('Customer name', H('F1155'), { flex: 2 })],
  // halves: the purchase order's code shows whole beside its clear button on a phone
  [f('PO', H('F91')), f('Ref #', H('F1245'))],
  [date('Order', 'F76'), date('Shipping', 'F1653')],
  [date('Arriving', 'F1246'), date('Invoice', 'F254')],
  [picked('Risk Level', 'F1153', 'F1153'), picked('Shopper Level', 'F1152', 'F1152')],
  [picked('Price Level', 'F1163', 'F126'), picked('Fall Level', 'F1711', 'F126')],
  [f('Notes', H('F2848'))],
];

/** A stage's operator number and, three times as wide and without a label, the operator's name. */
const operator = (label: string, number: string, name: string) => line(shown(label, H(number)), shown(' ', H(name), { flex: 3 }));

const SECTIONS: readonly HeaderSection[] = [
  {
    title: 'Customer',
    handler: 'onCustomerButtonTap',
    box: 'customer_box',
    items: [
      ...fields(f('Comment', H('F1151'))),
      // the customer picked also names the document's customer, as a vendor names an order's vendor
      line(picked('Customer Id', 'F1148', 'F1148', { extra: { zyrDescId: H('F1155') } }), date('Birthday', 'F1520')),
      ...fields(f('Name', H('F1155'))),
      line(f('Phone', H('F1172')), f('Fax', H('F1173'))),
      ...fields(f('Address', H('F1156')), f('', H('F1157'))),
      line(f('City', H('F1158')), f('Prov./State', H('F1170'))),
      caption('groupCaption', 'SPECIFICATION'),
      line(picked('Group', 'F1154', 'F1154'), shown(' ', H('F1268'), { flex: 2 })),
      line(f('Language', H('F1504')), f('Tax exemple 1', H('F1160')), f('Tax exemple 2', H('F1161'))),
      caption('benefitCaption', 'BENEFIT'),
      line(f('Gen. disc.', H('F1164')), f('Cost plus', H('F1938'))),
      line(f('Disc. $', H('F1271'), { kind: 'check' }), f('Disc. %', H('F1272'), { kind: 'check' }), f('Sub-Dept. Disc', H('F1277'), { kind: 'check' })),
    ],
  },
  {
    title: 'Ship',
    handler: 'onShipperButtonTap',
    box: 'shipper_box',
    items: [
      ...fields(f('Ship note', H('F1692')), picked('Route', 'F1697', 'F1697')),
      caption('shipToCaption', 'SHIP TO'),
      ...fields(picked('Shipper Id', 'F1642', 'F1148'), f('Name', H('F1643')), f('Contact', H('F1644'))),
      line(f('Phone', H('F1650')), f('Fax', H('F1651'))),
      ...fields(f('Address', H('F1645')), f('', H('F1646')), f('City', H('F1647'))),
      caption('freightCaption', 'FREIGHT RATE'),
      line(f('Weight', H('F1654')), f('Cubic', H('F1655'))),
      ...fields(f('Categories', H('F1652'))),
    ],
  },
  {
    title: 'Operator',
    handler: 'onOperatorButtonTap',
    box: 'operator_box',
    items: [
      caption('closeOperators', 'CLOSE'),
      operator('Order', 'F1693', 'F1127CO'),
      operator('Ship', 'F1694', 'F1127CS'),
      operator('Invoice', 'F1695', 'F1127CI'),
      caption('printOperators', 'PRINT'),
      operator('Picking', 'F1687', 'F1127PP'),
      operator('Invoice', 'F1688', 'F1127PI'),
      operator('Export', 'F1689', 'F1127PE'),
    ],
  },
];

export const sellHeaders = sellHeaderRows.map((mode) =>
  screens.define({
    className: mode.className,
    alias: `sell.${mode.word}.header.master`,
    title: mode.title,
    host: 'sell.common.host',
    taskbar: 'Sell',
    init: (controller, view) => ctrl.sellHeader()?.headerInit(controller, view),
    actions: { close: fct('SellHeaderCtrl.headerClose'), menu: fct('SellHeaderCtrl.docMenuOpen'), save: fct('SellHeaderCtrl.headerSave') },
    top: TOP,
    sections: SECTIONS,
  }),
);
