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
  /** The text node this cell last wrote, and its text: a re-bind compares without reading the page. */
  declare private node: Text | undefined;
  declare private shown: string;

  /** `el`: the cell's element when the row was cloned whole; else the column makes one. */
  constructor(row: GridRow, column: GridColumn, el?: HTMLElement) {
    this.row = row;
    this.column = column;
    this.el = el ?? column.makeCellEl();
    this.node = undefined;
    this.shown = '';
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
    // a re-bound cell keeps its text node: changing its text lays out less than a new node. While
    // the node this cell wrote is still its only content, its text is known here (a scroll binds
    // dozens of cells a frame, and each read of the page costs more than the compare)
    const node = this.node;
    if (node !== undefined && this.el.firstChild === node && node.nextSibling === null) {
      if (this.shown !== text) {
        node.data = text;
        this.shown = text;
      }
      return;
    }
    const only = this.el.firstChild;
    if (only && only === this.el.lastChild && only.nodeType === 3) {
      if ((only as Text).data !== text) (only as Text).data = text;
      this.node = only as Text;
    } else {
      this.el.textContent = text;
      this.node = (this.el.firstChild as Text | null) ?? undefined;
    }
    this.shown = text;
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
  /** The selection mark as last written; undefined while the row carries none. */
  declare private marked: boolean | undefined;

  constructor(grid: Grid) {
    this.grid = grid;
    this.record = undefined;
    this.recordIndex = -1;
    this.y = -1;
    this.marked = undefined;
    const columns = adoptedColumns ?? grid.getVisibleColumns();
    if (this.setColumns !== GridRow.prototype.setColumns) {
      // a row type that makes its own cells makes them from the start
      this.el = document.createElement('div');
      this.el.className = 'zyr-grid-row';
      this.el.setAttribute('role', 'row');
      this.cells = [];
      this.setColumns(columns);
      return;
    }
    // a new row is one clone of an empty row of the grid's columns, or an element the grid drew
    // for it in the same look: both come unselected
    const drawn = adopted;
    adopted = undefined;
    this.el = drawn ?? (rowTemplate(grid, columns).el.cloneNode(true) as HTMLElement);
    this.marked = false;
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
    this.mark(!!record && this.grid.isSelected(record));
  }

  /** Shows whether the row is selected: its look and its state, both or neither. */
  mark(selected: boolean): void {
    if (this.marked === selected) return;
    this.marked = selected;
    this.el.classList.toggle('zyr-selected', selected);
    this.el.setAttribute('aria-selected', String(selected));
  }
}

export type RowClass = new (grid: Grid) => GridRow;

interface Template {
  stamp: string;
  el: HTMLElement;
  /** The template as markup: the row's opening tag, still open for its own attributes, and each cell's opening tag. */
  rowOpen: string;
  cellOpen: string[];
}

const templates = new WeakMap<Grid, Template>();
/** The grids drawing their rows now, each with the template its rows are made of meanwhile. */
const drawing = new WeakMap<Grid, Template | undefined>();
/** The element the row made next takes instead of a clone of the template, and the columns it was drawn for. */
let adopted: HTMLElement | undefined;
let adoptedColumns: GridColumn[] | undefined;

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
function rowTemplate(grid: Grid, columns: GridColumn[]): Template {
  const now = drawing.get(grid);
  if (now) return now;
  const t = stampedTemplate(grid, columns);
  if (drawing.has(grid)) drawing.set(grid, t);
  return t;
}

function stampedTemplate(grid: Grid, columns: GridColumn[]): Template {
  let stamp = '';
  for (const c of columns) stamp += `${c.key}:${c.getAlign()}:${c.sizeStamp()}:${c.config.cls ?? ''};`;
  const known = templates.get(grid);
  if (known && known.stamp === stamp) return known;
  const el = document.createElement('div');
  el.className = 'zyr-grid-row';
  el.setAttribute('role', 'row');
  // a new row comes unselected: its first bind then has no mark to write
  el.setAttribute('aria-selected', 'false');
  const cells = columns.map((c) => c.makeCellEl());
  // the browser's own serialisation, so that the markup means exactly these elements
  const rowOpen = (el.cloneNode(false) as HTMLElement).outerHTML.slice(0, -'></div>'.length);
  const cellOpen = cells.map((c) => c.outerHTML.slice(0, -'</div>'.length));
  el.append(...cells);
  const t = { stamp, el, rowOpen, cellOpen };
  templates.set(grid, t);
  return t;
}

/**
 * Element content that the HTML parser reads back as exactly the text; undefined for a text it
 * cannot (it reads a carriage return as a line feed and drops a NUL).
 */
function textMarkup(t: string): string | undefined {
  // most texts hold none of these: one look decides
  if (!/[&<\r\0]/.test(t)) return t;
  if (/[\r\0]/.test(t)) return undefined;
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** What a grid draws a batch of new rows with: a record's row as markup, and the row for a drawn element. */
export interface RowDrawing {
  markup(record: Record, index: number, y: number): string;
  /**
   * The last markup holds the whole of the row's first bind (every cell's text, no selection
   * mark), and the row type's bind is the plain one: binding the drawn row need write nothing.
   */
  whole: boolean;
  /** The row of a drawn element, bound to the record without a bind of its own. */
  adopt(el: HTMLElement, record: Record): GridRow;
}

/**
 * The means to draw a grid's new rows as one markup string, in the look of its row template, each
 * row's attributes and plain cells' texts in place: one parse makes them all, where a clone and its
 * writes per row cost more, and more again in the style recalculation of the frame. Undefined for a
 * row type that makes its own cells. A cell whose text the parser would not read back as written
 * (or a renderer's cell) comes empty; the row's first bind writes it.
 */
export function rowDrawing(grid: Grid, cls: RowClass, columns: GridColumn[]): RowDrawing | undefined {
  if (cls.prototype.setColumns !== GridRow.prototype.setColumns) return undefined;
  const t = rowTemplate(grid, columns);
  const plainBind = cls.prototype.updateRecord === GridRow.prototype.updateRecord;
  const drawing: RowDrawing = {
    whole: false,
    markup(record, index, y) {
      let whole = plainBind && !grid.isSelected(record);
      let html = `${t.rowOpen} data-index="${index}" aria-rowindex="${index + 1}" style="transform: translateY(${y}px);">`;
      for (let i = 0; i < columns.length; i++) {
        const text = columns[i].plainText(record);
        const markup = text === undefined ? undefined : textMarkup(text);
        html += t.cellOpen[i];
        // a text the markup cannot hold is the bind's to write
        if (markup === undefined) whole = false;
        else html += markup;
        html += '</div>';
      }
      drawing.whole = whole;
      return `${html}</div>`;
    },
    adopt(el, record) {
      adopted = el;
      adoptedColumns = columns;
      try {
        const row = new cls(grid);
        row.record = record;
        return row;
      } finally {
        adopted = undefined;
        adoptedColumns = undefined;
      }
    },
  };
  return drawing;
}

/** Makes the grid's row template for its columns as they are now, ahead of the rows that need it. */
export function prepareRows(grid: Grid, cls: RowClass, columns: GridColumn[]): void {
  if (cls.prototype.setColumns === GridRow.prototype.setColumns) rowTemplate(grid, columns);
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
