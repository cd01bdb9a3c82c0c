// The aisle picker: a picture of the store's floor with a button over each aisle; a tap puts the
// aisle's number into the field, Cancel empties it.
import { defineView } from '../../toolkit';
import { button, toolBar } from '../engines/screen/parts';
import { popupController } from './shared';

/** An aisle's button: its number, placed over the aisle on the picture. */
const aisle = { width: 30, height: 25, cls: 'zyr-popup-aisle-btn' };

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
    toolBar(button('listCancelBtn', 'Cancel')),
    { xtype: 'image', itemId: 'aislePicture', src: 'resources/images/PopupAisle.jpg', left: 0, top: 0, width: 300, height: 440 },
    button('aisle1', '1', { ...aisle, left: 75, top: 130 }),
    button('aisle3', '3', { ...aisle, left: 220, top: 230 }),
  ],
});
