// The main menu: the person button opens the session side menu; six buttons open the modules. Its
// title bar shows the session's store, following a store change, once the session has one.
import { defineView } from '../../toolkit';
import { fct, win } from '../engines/screen/actions';
import { button, menuButton, titleBar } from '../engines/screen/parts';
import { takeCurSession } from './curSession';
import './trs.css';

/** A module's button: it opens the module's start screen. */
const moduleButton = (text: string, iconCls: string, alias: string, cls?: string) =>
  button(alias.split('.')[0] + 'Btn', text, {
    iconCls,
    iconAlign: 'top',
    width: 145,
    height: 80,
    cls: cls ? 'zyr-trs-module ' + cls : 'zyr-trs-module',
    zyrExec: win(alias),
  });

/**
 * `curSession` starts as null and takeCurSession fills it at init. If no session is found then, it
 * stays null, and nothing in this view asks again. The store label starts hidden, so it does not
 * show 'Store' without a number before its binding has a value; the binding then shows it as soon
 * as F1056 is filled. Each module button takes its item id from the first part of its alias, so
 * 'item.common.start' gives 'itemBtn'. Two modules whose aliases begin alike would share an id.
 * The selling button alone passes an extra class, which is added to the common one.
 */
export default defineView({
  className: 'Zyr.view.Trs.Start',
  alias: 'trs.start',
  extend: 'formpanel',
  cls: 'zyr-trs-start',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'Start',
  layout: 'fit',
  viewModel: { data: { curSession: null } },
  controller: { init: takeCurSession },
  items: [
    titleBar(
      'Main menu',
      menuButton(fct('TrsCtrl.sessionMenuOpen'), { itemId: 'sessionBtn', iconCls: 'user', align: 'left' }),
      {
        xtype: 'label',
        itemId: 'storeLabel',
        align: 'right',
        cls: 'zyr-trs-store',
        hidden: true,
        bind: { text: 'Store {curSession.F1056}', hidden: '{!curSession.F1056}' },
      },
    ),
    {
      xtype: 'container',
      scrollable: 'y',
      layout: { type: 'hbox', pack: 'center', align: 'start' },
      cls: 'zyr-trs-modules',
      items: [
        {
          xtype: 'container',
          layout: 'vbox',
          items: [
            moduleButton('Products', 'barcode', 'item.common.start'),
            moduleButton('Dimensions', 'cubes', 'dim.common.start'),
            moduleButton('Manager', 'user', 'man.common.start'),
          ],
        },
        {
          xtype: 'container',
          layout: 'vbox',
          items: [
            moduleButton('Buying', 'cart-down', 'buy.common.start'),
            moduleButton('Inventory', 'grid', 'inv.common.start'),
            moduleButton('Selling', 'cart', 'sell.common.start', 'zyr-trs-selling'),
          ],
        },
      ],
    },
  ],
});
