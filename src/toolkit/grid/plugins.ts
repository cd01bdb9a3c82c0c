// Grid plugins: small objects a grid creates from its `plugins` configuration (a type name, or
// { type, ...settings }) and initialises with itself. The toolkit's own are the column chooser
// (`viewoptions`), column resizing (`columnresizing`, live or applied when the drag ends) and the
// fitting of columns to the grid's width (`fitcolumns`); the application registers its own types (a
// plugin that changes the grid's row type, say).
import type { Grid } from './Grid';
import type { GridColumn } from './Column';
import { GridCell, type GridRow } from './Row';

export interface PluginConfig {
  type: string;
  [setting: string]: unknown;
}

export class GridPlugin {
  static type = 'plugin';
  readonly config: Readonly<PluginConfig>;
  declare grid: Grid | undefined;

  constructor(config: PluginConfig) {
    this.config = { ...config };
  }

  get type(): string {
    return this.config.type;
  }

  /** Runs once, when the grid has built its parts and before it shows rows. */
  init(grid: Grid): void {
    this.grid = grid;
  }

  /** After the grid laid out new columns, new rows or a new width: `width`, its scroller's. */
  gridLaidOut(_width: number): void {}

  destroy(): void {
    this.grid = undefined;
  }
}

/** Column chooser: a long press on a header opens it (and code may, through the grid). */
export class ViewOptionsPlugin extends GridPlugin {
  static override type = 'viewoptions';
}

/** Column resizing by dragging a header's edge; `live: false` applies the width when the drag ends. */
export class ColumnResizingPlugin extends GridPlugin {
  static override type = 'columnresizing';

  get live(): boolean {
    return this.config.live !== false;
  }
}

/** How much wider than its characters' widths a text may measure, and more. */
const BOUND_SPARE = 1.1;

/**
 * Fits the columns to the grid's width, for a phone's narrow screen: every column that has no width
 * of its own takes the width of its widest text (header or loaded rows), so codes, dates and names
 * show whole; the description column (the flexible one of the largest flex, the first on a tie)
 * takes the room that is left. In rows tall enough for two lines it wraps onto a second line, and
 * it keeps at least the width its texts need in two lines; a text longer than that ends in an
 * ellipsis. When the room left is less, the grid scrolls sideways rather than cut the others.
 */
export class FitColumnsPlugin extends GridPlugin {
  static override type = 'fitcolumns';
  /** Rows measured at most: a longer list is sized by its first rows. */
  static sample = 300;
  /** The least room of the description column, whatever its texts. */
  static fillMin = 96;
  declare private context: CanvasRenderingContext2D | null | undefined;

  override gridLaidOut(width: number): void {
    const grid = this.grid;
    if (!grid || grid.destroyed) return;
    // not laid out yet: the width that comes with the first layout fits them
    if (!width) return;
    const loose = grid.getVisibleColumns().filter((c) => c.getWidth() === undefined);
    let fill: GridColumn | undefined;
    for (const c of loose) if (!fill || (c.getFlex() ?? 1) > (fill.getFlex() ?? 1)) fill = c;
    const m = this.measurer(grid);
    if (!m) return;
    let changed = false;
    for (const c of loose) if (c !== fill) changed = c.setFit({ width: Math.max(c.minWidth, m.width(c, false)) }) || changed;
    if (fill) {
      const wrap = m.twoLines;
      const need = Math.max(
        fill.minWidth,
        Math.min(m.width(fill, false), Math.max(FitColumnsPlugin.fillMin, m.width(fill, wrap))),
      );
      changed = fill.setFit({ min: need, wrap }) || changed;
    }
    if (changed) grid.applyColumnSizes();
  }

