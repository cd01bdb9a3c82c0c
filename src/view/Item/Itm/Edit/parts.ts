// The parts every item edit screen is made of: the top bar (close, item menu, Save), the code row
// with its scan button, pick-list fields, and the three-panel body of the multi-record editors
// (form `mainCont`, grid `gridCont`, message `emptyMsg` inside `cardCont`). The view controller
// that every editor screen shares hands its events to the editor's controller and to ItemCtrl.
import { Viewport, type Component, type Field } from '../../../../toolkit';
import type { ColumnConfig } from '../../../../toolkit/grid/Column';
import { getController } from '../../../../app/controllers';
import { ctrl } from '../../../../app/ctrl';
import type { EditMasterController } from '../../../../controller/EditMaster/engine';

const itemCtrl = ctrl.item;

/** Title bar: close (the editor's close), the item menu and, unless read-only, Save on Enter. */
export function editTitleBar(
  global: string,
  title: string,
  opts: { save?: boolean; menuId?: string; saveId?: string } = {},
) {
  const { save = true, menuId = 'itemMenu', saveId = 'saveMenu' } = opts;
  return {
    xtype: 'titlebar',
    docked: 'top',
    title,
    items: [
      {
        xtype: 'button',
        itemId: 'closeBtn',
        iconCls: 'close',
        align: 'left',
        zyrExec: `jsFct=${global}.editMasterClose`,
      },
      ...(save
        ? [
            {
              xtype: 'button',
              itemId: saveId,
              iconCls: 'save',
              align: 'right',
              zyrShortcut: 'ENTER',
              bind: { disabled: '{!status.dirtyAndValid}' },
              listeners: { tap: 'onSaveTap' },
            },
          ]
        : []),
      { xtype: 'button', itemId: menuId, iconCls: 'menu', align: 'right', zyrExec: 'jsFct=ItemCtrl.editMenu' },
    ],
  };
}

/** The item code of the current row with its scan button; leaving, Enter and a scan look the code up. */
export function codeRow(field: string, extra: unknown[] = []) {
  return {
    xtype: 'container',
    layout: { type: 'hbox', align: 'end' },
    items: [
      {
        xtype: 'textfield',
        itemId: field,
        name: field,
        label: 'Code',
        labelAlign: 'top',
        flex: 1,
        clearable: false,
        placeholder: 'Scan or type an item code',
        inputMode: 'numeric',
        bind: '{currec.' + field + '}',
        listeners: { blur: 'onCodeSearch', keyup: 'onCodeKeyup', scan: 'onCodeSearch' },
      },
      ...extra,
      { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: field },
    ],
  };
}

/** A text field bound to the current row, with a pick list when an action string is given. */
export function rowField(name: string, label: string, zyrExec?: string, extra: Record<string, unknown> = {}) {
  return {
    xtype: 'textfield',
    itemId: name,
    name,
    label,
    labelAlign: 'top',
    bind: '{currec.' + name + '}',
    ...(zyrExec ? { zyrExec, triggers: { pick: { iconCls: 'pick' } } } : {}),
    ...extra,
  };
}

/** Form, grid and message panel side by side; which of them shows is the layout operations' work. */
export function editBody(form: unknown[], list: string, columns: ColumnConfig[]) {
  return {
    xtype: 'container',
    itemId: 'cardCont',
    flex: 1,
    layout: { type: 'hbox', align: 'stretch' },
    items: [
      {
        xtype: 'container',
        itemId: 'mainCont',
        flex: 1,
        minWidth: 320,
        scrollable: 'y',
        cls: 'zyr-edit-form',
        items: form,
      },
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
 * controller, the code field and grid taps to ItemCtrl, and each window resize lays the body out.
 */
export function editController(global: string, list?: string) {
  // the editor is named as its row names it; every editor is an EditMasterController
  const editor = (): EditMasterController | undefined => getController<EditMasterController>(global);
  return {
    init(this: { view?: Component }, view: Component) {
      editor()?.editMasterInit(this, view);
      if (!list) return;
      const vp = Viewport.get();
      const onResize = (): void => itemCtrl()?.layoutResize(view);
      vp?.on('resize', onResize);
      view.on('destroy', () => vp?.un('resize', onResize));
    },
    onSaveTap(this: object, button: Component) {
      editor()?.editMasterActionPost(this, button);
    },
    onCodeSearch(this: object, field: Field) {
      itemCtrl()?.codeSearch(this, field);
    },
    onCodeKeyup(this: object, field: Field, e: KeyboardEvent) {
      if (e?.key === 'Enter' || e?.keyCode === 13) itemCtrl()?.codeSearch(this, field);
    },
    onGridTap(this: { view?: Component }, _grid: Component, index: number) {
      if (this.view && list) itemCtrl()?.onGridItemTap(this.view, index, list);
    },
  };
}
