// Item creation `item.itm.edit.create`: a code typed or scanned at the top, then the item's general
// information, its first POS row and its first price row, one scrolling column. Each field is
// bound to its record; which parts can be edited follows the records the screen holds.
import {
  defineView,
  defineViewController,
  defineViewModel,
  type Component,
  type Field,
  type ItemConfig,
  type ItemOf,
} from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { getController } from '../../../../app/controllers';
import type { ItemCreateController } from '../../../../controller/Item/Create';
import { fct, fieldPopup, pop, type ActionText } from '../../../engines/screen/actions';
import {
  check,
  closeButton,
  currency,
  label,
  menuButton,
  number,
  saveButton,
  text,
  titleBar,
} from '../../../engines/screen/parts';
import '../../item.css';

/**
 * The controller is looked up on each call and may be undefined, so callers chain with `?.` and an
 * event then simply does nothing.
 */
const creation = (): ItemCreateController | undefined => getController<ItemCreateController>('ItemCreateCtrl');

/**
 * One action shared by the POS row's Target and the price row's Target; both fields are also
 * `multiOnly`, so it opens only while `isMultiTarget` is true.
 */
const TARGET_POP = pop('list', 'Ulmora_item_itm_pop_target', 'jsTargetType=PRG');

type Part = 'currentObj' | 'currentPOS' | 'currentPrice';
/**
 * The keys double as the names of the records in the view model, because bound() puts the same
 * word into the value path. A new part therefore needs its record in the view's `data`, its entry
 * here and its name in `Part`.
 */
const EMPTY: { [part in Part]: string } = {
  currentObj: '{dataChange.ObjEmpty}',
  currentPOS: '{dataChange.POSEmpty}',
  currentPrice: '{dataChange.PriceEmpty}',
};

/** What sets a text field apart: a pick list, the field taking its caption, read-only always or on one target. */
interface FieldOpts {
  /**
   * Sets two things together: the action kept in `zyrExec` and the trigger that calls onPick.
   * Without it the field gets no trigger at all.
   */
  pick?: ActionText;
  /**
   * The name of another field, not a label: Category passes 'OBJ_TAB-F1023', the read-only field
   * next to it. The visible label is the third argument of field().
   */
  caption?: string;
  readOnly?: boolean;
  /**
   * Read-only follows `isMultiTarget` through a binding, so it can change while the screen is
   * open. The flag starts false, so these fields start read-only.
   */
  multiOnly?: boolean;
  /**
   * Share of the line's width, 1 when left out. A code with flex 1 beside a caption with flex 2
   * takes one third of the line.
   */
  flex?: number;
}

/** The binding of a field of a part: its value, disabled while the part has no row. */
function bound(part: Part, name: string, multiOnly = false): { [prop: string]: string } {
  // For example, bound('currentPOS', 'POS_TAB-F04') gives value '{currentPOS.POS_TAB-F04}' and
  // disabled '{dataChange.POSEmpty}'. The field name must match the record's field name exactly,
  // since the path is built from plain text.
  const bind: { [prop: string]: string } = { value: `{${part}.${name}}`, disabled: EMPTY[part] };
  if (multiOnly) bind.readOnly = '{!isMultiTarget}';
  return bind;
}

/** A text field of a part, known by its field name, with a pick list when one is given. */
function field(part: Part, name: string, caption: string, o: FieldOpts = {}): ItemOf<'textfield'> {
  // Options that were not given are left out by the conditional spreads, so text() never receives
  // them as undefined. The binding comes from bound(), so each field made here is disabled while
  // its part is empty.
  return text(name, caption, {
    itemId: name,
    flex: o.flex ?? 1,
    clearable: false,
    ...(o.readOnly ? { readOnly: true } : {}),
    ...(o.pick ? { zyrExec: o.pick, triggers: { pick: { iconCls: 'pick', handler: 'onPick' } } } : {}),
    ...(o.caption ? { zyrDescId: o.caption } : {}),
    bind: bound(part, name, o.multiOnly),
  });
}

/** An amount of the price row: held as typed; a text that is no amount the field itself refuses. */
const amount = (name: string, caption: string): ItemOf<'currencyfield'> =>
  currency(name, caption, {
    itemId: name,
    flex: 1,
    keepDecimals: true,
    bind: bound('currentPrice', name),
  });

/**
 * Serves the percentage as well as the counts. Unlike amount() it does not ask for `keepDecimals`,
 * but it is disabled in the same way while there is no price row.
 */
const quantity = (name: string, caption: string): ItemOf<'numberfield'> =>
  number(name, caption, { itemId: name, flex: 1, bind: bound('currentPrice', name) });

