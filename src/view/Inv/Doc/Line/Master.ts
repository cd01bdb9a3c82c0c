// The inventory line screens, one declaration with a row per mode: the code field that adds a line,
// the current line's form (units and cases entered, the counts before and after, weight, reason,
// the values at cost and at retail) beside the grid of the item's lines.
import { ctrl } from '../../../../app/ctrl';
import { invLineFormulas } from '../../../../controller/Inv/Line';
import { type ItemConfig, type ItemOf } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/more';
import { quantityEnter } from '../../../engines/document/lineKeys';
import { defineLineScreen } from '../../../engines/document/lineScreen';
import { fct, pop, type ActionText } from '../../../engines/screen/actions';
import { column, currency, label, number, row, text } from '../../../engines/screen/parts';
import { heading, REASON_PICK } from '../Master';
import '../../inv.css';
import '../../../engines/document/doc.css';

/**
 * One row is all that differs between the modes' line screens: `defineLine` reads the names, the
 * columns and the alias word, and `form` reads the caption, the document number and the reason
 * pick.
 */
export interface InvLineScreenRow {
  /**
   * Goes into the screen's alias: `adjust` gives `inv.adjust.line.master`. Whatever opens the
   * screen by that alias has to change along with it.
   */
  word: string;
  /**
   * Passed on unchanged and not built from `word`, so the two have to be kept in step by hand.
   */
  className: string;
  /** The label of the units and cases entered. */
  entered: string;
  /** The document number shown as "Trs #": the open document's, or the line's own. */
  docNumber: string;
  /** The reason pick list of the line. */
  reasonPick: ActionText;
  /** The side grid's columns. */
  columns: readonly ColumnConfig[];
}

/**
 * Joined before a bare field code, in the grid columns as in the form: `R + 'F70'` is
 * `INV_REG__F70`. The header's fields are written with a hyphen instead (`INV_HDR-F1032`), so this
 * prefix does not serve for them.
 */
const R = 'INV_REG__';
/**
 * A binding expression in a plain string, not a template literal: the braces must reach the view
 * as they are, so that the fields bound to it follow the status while the screen is open.
 */
const LOCKED = '{status.locked}';
/**
 * `extra` is spread after the default `flex: 1`, so a column can widen itself: the adjustment's
 * Item column passes `flex: 2` and ends with 2.
 */
const col = (textOf: string, field: string, extra: Partial<ColumnConfig> = {}): ColumnConfig => column(textOf, field, { flex: 1, ...extra });
/**
 * The column stays in the grid's configuration, where the `viewoptions` plugin given in
 * `defineLine` can offer it. It goes through `col`, so it has a flex of 1 if it is shown.
 */
const hiddenCol = (textOf: string, field: string, extra: Partial<ColumnConfig> = {}): ColumnConfig => col(textOf, field, { hidden: true, ...extra });

/**
 * Five columns are shown at first, with flexes 1, 2, 1, 1 and 1: Item takes 2 of 6 shares, a third
 * of the flexible width. The field prefixes differ because a row also carries values from outside
 * the line itself, such as the reason's description.
 */
export const adjustLineColumns: readonly ColumnConfig[] = [
  col('Line', R + 'F1101', { format: '0' }),
  hiddenCol('Vendor', R + 'F27'),
  hiddenCol('Sub-Dept', R + 'F04'),
  col('Item', R + 'F01', { flex: 2 }),
  hiddenCol('Vendor code', R + 'F26'),
  hiddenCol('Description', R + 'F1041', { flex: 2 }),
  col('Units', R + 'F70', { format: '0' }),
  col('Cases', R + 'F1003', { format: '0' }),
  col('Var.Units', R + 'F64', { format: '0' }),
  hiddenCol('Var.Amount', R + 'F65', { format: '$0,000.00' }),
  hiddenCol('Reason code', R + 'F1034'),
  hiddenCol('Reason desc', 'TLZ_TAB__F1039'),
  hiddenCol('Category', 'OBJ_TAB__F17'),
  hiddenCol('Long desc', 'OBJ_TAB__F22'),
  hiddenCol('Expanded desc', 'OBJ_TAB__F29'),
  hiddenCol('Brand desc', 'OBJ_TAB__F155'),
  hiddenCol('Long', 'OBJ_TAB__F255'),
  hiddenCol('Shelf id', 'LOC_TAB__F117'),
  hiddenCol('Latitude', 'LOC_TAB__F2836'),
  hiddenCol('Longitude', 'LOC_TAB__F2837'),
  hiddenCol('Shelf level', 'LOC_TAB__F2838'),
  hiddenCol('Average Cost', 'N8501_F1301', { format: '$0,000.00' }),
];

