// The main menu's host: a module host whose bottom tool bar stays hidden.
import { defineView } from '../../toolkit';

export default defineView({
  className: 'Zyr.view.Trs.Host',
  alias: 'trs.host',
  extend: 'panel',
  itemId: 'Screen',
  layout: 'fit',
  items: [
    { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', hidden: true },
    { xtype: 'container', itemId: 'cards', layout: 'card' },
  ],
});
