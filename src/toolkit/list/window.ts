// Which entries of a long list are drawn: the ones in view and a margin on either side, the rest
// stood in for by the space they would take. A list of a few hundred entries is drawn whole; past
// that, an answer of tens of thousands of rows costs the page no more nodes than one screenful.
//
// Heights are by kind (an item, a group header), measured on the first drawn entry of each kind:
// list items share one template, so one measure stands for all of them.

/** Up to this many entries (items and group headers) a list draws every one of them. */
export const DRAW_ALL_UP_TO = 300;
/** Entries drawn beyond each edge of the view, so a quick flick finds them ready. */
export const WINDOW_MARGIN = 15;
/** The heights taken before anything was measured (the touch target of an item, a header). */
export const ITEM_HEIGHT = 44;
export const HEADER_HEIGHT = 26;
/** The view's height taken while the list is not laid out (hidden, or in a test document). */
export const FALLBACK_VIEW = 800;

export interface WindowEntry {
  header: boolean;
}

/** Where each entry begins, from the top of the list; the last value is the whole height. */
export function entryOffsets(entries: readonly WindowEntry[], item: number, header: number): Float64Array {
  const at = new Float64Array(entries.length + 1);
  for (let i = 0; i < entries.length; i++) at[i + 1] = at[i] + (entries[i].header ? header : item);
  return at;
}

/** The first entry whose space reaches below `y` (binary search over the offsets). */
function entryAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The entries to draw for a view from `top` of height `view`: [first, last], both included; [0, -1] for none. */
export function windowOf(offsets: Float64Array, top: number, view: number, margin = WINDOW_MARGIN): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0) return [0, -1];
  const first = Math.max(0, entryAt(offsets, Math.max(0, top)) - margin);
  const last = Math.min(n - 1, entryAt(offsets, Math.max(0, top) + Math.max(view, 1)) + margin);
  return [first, last];
}
