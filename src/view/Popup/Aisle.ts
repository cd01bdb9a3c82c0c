// The aisle picker: a picture of the store's floor with a button over each aisle; a tap puts the
// aisle's number into the field, Cancel empties it.
import { defineView } from '../../toolkit';
import { popupController } from './shared';

const aisle = (text: string, left: number, top: number): Record<string, unknown> => ({
  xtype: 'button',
  itemId: 'aisle' + text,
  text,
  width: 30,
  height: 25,
  left,
  top,
  cls: 'zyr-popup-aisle-btn',
});

export default defineView({
  className: 'Zyr.view.Popup.Aisle',
  alias: 'popupaisle',
  extend: 'formpanel',
  modal: true,
  centered: true,
  fade: true,
  width: 300,
  height: 488,
  layout: 'absolute',
  cls: 'zyr-popup zyr-popup-aisle',
  viewModel: { type: 'popup.aisle' },
  controller: popupController,
  items: [
    { xtype: 'toolbar', docked: 'top', items: [{ xtype: 'button', itemId: 'listCancelBtn', text: 'Cancel' }] },
    { xtype: 'image', itemId: 'aislePicture', src: 'resources/images/PopupAisle.jpg', left: 0, top: 0, width: 300, height: 440 },
    aisle('1', 75, 130),
    aisle('3', 220, 230),
  ],
});
