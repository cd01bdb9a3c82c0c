// The login host: a module host whose bottom tool bar stays hidden, holding the login screen.
import { defineView } from '../../toolkit';

export default defineView({
  className: 'Zyr.view.Start.Host',
  alias: 'start.host',
  extend: 'panel',
  itemId: 'Screen',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', hidden: true },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
