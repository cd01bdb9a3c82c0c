// The report-expression grid plugin: a multi-total answer comes as an outline of header, detail
// and summary rows at levels, and each summary row may carry number formats of its own. The plugin
// makes its grid bind every record through a report-expression row, which styles itself by the
// record's row kind (`_RXTYPE`) and level (`_RXSEQ`), hides the empty cells of header rows and
// writes the cells of summary rows in the formats of the row's `_RXFMT`.
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Record } from '../../toolkit/data/Record';
import { GridPlugin, GridRow, defineRowType, definePlugin, toNumber, type GridCell, type PluginConfig } from '../../toolkit/more';
import { formatNumber } from '../../utils/Formatters';
import './reportExpression.css';

/** Every class the plugin sets begins with it, so a re-used row can drop them all. */
export const REPEXP_PREFIX = 'zyr-repexp-';
export const HIDDEN_CELL = 'zyr-repexp-hidden-cell';
export const PLUGIN_TYPE = 'reportexpression';
export const ROW_TYPE = 'zyrgridrow';

const KIND: { readonly [rxType: string]: string } = { '10': 'header', '20': 'detail', '30': 'summary' };
const HEADER = 10;
const SUMMARY = 30;

/** The rows of one outline level share a band of 100000 sequence numbers. */
const LEVEL_BAND = 100000;

/** The most decimals a summary format may ask for; more would only print rounding noise. */
const MAX_DECIMALS = 20;

const DECIMALS = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The text of a value in a summary format: an optional "Z" (blank when the text reads as zero), an
 * optional one-character symbol put in front ("%" also multiplies by 100; "#" is no symbol), then
 * ":" and the number of decimals. Halves go away from zero and an all-zero text has no minus sign,
 * as everywhere the application writes numbers. Undefined (no result) for a value that is no number.
 */
export function applyFormat(value: unknown, format: string): string | undefined {
  let n = typeof value === 'string' && value.trim() === '' ? undefined : toNumber(value);
  if (n === undefined) return undefined;
  let rest = String(format);
  let zeroBlank = false;
  if (rest.charAt(0).toUpperCase() === 'Z') {
    zeroBlank = true;
    rest = rest.slice(1);
  }
  let symbol = '';
  if (rest !== '' && rest[0] !== ':' && !/\d/.test(rest[0])) {
    symbol = rest[0];
    rest = rest.slice(1);
    if (symbol === '%') n *= 100;
  }
  const colon = rest.indexOf(':');
  let decimals = 0;
  if (colon >= 0) {
    const end = rest.indexOf(':', colon + 1);
    const part = rest.slice(colon + 1, end < 0 ? undefined : end);
    if (DECIMALS.test(part)) decimals = Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(Number(part))));
  }
  const text = formatNumber(n, decimals > 0 ? '0.' + '0'.repeat(decimals) : '0');
  if (zeroBlank && Number(text) === 0) return '';
  return symbol && symbol !== '#' ? symbol + text : text;
}

/** A summary row's formats by field, from its `_RXFMT` text; none unless the text gives an object. */
function parseFormats(text: unknown): ReadonlyMap<string, string> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    // unreadable text formats nothing: the cells keep their column formats
    return undefined;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out = new Map<string, string>();
  for (const [field, f] of Object.entries(v as { [field: string]: unknown })) if (typeof f === 'string' && f !== '') out.set(field, f);
  return out;
}

/**
 * The formats of each record, read once: rows are bound again and again while the grid scrolls,
 * and every summary cell of a row would read the same text. A new `_RXFMT` text is read anew.
 */
const formatsRead = new WeakMap<Record, { text: unknown; formats: ReadonlyMap<string, string> | undefined }>();

function formatsOf(record: Record): ReadonlyMap<string, string> | undefined {
  const text = record.get('_RXFMT');
  const known = formatsRead.get(record);
  if (known && known.text === text) return known.formats;
  const formats = parseFormats(text);
  formatsRead.set(record, { text, formats });
  return formats;
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Drops every class of an element that begins with the plugin's prefix (or is one of `also`). */
function dropClasses(el: HTMLElement, also?: ReadonlySet<string>): void {
  const list = el.classList;
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c.startsWith(REPEXP_PREFIX) || also?.has(c)) list.remove(c);
  }
}

export class ReportExpressionPlugin extends GridPlugin {
  static override type = PLUGIN_TYPE;
  declare private substitutes: ReadonlySet<string> | undefined;

