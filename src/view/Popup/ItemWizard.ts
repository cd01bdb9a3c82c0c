// The item search popup: a foldable box of criteria (several with pick lists of their own), Execute,
// and the grid of items found; a tap on an item chooses its code.
import { consoleLog } from '../../utils/log';
import { defineView, defineViewController, type Button, type Component } from '../../toolkit';
import { fieldPopup } from '../engines/screen/actions';
import { button, closeButton, column, hidden, label, pick, row, text, titleBar } from '../engines/screen/parts';
import { popupController, popupFrame, popupGrid } from './shared';

/** A criterion is known by its name and shares its row. */
const criterion = (itemId: string) => ({ itemId, flex: 1 });

/** Open or fold the criteria box; the caret points down while it is open. */
export function setCriteriaOpen(popup: Component, open: boolean): void {
  // Box and caret are both set from the one flag, so they can't disagree. A popup lacking either
  // part just skips that step.
  popup.down('#search-box')?.setHidden(!open);
  (popup.down('#search-btn') as Button | undefined)?.setConfig('iconCls', open ? 'caret-down' : 'caret-right');
}

// The view names this controller in place of the one its frame supplies, so the shared wiring has
// to be called from here.
defineViewController({
  className: 'Zyr.view.Popup.ItemWizardController',
  alias: 'popup.itemwizard',
  // Calls the shared init first, since nothing else hands this popup to the popup controller. When
  // rows arrive, the criteria fold away to give the grid the height, and a message left from an
  // earlier empty search is hidden.
  init(view: Component) {
    popupController.init(view);
    view.on('dataLoaded', () => {
      setCriteriaOpen(view, false);
      view.down('#no-data-msg')?.hide();
    });
    // An empty result leaves the box as it stands, so an open one stays ready for other criteria.
    // The message remains until a later `dataLoaded` hides it.
    view.on('noData', () => view.down('#no-data-msg')?.show());
  },
  // The box's present hidden state is passed as the new open state, which flips it: hidden (true)
  // opens it, shown (false) folds it. Without a box the value falls back to false.
  onFoldTap(this: { view?: Component }) {
    const v = this.view;
    if (v) setCriteriaOpen(v, v.down('#search-box')?.isHidden() ?? false);
  },
  // The grid's `itemtap` listener refers to this by name; it only writes to the log and makes no
  // choice itself.
  onItemTap() {
    consoleLog('item tap!!!');
  },
});

/**
 * `controller` must stay below the `popupFrame` spread, or the frame's own controller would win.
 * The box starts open, matching the button's initial `caret-down`. The plugins given to
 * `popupGrid` replace its default, and `fitcolumns` is then appended, making three.
 */
export default defineView({
  className: 'Zyr.view.Popup.ItemWizard',
  alias: 'popupitemwizard',
  ...popupFrame('itemwizard', false),
  controller: 'popup.itemwizard',
  zyrStore: 'BaseItemPopup',
  defaultFocus: '#F01',
  items: [
    titleBar('Item search', closeButton('right', undefined, { itemId: 'listCancelBtn' })),
    button('search-btn', 'Search wizard', { iconCls: 'caret-down', iconAlign: 'right', listeners: { tap: 'onFoldTap' } }),
    {
      xtype: 'container',
      itemId: 'search-box',
      maxWidth: 600,
      layout: 'vbox',
      items: [
        hidden('ExtItemfilter', '1'),
        row(text('F01', 'Item code', { ...criterion('F01'), inputMode: 'numeric' }), text('F02', 'Description', criterion('F02'))),
        row(pick('F04', 'Sub-Department Id', fieldPopup('list', 'F04'), criterion('F04')), pick('F17', 'Category Id', fieldPopup('list', 'F17'), criterion('F17'))),
        row(pick('F16', 'Family Id', fieldPopup('list', 'F16'), criterion('F16')), pick('F18', 'Report code', fieldPopup('list', 'F18'), criterion('F18'))),
        row(pick('F27', 'Vendor Id', fieldPopup('list', 'F27'), criterion('F27')), pick('F26', 'Vendor code', fieldPopup('list', 'F26'), criterion('F26'))),
        row(pick('F154', 'Alternate code', fieldPopup('list', 'F154'), criterion('F154'))),
        button('searchBtn', 'Execute', { ui: 'action' }),
      ],
    },
    label('no-data-msg', 'No records found.', { hidden: true }),
    popupGrid(
      'itemwizard',
      'single',
      [
        column('Code', 'F01', { flex: 1 }),
        column('Description', 'F02', { flex: 2 }),
        column('Vendor', 'F27', { flex: 1, hidden: true }),
        column('Format', 'F1184', { flex: 1, hidden: true }),
        column('Net cost', 'F196', { flex: 1, format: '$0.00', hidden: true }),
        column('Case size', 'F19', { flex: 1, format: '0', hidden: true }),
      ],
      { plugins: ['viewoptions', 'columnresizing'], listeners: { itemtap: 'onItemTap' } },
    ),
  ],
});
