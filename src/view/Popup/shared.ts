// What the popup screens share: the modal frame (centred, 95% of the screen, no title bar), the
// search field, and the hand-over of each new popup to the popup controller, which wires its
// parts and gives it its store.
import { ctrl } from '../../app/ctrl';
import { defineViewModel, type Component } from '../../toolkit';

/** The popup's parts get their events from the popup controller, as soon as they exist. */
export const popupController = {
  init(view: Component): void {
    ctrl.popups()?.popupControl(view);
  },
};

/** The frame of a pick-list popup; every popup but the item wizard fades in and out. */
export function popupFrame(kind: string, fade = true): Record<string, unknown> {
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

export function searchField(itemId: string, placeholder: string): Record<string, unknown> {
  return { xtype: 'textfield', itemId, name: 'DESCRIPTOR', placeholder, clearable: true };
}

export function topBar(items: unknown[]): Record<string, unknown> {
  return { xtype: 'toolbar', docked: 'top', items };
}

/**
 * A popup's grid: its rows are chosen with a finger, so they are taller than a result grid's, and
 * its columns fit the screen's width (codes and dates whole, the description taking what is left).
 */
export function popupGrid(config: Record<string, unknown>): Record<string, unknown> {
  const plugins = Array.isArray(config.plugins) ? config.plugins : [];
  return { xtype: 'grid', itemId: 'listGrid', flex: 1, rowHeight: 48, ...config, plugins: [...plugins, 'fitcolumns'] };
}

export const cancelButton = (itemId: string): Record<string, unknown> => ({ xtype: 'button', itemId, text: 'Cancel' });

/** The view-model type of each popup kind; the popup's store is set in it under the popup's alias. */
for (const kind of ['list', 'multi', 'grid', 'fiscal', 'fiscalmulti', 'itemwizard', 'aisle']) {
  defineViewModel({ className: 'Zyr.view.Popup.' + kind + 'Model', alias: 'popup.' + kind });
}
