// The line screen of a document module, declared once: its keys bound to the hot index, the title
// bar (back, menu, Save on Enter), the code field that adds or finds a line, and the form beside
// the grid of the item's lines. A module gives its form, its status formula and what its title bar
// or controller has beyond these.
import { defineView, type Component, type Field, type ItemConfig, type ItemOf } from '../../../toolkit';
import type { DocLineCycle } from '../../../controller/kernels/document/LineCycle';
import type { FormulaGetter, FormulaSpec } from '../../../toolkit/viewmodel/ViewModel';
import type { ActionText } from '../screen/actions';
import { backButton, column, menuButton, row, saveButton, text, titleBar } from '../screen/parts';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { ColumnConfig } from '../../../toolkit/more';
import { isEnter, takeEnter } from './lineKeys';

export interface LineScreenDecl {
  className: string;
  alias: string;
  host: string;
  taskbar: string;
  line: () => DocLineCycle | undefined;
  actions: { close: ActionText; menu: ActionText };
  /** The controller's handler of a Save tap. */
  saveHandler: string;
  formulas: Record<string, FormulaSpec | FormulaGetter>;
  /** The form under the code field. */
  form: ItemConfig[];
  /** The class of the form pane. */
  formCls: string;
  /** The line field the grid's "Qty" shows. */
  quantity: string;
  prefix: string;
  /** The side grid's columns and plugins, where they are not the line, description, quantity and total. */
  columns?: readonly ColumnConfig[];
  gridPlugins?: string[];
  /** Title bar buttons after Save; listeners of the code field beyond Enter, scan and a pick; more handlers. */
  titleExtras?: ItemConfig[];
  codeListeners?: { [event: string]: string };
  handlers?: { [name: string]: unknown };
}

/** The code field and its scan button. */
const codeRow = (listeners: { [event: string]: string }): ItemOf<'container'> =>
  row(
    text('searchCode', 'Code', {
      itemId: 'searchCode',
      flex: 1,
      clearable: false,
      placeholder: 'Enter item code',
      listeners: {
        keydown: 'onSearchCodeKeyup',
        keyup: 'onSearchCodeHandedOver',
        scan: 'onSearchCodeScan',
        itemSelected: 'onSearchCodeItemSelected',
        ...listeners,
      },
    }),
    { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'searchCode' },
  );

export function defineLineScreen(d: LineScreenDecl) {
  const R = d.prefix;
  return defineView({
    className: d.className,
    alias: d.alias,
    extend: 'formpanel',
    layout: 'vbox',
    zyrHost: d.host,
    zyrToolbar: 'Line',
    zyrTaskbar: d.taskbar,
    defaultFocus: '#searchCode',
    zyrLoading: true,
    F01: 'null',
    F1032: 'null',
    F1063: 'null',
    F1101: 'null',
    viewModel: {
      data: { line: null, lines: null, hdr: null, ttl: null, viewForm: true, hasData: true },
      formulas: d.formulas,
    },
    controller: {
      init(this: { view?: Component }, view: Component) {
        d.line()?.editMasterInit(this, view);
        d.line()?.watchResize(view);
      },
      onSearchCodeKeyup(this: object, f: Field, e: KeyboardEvent) {
        if (!isEnter(e)) return;
        takeEnter(e);
        d.line()?.editMasterAdd(this, f.getValue());
      },
      // a keyboard wedge hands a code collected outside the fields over as a key-up without a key
      onSearchCodeHandedOver(this: object, f: Field, e?: KeyboardEvent) {
        if (!e) d.line()?.editMasterAdd(this, f.getValue());
      },
      onSearchCodeScan(this: object, f: Field) {
        d.line()?.editMasterAdd(this, f.getValue());
      },
      // a code picked from the item search adds or finds its line as a typed one does
      onSearchCodeItemSelected(this: object, f: Field, picked: DataRecord | { F01?: unknown } | undefined) {
        const code = picked && 'get' in picked && typeof picked.get === 'function' ? picked.get('F01') : (picked as { F01?: unknown })?.F01;
        f.setValue(code);
        d.line()?.editMasterAdd(this, code);
      },
      [d.saveHandler](this: object, button: Component) {
        d.line()?.lineSaveTap(this, button);
      },
      onGridItemSingletap(this: object, _grid: Component, index: number) {
        d.line()?.lineGridTap(this, index);
      },
      ...d.handlers,
    },
    items: [
      titleBar(
        'Transaction line',
        backButton('exitBtn', d.actions.close),
        menuButton(d.actions.menu),
        saveButton({ bind: { disabled: '{!status.dirtyAndValid}' }, listeners: { tap: d.saveHandler } }),
        ...(d.titleExtras ?? []),
      ),
      {
        xtype: 'container',
        itemId: 'cardCont',
        flex: 1,
        layout: { type: 'hbox', align: 'stretch' },
        items: [
          { xtype: 'container', itemId: 'mainCont', flex: 1, minWidth: 320, scrollable: 'y', cls: d.formCls, items: [codeRow(d.codeListeners ?? {}), ...d.form] },
          {
            xtype: 'grid',
            itemId: 'gridCont',
            flex: 1,
            minWidth: 320,
            ...(d.gridPlugins ? { plugins: d.gridPlugins } : {}),
            bind: { store: '{lines}' },
            columns: d.columns
              ? [...d.columns]
              : [
                  column('Line', R + 'F1101', { format: '0', flex: 1 }),
                  column('Desc', R + 'F1041', { flex: 2 }),
                  column('Qty', d.quantity, { format: '0', flex: 1 }),
                  column('Total', R + 'F65', { format: '$0,000.00', flex: 1 }),
                ],
            listeners: { itemsingletap: 'onGridItemSingletap' },
          },
        ],
      },
    ],
  });
}
