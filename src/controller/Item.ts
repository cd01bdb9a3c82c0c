// The common item controller (Zyr.controller.Item.Ctrl): what every item screen shares. The guard
// of the editor openers, the item-code field, the side menu and its entries, the empty-answer state
// and the layout of the multi-record editors (src/controller/kernels/panes.ts), the item tasks of the
// menu, the item report and the question whether to create a missing item. It keeps no state: it
// finds everything through the screen or menu that calls it.
import { registerController } from '../app/controllers';
import { Component, MessageBox, focusLater, type Field } from '../toolkit';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { consoleLog } from '../utils/log';
import { encodeValue } from '../utils/Url';
import { normalizeItemCode } from '../utils/ItemCode';
import { BaseSessionClass } from '../common/data/store/BaseSession';
import { ctrl } from '../app/ctrl';
import { formOf } from './Exec/ScreenStack';
import { editorOfScreen, type EditMasterFrame, type EditScreen, type MenuGate } from './kernels/editCycle/engine';
import { layoutInit, layoutResize, nodeHasRecords, onGridItemTap } from './kernels/panes';
import { SIDE_MENU_PRESET_DELAY, presetReportItem } from '../view/engines/report/preset';

export const msgItemNoRecord = 'No record selected';
export const msgItemCodeInvalid = 'Not an item code (1 to 13 digits): ';
// A caption of the item module's cards; no screen shows it.
export const msgItemCardsMenuLup = 'Lookup';

export const ITEM_HOST = 'item.common.host';
export const ITEM_MENU = 'item.itm.menu';
const CREATE_SCREEN = 'item.itm.edit.create';
const REPORT_WIZARD = 'item.itm.rpt.tlzsum.wizard';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const hot = (field: string): string => text(ctrl.common()?.hotGet(field));

/** A normalised item code is 1 to 13 digits; anything else never reaches the hot index. */
export const isItemCode = (code: string): boolean => /^\d{1,13}$/.test(code);

const gateOpen = (gate: MenuGate | undefined, hasData: boolean): boolean =>
  gate === 'always' || (gate === 'hasData' && hasData) || (gate === 'noData' && !hasData);

export class ItemController implements EditMasterFrame {
  init(): void {
    consoleLog('Item.init');
  }

  // ---- the openers' guard and the item-code field

  /** true, after the error box, when the hot-index field is empty (and the check is not skipped). */
  editOpenMasterError(field = 'F01', skip?: boolean): true | undefined {
    if (skip || hot(field) !== '') return undefined;
    ctrl.exec()?.entryError(msgItemNoRecord);
    return true;
  }

  /**
   * The code field left, entered or scanned: a new item code becomes the hot-index item, which
   * reloads every screen bound to it; an empty field empties the form. A text that is no item code
   * is refused with a notice and the field shows the screen's item again, so no request goes out.
   * Enter and a scan take the code: the screen's item asked for again loads it again (the shelf
   * price may have changed since, or its last answer never came), where leaving the field with the
   * same text changes nothing. A new code taken empties the screen's record at once.
   */
  codeSearch(_screenController: unknown, field: Field, taken = false): void {
    const value = field?.getValue();
    if (value === null || value === undefined) return;
    const screen = formOf(field);
    const typed = text(value).trim();
    const code = typed === '' ? '' : normalizeItemCode(typed);
    const shown = text(screen?.getConfig('F01'));
    if (code !== '' && !isItemCode(code)) {
      field.setValue(shown === 'null' ? '' : shown);
      MessageBox.alert('ALERT', msgItemCodeInvalid + typed);
      return;
    }
    const editor = screen ? editorOfScreen(screen.xtype) : undefined;
    if (code !== '' && code === shown) {
      if (taken && screen) editor?.editMasterChange(screen as EditScreen);
      return;
    }
    if (code !== '' && taken && screen) editor?.codeTaken(screen as EditScreen, code);
    if (code !== '') ctrl.common()?.hotSet('F01', code);
    else this.itemCreate(field);
  }

  /** An emptied code field: the screen has no current row, and its `F01` field takes the focus. */
  itemCreate(field: Field): void {
    const screen = formOf(field);
    if (!screen) return;
    const f01 = screen.query('').find((c) => c.itemId === 'F01');
    if (f01) focusLater(f01, 20, true);
    screen.getViewModel()?.set('currec', null);
  }

  /** Offers to create the item; yes opens the creation screen with the code and price level 1. */
  itemCreatePrompt(code: string): void {
    MessageBox.confirm('CONFIRM', 'Item not found: ' + code + '. Create a new item ?', (id) => {
      if (id !== 'yes') return;
      const screen = ctrl.exec()?.windowAdd(CREATE_SCREEN);
      if (!screen) return;
      screen.zyrSkipCreatePrompt = true;
      setTimeout(() => {
        if (screen.destroyed) return;
        screen.setConfig('F01', code);
        screen.setConfig('F126', '1');
      }, 1000);
    });
  }

