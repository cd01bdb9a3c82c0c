// A grid column: header text, data index, fixed or flex width with a minimum, hidden state,
// alignment, a cell format or a renderer, sortability. Columns are plain objects owned by their
// grid; every change goes through the grid so that its header, rows and layout follow.
import type { Record } from '../data/Record';
import { formatCellValue, isNumberPattern } from './format';
import type { GridCell } from './Row';

/** Gives a cell's text; the text is shown as text, never as markup. */
export type CellRenderer = (value: unknown, record: Record, column: GridColumn, cell: GridCell) => unknown;

export interface ColumnConfig {
  /** Header text. */
  text?: string;
  dataIndex: string;
  /** Defaults to the data index. */
  itemId?: string;
  /** A number or date column: without a format it shows the grid's default ("0,000.00", "m/d/Y"). */
  xtype?: 'column' | 'gridcolumn' | 'numbercolumn' | 'datecolumn';
  /** Fixed width in px. */
  width?: number;
  /** Share of the room left over by fixed columns. */
  flex?: number;
  minWidth?: number;
  hidden?: boolean;
  /** Numbers are right-aligned unless the column says otherwise. */
  align?: 'left' | 'center' | 'right';
  /** "0", "0.00", "$0.00", "$0,000.00", "%0.0", "0,000.00", "m/d/Y", "m/d/Y H:i:s" ... */
  format?: string;
  renderer?: CellRenderer;
  sortable?: boolean;
  resizable?: boolean;
  /** Extra class on the column's cells. */
  cls?: string;
}

export const DEFAULT_NUMBER_FORMAT = '0,000.00';
export const DEFAULT_DATE_FORMAT = 'm/d/Y';
const DEFAULT_MIN_WIDTH = 40;
const NUMERIC_TYPES = new Set(['int', 'float', 'number']);

let seq = 0;

/** Notified by a column when it changes; the grid redraws what the change touches. */
export interface ColumnOwner {
  columnChanged(column: GridColumn, what: 'hidden' | 'width' | 'text'): void;
  fieldType(dataIndex: string): string | undefined;
}

export class GridColumn {
  readonly config: Readonly<ColumnConfig>;
  readonly dataIndex: string;
  readonly itemId: string;
  /** Stable per column: the class its header and cells carry. */
  readonly key: string;
  text: string;
  format: string | undefined;
  renderer: CellRenderer | undefined;
  sortable: boolean;
  resizable: boolean;
  minWidth: number;
  private hidden: boolean;
  private width: number | undefined;
  private flex: number | undefined;
  /** A width the grid fitted to the column's texts, while no width of its own is set. */
  private fit: number | undefined;
  /** The least width the grid leaves a flexible column when it fits the others to their texts. */
  private fitMin: number | undefined;
  /** The column's texts may take a second line (the fitted description column of tall rows). */
  private fitWrap: boolean;
  private owner: ColumnOwner | undefined;
  private proto: HTMLElement | undefined;
  private protoAlign: string | undefined;
  /** The size last put on the prototype, so that each clone copies it instead of setting it anew. */
  private protoSize: string | undefined;
  /** The text last made for a record's value, with the value and format it was made from. */
  private texts: WeakMap<Record, { value: unknown; format: string | undefined; text: string }>;

  constructor(config: ColumnConfig, owner?: ColumnOwner) {
    this.config = { ...config };
    this.dataIndex = config.dataIndex;
    this.itemId = config.itemId ?? config.dataIndex;
    this.key = `zyr-gc-${++seq}`;
    this.text = config.text ?? '';
    this.format =
      config.format ??
      (config.xtype === 'numbercolumn'
        ? DEFAULT_NUMBER_FORMAT
        : config.xtype === 'datecolumn'
          ? DEFAULT_DATE_FORMAT
          : undefined);
    this.renderer = config.renderer;
    this.sortable = config.sortable !== false;
    this.resizable = config.resizable !== false;
    this.minWidth = config.minWidth ?? DEFAULT_MIN_WIDTH;
    this.hidden = !!config.hidden;
    this.fitWrap = false;
    this.texts = new WeakMap();
    this.width = config.width;
    this.flex = config.width === undefined ? (config.flex ?? 1) : undefined;
    this.owner = owner;
    for (const [k, v] of Object.entries(config)) if (k.startsWith('zyr')) Reflect.set(this, k, v);
  }

  /** The column's alignment: its own, else right for numbers (a number format or a numeric field). */
  getAlign(): 'left' | 'center' | 'right' {
    if (this.config.align) return this.config.align;
    if (isNumberPattern(this.format)) return 'right';
    const t = this.owner?.fieldType(this.dataIndex);
    return t && NUMERIC_TYPES.has(t) ? 'right' : 'left';
  }

