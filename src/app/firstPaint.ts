// The start page's first paint: the page comes with the login screen's markup (made at build time
// from the screen's declaration), so a clerk can type before the application has run. The page's
// own small script (`loadAfterFirstPaint`, inlined by the build) keeps a button tap made on that
// markup behind the wait mask, and asks for the application only once that markup's first frame
// is out; when the start order opens the login screen, the application's own screen takes over
// what was typed, the box ticked, the focus and the tap, and the page's markup goes.
/** The element around the start page's markup, and its attribute. */
export const FIRST_PAINT_ATTR = 'data-prerendered';
/** The attribute of that element that keeps the item id of a button tapped on the page's markup. */
export const FIRST_PAINT_TAP_ATTR = 'data-prerendered-tap';

/** The attribute of an icon's place in the start page's markup: the index of its drawing. */
export const FIRST_PAINT_ICON_ATTR = 'data-first-paint-icon';

/** What the page asks for once its first frame is out: the application's script and what it needs at once. */
export interface AppFiles {
  script: string;
  /** Module scripts fetched beside it. */
  modules: readonly string[];
  /** Stylesheets fetched beside it, applied when the application asks for them. */
  styles: readonly string[];
  /** Stylesheets applied at once. */
  stylesheets: readonly string[];
}

/**
 * The start page's own script, inlined at the end of its body by the build and run as the page is
 * parsed, with no module of the application: so it must not use anything from outside itself. A
 * tap on a button of the page's markup is kept on that markup (the wait mask, in `mask`, shows over
 * it until the application takes it); the application's files are asked for only after the first
 * frame, so that fetching, compiling and running them never hold back the frame with the login
 * field in it. The icons' drawings (`icons`) are put into their places first: the markup carries
 * the places only, so that the parse before the first frame is as short as it can be.
 */
export function loadAfterFirstPaint(attr: string, tapAttr: string, mask: string, files: AppFiles, icons: readonly string[] = []): void {
  const shown = document.querySelector('[' + attr + ']');
  // the drawn icons come last, behind the fields: the page's parse reaches the fields sooner
  // (the attribute is FIRST_PAINT_ICON_ATTR's, written out: this function stands alone in the page)
  const drawn = document.querySelectorAll('[' + attr + '] [data-first-paint-icon]');
  for (let i = 0; i < drawn.length; i++) {
    drawn[i].innerHTML = icons[Number(drawn[i].getAttribute('data-first-paint-icon'))] || '';
    drawn[i].removeAttribute('data-first-paint-icon');
  }
  if (shown)
    shown.addEventListener('click', function (e) {
      const target = e.target as Element | null;
      const button = target && target.closest ? target.closest('button[data-itemid]') : null;
      if (!button) return;
      shown.setAttribute(tapAttr, button.getAttribute('data-itemid') || '');
      if (!shown.querySelector('[data-mask]')) shown.insertAdjacentHTML('beforeend', mask);
    });
  const add = function (tag: string, props: Record<string, string>): void {
    const el = document.createElement(tag);
    for (const k in props) el.setAttribute(k, props[k]);
    document.body.appendChild(el);
  };
  const load = function (): void {
    for (const href of files.stylesheets) add('link', { rel: 'stylesheet', crossorigin: '', href: href });
    for (const href of files.styles) add('link', { rel: 'preload', as: 'style', crossorigin: '', href: href });
    for (const href of files.modules) add('link', { rel: 'modulepreload', crossorigin: '', href: href });
    add('script', { type: 'module', crossorigin: '', src: files.script });
  };
  // a page opened behind another one draws no frames: it loads at once
  if (typeof requestAnimationFrame === 'function' && !document.hidden)
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  else setTimeout(load, 0);
}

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

const firstPaint = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[${FIRST_PAINT_ATTR}]`);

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
  const tap = shown.getAttribute(FIRST_PAINT_TAP_ATTR) || undefined;
  // the page's wait mask over a kept tap goes with it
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
  if (tap) {
    // the screen's own tap masks again at once if it sends; no frame shows in between
    (screen.down('#' + tap) as AdoptingField | undefined)?.tap?.();
  }
  return typed;
}
