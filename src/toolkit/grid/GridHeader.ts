// The grid's header: a cell per shown column with its sort mark, taps that sort, a long press that
// opens the column chooser (with the `viewoptions` plugin), and the handles that resize a column.
import { watchLongPress, type PressWatch } from '../list/press';
import type { GridColumn } from './Column';
import type { Grid, GridConfig } from './Grid';
import type { ColumnResizingPlugin } from './plugins';

export interface SortMark {
  dataIndex: string;
  direction: 'ASC' | 'DESC';
}

export class GridHeader {
  /** The sorted column and its direction, as the header marks it. */
  sortMark: SortMark | undefined;
  private readonly press: PressWatch;
  /** What the drawn cells show: a grid redraws its header at every change of columns or store. */
  private drawn = '';

  constructor(
    private readonly grid: Grid,
    private readonly config: GridConfig,
    readonly el: HTMLElement,
    /** The grid's body, which the resize guide is placed in. */
    private readonly body: HTMLElement,
    private readonly guideEl: HTMLElement,
  ) {
    el.addEventListener('click', (e) => this.onClick(e));
    this.press = watchLongPress(
      el,
      (t) => (t.closest('.zyr-grid-resizer') ? null : t.closest('.zyr-grid-hcell')),
      (cell, e) => {
        const col = this.columnOf(cell);
        if (col) grid.fireEvent('headerlongpress', grid, col, e);
        if (grid.hasPlugin('viewoptions')) grid.showColumnChooser();
      },
      { delay: config.longPressDelay, clock: config.clock },
    );
  }

  cancel(): void {
    this.press.cancel();
  }

  isSortable(col: GridColumn): boolean {
    return this.config.sortable !== false && col.sortable;
  }

  /** Draws the header cells of the shown columns; `resizing` gives the resizable ones a handle. */
  render(resizing: boolean): void {
    const mark = this.sortMark;
    const columns = this.grid.getVisibleColumns();
    // a new screen's grid is drawn with its columns, then with its store, then without a sort
    // mark: the same cells each time
    const drawn = [
      resizing,
      mark ? `${mark.dataIndex}:${mark.direction}` : '',
      ...columns.map((c) => `${c.key}:${c.getAlign()}:${c.text}:${this.isSortable(c)}:${c.resizable}:${c.sizeStamp()}`),
    ].join('\n');
    if (drawn === this.drawn && this.el.childElementCount === columns.length) return;
    this.drawn = drawn;
    this.el.replaceChildren(
      ...columns.map((col) => {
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
        if (mark?.dataIndex === col.dataIndex) {
          h.classList.add(mark.direction === 'ASC' ? 'zyr-sort-asc' : 'zyr-sort-desc');
          h.setAttribute('aria-sort', mark.direction === 'ASC' ? 'ascending' : 'descending');
        }
        if (resizing && col.resizable) h.append(this.resizer(col, h));
        return h;
      }),
    );
  }

  /** The header cell of a column, when it is drawn. */
  cellOf(col: GridColumn): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`.${col.key}`);
  }

  private columnOf(el: Element): GridColumn | undefined {
    const key = (el as HTMLElement).dataset.column;
    return key === undefined ? undefined : this.grid.getColumn(key);
  }

  private onClick(e: MouseEvent): void {
    if (this.press.takeLong()) return;
    const t = e.target instanceof Element ? e.target : null;
    if (!t || t.closest('.zyr-grid-resizer')) return;
    const h = t.closest('.zyr-grid-hcell');
    const col = h ? this.columnOf(h) : undefined;
    if (!col) return;
    if (this.grid.fireEvent('headertap', this.grid, col, e) === false) return;
    if (!this.isSortable(col) || !this.grid.getStore()) return;
    const dir = this.sortMark?.dataIndex === col.dataIndex && this.sortMark.direction === 'ASC' ? 'DESC' : 'ASC';
    this.grid.sortBy(col, dir);
  }

  /**
   * A handle at the cell's right edge: dragged, the column follows the finger (or, with a plugin
   * that is not live, a guide line does and the width is applied when the finger lifts).
   */
  private resizer(col: GridColumn, cell: HTMLElement): HTMLElement {
    const handle = document.createElement('div');
    handle.className = 'zyr-grid-resizer';
    handle.setAttribute('aria-hidden', 'true');
    handle.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      e.preventDefault();
      const live = (this.grid.getPlugin('columnresizing') as ColumnResizingPlugin | undefined)?.live !== false;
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
}
