// The sales line screens, one declaration with a row per mode: the code field that adds or finds
// a line, the current line's form (quantities, prices, totals, margins, stock, customer values,
// then folding boxes of fees, discounts and shipping) beside the grid of the item's lines. A
// function line shows its function and amount instead of the item's sections.
import { ctrl } from '../../../app/ctrl';
import { sellLineStatus } from '../../../controller/Sell/Line';
import { type ItemConfig, type ItemOf } from '../../../toolkit';
import { defineLineScreen } from '../../engines/document/lineScreen';
import { sectionHandlers, sectionItems, type Section } from '../../engines/document/sections';
import { fct } from '../../engines/screen/actions';
import { currency, label, number, row, text } from '../../engines/screen/parts';
import '../sell.css';
import '../../engines/document/doc.css';

/**
 * `word` is the lower-case part of the screen's alias and `className` the full name it is defined
 * under. Neither is derived from the other, so a new mode has to spell both.
 */
interface LineScreenRow {
  word: string;
  className: string;
}

/**
 * The order of the rows is the order of `sellLineScreens`, which is mapped from this list. The row
 * 'order' gives the alias sell.order.line.master.
 */
export const sellLineRows: readonly LineScreenRow[] = [
  { word: 'order', className: 'Zyr.view.Sell.Order.Line.Master' },
  { word: 'sale', className: 'Zyr.view.Sell.Sale.Line.Master' },
  { word: 'ship', className: 'Zyr.view.Sell.Ship.Line.Master' },
];

/**
 * Put before a field name, it gives the item id and the path under `line`: 'F1739' becomes
 * SAL_REG__F1739. The three labels at the top of the form spell the prefix or its header
 * counterpart out in their bindings, so a change here does not reach them.
 */
const R = 'SAL_REG__';
/**
 * Reads the `status` formula given to defineLineScreen below. Only editable fields bind to it, so
 * one status locks or opens them together.
 */
const RO = '{status.readOnly}';

/**
 * Chooses the builder in field(): number, currency and area have a branch of their own, and text
 * is what remains.
 */
type Kind = 'text' | 'number' | 'currency' | 'area';
/** One field of the line: label, field name (also its item id), kind, editable or not, and how its label sits. */
type LineField = readonly [label: string, name: string, kind: Kind, edit: boolean, place?: 'left' | 'beside' | 'wide'];

/**
 * Turns one table row into a widget config. The name serves three times, as form name, item id and
 * path under `line`, and no prefix is added here: 'MARGIN_GROSS' binds to {line.MARGIN_GROSS} just
 * as it stands. For example, ['Weight', R + 'F270', 'text', true, 'left'] becomes a text field
 * with its label on the left, flex 2, its value bound to {line.SAL_REG__F270} and its readOnly
 * bound to the status.
 */
function field([caption, name, kind, edit, place]: LineField): ItemConfig {
  const bind: { [key: string]: string } = { value: '{line.' + name + '}' };
  // A field that is not editable gets a fixed readOnly in `common` instead of this binding, so a
  // change of status cannot open it for typing.
  if (edit) bind.readOnly = RO;
  const common = {
    itemId: name,
    clearable: false,
    flex: place === 'left' ? 2 : 1,
    ...(edit ? {} : { readOnly: true }),
    ...(place === 'left' ? { labelAlign: 'left' as const } : {}),
    bind,
  };
  // A field beside another shows no caption even if its row gives one; the left-labelled field
  // that leads the row speaks for both.
  const shownLabel = place === 'beside' ? '' : caption;
  // a text that is no number is not taken: the field keeps its value and says why
  const amount = edit ? { zyrAmount: {} } : {};
  // Only number and currency fields receive `amount`. An editable 'text' field such as 'Item %'
  // goes without that option, although it holds a figure.
  if (kind === 'number') return number(name, shownLabel, { ...common, ...amount });
  if (kind === 'currency') return currency(name, shownLabel, { ...common, ...amount });
  if (kind === 'area') return { xtype: 'textareafield', name, label: shownLabel, labelAlign: 'top', ...common } satisfies ItemOf<'textareafield'>;
  return text(name, shownLabel, common);
}

/** Fields in rows: three a row, a left-labelled field with what stands beside it, a wide one alone. */
function rows(list: readonly LineField[]): ItemConfig[] {
  const out: ItemConfig[] = [];
  let current: LineField[] = [];
  // Closes the row being gathered. With nothing gathered it adds nothing, so the first field
  // leaves no empty row ahead of it and an empty list gives an empty result.
  const flush = (): void => {
    if (current.length) out.push({ ...row(...current.map(field)), cls: 'zyr-doc-line-row' });
    current = [];
  };
  for (const f of list) {
    // The first field's place decides what may follow it in the row; it is undefined for a plain
    // field and for an empty row.
    const lead = current[0]?.[4];
    // A 'beside' field never starts a row, whatever the row already holds. Any other field starts
    // one if it is left-labelled or wide, if the row is led by such a field, or if three fields
    // are already there. So Tax 1 to Tax 4 make a row of three and a row of one, while Weight with
    // its two 'beside' fields makes one row that Cubic then closes.
    const startsRow = f[4] !== 'beside' && (f[4] === 'left' || f[4] === 'wide' || lead === 'left' || lead === 'wide' || current.length >= 3);
    if (startsRow) flush();
    current.push(f);
  }
  // No later field closes the last row, so without this call it would be lost: Tax 4, for
  // instance, would not appear.
  flush();
  return out;
}

