// Row selection of lists and grids. Multiple selection keeps the order in which the rows were
// chosen: a multiple-choice popup answers with its rows in that order.
import type { Record } from '../data/Record';

export type SelectionMode = 'single' | 'multi' | 'none';

export class Selection {
  private rows: Record[] = [];

  constructor(public mode: SelectionMode = 'single') {}

  /** The selected rows, in the order they were chosen. */
  get(): Record[] {
    return [...this.rows];
  }

  has(r: Record): boolean {
    return this.rows.includes(r);
  }

  count(): number {
    return this.rows.length;
  }

  /** A user's tap: single mode selects the row alone, multi mode toggles it. True when it changed. */
  tap(r: Record): boolean {
    if (this.mode === 'none') return false;
    if (this.mode === 'multi') return this.has(r) ? this.deselect([r]) : this.select([r], true);
    return this.select([r], false);
  }

  /** Selects rows (after the kept ones when `keep`); single mode keeps only the last. */
  select(rows: Record[], keep: boolean): boolean {
    if (this.mode === 'none' || !rows.length) return false;
    const before = this.rows;
    let next = keep && this.mode === 'multi' ? [...before] : [];
    for (const r of rows) if (!next.includes(r)) next.push(r);
    if (this.mode === 'single') next = next.slice(-1);
    this.rows = next;
    return !sameList(before, next);
  }

  deselect(rows: Record[]): boolean {
    const next = this.rows.filter((r) => !rows.includes(r));
    const changed = next.length !== this.rows.length;
    this.rows = next;
    return changed;
  }

  clear(): boolean {
    const changed = this.rows.length > 0;
    this.rows = [];
    return changed;
  }

  /** Drops rows that are no longer shown (a reload replaced them). True when some went. */
  keepOnly(alive: (r: Record) => boolean): boolean {
    return this.deselect(this.rows.filter((r) => !alive(r)));
  }
}

function sameList(a: Record[], b: Record[]): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i]);
}
