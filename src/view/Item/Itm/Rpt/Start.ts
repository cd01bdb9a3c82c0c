// The item reports start screen, opened by "Reports" of the item start screen. The item report
// family fills it; for now it leads to the single-total report.
import { defineView } from '../../../../toolkit';
import { win } from '../../../screen/actions';
import { button, closeAction, closeButton, titleBar } from '../../../screen/parts';

export default defineView({
  className: 'Zyr.view.Item.Itm.Rpt.Start',
  alias: 'item.itm.rpt.start',
  extend: 'formpanel',
  layout: 'vbox',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Reports',
  items: [
    titleBar('Item reports', closeButton('left', closeAction)),
    button('tlzSumBtn', 'Single total', {
      height: 56,
      cls: 'zyr-item-start-btn',
      zyrExec: win('item.itm.rpt.tlzsum.wizard'),
    }),
  ],
});
