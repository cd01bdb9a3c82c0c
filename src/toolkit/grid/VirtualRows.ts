// The grid's rows in view: only the rows in view, plus a few, exist; they are re-bound to records
// as the user scrolls, so a store of 10,000 rows scrolls as lightly as one of 100. This is the
// grid's hot path (every scroll and every resize paints): everything a paint touches is a field of
// this object, read directly, never through the grid.
import type { Record } from '../data/Record';
import type { Group, Store } from '../data/Store';
import { systemClock, type Clock } from '../util/clock';
import type { Component } from '../component/Component';
import type { Grid, GridConfig } from './Grid';
import { drawingRows, GridRow, rowDrawing, type RowClass } from './Row';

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

/**
 * The heights grids were laid out at, by their place among the components around them: a screen
 * opened again draws its grid's first rows for that height without laying the page out first (its
 * grid reads no layout while the screen is being built); the grid's size watch puts right a height
 * that has changed, before that frame is painted.
 */
const laidHeights = new Map<string, number>();

interface Entry {
  record?: Record;
  group?: Group;
  /** Store index of the record. */
  index: number;
}

export class VirtualRows {
  /** The store's records in the order shown, with a header entry before each group's records. */
  entries: Entry[] = [];
  entryOf = new Map<Record, number>();
  /** What is drawn now, by entry: a row for a record, an element for a group header. */
  bound = new Map<number, GridRow | HTMLElement>();
  freeRows: GridRow[] = [];
  freeGroups: HTMLElement[] = [];
  /** Every row that exists, bound or waiting in the pool. */
  allRows: GridRow[] = [];
  rowOf = new WeakMap<HTMLElement, GridRow>();
  /** Set while the grid builds its parts: header and rows are drawn once, at its end. */
  holding = false;
  /** The rows in view were drawn with the small first margin; the full overscan is still due. */
  lean = false;
  /** The lean paint the overscan is due after: each one puts it after its own frame. */
  private topUpFor = 0;
  /** The next entry whose texts are made ahead, and whether a slice of that work is due. */
  private warmAt = 0;
  private warmDue = false;
  /** The rows in view were drawn while the grid had no layout (not yet on the page, or hidden). */
  drawnUnlaid = false;
  private firstRecord: Record | undefined;
  /** A new first page was loaded: the next read of the scroll offset puts the view at the top. */
  private toTop = false;
  /** The grid's size is watched, so a height taken before it is laid out is put right once it is. */
  watched = false;
  /** The grid has been laid out (its size reported), or scrolled, since it was made. */
  private known = false;

  constructor(
    private readonly grid: Grid,
    private readonly config: GridConfig,
    private readonly scroller: HTMLElement,
    private readonly canvas: HTMLElement,
    private readonly emptyEl: HTMLElement,
    readonly rowHeight: number,
    private readonly clock: Clock,
    public rowClass: RowClass,
  ) {}

  /** The row bound to a record, when it is drawn. */
  rowFor(record: Record): GridRow | undefined {
    const i = this.entryOf.get(record);
    const x = i === undefined ? undefined : this.bound.get(i);
    return x instanceof GridRow ? x : undefined;
  }

  /** Makes every row of this type from now on (the rows in view are made anew). */
  setRowClass(cls: RowClass): void {
    this.rowClass = cls;
    this.releaseAll();
    for (const r of this.allRows) r.el.remove();
    this.allRows = [];
    this.freeRows = [];
    this.paint(true);
  }

  /**
   * Takes the store's records (under group headers when `grouped`). A new first page starts at
   * the top; appended pages keep the place the user scrolled to.
   */
  load(store: Store | undefined, grouped: boolean): void {
    // before the scroll position below is set, which lays the page out
    if (!this.holding) this.hideUnlaid();
    this.entries = [];
    this.entryOf = new Map();
    if (store) {
      if (grouped && store.isGrouped()) {
        for (const g of store.getGroups()) {
          this.entries.push({ group: g, index: -1 });
          for (const r of g.records) this.pushRecord(r, store.indexOf(r));
        }
      } else store.getRange().forEach((r, i) => this.pushRecord(r, i));
    }
    const first = store?.getAt(0);
    if (first !== this.firstRecord) {
      // set where the paint reads the layout, not here: a write of the offset lays the page out
      // there and then, and a new screen's grid loads before its screen is complete
      this.toTop = true;
      this.lean = true;
    }
    this.firstRecord = first;
  }

