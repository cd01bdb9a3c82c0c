// Our grid: columns with formats, a fixed row height of 33 px under a 43 px header (screens size a
// grid as rows x 33 + 43; a grid may ask for taller rows), virtualised rows (only the rows in view, plus a few, exist; they are
// re-bound to records as the user scrolls, so a store of 10,000 rows scrolls as lightly as one of
// 100), header taps that sort (remotely when the store sorts on the server), a column chooser, column
// resizing, grouping under group headers, single, double and long taps on rows, selection, a docked
// "more records" button, and row types and plugins for grids that draw rows their own way.
//
// Events: 'itemtap' (grid, index, row, record, e) at once on every tap; 'itemsingletap' (same
// arguments) once the double-tap window has passed without a second tap; 'itemdoubletap' (same) for
// a second tap on the same row within the window, which then is no single tap; 'itemtaphold' (same)
// for a long press, which is no tap; 'select' (grid, record); 'deselect' (grid, records);
// 'selectionchange' (grid, selected rows in the order chosen); 'headertap' (grid, column, e), false
// stops the sort; 'sort' (grid, column, direction); 'columnresize' (grid, column, width);
// 'columnshow' / 'columnhide' (grid, column); 'columnmove' (grid, column, from, to); 'moretap'
// (grid, button).
import { Container, type ContainerConfig } from '../component/Container';
import { defineKind } from '../component/kinds';
import type { Record } from '../data/Record';
import type { Group, Store } from '../data/Store';
import type { Button } from '../button/Button';
import { getMoreButton, setMoreButton, type MoreButtonOptions } from '../list/more';
import { watchLongPress, type PressWatch } from '../list/press';
import { Selection, type SelectionMode } from '../list/selection';
import { systemClock, type Clock, type TimerHandle } from '../util/clock';
import { GridColumn, type ColumnConfig, type ColumnOwner } from './Column';
import { ColumnChooser } from './ColumnChooser';
import { makePlugin, GridPlugin, type PluginConfig, ColumnResizingPlugin } from './plugins';
import { columnsRedrawn, drawingRows, getRowType, GridRow, prepareRows, rowDrawing, type RowClass } from './Row';
import './grid.css';

export const ROW_HEIGHT = 33;
export const HEADER_HEIGHT = 43;
/** Rows drawn beyond each edge of the view, so that a fast flick shows no gap. */
const OVERSCAN = 6;
/**
 * Rows drawn beyond the view when a new first page is shown: the screen comes up with what it
 * shows, and the rest of the overscan follows once that frame is out (or at the first scroll).
 */
const FIRST_MARGIN = 2;
/** Milliseconds at most that the rest of the overscan waits for the page to be idle. */
const TOP_UP_WAIT = 100;
/** The view height assumed before the grid has been laid out. */
const FALLBACK_VIEW = 600;

export interface GridConfig extends ContainerConfig {
  store?: Store;
  columns?: Array<ColumnConfig | GridColumn>;
  selectionMode?: SelectionMode;
  /** false: no header tap sorts. */
  sortable?: boolean;
  /** Rows under a header per group when the store is grouped (default true). */
  grouped?: boolean;
  /** The text of a group's header; the group's value by default. */
  groupHeader?: (group: Group) => string;
  /** Name of the row type (default "gridrow"); a plugin may change it. */
  rowType?: string;
  plugins?: Array<string | PluginConfig | GridPlugin>;
  emptyText?: string;
  /** Height of every row in px (default 33): taller rows for grids whose rows are tapped to choose. */
  rowHeight?: number;
  /** Milliseconds within which a second tap on the same row is a double tap. */
  doubleTapDelay?: number;
  longPressDelay?: number;
  clock?: Clock;
  /**
   * The first shown column stays at the left edge while the grid scrolls sideways, so a row of a
   * wide grid still says which it is.
   */
  frozenFirstColumn?: boolean;
}

interface Entry {
  record?: Record;
  group?: Group;
  /** Store index of the record. */
  index: number;
}

interface PendingTap {
  record: Record;
  timer: TimerHandle;
  fire: () => void;
}

export class Grid extends Container implements ColumnOwner {
  static override xtype = 'grid';

  constructor(config: GridConfig = {}) {
    super(config);
  }

