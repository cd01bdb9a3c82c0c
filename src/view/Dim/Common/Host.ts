// The host of the analytics module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineView } from '../../../toolkit';

export default defineView({
  className: 'Zyr.view.Dim.Common.Host',
  alias: 'dim.common.host',
  extend: 'panel',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', scrollable: 'x' },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