  /** The verification's not-found answer: the creation offer when the item settings ask for it. */
  createPrompt(code: string): boolean {
    if (BaseSessionClass.getInstance()?.getConfig('Ulmora_ItmConfig', 'promptCreate', '') !== '1') return false;
    this.itemCreatePrompt(code);
    return true;
  }

  /** An item chosen from a list becomes the hot-index item; the card the host was at comes back. */
  itemChangeExec(_list: unknown, row: DataRecord): void {
    ctrl.common()?.hotFields(row);
    const host = ctrl.exec()?.hostFind(ITEM_HOST);
    const last = host?.zyrLastCard;
    if (!(last instanceof Component) || last.destroyed) return;
    const alias = last.xtype;
    if (alias.endsWith('wizard') || alias.endsWith('start')) return;
    ctrl.exec()?.windowFocus(alias);
  }

  // ---- the side menu

  /** Opens the item menu at the right for the screen of the menu button. */
  editMenu(control: Component): Component | undefined {
    const menu = ctrl.exec()?.menuOpen(ITEM_MENU, 'right');
    if (!menu) return undefined;
    menu.zyrSource = control;
    const screen = formOf(control);
    const gates = screen ? editorOfScreen(screen.xtype)?.row.menu : undefined;
    const hasData = screen?.getViewModel()?.get('hasData') === true;
    const set = (id: string, gate: MenuGate | undefined): void => {
      menu.down('#' + id)?.setDisabled(!gateOpen(gate, hasData));
    };
    set('addBtn', gates?.add);
    set('deleteBtn', gates?.delete);
    set('listBtn', gates?.list);
    return menu;
  }

  /** The screen the menu was opened from, through the menu of the tapped entry. */
  private menuScreen(control: unknown): EditScreen | undefined {
    const menu = control instanceof Component ? control.up(ITEM_MENU) : undefined;
    return formOf(menu?.zyrSource);
  }

  addBtnClick(control: Component): void {
    const screen = this.menuScreen(control);
    if (!screen) return;
    this.layoutInit(screen);
    editorOfScreen(screen.xtype)?.editMasterActionAdd(screen.getController() ?? screen);
  }

  deleteBtnClick(control: Component): void {
    const screen = this.menuScreen(control);
    if (screen) editorOfScreen(screen.xtype)?.editMasterActionDel(screen.getController() ?? screen);
  }

  listBtnClick(control: Component): void {
    const screen = this.menuScreen(control);
    if (!screen) return;
    screen.getViewModel()?.set('viewForm', false);
    this.layoutResize(screen);
  }

  // ---- empty answers and the layout of the multi-record editors

  nodeHasRecords(hook: Element, screen: EditScreen): boolean {
    return nodeHasRecords(hook, screen);
  }

  onGridItemTap(screen: EditScreen, index: number, list: string): void {
    onGridItemTap(screen, index, list);
  }

  layoutInit(screen: EditScreen): void {
    layoutInit(screen);
  }

  layoutResize(screen: EditScreen): void {
    layoutResize(screen);
  }

  // ---- item tasks, the item report and the settings

  itemDeploy(control: Component): void {
    if (this.editOpenMasterError('F01')) return;
    ctrl.exec()?.entrySendUrl(control, 'cgi=Ulmora_itm_deploy.xml&HOT_IDX_F01=' + encodeValue(hot('F01')));
  }

  itemBatches(control: Component): void {
    if (this.editOpenMasterError('F01')) return;
    ctrl.common()?.resultExec(control, 'item.itm.batch.list', {
      zyrResultUrl:
        'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_batches&ExtGridAlias=CommonGrid&F01=' +
        encodeValue(hot('F01')),
    });
  }

  /** The item single-total report in the active host, with the current item preset. */
  rptView(_control: Component): void {
    const wizard = ctrl.exec()?.windowAdd(REPORT_WIZARD, undefined, { zyrToolbar: 'Rpt', zyrToolbarKeep: '' });
    if (wizard) this.rptPresetItemId(wizard);
  }

  /** Selects the current item (or the one given) in the wizard's "Select items", once the wizard is wired. */
  rptPresetItemId(wizard: Component, code = hot('F01'), desc = hot('F02')): void {
    presetReportItem(wizard, code, desc, SIDE_MENU_PRESET_DELAY);
  }

  settingsBtnClick(_control: Component): void {
    ctrl.trs()?.settingDisplay('item.common.setting', 'ItmConfig');
  }

  /** Closes the screen of the control. */
  closeMenu(control: Component): void {
    const screen = formOf(control);
    if (screen) ctrl.exec()?.windowClose(screen.xtype);
  }

  exitMenu(): void {}

  backMenu(): void {}
}

export const ItemCtrl = registerController('ItemCtrl', 'Zyr.controller.Item.Ctrl', new ItemController());
