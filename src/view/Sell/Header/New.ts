// The new sales document form: a small modal form over a document list, for the store (hidden where
// the session has a single target) and the customer. It carries no mode: the document it creates is
// of the host's mode, the list's. The same form stands under the invoicing and shipping names too.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component } from '../../../toolkit';
import { startOnSessionStore } from '../../engines/document/parts';
import { fieldPopup } from '../../engines/screen/actions';
import { button, closeAction, closeButton, pick, row, storePick, text, titleBar } from '../../engines/screen/parts';
import '../sell.css';

const FORMS = [
  ['Zyr.view.Sell.Order.Header.New', 'sell.order.header.new'],
  ['Zyr.view.Sell.Sale.Header.New', 'sell.sale.header.new'],
  ['Zyr.view.Sell.Ship.Header.New', 'sell.ship.header.new'],
] as const;

const controller = {
  /** The store field starts with the session's store, and is hidden where there is no other to pick. */
  onFormpanelInitialize(_this: unknown, form: Component) {
    startOnSessionStore(form);
  },
  onCancelButtonTap(button: Component) {
    ctrl.exec()?.windowClose(button);
  },
  /** The request goes out and the form closes at once: the answer's hooks open the new document. */
  onCreateButtonTap(button: Component) {
    ctrl.sellHeader()?.docCreate(button);
    ctrl.exec()?.windowClose(button);
  },
};

for (const [className, alias] of FORMS) {
  defineView({
    className,
    alias,
    extend: 'formpanel',
    modal: true,
    centered: true,
    fade: true,
    // as tall as its fields and buttons: the store field shows only where there are stores to pick
    width: 300,
    scrollable: false,
    cls: 'zyr-sell-new',
    controller: {
      onFormpanelInitialize(this: unknown, form: Component) {
        controller.onFormpanelInitialize(this, form);
      },
      onCancelButtonTap: controller.onCancelButtonTap,
      onCreateButtonTap: controller.onCreateButtonTap,
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar('New document', closeButton('right', closeAction)),
      pick('F1056', 'Store:', fieldPopup('grid', 'F1056'), {
        itemId: 'F1056',
        clearable: false,
        ...storePick(),
      }),
      row(
        pick('F1148', 'Customer', fieldPopup('list', 'F1148'), { itemId: 'F1148', clearable: false, flex: 1, zyrDescId: 'F1155' }),
        text('F1155', ' ', { itemId: 'F1155', readOnly: true, clearable: false, flex: 2 }),
      ),
      {
        xtype: 'container',
        layout: 'hbox',
        cls: 'zyr-sell-new-buttons',
        items: [
          button('cancelBtn', 'Cancel', { width: 80, listeners: { tap: 'onCancelButtonTap' } }),
          { xtype: 'spacer' },
          button('createBtn', 'Create', { width: 80, listeners: { tap: 'onCreateButtonTap' } }),
        ],
      },
    ],
  });
}