  declare private columns: GridColumn[];
  declare private store: Store | undefined;
  declare private storeOff: Array<() => void>;
  declare private selection: Selection;
  declare private plugins: GridPlugin[];
  declare private rowClass: RowClass;
  declare private scroller: HTMLElement;
  declare private headerEl: HTMLElement;
  declare private canvas: HTMLElement;
  declare private emptyEl: HTMLElement;
  declare private guideEl: HTMLElement;
  declare private entries: Entry[];
  declare private entryOf: Map<Record, number>;
  declare private bound: Map<number, GridRow | HTMLElement>;
  declare private freeRows: GridRow[];
  declare private freeGroups: HTMLElement[];
  declare private allRows: GridRow[];
  declare private rowOf: WeakMap<HTMLElement, GridRow>;
  declare private sortMark: { dataIndex: string; direction: 'ASC' | 'DESC' } | undefined;
  declare private chooser: ColumnChooser | undefined;
  declare private pending: PendingTap | undefined;
  declare private clock: Clock;
  declare private rowPress: PressWatch;
  declare private headerPress: PressWatch;
  declare private firstRecord: Record | undefined;
  /** Set while render() builds the parts: header and rows are drawn once, at its end. */
  declare private holding: boolean;
  /** The rows in view were drawn with the small first margin; the full overscan is still due. */
  declare private lean: boolean;
  declare private topUpDue: boolean;
  /** The next entry whose texts are made ahead, and whether a slice of that work is due. */
  declare private warmAt: number;
  declare private warmDue: boolean;
  declare private rowHeight: number;
  /** The scroller's width at the last layout, to tell a width change from a height change. */
  declare private laidWidth: number;
  /** The rows in view were drawn while the grid had no layout (not yet on the page, or hidden). */
  declare private drawnUnlaid: boolean;

  protected override get defaultBindProperty(): string {
    return 'store';
  }

  protected override render(): void {
    super.render();
    const c = this.config as GridConfig;
    this.clock = c.clock ?? systemClock;
    this.selection = new Selection(c.selectionMode ?? 'single');
    this.storeOff = [];
    this.entries = [];
    this.entryOf = new Map();
    this.bound = new Map();
    this.freeRows = [];
    this.freeGroups = [];
    this.allRows = [];
    this.rowOf = new WeakMap();
    this.columns = [];
    this.lean = false;
    this.topUpDue = false;
    this.warmAt = 0;
    this.warmDue = false;
    this.rowHeight = c.rowHeight ?? ROW_HEIGHT;
    this.laidWidth = 0;
    this.drawnUnlaid = false;
    if (this.rowHeight !== ROW_HEIGHT) this.el.style.setProperty('--zyr-grid-row-height', `${this.rowHeight}px`);
    this.el.classList.toggle('zyr-grid-frozen-first', c.frozenFirstColumn === true);
    this.rowClass = getRowType(c.rowType ?? 'gridrow') ?? GridRow;
    this.buildParts();
    this.plugins = [];
    for (const spec of c.plugins ?? []) {
      const p = makePlugin(spec);
      if (p) this.plugins.push(p);
    }
    // columns, plugins and the store each ask for a redraw; the header and the rows are drawn once
    this.holding = true;
    this.setColumns(c.columns ?? []);
    for (const p of this.plugins) p.init(this);
    if (c.store) this.setStore(c.store);
    this.holding = false;
    this.lean = true;
    this.columnsChanged();
    this.on('destroy', () => this.teardown());
  }

