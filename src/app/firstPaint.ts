// The start page's first paint: the page comes with the login screen's markup (made at build time
// from the screen's declaration), so a clerk can type before the application has run. The page
// script keeps a button tap made on that markup (the wait mask shows until the application takes
// it); when the start order opens the login screen, the application's own screen takes over what
// was typed, the box ticked, the focus and the tap, and the page's markup goes.
import { Mask } from '../toolkit/box/Mask';

/** The element around the start page's markup, and its attribute. */
export const FIRST_PAINT_ATTR = 'data-prerendered';

interface AdoptingField {
  setValue?(v: unknown): unknown;
  setChecked?(v: boolean): unknown;
  getFocusEl?(): HTMLElement | undefined | null;
  tap?(): void;
  el: HTMLElement;
}
interface AdoptingScreen {
  down(selector: string): unknown;
  el: HTMLElement;
  zyrTyped?: boolean;
}

let tapped: string | undefined;

const firstPaint = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[${FIRST_PAINT_ATTR}]`);

/** Keeps a tap on a button of the page's markup for the application, behind the wait mask. */
export function holdFirstPaint(): void {
  const shown = firstPaint();
  if (!shown) return;
  shown.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('button[data-itemid]');
    if (!button) return;
    tapped = (button as HTMLElement).dataset.itemid;
    Mask.show();
  });
}

const itemIdOf = (el: Element): string | undefined => el.closest<HTMLElement>('[data-itemid]')?.dataset.itemid;

/**
 * The application's `screen` takes over the page's markup of it: each field keeps what was typed
 * into the page's one (a box keeps its tick), the focus stays in the same field with the same
 * selection, and a kept tap is made on the screen's own button. Returns whether anything was typed.
 * Without the page's markup, nothing happens.
 */
export function adoptFirstPaint(screen: AdoptingScreen, alias: string): boolean {
  const shown = firstPaint();
  if (!shown || shown.getAttribute(FIRST_PAINT_ATTR) !== alias) return false;
  const part = (el: Element): AdoptingField | undefined => {
    const id = itemIdOf(el);
    return id ? (screen.down('#' + id) as AdoptingField | undefined) : undefined;
  };
  let typed = false;
  for (const input of Array.from(shown.querySelectorAll('input'))) {
    const cmp = part(input);
    if (!cmp) continue;
    if (input.type === 'checkbox') {
      if (input.checked !== input.defaultChecked) {
        cmp.setChecked?.(input.checked);
        typed = true;
      }
    } else if (input.value !== '') {
      cmp.setValue?.(input.value);
      typed = true;
    }
  }
  const active = document.activeElement;
  const focused = active && shown.contains(active) ? part(active) : undefined;
  const selection =
    active instanceof HTMLInputElement && active.type !== 'checkbox'
      ? { start: active.selectionStart, end: active.selectionEnd, direction: active.selectionDirection ?? undefined }
      : undefined;
  if (typed) screen.zyrTyped = true;
  shown.remove();
  // the screen was on the page already: it does not slide in a second time
  for (let el: HTMLElement | null = screen.el; el; el = el.parentElement) el.classList.remove('zyr-card-enter');
  const target = focused?.getFocusEl?.();
  if (target) {
    target.focus({ preventScroll: true });
    if (selection && target instanceof HTMLInputElement && selection.start !== null && selection.end !== null) {
      target.setSelectionRange(selection.start, selection.end, selection.direction);
    }
  }
  const tap = tapped;
  tapped = undefined;
  if (tap) {
    // the screen's own tap masks again at once if it sends; no frame shows in between
    Mask.hide();
    (screen.down('#' + tap) as AdoptingField | undefined)?.tap?.();
  }
  return typed;
}
