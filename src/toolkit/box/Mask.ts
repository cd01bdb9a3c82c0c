// The one screen-wide wait mask. It is a single flag: showing it twice and hiding it once hides it.
// A spinner turns above its text, so a long wait still looks alive; message boxes sit above it.
import { iconElement } from '../icon/icons';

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
      const card = document.createElement('div');
      card.className = 'zyr-mask-text';
      const t = document.createElement('span');
      t.className = 'zyr-mask-caption';
      card.append(iconElement('spinner', 'zyr-icon zyr-spinner'), t);
      el.append(card);
      document.body.append(el);
    }
    (el.querySelector('.zyr-mask-caption') as HTMLElement).textContent = text;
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