  isHidden(): boolean {
    return this.hidden;
  }

  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.owner?.columnChanged(this, 'hidden');
  }

  show(): void {
    this.setHidden(false);
  }

  hide(): void {
    this.setHidden(true);
  }

  /** The fixed width, or undefined while the column is flexible. */
  getWidth(): number | undefined {
    return this.width;
  }

  getFlex(): number | undefined {
    return this.flex;
  }

  /** Fixes the width (never under the minimum); a flexible column stops flexing. */
  setWidth(px: number): void {
    const w = Math.max(this.minWidth, Math.round(px));
    if (w === this.width && this.flex === undefined) return;
    this.width = w;
    this.flex = undefined;
    this.owner?.columnChanged(this, 'width');
  }

  /**
   * Sizes a column that has no width of its own to its texts (a width), or gives a flexible one a
   * larger minimum (`min`) and lets its texts wrap onto a second line (`wrap`); nothing given takes
   * the fit off. The grid draws the new sizes itself. Returns whether anything changed.
   */
  setFit(fit: { width?: number; min?: number; wrap?: boolean } | undefined): boolean {
    const w = fit?.width === undefined ? undefined : Math.round(fit.width);
    const m = fit?.min === undefined ? undefined : Math.round(fit.min);
    const wrap = !!fit?.wrap;
    if (w === this.fit && m === this.fitMin && wrap === this.fitWrap) return false;
    this.fit = w;
    this.fitMin = m;
    this.fitWrap = wrap;
    return true;
  }

  /** The width the column takes when it does not flex: its own, else the fitted one. */
  getLaidWidth(): number | undefined {
    return this.width ?? this.fit;
  }

  /** The least width the column is laid out with. */
  getLaidMinWidth(): number {
    return this.getLaidWidth() ?? Math.max(this.minWidth, this.fitMin ?? 0);
  }

  /** Changes whenever the column's size on screen would. */
  sizeStamp(): string {
    return `${this.width}|${this.flex}|${this.minWidth}|${this.fit}|${this.fitMin}|${this.fitWrap}`;
  }

  setText(text: string): void {
    this.text = text;
    this.owner?.columnChanged(this, 'text');
  }

  /** The text a cell shows for a record: the renderer's, else the value in the column's format. */
  cellText(record: Record, cell: GridCell): string {
    const value = record.get(this.dataIndex);
    if (this.renderer) {
      const out = this.renderer(value, record, this, cell);
      return out === undefined || out === null ? '' : String(out);
    }
    return this.valueText(record, value);
  }

  /**
   * The text a record's cell would show, for sizing the column: a record not read yet is not read
   * whole for a plain column's one field (a renderer is given the record itself).
   */
  sizingText(record: Record, cell: () => GridCell): string {
    return this.renderer ? this.cellText(record, cell()) : this.valueText(record, record.peek(this.dataIndex));
  }

  /** The text of a record's cell when the column has no renderer (which makes its own), else undefined. */
  plainText(record: Record): string | undefined {
    return this.renderer ? undefined : this.valueText(record, record.get(this.dataIndex));
  }

  /** Makes a record's text ahead of its cell, for a column without a renderer (which makes its own). */
  keepText(record: Record): void {
    this.plainText(record);
  }

  private valueText(record: Record, value: unknown): string {
    if (typeof value === 'string' && !this.format) return value;
    // the text of a value is kept per record: a row scrolled back into view formats nothing again,
    // and a value or format that changed since is formatted anew
    const kept = this.texts.get(record);
    if (kept && kept.value === value && kept.format === this.format) return kept.text;
    const text = formatCellValue(value, this.format);
    this.texts.set(record, { value, format: this.format, text });
    return text;
  }

  /** A new, empty cell element of this column (cloned: rows are made often while a grid fills). */
  makeCellEl(): HTMLElement {
    const align = this.getAlign();
    if (!this.proto || this.protoAlign !== align) {
      const el = document.createElement('div');
      el.className = `zyr-grid-cell ${this.key} zyr-align-${align}`;
      if (this.config.cls) el.classList.add(...this.config.cls.split(/\s+/).filter(Boolean));
      el.setAttribute('role', 'gridcell');
      el.dataset.column = this.dataIndex;
      this.proto = el;
      this.protoAlign = align;
      this.protoSize = undefined;
    }
    const size = this.sizeStamp();
    if (size !== this.protoSize) {
      this.applySize(this.proto);
      this.protoSize = size;
    }
    return this.proto.cloneNode(false) as HTMLElement;
  }

  /**
   * Puts the column's width on one of its cells (inline, so that a new row costs no style
   * recalculation of the page): a fixed or fitted width, or a flex share above the minimum.
   */
  applySize(el: HTMLElement): void {
    const w = this.getLaidWidth();
    el.style.flex = w === undefined ? `${this.flex ?? 1} 1 0px` : `0 0 ${w}px`;
    el.style.width = w === undefined ? '' : `${w}px`;
    el.style.minWidth = w === undefined ? `${this.getLaidMinWidth()}px` : '';
    if (el.classList.contains('zyr-grid-cell')) el.classList.toggle('zyr-grid-wrap', this.fitWrap);
  }

  /** Called by the grid that adopts the column. */
  attach(owner: ColumnOwner): void {
    this.owner = owner;
  }
}

