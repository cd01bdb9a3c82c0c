// The start screen of the sales module: opened from the main menu into its host, it keeps every
// card of the host open and does not come to the front over a deeper card. Its close button empties
// the host and goes back to the main menu.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Sell.Common.Start',
  alias: 'sell.common.start',
  extend: 'formpanel',
  zyrHost: 'sell.common.host',
  zyrTaskbar: 'Sell',
  zyrToolbar: 'Sell',
  zyrToolbarKeep: 'all',
  zyrFocus: false,
  layout: 'vbox',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Selling',
      items: [{ xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'right', zyrExec: 'jsFct=ExecCtrl.hostClose' }],
    },
  ],
});
