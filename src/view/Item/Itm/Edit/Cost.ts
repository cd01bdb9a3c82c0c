// The cost editor `item.itm.edit.cost`: the item's vendor cost rows, one per target, vendor and
// buying format, with the form of the current row beside the grid of all rows. Below the costs
// three folding boxes: "More" (split, fee, pallet and order data), "Deals" (allowance, discount,
// rebate and break periods and amounts) and "Billback".
import { Button, defineView, type Component, type ItemConfig, type ItemOf, type KindConfigs } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/more';
import { currencyText } from '../../../../model/Item/Itm/Edit/fields';
import type { DataSource } from '../../../../controller/Common/SelectField';
import { fieldPopup, pop } from '../../../engines/screen/actions';
import { button, column, label } from '../../../engines/screen/parts';
import { codeRow, editBody, editStatus, editTitleBar, rowField, rowItem } from './parts';
import { amount, day, fieldRow, targetedController, money, readOnly } from './amounts';
import './priceCost.css';

/**
 * Record fields carry the table prefix: F('F27') is 'COST_TAB-F27'. Item ids, names and bindings
 * take this form, while popup and option definitions are asked for by the bare number.
 */
const F = (n: string): string => 'COST_TAB-' + n;

/**
 * The helper sets `xtype` itself, so the type leaves it out of what a caller may pass.
 */
type Extra<K extends keyof KindConfigs> = Omit<KindConfigs[K], 'xtype'>;

/**
 * An empty caption leaves out both label settings, as in the deal grid, where the column head
 * names the field. `source` brings the options, either from ini() or from fixed(), and is spread
 * last, so it wins over the settings above it.
 */
const select = (name: string, caption: string, source: Extra<'selectfield'>): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  itemId: name,
  name,
  ...(caption ? { label: caption, labelAlign: 'top' } : {}),
  bind: '{currec.' + name + '}',
  ...source,
});
/** Options from the server's popup definition of the field. */
const ini = (id: string): Extra<'selectfield'> => ({ zyrDataSource: { type: 'ini', id } satisfies DataSource });
/**
 * Turns pairs into options: ['E', 'End of promotion'] becomes data 'E' with that caption.
 */
const fixed = (rows: Array<[string, string]>): Extra<'selectfield'> => ({ options: rows.map(([data, caption]) => ({ data, caption })) });

const textArea = (name: string, caption: string): ItemOf<'textareafield'> => ({
  xtype: 'textareafield',
  itemId: name,
  name,
  label: caption,
  labelAlign: 'top',
  bind: '{currec.' + name + '}',
});

/**
 * Serves the Discount, Rebate and Brk/qty rows of the deal terms. The Allow row takes its options
 * from the server's definition of F223 instead.
 */
const OFF_INVOICE: Array<[string, string]> = [
  ['1', 'Off invoice'],
  ['E', 'End of promotion'],
  ['S', 'On statement'],
  ['M', 'Movement required'],
];

/**
 * Options for the billback operator level, F1759. The codes are text, '1' to '9', not numbers.
 */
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
const folding = (id: string, title: string, items: ItemConfig[]): ItemOf<'container'> => ({
  xtype: 'container',
  layout: 'vbox',
  items: [
    button(id + 'Btn', title, { iconCls: 'right', cls: 'zyr-fold-btn', listeners: { tap: 'onFoldTap' } }),
    { xtype: 'container', itemId: id + 'Box', cls: 'zyr-fold-box', hidden: true, items },
  ],
});

/** A small grid of unlabelled fields: column heads, then one row per deal, its label first. */
const grid = (id: string, heads: string[], rows: Array<[string, ...ItemConfig[]]>): ItemOf<'container'> => ({
  xtype: 'container',
  itemId: id,
  cls: 'zyr-deal-grid',
  items: [
    fieldRow(label(id + 'Corner', ''), ...heads.map((h, i) => label(id + 'Head' + i, h, { cls: 'zyr-deal-head' }))),
    ...rows.map(([caption, ...fields], i) => fieldRow(label(id + 'Row' + i, caption, { cls: 'zyr-deal-label' }), ...fields)),
  ],
});

