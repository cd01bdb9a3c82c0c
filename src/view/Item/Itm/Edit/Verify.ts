// Item verification `item.itm.edit.verify`: the read-only summary of the hot-index item at the
// hot-index price level. Only the code can be typed (or scanned); the price level has a pick list.
import { defineView, type ItemConfig, type ItemOf } from '../../../../toolkit';
import { fieldPopup } from '../../../engines/screen/actions';
import { check, currency, number, row, text } from '../../../engines/screen/parts';
import { codeRow, editController, editStatus, editTitleBar } from './parts';

/**
 * For example, bound('PRICE_TAB-F30') gives that item id and the binding '{currec.PRICE_TAB-F30}'.
 * The binding is a bare string that names no property, so the kind of field decides what receives
 * the value. The picture below has to name `src` itself.
 */
const bound = (name: string) => ({ itemId: name, bind: '{currec.' + name + '}' });
/**
 * One object shared by the helpers below, which only spread it into new configs. Changing it
 * changes every text, money and number value of the summary, but not the check boxes.
 */
const readOnly = { readOnly: true, clearable: false, flex: 1 };

/** A read-only value of the summary: text, money, a number or a disabled check box. */
const shownText = (name: string, label: string): ItemOf<'textfield'> => text(name, label, { ...readOnly, ...bound(name) });
/**
 * bound() is spread last in these helpers, so the item id and the binding cannot be overridden by
 * the shared settings.
 */
const shownMoney = (name: string, label: string): ItemOf<'currencyfield'> => currency(name, label, { ...readOnly, ...bound(name) });
const shownNumber = (name: string, label: string): ItemOf<'numberfield'> => number(name, label, { ...readOnly, ...bound(name) });
/**
 * A check box is blocked with `disabled` instead of `readOnly`, so it does not take the shared
 * settings and repeats the flex of 1 to get the same share of a line.
 */
const shownFlag = (name: string, label: string): ItemOf<'checkboxfield'> => check(name, label, { disabled: true, flex: 1, ...bound(name) });

/**
 * The layout and class come after the spread and so replace whatever row() set for them. Lines can
 * be nested: the two beside the picture sit in a container that takes the width the picture
 * leaves.
 */
const line = (...items: ItemConfig[]): ItemOf<'container'> => ({ ...row(...items), layout: { type: 'hbox', align: 'end' }, cls: 'zyr-verify-row' });

/**
 * One `currec` feeds the whole screen with values from the item, POS, price, shelf and cost
 * tables; the prefix in each name keeps them apart. Some values are shown in another kind of field
 * than in the editors: POS_TAB-F81 is a check box there and text under 'Flags' here, and the sale
 * and TPR dates are plain text. There is no list of rows, so editController gets no list name, and
 * `save: false` goes to the title bar because nothing here is edited. The price level cannot be
 * typed; a choice from its pick list goes to ItemVerifyCtrl.priceLevelPopupCallback.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Verify',
  alias: 'item.itm.edit.verify',
  extend: 'formpanel',
  scrollable: 'y',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Verify',
  defaultFocus: '#OBJ_TAB-F01',
  F01: 'null',
  F126: 'null',
  viewModel: { data: { currec: null }, formulas: { status: editStatus } },
  controller: editController('ItemVerifyCtrl'),
  items: [
    editTitleBar('ItemVerifyCtrl.editMasterClose', 'Verification', { save: false }),
    codeRow(
      'OBJ_TAB-F01',
      text('PRICE_TAB-F126', 'Price level', {
        ...bound('PRICE_TAB-F126'),
        width: 110,
        cls: 'zyr-verify-level',
        readOnly: true,
        clearable: false,
        zyrExec: fieldPopup('list', 'F126'),
        zyrCallback: 'ItemVerifyCtrl.priceLevelPopupCallback',
        triggers: { pick: { iconCls: 'pick' } },
      }),
    ),
    line(shownText('POS_TAB-F02', 'POS description')),
    line(
      { xtype: 'image', itemId: 'imageSrc', width: 96, height: 96, cls: 'zyr-verify-picture', bind: { src: '{currec.imageSrc}' } },
      {
        xtype: 'container',
        flex: 1,
        items: [
          line(shownMoney('PRICE_TAB-F1007', 'Active price'), shownNumber('PRICE_TAB-F1006', 'Qty'), shownText('PRICE_TAB-F113', 'Source')),
          line(shownMoney('PRICE_TAB-F1013', 'Next price'), shownNumber('PRICE_TAB-F1012', 'Qty'), shownText('PRICE_TAB-F1011', 'Source')),
        ],
      },
    ),
    line(shownMoney('PRICE_TAB-F30', 'Regular'), shownNumber('PRICE_TAB-F31', 'Qty'), shownMoney('PRICE_TAB-F1133', 'Instore'), shownNumber('PRICE_TAB-F1134', 'Qty')),
    line(shownMoney('PRICE_TAB-F136', 'Sale price'), shownNumber('PRICE_TAB-F135', 'Qty'), shownText('PRICE_TAB-F137', 'Start'), shownText('PRICE_TAB-F138', 'End')),
    line(shownMoney('PRICE_TAB-F181', 'Tpr price'), shownNumber('PRICE_TAB-F182', 'Qty'), shownText('PRICE_TAB-F183', 'Start'), shownText('PRICE_TAB-F184', 'End')),
    line(shownText('POS_TAB-F04', 'Sub dept'), shownText('POS_TAB-F81', 'Flags'), shownText('POS_TAB-F05', 'Deposit'), shownFlag('POS_TAB-F82', 'Scl')),
    line(shownText('OBJ_TAB-F17', 'Category'), shownText('OBJ_TAB-F16', 'Family'), shownText('OBJ_TAB-F18', 'Report'), shownFlag('POS_TAB-F86', 'Nfs')),
    line(shownText('POS_TAB-F171', 'Age'), shownText('POS_TAB-F170', 'Restrict'), shownText('PRICE_TAB-F122', 'Like code')),
    line(shownText('LOC_TAB-F117', 'Shelf Id'), shownText('LOC_TAB-F1030', 'Position'), shownText('LOC_TAB-F1759', 'Level')),
    line(shownText('COST_TAB-F27', 'Vendor'), shownMoney('COST_TAB-F196', 'Net cost'), shownNumber('COST_TAB-F19', 'Case')),
  ],
});
