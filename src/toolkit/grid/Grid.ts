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
// (grid, button).//
// The class holds the parts and their public operations; the work lives beside it: the rows in
// view and their pool in VirtualRows.ts, the header with its sort taps and resize handles in
// GridHeader.ts, the timing of row taps in RowTaps.ts, columns in Column.ts, rows in Row.ts.
import { Container, type ContainerConfig } from '../component/Container';
import { defineKind } from '../component/kinds';
import type { Record } from '../data/Record';
import type { Group, Store } from '../data/Store';
import type { Button } from '../button/Button';
import { getMoreButton, setMoreButton, type MoreButtonOptions } from '../list/more';
import { Selection, type SelectionMode } from '../list/selection';
import { systemClock, type Clock } from '../util/clock';
import { GridColumn, type ColumnConfig, type ColumnOwner } from './Column';
import { ColumnChooser } from './ColumnChooser';
import { GridHeader } from './GridHeader';
import { makePlugin, GridPlugin, type PluginConfig } from './plugins';
import { columnsRedrawn, getRowType, GridRow, prepareRows, type RowClass } from './Row';
import { RowTaps } from './RowTaps';
import { ROW_HEIGHT, VirtualRows } from './VirtualRows';
import './grid.css';

export { ROW_HEIGHT, HEADER_HEIGHT } from './VirtualRows';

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
  declare private scroller: HTMLElement;
  declare private canvas: HTMLElement;
  declare private header: GridHeader;
  declare private rows: VirtualRows;
  declare private taps: RowTaps;
  declare private chooser: ColumnChooser | undefined;
  /** The scroller's width at the last layout, to tell a width change from a height change. */
  declare private laidWidth: number;

  protected override get defaultBindProperty(): string {
    return 'store';
  }

  protected override render(): void {
    super.render();
    const c = this.config as GridConfig;
    this.selection = new Selection(c.selectionMode ?? 'single');
    this.storeOff = [];
    this.columns = [];
    this.laidWidth = 0;
    const rowHeight = c.rowHeight ?? ROW_HEIGHT;
    if (rowHeight !== ROW_HEIGHT) this.el.style.setProperty('--zyr-grid-row-height', `${rowHeight}px`);
    this.el.classList.toggle('zyr-grid-frozen-first', c.frozenFirstColumn === true);
    this.buildParts(rowHeight, getRowType(c.rowType ?? 'gridrow') ?? GridRow);
    this.plugins = [];
    for (const spec of c.plugins ?? []) {
      const p = makePlugin(spec);
      if (p) this.plugins.push(p);
    }
    // columns, plugins and the store each ask for a redraw; the header and the rows are drawn once
    this.rows.holding = true;
    this.setColumns(c.columns ?? []);
    for (const p of this.plugins) p.init(this);
    if (c.store) this.setStore(c.store);
    this.rows.holding = false;
    this.rows.lean = true;
    this.columnsChanged();
    this.on('destroy', () => this.teardown());
  }

  private buildParts(rowHeight: number, rowClass: RowClass): void {
    const c = this.config as GridConfig;
    const clock = c.clock ?? systemClock;
    this.body.classList.add('zyr-grid-body');
    const scroller = (this.scroller = document.createElement('div'));
    scroller.className = 'zyr-grid-scroller';
    const headerEl = document.createElement('div');
    headerEl.className = 'zyr-grid-header';
    headerEl.setAttribute('role', 'row');
    const canvas = (this.canvas = document.createElement('div'));
    canvas.className = 'zyr-grid-canvas';
    canvas.setAttribute('role', 'rowgroup');
    const emptyEl = document.createElement('div');
    emptyEl.className = 'zyr-grid-empty';
    emptyEl.hidden = true;
    const guideEl = document.createElement('div');
    guideEl.className = 'zyr-grid-resize-guide';
    guideEl.hidden = true;
    scroller.append(headerEl, canvas, emptyEl);
    this.body.append(scroller, guideEl);
    this.el.setAttribute('role', 'grid');
    if (this.selection.mode === 'multi') this.el.setAttribute('aria-multiselectable', 'true');

    const rows = (this.rows = new VirtualRows(this, c, scroller, canvas, emptyEl, rowHeight, clock, rowClass));
    scroller.addEventListener('scroll', () => {
      rows.lean = false;
      rows.scrolled();
      rows.paint();
    });
    if (typeof ResizeObserver !== 'undefined') {
      rows.watched = true;
      const ro = new ResizeObserver(() => {
        // read before the paint writes, while the layout that brought this call still stands
        const width = scroller.clientWidth;
        rows.observed();
        rows.paint();
        if (width !== this.laidWidth) this.laidOut(width);
      });
      ro.observe(scroller);
      this.on('destroy', () => ro.disconnect());
    }
    this.taps = new RowTaps(this, c, canvas, rows, clock, (rec) => this.tapSelects(rec));
    this.header = new GridHeader(this, c, headerEl, this.body, guideEl);
  }

  private teardown(): void {
    this.taps.cancel();
    this.header.cancel();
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
    return this.rows.rowClass;
  }

  /** Makes every row of the grid of this type from now on (the rows in view are made anew). */
  setRowType(type: string | RowClass): void {
    const cls = typeof type === 'string' ? getRowType(type) : type;
    if (!cls) throw new Error(`Unknown grid row type "${String(type)}"`);
    if (cls === this.rows.rowClass) return;
    this.rows.setRowClass(cls);
  }

  /** The height of every row, in px. */
  getRowHeight(): number {
    return this.rows.rowHeight;
  }

  /** The rows that exist now (bound or waiting in the pool), for tests and plugins. */
  getRows(): GridRow[] {
    return [...this.rows.allRows];
  }

  /** The row bound to a record, when it is drawn. */
  getRowFor(record: Record): GridRow | undefined {
    return this.rows.rowFor(record);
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

  /**
   * Runs changes of several columns (shown, hidden, moved) and redraws header and rows once, at
   * their end, rather than once per change; each change's event still fires as it is made. Columns
   * that end as they began leave header and rows as they are (they would come out the same), unless
   * the rows were drawn before the grid had a layout; plugins that size the columns still size them.
   */
  batchColumns(change: () => void): void {
    const before = this.getVisibleColumns();
    const held = this.rows.holding;
    this.rows.holding = true;
    try {
      change();
    } finally {
      this.rows.holding = held;
    }
    const after = this.getVisibleColumns();
    if (!this.rows.drawnUnlaid && after.length === before.length && after.every((c, i) => c === before[i])) {
      this.laidOut(this.sizingWidth());
      return;
    }
    this.columnsChanged();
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
    if (!this.header || this.rows.holding) return;
    columnsRedrawn(this);
    this.updateMinWidth();
    this.renderHeader();
    const visible = this.getVisibleColumns();
    for (const r of this.rows.allRows) r.setColumns(visible);
    // the rows' template is made while the grid waits for its records, not when they come
    prepareRows(this, this.rows.rowClass, visible);
    this.chooser?.draw();
    this.rows.hideUnlaid();
    const width = this.sizingWidth();
    this.rows.paint(true);
    this.laidOut(width);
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
    this.header.el.style.minWidth = `${min}px`;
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
      const h = this.header.cellOf(col);
      if (h) col.applySize(h);
      for (const r of this.rows.allRows) {
        const cell = r.cells.find((c) => c.column === col);
        if (cell) col.applySize(cell.el);
      }
    }
    this.updateMinWidth();
  }

  private renderHeader(): void {
    // plugins are made after the first columns; until then no header offers resizing
    this.header.render(!!this.plugins && this.hasPlugin('columnresizing'));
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
    const held = this.rows.holding;
    this.rows.holding = true;
    this.markFromStore();
    this.rows.forgetFirst();
    this.onStoreChanged();
    this.rows.holding = held;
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
    else if (name === 'emptyText') this.rows.paint();
    else if (name === 'frozenFirstColumn') this.el.classList.toggle('zyr-grid-frozen-first', value === true);
    else super.onConfigChange(name, value, old);
  }

  /** Sets the grid's height (a number is px): the totals grid shows its rows with rows x 33 + 43. */
  setHeight(height: number | string): this {
    return this.setConfig('height', height);
  }

  private onStoreChanged(): void {
    const rows = this.rows;
    rows.load(this.store, (this.config as GridConfig).grouped !== false);
    if (this.selection.keepOnly((r) => rows.entryOf.has(r))) this.fireEvent('selectionchange', this, this.selection.get());
    const width = rows.holding ? undefined : this.sizingWidth();
    rows.paint(true);
    if (!rows.holding) this.laidOut(width);
    rows.scheduleWarm();
  }

  private onRecordUpdate(rec: Record): void {
    this.getRowFor(rec)?.updateRecord(rec);
  }

  // ---- drawing and scrolling ----------------------------------------------------------------

  /** Draws every row in view anew (each bound row runs updateRecord again). */
  refresh(): void {
    this.rows.paint(true);
  }

  /** Scrolls so that the record's row is in view. */
  scrollToRecord(record: Record): void {
    this.rows.scrollTo(record);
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

  /** Sorts by a column: the store sorts (a remote store loads its first page sorted by the server). */
  sortBy(col: GridColumn, direction: 'ASC' | 'DESC'): void {
    if (!this.store) return;
    this.header.sortMark = { dataIndex: col.dataIndex, direction };
    this.renderHeader();
    this.store.sort(col.dataIndex, direction);
    this.fireEvent('sort', this, col, direction);
  }

  /** The sorted column and its direction, as the header marks it. */
  getSortState(): { dataIndex: string; direction: 'ASC' | 'DESC' } | undefined {
    const mark = this.header.sortMark;
    return mark ? { ...mark } : undefined;
  }

  /** Takes the sort mark off the headers (the store's own order is left alone). */
  clearSortMark(): void {
    this.header.sortMark = undefined;
    this.renderHeader();
  }

  private markFromStore(): void {
    const first = this.store?.getSorters()[0];
    this.header.sortMark = first ? { dataIndex: first.property, direction: first.direction } : undefined;
    if (!this.rows.holding) this.renderHeader();
  }

  // ---- selection ----------------------------------------------------------------------------

  /** A row's tap changes the selection as the mode says, with its events. */
  private tapSelects(rec: Record): void {
    const wasIn = this.selection.has(rec);
    if (this.selection.tap(rec)) {
      if (!wasIn) this.fireEvent('select', this, rec);
      else this.fireEvent('deselect', this, [rec]);
      this.selectionChanged();
    }
  }

  private selectionChanged(): void {
    this.markRows();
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
    if (silent) this.markRows();
    else this.selectionChanged();
  }

  deselectAll(silent = false): void {
    if (!this.selection.clear()) return;
    if (silent) this.markRows();
    else this.selectionChanged();
  }

  /** The drawn rows show the selection (a silent change too: its look and state both). */
  private markRows(): void {
    for (const x of this.rows.bound.values()) if (x instanceof GridRow && x.record) x.mark(this.selection.has(x.record));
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