const heading = (id: string, caption: string): ItemOf<'label'> => label(id, caption, { cls: 'zyr-doc-line-heading' });

/**
 * Built once when the module loads, and the same array goes into the form of all three modes.
 * Changing one of these configs in place would therefore change it for every mode.
 */
const ITEM_FIELDS: ItemConfig[] = [
  ...rows([
    // a vendor's code runs to twenty characters and more: it takes a row of its own
    ['Vendor code', 'COST_TAB__F26', 'text', false, 'wide'],
    ['Alias code', 'OBJ_TAB__F214', 'text', false],
    ['Reference', R + 'F1079', 'text', false],
  ]),
  // the same heading in every mode: what the customer asked for
  heading('orderHeading', 'ORDER'),
  ...rows([
    ['Units', R + 'F1739', 'number', true],
    ['Weight', R + 'F1740', 'number', true],
    ['Pkg price', R + 'F1874', 'number', true],
  ]),
  heading('pricesHeading', 'PRICES'),
  ...rows([
    ['Units price', R + 'F1007', 'currency', true],
    ['Package price', R + 'F1203', 'currency', true],
    ['Limited price', R + 'F1205', 'currency', true],
    ['Units qty', R + 'F1006', 'number', true],
    ['Package qty', R + 'F1204', 'number', true],
    ['Limited qty', R + 'F1206', 'number', true],
  ]),
  heading('totalHeading', 'TOTAL'),
  ...rows([
    ['Unit', R + 'F64', 'text', false],
    ['Gross', R + 'F1730', 'currency', false],
    ['Net', R + 'F65', 'currency', false],
  ]),
  heading('marginHeading', 'MARGIN'),
  ...rows([
    ['Cost', 'COST_TAB__F1140', 'currency', false],
    ['Gross', 'MARGIN_GROSS', 'number', false],
    ['Net', 'MARGIN_NET', 'number', false],
  ]),
  heading('stockHeading', 'PERP. INVENTORY'),
  ...rows([
    ['Current', 'N8501_F64', 'text', false],
    ['On order', 'N8560_F64', 'text', false],
    ['On process', 'N8550_F64', 'text', false],
  ]),
  heading('customerHeading', 'CUSTOMER'),
  ...rows([
    ['Cost', R + 'F168', 'currency', true],
    ['Margin', 'MARGIN_SUGGESTED', 'text', false],
    ['Sale Pers', R + 'F1072', 'text', true],
  ]),
  heading('infoHeading', 'INFORMATION'),
  ...rows([
    ['Status', R + 'F08', 'text', true],
    ['Ship Later', R + 'F1732', 'text', true],
  ]),
  field(['Notes', R + 'F1691', 'area', true]),
];

/**
 * Amount, Reference and Notes repeat the names F65, F1079 and F1691 of the item fields. Those item
 * ids therefore occur twice in one form, and an id alone does not tell which box a field belongs
 * to. Both copies bind to the same value of the line, but Reference can be edited only here.
 */
const FUNCTION_FIELDS: ItemConfig[] = [
  ...rows([
    ['Function', R + 'F1063', 'text', false],
    ['Amount', R + 'F65', 'currency', false],
    ['Reference', R + 'F1079', 'text', true, 'wide'],
  ]),
  field(['Notes', R + 'F1691', 'area', true]),
];

/**
 * Used twice: boxItems makes the buttons and boxes from it, and sectionHandlers makes the
 * controller's handlers. A section added here reaches both, provided its handler and box names
 * differ from those of the others.
 */
