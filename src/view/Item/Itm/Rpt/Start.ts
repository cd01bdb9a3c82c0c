// The item reports start screen, opened by "Reports" of the item start screen. The item report
// family fills it; for now it leads to the single-total report.
import { defineView } from '../../../../toolkit';

export default defineView({
  className: 'Zyr.view.Item.Itm.Rpt.Start',
  alias: 'item.itm.rpt.start',
  extend: 'formpanel',
  layout: 'vbox',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Reports',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Item reports',
      items: [
        { xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'left', zyrExec: 'jsFct=ExecCtrl.windowClose' },
      ],
    },
    {
      xtype: 'button',
      itemId: 'tlzSumBtn',
      text: 'Single total',
      height: 56,
      zyrExec: 'jsWin=item.itm.rpt.tlzsum.wizard',
    },
  ],
});
