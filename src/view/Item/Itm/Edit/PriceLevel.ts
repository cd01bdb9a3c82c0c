// The price-level picker `item.itm.edit.pricelevel`: a small dialog over the price editor in which
// Add asks for the level of the new price. Its source is the price screen that opened it.
import { defineView, defineViewController, defineViewModel } from '../../../../toolkit';
import { pop } from './amounts';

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
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Price level',
      items: [{ xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'right', zyrExec: 'jsFct=ExecCtrl.windowClose' }],
    },
    {
      xtype: 'textfield',
      itemId: 'PRICE_TAB-F127',
      name: 'PRICE_TAB-F127',
      label: 'Select price level to add:',
      labelAlign: 'top',
      readOnly: true,
      clearable: false,
      zyrExec: pop('Ulmora_item_itm_pop_F126'),
      zyrCallback: 'ItemPriceCtrl.priceLevelSelectCallback',
      triggers: { pick: { iconCls: 'pick' } },
    },
  ],
});
