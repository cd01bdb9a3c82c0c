// The item single-total report wizard. It names no host: it opens in the active one, keeping the
// item start and reports screens unless its opener gives another keep list. "Select items" holds
// option rows of item codes; the item report of the side menu presets the current item there.
import { SelectField, defineView, type Component } from '../../../../../toolkit';
import { Store } from '../../../../../toolkit/data/Store';
import { BaseCombo } from '../../../../../model/BaseCombo';
import { closeAction, closeButton, titleBar } from '../../../../screen/parts';

export default defineView({
  className: 'Zyr.view.Item.Itm.Rpt.TlzSum.Wizard',
  alias: 'item.itm.rpt.tlzsum.wizard',
  extend: 'formpanel',
  scrollable: 'y',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Wizard',
  zyrToolbarKeep: 'item.common.start,item.itm.rpt.start',
  controller: {
    init(view: Component) {
      // the options are rows of their own store, so a preset row can be added to them
      const field = view.down('#F01Sel');
      if (field instanceof SelectField) field.setStore(new Store({ model: BaseCombo }));
    },
  },
  items: [
    titleBar('Items - Single total', closeButton('left', closeAction)),
    { xtype: 'selectfield', itemId: 'F01Sel', name: 'F01Sel', label: 'Select items', labelAlign: 'top' },
  ],
});
