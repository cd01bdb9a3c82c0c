// The alternate-code editor `item.itm.edit.alt`: the other codes the current item is known by, one
// row per target and code, with the form of the current row beside the grid of all rows.
import { defineView } from '../../../../toolkit';
import { fieldPopup } from '../../../engines/screen/actions';
import { column } from '../../../engines/screen/parts';
import {
  codeRow,
  editBody,
  editController,
  editStatus,
  editTitleBar,
  numberRowField,
  rowField,
  rowItem,
} from './parts';

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Alt',
  alias: 'item.itm.edit.alt',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'AltCode',
  zyrTaskbar: 'Item',
  F01: 'null',
  F1000: 'null',
  F154: 'null',
  viewModel: { data: { currec: null, hasData: true, viewForm: true }, formulas: { status: editStatus } },
  controller: editController('ItemAltCtrl', 'alts'),
  items: [
    editTitleBar('ItemAltCtrl.editMasterClose', 'Alternate code'),
    editBody(
      [
        codeRow('ALT_TAB-F01'),
        rowField('ALT_TAB-F154', 'Alternate code'),
        rowItem('currencyfield', 'ALT_TAB-F1874', { label: 'Pkg price', labelAlign: 'top' }),
        numberRowField('ALT_TAB-F126', 'Price level', fieldPopup('list', 'F126')),
        rowItem('checkboxfield', 'ALT_TAB-F1898', { boxLabel: 'Main' }),
      ],
      'alts',
      [
        column('Alt code', 'ALT_TAB-F154', { flex: 1 }),
        column('Price lvl', 'ALT_TAB-F126', { width: 80 }),
        column('Pkg price', 'ALT_TAB-F1874', { width: 100, format: '$0,000.00' }),
        column('Main', 'ALT_TAB-F1898', { width: 70, renderer: (v: unknown) => (v === true ? 'yes' : 'no') }),
      ],
    ),
  ],
});