  /** The grid's size was reported, after a layout: the height is remembered for its place. */
  observed(): void {
    const h = this.scroller.clientHeight;
    // a grid made off the page (a screen made ahead) is reported at no size: that is no layout
    if (h <= 0) return;
    this.known = true;
    laidHeights.set(this.place(), h);
  }

  /** The scroller was scrolled: its offset is read from now on. */
  scrolled(): void {
    this.known = true;
  }

  /** Where the grid stands: its kind and item id, and those of the components around it. */
  private place(): string {
    const parts: string[] = [];
    for (let c: Component | null = this.grid; c; c = c.parent) parts.push(c.itemId ? `${c.xtype}#${c.itemId}` : c.xtype);
    return parts.join('<');
  }

  /** The scroll offset, once a new first page has put the view at the top. */
  private scrollTop(): number {
    if (!this.toTop) return this.scroller.scrollTop;
    this.toTop = false;
    if (this.scroller.scrollTop !== 0) this.scroller.scrollTop = 0;
    return 0;
  }

  /** Forgets the first record, so that the next load starts at the top (a new store). */
  forgetFirst(): void {
    this.firstRecord = undefined;
  }

  private pushRecord(r: Record, index: number): void {
    this.entryOf.set(r, this.entries.length);
    this.entries.push({ record: r, index });
  }

  /**
   * Before a repaint of every row reads the layout: rows drawn while the grid had none (a screen
   * made before it is shown draws what its store held) are hidden first, so that this layout does
   * not lay out rows that the repaint writes anew.
   */
  hideUnlaid(): void {
    if (!this.drawnUnlaid) return;
    this.drawnUnlaid = false;
    this.releaseAll();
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
  paint(force = false): void {
    if (this.holding) return;
    // the layout is read before this paint writes anything: a read after a write would lay out the
    // half-drawn rows once more. A grid not laid out yet in a place laid out before takes that
    // height, and is at its top: it reads nothing
    const remembered = this.watched && !this.known ? laidHeights.get(this.place()) : undefined;
    if (remembered !== undefined) this.toTop = false;
    const height = remembered ?? this.scroller.clientHeight;
    const view = height || FALLBACK_VIEW;
    const top = remembered !== undefined ? 0 : this.scrollTop();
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
    drawingRows(this.grid, () => {
      this.drawNewRows(first, last);
      for (let i = first; i <= last; i++) if (!this.bound.has(i)) this.bind(i);
    });
    for (let k = rowsBefore; k < this.freeRows.length; k++) this.freeRows[k].el.hidden = true;
    for (let k = groupsBefore; k < this.freeGroups.length; k++) this.freeGroups[k].hidden = true;
    const emptyText = this.config.emptyText;
    const showEmpty = n === 0 && !!emptyText;
    // written only when they change: a scroll paints many times a second, and each write of the
    // attribute would have the browser look at the scroller's styles again
    const text = showEmpty ? String(emptyText) : '';
    if (this.emptyEl.textContent !== text) this.emptyEl.textContent = text;
    if (this.emptyEl.hidden === showEmpty) this.emptyEl.hidden = !showEmpty;
  }

  /** Draws the full overscan after the frame that shows the first rows. */
  private scheduleTopUp(): void {
    // after the frame of the last lean paint: one due since an earlier paint (a grid made before
    // its rows came) would otherwise draw the overscan before the first rows are out
    const due = ++this.topUpFor;
    const topUp = (): void => {
      if (due !== this.topUpFor || this.grid.destroyed || !this.lean) return;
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
  scheduleWarm(): void {
    this.warmAt = 0;
    if (this.warmDue || typeof requestIdleCallback !== 'function' || this.clock !== systemClock) return;
    this.warmDue = true;
    const step = (deadline: IdleDeadline): void => {
      if (this.grid.destroyed) return;
      const columns = this.grid.getVisibleColumns();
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
      const header = this.config.groupHeader;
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
    const columns = this.grid.getVisibleColumns();
    const drawing = rowDrawing(this.grid, this.rowClass, columns);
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
    const row = new this.rowClass(this.grid);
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
  scrollTo(record: Record): void {
    const i = this.entryOf.get(record);
    if (i === undefined) return;
    const y = i * this.rowHeight;
    this.known = true;
    const view = (this.scroller.clientHeight || FALLBACK_VIEW) - HEADER_HEIGHT;
    const top = this.scrollTop();
    if (y < top || y + this.rowHeight > top + view) this.scroller.scrollTop = y;
    this.paint();
  }
}
