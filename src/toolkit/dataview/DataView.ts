// A data view: one item per record of a store, drawn from an item template whose inserted values
// are escaped (or by a function giving text), with an empty text, single or multiple selection that
// keeps the order of choice, item taps and long presses, scrolling to a record, and the docked
// "more records" button of result lists. Lists build on it. A long store is drawn only where it is
// in view (list/window.ts): the items scrolled to are drawn as the body scrolls.
//
// Events: 'itemtap' (view, index, itemEl, record, e); 'itemtaphold' (view, index, itemEl, record,
// e); 'select' (view, record); 'deselect' (view, records); 'selectionchange' (view, selected rows
// in the order chosen); 'refresh' (view); 'moretap' (view, button).
import { Container, type ContainerConfig } from '../component/Container';
import { defineKind } from '../component/kinds';
import { applyTemplate, isSafeHtml, type SafeHtml } from '../component/Template';
import type { Record } from '../data/Record';
import type { Store } from '../data/Store';
import { getMoreButton, setMoreButton, type MoreButtonOptions } from '../list/more';
import { watchLongPress, type PressWatch } from '../list/press';
import { Selection, type SelectionMode } from '../list/selection';
import type { Button } from '../button/Button';
import type { Clock } from '../util/clock';
import { DRAW_ALL_UP_TO, FALLBACK_VIEW, HEADER_HEIGHT, ITEM_HEIGHT, entryOffsets, windowOf } from '../list/window';
import './dataview.css';

/** An item template: "{F02} at {F117}" (values escaped), or a function giving text or safe markup. */
export type ItemTemplate = string | ((record: Record, index: number) => string | SafeHtml);

export interface DataViewConfig extends ContainerConfig {
  store?: Store;
  itemTpl?: ItemTemplate;
  /** Shown instead of the items when the store has none. */
  emptyText?: string | SafeHtml;
  selectionMode?: SelectionMode;
  /** Items under a header per group when the store is grouped (lists: yes). */
  grouped?: boolean;
  longPressDelay?: number;
  clock?: Clock;
}

type StoreListener = [string, (...args: unknown[]) => void];

/** One line of the drawn list: a group header, or a record's item with its place in the store. */
type Entry = { header: true; name: string } | { header: false; record: Record; index: number };

export class DataView extends Container {
  static override xtype = 'dataview';

  constructor(config: DataViewConfig = {}) {
    super(config);
  }

  declare protected store: Store | undefined;
  declare protected selection: Selection;
  declare protected itemsEl: HTMLElement;
  declare protected emptyEl: HTMLElement;
  declare private itemEls: Map<Record, HTMLElement>;
  declare private elRecords: WeakMap<Element, Record>;
  /** The lines of the list, and where each begins, while the list is drawn in part. */
  declare private entries: Entry[];
  declare private offsets: Float64Array | undefined;
  declare private drawn: [number, number];
  declare private measured: { item?: number; header?: number };
  declare private frame: number | undefined;
  declare private storeListeners: StoreListener[];
  declare private press: PressWatch;

  protected override get defaultBindProperty(): string {
    return 'store';
  }

  protected override render(): void {
    super.render();
    const c = this.config as DataViewConfig;
    this.selection = new Selection(c.selectionMode ?? 'single');
    this.itemEls = new Map();
    this.elRecords = new WeakMap();
    this.entries = [];
    this.offsets = undefined;
    this.drawn = [0, -1];
    this.measured = {};
    this.frame = undefined;
    this.storeListeners = [];
    this.body.classList.add('zyr-scroll-y', 'zyr-dataview-body');
    this.itemsEl = document.createElement('div');
    this.itemsEl.className = 'zyr-dataview-items';
    this.itemsEl.setAttribute('role', 'listbox');
    if (this.selection.mode === 'multi') this.itemsEl.setAttribute('aria-multiselectable', 'true');
    this.emptyEl = document.createElement('div');
    this.emptyEl.className = 'zyr-dataview-empty';
    this.emptyEl.hidden = true;
    this.body.append(this.itemsEl, this.emptyEl);
    this.itemsEl.addEventListener('click', (e) => this.onClick(e));
    this.body.addEventListener('scroll', () => this.drawLater(), { passive: true });
    this.press = watchLongPress(
      this.itemsEl,
      (t) => t.closest('.zyr-dataview-item'),
      (item, e) => {
        const rec = this.recordOf(item);
        if (rec) this.fireEvent('itemtaphold', this, this.indexOf(rec), item, rec, e);
      },
      { delay: c.longPressDelay, clock: c.clock },
    );
    this.on('destroy', () => {
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.press.cancel();
      this.unbindStore();
    });
    if (c.store) this.setStore(c.store);
    else this.refresh();
  }

  // ---- the store ----------------------------------------------------------------------------

  getStore(): Store | undefined {
    return this.store;
  }