  constructor(config: PluginConfig) {
    super(config);
    const map = this.customCls;
    this.substitutes = map ? new Set(Object.values(map).filter((c): c is string => typeof c === 'string' && c !== '')) : undefined;
  }

  /** Class names the plugin makes, mapped to the names to use instead; no grid sets it. */
  get customCls(): { readonly [made: string]: unknown } | undefined {
    const c = this.config.customCls;
    return c && typeof c === 'object' ? (c as { [made: string]: unknown }) : undefined;
  }

  override init(grid: Parameters<GridPlugin['init']>[0]): void {
    super.init(grid);
    grid.setRowType(ROW_TYPE);
  }

  /** The row classes of a record, as one text: its kind, then its level. */
  getRowCls(record: Record): string {
    const out: string[] = [];
    const kind = KIND[String(record.get('_RXTYPE'))];
    if (kind) out.push(this.checkCustomClass(REPEXP_PREFIX + kind));
    const seq = record.get('_RXSEQ');
    const n = typeof seq === 'number' ? seq : toNumber(seq);
    const level = n === undefined ? 0 : Math.trunc(Math.abs(n) / LEVEL_BAND);
    if (level > 0) out.push(this.checkCustomClass(`${REPEXP_PREFIX}lvl-${level}`));
    return out.join(' ');
  }

  /** The class name, or the one `customCls` gives in its place. */
  checkCustomClass(name: string): string {
    const other = this.customCls?.[name];
    return typeof other === 'string' && other !== '' ? other : name;
  }

  /** Takes the classes of the row's previous record off (those `customCls` gave in their place too). */
  cleanupRow(row: GridRow): void {
    dropClasses(row.el, this.substitutes);
  }

  /** Takes the plugin's classes off a cell; its other classes stay in their order. */
  cleanupCell(cell: GridCell): void {
    dropClasses(cell.el);
  }

  /** Styles or formats a cell by the row kind of its record. */
  processCell(cell: GridCell): void {
    const record = cell.row.record;
    this.cleanupCell(cell);
    if (!record) return;
    const kind = Number(record.get('_RXTYPE'));
    if (kind === HEADER) this.processCellHeader(cell);
    else if (kind === SUMMARY) this.processCellSummary(cell);
    else this.processCellDetail(cell);
  }

  /** A header row shows only the cells that hold something (a 0 holds something). */
  processCellHeader(cell: GridCell): void {
    if (isEmpty(cell.getValue())) cell.el.classList.add(HIDDEN_CELL);
  }

  /** A detail row is a plain row. */
  processCellDetail(cell: GridCell): void {
    void cell;
  }

  /** A summary cell whose field the row's formats name shows its value in that format. */
  processCellSummary(cell: GridCell): void {
    const record = cell.row.record;
    if (!record) return;
    const format = formatsOf(record)?.get(cell.column.dataIndex);
    if (format === undefined) return;
    const text = this.applyFormat(cell.getValue(), format);
    if (text !== undefined) cell.setText(text);
  }

  applyFormat(value: unknown, format: string): string | undefined {
    return applyFormat(value, format);
  }
}

/** The row of a report-expression grid: its ordinary update, then the outline's look. */
export class ReportExpressionRow extends GridRow {
  override updateRecord(record: Record | undefined): void {
    super.updateRecord(record);
    const grid = this.grid;
    if (!grid || grid.destroyed) return;
    const plugin = grid.getPlugin(PLUGIN_TYPE);
    if (!(plugin instanceof ReportExpressionPlugin)) return;
    plugin.cleanupRow(this);
    if (record) {
      const cls = plugin.getRowCls(record);
      if (cls) this.el.classList.add(...cls.split(' '));
    }
    // a row bound to nothing keeps nothing of its previous record either
    for (const cell of this.cells) plugin.processCell(cell);
  }
}

definePlugin(PLUGIN_TYPE, ReportExpressionPlugin);
defineRowType(ROW_TYPE, ReportExpressionRow);
// under their class names too; a grid names them by their types
ClassManager.define('Zyr.modern.grid.plugin.ReportExpression', ReportExpressionPlugin, { alias: 'plugin.' + PLUGIN_TYPE });
ClassManager.define('Zyr.modern.grid.Row', ReportExpressionRow, { alias: 'gridrow.' + ROW_TYPE });
