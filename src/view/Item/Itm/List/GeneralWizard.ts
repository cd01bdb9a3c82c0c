// Item search, the criteria `item.itm.list.generalwizard`: brand and description as patterns ("*"
// for any run of characters; a single letter typed becomes "*letter*"), the aisle, pick lists of
// category, department, sub-department, vendor, price level, target and batch, and the vendor code.
// The run button sends them to the search procedure; its rows open the result list.
import { defineView, type Component, type ItemOf } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { fieldPopup, pop, type ActionText } from '../../../engines/screen/actions';
import { button, check, closeAction, closeButton, text, titleBar } from '../../../engines/screen/parts';

/** A criterion picked from the field's own list: "[None]", "[Show search tool]" or "[Enter Manually]". */
const picked = (name: string, label: string, action: ActionText = fieldPopup('list', name)): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  itemId: name,
  name,
  label,
  labelAlign: 'top',
  zyrExec: action,
});

/** A search text: a single character typed becomes that character between two asterisks. */
const pattern = (name: string, label: string): ItemOf<'textfield'> =>
  text(name, label, { itemId: name, placeholder: '**' });

export default defineView({
  className: 'Zyr.view.Item.Itm.List.GeneralWizard',
  alias: 'item.itm.list.generalwizard',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Wizard',
  zyrToolbarKeep: 'item.common.start',
  cls: 'zyr-edit-form',
  controller: {
    init(view: Component) {
      // a session of one target has no target to choose
      if (ctrl.base()?.targetModeConfig().targetMode === '0') view.down('#F1000')?.hide();
    },
  },
  items: [
    titleBar(
      'Wizard',
      closeButton('left', closeAction),
      button('runBtn', '', {
        iconCls: 'play',
        align: 'right',
        zyrExec: 'jsResult=item.itm.list.generalresult',
        zyrOptions: { winLoading: true },
      }),
    ),
    check('F113', 'On promotion', { itemId: 'F113', value: '1' }),
    pattern('F155', 'Brand'),
    pattern('F02', 'Description'),
    text('F116', 'Aisle', {
      itemId: 'F116',
      readOnly: true,
      zyrExec: 'jsPop=aisle',
      triggers: { pick: { iconCls: 'pick' } },
    }),
    picked('F17', 'Category'),
    picked('F03', 'Dept'),
    picked('F04', 'Subdept'),
    picked('F27', 'Vendor'),
    text('F26', 'Vendor code', { itemId: 'F26' }),
    picked('F126', 'Price level'),
    {
      ...picked('F1000', 'Target', pop('list', 'Ulmora_item_itm_pop_target', 'jsTargetType=PRG')),
      placeholder: 'Current Store',
    },
    picked('F902', 'Batch number'),
  ],
});
