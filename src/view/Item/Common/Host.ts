// The host of the item module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Item.Common.Host',
  alias: 'item.common.host',
  extend: 'panel',
  itemId: 'Screen',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', scrollable: 'x' },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