const BOXES: readonly Section[] = [
  {
    title: 'Fees',
    handler: 'onFeesButtonTap',
    box: 'fees_box',
    items: [
      heading('feesHeading', 'FEES'),
      ...rows([
        ['Deposit', R + 'F50', 'currency', true, 'left'],
        ['', R + 'F1715', 'currency', false, 'beside'],
        ['Envir.fee', R + 'F1595', 'currency', true, 'left'],
        ['', R + 'F1716', 'currency', false, 'beside'],
        ['Open fee', R + 'F1815', 'currency', true, 'left'],
        ['', R + 'F1816', 'text', false, 'beside'],
      ]),
      heading('otherFeesHeading', 'OTHER FEES'),
      ...rows([
        ['Tax 1', R + 'F2551', 'currency', true],
        ['Tax 2', R + 'F2552', 'currency', true],
        ['Tax 3', R + 'F2553', 'currency', true],
        ['Tax 4', R + 'F2554', 'currency', true],
      ]),
      heading('internalHeading', 'INTERNAL'),
      ...rows([['Taxes', R + 'F1263', 'currency', false]]),
    ],
  },
  {
    title: 'Discounts',
    handler: 'onDiscountsButtonTap',
    box: 'discounts_box',
    items: [
      heading('lineDiscountHeading', 'LINE DISCOUNT'),
      ...rows([
        ['Item $', R + 'F1224', 'currency', true, 'left'],
        ['', R + 'F1726', 'currency', false, 'beside'],
        ['Item %', R + 'F1225', 'text', true, 'left'],
        ['', R + 'F1727', 'currency', false, 'beside'],
        ['Sub-Dept %', R + 'F1256', 'text', true, 'left'],
        ['', R + 'F1729', 'currency', false, 'beside'],
        ['Description', R + 'F903', 'text', true, 'left'],
      ]),
      heading('calculatedHeading', 'CALCULATED DISCOUNT'),
      ...rows([
        ['Customer', R + 'F1241', 'currency', false],
        ['Proportional', R + 'F1728', 'currency', false],
        ['Package', R + 'F1733', 'currency', false],
        ['Limited', R + 'F1734', 'currency', false],
      ]),
      heading('linkHeading', 'LINK'),
      ...rows([['Price level', R + 'F126', 'number', false]]),
    ],
  },
  {
    title: 'Shipping',
    handler: 'onShippingButtonTap',
    box: 'shipping_box',
    items: [
      heading('piecesHeading', 'PIECES'),
      ...rows([
        ['Box', R + 'F1699', 'text', true],
        ['Boxes', 'SHIP_BOXES', 'text', false],
      ]),
      heading('shipFeeHeading', 'SHIP FEE'),
      ...rows([
        ['Weight', R + 'F270', 'text', true, 'left'],
        ['', R + 'F1683', 'text', false, 'beside'],
        ['', 'SHIP_WEIGHT_AMT', 'currency', false, 'beside'],
        ['Cubic', R + 'F1002', 'text', true, 'left'],
        ['', R + 'F1684', 'text', false, 'beside'],
        ['', 'SHIP_CUBIC_AMT', 'currency', false, 'beside'],
      ]),
    ],
  },
];

// The boxes follow their buttons only: one opened on an item line stays open on a function line.
const boxItems = (b: Section): ItemConfig[] => sectionItems(b, { bind: { hidden: '{!status.lineItem}' } });

/**
 * Called once for each mode, so the outer containers are new each time even though the field lists
 * inside them are shared. The item box and the function box are both in the form, and the status
 * bindings decide which is hidden. The F1041 field stands outside the two and so shows for either
 * kind of line.
 */
const form = (): ItemConfig[] => [
  {
    ...row(
      label('trsNo', '', { cls: 'zyr-doc-line-no', bind: { text: 'Trs # {line.SAL_REG__F1032}' } }),
      label('ordNo', '', { cls: 'zyr-doc-line-no', bind: { text: 'Ord # {hdr.SAL_HDR__F1763}' } }),
      label('lineNo', '', { cls: 'zyr-doc-line-no', bind: { text: 'Line # {line.SAL_REG__F1101}' } }),
    ),
    cls: 'zyr-doc-line-info',
  },
  label('warningMsg', '', { cls: 'zyr-doc-line-warning', bind: { text: '{line.warningMsg}', hidden: '{!line.warningMsg}' } }),
  field(['', R + 'F1041', 'text', false]),
  { xtype: 'container', itemId: 'line_item_box', layout: 'vbox', bind: { hidden: '{!status.lineItem}' }, items: ITEM_FIELDS },
  { xtype: 'container', itemId: 'line_function_box', layout: 'vbox', bind: { hidden: '{!status.lineFunction}' }, items: FUNCTION_FIELDS },
  ...BOXES.flatMap(boxItems),
];

/**
 * Defines one screen for each row, differing only in class name and alias. The formula must keep
 * the name `status`, because the readOnly and hidden bindings of the form refer to it by that
 * name.
 */
export const sellLineScreens = sellLineRows.map((mode) =>
  defineLineScreen({
    className: mode.className,
    alias: `sell.${mode.word}.line.master`,
    host: 'sell.common.host',
    taskbar: 'Sell',
    // A function rather than a value, so the controller is looked up when the screen asks for it
    // and not while this module loads.
    line: () => ctrl.sellLine(),
    actions: { close: fct('SellLineCtrl.editMasterClose'), menu: fct('SellLineCtrl.lineMenuOpen') },
    saveHandler: 'onSaveButtonTap',
    formulas: { status: sellLineStatus },
    form: form(),
    formCls: 'zyr-doc-line-form',
    quantity: R + 'F64',
    prefix: R,
    handlers: sectionHandlers(BOXES),
  }),
);
