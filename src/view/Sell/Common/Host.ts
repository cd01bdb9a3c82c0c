// The host of the sales module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Sell.Common.Host',
  alias: 'sell.common.host',
  extend: 'panel',
  itemId: 'Screen',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', scrollable: false },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