  /** Text widths in the fonts of the grid's header and cells, with their paddings. */
  private measurer(grid: Grid): { twoLines: boolean; width(c: GridColumn, twoLines: boolean): number } | undefined {
    if (this.context === undefined) this.context = document.createElement('canvas').getContext('2d');
    const ctx = this.context;
    const header = grid.el.querySelector('.zyr-grid-hcell');
    if (!ctx || !header) return undefined;
    const hs = getComputedStyle(header);
    const cs = getComputedStyle(grid.el.querySelector('.zyr-grid-cell') ?? grid.el);
    const font = (s: CSSStyleDeclaration, size = s.fontSize): string =>
      `${s.fontStyle} ${s.fontWeight} ${size} ${s.fontFamily}`;
    const px = (v: string): number => parseFloat(v) || 0;
    const headerRoom = px(hs.paddingLeft) + px(hs.paddingRight) + px(hs.borderLeftWidth) + px(hs.borderRightWidth);
    const cellRoom = px(cs.paddingLeft) + px(cs.paddingRight);
    let current = '';
    const measure = (text: string, f: string): number => {
      // a font is parsed each time it is set: set only when it changes
      if (f !== current) ctx.font = current = f;
      return ctx.measureText(text).width;
    };
    const cellFont = font(cs);
    const cellWidths = new Map<string, number>();
    const cellWidth = (text: string): number => {
      let w = cellWidths.get(text);
      if (w === undefined) cellWidths.set(text, (w = measure(text, cellFont)));
      return w;
    };
    // measured anew at each fit: a web font that came in since changes them
    const glyphs = new Map<string, number>();
    /**
     * More than a text can measure: its characters' widths one by one, with room to spare for the
     * pairs a font sets wider together (which is less than a percent where it happens at all).
     */
    const glyph = (ch: string): number => {
      let g = glyphs.get(ch);
      if (g === undefined) glyphs.set(ch, (g = measure(ch, cellFont)));
      return g;
    };
    const bound = (text: string): number => {
      let sum = 0;
      for (const ch of text) sum += glyph(ch);
      return sum * BOUND_SPARE + 2;
    };
    /**
     * More than the text's two lines can measure: the bound of its wider line at the best space by
     * the same characters' widths (each line's bound is more than the line measures, so the wider
     * of the two at any space is more than the measured best break).
     */
    const boundInTwo = (text: string, whole: number): number => {
      let total = 0;
      for (const ch of text) total += glyph(ch);
      let best = whole;
      let left = 0;
      for (const ch of text) {
        if (ch === ' ') best = Math.min(best, Math.max(left, total - left - glyph(ch)) * BOUND_SPARE + 2);
        left += glyph(ch);
      }
      return best;
    };
    /** The width of the wider of the two lines a text breaks into at its best space. */
    const inTwo = (text: string): number => {
      const words = text.split(' ');
      let best = cellWidth(text);
      for (let k = 1; k < words.length; k++)
        best = Math.min(best, Math.max(cellWidth(words.slice(0, k).join(' ')), cellWidth(words.slice(k).join(' '))));
      return best;
    };
    const sort = grid.getSortState();
    // the sort mark drawn after a sorted column's header text
    const markRoom = sort ? measure(' \u25B2', font(hs, '11px')) : 0;
    const records = grid.getStore()?.getRange(0, FitColumnsPlugin.sample - 1) ?? [];
    const scratch = document.createElement('div');
    // each column's distinct texts, the likely widest first: the description column is measured
    // in one line and in two, from the same texts
    const textsOf = new Map<GridColumn, Array<[string, number]>>();
    const columnTexts = (c: GridColumn): Array<[string, number]> => {
      let sorted = textsOf.get(c);
      if (sorted) return sorted;
      const texts = new Map<string, number>();
      for (const r of records) {
        const text = c.sizingText(r, () => new GridCell({ record: r } as unknown as GridRow, c, scratch));
        if (!texts.has(text)) texts.set(text, bound(text));
      }
      textsOf.set(c, (sorted = [...texts].sort((a, b) => b[1] - a[1])));
      return sorted;
    };
    // in two lines a text is pruned by its two-line bound: nearly every text of a description
    // column is wider in one line than the two-line width found, so the one-line bound prunes none
    const inTwoOf = new Map<GridColumn, Array<[string, number]>>();
    const columnTextsInTwo = (c: GridColumn): Array<[string, number]> => {
      let sorted = inTwoOf.get(c);
      if (!sorted) {
        sorted = columnTexts(c).map(([text, most]): [string, number] => [text, boundInTwo(text, most)]);
        inTwoOf.set(c, sorted.sort((a, b) => b[1] - a[1]));
      }
      return sorted;
    };
    return {
      // two lines of text and the padding round them fit the row
      twoLines: grid.getRowHeight() >= 2 * (px(cs.fontSize) * 1.25) + 8,
      width: (c, twoLines) => {
        let w = measure(c.text, font(hs)) + headerRoom + (sort?.dataIndex === c.dataIndex ? markRoom : 0);
        // each text once, the likely widest first: measuring a text is the dear part, and one that
        // cannot be wider than the widest measured so far need not be measured at all
        for (const [text, most] of twoLines ? columnTextsInTwo(c) : columnTexts(c)) {
          if (most + cellRoom <= w) break;
          w = Math.max(w, (twoLines ? inTwo(text) : cellWidth(text)) + cellRoom);
        }
        // a pixel for the rounding of the layout, so a text that fits is never cut
        return Math.ceil(w) + 1;
      },
    };
  }
}

export type PluginClass = new (config: PluginConfig) => GridPlugin;

const types = new Map<string, PluginClass>([
  ['viewoptions', ViewOptionsPlugin],
  ['columnresizing', ColumnResizingPlugin],
  ['fitcolumns', FitColumnsPlugin],
]);

/** Registers a plugin type (a type taken already is refused). */
export function definePlugin(type: string, cls: PluginClass): PluginClass {
  if (types.has(type)) throw new Error(`Grid plugin type "${type}" is already defined`);
  types.set(type, cls);
  return cls;
}

/** Makes a plugin from its configuration; an unknown type is logged and gives none. */
export function makePlugin(spec: string | PluginConfig | GridPlugin): GridPlugin | undefined {
  if (spec instanceof GridPlugin) return spec;
  const config = typeof spec === 'string' ? { type: spec } : spec;
  const P = types.get(config.type);
  if (!P) {
    console.error(`Unknown grid plugin type "${config.type}"`);
    return undefined;
  }
  return new P(config);
}
