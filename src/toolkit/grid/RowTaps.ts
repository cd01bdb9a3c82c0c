// Taps on the grid's rows: 'itemtap' at once on every tap; 'itemsingletap' once the double-tap
// window has passed without a second tap; 'itemdoubletap' for a second tap on the same row within
// the window, which then is no single tap; 'itemtaphold' for a long press, which is no tap.
import type { Record } from '../data/Record';
import { watchLongPress, type PressWatch } from '../list/press';
import type { Clock, TimerHandle } from '../util/clock';
import type { Grid, GridConfig } from './Grid';
import type { VirtualRows } from './VirtualRows';

interface PendingTap {
  record: Record;
  timer: TimerHandle;
  fire: () => void;
}

export class RowTaps {
  private pending: PendingTap | undefined;
  private readonly press: PressWatch;

  constructor(
    private readonly grid: Grid,
    private readonly config: GridConfig,
    canvas: HTMLElement,
    private readonly rows: VirtualRows,
    private readonly clock: Clock,
    /** A tap's change to the selection, made before the tap's own events. */
    private readonly tapSelects: (record: Record) => void,
  ) {
    canvas.addEventListener('click', (e) => this.onClick(e));
    this.press = watchLongPress(
      canvas,
      (t) => t.closest('.zyr-grid-row'),
      (el, e) => {
        const row = rows.rowOf.get(el as HTMLElement);
        if (row?.record) grid.fireEvent('itemtaphold', grid, row.recordIndex, row, row.record, e);
      },
      { delay: config.longPressDelay, clock: config.clock },
    );
  }

  /** Stops a long press in progress and a single tap still waiting for its window. */
  cancel(): void {
    this.press.cancel();
    if (this.pending) this.clock.clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private onClick(e: MouseEvent): void {
    if (this.press.takeLong()) return;
    const grid = this.grid;
    const el = e.target instanceof Element ? e.target.closest('.zyr-grid-row') : null;
    const row = el ? this.rows.rowOf.get(el as HTMLElement) : undefined;
    const rec = row?.record;
    if (!row || !rec || grid.isDisabled()) return;
    const index = row.recordIndex;
    const p = this.pending;
    if (p && p.record !== rec) {
      // a tap on another row ends the first row's window: its single tap is due now, before this
      // tap changes the selection that its listeners read
      this.clock.clearTimeout(p.timer);
      p.fire();
    }
    this.tapSelects(rec);
    grid.fireEvent('itemtap', grid, index, row, rec, e);
    if (this.pending) {
      this.clock.clearTimeout(this.pending.timer);
      this.pending = undefined;
      grid.fireEvent('itemdoubletap', grid, index, row, rec, e);
      return;
    }
    const fire = (): void => {
      this.pending = undefined;
      grid.fireEvent('itemsingletap', grid, index, row, rec, e);
    };
    this.pending = { record: rec, fire, timer: this.clock.setTimeout(fire, this.config.doubleTapDelay ?? 300) };
  }
}
