// The purchasing line screens, one declaration with a row per mode: the code field that adds a
// line, the current line's form (quantities as its units letters allow, costs, retail, flags,
// stock, notes) beside the grid of the item's lines. A receiving shows the ordered quantities
// under the received ones, a direct store delivery its units and balance under the code. Everything
// but code, description and "Total cost" is for item lines.
import { ctrl } from '../../../../app/ctrl';
import { buyLineStatus } from '../../../../controller/Buy/Line';
import { type ItemConfig, type ItemOf } from '../../../../toolkit';
import { defineLineScreen } from '../../../engines/document/lineScreen';
import { quantityEnter } from '../../../engines/document/lineKeys';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import { fct } from '../../../engines/screen/actions';
import { button, check, currency, label, number, row, text } from '../../../engines/screen/parts';
import { balanceFormulas, unitsBalanceBox } from '../../Dsd/Balance';
import '../../buy.css';
import '../../../engines/document/doc.css';

export interface LineScreenRow {
  word: string;
  className: string;
  /** Labels of the three quantities the user enters. */
  quantities: readonly [string, string, string];
  /** The ordered quantities shown under them, read only. */
  ordered: boolean;
  /** The Units and Balance box under the code. */
  balance: boolean;
}

export const buyLineRows: readonly LineScreenRow[] = [
  { word: 'order', className: 'Zyr.view.Buy.Order.Line.Master', quantities: ['Case', 'Unit', 'Weight'], ordered: false, balance: false },
  { word: 'recv', className: 'Zyr.view.Buy.Recv.Line.Master', quantities: ['Recv Case', 'Recv Unit', 'Recv Weight'], ordered: true, balance: false },
  { word: 'dsd', className: 'Zyr.view.Buy.Dsd.Line.Master', quantities: ['Recv Case', 'Recv Unit', 'Recv Weight'], ordered: false, balance: true },
];

const R = 'REC_REG__';
const ITEM_ONLY = '{!status.lineItem}';
const bound = (name: string): string => '{line.' + name + '}';

/** A field of the current line, known by its field name, shown only for item lines unless `always`. */
function lineField<T extends ItemOf<'textfield'> | ItemOf<'numberfield'> | ItemOf<'currencyfield'>>(
  f: T,
  opts: { readOnly?: boolean | string; always?: boolean; disabled?: string; flex?: number } = {},
): T {
  const name = String(f.name);
  const bind: { [key: string]: string } = { value: bound(name) };
  if (!opts.always) bind.hidden = ITEM_ONLY;
  if (typeof opts.readOnly === 'string') bind.readOnly = opts.readOnly;
  if (opts.disabled) bind.disabled = opts.disabled;
  return {
    ...f,
    itemId: name,
    clearable: false,
    flex: opts.flex ?? 1,
    ...(opts.readOnly === true ? { readOnly: true } : {}),
    bind,
  };
}

const QTY_FIELDS = ['F1003', 'F70', 'F270'] as const;
const ORDERED_FIELDS = ['F75', 'F1266', 'F1267'] as const;
const DISABLED = ['{status.caseDisabled}', '{status.unitDisabled}', '{status.weightDisabled}'] as const;
const KEYUPS = ['onF1003Keyup', 'onF70Keyup', 'onF270Keyup'] as const;

const flag = (name: string, boxLabel: string): ItemOf<'checkboxfield'> =>
  check(R + name, boxLabel, { itemId: R + name, flex: 1, bind: { checked: bound(R + name), disabled: '{status.readOnly}', hidden: ITEM_ONLY } });

