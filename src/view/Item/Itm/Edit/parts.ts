// The parts every item edit screen is made of, over the shared screen parts: the top bar (close,
// item menu, Save), the code row with its scan button, fields bound to the current row, and the
// three-panel body of the multi-record editors (form `mainCont`, grid `gridCont`, message
// `emptyMsg` inside `cardCont`). The view controller every editor screen shares hands its events to
// the editor's controller and to ItemCtrl.
import { Viewport, type Component, type Field, type ItemConfig, type ItemOf, type KindConfigs } from '../../../../toolkit';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import type { ColumnConfig } from '../../../../toolkit/more';
import { getController } from '../../../../app/controllers';
import { ctrl } from '../../../../app/ctrl';
import type { EditMasterController } from '../../../../controller/kernels/editCycle/engine';
import { fct, type ActionText, type OperationName } from '../../../engines/screen/actions';
import { closeButton, menuButton, saveButton, text, titleBar } from '../../../engines/screen/parts';
import { readAmount, refusalMessage, type AmountField } from '../../../widget/amountCheck';

/** Title bar: the editor's close, then (unless read-only) Save on Enter and the item menu. */
export function editTitleBar(close: OperationName, title: string, opts: { save?: boolean } = {}): ItemOf<'titlebar'> {
  const save = opts.save ?? true;
  return titleBar(
    title,
    closeButton('left', fct(close)),
    ...(save ? [saveButton({ itemId: 'saveMenu', bind: { disabled: '{!status.dirtyAndValid}' }, listeners: { tap: 'onSaveTap' } })] : []),
    menuButton(fct('ItemCtrl.editMenu'), { itemId: 'itemMenu' }),
  );
}

/** The item code of the current row with its scan button; leaving, Enter and a scan look the code up. */
export function codeRow(field: string, ...beside: ItemConfig[]): ItemOf<'container'> {
  return {
    xtype: 'container',
    layout: { type: 'hbox', align: 'end' },
    items: [
      text(field, 'Code', {
        itemId: field,
        flex: 1,
        clearable: false,
        placeholder: 'Scan or type an item code',
        inputMode: 'numeric',
        selectOnSet: true,
        bind: '{currec.' + field + '}',
        listeners: { blur: 'onCodeSearch', keyup: 'onCodeKeyup', scan: 'onCodeScan' },
      }),
      ...beside,
      { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: field },
    ],
  };
}

type Bound<K extends keyof KindConfigs> = Omit<KindConfigs[K], 'xtype'>;

/** A field of the current row, named and known by its field name; a pick list when an action is given. */
export function rowField(name: string, label: string, action?: ActionText, extra: Bound<'textfield'> = {}): ItemOf<'textfield'> {
  return text(name, label, {
    itemId: name,
    bind: '{currec.' + name + '}',
    ...(action ? { zyrExec: action, triggers: { pick: { iconCls: 'pick' } } } : {}),
    ...extra,
  });
}

/** The same for another kind of field (a number, a check box); number and currency fields take numbers only. */
export function rowItem<K extends 'numberfield' | 'currencyfield' | 'checkboxfield'>(xtype: K, name: string, extra: Bound<K>): ItemOf<K> {
  const checked = xtype === 'checkboxfield' ? {} : { listeners: numberChecked };
  return { xtype, itemId: name, name, bind: '{currec.' + name + '}', ...checked, ...extra } as ItemOf<K>;
}

/** Whether the field's column of the current row holds whole numbers. */
function wholeColumn(view: Component | undefined, field: Field): boolean {
  const row = view?.getViewModel()?.get('currec') as DataRecord | null | undefined;
  return row?.type.fieldMap.get(field.getName())?.type === 'int';
}

/**
 * The listeners that hold a field bound to a number of the row to numbers. A number or currency
 * field reads what is typed itself (and says under it what it did not take); this adds the rule of
 * an integer column, whole numbers only. A text field that holds a number (a code, an age) is read
 * the same way when it is left: a text that is no number puts back the value the field had when it
 * took the focus, and the field says why, so the row never takes a number made of stray digits.
 */
export const numberChecked = { focus: 'onNumberFocus', blur: 'onNumberBlur' } as const;

