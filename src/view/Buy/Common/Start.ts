// The start screen of the purchasing module, opened by the main menu into its host. Its creation
// sets the host up; each button opens the document list of its mode.
import { ctrl } from '../../../app/ctrl';
import { defineModuleStart } from '../../moduleShell';

const modeButton = (itemId: string, text: string, zyrExec: string) => ({
  xtype: 'button',
  itemId,
  text,
  cls: 'zyr-buy-start-btn',
  height: 80,
  zyrExec,
});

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
        modeButton('ordBtn', 'Order', 'jsFct=BuyOrdCtrl.listOpen'),
        modeButton('recvBtn', 'Receiving', 'jsFct=BuyRecvCtrl.listOpen'),
      ],
    },
  ],
});