/** A count's lines of the day: each line's count before and after it, its document and its last change. */
export const multiLineColumns: readonly ColumnConfig[] = [
  hiddenCol('Descriptor', 'TLZ_TAB__F1039'),
  col('Type', R + 'F1068'),
  hiddenCol('Units', R + 'F70', { format: '0' }),
  hiddenCol('Cases', R + 'F1003', { format: '0' }),
  col('Prev #', 'CALC_F64P', { format: '0' }),
  col('Var #', R + 'F64', { format: '0' }),
  col('New #', 'CALC_F64A', { format: '0' }),
  col('Doc', R + 'F1032'),
  col('Line', R + 'F1101', { format: '0' }),
  col('Last change', R + 'F253', { format: 'm/d/Y H:i:s', flex: 2 }),
  hiddenCol('Prev $', 'CALC_F65P', { format: '$0,000.00' }),
  hiddenCol('Var $', R + 'F65', { format: '$0,000.00' }),
  hiddenCol('New $', 'CALC_F65A', { format: '$0,000.00' }),
  hiddenCol('Cost', R + 'F196', { format: '$0,000.00' }),
  hiddenCol('Avg $', 'N8501_F196', { format: '$0,000.00' }),
  hiddenCol('DB $', 'COST_TAB__F196', { format: '$0,000.00' }),
  hiddenCol('Weight', R + 'F270'),
];

/**
 * `docNumber` differs because a count's grid lists lines of several documents, so the number must
 * come from the current line, while an adjustment reads it from the open header. A further mode
 * needs a row here and also in the tables of the menus, document screens, lists and new forms,
 * which are kept separately.
 */
export const invLineRows: readonly InvLineScreenRow[] = [
  {
    word: 'adjust',
    className: 'Zyr.view.Inv.Adjust.Line.Master',
    entered: 'Adjust',
    docNumber: '{hdr.INV_HDR-F1032}',
    reasonPick: REASON_PICK,
    columns: adjustLineColumns,
  },
  {
    word: 'multi',
    className: 'Zyr.view.Inv.Multi.Line.Master',
    entered: 'Count',
    docNumber: '{line.INV_REG__F1032}',
    reasonPick: pop('list', 'Ulmora_item_itm_pop_F1034&tlztype=inventory'),
    columns: multiLineColumns,
  },
];

/**
 * The field kinds `bound` accepts. Being generic over them, it hands back the kind it was given,
 * so a number field stays typed as one.
 */
type Shown = ItemOf<'numberfield'> | ItemOf<'currencyfield'> | ItemOf<'textfield'>;

/** A field of the form without a label of its own, bound to its value; read only unless `editable`. */
function bound<T extends Shown>(f: T, value: string, editable = false, flex = 1): T {
  // The spread comes first so that the settings after it win, including the undefined label over
  // the empty one the callers pass. An editable field is not simply writable: its `readOnly` is
  // bound to the lock and changes with it, while the others are fixed as read only.
  return {
    ...f,
    itemId: String(f.name),
    label: undefined,
    clearable: false,
    flex,
    ...(editable ? { bind: { value, readOnly: LOCKED } } : { readOnly: true, bind: { value } }),
  };
}

/**
 * The prefix is added to both the field's name and its binding: `F64` becomes a field named
 * `INV_REG__F64` bound to `{line.INV_REG__F64}`. Callers pass the bare code, or the prefix would
 * be doubled.
 */
const lineNumber = (name: string, editable = false): ItemOf<'numberfield'> => bound(number(R + name, ''), '{line.' + R + name + '}', editable);
/**
 * `flex` sets the share within a form row: the average cost passes 2 beside a number field of 1,
 * so it gets two thirds of the width the two share.
 */
const lineMoney = (name: string, editable = false, flex = 1): ItemOf<'currencyfield'> =>
  bound(currency(R + name, ''), '{line.' + R + name + '}', editable, flex);
/**
 * Reads from `curcalc` instead of the line record, so the name takes no prefix. `editable` is not
 * passed on, which keeps these figures read only even when the line is unlocked.
 */
const calcNumber = (name: string): ItemOf<'numberfield'> => bound(number(name, ''), '{curcalc.' + name + '}');
const calcMoney = (name: string): ItemOf<'currencyfield'> => bound(currency(name, ''), '{curcalc.' + name + '}');

/** A row of the form: its label at the left, then its fields. */
const formRow = (caption: string, ...items: ItemConfig[]): ItemConfig => ({
  ...row(label('', caption, { cls: 'zyr-inv-row-label' }), ...items),
  cls: 'zyr-inv-form-row',
});

/** A quantity the clerk enters: a text that is no number is not taken, Enter over a number posts the line. */
const entered = (name: string, keyup: string): ItemOf<'numberfield'> => ({
  ...lineNumber(name, true),
  zyrAmount: {},
  listeners: { keydown: keyup },
});

