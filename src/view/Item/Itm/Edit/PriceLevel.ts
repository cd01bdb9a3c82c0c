// The price-level picker `item.itm.edit.pricelevel`: a small dialog over the price editor in which
// Add asks for the level of the new price. Its source is the price screen that opened it.
import { defineView, defineViewController, defineViewModel } from '../../../../toolkit';
import { closeAction, closeButton, pick, titleBar } from '../../../engines/screen/parts';
import { fieldPopup } from '../../../engines/screen/actions';

defineViewModel({ className: 'Zyr.view.Item.Itm.Edit.PriceLevelViewModel', alias: 'item.itm.edit.pricelevel' });
// declared beside the view model; the picker needs no behaviour of its own
defineViewController({ className: 'Zyr.view.Item.Itm.Edit.PriceLevelViewController', alias: 'item.itm.edit.pricelevel' });

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.PriceLevel',
  alias: 'item.itm.edit.pricelevel',
  extend: 'formpanel',
  modal: true,
  centered: true,
  width: '95%',
  height: 150,
  cls: 'zyr-popup zyr-price-level',
  viewModel: 'item.itm.edit.pricelevel',
  items: [
    titleBar('Price level', closeButton('right', closeAction)),
    pick('PRICE_TAB-F127', 'Select price level to add:', fieldPopup('list', 'F126'), {
      itemId: 'PRICE_TAB-F127',
      readOnly: true,
      clearable: false,
      zyrCallback: 'ItemPriceCtrl.priceLevelSelectCallback',
    }),
  ],
});
