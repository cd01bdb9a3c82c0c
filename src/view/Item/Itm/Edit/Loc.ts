// The shelf-location editor `item.itm.edit.loc`: where the current item stands in the store, one
// row per target and shelf id, with the form of the current row beside the grid of all rows.
import { defineView } from '../../../../toolkit';
import { codeRow, editBody, editController, editStatus, editTitleBar, rowField } from './parts';

const pop = (usp: string): string => `jsPop=list,jsUsp=${usp},jsAction=run`;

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
    editTitleBar('ItemLocCtrl', 'Shelf location'),
    editBody(
      [
        codeRow('LOC_TAB-F01'),
        rowField('LOC_TAB-F117', 'Shelf Id', pop('Ulmora_item_itm_pop_F117')),
        rowField('LOC_TAB-F95', 'Template', 'jsPop=list,jsCgi=Ulmora_xml_file.xml&files=lbz*.lbz,jsAction=run'),
        rowField('LOC_TAB-F25', 'Section'),
        rowField('LOC_TAB-F118', 'Side', pop('Ulmora_item_itm_pop_F118')),
        rowField('LOC_TAB-F116', 'Aisle'),
        {
          xtype: 'checkboxfield',
          itemId: 'LOC_TAB-F157',
          name: 'LOC_TAB-F157',
          boxLabel: 'Main',
          bind: '{currec.LOC_TAB-F157}',
        },
        rowField('LOC_TAB-F1030', 'Position'),
        rowField('LOC_TAB-F94', 'Quantity', undefined, { xtype: 'numberfield' }),
        rowField('LOC_TAB-F105', 'Life', undefined, { xtype: 'numberfield' }),
      ],
      'locs',
      [
        { text: 'Shelf Id', dataIndex: 'LOC_TAB-F117', flex: 1 },
        { text: 'Pos', dataIndex: 'LOC_TAB-F1030', width: 70 },
        { text: 'Section', dataIndex: 'LOC_TAB-F25', flex: 1 },
        { text: 'Aisle', dataIndex: 'LOC_TAB-F116', width: 70 },
        { text: 'Side', dataIndex: 'LOC_TAB-F118', width: 80 },
      ],
    ),
  ],
});
