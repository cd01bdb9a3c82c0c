// The shelf-location editor `item.itm.edit.loc`: where the current item stands in the store, one
// row per target and shelf id, with the form of the current row beside the grid of all rows.
import { defineView } from '../../../../toolkit';
import { fieldPopup, type ActionText } from '../../../engines/screen/actions';
import { column } from '../../../engines/screen/parts';
import { codeRow, editBody, editController, editStatus, editTitleBar, rowField, rowItem } from './parts';

/**
 * Written out whole and cast, so the compiler does not check its form. The doubled backslash is
 * one character in the string, which therefore holds `lbz\*.lbz`.
 */
const LABEL_FILES = 'jsPop=list,jsCgi=Ulmora_xml_file.xml&files=lbz\\*.lbz,jsAction=run' as ActionText;

/**
 * The list name 'locs' goes to both editController and editBody, and the two must stay the same
 * for the handlers and the grid to use one list. In editBody the first array is the form and the
 * last one the grid's columns; each column shows a field that the form also has. `hasData` and
 * `viewForm` both start true, so neither waits for a first answer.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Loc',
  alias: 'item.itm.edit.loc',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'Loc',
  zyrTaskbar: 'Item',
  F01: 'null',
  F1000: 'null',
  F117: 'null',
  viewModel: { data: { currec: null, hasData: true, viewForm: true }, formulas: { status: editStatus } },
  controller: editController('ItemLocCtrl', 'locs'),
  items: [
    editTitleBar('ItemLocCtrl.editMasterClose', 'Shelf location'),
    editBody(
      [
        codeRow('LOC_TAB-F01'),
        rowField('LOC_TAB-F117', 'Shelf Id', fieldPopup('list', 'F117')),
        rowField('LOC_TAB-F95', 'Template', LABEL_FILES),
        rowField('LOC_TAB-F25', 'Section'),
        rowField('LOC_TAB-F118', 'Side', fieldPopup('list', 'F118')),
        rowField('LOC_TAB-F116', 'Aisle'),
        rowItem('checkboxfield', 'LOC_TAB-F157', { boxLabel: 'Main' }),
        rowField('LOC_TAB-F1030', 'Position'),
        rowItem('numberfield', 'LOC_TAB-F94', { label: 'Quantity', labelAlign: 'top' }),
        rowItem('numberfield', 'LOC_TAB-F105', { label: 'Life', labelAlign: 'top' }),
      ],
      'locs',
      [
        column('Shelf Id', 'LOC_TAB-F117', { flex: 1 }),
        column('Pos', 'LOC_TAB-F1030', { width: 70 }),
        column('Section', 'LOC_TAB-F25', { flex: 1 }),
        column('Aisle', 'LOC_TAB-F116', { width: 70 }),
        column('Side', 'LOC_TAB-F118', { width: 80 }),
      ],
    ),
  ],
});
