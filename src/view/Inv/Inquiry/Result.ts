// The stock inquiry `inv.inquiry.result`: an item's stock on hand and in reserve, in units and
// cases, the status and method of its cost record, and the "Out of stock" mark. Only the code is
// typed (or scanned); the box is the one thing the user changes.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component, type Field, type ItemOf } from '../../../toolkit';
import { isEnter } from '../../engines/document/lineKeys';
import { check, closeAction, row, text, titleBar, backButton } from '../../engines/screen/parts';
import '../inv.css';

const shown = (name: string, label: string): ItemOf<'textfield'> =>
  text(name, label, { itemId: name, readOnly: true, clearable: false, flex: 1, bind: '{currec.' + name + '}' });

const inquiry = () => ctrl.invInquiry();

export default defineView({
  className: 'Zyr.view.Inv.Inquiry.Result',
  alias: 'inv.inquiry.result',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'inv.common.host',
  zyrToolbar: 'Line',
  defaultFocus: '#F01',
  zyrTaskbar: 'Inv',
  F01: 'null',
  viewModel: { data: { currec: null } },
  controller: {
    init(this: { view?: Component }, view: Component) {
      inquiry()?.editMasterInit(this, view);
    },
    onCodeKeyup(field: Field, e: KeyboardEvent) {
      if (isEnter(e)) inquiry()?.codeEnter(field, true, true);
    },
    onCodeBlur(field: Field) {
      inquiry()?.codeEnter(field);
    },
    onCodeScan(field: Field) {
      inquiry()?.codeEnter(field, false, true);
    },
    // only a tap of the user: a box set by a loaded record sends nothing
    onStockClick(box: Field & { isChecked(): boolean }) {
      inquiry()?.editMasterSetStock(box, box.isChecked(), !box.isChecked());
    },
  },
  items: [
    titleBar('Inventory inquiry', backButton('exitBtn', closeAction)),
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'end' },
      items: [
        text('F01', 'Code', {
          itemId: 'F01',
          flex: 1,
          clearable: false,
          placeholder: 'Enter item code',
          inputMode: 'numeric',
          listeners: { keyup: 'onCodeKeyup', blur: 'onCodeBlur', scan: 'onCodeScan' },
        }),
        { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'F01' },
      ],
    },
    row(shown('POS_TAB-F02', 'POS description')),
    row(shown('countInv', 'On hand'), shown('countInvCase', 'Cases'), shown('countBack', 'Reserve'), shown('countBackCase', 'Cases')),
    row(
      check('outStockCheck', 'Out of stock', {
        itemId: 'outStockCheck',
        flex: 1,
        bind: { checked: '{currec.outStoreCheck}', disabled: '{currec.readOnly}' },
        listeners: { click: 'onStockClick' },
      }),
    ),
    row(shown('COST_TAB-F08', 'Status'), shown('COST_TAB-F1791', 'Method')),
  ],
});
