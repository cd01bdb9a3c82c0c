// The host of the management module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Man.Common.Host',
  alias: 'man.common.host',
  extend: 'panel',
  itemId: 'Screen',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', scrollable: 'x' },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