/** A POS flag; a checked "Follow sub" disables it (a missing POS row does not). */
const flag = (name: string, caption: string): ItemOf<'checkboxfield'> =>
  check(name, caption, {
    itemId: name,
    flex: 1,
    bind: { checked: `{currentPOS.${name}}`, disabled: '{currentPOS.POS_TAB-F106}' },
  });

/**
 * Items are aligned on their bottom edge, so a check box or the scan button, which has no label
 * above it, stands level with the boxes of labelled fields.
 */
const line = (...items: ItemConfig[]): ItemOf<'container'> => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-create-row',
  items,
});

const heading = (itemId: string, caption: string): ItemOf<'label'> =>
  label(itemId, caption, { cls: 'zyr-create-heading' });

/**
 * Only undefined and null become an empty text. A 0 gives '0' and false gives 'false', which a
 * shorter `v || ''` would lose.
 */
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// Registered when the module loads, so the type name is known before the view below is created. It
// declares no data; the starting values come from the view's own `viewModel.data`.
defineViewModel({ className: 'Zyr.view.Item.Itm.Edit.CreateViewModel', alias: 'itmeditcreateviewmodel' });

// The items below name these handlers by text, such as 'onF01Blur' or 'onPick', so a renamed
// method must be renamed there too. Loading and searching are handed to ItemCreateCtrl; only the
// pick list and the description fill are worked out here.
defineViewController({
  className: 'Zyr.view.Item.Itm.Edit.CreateViewController',
  alias: 'itmeditcreateviewcontroller',
  init(this: { view?: Component }, view: Component) {
    creation()?.editMasterInit(this, view);
  },
  // Blur, Enter and scan all end in the same search, and nothing here filters repeats: a code
  // confirmed with Enter can be searched again when the field loses focus.
  onF01Blur(this: object, f: Field) {
    creation()?.editMasterF01Search(this, f);
  },
  onF01Keyup(this: object, f: Field, e: KeyboardEvent) {
    // Other keys are ignored, so no search runs on a half-typed code. The `keyCode` test covers
    // events that do not report `key` as 'Enter'.
    if (e?.key === 'Enter' || e?.keyCode === 13) creation()?.editMasterF01Search(this, f);
  },
  onF01Scan(this: object, f: Field) {
    creation()?.editMasterF01Search(this, f);
  },
  /** A pick list opens only where the clerk may change the value. */
  onPick(this: object, f: Field) {
    // The trigger is part of the field even while it is read-only or disabled, so the tap has to
    // be turned away here. Target is such a case while `isMultiTarget` is false.
    if (f.isReadOnly() || f.isDisabled()) return;
    // The callback is passed on as a bare function, so it is bound to `base` to keep its `this`.
    // Without a base the popup is still asked to open, with undefined as its callback.
    const base = ctrl.base();
    ctrl.popups()?.popupOpen(f, base && base.popupTriggerCallBack.bind(base));
  },
  /** The POS description: the expanded description, then the size after one blank. */
  onPosDescFill(this: { view?: Component }) {
    const vm = this.view?.getViewModel();
    const obj = vm?.get('currentObj') as { get(n: string): unknown } | null;
    const pos = vm?.get('currentPOS') as { set(n: string, v: unknown): void } | null;
    // Both records start as null, so a tap before an item is loaded changes nothing. The casts
    // above check nothing at run time, hence the test that `set` really is a function.
    if (!obj || !pos || typeof pos.set !== 'function') return;
    const size = asText(obj.get('OBJ_TAB-F22'));
    // With 'Apple juice' and '12 oz' the result is 'Apple juice 12 oz'; with no size it is 'Apple
    // juice', without a trailing blank. The former description is overwritten. The value goes into
    // the record, and the bound field takes it from there.
    pos.set('POS_TAB-F02', asText(obj.get('OBJ_TAB-F29')) + (size !== '' ? ' ' + size : ''));
  },
});

