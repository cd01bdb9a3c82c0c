// Item creation `item.itm.edit.create`: a code typed or scanned at the top, then the item's general
// information, its first POS row and its first price row, one scrolling column. Each field is
// bound to its record; which parts can be edited follows the records the screen holds.
import {
  defineView,
  defineViewController,
  defineViewModel,
  MessageBox,
  type Component,
  type Field,
} from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { getController } from '../../../../app/controllers';
import type { ItemCreateController } from '../../../../controller/Item/Create';
import '../../item.css';

const creation = (): ItemCreateController | undefined => getController<ItemCreateController>('ItemCreateCtrl');

export const msgItemCreateNotAmount = 'Not an amount: ';

const pop = (usp: string, extra = ''): string => `jsPop=list,jsUsp=${usp},jsAction=run${extra}`;
const TARGET_POP = pop('Ulmora_item_itm_pop_target', ',jsTargetType=PRG');

type Part = 'currentObj' | 'currentPOS' | 'currentPrice';
const EMPTY: { [part in Part]: string } = {
  currentObj: '{dataChange.ObjEmpty}',
  currentPOS: '{dataChange.POSEmpty}',
  currentPrice: '{dataChange.PriceEmpty}',
};

interface FieldOpts {
  kind?: 'textfield' | 'currencyfield' | 'numberfield';
  pick?: string;
  /** The field of the same form that takes the picked row's caption. */
  caption?: string;
  readOnly?: boolean;
  /** Read-only unless the server keeps several targets. */
  multiOnly?: boolean;
  flex?: number;
  extra?: { [key: string]: unknown };
}

/** A field bound to its record, disabled while that record part is missing. */
function field(part: Part, name: string, label: string, o: FieldOpts = {}) {
  const bind: { [prop: string]: string } = { value: `{${part}.${name}}`, disabled: EMPTY[part] };
  if (o.multiOnly) bind.readOnly = '{!isMultiTarget}';
  return {
    xtype: o.kind ?? 'textfield',
    itemId: name,
    name,
    label,
    labelAlign: 'top',
    flex: o.flex ?? 1,
    clearable: false,
    ...(o.readOnly ? { readOnly: true } : {}),
    ...(o.pick ? { zyrExec: o.pick, triggers: { pick: { iconCls: 'pick', handler: 'onPick' } } } : {}),
    ...(o.caption ? { zyrDescId: o.caption } : {}),
    ...(o.kind === 'currencyfield'
      ? { keepDecimals: true, listeners: { focus: 'onAmountFocus', blur: 'onAmountBlur' } }
      : {}),
    bind,
    ...o.extra,
  };
}

/** A POS flag; "Follow sub" checked disables it (a missing POS row does not). */
function flag(name: string, label: string, followed = true) {
  return {
    xtype: 'checkboxfield',
    itemId: name,
    name,
    boxLabel: label,
    flex: 1,
    bind: {
      checked: `{currentPOS.${name}}`,
      ...(followed ? { disabled: '{currentPOS.POS_TAB-F106}' } : { disabled: EMPTY.currentPOS }),
    },
  };
}

const row = (...items: unknown[]) => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-create-row',
  items,
});
const heading = (text: string) => ({ xtype: 'label', text, cls: 'zyr-create-heading' });

/** The amount a field held when it took the focus. */
const amountAtFocus = new WeakMap<Field, unknown>();

defineViewModel({ className: 'Zyr.view.Item.Itm.Edit.CreateViewModel', alias: 'itmeditcreateviewmodel' });