/** A field of the current row that holds a number typed as text (a code with a pick list, an age). */
export function numberRowField(name: string, label: string, action?: ActionText, extra: Bound<'textfield'> = {}): ItemOf<'textfield'> {
  return rowField(name, label, action, { inputMode: 'numeric', listeners: numberChecked, ...extra });
}

/**
 * Form, grid and message panel side by side; which of them shows is the layout operations' work.
 * `gridHidden`: the grid waits for the first answer to be laid out (a screen that does not lay its
 * body out when it opens).
 */
export function editBody(form: ItemConfig[], list: string, columns: ColumnConfig[], opts: { gridHidden?: boolean } = {}): ItemOf<'container'> {
  return {
    xtype: 'container',
    itemId: 'cardCont',
    flex: 1,
    layout: { type: 'hbox', align: 'stretch' },
    items: [
      { xtype: 'container', itemId: 'mainCont', flex: 1, minWidth: 320, scrollable: 'y', cls: 'zyr-edit-form', items: form },
      {
        xtype: 'grid',
        itemId: 'gridCont',
        flex: 1,
        minWidth: 320,
        selectionMode: 'single',
        ...(opts.gridHidden ? { hidden: true } : {}),
        columns,
        bind: { store: '{' + list + '}' },
        listeners: { itemtap: 'onGridTap' },
      },
      { xtype: 'label', itemId: 'emptyMsg', flex: 1, hidden: true, cls: 'zyr-edit-empty', text: 'No records found.' },
    ],
  };
}

/** The formula that enables Save: the current row is changed and valid. */
export const editStatus = {
  bind: { bindTo: '{currec}', deep: true },
  get: (data: unknown) => {
    const r = data as { isDirty?(): boolean; isValid?(): boolean } | null | undefined;
    const dirty = !!r?.isDirty?.();
    const valid = !!r?.isValid?.();
    return { dirty, valid, dirtyAndValid: dirty && valid };
  },
};

/**
 * The view controller of an item edit screen: initialisation and Save go to the editor's
 * controller (named as its row names it), the code field and grid taps to ItemCtrl, and each
 * window resize lays the body out.
 */
export function editController(global: string, list?: string) {
  const editor = (): EditMasterController | undefined => getController<EditMasterController>(global);
  // what each number field held when it took the focus
  const before = new WeakMap<Field, unknown>();
  // the text fields whose last text was not taken, and say so
  const refused = new WeakSet<Field>();
  return {
    init(this: { view?: Component }, view: Component) {
      editor()?.editMasterInit(this, view);
      if (!list) return;
      const vp = Viewport.get();
      const onResize = (): void => ctrl.item()?.layoutResize(view);
      vp?.on('resize', onResize);
      view.on('destroy', () => vp?.un('resize', onResize));
    },
    onSaveTap(this: object, button: Component) {
      editor()?.editMasterActionPost(this, button);
    },
    onCodeSearch(this: object, field: Field) {
      ctrl.item()?.codeSearch(this, field);
    },
    onCodeScan(this: object, field: Field) {
      ctrl.item()?.codeSearch(this, field, true);
    },
    onCodeKeyup(this: object, field: Field, e: KeyboardEvent) {
      if (e?.key === 'Enter' || e?.keyCode === 13) ctrl.item()?.codeSearch(this, field, true);
    },
    onGridTap(this: { view?: Component }, _grid: Component, index: number) {
      if (this.view && list) ctrl.item()?.onGridItemTap(this.view, index, list);
    },
    onNumberFocus(this: { view?: Component }, field: Field) {
      before.set(field, field.getValue());
      (field as AmountField).amountLimit?.({ whole: wholeColumn(this.view, field) });
    },
    onNumberBlur(this: { view?: Component }, field: Field) {
      if ((field as AmountField).amountLimit) return;
      const typed = field.el.querySelector('input')?.value ?? '';
      const read = readAmount(typed, { whole: wholeColumn(this.view, field) });
      if (!('error' in read)) {
        if (refused.delete(field)) field.clearInvalid();
        // blanks around the number are no part of it
        if (typed !== typed.trim()) field.setValue(typed.trim());
        return;
      }
      field.setValue(before.has(field) ? before.get(field) : null);
      field.markInvalid(refusalMessage(field.getLabel(), read.error));
      refused.add(field);
    },
  };
}
