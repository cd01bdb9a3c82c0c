// The start screen of the purchasing module, opened by the main menu into its host. Its creation
// sets the host up; each button opens the document list of its mode.
import { ctrl } from '../../../app/ctrl';
import { fct } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import { defineModuleStart } from '../../moduleShell';
import '../buy.css';

export default defineModuleStart({
  className: 'Zyr.view.Buy.Common.Start',
  alias: 'buy.common.start',
  host: 'buy.common.host',
  taskbar: 'Buy',
  toolbar: 'Buy',
  title: 'Buying',
  init: (view) => ctrl.buy()?.hostInit(undefined, view),
  items: [
    {
      xtype: 'container',
      scrollable: 'y',
      flex: 1,
      layout: 'vbox',
      items: [
        button('ordBtn', 'Order', { cls: 'zyr-buy-start-btn', height: 80, zyrExec: fct('BuyOrdCtrl.listOpen') }),
        button('recvBtn', 'Receiving', { cls: 'zyr-buy-start-btn', height: 80, zyrExec: fct('BuyRecvCtrl.listOpen') }),
        button('dsdBtn', 'DSD', { cls: 'zyr-buy-start-btn', height: 80, zyrExec: fct('BuyDsdCtrl.listOpen') }),
      ],
    },
  ],
});