function form(mode: LineScreenRow): ItemConfig[] {
  const ro = '{status.readOnly}';
  return [
    ...(mode.balance ? [unitsBalanceBox()] : []),
    label('infoLine', '', {
      cls: 'zyr-buy-line-info',
      bind: { text: 'Trs # {hdr.REC_HDR-F1032}   Ord # {hdr.REC_HDR-F91}   Line # {line.REC_REG__F1101}' },
    }),
    label('warningMsg', '', { cls: 'zyr-doc-line-warning', bind: { text: '{line.warningMsg}', hidden: '{!line.warningMsg}' } }),
    lineField(text(R + 'F1041', ''), { readOnly: true, always: true }),
    row(
      ...QTY_FIELDS.map((f, i) => ({
        // a text that is no number is not taken: the field keeps its quantity and says why
        ...lineField(number(R + f, mode.quantities[i], { zyrAmount: {} }), { readOnly: ro, disabled: DISABLED[i] }),
        listeners: { keydown: KEYUPS[i] },
      })),
    ),
    ...(mode.ordered
      ? [row(...ORDERED_FIELDS.map((f, i) => lineField(number(R + f, ['Order Case', 'Order Unit', 'Order Weight'][i]), { readOnly: true, disabled: DISABLED[i] })))]
      : []),
    row(
      { ...lineField(text('REC_HDR-F27', 'Vendor Id'), { readOnly: true }), bind: { value: '{hdr.REC_HDR-F27}', hidden: ITEM_ONLY } },
      { ...lineField(text('REC_HDR-F334', 'Vendor name'), { readOnly: true, flex: 2 }), bind: { value: '{hdr.REC_HDR-F334}', hidden: ITEM_ONLY } },
    ),
    row(
      lineField(text(R + 'F1184', 'Format'), { readOnly: true }),
      lineField(text(R + 'F26', 'Vendor code'), { readOnly: true }),
      check(R + 'F90', 'Auth', { itemId: R + 'F90', flex: 1, disabled: true, bind: { checked: bound(R + 'F90'), hidden: ITEM_ONLY } }),
    ),
    row(
      lineField(currency(R + 'F38', 'Base cost'), { readOnly: ro }),
      lineField(currency(R + 'F151', 'Net cost'), { readOnly: true }),
      lineField(currency(R + 'F65', 'Total cost'), { readOnly: ro, always: true }),
    ),
    row(
      lineField(number(R + 'F19', 'Case size'), { readOnly: ro }),
      lineField(number(R + 'F64', 'Total unit'), { readOnly: true }),
      lineField(currency(R + 'F1140', 'Unit cost'), { readOnly: true }),
    ),
    row(
      lineField(currency(R + 'F1775', 'Retail price'), { readOnly: ro }),
      lineField(currency(R + 'F1771', 'Retail total'), { readOnly: ro }),
      { ...lineField(text('retailMargin', 'Retail margin'), { readOnly: true }), bind: { value: '{margin}', hidden: ITEM_ONLY } },
    ),
    row(flag('F82', 'Scalable'), flag('F1248', 'Refund'), flag('F1247', 'Free')),
    // stock and split quantity are counts, the split item a code
    row(
      lineField(number('Q8501', 'Inventory'), { readOnly: true }),
      lineField(number('Q8560', 'On order'), { readOnly: true }),
      lineField(number('Q8550', 'On process'), { readOnly: true }),
    ),
    row(
      lineField(text(R + 'F220', 'Split item'), { readOnly: true }),
      lineField(number(R + 'F1795', 'Split qty'), { readOnly: true }),
      // no field of the line holds what is on process of the split item: it stays empty
      { xtype: 'textfield', itemId: 'SplitOnProc', label: 'On Proc', labelAlign: 'top', readOnly: true, clearable: false, flex: 1, bind: { hidden: ITEM_ONLY } },
    ),
    row(
      {
        xtype: 'selectfield',
        itemId: R + 'F08',
        name: R + 'F08',
        label: 'Status',
        labelAlign: 'top',
        flex: 1,
        zyrDataSource: { type: 'ini', id: 'F08' },
        bind: { value: bound(R + 'F08'), readOnly: ro, hidden: ITEM_ONLY },
      },
      lineField(number(R + 'F1793', 'Delivery days'), { readOnly: ro }),
    ),
    ...(['F1976', 'F1691'] as const).map(
      (f, i): ItemOf<'textareafield'> => ({
        xtype: 'textareafield',
        itemId: R + f,
        name: R + f,
        label: ['Comments', 'Notes'][i],
        labelAlign: 'top',
        bind: { value: bound(R + f), readOnly: ro, hidden: ITEM_ONLY },
      }),
    ),
  ];
}

function defineLine(mode: LineScreenRow) {
  const line = () => ctrl.buyLine();
  const post = (controller: object, field: string): void => line()?.lineFieldModify(controller, field);
  return defineLineScreen({
    className: mode.className,
    alias: `buy.${mode.word}.line.master`,
    host: 'buy.common.host',
    taskbar: 'Buy',
    line,
    actions: { close: fct('BuyLineCtrl.editMasterClose'), menu: fct('BuyLineCtrl.lineMenuOpen') },
    saveHandler: 'onButtonTap',
    formulas: {
      ...(mode.balance ? balanceFormulas : {}),
      status: buyLineStatus,
      margin: {
        bind: { bindTo: '{line}', deep: true },
        get: (l: unknown) => {
          const m = (l as DataRecord | null)?.get('retailMargin');
          return typeof m === 'number' && Number.isFinite(m) ? '%' + m.toFixed(2) : '';
        },
      },
    },
    form: form(mode),
    formCls: 'zyr-buy-line-form',
    quantity: R + 'F1003',
    prefix: R,
    titleExtras: [button('searchBtn', '', { iconCls: 'search', align: 'right', zyrExec: fct('BuyLineCtrl.itemSearchWizard') })],
    handlers: {
      onF1003Keyup: quantityEnter(post, R + 'F1003'),
      onF70Keyup: quantityEnter(post, R + 'F70'),
      onF270Keyup: quantityEnter(post, R + 'F270'),
    },
  });
}

export const buyLineScreens = buyLineRows.map(defineLine);
