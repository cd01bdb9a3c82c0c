// The header of one batch `item.bat.header`: its description, dates, action, status, label and
// long description, saved to the server; Reload asks for it again.
import { defineView, type ItemOf } from '../../../toolkit';
import { getController } from '../../../app/controllers';
import type { ItemBatController } from '../../../controller/Item/Bat';
import { fct } from '../../engines/screen/actions';
import { button, closeAction, closeButton, date, menuButton, saveButton, text, titleBar } from '../../engines/screen/parts';

/**
 * Ties a field to the record by one name: bound('F902') gives the item id 'F902' and the binding
 * '{currec.F902}'.
 */
const bound = (name: string) => ({ itemId: name, bind: '{currec.' + name + '}' });
/**
 * Read once when the module loads, then shared by both date fields.
 */
const year = new Date().getFullYear();
/**
 * The range runs five years either way: loaded in 2030, the picker offers 2025 to 2035.
 */
const dateOf = (name: string, label: string) => date(name, label, { ...bound(name), placeholder: 'mm/dd/yyyy', yearFrom: year - 5, yearTo: year + 5 });
/**
 * Each row is the stored code, then its caption: ['WAIT', 'Wait'] becomes data 'WAIT' shown as
 * 'Wait'.
 */
const select = (name: string, label: string, rows: Array<[string, string]>): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  name,
  label,
  labelAlign: 'top',
  autoSelect: false,
  ...bound(name),
  options: rows.map(([data, caption]) => ({ data, caption })),
});
/**
 * The read-only fields use bare names such as F916, while the editable ones carry the HEADER_BAT-
 * prefix. Keep the two apart when adding a field, since the name is also the binding.
 */
const shownText = (name: string, label: string) => text(name, label, { ...bound(name), readOnly: true });
/**
 * Looked up at each tap rather than at load, and the controller class is imported as a type only,
 * so this screen does not pull its module in.
 */
const editor = (): ItemBatController | undefined => getController<ItemBatController>('ItemBatCtrl');

/**
 * `currec` starts as null and every field binds to a member of it, so the form has no values until
 * a record is put there.
 */
export default defineView({
  className: 'Zyr.view.Item.Bat.Header',
  alias: 'item.bat.header',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Header',
  scrollable: 'y',
  viewModel: { data: { currec: null } },
  controller: {
    // Written as a method, not an arrow function, because `this` is passed on to the editor along
    // with the tapped button.
    onSaveTap(this: object, button: unknown) {
      editor()?.editMasterActionPost(this, button);
    },
    onReloadTap(this: object, button: unknown) {
      editor()?.headerRefresh(this, button);
    },
  },
  items: [
    titleBar(
      'Batch Header',
      closeButton('left', closeAction),
      saveButton({ itemId: 'saveBtn', listeners: { tap: 'onSaveTap' } }),
      button('reloadBtn', '', { iconCls: 'refresh', align: 'right', listeners: { tap: 'onReloadTap' } }),
      menuButton(fct('ItemBatCtrl.headerMenuOpen'), { itemId: 'batMenu' }),
    ),
    shownText('F916', 'Type'),
    shownText('F902', 'Batch Id'),
    text('HEADER_BAT-F913', 'Description', bound('HEADER_BAT-F913')),
    dateOf('HEADER_BAT-F909', 'Start date'),
    dateOf('HEADER_BAT-F907', 'End date'),
    select('HEADER_BAT-F912', 'Action', [['CHANGE', 'Change'], ['ADD', 'Add'], ['ADDRPL', 'Add replace'], ['UPDATE', 'Update']]),
    select('HEADER_BAT-F914', 'Status', [['WAIT', 'Wait'], ['CLOSE', 'Closed']]),
    shownText('F903', 'Source'),
    text('HEADER_BAT-F930', 'Label', bound('HEADER_BAT-F930')),
    text('HEADER_BAT-F932', 'Long description', bound('HEADER_BAT-F932')),
  ],
});
