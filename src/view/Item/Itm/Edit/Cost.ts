// The cost editor `item.itm.edit.cost`: the item's vendor cost rows, one per target, vendor and
// buying format, with the form of the current row beside the grid of all rows. Below the costs
// three folding boxes: "More" (split, fee, pallet and order data), "Deals" (allowance, discount,
// rebate and break periods and amounts) and "Billback".
import { Button, defineView, type Component } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/grid/Column';
import { codeRow, editBody, editController, editStatus, editTitleBar, rowField } from './parts';
import { currencyText } from '../../../../model/Item/Itm/Edit/fields';
import { amountField, dateField, fieldRow, hideInSingleTarget, pop, readOnly } from './amounts';

const F = (n: string): string => 'COST_TAB-' + n;

const select = (name: string, label: string, source: Record<string, unknown>) => ({
  xtype: 'selectfield',
  itemId: name,
  name,
  ...(label ? { label, labelAlign: 'top' } : {}),
  bind: '{currec.' + name + '}',
  ...source,
});
/** Options from the server's popup definition of the field. */
const ini = (id: string) => ({ zyrDataSource: { type: 'ini', id } });
const fixed = (rows: Array<[string, string]>) => ({ options: rows.map(([data, caption]) => ({ data, caption })) });

const textArea = (name: string, label: string) => ({
  xtype: 'textareafield',
  itemId: name,
  name,
  label,
  labelAlign: 'top',
  bind: '{currec.' + name + '}',
});

const OFF_INVOICE: Array<[string, string]> = [
  ['1', 'Off invoice'],
  ['E', 'End of promotion'],
  ['S', 'On statement'],
  ['M', 'Movement required'],
];

const OPERATOR_LEVELS: Array<[string, string]> = [
  ['1', 'New user'],
  ['2', 'Cashier'],
  ['3', 'Clerk'],
  ['4', 'Assistant'],
  ['5', 'Manager'],
  ['6', 'Owner'],
  ['7', 'Programmer'],
  ['8', 'Other 1'],
  ['9', 'Other 2'],
];

/** A folding box: its title button shows and hides the box below it. */
const folding = (id: string, title: string, items: unknown[]) => [
  {
    xtype: 'button',
    itemId: id + 'Btn',
    text: title,
    iconCls: 'right',
    cls: 'zyr-fold-btn',
    listeners: { tap: 'onFoldTap' },
  },
  { xtype: 'container', itemId: id + 'Box', cls: 'zyr-fold-box', hidden: true, items },
];

/** A small grid of unlabelled fields: column heads, then one row per deal, its label first. */
const grid = (heads: string[], rows: Array<[string, ...Array<Record<string, unknown>>]>) => ({
  xtype: 'container',
  cls: 'zyr-deal-grid',
  items: [
    fieldRow({ xtype: 'label', text: '' }, ...heads.map((h) => ({ xtype: 'label', cls: 'zyr-deal-head', text: h }))),
    ...rows.map(([label, ...fields]) => fieldRow({ xtype: 'label', cls: 'zyr-deal-label', text: label }, ...fields)),
  ],
});

const DEALS = [
  // row label, then its fields: start, end, $, %, min, max, qualifier, OI
  ['Allow', 'F202', 'F203', 'F201', 'F1657', 'F1977', 'F329', 'F156', 'F223'],
  ['Discount', 'F229', 'F230', 'F1658', 'F228', 'F1978', 'F2566', 'F1973', 'F1659'],
  ['Rebate', 'F234', 'F235', 'F233', 'F237', 'F1979', 'F2567', 'F1974', 'F1660'],
  ['Brk/qty', 'F227', 'F219', 'F225', 'F226', 'F224', 'F2568', 'F1975', 'F1661'],
] as const;

const dealGrids = [
  grid(
    ['Start date', 'End date'],
    DEALS.map(([label, start, end]) => [label, dateField(F(start)), dateField(F(end))]),
  ),
  grid(
    ['$', '%', 'Min', 'Max'],
    DEALS.map(([label, , , amount, percent, min, max]) => [
      label,
      amountField(F(amount), '', '$'),
      amountField(F(percent)),
      amountField(F(min)),
      amountField(F(max)),
    ]),
  ),
  grid(
    ['Qualifier', 'OI'],
    DEALS.map(([label, , , , , , , qualifier, oi], i) => [
      // the third grid's own label of the rebate row
      label === 'Rebate' ? 'Rebare' : label,
      rowField(F(qualifier), ''),
      select(F(oi), '', i === 0 ? ini('F223') : fixed(OFF_INVOICE)),
    ]),
  ),
];

const billback = [
  grid(
    ['B1', 'B2', 'B3', 'B4'],
    [
      ['Percent', ...['F1662', 'F1664', 'F1666', 'F1669'].map((n) => amountField(F(n)))],
      ['Dollars', ...['F1663', 'F1665', 'F1667', 'F1670'].map((n) => amountField(F(n)))],
    ],
  ),
  select(F('F1759'), 'Operator level', fixed(OPERATOR_LEVELS)),
  textArea(F('F1668'), 'Description'),
];

