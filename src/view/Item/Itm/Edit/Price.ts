// The price editor `item.itm.edit.price`: the item's price rows, one per target and price level,
// with the form of the current row (its level, the server's active and next price, and the
// Regular, TPR, Sale and Instore blocks) beside the grid of all rows.
import { defineView, type Component, type ItemOf } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/more';
import { ctrl } from '../../../../app/ctrl';
import { fieldPopup, pop } from '../../../engines/screen/actions';
import { column, label } from '../../../engines/screen/parts';
import { codeRow, editBody, editStatus, editTitleBar, rowField, rowItem } from './parts';
import { amount, day, fieldRow, targetedController, money, readOnly } from './amounts';
import './priceCost.css';

/**
 * Adds the table prefix to a name that already has its letter: F('F30') gives 'PRICE_TAB-F30'.
 * Names in BLOCKS are kept without the prefix, so it must be added exactly once.
 */
const F = (n: string): string => 'PRICE_TAB-' + n;

/** A block's fields, in the order of its rows. */
interface Block {
  /**
   * Shown as the heading and also used in two item ids: 'Sale' gives 'blockSale' and
   * 'captionSale'. Captions must therefore differ from block to block.
   */
  caption: string;
  /**
   * From here on each member holds a field name without its prefix. They are all plain strings, so
   * the compiler cannot notice two that are swapped.
   */
  start: string;
  end: string;
  price: string;
  qty: string;
  discount: string;
  percent: string;
  pack: string;
  packQty: string;
  limited: string;
  limitedQty: string;
  /**
   * Each block stores its own mix and method, but block() opens the F32 and F33 pick lists for all
   * four, the fields of the Regular block.
   */
  mix: string;
  method: string;
  points: string;
}

/**
 * The order here is the order on the form. The numbers follow no common pattern, so none can be
 * derived from a neighbour: Regular has price F30 and quantity F31, while Sale has price F136 and
 * quantity F135.
 */
const BLOCKS: Block[] = [
  { caption: 'Regular', start: 'F35', end: 'F129', price: 'F30', qty: 'F31', discount: 'F111', percent: 'F112', pack: 'F140', packQty: 'F142', limited: 'F63', limitedQty: 'F62', mix: 'F32', method: 'F33', points: 'F169' },
  { caption: 'TPR', start: 'F183', end: 'F184', price: 'F181', qty: 'F182', discount: 'F1218', percent: 'F1219', pack: 'F1186', packQty: 'F1187', limited: 'F1188', limitedQty: 'F1189', mix: 'F1190', method: 'F221', points: 'F1191' },
  { caption: 'Sale', start: 'F137', end: 'F138', price: 'F136', qty: 'F135', discount: 'F1220', percent: 'F1221', pack: 'F139', packQty: 'F143', limited: 'F148', limitedQty: 'F147', mix: 'F1193', method: 'F146', points: 'F1192' },
  { caption: 'Instore', start: 'F1216', end: 'F1217', price: 'F1133', qty: 'F1134', discount: 'F1222', percent: 'F1223', pack: 'F1196', packQty: 'F1197', limited: 'F1198', limitedQty: 'F1199', mix: 'F1200', method: 'F1201', points: 'F1202' },
];

/**
 * For TPR the container is 'blockTPR', its price is bound to PRICE_TAB-F181 and its mix to
 * PRICE_TAB-F1190. Money members go through money(), which keeps typed decimals; quantities,
 * percentage and points go through amount(). Both apply the same limits: nothing below zero and at
 * most eight digits before the point.
 */
