// The start screen of the sales module, opened by the main menu into its host. Its creation sets
// the host up; each button opens the document list of its mode.
import { ctrl } from '../../../app/ctrl';
import { fct } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import { defineModuleStart } from '../../moduleShell';
import '../sell.css';

export default defineModuleStart({
  className: 'Zyr.view.Sell.Common.Start',
  alias: 'sell.common.start',
  host: 'sell.common.host',
  taskbar: 'Sell',
  toolbar: 'Sell',
  title: 'Selling',
  init: (view) => ctrl.sell()?.hostInit(undefined, view),
  close: { itemId: 'exitMenu', align: 'left' },
  items: [
    {
      xtype: 'container',
      scrollable: 'y',
      flex: 1,
      layout: 'vbox',
      items: [
        button('orderBtn', 'Sale order', { cls: 'zyr-sell-start-btn', height: 80, zyrExec: fct('SellOrderCtrl.listOpen') }),
        button('shipBtn', 'Shipping', { cls: 'zyr-sell-start-btn', height: 80, zyrExec: fct('SellShipCtrl.listOpen') }),
        button('saleBtn', 'Invoicing', { cls: 'zyr-sell-start-btn', height: 80, zyrExec: fct('SellSaleCtrl.listOpen') }),
      ],
    },
  ],
});
