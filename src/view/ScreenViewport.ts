// The main view: a card panel with the bottom task bar (component id "taskbar"), one button per
// module host. Its view model holds the session summary `curSession`.
import { Container, Viewport, defineView, defineViewModel, defineViewController, getCmp, type Component } from '../toolkit';

defineViewModel({ className: 'Zyr.view.ScreenViewportViewModel', alias: 'screenviewport' });
defineViewController({ className: 'Zyr.view.ScreenViewportViewController', alias: 'screenviewport' });

export default defineView({
  className: 'Zyr.view.ScreenViewport',
  alias: 'screenviewport',
  extend: 'panel',
  layout: 'card',
  viewModel: 'screenviewport',
  controller: 'screenviewport',
  listeners: {
    initialize: (view: Component) => {
      // the first item of the page's viewport, which holds the module hosts beside it
      const vp = Viewport.get() ?? new Viewport();
      if (view.parent !== vp) vp.insert(0, view);
      // The task bar stays the main view's component, but it is drawn along the bottom of the whole
      // screen: the viewport shows one item at a time, and a bar inside the main view would vanish
      // with it as soon as a module host is shown. It shows once it has a button.
      const bar = getCmp('taskbar');
      if (bar instanceof Container) {
        vp.el.append(bar.el);
        const sync = (): void => void bar.setHidden(bar.getItems().length === 0);
        bar.on('add', sync);
        bar.on('remove', sync);
        sync();
      }
    },
  },
  items: [{ xtype: 'toolbar', id: 'taskbar', docked: 'bottom', scrollable: 'x' }],
});
