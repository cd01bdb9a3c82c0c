// The item search popup: a foldable box of criteria (several with pick lists of their own), Execute,
// and the grid of items found; a tap on an item chooses its code.
import { consoleLog } from '../../utils/log';
import { defineView, defineViewController, type Button, type Component } from '../../toolkit';
import { popupController, popupFrame, popupGrid } from './shared';

const plain = (name: string, label: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  xtype: 'textfield',
  name,
  itemId: name,
  label,
  labelAlign: 'top',
  flex: 1,
  ...extra,
});
/** A criterion with a pick list: its trigger opens the list of the field's procedure at once. */
const picked = (name: string, label: string): Record<string, unknown> =>
  plain(name, label, { zyrExec: 'jsPop=list,jsUsp=Ulmora_item_itm_pop_' + name + ',jsAction=run', triggers: { pick: { iconCls: 'pick' } } });
const row = (...items: Record<string, unknown>[]): Record<string, unknown> => ({ xtype: 'container', layout: 'hbox', items });

/** Open or fold the criteria box; the caret points down while it is open. */
export function setCriteriaOpen(popup: Component, open: boolean): void {
  popup.down('#search-box')?.setHidden(!open);
  (popup.down('#search-btn') as Button | undefined)?.setConfig('iconCls', open ? 'caret-down' : 'caret-right');
}

defineViewController({
  className: 'Zyr.view.Popup.ItemWizardController',
  alias: 'popup.itemwizard',
  init(view: Component) {
    popupController.init(view);
    view.on('dataLoaded', () => {
      setCriteriaOpen(view, false);
      view.down('#no-data-msg')?.hide();
    });
    view.on('noData', () => view.down('#no-data-msg')?.show());
  },
  onFoldTap(this: { view?: Component }) {
    const v = this.view;
    if (v) setCriteriaOpen(v, v.down('#search-box')?.isHidden() ?? false);
  },
  onItemTap() {
    consoleLog('item tap!!!');
  },
});

export default defineView({
  className: 'Zyr.view.Popup.ItemWizard',
  alias: 'popupitemwizard',
  ...popupFrame('itemwizard', false),
  controller: 'popup.itemwizard',
  zyrStore: 'BaseItemPopup',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Item search',
      items: [{ xtype: 'button', itemId: 'listCancelBtn', iconCls: 'close', align: 'right' }],
    },
    { xtype: 'button', itemId: 'search-btn', text: 'Search wizard', iconCls: 'caret-down', iconAlign: 'right', listeners: { tap: 'onFoldTap' } },
    {
      xtype: 'container',
      itemId: 'search-box',
      maxWidth: 600,
      layout: 'vbox',
      items: [
        { xtype: 'hiddenfield', name: 'ExtItemfilter', value: '1' },
        row(plain('F01', 'Item code', { inputMode: 'numeric' }), plain('F02', 'Description')),
        row(picked('F04', 'Sub-Department Id'), picked('F17', 'Category Id')),
        row(picked('F16', 'Family Id'), picked('F18', 'Report code')),
        row(picked('F27', 'Vendor Id'), picked('F26', 'Vendor code')),
        row(picked('F154', 'Alternate code')),
        { xtype: 'button', itemId: 'searchBtn', text: 'Execute', ui: 'action' },
      ],
    },
    { xtype: 'label', itemId: 'no-data-msg', text: 'No records found.', hidden: true },
    popupGrid({
      selectionMode: 'single',
      columns: [
        { text: 'Code', dataIndex: 'F01', flex: 1 },
        { text: 'Description', dataIndex: 'F02', flex: 2 },
        { text: 'Vendor', dataIndex: 'F27', flex: 1, hidden: true },
        { text: 'Format', dataIndex: 'F1184', flex: 1, hidden: true },
        { text: 'Net cost', dataIndex: 'F196', flex: 1, format: '$0.00', hidden: true },
        { text: 'Case size', dataIndex: 'F19', flex: 1, format: '0', hidden: true },
      ],
      plugins: ['viewoptions', 'columnresizing'],
      listeners: { itemtap: 'onItemTap' },
      bind: { store: '{popupitemwizard}' },
    }),
  ],
});
