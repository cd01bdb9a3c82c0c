// The one screen-wide wait mask. It is a single flag: showing it twice and hiding it once hides it.

let el: HTMLElement | undefined;

export const Mask = {
  /** Shows the mask with a text (default "wait..."), or changes the text of the shown mask. */
  show(text = 'wait...'): void {
    if (!el) {
      el = document.createElement('div');
      el.className = 'zyr-mask';
      el.dataset.mask = '';
      el.setAttribute('role', 'alert');
      el.setAttribute('aria-busy', 'true');
      const t = document.createElement('div');
      t.className = 'zyr-mask-text';
      el.append(t);
      document.body.append(el);
    }
    (el.firstElementChild as HTMLElement).textContent = text;
  },

  hide(): void {
    el?.remove();
    el = undefined;
  },

  isShown(): boolean {
    return el !== undefined;
  },

  /** The shown text, or undefined when hidden. */
  text(): string | undefined {
    return el?.textContent ?? undefined;
  },
};