/**
 * The columns are read by position in three places below, so inserting or moving one shifts the
 * fields of every grid after it. `as const` makes each row a fixed tuple, which lets the compiler
 * reject a read past its end. Rebate, for example, gives F234 and F235 to the dates, F233, F237,
 * F1979 and F2567 to the amounts, and F1974 and F1660 to the terms.
 */
const DEALS = [
  // row label, then its fields: start, end, $, %, min, max, qualifier, OI
  ['Allow', 'F202', 'F203', 'F201', 'F1657', 'F1977', 'F329', 'F156', 'F223'],
  ['Discount', 'F229', 'F230', 'F1658', 'F228', 'F1978', 'F2566', 'F1973', 'F1659'],
  ['Rebate', 'F234', 'F235', 'F233', 'F237', 'F1979', 'F2567', 'F1974', 'F1660'],
  ['Brk/qty', 'F227', 'F219', 'F225', 'F226', 'F224', 'F2568', 'F1975', 'F1661'],
] as const;

/**
 * Splits each DEALS row over three grids; the empty places in the destructuring skip the columns
 * that another grid shows. Positions 1 and 2 go to the dates, 3 to 6 to the amounts, 7 and 8 to
 * the terms. The number of heads has to equal the number of fields per row, since grid() pairs
 * them by order alone. In the last grid the index picks the option source, so it matters that
 * Allow stays the first row.
 */
const dealGrids: ItemConfig[] = [
  grid(
    'dealDates',
    ['Start date', 'End date'],
    DEALS.map(([caption, start, end]) => [caption, day(F(start)), day(F(end))]),
  ),
  grid(
    'dealAmounts',
    ['$', '%', 'Min', 'Max'],
    DEALS.map(([caption, , , dollars, percent, min, max]) => [caption, money(F(dollars)), amount(F(percent)), amount(F(min)), amount(F(max))]),
  ),
  grid(
    'dealTerms',
    ['Qualifier', 'OI'],
    DEALS.map(([caption, , , , , , , qualifier, oi], i) => [
      // the third grid's own label of the rebate row
      caption === 'Rebate' ? 'Rebare' : caption,
      rowField(F(qualifier), ''),
      select(F(oi), '', i === 0 ? ini('F223') : fixed(OFF_INVOICE)),
    ]),
  ),
];

/**
 * Percent and dollar fields pair up by position under B1 to B4: B1 is F1662 with F1663, B3 is
 * F1666 with F1667. The numbering jumps before B4, which is F1669 with F1670, because F1668 is the
 * description below. Don't fill these lists in by counting on.
 */
const billback: ItemConfig[] = [
  grid('billbackGrid', ['B1', 'B2', 'B3', 'B4'], [
    ['Percent', ...['F1662', 'F1664', 'F1666', 'F1669'].map((n) => amount(F(n)))],
    ['Dollars', ...['F1663', 'F1665', 'F1667', 'F1670'].map((n) => amount(F(n)))],
  ]),
  select(F('F1759'), 'Operator level', fixed(OPERATOR_LEVELS)),
  textArea(F('F1668'), 'Description'),
];

/**
 * Each fieldRow is one line of the box. The three selects show both name forms at work:
 * select(F('F1875'), …, ini('F1875')) binds to COST_TAB-F1875 but asks the server for the
 * definition of F1875.
 */