const more = [
  fieldRow(rowField(F('F220'), 'Split item code'), amountField(F('F1795'), 'Split qty'), amountField(F('F120'), 'Split cost', '$')),
  fieldRow(amountField(F('F1122'), 'Fee %'), amountField(F('F1121'), 'Fee $', '$')),
  fieldRow(amountField(F('F325'), 'Pal.cases'), amountField(F('F326'), 'Pal.layers'), amountField(F('F2666'), 'Def.qty')),
  fieldRow(amountField(F('F327'), 'Weight'), amountField(F('F328'), 'Cubic')),
  fieldRow(
    select(F('F1875'), 'Inventory', ini('F1875')),
    select(F('F1791'), 'Method', ini('F1791')),
    select(F('F1961'), 'Control', ini('F1961')),
  ),
  fieldRow(amountField(F('F1793'), 'Delivery days'), dateField(F('F216'), 'Date avilable'), amountField(F('F131'), 'Sequence #')),
  rowField(F('F08'), 'Status', pop('Ulmora_item_itm_pop_F08')),
  textArea(F('F1976'), 'Comment'),
];

const COLUMNS: ColumnConfig[] = [
  { text: 'Vendor Id', dataIndex: F('F27'), flex: 1 },
  { text: 'Format', dataIndex: F('F1184'), width: 70 },
  { text: 'Size', dataIndex: F('F19'), width: 60, xtype: 'numbercolumn', format: '0.###' },
  { text: 'Cost', dataIndex: F('F1140'), width: 90, xtype: 'numbercolumn', format: '$0.00' },
  { text: 'Auth', dataIndex: F('F90'), width: 60, renderer: (v) => (v ? 'yes' : 'no') },
];

const base = editController('ItemCostCtrl', 'costs');

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Cost',
  alias: 'item.itm.edit.cost',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'Cost',
  zyrTaskbar: 'Item',
  F01: 'null',
  F1000: 'null',
  F27: 'null',
  F1184: 'null',
  viewModel: { data: { currec: null, hasData: true, viewForm: true }, formulas: { status: editStatus } },
  controller: {
    ...base,
    init(this: { view?: Component }, view: Component) {
      base.init.call(this, view);
      hideInSingleTarget(view, F('F1000'));
    },
    /** A title button shows its box when hidden and hides it when shown; its arrow says which. */
    onFoldTap(this: { view?: Component }, button: Component) {
      const box = this.view?.down('#' + String(button.itemId).replace(/Btn$/, 'Box'));
      if (!box) return;
      box.setHidden(!box.isHidden());
      if (button instanceof Button) button.setIconCls(box.isHidden() ? 'right' : 'down');
    },
  },
  items: [
    editTitleBar('ItemCostCtrl', 'Cost'),
    editBody(
      [
        codeRow(F('F01')),
        rowField(F('F1000'), 'Target', pop('Ulmora_item_itm_pop_target') + ',jsTargetType=PRG'),
        fieldRow(
          rowField(F('F27'), 'Vendor Id', pop('Ulmora_item_itm_pop_F27'), { zyrDescId: F('F334') }),
          rowField(F('F26'), 'Vendor code'),
        ),
        readOnly(F('F334'), 'Vendor name'),
        fieldRow(readOnly(F('F196'), 'Cost', '$'), dateField(F('F152'), 'Next date', { readOnly: true }), readOnly(F('F151'), 'Next cost', '$')),
        readOnly(F('F1038'), 'Source'),
        fieldRow(
          amountField(F('F19'), 'Case'),
          rowField(F('F1887'), 'UOM', pop('Ulmora_item_itm_pop_F1887')),
          rowField(F('F1184'), 'Format'),
        ),
        { xtype: 'checkboxfield', itemId: F('F90'), name: F('F90'), boxLabel: 'Authz', bind: '{currec.' + F('F90') + '}' },
        fieldRow(
          amountField(F('F38'), 'Base cost', '$'),
          // "Case" again, under the name buyers look for: one record field, one value
          amountField(F('F19'), 'Case size', '#', { itemId: 'caseSize' }),
          {
            xtype: 'displayfield',
            itemId: F('F1140'),
            name: F('F1140'),
            label: 'Unit cost',
            labelAlign: 'top',
            bind: '{currec.' + F('F1140') + '}',
            // buyers read the unit cost to four decimals
            renderer: (v: unknown) => currencyText(v, '$#,##0.0000'),
          },
        ),
        ...folding('more', 'More', more),
        ...folding('deals', 'Deals', dealGrids),
        ...folding('billback', 'Billback', billback),
      ],
      'costs',
      COLUMNS,
    ),
  ],
});