  private buildParts(): void {
    const c = this.config as GridConfig;
    this.body.classList.add('zyr-grid-body');
    this.scroller = document.createElement('div');
    this.scroller.className = 'zyr-grid-scroller';
    this.headerEl = document.createElement('div');
    this.headerEl.className = 'zyr-grid-header';
    this.headerEl.setAttribute('role', 'row');
    this.canvas = document.createElement('div');
    this.canvas.className = 'zyr-grid-canvas';
    this.canvas.setAttribute('role', 'rowgroup');
    this.emptyEl = document.createElement('div');
    this.emptyEl.className = 'zyr-grid-empty';
    this.emptyEl.hidden = true;
    this.guideEl = document.createElement('div');
    this.guideEl.className = 'zyr-grid-resize-guide';
    this.guideEl.hidden = true;
    this.scroller.append(this.headerEl, this.canvas, this.emptyEl);
    this.body.append(this.scroller, this.guideEl);
    this.el.setAttribute('role', 'grid');
    if (this.selection.mode === 'multi') this.el.setAttribute('aria-multiselectable', 'true');

    this.scroller.addEventListener('scroll', () => {
      this.lean = false;
      this.paint();
    });
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(() => {
        // read before the paint writes, while the layout that brought this call still stands
        const width = this.scroller.clientWidth;
        this.paint();
        if (width !== this.laidWidth) this.laidOut(width);
      });
      ro.observe(this.scroller);
      this.on('destroy', () => ro.disconnect());
    }
    this.canvas.addEventListener('click', (e) => this.onRowClick(e));
    this.rowPress = watchLongPress(
      this.canvas,
      (t) => t.closest('.zyr-grid-row'),
      (el, e) => {
        const row = this.rowOf.get(el as HTMLElement);
        if (row?.record) this.fireEvent('itemtaphold', this, row.recordIndex, row, row.record, e);
      },
      { delay: c.longPressDelay, clock: c.clock },
    );
    this.headerEl.addEventListener('click', (e) => this.onHeaderClick(e));
    this.headerPress = watchLongPress(
      this.headerEl,
      (t) => (t.closest('.zyr-grid-resizer') ? null : t.closest('.zyr-grid-hcell')),
      (el, e) => {
        const col = this.columnOfHeader(el);
        if (col) this.fireEvent('headerlongpress', this, col, e);
        if (this.hasPlugin('viewoptions')) this.showColumnChooser();
      },
      { delay: c.longPressDelay, clock: c.clock },
    );
  }

  private teardown(): void {
    this.rowPress.cancel();
    this.headerPress.cancel();
    if (this.pending) this.clock.clearTimeout(this.pending.timer);
    this.pending = undefined;
    this.hideColumnChooser();
    this.unbindStore();
    for (const p of this.plugins) p.destroy();
  }

  // ---- plugins and row types ----------------------------------------------------------------

  hasPlugin(type: string): boolean {
    return this.plugins.some((p) => p.type === type);
  }

  getPlugin(type: string): GridPlugin | undefined {
    return this.plugins.find((p) => p.type === type);
  }

  getRowType(): RowClass {
    return this.rowClass;
  }

  /** Makes every row of the grid of this type from now on (the rows in view are made anew). */
  setRowType(type: string | RowClass): void {
    const cls = typeof type === 'string' ? getRowType(type) : type;
    if (!cls) throw new Error(`Unknown grid row type "${String(type)}"`);
    if (cls === this.rowClass) return;
    this.rowClass = cls;
    this.releaseAll();
    for (const r of this.allRows) r.el.remove();
    this.allRows = [];
    this.freeRows = [];
    this.paint(true);
  }

  /** The height of every row, in px. */
  getRowHeight(): number {
    return this.rowHeight;
  }

  /** The rows that exist now (bound or waiting in the pool), for tests and plugins. */
  getRows(): GridRow[] {
    return [...this.allRows];
  }

  /** The row bound to a record, when it is drawn. */
  getRowFor(record: Record): GridRow | undefined {
    const i = this.entryOf.get(record);
    const x = i === undefined ? undefined : this.bound.get(i);
    return x instanceof GridRow ? x : undefined;
  }

  // ---- columns ------------------------------------------------------------------------------

  getColumns(): GridColumn[] {
    return [...this.columns];
  }

  getVisibleColumns(): GridColumn[] {
    return this.columns.filter((c) => !c.isHidden());
  }

  /** A column by data index (or item id). */
  getColumn(key: string): GridColumn | undefined {
    return this.columns.find((c) => c.dataIndex === key) ?? this.columns.find((c) => c.itemId === key);
  }

  /** Replaces every column. */
  setColumns(configs: Array<ColumnConfig | GridColumn>): void {
    this.columns = configs.map((c) => {
      if (c instanceof GridColumn) {
        c.attach(this);
        return c;
      }
      return new GridColumn(c, this);
    });
    (this.config as GridConfig).columns = configs;
    this.columnsChanged();
  }

  showColumn(dataIndex: string): void {
    this.getColumn(dataIndex)?.setHidden(false);
  }

  hideColumn(dataIndex: string): void {
    this.getColumn(dataIndex)?.setHidden(true);
  }

  /** Moves a column to another place among all columns. */
  moveColumn(column: GridColumn, toIndex: number): void {
    const from = this.columns.indexOf(column);
    const to = Math.max(0, Math.min(toIndex, this.columns.length - 1));
    if (from < 0 || from === to) return;
    this.columns.splice(from, 1);
    this.columns.splice(to, 0, column);
    this.columnsChanged();
    this.fireEvent('columnmove', this, column, from, to);
  }

  /** A column changed: the grid redraws what the change touches. */
  columnChanged(column: GridColumn, what: 'hidden' | 'width' | 'text'): void {
    if (what === 'width') {
      this.resizeColumnCells(column);
      this.fireEvent('columnresize', this, column, column.getWidth());
      return;
    }
    if (what === 'text') {
      this.renderHeader();
      return;
    }
    this.columnsChanged();
    this.fireEvent(column.isHidden() ? 'columnhide' : 'columnshow', this, column);
  }

  /** The data type of a field of the store's record type. */
  fieldType(dataIndex: string): string | undefined {
    return this.store?.model.fieldMap?.get(dataIndex)?.type;
  }

  private columnsChanged(): void {
    if (!this.headerEl || this.holding) return;
    columnsRedrawn(this);
    this.updateMinWidth();
    this.renderHeader();
    const visible = this.getVisibleColumns();
    for (const r of this.allRows) r.setColumns(visible);
    // the rows' template is made while the grid waits for its records, not when they come
    prepareRows(this, this.rowClass, visible);
    this.chooser?.draw();
    this.hideUnlaidRows();
    const width = this.sizingWidth();
    this.paint(true);
    this.laidOut(width);
  }

  /**
   * Before a repaint of every row reads the layout: rows drawn while the grid had none (a screen
   * made before it is shown draws what its store held) are hidden first, so that this layout does
   * not lay out rows that the repaint writes anew.
   */
  private hideUnlaidRows(): void {
    if (!this.drawnUnlaid) return;
    this.drawnUnlaid = false;
    this.releaseAll();
  }

  /** The plugins that size the columns when the grid is laid out anew. */
  private sizingPlugins(): GridPlugin[] {
    return (this.plugins ?? []).filter((p) => p.gridLaidOut !== GridPlugin.prototype.gridLaidOut);
  }

  /**
   * The scroller's width, where a plugin sizes the columns by it: read before the paint writes rows,
   * in the layout that the paint reads its height from, so that the rows are not laid out a second
   * time only to be sized.
   */
  private sizingWidth(): number | undefined {
    return this.sizingPlugins().length ? this.scroller.clientWidth : undefined;
  }

  /**
   * The columns, the rows or the width changed: plugins that size columns by them size them anew.
   * Only they read the layout here: without one, rows just written are not laid out at once, but
   * with the frame that shows them.
   */
  private laidOut(width?: number): void {
    const sizing = this.sizingPlugins();
    if (width !== undefined) this.laidWidth = width;
    else if (sizing.length) this.laidWidth = this.scroller.clientWidth;
    for (const p of sizing) p.gridLaidOut(this.laidWidth);
  }

  /** The room the shown columns need at least: header and rows never get narrower. */
  private updateMinWidth(): void {
    let min = 0;
    for (const c of this.getVisibleColumns()) min += c.getLaidMinWidth();
    this.headerEl.style.minWidth = `${min}px`;
    this.canvas.style.minWidth = `${min}px`;
  }

  /** A column's width changed: its header cell and its cells in every row (drawn or pooled) follow. */
  private resizeColumnCells(col: GridColumn): void {
    this.applySizes([col]);
  }

  /** Draws the sizes the shown columns have now (a plugin that fitted them calls it). */
  applyColumnSizes(): void {
    this.applySizes(this.getVisibleColumns());
  }

  private applySizes(cols: GridColumn[]): void {
    columnsRedrawn(this);
    for (const col of cols) {
      const h = this.headerEl.querySelector<HTMLElement>(`.${col.key}`);
      if (h) col.applySize(h);
      for (const r of this.allRows) {
        const cell = r.cells.find((c) => c.column === col);
        if (cell) col.applySize(cell.el);
      }
    }
    this.updateMinWidth();
  }

  private renderHeader(): void {
    const resizing = this.hasPluginSafe('columnresizing');
    this.headerEl.replaceChildren(
      ...this.getVisibleColumns().map((col) => {
        const h = document.createElement('div');
        h.className = `zyr-grid-hcell ${col.key} zyr-align-${col.getAlign()}`;
        h.setAttribute('role', 'columnheader');
        h.dataset.column = col.dataIndex;
        col.applySize(h);
        const text = document.createElement('span');
        text.className = 'zyr-grid-htext';
        text.textContent = col.text;
        h.append(text);
        if (this.isSortable(col)) h.classList.add('zyr-sortable');
        if (this.sortMark?.dataIndex === col.dataIndex) {
          h.classList.add(this.sortMark.direction === 'ASC' ? 'zyr-sort-asc' : 'zyr-sort-desc');
          h.setAttribute('aria-sort', this.sortMark.direction === 'ASC' ? 'ascending' : 'descending');
        }
        if (resizing && col.resizable) h.append(this.resizer(col, h));
        return h;
      }),
    );
  }

  /** Plugins are made after the first columns; until then no header offers resizing. */
  private hasPluginSafe(type: string): boolean {
    return !!this.plugins && this.hasPlugin(type);
  }

  private columnOfHeader(el: Element): GridColumn | undefined {
    const key = (el as HTMLElement).dataset.column;
    return key === undefined ? undefined : this.getColumn(key);
  }

  // ---- column resizing ----------------------------------------------------------------------

  private resizer(col: GridColumn, cell: HTMLElement): HTMLElement {
    const handle = document.createElement('div');
    handle.className = 'zyr-grid-resizer';
    handle.setAttribute('aria-hidden', 'true');
    handle.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      e.preventDefault();
      const live = (this.getPlugin('columnresizing') as ColumnResizingPlugin | undefined)?.live !== false;
      const startX = e.clientX;
      const start = cell.getBoundingClientRect();
      const gridLeft = this.body.getBoundingClientRect().left;
      const widthAt = (x: number): number => Math.max(col.minWidth, start.width + x - startX);
      handle.setPointerCapture?.(e.pointerId);
      const move = (ev: PointerEvent): void => {
        const w = widthAt(ev.clientX);
        if (live) col.setWidth(w);
        else {
          this.guideEl.hidden = false;
          this.guideEl.style.left = `${start.left - gridLeft + w}px`;
        }
      };
      const up = (ev: PointerEvent): void => {
        handle.removeEventListener('pointermove', move);
        handle.removeEventListener('pointerup', up);
        handle.removeEventListener('pointercancel', up);
        this.guideEl.hidden = true;
        if (ev.type === 'pointerup') col.setWidth(widthAt(ev.clientX));
      };
      handle.addEventListener('pointermove', move);
      handle.addEventListener('pointerup', up);
      handle.addEventListener('pointercancel', up);
    });
    return handle;
  }

  // ---- the column chooser -------------------------------------------------------------------

  /** Opens the column chooser (show, hide and reorder the columns). */
  showColumnChooser(): void {
    if (this.chooser) {
      this.chooser.draw();
      return;
    }
    this.chooser = new ColumnChooser(this, () => this.hideColumnChooser());
    document.body.append(this.chooser.el);
    this.fireEvent('columnchoosershow', this);
  }

  hideColumnChooser(): void {
    if (!this.chooser) return;
    this.chooser.el.remove();
    this.chooser = undefined;
    this.fireEvent('columnchooserhide', this);
  }

  isColumnChooserShown(): boolean {
    return this.chooser !== undefined;
  }

  // ---- the store ----------------------------------------------------------------------------

  getStore(): Store | undefined {
    return this.store;
  }

  /** Shows another store (or none): the selection is cleared without events, the sort mark follows the store. */
  setStore(store: Store | undefined | null): this {
    if (store === this.store && store) return this;
    this.unbindStore();
    this.store = store ?? undefined;
    (this.config as GridConfig).store = this.store;
    this.selection.clear();
    const s = this.store;
    if (s) {
      const on = (ev: string, fn: (...a: unknown[]) => void): void => {
        s.on(ev, fn);
        this.storeOff.push(() => s.un(ev, fn));
      };
      on('datachanged', () => this.onStoreChanged());
      on('update', (_s, rec) => this.onRecordUpdate(rec as Record));
      on('sort', () => this.markFromStore());
    }
    // the rows are drawn once, for the new records in the new store's column alignments
    const held = this.holding;
    this.holding = true;
    this.markFromStore();
    this.firstRecord = undefined;
    this.onStoreChanged();
    this.holding = held;
    this.columnsChanged();
    return this;
  }

  private unbindStore(): void {
    for (const off of this.storeOff) off();
    this.storeOff = [];
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'store') this.setStore(value as Store | undefined);
    else if (name === 'height' || name === 'width') this.el.style[name] = typeof value === 'number' ? `${value}px` : String(value ?? '');
    else if (name === 'emptyText') this.paint();
    else if (name === 'frozenFirstColumn') this.el.classList.toggle('zyr-grid-frozen-first', value === true);
    else super.onConfigChange(name, value, old);
  }

  /** Sets the grid's height (a number is px): the totals grid shows its rows with rows x 33 + 43. */
  setHeight(height: number | string): this {
    return this.setConfig('height', height);
  }

  private onStoreChanged(): void {
    const s = this.store;
    // before the scroll position below is set, which lays the page out
    if (!this.holding) this.hideUnlaidRows();
    this.entries = [];
    this.entryOf = new Map();
    if (s) {
      const grouped = (this.config as GridConfig).grouped !== false && s.isGrouped();
      if (grouped) {
        for (const g of s.getGroups()) {
          this.entries.push({ group: g, index: -1 });
          for (const r of g.records) this.pushRecord(r, s.indexOf(r));
        }
      } else s.getRange().forEach((r, i) => this.pushRecord(r, i));
    }
    // a new first page starts at the top; appended pages keep the place the user scrolled to
    const first = s?.getAt(0);
    if (first !== this.firstRecord) {
      this.scroller.scrollTop = 0;
      this.lean = true;
    }
    this.firstRecord = first;
    if (this.selection.keepOnly((r) => this.entryOf.has(r))) this.fireEvent('selectionchange', this, this.selection.get());
    const width = this.holding ? undefined : this.sizingWidth();
    this.paint(true);
    if (!this.holding) this.laidOut(width);
    this.scheduleWarm();
  }

  private pushRecord(r: Record, index: number): void {
    this.entryOf.set(r, this.entries.length);
    this.entries.push({ record: r, index });
  }

  private onRecordUpdate(rec: Record): void {
    this.getRowFor(rec)?.updateRecord(rec);
  }

  // ---- drawing ------------------------------------------------------------------------------

  /** Draws every row in view anew (each bound row runs updateRecord again). */
  refresh(): void {
    this.paint(true);
  }

  private releaseAll(): void {
    // the last row freed is the first taken again, and rows are taken from the top: freed from the
    // bottom up, a repaint of the same rows binds each record to the element it was on, so that a
    // row being pressed or tapped meanwhile still is the row of its record (and nothing is rewritten)
    const rows = [...this.bound].sort((a, b) => b[0] - a[0]);
    for (const [, x] of rows) this.release(x);
    this.bound.clear();
  }

  private release(x: GridRow | HTMLElement): void {
    if (x instanceof GridRow) {
      x.el.hidden = true;
      this.freeRows.push(x);
    } else {
      x.hidden = true;
      this.freeGroups.push(x);
    }
  }

  /** Binds the rows that come into view and frees those that left it. */
  private paint(force = false): void {
    if (!this.canvas || this.holding) return;
    // the layout is read before this paint writes anything: a read after a write would lay out the
    // half-drawn rows once more
    const height = this.scroller.clientHeight;
    const view = height || FALLBACK_VIEW;
    const top = this.scroller.scrollTop;
    if (force) this.releaseAll();
    this.drawnUnlaid = height === 0;
    const n = this.entries.length;
    const canvasHeight = `${n * this.rowHeight}px`;
    if (this.canvas.style.height !== canvasHeight) this.canvas.style.height = canvasHeight;
    let first: number;
    let last: number;
    if (this.lean) {
      // the rows the header leaves in view, and a couple more; before the grid is laid out, rows
      // for the assumed height
      const rowsArea = height ? height - HEADER_HEIGHT : FALLBACK_VIEW;
      first = Math.max(0, Math.floor(top / this.rowHeight) - FIRST_MARGIN);
      last = Math.min(n - 1, Math.ceil((top + rowsArea) / this.rowHeight) - 1 + FIRST_MARGIN);
      this.scheduleTopUp();
    } else {
      // as many rows from the first as the view can ever cut into, whatever its offset: while the
      // view slides, as many rows come in as go out, and none is hidden and shown again a frame
      // later (either lays out the whole canvas, not just the rows)
      const at = Math.floor(top / this.rowHeight);
      first = Math.max(0, at - OVERSCAN);
      last = Math.min(n - 1, at + Math.ceil(view / this.rowHeight) + 1 + OVERSCAN);
    }
    // rows that leave the view are bound again to those that come into it; only what is left over
    // is hidden, so a scrolled row is moved and refilled, never hidden and shown in one frame. The
    // free lists are taken from at their ends: what is left above their lengths before this paint
    // is what left the view and was not bound again (below lie rows hidden already)
    const rowsBefore = this.freeRows.length;
    const groupsBefore = this.freeGroups.length;
    for (const [i, x] of this.bound) {
      if (i < first || i > last) {
        if (x instanceof GridRow) this.freeRows.push(x);
        else this.freeGroups.push(x);
        this.bound.delete(i);
      }
    }
    drawingRows(this, () => {
      this.drawNewRows(first, last);
      for (let i = first; i <= last; i++) if (!this.bound.has(i)) this.bind(i);
    });
    for (let k = rowsBefore; k < this.freeRows.length; k++) this.freeRows[k].el.hidden = true;
    for (let k = groupsBefore; k < this.freeGroups.length; k++) this.freeGroups[k].hidden = true;
    const emptyText = (this.config as GridConfig).emptyText;
    const showEmpty = n === 0 && !!emptyText;
    // written only when they change: a scroll paints many times a second, and each write of the
    // attribute would have the browser look at the scroller's styles again
    const text = showEmpty ? String(emptyText) : '';
    if (this.emptyEl.textContent !== text) this.emptyEl.textContent = text;
    if (this.emptyEl.hidden === showEmpty) this.emptyEl.hidden = !showEmpty;
  }

  /** Draws the full overscan after the frame that shows the first rows. */
  private scheduleTopUp(): void {
    if (this.topUpDue) return;
    this.topUpDue = true;
    const topUp = (): void => {
      this.topUpDue = false;
      if (this.destroyed || !this.lean) return;
      this.lean = false;
      this.paint();
    };
    // on the page's own clock the top-up waits for the page to be idle after that frame (or for
    // TOP_UP_WAIT at most): a timer would run it before whatever else the frame left due, which then
    // waits for rows nobody sees yet; a scroll meanwhile draws the full overscan itself
    const idle = typeof requestIdleCallback === 'function' && this.clock === systemClock;
    const later = (): void =>
      void (idle ? requestIdleCallback(topUp, { timeout: TOP_UP_WAIT }) : this.clock.setTimeout(topUp, 0));
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  }

  /**
   * Once the first rows are out and the page is idle, reads the records not drawn yet and makes
   * their cell texts, a slice at a time: the first scroll over them then only writes rows.
   */
  private scheduleWarm(): void {
    this.warmAt = 0;
    if (this.warmDue || typeof requestIdleCallback !== 'function' || this.clock !== systemClock) return;
    this.warmDue = true;
    const step = (deadline: IdleDeadline): void => {
      if (this.destroyed) return;
      const columns = this.getVisibleColumns();
      const entries = this.entries;
      while (this.warmAt < entries.length && deadline.timeRemaining() > 1) {
        const r = entries[this.warmAt++].record;
        if (r) for (const c of columns) c.keepText(r);
      }
      if (this.warmAt < entries.length) requestIdleCallback(step);
      else this.warmDue = false;
    };
    requestAnimationFrame(() => requestIdleCallback(step));
  }

  private bind(i: number): void {
    const e = this.entries[i];
    if (e.group) {
      const el = this.freeGroups.pop() ?? this.newGroupEl();
      const header = (this.config as GridConfig).groupHeader;
      el.textContent = header ? header(e.group) : e.group.name;
      el.style.transform = `translateY(${i * this.rowHeight}px)`;
      el.hidden = false;
      this.bound.set(i, el);
      return;
    }
    const row = this.freeRows.pop() ?? this.newRow();
    // only what changed is written: a scrolled row moves by its transform (the other rows are not
    // laid out again) and keeps the attributes that still hold
    if (row.recordIndex !== e.index) {
      row.recordIndex = e.index;
      // the attribute itself: the dataset's setter first turns the name into the attribute's
      row.el.setAttribute('data-index', String(e.index));
      row.el.setAttribute('aria-rowindex', String(e.index + 1));
    }
    const y = i * this.rowHeight;
    if (row.y !== y) {
      row.y = y;
      row.el.style.transform = `translateY(${y}px)`;
    }
    if (row.el.hidden) row.el.hidden = false;
    this.bound.set(i, row);
    row.updateRecord(e.record);
  }

  /**
   * The rows that the records from `first` to `last` need beyond the pool, drawn as one markup
   * string and bound at once (a grid's first rows, and those of a grid growing taller); the pool's
   * rows are bound after, one by one.
   */
  private drawNewRows(first: number, last: number): void {
    let wanted: number[] | undefined;
    let pooled = this.freeRows.length;
    for (let i = first; i <= last; i++) {
      if (this.bound.has(i) || !this.entries[i].record) continue;
      if (pooled > 0) pooled--;
      else (wanted ??= []).push(i);
    }
    if (!wanted || wanted.length < 2) return;
    const columns = this.getVisibleColumns();
    const drawing = rowDrawing(this, this.rowClass, columns);
    if (!drawing) return;
    let html = '';
    // whether each row's markup holds its whole first bind
    const whole: boolean[] = [];
    for (const i of wanted) {
      const e = this.entries[i];
      html += drawing.markup(e.record as Record, e.index, i * this.rowHeight);
      whole.push(drawing.whole);
    }
    const before = this.canvas.lastElementChild;
    this.canvas.insertAdjacentHTML('beforeend', html);
    let el = (before ? before.nextElementSibling : this.canvas.firstElementChild) as HTMLElement | null;
    for (let k = 0; k < wanted.length && el; k++) {
      const i = wanted[k];
      const next = el.nextElementSibling as HTMLElement | null;
      const e = this.entries[i];
      const row = drawing.adopt(el, e.record as Record);
      row.recordIndex = e.index;
      row.y = i * this.rowHeight;
      this.allRows.push(row);
      this.rowOf.set(row.el, row);
      this.bound.set(i, row);
      // the row's own bind, for what the markup left to it (renderers, the selection, a row type's look)
      if (!whole[k]) row.updateRecord(e.record);
      el = next;
    }
  }

  private newRow(): GridRow {
    const row = new this.rowClass(this);
    this.allRows.push(row);
    this.rowOf.set(row.el, row);
    this.canvas.append(row.el);
    return row;
  }

  private newGroupEl(): HTMLElement {
    const el = document.createElement('div');
    el.className = 'zyr-grid-group';
    el.setAttribute('role', 'row');
    this.canvas.append(el);
    return el;
  }

  /** Scrolls so that the record's row is in view. */
  scrollToRecord(record: Record): void {
    const i = this.entryOf.get(record);
    if (i === undefined) return;
    const y = i * this.rowHeight;
    const view = (this.scroller.clientHeight || FALLBACK_VIEW) - HEADER_HEIGHT;
    if (y < this.scroller.scrollTop || y + this.rowHeight > this.scroller.scrollTop + view) this.scroller.scrollTop = y;
    this.paint();
  }

  /** Scrolls to the row at a store index. */
  scrollToRow(index: number): void {
    const r = this.store?.getAt(index);
    if (r) this.scrollToRecord(r);
  }

  /** The scrolling element (tests and benches read its scroll position). */
  getScroller(): HTMLElement {
    return this.scroller;
  }

  // ---- sorting ------------------------------------------------------------------------------

  private isSortable(col: GridColumn): boolean {
    return (this.config as GridConfig).sortable !== false && col.sortable;
  }

  private onHeaderClick(e: MouseEvent): void {
    if (this.headerPress.takeLong()) return;
    const t = e.target instanceof Element ? e.target : null;
    if (!t || t.closest('.zyr-grid-resizer')) return;
    const h = t.closest('.zyr-grid-hcell');
    const col = h ? this.columnOfHeader(h) : undefined;
    if (!col) return;
    if (this.fireEvent('headertap', this, col, e) === false) return;
    if (!this.isSortable(col) || !this.store) return;
    const dir = this.sortMark?.dataIndex === col.dataIndex && this.sortMark.direction === 'ASC' ? 'DESC' : 'ASC';
    this.sortBy(col, dir);
  }

  /** Sorts by a column: the store sorts (a remote store loads its first page sorted by the server). */
  sortBy(col: GridColumn, direction: 'ASC' | 'DESC'): void {
    if (!this.store) return;
    this.sortMark = { dataIndex: col.dataIndex, direction };
    this.renderHeader();
    this.store.sort(col.dataIndex, direction);
    this.fireEvent('sort', this, col, direction);
  }

  /** The sorted column and its direction, as the header marks it. */
  getSortState(): { dataIndex: string; direction: 'ASC' | 'DESC' } | undefined {
    return this.sortMark ? { ...this.sortMark } : undefined;
  }

  /** Takes the sort mark off the headers (the store's own order is left alone). */
  clearSortMark(): void {
    this.sortMark = undefined;
    this.renderHeader();
  }

  private markFromStore(): void {
    const first = this.store?.getSorters()[0];
    this.sortMark = first ? { dataIndex: first.property, direction: first.direction } : undefined;
    if (this.headerEl && !this.holding) this.renderHeader();
  }

  // ---- taps and selection -------------------------------------------------------------------

  private onRowClick(e: MouseEvent): void {
    if (this.rowPress.takeLong()) return;
    const el = e.target instanceof Element ? e.target.closest('.zyr-grid-row') : null;
    const row = el ? this.rowOf.get(el as HTMLElement) : undefined;
    const rec = row?.record;
    if (!row || !rec || this.isDisabled()) return;
    const index = row.recordIndex;
    const p = this.pending;
    if (p && p.record !== rec) {
      // a tap on another row ends the first row's window: its single tap is due now, before this
      // tap changes the selection that its listeners read
      this.clock.clearTimeout(p.timer);
      p.fire();
    }
    const wasIn = this.selection.has(rec);
    if (this.selection.tap(rec)) {
      if (!wasIn) this.fireEvent('select', this, rec);
      else this.fireEvent('deselect', this, [rec]);
      this.selectionChanged();
    }
    this.fireEvent('itemtap', this, index, row, rec, e);
    if (this.pending) {
      this.clock.clearTimeout(this.pending.timer);
      this.pending = undefined;
      this.fireEvent('itemdoubletap', this, index, row, rec, e);
      return;
    }
    const fire = (): void => {
      this.pending = undefined;
      this.fireEvent('itemsingletap', this, index, row, rec, e);
    };
    this.pending = { record: rec, fire, timer: this.clock.setTimeout(fire, (this.config as GridConfig).doubleTapDelay ?? 300) };
  }

  private selectionChanged(): void {
    for (const x of this.bound.values()) {
      if (!(x instanceof GridRow) || !x.record) continue;
      const sel = this.selection.has(x.record);
      x.el.classList.toggle('zyr-selected', sel);
      x.el.setAttribute('aria-selected', String(sel));
    }
    this.fireEvent('selectionchange', this, this.selection.get());
  }

  isSelected(record: Record): boolean {
    return this.selection.has(record);
  }

  /** The selected rows, in the order they were chosen. */
  getSelection(): Record[] {
    return this.selection.get();
  }

  /** The selected row (the first chosen one), when there is one. */
  getSelectedRecord(): Record | undefined {
    return this.selection.get()[0];
  }

  /** Selects records (or store indexes); `keepExisting` adds to a multiple selection. */
  select(which: Record | number | Array<Record | number>, keepExisting = false, silent = false): void {
    const list = (Array.isArray(which) ? which : [which])
      .map((w) => (typeof w === 'number' ? this.store?.getAt(w) : w))
      .filter((r): r is Record => !!r);
    if (!this.selection.select(list, keepExisting)) return;
    if (silent) this.silentMarks();
    else this.selectionChanged();
  }

  deselectAll(silent = false): void {
    if (!this.selection.clear()) return;
    if (silent) this.silentMarks();
    else this.selectionChanged();
  }

  private silentMarks(): void {
    for (const x of this.bound.values()) if (x instanceof GridRow && x.record) x.el.classList.toggle('zyr-selected', this.selection.has(x.record));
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

defineKind('grid', Grid);