const more: ItemConfig[] = [
  fieldRow(rowField(F('F220'), 'Split item code'), amount(F('F1795'), 'Split qty'), money(F('F120'), 'Split cost')),
  fieldRow(amount(F('F1122'), 'Fee %'), money(F('F1121'), 'Fee $')),
  fieldRow(amount(F('F325'), 'Pal.cases'), amount(F('F326'), 'Pal.layers'), amount(F('F2666'), 'Def.qty')),
  fieldRow(amount(F('F327'), 'Weight'), amount(F('F328'), 'Cubic')),
  fieldRow(select(F('F1875'), 'Inventory', ini('F1875')), select(F('F1791'), 'Method', ini('F1791')), select(F('F1961'), 'Control', ini('F1961'))),
  fieldRow(amount(F('F1793'), 'Delivery days'), day(F('F216'), 'Date avilable'), amount(F('F131'), 'Sequence #')),
  rowField(F('F08'), 'Status', fieldPopup('list', 'F08')),
  textArea(F('F1976'), 'Comment'),
];

/**
 * The Auth column tests for any truthy value, so null, 0 and false all read 'no'; the
 * alternate-code grid's Main column accepts only `true`. Cost here is F1140 with two decimals, the
 * same field that the form labels Unit cost and shows with four.
 */
const COLUMNS: ColumnConfig[] = [
  column('Vendor Id', F('F27'), { flex: 1 }),
  column('Format', F('F1184'), { width: 70 }),
  column('Size', F('F19'), { width: 60, xtype: 'numbercolumn', format: '0.###' }),
  column('Cost', F('F1140'), { width: 90, xtype: 'numbercolumn', format: '$0.00' }),
  column('Auth', F('F90'), { width: 60, renderer: (v) => (v ? 'yes' : 'no') }),
];

/**
 * The shared controller receives the prefixed name of the target field, F1000, the one the form
 * shows as Target. onFoldTap is added after the spread and serves all three folding boxes.
 */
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
    ...targetedController('ItemCostCtrl', 'costs', F('F1000')),
    /** A title button shows its box when hidden and hides it when shown; its arrow says which. */
    onFoldTap(this: { view?: Component }, button: Component) {
      // Relies on the ids that folding() builds: 'dealsBtn' leads to '#dealsBox'. Rename the
      // endings in both places or the box is not found.
      const box = this.view?.down('#' + String(button.itemId).replace(/Btn$/, 'Box'));
      // With no view or no matching box the tap is ignored.
      if (!box) return;
      box.setHidden(!box.isHidden());
      // Read after the flip, so isHidden() gives the new state: a box just opened gets 'down', one
      // just closed gets 'right', which is also how folding() starts it. Placed before setHidden,
      // the arrow would point the wrong way. The instanceof check narrows the type so that
      // setIconCls can be called.
      if (button instanceof Button) button.setIconCls(box.isHidden() ? 'right' : 'down');
    },
  },
  items: [
    editTitleBar('ItemCostCtrl.editMasterClose', 'Cost'),
    editBody(
      [
        codeRow(F('F01')),
        rowField(F('F1000'), 'Target', pop('list', 'Ulmora_item_itm_pop_target', 'jsTargetType=PRG')),
        fieldRow(rowField(F('F27'), 'Vendor Id', fieldPopup('list', 'F27'), { zyrDescId: F('F334'), clearable: false }), rowField(F('F26'), 'Vendor code')),
        readOnly(F('F334'), 'Vendor name'),
        fieldRow(readOnly(F('F196'), 'Cost', '$'), day(F('F152'), 'Next date', { readOnly: true }), readOnly(F('F151'), 'Next cost', '$')),
        readOnly(F('F1038'), 'Source'),
        fieldRow(amount(F('F19'), 'Case'), rowField(F('F1887'), 'UOM', fieldPopup('list', 'F1887'), { clearable: false }), rowField(F('F1184'), 'Format')),
        rowItem('checkboxfield', F('F90'), { boxLabel: 'Authz' }),
        fieldRow(
          money(F('F38'), 'Base cost'),
          // "Case" again, under the name buyers look for: one record field, one value
          amount(F('F19'), 'Case size', { itemId: 'caseSize' }),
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
        folding('more', 'More', more),
        folding('deals', 'Deals', dealGrids),
        folding('billback', 'Billback', billback),
      ],
      'costs',
      COLUMNS,
    ),
  ],
});
