// Message boxes: alert, boxes with buttons of the caller's choice, and a one-field prompt. Boxes
// open without animation, each above the last; every box removes the wait mask first (a box must
// never sit under "wait..."). Tests and the browser tests read and answer boxes through
// MessageBox.current()/answer() or the DOM attributes data-box, data-button and data-box-input.
import { Mask } from './Mask';
import { setTextWithBreaks } from '../component/Template';
import { focusBack } from '../keymap/focus';

export interface BoxButton {
  itemId: string;
  text: string;
  ui?: string;
}

export interface PromptOptions {
  value?: string;
  maxLength?: number;
  autoCapitalize?: boolean;
  placeholder?: string;
  inputType?: 'text' | 'password';
  /** Milliseconds before the input takes the focus (its text selected); 0 by default. */
  focusDelay?: number;
}

export type BoxCallback = (buttonId: string, value: string | undefined, box: Box) => void;

export interface BoxOptions {
  title?: string;
  message?: string;
  buttons?: BoxButton[];
  prompt?: PromptOptions | boolean;
  fn?: BoxCallback;
  /**
   * A question whose yes closes, voids, deletes or cancels: no button has the focus, so an Enter
   * (a scanner's suffix among them) answers nothing; only a tap does.
   */
  destructive?: boolean;
}

export const OK: BoxButton[] = [{ itemId: 'ok', text: 'OK' }];
export const OKCANCEL: BoxButton[] = [
  { itemId: 'ok', text: 'OK' },
  { itemId: 'cancel', text: 'Cancel' },
];
export const YESNO: BoxButton[] = [
  { itemId: 'yes', text: 'Yes' },
  { itemId: 'no', text: 'No' },
];

let layer: HTMLElement | undefined;
const open: Box[] = [];
let seq = 0;
/** What had the focus when the first of the open boxes came; it gets it back when the last one goes. */
let focusedBefore: Element | null = null;

export class Box {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly BoxButton[];
  readonly el: HTMLElement;
  readonly input: HTMLInputElement | undefined;
  private closed = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private opts: BoxOptions) {
    this.id = `box-${++seq}`;
    this.title = opts.title ?? '';
    this.message = opts.message ?? '';
    this.buttons = opts.buttons ?? OK;
    const el = document.createElement('div');
    el.className = 'zyr-box';
    el.dataset.box = this.id;
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    const title = document.createElement('div');
    title.className = 'zyr-box-title';
    title.textContent = this.title;
    // an untitled box is named by its text
    el.setAttribute('aria-label', this.title || this.message);
    const msg = document.createElement('div');
    msg.className = 'zyr-box-message';
    setTextWithBreaks(msg, this.message);
    el.append(title, msg);
    if (opts.prompt) {
      const p: PromptOptions = opts.prompt === true ? {} : opts.prompt;
      const input = document.createElement('input');
      input.type = p.inputType ?? 'text';
      input.className = 'zyr-input zyr-box-input';
      input.dataset.boxInput = '';
      input.value = p.value ?? '';
      if (p.maxLength) input.maxLength = p.maxLength;
      if (p.placeholder) input.placeholder = p.placeholder;
      input.setAttribute('autocapitalize', p.autoCapitalize ? 'sentences' : 'off');
      input.setAttribute('autocomplete', 'off');
      input.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        e.stopPropagation();
        const ok = this.buttons.find((b) => b.itemId === 'ok') ?? this.buttons[0];
        if (ok) this.answer(ok.itemId);
      });
      this.input = input;
      el.append(input);
    }
    const bar = document.createElement('div');
    bar.className = 'zyr-box-buttons';
    for (const b of this.buttons) {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = `zyr-cmp zyr-button zyr-box-button${b.ui ? ` zyr-ui-${b.ui}` : ''}`;
      btn.dataset.button = b.itemId;
      btn.textContent = b.text;
      btn.addEventListener('click', () => this.answer(b.itemId));
      bar.append(btn);
    }
    el.append(bar);
    this.el = el;
  }

  /** @internal */
  mount(): void {
    if (!layer) {
      layer = document.createElement('div');
      layer.className = 'zyr-box-layer';
      document.body.append(layer);
    }
    layer.append(this.el);
    this.takeFocus();
  }

  /** The focus into the box: its input, else (a destructive question) the box itself, else its first button. */
  private takeFocus(): void {
    const input = this.input;
    if (input) {
      const p = this.opts.prompt === true ? {} : (this.opts.prompt as PromptOptions);
      const focus = (): void => {
        if (this.closed) return;
        input.focus();
        input.select();
      };
      if (p.focusDelay) this.focusTimer = setTimeout(focus, p.focusDelay);
      else focus();
    } else if (this.opts.destructive) {
      this.el.tabIndex = -1;
      this.el.focus();
    } else (this.el.querySelector('button') as HTMLButtonElement | null)?.focus();
  }

  isOpen(): boolean {
    return !this.closed;
  }

  /** The prompt's text. */
  getValue(): string | undefined {
    return this.input?.value;
  }

  /**
   * Presses a button (with a text typed into the prompt first, when given). The box closes before
   * the callback runs, so the callback may open another box. A second answer does nothing.
   */
  answer(buttonId: string, value?: string): boolean {
    if (this.closed) return false;
    if (!this.buttons.some((b) => b.itemId === buttonId)) return false;
    if (value !== undefined && this.input) this.input.value = value;
    const v = this.getValue();
    this.close();
    this.opts.fn?.(buttonId, v, this);
    return true;
  }

  /** Closes without an answer. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.el.remove();
    const i = open.indexOf(this);
    if (i >= 0) open.splice(i, 1);
    if (!open.length && layer) {
      layer.remove();
      layer = undefined;
    }
    const lost = document.activeElement === null || document.activeElement === document.body || this.el.contains(document.activeElement);
    if (open.length) {
      // the box under it is answered next
      if (lost) open[open.length - 1].takeFocus();
      return;
    }
    // the box's own button had the focus: it goes back where it was, never to the page body
    const back = focusedBefore;
    focusedBefore = null;
    if (lost) focusBack(back);
  }
}

export const MessageBox = {
  show(opts: BoxOptions): Box {
    Mask.hide();
    if (!open.length) {
      const a = document.activeElement;
      focusedBefore = a && a !== document.body && !layer?.contains(a) ? a : null;
    }
    const b = new Box(opts);
    open.push(b);
    b.mount();
    return b;
  },

  /** A box with a title, a text and an OK button. */
  alert(title: string, message: string, fn?: BoxCallback, buttons: BoxButton[] = OK): Box {
    return MessageBox.show({ title, message, buttons, fn });
  },

  /** A yes/no box (or other buttons); a destructive one takes no Enter as its answer. */
  confirm(title: string, message: string, fn?: BoxCallback, buttons: BoxButton[] = YESNO, destructive = false): Box {
    return MessageBox.show({ title, message, buttons, fn, destructive });
  },

  /** A box with one text input; Enter presses OK. */
  prompt(title: string, message: string, fn?: BoxCallback, prompt: PromptOptions = {}, buttons: BoxButton[] = OKCANCEL): Box {
    return MessageBox.show({ title, message, buttons, fn, prompt });
  },

  /** The topmost open box. */
  current(): Box | undefined {
    return open[open.length - 1];
  },

  /** Every open box, the oldest first. */
  all(): readonly Box[] {
    return [...open];
  },

  /** Answers the topmost box; false when none is open or it has no such button. */
  answer(buttonId: string, value?: string): boolean {
    return MessageBox.current()?.answer(buttonId, value) ?? false;
  },

  closeAll(): void {
    for (const b of [...open]) b.close();
  },
};
