// What the popup screens share: the modal frame (centred, 95% of the screen, no title bar), the
// search field, the list or grid of rows bound to the popup's store, and the hand-over of each new
// popup to the popup controller, which wires its parts and gives it its store.
import { ctrl } from '../../app/ctrl';
import { defineViewModel, type Component, type ItemOf, type PanelConfig } from '../../toolkit';
import type { ColumnConfig, SelectionMode } from '../../toolkit/more';
import { POPUP_KINDS, type PopupKind } from './kinds';

/** The popup's parts get their events from the popup controller, as soon as they exist. */
export const popupController = {
  init(view: Component): void {
    ctrl.popups()?.popupControl(view);
  },
};

/** The frame of a pick-list popup; every popup but the item wizard fades in and out. */
export function popupFrame(kind: PopupKind, fade = true): { extend: 'formpanel' } & PanelConfig {
  return {
    extend: 'formpanel',
    modal: true,
    centered: true,
    fade,
    width: '95%',
    height: '95%',
    layout: 'vbox',
    cls: 'zyr-popup zyr-popup-' + kind,
    viewModel: { type: 'popup.' + kind },
    controller: popupController,
  };
}

export function searchField(itemId: string, placeholder: string): ItemOf<'textfield'> {
  return { xtype: 'textfield', itemId, name: 'DESCRIPTOR', placeholder, clearable: true };
}

/**
 * The grid of a popup's rows ("listGrid"), over the store its view model holds under the popup's
 * alias. Its rows are chosen with a finger, so they are taller than a result grid's, and its
 * columns fit the screen's width (codes and dates whole, the description taking what is left).
 */
export function popupGrid(
  kind: PopupKind,
  selectionMode: SelectionMode,
  columns: ColumnConfig[],
  extra: Omit<ItemOf<'grid'>, 'xtype'> = {},
): ItemOf<'grid'> {
  const plugins = extra.plugins ?? ['viewoptions'];
  return {
    xtype: 'grid',
    itemId: 'listGrid',
    flex: 1,
    rowHeight: 48,
    selectionMode,
    columns,
    bind: { store: '{popup' + kind + '}' },
    ...extra,
    plugins: [...plugins, 'fitcolumns'],
  };
}

/** The list of a popup's rows ("listGrid"), over the store its view model holds under the popup's alias. */
export function popupList(kind: PopupKind, selectionMode: SelectionMode, extra: Omit<ItemOf<'list'>, 'xtype'>): ItemOf<'list'> {
  return { xtype: 'list', itemId: 'listGrid', flex: 1, selectionMode, grouped: false, bind: { store: '{popup' + kind + '}' }, ...extra };
}

/** The view-model type of each popup kind; the popup's store is set in it under the popup's alias. */
for (const kind of POPUP_KINDS) {
  defineViewModel({ className: 'Zyr.view.Popup.' + kind + 'Model', alias: 'popup.' + kind });
}
