// The main item record editor `item.itm.edit.obj`: one column of the item's descriptions, brand,
// size, message line, category, family and report code with their captions, selling pack, volume
// and measure. A pick list puts its code into the field and its caption beside it.
import { defineView, type ItemConfig, type ItemOf } from '../../../../toolkit';
import { fct, fieldPopup } from '../../../engines/screen/actions';
import { closeButton, menuButton, row, saveButton, titleBar } from '../../../engines/screen/parts';
import { codeRow, editController, editStatus, numberRowField, rowField, rowItem } from './parts';

/** A code with its pick list, and its caption beside it, read-only. */
const coded = (name: string, label: string, caption: string): ItemOf<'container'> => ({
  ...row(
    numberRowField(name, label, fieldPopup('list', name.split('-')[1]), {
      zyrDescId: caption,
      clearable: false,
      flex: 1,
    }),
    rowField(caption, 'Caption', undefined, { readOnly: true, clearable: false, flex: 1 }),
  ),
  cls: 'zyr-edit-pair',
});

const pair = (...items: ItemConfig[]): ItemOf<'container'> => ({ ...row(...items), cls: 'zyr-edit-pair' });

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Obj',
  alias: 'item.itm.edit.obj',
  extend: 'formpanel',
  scrollable: 'y',
  zyrToolbar: 'Main',
  zyrTaskbar: 'Item',
  F01: 'null',
  viewModel: { data: { currec: null }, formulas: { status: editStatus } },
  controller: editController('ItemObjCtrl'),
  items: [
    titleBar(
      'Main',
      closeButton('left', fct('ItemObjCtrl.editMasterClose')),
      saveButton({ bind: { disabled: '{!status.dirtyAndValid}' }, listeners: { tap: 'onSaveTap' } }),
      menuButton(fct('ItemCtrl.editMenu')),
    ),
    {
      xtype: 'container',
      itemId: 'mainCont',
      maxWidth: 600,
      cls: 'zyr-edit-form',
      items: [
        codeRow('OBJ_TAB-F01'),
        rowField('OBJ_TAB-F29', 'Expanded descriptor'),
        pair(
          rowField('OBJ_TAB-F155', 'Brand', undefined, { flex: 2 }),
          rowField('OBJ_TAB-F22', 'Size', undefined, { flex: 1 }),
        ),
        rowField('OBJ_TAB-F255', 'Message line'),
        coded('OBJ_TAB-F17', 'Category', 'CAT_TAB-F1023'),
        coded('OBJ_TAB-F16', 'Family', 'FAM_TAB-F1040'),
        coded('OBJ_TAB-F18', 'Report', 'RPC_TAB-F1024'),
        pair(
          rowItem('numberfield', 'OBJ_TAB-F21', { label: 'Sell Pack', labelAlign: 'top', flex: 1 }),
          rowItem('numberfield', 'OBJ_TAB-F1744', { label: 'Vol/Weight', labelAlign: 'top', flex: 1 }),
        ),
        rowField('OBJ_TAB-F23', 'Measure', fieldPopup('list', 'F23'), { clearable: false }),
      ],
    },
  ],
});
