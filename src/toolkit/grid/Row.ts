// Grid rows and cells. The grid keeps a small pool of rows and binds them to records as they
// scroll into view; every bind runs the row's updateRecord, which a row type of the application
// may extend (call the base first: the cells then hold their values in their column formats) to
// style the row and its cells from the record. Row types are registered by name; a grid plugin
// may make its grid use another one.
import type { Record } from '../data/Record';
import type { GridColumn } from './Column';
import type { Grid } from './Grid';

// Fields are declared and set in the constructors: rows and cells are made by the dozen at a
// grid's first paint, and a field initialiser costs a property definition each.

export class GridCell {
  declare readonly el: HTMLElement;
  declare readonly column: GridColumn;
  declare readonly row: GridRow;

  /** `el`: the cell's element when the row was cloned whole; else the column makes one. */
  constructor(row: GridRow, column: GridColumn, el?: HTMLElement) {
    this.row = row;
    this.column = column;
    this.el = el ?? column.makeCellEl();
  }

  getRecord(): Record | undefined {
    return this.row.record;
  }

  /** The record's value of the cell's field. */
  getValue(): unknown {
    return this.row.record?.get(this.column.dataIndex);
  }

  /** Shows a text in the cell (as text). */
  setText(text: string): void {
    // a re-bound cell keeps its text node: changing its text lays out less than a new node
    const only = this.el.firstChild;
    if (only && only === this.el.lastChild && only.nodeType === 3) {
      if ((only as Text).data !== text) (only as Text).data = text;
    } else this.el.textContent = text;
  }

  getText(): string {
    return this.el.textContent ?? '';
  }

  /** Writes the record's value in the column's format (or through its renderer). */
  refresh(): void {
    const r = this.row.record;
    this.setText(r ? this.column.cellText(r, this) : '');
  }
}

export class GridRow {
  declare readonly el: HTMLElement;
  declare readonly grid: Grid;
  declare cells: GridCell[];
  declare record: Record | undefined;
  /** The record's index in the store, -1 when unbound. */
  declare recordIndex: number;
  /** The row's offset in the canvas as last written (px), -1 before the first. */
  declare y: number;

  constructor(grid: Grid) {
    this.grid = grid;
    this.record = undefined;
    this.recordIndex = -1;
    this.y = -1;
    const columns = grid.getVisibleColumns();
    if (this.setColumns !== GridRow.prototype.setColumns) {
      // a row type that makes its own cells makes them from the start
      this.el = document.createElement('div');
      this.el.className = 'zyr-grid-row';
      this.el.setAttribute('role', 'row');
      this.cells = [];
      this.setColumns(columns);
      return;
    }
    // a new row is one clone of an empty row of the grid's columns
    this.el = rowTemplate(grid, columns).cloneNode(true) as HTMLElement;
    const els = this.el.children;
    this.cells = columns.map((c, i) => new GridCell(this, c, els[i] as HTMLElement));
  }

  /** Rebuilds the cells for the grid's shown columns, in order. */
  setColumns(columns: GridColumn[]): void {
    this.cells = columns.map((c) => new GridCell(this, c));
    this.el.replaceChildren(...this.cells.map((c) => c.el));
  }

  getGrid(): Grid {
    return this.grid;
  }

  getRecord(): Record | undefined {
    return this.record;
  }

  getCells(): GridCell[] {
    return [...this.cells];
  }

  getCell(dataIndex: string): GridCell | undefined {
    return this.cells.find((c) => c.column.dataIndex === dataIndex);
  }

  /**
   * Binds the row to a record (or none): every cell shows its value, the selection mark follows.
   * Runs on every bind: first display, rows re-used while scrolling, reloads and appended pages.
   */
  updateRecord(record: Record | undefined): void {
    this.record = record;
    for (const c of this.cells) c.refresh();
    const sel = !!record && this.grid.isSelected(record);
    const mark = String(sel);
    if (this.el.getAttribute('aria-selected') !== mark) {
      this.el.classList.toggle('zyr-selected', sel);
      this.el.setAttribute('aria-selected', mark);
    }
  }
}

export type RowClass = new (grid: Grid) => GridRow;

interface Template {
  stamp: string;
  el: HTMLElement;
}

const templates = new WeakMap<Grid, Template>();
/** The grids drawing their rows now, each with the template its rows are made of meanwhile. */
const drawing = new WeakMap<Grid, HTMLElement | undefined>();

/**
 * Runs the drawing of rows of a grid: the columns do not change while it draws, so every new row of
 * it is made from one template, looked up once.
 */
export function drawingRows(grid: Grid, draw: () => void): void {
  if (drawing.has(grid)) return draw();
  drawing.set(grid, undefined);
  try {
    draw();
  } finally {
    drawing.delete(grid);
  }
}

/** The columns changed while rows are drawn (a row type's bind changed them): rows look them up anew. */
export function columnsRedrawn(grid: Grid): void {
  if (drawing.has(grid)) drawing.set(grid, undefined);
}

/** An empty row of the columns as they are now (order, alignment, size), kept per grid. */
function rowTemplate(grid: Grid, columns: GridColumn[]): HTMLElement {
  const now = drawing.get(grid);
  if (now) return now;
  const el = stampedTemplate(grid, columns);
  if (drawing.has(grid)) drawing.set(grid, el);
  return el;
}

function stampedTemplate(grid: Grid, columns: GridColumn[]): HTMLElement {
  let stamp = '';
  for (const c of columns) stamp += `${c.key}:${c.getAlign()}:${c.sizeStamp()}:${c.config.cls ?? ''};`;
  const known = templates.get(grid);
  if (known && known.stamp === stamp) return known.el;
  const el = document.createElement('div');
  el.className = 'zyr-grid-row';
  el.setAttribute('role', 'row');
  // a new row comes unselected: its first bind then has no mark to write
  el.setAttribute('aria-selected', 'false');
  el.append(...columns.map((c) => c.makeCellEl()));
  templates.set(grid, { stamp, el });
  return el;
}

const rowTypes = new Map<string, RowClass>([['gridrow', GridRow]]);

/** Registers a row type by name (a name taken already is refused). */
export function defineRowType(name: string, cls: RowClass): RowClass {
  if (rowTypes.has(name)) throw new Error(`Grid row type "${name}" is already defined`);
  rowTypes.set(name, cls);
  return cls;
}

export function getRowType(name: string): RowClass | undefined {
  return rowTypes.get(name);
}
