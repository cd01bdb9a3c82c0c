// The start screen of the management module: opened from the main menu into its host, it keeps every
// card of the host open and does not come to the front over a deeper card. Its close button empties
// the host and goes back to the main menu.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Man.Common.Start',
  alias: 'man.common.start',
  extend: 'formpanel',
  zyrHost: 'man.common.host',
  zyrTaskbar: 'Man',
  zyrToolbar: 'Start',
  zyrToolbarKeep: 'all',
  zyrFocus: false,
  layout: 'vbox',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Manage',
      items: [{ xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'right', zyrExec: 'jsFct=ExecCtrl.hostClose' }],
    },
  ],
});