  /** Shows another store (or none); the selection is cleared without events. */
  setStore(store: Store | undefined | null): this {
    if (store === this.store) return this;
    this.unbindStore();
    this.store = store ?? undefined;
    (this.config as DataViewConfig).store = this.store;
    this.selection.clear();
    if (this.store) {
      const s = this.store;
      const on = (ev: string, fn: (...args: unknown[]) => void): void => {
        s.on(ev, fn);
        this.storeListeners.push([ev, fn]);
      };
      on('datachanged', () => this.refresh());
      on('update', (_s, rec) => this.refreshItem(rec as Record));
    }
    this.refresh();
    return this;
  }

  private unbindStore(): void {
    if (this.store) for (const [ev, fn] of this.storeListeners) this.store.un(ev, fn);
    this.storeListeners = [];
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'store') this.setStore(value as Store | undefined);
    else if (name === 'emptyText') this.refresh();
    else if (name === 'itemTpl') this.refresh();
    else super.onConfigChange(name, value, old);
  }

  setEmptyText(text: string): this {
    return this.setConfig('emptyText', text);
  }

  // ---- drawing ------------------------------------------------------------------------------

  /** The records shown, in order. */
  getRecords(): Record[] {
    return this.store?.getRange() ?? [];
  }

  indexOf(record: Record): number {
    return this.store?.indexOf(record) ?? -1;
  }

  /** Redraws the items (the store changed); rows no longer shown leave the selection. */
  refresh(): void {
    const records = this.getRecords();
    const alive = new Set(records);
    if (this.selection.keepOnly((r) => alive.has(r))) this.fireEvent('selectionchange', this, this.selection.get());
    this.itemEls.clear();
    const c = this.config as DataViewConfig;
    const groups = c.grouped && this.store?.isGrouped() ? this.store.getGroups() : undefined;
    const entries: Entry[] = [];
    if (groups) {
      // a store's index of each record, found once rather than once per item
      const at = new Map<Record, number>();
      records.forEach((r, i) => at.set(r, i));
      for (const g of groups) {
        entries.push({ header: true, name: g.name });
        for (const r of g.records) entries.push({ header: false, record: r, index: at.get(r) ?? -1 });
      }
    } else records.forEach((r, i) => entries.push({ header: false, record: r, index: i }));
    this.entries = entries;
    if (entries.length > DRAW_ALL_UP_TO) {
      this.offsets = undefined;
      this.drawn = [0, -1];
      this.drawWindow();
    } else {
      this.offsets = undefined;
      this.itemsEl.style.paddingTop = '';
      this.itemsEl.style.paddingBottom = '';
      const frag = document.createDocumentFragment();
      for (const e of entries) frag.append(this.makeEntry(e));
      this.itemsEl.replaceChildren(frag);
    }
    const empty = records.length === 0 && !!c.emptyText;
    // markup only when the application wrote it (`html`); any other text stays text
    if (empty && isSafeHtml(c.emptyText)) this.emptyEl.innerHTML = c.emptyText.safeHtml;
    else this.emptyEl.textContent = empty ? String(c.emptyText) : '';
    this.emptyEl.hidden = !empty;
    this.fireEvent('refresh', this);
  }

  private makeEntry(e: Entry): HTMLElement {
    if (!e.header) return this.makeItem(e.record, e.index);
    const h = document.createElement('div');
    h.className = 'zyr-dataview-group';
    h.textContent = e.name;
    return h;
  }

  private makeItem(r: Record, index: number): HTMLElement {
    const el = document.createElement('div');
    el.className = 'zyr-dataview-item';
    el.setAttribute('role', 'option');
    this.itemEls.set(r, el);
    this.elRecords.set(el, r);
    this.fillItem(el, r, index);
    return el;
  }

  /** Whether the list is drawn only where it is in view. */
  private get windowed(): boolean {
    return this.entries.length > DRAW_ALL_UP_TO;
  }

  /** The next frame draws what the scroll brought into view (one draw per frame however many scrolls). */
  private drawLater(): void {
    if (!this.windowed || this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.destroyed) this.drawWindow();
    });
  }

  /** Draws the entries in view and a margin; the space of the others stands above and below them. */
  private drawWindow(): void {
    if (!this.offsets) {
      this.offsets = entryOffsets(this.entries, this.measured.item ?? ITEM_HEIGHT, this.measured.header ?? HEADER_HEIGHT);
    }
    const view = this.body.clientHeight || FALLBACK_VIEW;
    const [first, last] = windowOf(this.offsets, this.body.scrollTop, view);
    if (first === this.drawn[0] && last === this.drawn[1] && this.itemsEl.childElementCount > 0) return;
    this.drawn = [first, last];
    this.itemEls.clear();
    const frag = document.createDocumentFragment();
    for (let i = first; i <= last; i++) frag.append(this.makeEntry(this.entries[i]));
    this.itemsEl.replaceChildren(frag);
    const total = this.offsets[this.offsets.length - 1];
    this.itemsEl.style.paddingTop = `${this.offsets[first]}px`;
    this.itemsEl.style.paddingBottom = `${Math.max(0, total - this.offsets[last + 1])}px`;
    if (this.measure()) {
      // the first measure puts every entry at its true place: the window is worked out again
      this.offsets = undefined;
      this.drawn = [0, -1];
      this.drawWindow();
    }
  }

  /** Takes the drawn heights of an item and a header once they are laid out; true when one was new. */
  private measure(): boolean {
    let changed = false;
    const take = (kind: 'item' | 'header', selector: string): void => {
      if (this.measured[kind] !== undefined) return;
      const el = this.itemsEl.querySelector<HTMLElement>(selector);
      const h = el?.offsetHeight ?? 0;
      if (h > 0) {
        this.measured[kind] = h;
        changed = true;
      }
    };
    take('item', '.zyr-dataview-item');
    take('header', '.zyr-dataview-group');
    return changed;
  }

  /** Writes one item's content from its record, at its place in the store. */
  protected fillItem(el: HTMLElement, r: Record, index = this.indexOf(r)): void {
    const tpl = (this.config as DataViewConfig).itemTpl;
    el.dataset.index = String(index);
    if (typeof tpl === 'function') {
      const out = tpl(r, index);
      if (isSafeHtml(out)) el.innerHTML = out.safeHtml;
      else el.textContent = out;
    } else if (typeof tpl === 'string') el.innerHTML = applyTemplate(tpl, r).safeHtml;
    else el.textContent = '';
    this.markSelected(el, this.selection.has(r));
  }

  private refreshItem(r: Record): void {
    const el = this.itemEls.get(r);
    if (el) this.fillItem(el, r);
  }

  private markSelected(el: HTMLElement, on: boolean): void {
    el.classList.toggle('zyr-selected', on);
    el.setAttribute('aria-selected', String(on));
  }

  /** The element of a record's item, when it is drawn (a long list draws only what is in view). */
  getItemEl(record: Record): HTMLElement | undefined {
    return this.itemEls.get(record);
  }

  private recordOf(el: Element): Record | undefined {
    return this.elRecords.get(el);
  }

  /** Scrolls so that the record's item is in view. */
  scrollToRecord(record: Record): void {
    if (this.windowed) {
      const at = this.entries.findIndex((e) => !e.header && e.record === record);
      if (at < 0 || !this.offsets) return;
      this.body.scrollTop = this.offsets[at];
      this.drawWindow();
      return;
    }
    const el = this.itemEls.get(record);
    if (!el) return;
    this.body.scrollTop = Math.max(0, el.offsetTop - this.itemsEl.offsetTop);
  }

  // ---- taps and selection -------------------------------------------------------------------

  private onClick(e: MouseEvent): void {
    if (this.press.takeLong()) return;
    const item = e.target instanceof Element ? e.target.closest('.zyr-dataview-item') : null;
    const rec = item ? this.recordOf(item) : undefined;
    if (!item || !rec) return;
    if (this.isDisabled()) return;
    this.fireEvent('itemtap', this, this.indexOf(rec), item, rec, e);
    const wasIn = this.selection.has(rec);
    if (this.selection.tap(rec)) {
      if (!wasIn) this.fireEvent('select', this, rec);
      else this.fireEvent('deselect', this, [rec]);
      this.selectionChanged();
    }
  }

  private selectionChanged(): void {
    for (const [r, el] of this.itemEls) this.markSelected(el, this.selection.has(r));
    this.fireEvent('selectionchange', this, this.selection.get());
  }

  /** The selected rows, in the order they were chosen. */
  getSelection(): Record[] {
    return this.selection.get();
  }

  /** The selected row (the first chosen one), when there is one. */
  getSelectedRecord(): Record | undefined {
    return this.selection.get()[0];
  }

  isSelected(record: Record): boolean {
    return this.selection.has(record);
  }

  /** Selects records (or indexes); `keepExisting` adds to a multiple selection. */
  select(which: Record | number | Array<Record | number>, keepExisting = false, silent = false): void {
    const list = (Array.isArray(which) ? which : [which])
      .map((w) => (typeof w === 'number' ? this.store?.getAt(w) : w))
      .filter((r): r is Record => !!r);
    if (!this.selection.select(list, keepExisting)) return;
    if (silent) for (const [r, el] of this.itemEls) this.markSelected(el, this.selection.has(r));
    else this.selectionChanged();
  }

  deselectAll(silent = false): void {
    if (!this.selection.clear()) return;
    if (silent) for (const el of this.itemEls.values()) this.markSelected(el, false);
    else this.selectionChanged();
  }

  // ---- the more-records button --------------------------------------------------------------

  /** Shows or updates the docked "more records" button (item id `moreRecordBtn`). */
  setMoreButton(opts: MoreButtonOptions): Button {
    return setMoreButton(this, opts);
  }

  getMoreButton(): Button | undefined {
    return getMoreButton(this);
  }
}

defineKind('dataview', DataView);
