// A value wider than its box shows whole in a smaller font rather than cut: an amount of millions in
// a field sized for "$99,999.99", a long code in a row of fields. The font steps down no further than
// `FIT_FLOOR` px; what is still wider then is cut, and the layout checks report it. The font is fitted
// again whenever the value changes or the box changes its width (a card shown, a phone turned).
// Fields are fitted together in the next frame, all read and then all written, so a form that fills
// a hundred fields lays out once for them rather than once a field.
const FIT_FLOOR = 10;

let context: CanvasRenderingContext2D | null | undefined;
let watcher: ResizeObserver | undefined;
const watched = new WeakSet<Element>();
const pending = new Set<HTMLInputElement>();
/** Refits by width of each input since its value last changed. */
const refits = new WeakMap<HTMLInputElement, { value: string; n: number }>();
let frame = 0;

function measure(text: string, font: string): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  if (context.font !== font) context.font = font;
  return context.measureText(text).width;
}

/** The font size an input's value fits in, or '' for its own. */
function fittedSize(input: HTMLInputElement): string {
  const text = input.value;
  // not laid out yet (a card built hidden): the observer fits it once it has a width
  if (!text || !input.isConnected || input.clientWidth === 0) return '';
  const s = getComputedStyle(input);
  const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
  const size = parseFloat(s.fontSize);
  const need = measure(text, `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`);
  if (need <= room || need === 0) return '';
  return `${Math.max(FIT_FLOOR, Math.floor(((size * room) / need) * 2) / 2)}px`;
}

function flush(): void {
  frame = 0;
  const inputs = [...pending];
  pending.clear();
  const before = inputs.map((i) => i.style.fontSize);
  for (const i of inputs) i.style.fontSize = '';
  const sizes = inputs.map(fittedSize);
  inputs.forEach((i, k) => {
    i.style.fontSize = sizes[k];
    // a fit that kept its font is at rest: the next width change refits it freely
    if (sizes[k] === before[k]) refits.delete(i);
  });
}

/** Fits the font of a one-line input to its value (in the next frame): its own size, or smaller. */
export function fitText(input: HTMLInputElement | HTMLTextAreaElement): void {
  if (!(input instanceof HTMLInputElement)) return;
  if (!watched.has(input) && typeof ResizeObserver !== 'undefined') {
    // a width change refits; should a font change move the width in turn (an input sized by its
    // text), a value is refitted by width twice at most, so the two never chase each other
    watcher ??= new ResizeObserver((entries) => {
      for (const e of entries) {
        const i = e.target;
        if (!(i instanceof HTMLInputElement)) continue;
        // a box gone to no width is hidden (its card left): nothing shows to fit, and the width it
        // comes back with refits it
        if (e.contentRect.width === 0) continue;
        const r = refits.get(i);
        if (r && r.value === i.value && r.n >= 2) continue;
        refits.set(i, { value: i.value, n: r && r.value === i.value ? r.n + 1 : 1 });
        queue(i);
      }
    });
    watched.add(input);
    watcher.observe(input);
  }
  refits.delete(input);
  queue(input);
}

function queue(input: HTMLInputElement): void {
  pending.add(input);
  if (!frame && typeof requestAnimationFrame !== 'undefined') frame = requestAnimationFrame(flush);
}
