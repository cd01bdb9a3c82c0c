// The POS record editor `item.itm.edit.pos`: the point-of-sale row of the current item for its
// target: description, sub-department, deposit, taxes, status, age limits and the register flags.
// The form is the pane the body shows once an answer has rows, on a narrow window alone, never the
// list in its place; the rows of other targets are listed beside it on a wide window.
import { defineView, type ItemOf } from '../../../../toolkit';
import { fieldPopup } from '../../../engines/screen/actions';
import { column, row } from '../../../engines/screen/parts';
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

const flag = (name: string, boxLabel: string): ItemOf<'checkboxfield'> =>
  rowItem('checkboxfield', 'POS_TAB-' + name, { boxLabel, flex: 1 });

/** Two register flags side by side. */
const flags = (a: [string, string], b: [string, string]): ItemOf<'container'> => ({
  ...row(flag(...a), flag(...b)),
  cls: 'zyr-edit-pair',
});

const picked = (name: string, label: string, numeric = false): ItemOf<'textfield'> =>
  (numeric ? numberRowField : rowField)('POS_TAB-' + name, label, fieldPopup('list', name));

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Pos',
  alias: 'item.itm.edit.pos',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'Pos',
  zyrTaskbar: 'Item',
  F01: 'null',
  F1000: 'null',
  // the form is the pane to show, whatever the width; hasData stays unset until the first answer
  viewModel: { data: { currec: null, viewForm: true }, formulas: { status: editStatus } },
  controller: editController('ItemPosCtrl', 'poss'),
  items: [
    editTitleBar('ItemPosCtrl.editMasterClose', 'Pos'),
    editBody(
      [
        codeRow('POS_TAB-F01'),
        rowField('POS_TAB-F02', 'POS description'),
        {
          ...row(
            rowField('POS_TAB-F04', 'Sub dept', fieldPopup('list', 'F04'), {
              zyrDescId: 'POS_TAB-F1022',
              clearable: false,
              flex: 1,
            }),
            rowField('POS_TAB-F1022', 'Caption', undefined, { readOnly: true, clearable: false, flex: 1 }),
          ),
          cls: 'zyr-edit-pair',
        },
        flags(['F106', 'Follow sub'], ['F82', 'Scalable']),
        picked('F05', 'Deposit', true),
        picked('F1120', 'Others'),
        flags(['F81', 'Taxable 1'], ['F79', 'Food Stamp']),
        flags(['F96', 'Taxable 2'], ['F178', 'WIC item']),
        flags(['F97', 'Taxable 3'], ['F80', 'FSA eligible']),
        flags(['F98', 'Taxable 4'], ['F121', 'Manual weight']),
        picked('F08', 'Status'),
        picked('F170', 'Restrictor', true),
        flag('F86', 'Not for sale'),
        {
          ...row(
            numberRowField('POS_TAB-F171', 'Client age', undefined, { flex: 1 }),
            numberRowField('POS_TAB-F1139', 'Operator age', undefined, { flex: 1 }),
          ),
          cls: 'zyr-edit-pair',
        },
        flags(['F110', 'Electronic'], ['F83', 'Force price']),
        flags(['F88', 'Store cpn'], ['F85', 'Force qty']),
        flags(['F104', 'Vendor cpn'], ['F84', 'Visual verify']),
        flags(['F1236', 'Print cpn'], ['F150', 'Stop discount']),
      ],
      'poss',
      [column('POS description', 'POS_TAB-F02', { flex: 1 })],
      { gridHidden: true },
    ),
  ],
});