defineViewController({
  className: 'Zyr.view.Item.Itm.Edit.CreateViewController',
  alias: 'itmeditcreateviewcontroller',
  init(this: { view?: Component }, view: Component) {
    creation()?.editMasterInit(this, view);
  },
  onF01Blur(this: object, f: Field) {
    creation()?.editMasterF01Search(this, f);
  },
  onF01Keyup(this: object, f: Field, e: KeyboardEvent) {
    if (e?.key === 'Enter' || e?.keyCode === 13) creation()?.editMasterF01Search(this, f);
  },
  onF01Scan(this: object, f: Field) {
    creation()?.editMasterF01Search(this, f);
  },
  /** A pick list opens only where the clerk may change the value. */
  onPick(this: object, f: Field) {
    if (f.isReadOnly() || f.isDisabled()) return;
    const base = ctrl.base();
    ctrl.popups()?.popupOpen(f, base && base.popupTriggerCallBack.bind(base));
  },
  /**
   * Letters typed into an amount would become 0 without a word: the clerk is told, and the field
   * gets back the amount it had before.
   */
  onAmountBlur(this: object, f: Field, e: FocusEvent) {
    const typed = (e?.target as HTMLInputElement | null)?.value ?? '';
    const bare = typed.replace(/[$,\s]/g, '');
    if (bare === '' || /^[-+]?(\d+\.?\d*|\.\d+)$/.test(bare)) return;
    f.setValue(amountAtFocus.get(f) ?? null);
    MessageBox.alert('ALERT', msgItemCreateNotAmount + typed);
  },
  onAmountFocus(this: object, f: Field) {
    amountAtFocus.set(f, f.getValue());
  },
  /** The POS description from the expanded description and the size. */
  onPosDescFill(this: { view?: Component }) {
    const vm = this.view?.getViewModel();
    const obj = vm?.get('currentObj') as { get(n: string): unknown } | null;
    const pos = vm?.get('currentPOS') as { set(n: string, v: unknown): void } | null;
    if (!obj || !pos || typeof pos.set !== 'function') return;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const desc = text(obj.get('OBJ_TAB-F29'));
    const size = text(obj.get('OBJ_TAB-F22'));
    pos.set('POS_TAB-F02', desc + (size !== '' ? ' ' + size : ''));
  },
});

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Create',
  alias: 'item.itm.edit.create',
  extend: 'formpanel',
  scrollable: 'y',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Create',
  zyrLoading: true,
  F01: '',
  F1000: '',
  F126: '',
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
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Item Creation',
      items: [
        {
          xtype: 'button',
          itemId: 'closeBtn',
          iconCls: 'close',
          align: 'left',
          zyrExec: 'jsFct=ItemCreateCtrl.editMasterClose',
        },
        {
          xtype: 'button',
          itemId: 'menuBtn',
          iconCls: 'menu',
          align: 'right',
          disabled: true,
          zyrExec: 'jsFct=ItemCtrl.editMenu',
        },
        {
          xtype: 'button',
          itemId: 'saveBtn',
          iconCls: 'save',
          align: 'right',
          zyrShortcut: 'ENTER',
          zyrExec: 'jsFct=ItemCreateCtrl.editMasterActionPost',
          bind: { disabled: '{!status.dirtyAndValid}' },
        },
      ],
    },
    row(
      {
        xtype: 'textfield',
        itemId: 'OBJ_TAB-F01',
        name: 'OBJ_TAB-F01',
        label: 'Code',
        labelAlign: 'top',
        flex: 1,
        clearable: false,
        placeholder: 'Scan or type an item code',
        bind: { value: '{currentObj.OBJ_TAB-F01}', disabled: '{status.dirty}' },
        listeners: { blur: 'onF01Blur', keyup: 'onF01Keyup', scan: 'onF01Scan' },
      },
      { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'OBJ_TAB-F01', bind: { disabled: '{status.dirty}' } },
    ),
    heading('GENERAL INFORMATION'),
    field('currentObj', 'OBJ_TAB-F29', 'Expanded description'),
    row(field('currentObj', 'OBJ_TAB-F155', 'Brand'), field('currentObj', 'OBJ_TAB-F22', 'Size')),
    row(
      field('currentObj', 'OBJ_TAB-F17', 'Category', {
        pick: pop('Ulmora_item_itm_pop_F17'),
        caption: 'OBJ_TAB-F1023',
      }),
      field('currentObj', 'OBJ_TAB-F1023', 'Caption', { readOnly: true, flex: 2 }),
    ),
    heading('POS INFORMATION'),
    field('currentPOS', 'POS_TAB-F1000', 'Target', { pick: TARGET_POP, multiOnly: true }),
    field('currentPOS', 'POS_TAB-F02', 'POS description', {
      extra: { triggers: { fill: { iconCls: 'fill', handler: 'onPosDescFill' } } },
    }),
    row(
      field('currentPOS', 'POS_TAB-F04', 'Sub dept', {
        pick: pop('Ulmora_item_itm_pop_F04'),
        caption: 'POS_TAB-F1022',
      }),
      field('currentPOS', 'POS_TAB-F1022', 'Caption', { readOnly: true, flex: 2 }),
    ),
    row(flag('POS_TAB-F106', 'Follow sub', false), flag('POS_TAB-F82', 'Scalable')),
    row(
      field('currentPOS', 'POS_TAB-F05', 'Deposit', { pick: pop('Ulmora_item_itm_pop_F05') }),
      field('currentPOS', 'POS_TAB-F1120', 'Others', { pick: pop('Ulmora_item_itm_pop_F1120') }),
    ),
    row(flag('POS_TAB-F81', 'Taxable 1'), flag('POS_TAB-F79', 'Food Stamp')),
    row(flag('POS_TAB-F96', 'Taxable 2'), flag('POS_TAB-F178', 'WIC item')),
    row(flag('POS_TAB-F97', 'Taxable 3'), flag('POS_TAB-F80', 'FSA eligible')),
    row(flag('POS_TAB-F98', 'Taxable 4'), flag('POS_TAB-F121', 'Manual weight')),
    heading('PRICE INFORMATION'),
    row(
      field('currentPrice', 'PRICE_TAB-F126', 'Price level', {
        pick: pop('Ulmora_item_itm_pop_F126'),
        multiOnly: true,
        extra: { zyrFormat: '#' },
      }),
      field('currentPrice', 'PRICE_TAB-F1000', 'Target', { pick: TARGET_POP, multiOnly: true }),
    ),
    row(
      field('currentPrice', 'PRICE_TAB-F30', 'Price', { kind: 'currencyfield' }),
      field('currentPrice', 'PRICE_TAB-F31', 'Qty', { kind: 'numberfield' }),
      field('currentPrice', 'PRICE_TAB-F111', 'Discount $', { kind: 'currencyfield' }),
      field('currentPrice', 'PRICE_TAB-F112', '%', { kind: 'numberfield' }),
    ),
    row(
      field('currentPrice', 'PRICE_TAB-F140', 'Package $', { kind: 'currencyfield' }),
      field('currentPrice', 'PRICE_TAB-F142', 'Qty', { kind: 'numberfield' }),
      field('currentPrice', 'PRICE_TAB-F63', 'Limited $', { kind: 'currencyfield' }),
      field('currentPrice', 'PRICE_TAB-F62', 'Qty', { kind: 'numberfield' }),
    ),
    row(
      field('currentPrice', 'PRICE_TAB-F32', 'Mix', { pick: pop('Ulmora_item_itm_pop_F32') }),
      field('currentPrice', 'PRICE_TAB-F1019', 'Match', { kind: 'numberfield' }),
    ),
  ],
});
