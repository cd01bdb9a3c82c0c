// Layouts are CSS: each one is a class on the container's body plus a few rules per child
// (flex, absolute position). The card layout also keeps which item is shown.

export type LayoutType = 'auto' | 'card' | 'fit' | 'vbox' | 'hbox' | 'absolute' | 'center';

export interface LayoutConfig {
  type: LayoutType;
  /** Cross-axis alignment of a box layout. */
  align?: 'start' | 'center' | 'end' | 'stretch';
  /** Main-axis packing of a box layout. */
  pack?: 'start' | 'center' | 'end' | 'space-between';
  /** Card layout: the entering card slides in (false: no animation). */
  animation?: boolean | 'slide' | 'fade';
}

export type LayoutSpec = LayoutType | LayoutConfig;

export function normaliseLayout(spec: LayoutSpec | undefined): LayoutConfig {
  if (!spec) return { type: 'auto' };
  return typeof spec === 'string' ? { type: spec } : spec;
}

const FLEX: Record<string, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  'space-between': 'space-between',
};

export function applyLayout(body: HTMLElement, layout: LayoutConfig): void {
  body.classList.add(`zyr-layout-${layout.type}`);
  if (layout.align) body.style.alignItems = FLEX[layout.align];
  if (layout.pack) body.style.justifyContent = FLEX[layout.pack];
}

/** Places a child element in a layout (absolute positions). */
export function placeChild(el: HTMLElement, layout: LayoutConfig, cfg: Record<string, unknown>): void {
  if (layout.type !== 'absolute') return;
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    const v = cfg[side];
    if (typeof v === 'number') el.style[side] = `${v}px`;
    else if (typeof v === 'string') el.style[side] = v;
  }
}

/** Marks the card that is shown; the others stay in the DOM (their state is kept) but take no room. */
export function showCard(cards: HTMLElement[], active: HTMLElement | undefined, layout: LayoutConfig): void {
  for (const c of cards) c.classList.toggle('zyr-card-inactive', c !== active);
  if (!active || layout.animation === false) return;
  const cls = layout.animation === 'fade' ? 'zyr-card-fade' : 'zyr-card-enter';
  if (active.classList.contains(cls)) {
    // Restart the entry animation: reading a layout property commits the removal first. A card
    // without the class starts it as it is added, and is laid out with the frame that shows it.
    active.classList.remove(cls);
    void active.offsetWidth;
  }
  active.classList.add(cls);
  active.addEventListener('animationend', () => active.classList.remove(cls), { once: true });
}
