// The parts every item edit screen is made of, over the shared screen parts: the top bar (close,
// item menu, Save), the code row with its scan button, fields bound to the current row, and the
// three-panel body of the multi-record editors (form `mainCont`, grid `gridCont`, message
// `emptyMsg` inside `cardCont`). The view controller every editor screen shares hands its events to
// the editor's controller and to ItemCtrl.
import { Viewport, type Component, type Field, type ItemConfig, type ItemOf, type KindConfigs } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/more';
import { getController } from '../../../../app/controllers';
import { ctrl } from '../../../../app/ctrl';
import type { EditMasterController } from '../../../../controller/EditMaster/engine';
import { fct, type ActionText, type OperationName } from '../../../screen/actions';
import { closeButton, menuButton, saveButton, text, titleBar } from '../../../screen/parts';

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
        bind: '{currec.' + field + '}',
        listeners: { blur: 'onCodeSearch', keyup: 'onCodeKeyup', scan: 'onCodeSearch' },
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

/** The same for another kind of field (a number, a check box). */
export function rowItem<K extends 'numberfield' | 'currencyfield' | 'checkboxfield'>(xtype: K, name: string, extra: Bound<K>): ItemOf<K> {
  return { xtype, itemId: name, name, bind: '{currec.' + name + '}', ...extra } as ItemOf<K>;
}

/** Form, grid and message panel side by side; which of them shows is the layout operations' work. */
export function editBody(form: ItemConfig[], list: string, columns: ColumnConfig[]): ItemOf<'container'> {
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
    onCodeKeyup(this: object, field: Field, e: KeyboardEvent) {
      if (e?.key === 'Enter' || e?.keyCode === 13) ctrl.item()?.codeSearch(this, field);
    },
    onGridTap(this: { view?: Component }, _grid: Component, index: number) {
      if (this.view && list) ctrl.item()?.onGridItemTap(this.view, index, list);
    },
  };
}