const block = (b: Block): ItemOf<'container'> => ({
  xtype: 'container',
  cls: 'zyr-price-block',
  itemId: 'block' + b.caption,
  items: [
    label('caption' + b.caption, b.caption, { cls: 'zyr-block-caption' }),
    fieldRow(day(F(b.start), 'Start date'), day(F(b.end), 'End date')),
    fieldRow(money(F(b.price), 'Price'), amount(F(b.qty), 'Qty'), money(F(b.discount), 'Discount $'), amount(F(b.percent), '%')),
    fieldRow(money(F(b.pack), 'Package $'), amount(F(b.packQty), 'Qty'), money(F(b.limited), 'Limited $'), amount(F(b.limitedQty), 'Qty')),
    fieldRow(
      rowField(F(b.mix), 'Mix', fieldPopup('list', 'F32'), { clearable: false }),
      rowField(F(b.method), 'Method', fieldPopup('list', 'F33'), { clearable: false }),
      amount(F(b.points), 'Points'),
    ),
  ],
});

/**
 * ACTIVE_PRICE is the one column without the table prefix, so it must not be passed through F().
 * It is also no number column, which is why its alignment is set by hand. Qty reads F1006, the
 * quantity that the form shows in its Active row.
 */
const COLUMNS: ColumnConfig[] = [
  column('Target', F('F1000'), { flex: 1 }),
  column('Lev', F('F126'), { width: 60, xtype: 'numbercolumn', format: '0' }),
  column('A.Price', 'ACTIVE_PRICE', { width: 100, align: 'right' }),
  column('Qty', F('F1006'), { width: 60, xtype: 'numbercolumn', format: '0' }),
  column('Source', F('F113'), { flex: 1 }),
];

/**
 * In the controller, `onGridTap` has to come after the spread, or the shared handler would replace
 * it. The spread also brings the `init` that hides the target field when the target mode is '0';
 * it finds the field by item id, so F('F1000') must stay the id of the Target field. The list name
 * 'prices' appears in the controller, the tap handler and the body, and has to be changed in all
 * three together.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Price',
  alias: 'item.itm.edit.price',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'Price',
  zyrTaskbar: 'Item',
  F01: 'null',
  F126: 'null',
  F1000: 'null',
  viewModel: { data: { currec: null, hasData: true, viewForm: true }, formulas: { status: editStatus } },
  controller: {
    ...targetedController('ItemPriceCtrl', 'prices', F('F1000')),
    // the price editor's own grid tap: the level field shows the tapped row's level
    onGridTap(this: { view?: Component }, _grid: unknown, index: number) {
      // The row is passed on as its index in 'prices', not as a record. A tap is dropped when the
      // controller has no view or no price controller is found.
      if (this.view) ctrl.itemPrice()?.onGridItemTap(this.view, index, 'prices');
    },
  },
  items: [
    editTitleBar('ItemPriceCtrl.editMasterClose', 'Price'),
    editBody(
      [
        codeRow(F('F01')),
        fieldRow(
          // the level of the current row, not bound to it: choosing a level moves between rows
          rowField(F('F126'), 'Price level', fieldPopup('list', 'F126'), {
            bind: undefined,
            readOnly: true,
            clearable: false,
            zyrCallback: 'ItemPriceCtrl.priceLevelPopupCallback',
          }),
          rowField(F('F1000'), 'Target', pop('list', 'Ulmora_item_itm_pop_target', 'jsTargetType=PRG')),
        ),
        fieldRow(readOnly(F('F1008'), 'Active'), readOnly(F('F1007'), 'Price', '$'), readOnly(F('F1006'), 'Qty', '#'), readOnly(F('F113'), 'Source')),
        fieldRow(readOnly(F('F1014'), 'Next'), readOnly(F('F1013'), 'Price', '$'), readOnly(F('F1012'), 'Qty', '#'), readOnly(F('F1011'), 'Source')),
        ...BLOCKS.map(block),
        fieldRow(rowItem('checkboxfield', F('F1194'), { boxLabel: 'Pri TPR' }), rowItem('checkboxfield', F('F1195'), { boxLabel: 'Pri Sale' })),
      ],
      'prices',
      COLUMNS,
    ),
  ],
});