/**
 * Follow sub is built with check() instead of flag(): a flag is disabled by POS_TAB-F106, so that
 * box would lock itself once ticked and could not be cleared. The code field and scan button are
 * disabled while `status.dirty` holds, which keeps the code from changing under unsaved edits.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Create',
  alias: 'item.itm.edit.create',
  extend: 'formpanel',
  scrollable: 'y',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Create',
  defaultFocus: '#OBJ_TAB-F01',
  zyrLoading: true,
  F01: '',
  F1000: '',
  F126: '',
  // The three updaters make the same call, passing the new and the previous value. The arguments
  // do not say whether F01, F1000 or F126 changed, so the reload has to work from the view it is
  // given.
  updateF01(this: Component, value: unknown, previous: unknown) {
    creation()?.editMasterReload(this, value, previous);
  },
  updateF1000(this: Component, value: unknown, previous: unknown) {
    creation()?.editMasterReload(this, value, previous);
  },
  updateF126(this: Component, value: unknown, previous: unknown) {
    creation()?.editMasterReload(this, value, previous);
  },
  viewModel: {
    type: 'itmeditcreateviewmodel',
    data: { currentObj: null, currentPOS: null, currentPrice: null, NEWF01: '', isMultiTarget: false },
  },
  controller: 'itmeditcreateviewcontroller',
  items: [
    titleBar(
      'Item Creation',
      closeButton('left', fct('ItemCreateCtrl.editMasterClose')),
      menuButton(fct('ItemCtrl.editMenu'), { disabled: true }),
      saveButton({
        zyrExec: fct('ItemCreateCtrl.editMasterActionPost'),
        bind: { disabled: '{!status.dirtyAndValid}' },
      }),
    ),
    line(
      text('OBJ_TAB-F01', 'Code', {
        itemId: 'OBJ_TAB-F01',
        flex: 1,
        clearable: false,
        placeholder: 'Scan or type an item code',
        inputMode: 'numeric',
        bind: { value: '{currentObj.OBJ_TAB-F01}', disabled: '{status.dirty}' },
        listeners: { blur: 'onF01Blur', keyup: 'onF01Keyup', scan: 'onF01Scan' },
      }),
      { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'OBJ_TAB-F01', bind: { disabled: '{status.dirty}' } },
    ),
    heading('generalHead', 'GENERAL INFORMATION'),
    field('currentObj', 'OBJ_TAB-F29', 'Expanded description'),
    line(field('currentObj', 'OBJ_TAB-F155', 'Brand'), field('currentObj', 'OBJ_TAB-F22', 'Size')),
    line(
      field('currentObj', 'OBJ_TAB-F17', 'Category', { pick: fieldPopup('list', 'F17'), caption: 'OBJ_TAB-F1023' }),
      field('currentObj', 'OBJ_TAB-F1023', 'Caption', { readOnly: true, flex: 2 }),
    ),
    heading('posHead', 'POS INFORMATION'),
    field('currentPOS', 'POS_TAB-F1000', 'Target', { pick: TARGET_POP, multiOnly: true }),
    text('POS_TAB-F02', 'POS description', {
      itemId: 'POS_TAB-F02',
      clearable: false,
      triggers: { fill: { iconCls: 'edit', handler: 'onPosDescFill' } },
      bind: bound('currentPOS', 'POS_TAB-F02'),
    }),
    line(
      field('currentPOS', 'POS_TAB-F04', 'Sub dept', { pick: fieldPopup('list', 'F04'), caption: 'POS_TAB-F1022' }),
      field('currentPOS', 'POS_TAB-F1022', 'Caption', { readOnly: true, flex: 2 }),
    ),
    line(
      check('POS_TAB-F106', 'Follow sub', {
        itemId: 'POS_TAB-F106',
        flex: 1,
        bind: { checked: '{currentPOS.POS_TAB-F106}', disabled: EMPTY.currentPOS },
      }),
      flag('POS_TAB-F82', 'Scalable'),
    ),
    line(
      field('currentPOS', 'POS_TAB-F05', 'Deposit', { pick: fieldPopup('list', 'F05') }),
      field('currentPOS', 'POS_TAB-F1120', 'Others', { pick: fieldPopup('list', 'F1120') }),
    ),
    line(flag('POS_TAB-F81', 'Taxable 1'), flag('POS_TAB-F79', 'Food Stamp')),
    line(flag('POS_TAB-F96', 'Taxable 2'), flag('POS_TAB-F178', 'WIC item')),
    line(flag('POS_TAB-F97', 'Taxable 3'), flag('POS_TAB-F80', 'FSA eligible')),
    line(flag('POS_TAB-F98', 'Taxable 4'), flag('POS_TAB-F121', 'Manual weight')),
    heading('priceHead', 'PRICE INFORMATION'),
    line(
      field('currentPrice', 'PRICE_TAB-F126', 'Price level', { pick: fieldPopup('list', 'F126'), multiOnly: true }),
      field('currentPrice', 'PRICE_TAB-F1000', 'Target', { pick: TARGET_POP, multiOnly: true }),
    ),
    line(
      amount('PRICE_TAB-F30', 'Price'),
      quantity('PRICE_TAB-F31', 'Qty'),
      amount('PRICE_TAB-F111', 'Discount $'),
      quantity('PRICE_TAB-F112', '%'),
    ),
    line(
      amount('PRICE_TAB-F140', 'Package $'),
      quantity('PRICE_TAB-F142', 'Qty'),
      amount('PRICE_TAB-F63', 'Limited $'),
      quantity('PRICE_TAB-F62', 'Qty'),
    ),
    line(
      field('currentPrice', 'PRICE_TAB-F32', 'Mix', { pick: fieldPopup('list', 'F32') }),
      quantity('PRICE_TAB-F1019', 'Match'),
    ),
  ],
});
