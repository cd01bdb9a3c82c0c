// The vendor item search: items of the open document's vendor by code, description, hierarchy
// codes, alternate code or vendor code. The tapped item goes to the field that opened the search
// (its `zyrSource`) as the field's event `itemSelected`; the screen holding that field comes
// forward and the search stays, as a card behind it or as the popup over it. One screen serves
// both openers: a line screen's item code and a report wizard's item code criterion.
import { ctrl } from '../../../app/ctrl';
import { Component, defineView, type Button, type ItemConfig } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { screenOf } from '../../../controller/kernels/document/Document';
import { fct, fieldPopup } from '../../engines/screen/actions';
import { backButton, button, closeAction, column, hidden, label, menuButton, pick, row, text, titleBar } from '../../engines/screen/parts';
import '../buy.css';
import './vendor.css';

/** The pick lists of the criteria, each restricted to the document's vendor when there is one. */
const picks: ReadonlyArray<readonly [string, string]> = [
  ['F04', 'Sub-Department Id'],
  ['F17', 'Category Id'],
  ['F16', 'Family Id'],
  ['F18', 'Report code'],
  ['F154', 'Alternate code'],
  ['F26', 'Vendor code'],
];

/** Criteria two to a row. */
const pairs = (items: ItemConfig[]): ItemConfig[] =>
  items.flatMap((item, i) => (i % 2 ? [] : [row(...items.slice(i, i + 2))]));

/** Open or fold the criteria; the caret points down while they are open. */
export function setSearchOpen(screen: Component, open: boolean): void {
  screen.down('#search-box')?.setHidden(!open);
  (screen.down('#search-btn') as Button | undefined)?.setConfig('iconCls', open ? 'caret-down' : 'caret-right');
}

/** The found item goes to the field that asked; the screen holding that field comes forward. */
export function vendorItemChosen(screen: Component, row: DataRecord | undefined): void {
  const source = screen.zyrSource;
  if (!(source instanceof Component) || source.destroyed || !row) return;
  source.fireEvent('itemSelected', source, row);
  const holder = screenOf(source);
  if (holder && holder !== screen) ctrl.exec()?.windowFocus(holder.xtype);
}

export default defineView({
  className: 'Zyr.view.Buy.Vendor.Item',
  alias: 'buy.vendor.item',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'ItemSearch',
  zyrTaskbar: 'Buy',
  viewModel: {},
  controller: {
    init(view: Component) {
      view.on('dataLoaded', () => {
        setSearchOpen(view, false);
        view.down('#no-data-msg')?.hide();
      });
      view.on('noData', () => view.down('#no-data-msg')?.show());
    },
    onFormpanelInitialize(this: unknown, view: Component) {
      ctrl.buy()?.vendorItemSearchInit(this, view);
      view.down('#no-data-msg')?.hide();
    },
    onSearchTap(this: { view?: Component }) {
      const v = this.view;
      if (v) setSearchOpen(v, v.down('#search-box')?.isHidden() ?? false);
    },
    onGridItemTap(this: { view?: Component }, _grid: Component, _index: number, _row: unknown, record: DataRecord) {
      if (this.view) vendorItemChosen(this.view, record);
    },
  },
  listeners: { initialize: 'onFormpanelInitialize' },
  items: [
    titleBar('Item search', backButton('closeBtn', closeAction), menuButton(fct('BuyHeaderCtrl.docMenuOpen'))),
    button('search-btn', 'Search wizard', { cls: 'zyr-buy-vnd-search', iconCls: 'caret-down', iconAlign: 'right', listeners: { tap: 'onSearchTap' } }),
    {
      xtype: 'container',
      itemId: 'search-box',
      layout: 'vbox',
      items: [
        hidden('ExtItemfilter', '1'),
        row(text('CODE', 'Item code', { itemId: 'CODE', inputMode: 'numeric', flex: 1 }), text('DESCRIPTION', 'Description', { itemId: 'DESCRIPTION', flex: 1 })),
        ...pairs(picks.map(([name, caption]) => pick(name, caption, fieldPopup('list', name), { itemId: name, flex: 1 }))),
        button('execBtn', 'Execute', { ui: 'action', zyrExec: fct('BuyCtrl.vendorItemSearch') }),
      ],
    },
    label('no-data-msg', 'No records found.', { cls: 'zyr-buy-vnd-none' }),
    {
      xtype: 'grid',
      itemId: 'data-grid',
      height: 360,
      plugins: ['viewoptions', 'columnresizing'],
      bind: { store: '{items}' },
      columns: [
        column('Code', 'F01', { flex: 1 }),
        column('Description', 'F02', { flex: 2 }),
        column('Vendor', 'F27', { flex: 1, hidden: true }),
        column('Format', 'F1184', { flex: 1, hidden: true }),
        column('Net cost', 'F196', { flex: 1, format: '$0.00', hidden: true }),
        column('Case size', 'F19', { flex: 1, format: '0', hidden: true }),
      ],
      listeners: { itemtap: 'onGridItemTap' },
    },
  ],
});
