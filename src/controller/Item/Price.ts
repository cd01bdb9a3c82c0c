// The price editor (Zyr.controller.Item.Price, `ItemPriceCtrl`): the price rows of the current item,
// one per target and price level (table PRICE_TAB), as a row of the edit cycle. What a row cannot
// say is the price level: the level field shows the current row's level without being bound to it,
// Add asks for a level in the picker `item.itm.edit.pricelevel`, and a level chosen on the screen
// moves to its row or, after a question, asks the server for a blank row of that level.
import '../../model/Item/Itm/Edit/Price';
import { Component, Field, MessageBox, focusLater } from '../../toolkit';
import { ctrl } from '../../app/ctrl';
import { formOf } from '../Exec/ScreenStack';
import type { RequestOptions } from '../../common/controller/compose';
import { defineEditMaster, EditMasterController, msgEditMasterDelete, type EditScreen } from '../kernels/editCycle/engine';
import { onGridItemTap } from '../kernels/panes';

export const PRICE_SCREEN = 'item.itm.edit.price';
export const PRICE_LEVEL_PICKER = 'item.itm.edit.pricelevel';
const LEVEL_FIELD = 'PRICE_TAB-F126';
/** The field a new level's blank row opens on: its regular price. */
const NEW_LEVEL_FOCUS = 'PRICE_TAB-F30';

export const msgPriceLevelMissing = (level: string): string =>
  'Price level ' + level + " doesn't exist. Confirm to add this price?";
export const msgPriceLevelEmpty = 'Choose a price level.';
export const msgPriceLevelInvalid = 'Not a price level: ';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A picked option row's value, whether a record or a plain row. */
const pickedValue = (rows: unknown): string => {
  const first = Array.isArray(rows) ? (rows[0] as { get?(n: string): unknown; data?: unknown } | undefined) : undefined;
  if (!first) return '';
  return text(typeof first.get === 'function' ? first.get('data') : first.data).trim();
};

export class ItemPriceController extends EditMasterController {
  /** The level field of the screen: it shows the current row's level and is bound to nothing. */
  private levelField(screen: EditScreen): Field | undefined {
    const f = screen.query('').find((c) => c.itemId === LEVEL_FIELD);
    return f instanceof Field ? f : undefined;
  }

  private showLevel(screen: EditScreen): void {
    this.levelField(screen)?.setValue(text(this.current(screen)?.get(LEVEL_FIELD)));
  }

  /** A level as a clerk may choose it: a whole number from 1; otherwise the reason, shown. */
  private refused(level: string): boolean {
    if (/^\d+$/.test(level) && Number(level) > 0) return false;
    MessageBox.alert('ALERT', level === '' ? msgPriceLevelEmpty : msgPriceLevelInvalid + level);
    return true;
  }

  /** The first row of that level, whatever its target. */
  private rowOfLevel(screen: EditScreen, level: string): number {
    return this.rows(screen).findIndex((r) => text(r.get(LEVEL_FIELD)) === level);
  }

  override editMasterHook(hook: Element, source: unknown, options?: RequestOptions): void {
    super.editMasterHook(hook, source, options);
    if (source instanceof Component && !source.destroyed) this.showLevel(source);
  }

  /** A grid row becomes the current one and the level field shows its level; the keys stay. */
  onGridItemTap(screen: EditScreen, index: number, list: string): void {
    onGridItemTap(screen, index, list);
    this.showLevel(screen);
  }

  /** Add: the level comes first, from the picker; nothing is sent yet. */
  override editMasterActionAdd(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    if (!screen) return;
    const picker = ctrl.exec()?.windowAdd(PRICE_LEVEL_PICKER);
    if (picker) picker.zyrSource = screen;
  }

  /** The level chosen in the screen's own pick list. */
  priceLevelPopupCallback(field: unknown, rows: unknown): void {
    if (!(field instanceof Field)) return;
    const level = pickedValue(rows);
    if (this.refused(level)) return;
    field.setValue(level);
    this.priceLevelChange(field);
  }

  /**
   * The level field's level: its row becomes current, or, when the item has none, the form empties
   * and the clerk is asked whether to add it.
   */
  priceLevelChange(field: unknown): void {
    const screen = field instanceof Component ? formOf(field) : undefined;
    if (!screen || !(field instanceof Field)) return;
    const level = text(field.getValue()).trim();
    if (level === '') return;
    const at = this.rowOfLevel(screen, level);
    if (at >= 0) {
      this.onGridItemTap(screen, at, this.row.list ?? 'prices');
      return;
    }
    screen.getViewModel()?.set('currec', null);
    field.setValue(level);
    MessageBox.confirm('CONFIRM', msgPriceLevelMissing(level), (id) => {
      if (id !== 'yes' || screen.destroyed) return;
      this.addLevel(screen, level);
    });
  }

  /** The level picked in the picker of Add: its row, or a blank row of it from the server. */
  priceLevelSelectCallback(field: unknown, rows: unknown): void {
    if (!(field instanceof Field)) return;
    const picker = formOf(field);
    const level = pickedValue(rows);
    if (this.refused(level)) return;
    field.setValue(level);
    const screen = picker?.zyrSource instanceof Component ? formOf(picker.zyrSource) : undefined;
    if (picker) ctrl.exec()?.windowClose(picker);
    if (!screen || screen.destroyed) return;
    const at = this.rowOfLevel(screen, level);
    if (at >= 0) {
      // the row is there: its price takes the focus now, so no later reload asks for a blank row
      this.onGridItemTap(screen, at, this.row.list ?? 'prices');
      const price = screen.query('').find((c) => c.itemId === NEW_LEVEL_FOCUS);
      if (price) focusLater(price, 20, true);
      return;
    }
    screen.zyrFocus = NEW_LEVEL_FOCUS;
    this.addLevel(screen, level);
  }

  /** Asks the server for a blank row of the level, for the screen's target and item. */
  private addLevel(screen: EditScreen, level: string): void {
    screen.setConfig('F126', level);
    void this.change(screen, { F126: 'newrec' });
  }
}

export const ItemPriceCtrl: ItemPriceController = defineEditMaster(
  {
    global: 'ItemPriceCtrl',
    className: 'Zyr.controller.Item.Price',
    screen: PRICE_SCREEN,
    page: 'Ulmora_item_itm_edit_price.xml',
    hookAlias: 'ItemEditPriceMaster',
    table: 'PRICE_TAB',
    keys: ['F126', 'F1000', 'F01'],
    reloadOn: ['F01', 'F1000'],
    // a blank row is asked for at the level the screen holds (the one being added)
    newKeyValue: (screen) => {
      const level = text(screen.getConfig('F126'));
      return level === 'null' ? '' : level;
    },
    recordType: 'Zyr.model.Item.Itm.Edit.Price',
    shape: 'list',
    list: 'prices',
    store: 'Zyr.store.Item.Itm.Edit.Price',
    guard: true,
    layout: 'split',
    frame: ctrl.item,
    // a blank row of a new level is an unsaved row like any other: it is posted only on "yes"
    ask: 'anyDirty',
    savePosts: 'current',
    hotCopy: 'fields',
    addFocus: NEW_LEVEL_FOCUS,
    newrecWhilePending: 'notNewrec',
    del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=PRICE_TAB&' },
    notFound: { text: 'Item price not found:' },
    emptyCode: 'keep',
    menu: { add: 'always', delete: 'hasData', list: 'hasData' },
  },
  (row) => new ItemPriceController(row),
);
