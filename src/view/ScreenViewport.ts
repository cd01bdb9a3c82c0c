// The main view: a card panel with the bottom task bar (component id "taskbar"), one button per
// module host. Its view model holds the session summary `curSession`.
import { Viewport, defineView, defineViewModel, defineViewController, type Component } from '../toolkit';

defineViewModel({ className: 'Zyr.view.ScreenViewportViewModel', alias: 'screenviewport' });
defineViewController({ className: 'Zyr.view.ScreenViewportViewController', alias: 'screenviewport' });

export default defineView({
  className: 'Zyr.view.ScreenViewport',
  alias: 'screenviewport',
  extend: 'panel',
  layout: 'card',
  fullscreen: false,
  viewModel: 'screenviewport',
  controller: 'screenviewport',
  // the first item of the page's viewport, which holds the module hosts beside it
  listeners: {
    initialize: (view: Component) => {
      const vp = Viewport.get() ?? new Viewport();
      if (view.parent !== vp) vp.insert(0, view);
    },
  },
  items: [{ xtype: 'toolbar', id: 'taskbar', docked: 'bottom', scrollable: 'x' }],
});
