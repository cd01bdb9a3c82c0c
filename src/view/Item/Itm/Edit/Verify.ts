// Item verification `item.itm.edit.verify`: the read-only summary of the hot-index item at the
// hot-index price level. Only the code can be typed (or scanned); the price level has a pick list.
import { defineView } from '../../../../toolkit';
import { codeRow, editController, editStatus, editTitleBar } from './parts';

type Kind = 'text' | '$' | '#' | 'flag';

const KINDS: Record<Kind, Record<string, unknown>> = {
  text: { xtype: 'textfield' },
  $: { xtype: 'currencyfield' },
  '#': { xtype: 'numberfield' },
  flag: { xtype: 'checkboxfield', disabled: true },
};

/** A read-only field of the summary. */
function shown(name: string, label: string, kind: Kind = 'text', flex = 1) {
  const base = KINDS[kind];
  return kind === 'flag'
    ? { ...base, itemId: name, name, boxLabel: label, flex, bind: '{currec.' + name + '}' }
    : {
        ...base,
        itemId: name,
        name,
        label,
        labelAlign: 'top',
        readOnly: true,
        clearable: false,
        flex,
        bind: '{currec.' + name + '}',
      };
}

const line = (...items: unknown[]) => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-verify-row',
  items,
});

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Verify',
  alias: 'item.itm.edit.verify',
  extend: 'formpanel',
  scrollable: 'y',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Verify',
  F01: 'null',
  F126: 'null',
  viewModel: { data: { currec: null }, formulas: { status: editStatus } },
  controller: editController('ItemVerifyCtrl'),
  items: [
    editTitleBar('ItemVerifyCtrl', 'Verification', { save: false }),
    codeRow('OBJ_TAB-F01', [
      {
        xtype: 'textfield',
        itemId: 'PRICE_TAB-F126',
        name: 'PRICE_TAB-F126',
        label: 'Price level',
        labelAlign: 'top',
        width: 110,
        readOnly: true,
        clearable: false,
        bind: '{currec.PRICE_TAB-F126}',
        zyrExec: 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F126,jsAction=run',
        zyrCallback: 'ItemVerifyCtrl.priceLevelPopupCallback',
        triggers: { pick: { iconCls: 'pick' } },
      },
    ]),
    line(shown('POS_TAB-F02', 'POS description')),
    line(
      {
        xtype: 'image',
        itemId: 'imageSrc',
        width: 96,
        height: 96,
        cls: 'zyr-verify-picture',
        bind: { src: '{currec.imageSrc}' },
      },
      {
        xtype: 'container',
        flex: 1,
        items: [
          line(
            shown('PRICE_TAB-F1007', 'Active price', '$'),
            shown('PRICE_TAB-F1006', 'Qty', '#'),
            shown('PRICE_TAB-F113', 'Source'),
          ),
          line(
            shown('PRICE_TAB-F1013', 'Next price', '$'),
            shown('PRICE_TAB-F1012', 'Qty', '#'),
            shown('PRICE_TAB-F1011', 'Source'),
          ),
        ],
      },
    ),
    line(
      shown('PRICE_TAB-F30', 'Regular', '$'),
      shown('PRICE_TAB-F31', 'Qty', '#'),
      shown('PRICE_TAB-F1133', 'Instore', '$'),
      shown('PRICE_TAB-F1134', 'Qty', '#'),
    ),
    line(
      shown('PRICE_TAB-F136', 'Sale price', '$'),
      shown('PRICE_TAB-F135', 'Qty', '#'),
      shown('PRICE_TAB-F137', 'Start'),
      shown('PRICE_TAB-F138', 'End'),
    ),
    line(
      shown('PRICE_TAB-F181', 'Tpr price', '$'),
      shown('PRICE_TAB-F182', 'Qty', '#'),
      shown('PRICE_TAB-F183', 'Start'),
      shown('PRICE_TAB-F184', 'End'),
    ),
    line(
      shown('POS_TAB-F04', 'Sub dept'),
      shown('POS_TAB-F81', 'Flags'),
      shown('POS_TAB-F05', 'Deposit'),
      shown('POS_TAB-F82', 'Scl', 'flag'),
    ),
    line(
      shown('OBJ_TAB-F17', 'Category'),
      shown('OBJ_TAB-F16', 'Family'),
      shown('OBJ_TAB-F18', 'Report'),
      shown('POS_TAB-F86', 'Nfs', 'flag'),
    ),
    line(shown('POS_TAB-F171', 'Age'), shown('POS_TAB-F170', 'Restrict'), shown('PRICE_TAB-F122', 'Like code')),
    line(shown('LOC_TAB-F117', 'Shelf Id'), shown('LOC_TAB-F1030', 'Position'), shown('LOC_TAB-F1759', 'Level')),
    line(shown('COST_TAB-F27', 'Vendor'), shown('COST_TAB-F196', 'Net cost', '$'), shown('COST_TAB-F19', 'Case', '#')),
  ],
});
