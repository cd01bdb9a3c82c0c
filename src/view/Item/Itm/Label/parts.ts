// What the two label screens share: the top bar (close, the item menu, the act button that Enter
// taps), the code row with its scan button, read-only values of the record, and the view controller
// that hands the screen's events to its label controller and the code field to ItemCtrl.
import type { Component, Field, ItemConfig } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { fct, type OperationName } from '../../../engines/screen/actions';
import { button, closeAction, closeButton, menuButton, text, titleBar } from '../../../engines/screen/parts';
import './label.css';

type Global = 'ItemLabelInstantCtrl' | 'ItemLabelPrintCtrl';

const label = (global: Global) => (global === 'ItemLabelInstantCtrl' ? ctrl.itemLabelInstant() : ctrl.itemLabelPrint());

/** The top bar: close, the item menu, the extra buttons (delete), and the act button on Enter. */
export function labelTitleBar(title: string, act: OperationName, ...extra: ItemConfig[]): ItemConfig {
  return titleBar(
    title,
    closeButton('left', closeAction),
    menuButton(fct('ItemCtrl.editMenu'), { itemId: 'itemMenu' }),
    ...extra,
    button('printBtn', '', { iconCls: 'print', align: 'right', zyrShortcut: 'ENTER', zyrExec: fct(act) }),
  );
}

/** "Code", the item of the record; leaving it, Enter in it and a scan into it look the code up. */
export const codeRow = (): ItemConfig => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  items: [
    text('F01', 'Code', {
      itemId: 'F01',
      flex: 1,
      clearable: false,
      inputMode: 'numeric',
      placeholder: 'Scan or type an item code',
      bind: '{currec.F01}',
      listeners: { blur: 'onCodeSearch', keyup: 'onCodeKeyup', scan: 'onCodeScan' },
    }),
    { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'F01' },
  ],
});

/** A value of the record, read only. */
export const shownValue = (name: string, caption: string, extra: { flex?: number } = {}): ItemConfig =>
  text(name, caption, {
    itemId: name,
    readOnly: true,
    clearable: false,
    flex: 1,
    bind: '{currec.' + name + '}',
    ...extra,
  });

/** The view controller of a label screen. */
export function labelController(global: Global) {
  return {
    init(this: object, view: Component) {
      label(global)?.editMasterInit(this, view);
    },
    onCodeSearch(this: object, field: Field) {
      ctrl.item()?.codeSearch(this, field);
    },
    onCodeScan(this: object, field: Field) {
      ctrl.item()?.codeSearch(this, field, true);
    },
    onCodeKeyup(this: object, field: Field, e: KeyboardEvent) {
      if (e?.key === 'Enter' || e?.keyCode === 13) ctrl.item()?.codeSearch(this, field);
    },
    onOnScanCheck(box: Component) {
      label(global)?.labelOnScanCheck(box);
    },
    onOnScanUncheck(box: Component) {
      label(global)?.labelOnScanUncheck(box);
    },
    onFormatChange(field: Field) {
      label(global)?.labelFormatChange(field);
    },
  };
}
