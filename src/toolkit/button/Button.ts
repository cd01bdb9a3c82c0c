// Buttons and menu entries. `tap` fires with (button, event) on a click or a keyboard press while
// enabled; a `handler` function in the configuration runs first.
import { Component, type ComponentConfig } from '../component/Component';
import { defineKind } from '../component/kinds';
import { drawIcon } from '../icon/icons';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** Icon name ("save", "back", "menu", "plus", "search", "trash", "print", "play", "close", "barcode" ...; see icon/icons). */
  iconCls?: string;
  iconAlign?: 'left' | 'top' | 'right';
  pressed?: boolean;
  /** Colour: "action", "confirm", "decline", "red" (red text), "plain". */
  ui?: string;
  /** Tool bars: put the button at the left or right end. */
  align?: 'left' | 'right';
  handler?: (button: Button, e: Event) => unknown;
}

export class Button extends Component {
  static override xtype = 'button';

  declare private iconEl: HTMLElement;
  declare private textEl: HTMLElement;

  protected override get defaultBindProperty(): string {
    return 'text';
  }

  protected override createElement(): HTMLElement {
    const b = document.createElement('button');
    b.type = 'button';
    return b;
  }

  protected override render(): void {
    const c = this.config as ButtonConfig;
    this.iconEl = document.createElement('span');
    this.iconEl.className = 'zyr-icon';
    this.iconEl.setAttribute('aria-hidden', 'true');
    this.textEl = document.createElement('span');
    this.textEl.className = 'zyr-button-text';
    this.el.append(this.iconEl, this.textEl);
    this.applyText(c.text);
    this.applyIcon(c.iconCls);
    this.el.classList.add(`zyr-icon-align-${c.iconAlign ?? 'left'}`);
    if (c.ui) this.el.classList.add(`zyr-ui-${c.ui}`);
    if (c.align) this.el.classList.add(`zyr-align-${c.align}`);
    this.applyPressed(Boolean(c.pressed));
    this.el.addEventListener('click', (e) => this.onClick(e));
  }

  private onClick(e: Event): void {
    if (this.isDisabled()) return;
    const h = (this.config as ButtonConfig).handler;
    if (typeof h === 'function') h.call(this, this, e);
    this.fireEvent('tap', this, e);
  }

  /** Fires the tap as a user's tap would (shortcuts, tests). */
  tap(): void {
    this.onClick(new Event('click'));
  }

  private applyText(t: unknown): void {
    this.textEl.textContent = t === undefined || t === null ? '' : String(t);
    this.el.classList.toggle('zyr-has-text', this.textEl.textContent !== '');
  }

  private applyIcon(icon: unknown): void {
    this.iconEl.className = 'zyr-icon';
    if (typeof icon === 'string' && icon) this.iconEl.classList.add(...icon.split(/\s+/).filter(Boolean).map((x) => `zyr-icon-${x}`));
    // a name the icon set does not know leaves no empty gap beside the text
    this.iconEl.hidden = !drawIcon(this.iconEl, icon);
  }

  private applyPressed(p: boolean): void {
    this.el.classList.toggle('zyr-pressed', p);
    this.el.setAttribute('aria-pressed', String(p));
  }

  setText(text: unknown): this {
    return this.setConfig('text', text);
  }

  getText(): string {
    return this.textEl.textContent ?? '';
  }

  setIconCls(icon: string | undefined): this {
    return this.setConfig('iconCls', icon);
  }

  setPressed(pressed: boolean): this {
    return this.setConfig('pressed', pressed);
  }

  isPressed(): boolean {
    return Boolean((this.config as ButtonConfig).pressed);
  }

  override getFocusEl(): HTMLElement {
    return this.el;
  }

  protected override applyDisabled(disabled: boolean): void {
    (this.el as HTMLButtonElement).disabled = disabled;
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'text') this.applyText(value);
    else if (name === 'iconCls') this.applyIcon(value);
    else if (name === 'pressed') this.applyPressed(Boolean(value));
    else super.onConfigChange(name, value, old);
  }
}

/** An entry of a side menu: a full-width, left-aligned button. */
export class MenuItem extends Button {
  static override xtype = 'menuitem';
}

defineKind('button', Button);
defineKind('menuitem', MenuItem);