/**
 * Runs once per mode, while the module loads. `${mode.docNumber}` is filled in then, but the
 * braces inside it survive: an adjustment's info line is bound to `Trs # {hdr.INV_HDR-F1032}
 * Line # {line.INV_REG__F1101}`. The handler names given to `entered` must match keys of
 * `handlers` in `defineLine`. The reason description replaces the whole `bind` made by `bound`, so
 * it has to repeat `value` there to keep its text.
 */
function form(mode: InvLineScreenRow): ItemConfig[] {
  return [
    label('infoLine', '', { cls: 'zyr-inv-line-info', bind: { text: `Trs # ${mode.docNumber}   Line # {line.INV_REG__F1101}` } }),
    label('warningMsg', '', { cls: 'zyr-doc-line-warning', bind: { text: '{line.warningMsg}', hidden: '{!line.warningMsg}' } }),
    bound(text(R + 'F1041', ''), '{line.INV_REG__F1041}'),
    formRow('', label('unitsHead', 'Unites', { flex: 1 }), label('casesHead', 'Cases', { flex: 1 })),
    formRow(mode.entered, entered('F70', 'onF70Keyup'), entered('F1003', 'onF1003Keyup')),
    formRow('Variance', lineNumber('F64'), calcNumber('varCases')),
    formRow('Old count', lineNumber('F1706'), calcNumber('oldCases')),
    formRow('New count', calcNumber('newUnits'), calcNumber('newCases')),
    formRow('Weight', entered('F270', 'onF270Keyup'), { xtype: 'spacer', flex: 1 }),
    heading('reasonHead', 'Reason code'),
    row(
      {
        ...text(R + 'F1034', '', { itemId: R + 'F1034', clearable: false, flex: 1, zyrExec: mode.reasonPick, zyrDescId: 'TLZ_TAB__F1039' }),
        triggers: { pick: { iconCls: 'pick' } },
        bind: { value: '{line.INV_REG__F1034}', readOnly: LOCKED, disabled: LOCKED },
      },
      { ...bound(text('TLZ_TAB__F1039', ''), '{line.TLZ_TAB__F1039}', false, 2), bind: { value: '{line.TLZ_TAB__F1039}', disabled: '{status.caseDisabled}' } },
    ),
    heading('costHead', 'Cost'),
    formRow('Avg. Cost', lineMoney('F196', true, 2), lineNumber('F19', true)),
    formRow('Variance', lineMoney('F65')),
    formRow('Old value', lineMoney('F1707')),
    formRow('New value', calcMoney('newCost')),
    formRow('DB Cost', bound(currency('COST_TAB__F196', ''), '{line.COST_TAB__F196}')),
    heading('retailHead', 'Retail'),
    formRow('Price', lineMoney('F30', true, 2), lineNumber('F31', true)),
    formRow('Variance', calcMoney('varPrice')),
    formRow('Old value', calcMoney('oldPrice')),
    formRow('New value', calcMoney('newPrice')),
    {
      xtype: 'container',
      itemId: 'notesBox',
      bind: { hidden: '{!status.lineItem}' },
      items: [
        {
          xtype: 'textareafield',
          itemId: R + 'F1691',
          name: R + 'F1691',
          label: 'Notes',
          labelAlign: 'top',
          bind: { value: '{line.INV_REG__F1691}', readOnly: LOCKED },
        },
      ],
    },
  ];
}

function defineLine(mode: InvLineScreenRow) {
  // A function, not a stored controller: `defineLine` runs at import, so the lookup is put off
  // until a key or an action needs it.
  const line = () => ctrl.invLine();
  // Without a line controller the entry is dropped silently. The field arrives with its prefix, so
  // Enter in the units field calls `lineFieldModify` with `INV_REG__F70`.
  const post = (controller: object, field: string): void => line()?.lineFieldModify(controller, field);
  return defineLineScreen({
    className: mode.className,
    alias: `inv.${mode.word}.line.master`,
    host: 'inv.common.host',
    taskbar: 'Inv',
    line,
    actions: { close: fct('InvLineCtrl.editMasterClose'), menu: fct('InvLineCtrl.lineMenuOpen') },
    saveHandler: 'onButtonTap',
    formulas: invLineFormulas,
    form: form(mode),
    formCls: 'zyr-inv-line-form',
    quantity: R + 'F1003',
    prefix: R,
    columns: mode.columns,
    gridPlugins: ['viewoptions', 'columnresizing'],
    handlers: {
      onF70Keyup: quantityEnter(post, R + 'F70'),
      onF1003Keyup: quantityEnter(post, R + 'F1003'),
      onF270Keyup: quantityEnter(post, R + 'F270'),
    },
  });
}

/**
 * Importing the module is enough to define both screens, in the order of `invLineRows`: the
 * adjustment first, then the count.
 */
export const invLineScreens = invLineRows.map(defineLine);
