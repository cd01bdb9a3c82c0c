// Text-like fields: text, password (with a reveal toggle), number, e-mail, text area. The value
// follows every keystroke, so bound records see what is typed before the field is left.
import { defineKind } from '../component/kinds';
import { Field, type FieldConfig } from './Field';
import { drawIcon } from '../icon/icons';
import { fitText } from './fitText';
import { readNumber } from '../util/number';

export type TriggerHandler = (field: TextField, trigger: Trigger, e: Event) => unknown;

export interface TriggerConfig {
  iconCls?: string;
  /** A function, or the name of a method of the nearest view controller. */
  handler?: TriggerHandler | string;
}

/** A trigger icon of a text field; its handler may be given later (the popup wiring does so). */
export interface Trigger {
  readonly name: string;
  readonly el: HTMLElement;
  handler?: TriggerHandler | string;
}

export interface TextFieldConfig extends FieldConfig {
  maxLength?: number;
  /** true: capitalise sentences on on-screen keyboards; false: never. */
  autoCapitalize?: boolean | 'words' | 'characters';
  autoComplete?: boolean;
  /** The clear icon (default shown while the field holds text). */
  clearable?: boolean;
  triggers?: Record<string, TriggerConfig>;
  /** "text", "number", "search", "tel" ... */
  inputType?: string;
  /**
   * The on-screen keyboard the field asks for ("numeric" for codes and numbers typed as text,
   * "decimal", "email" ...). Only the keyboard changes: a scanner typing into the field still types
   * whatever characters it sends.
   */
  inputMode?: string;
  /**
   * A code field, where each entry is a new code: a value put in by code while the field has the
   * focus, and the text that Enter leaves, are selected whole, so the next text typed replaces it.
   */
  selectOnSet?: boolean;
}

export class TextField extends Field {
  static override xtype = 'textfield';

  declare protected input: HTMLInputElement | HTMLTextAreaElement;
  declare private clearEl: HTMLElement | undefined;
  declare private triggerMap: Map<string, Trigger>;

  protected makeInput(): HTMLInputElement | HTMLTextAreaElement {
    const i = document.createElement('input');
    i.type = (this.config as TextFieldConfig).inputType ?? 'text';
    return i;
  }

  protected override renderInput(): void {
    const c = this.config as TextFieldConfig;
    const input = this.makeInput();
    input.className = 'zyr-input';
    if (c.inputMode) input.inputMode = c.inputMode;
    if (c.placeholder !== undefined) input.placeholder = String(c.placeholder);
    if (typeof c.maxLength === 'number' && c.maxLength > 0) input.maxLength = c.maxLength;
    const ac = c.autoCapitalize;
    input.setAttribute('autocapitalize', ac === true ? 'sentences' : ac ? ac : 'off');
    input.setAttribute('autocomplete', c.autoComplete ? 'on' : 'off');
    input.setAttribute('autocorrect', 'off');
    input.spellcheck = false;
    if (this.getName()) input.name = this.getName();
    this.input = input;
    this.bodyEl.append(input);
    this.wireInput(input);
    input.addEventListener('input', () => {
      this.userInput(this.readInput());
      fitText(input);
      this.syncClear();
    });
    // after the field's own Enter handlers: what they put in stays, selected
    input.addEventListener('keyup', (e: Event) => {
      const k = e as KeyboardEvent;
      if ((k.key === 'Enter' || k.keyCode === 13) && this.selectsOnSet() && document.activeElement === input) input.select();
    });
    if (c.clearable !== false) {
      const clear = document.createElement('span');
      clear.className = 'zyr-clear-icon';
      clear.setAttribute('role', 'button');
      clear.setAttribute('aria-label', 'Clear');
      clear.dataset.trigger = 'clear';
      drawIcon(clear, 'clear');
      // Keep the focus in the field while the icon is pressed.
      clear.addEventListener('pointerdown', (e) => e.preventDefault());
      clear.addEventListener('click', (e) => {
        if (this.isDisabled() || this.isReadOnly()) return;
        this.setValue('');
        this.syncClear();
        this.fireEvent('clearicontap', this, e);
      });
      this.clearEl = clear;
      this.bodyEl.append(clear);
    }
    this.triggerMap = new Map();
    for (const [name, t] of Object.entries(c.triggers ?? {})) this.addTrigger(name, t);
  }

  private addTrigger(name: string, cfg: TriggerConfig): void {
    const el = document.createElement('span');
    const icon = cfg.iconCls ?? name;
    el.className = `zyr-trigger zyr-icon zyr-icon-${icon}`;
    drawIcon(el, icon);
    el.setAttribute('role', 'button');
    el.dataset.trigger = name;
    const trigger: Trigger = { name, el, handler: cfg.handler };
    el.addEventListener('click', (e) => {
      if (this.isDisabled()) return;
      const h = trigger.handler;
      if (typeof h === 'function') h.call(this, this, trigger, e);
      else if (typeof h === 'string') {
        const ctl = this.getController() as Record<string, unknown> | undefined;
        const fn = ctl?.[h];
        if (typeof fn === 'function') fn.call(ctl, this, trigger, e);
      }
      this.fireEvent('triggertap', this, trigger, e);
    });
    this.triggerMap.set(name, trigger);
    this.bodyEl.append(el);
  }

  /** The field's triggers by name. */
  getTriggers(): Map<string, Trigger> {
    return this.triggerMap;
  }

  protected readInput(): unknown {
    return this.input.value;
  }

  protected override normalise(v: unknown): unknown {
    return v === undefined || v === null ? '' : String(v);
  }

  protected override showValue(v: unknown): void {
    const input = this.input;
    // a value the screen puts into the field the clerk is in, empty or all selected, stays all
    // selected: the next code typed or scanned replaces it rather than running on after it
    const whole =
      document.activeElement === input &&
      (this.selectsOnSet() || input.value === '' || (input.selectionStart === 0 && input.selectionEnd === input.value.length));
    input.value = v === undefined || v === null ? '' : String(v);
    if (whole && input.value !== '') input.select();
    fitText(input);
    this.syncClear();
  }

  private selectsOnSet(): boolean {
    return (this.config as TextFieldConfig).selectOnSet === true;
  }

  private syncClear(): void {
    if (this.clearEl) this.clearEl.hidden = this.input.value === '' || this.isReadOnly();
  }

  override getFocusEl(): HTMLElement {
    return this.input;
  }

  protected override applyDisabled(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  protected override applyReadOnly(r: boolean): void {
    super.applyReadOnly(r);
    this.input.readOnly = r;
    this.syncClear();
  }

  setPlaceholder(text: string): this {
    (this.config as TextFieldConfig).placeholder = text;
    this.input.placeholder = text;
    return this;
  }

  /** Puts the caret at a position of the text. */
  setCaretPosition(pos: number): void {
    this.input.setSelectionRange(pos, pos);
  }

  /** Selects the text (all of it by default). */
  selectText(start = 0, end?: number): void {
    this.input.setSelectionRange(start, end ?? this.input.value.length);
  }

  /** Switches the input between text and number keyboards without losing the value. */
  setInputType(type: string): void {
    if (this.input instanceof HTMLInputElement) {
      const v = this.input.value;
      this.input.type = type;
      this.input.value = v;
    }
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'placeholder') this.input.placeholder = String(value ?? '');
    else super.onConfigChange(name, value, old);
  }
}

export interface PasswordFieldConfig extends TextFieldConfig {
  /** A toggle that shows the typed characters. */
  revealable?: boolean;
}

export class PasswordField extends TextField {
  static override xtype = 'passwordfield';

  /** True while the field holds a value that was put there for the user, not typed by them. */
  declare private kept: boolean;

  protected override makeInput(): HTMLInputElement {
    const i = document.createElement('input');
    i.type = 'password';
    return i;
  }

  protected override renderInput(): void {
    this.kept = false;
    super.renderInput();
    // Runs before the field reads the input: the first change to a kept value starts a new value.
    this.bodyEl.addEventListener('input', (e) => this.leaveKept(e), true);
    if (!(this.config as PasswordFieldConfig).revealable) return;
    const t = document.createElement('span');
    t.className = 'zyr-reveal zyr-icon zyr-icon-eye';
    t.setAttribute('role', 'button');
    t.setAttribute('aria-label', 'Show password');
    t.setAttribute('aria-pressed', 'false');
    t.dataset.trigger = 'reveal';
    drawIcon(t, 'eye');
    t.addEventListener('pointerdown', (e) => e.preventDefault());
    t.addEventListener('click', () => this.setRevealed(!this.isRevealed()));
    this.bodyEl.append(t);
  }

  isRevealed(): boolean {
    return (this.input as HTMLInputElement).type === 'text';
  }

  /** Shows or hides the characters; a kept value is never shown. */
  setRevealed(shown: boolean): void {
    const on = shown && !this.kept;
    (this.input as HTMLInputElement).type = on ? 'text' : 'password';
    const toggle = this.el.querySelector('[data-trigger="reveal"]');
    toggle?.setAttribute('aria-pressed', String(on));
    // the eye is struck through while the characters show: a tap hides them again
    if (toggle) drawIcon(toggle, on ? 'eye-off' : 'eye');
  }

  /**
   * Fills the field with a value the user may send but never see (a remembered password): the
   * reveal toggle stays off while it is there. Any change the user makes replaces it whole by what
   * that change typed, so no part of it can be shown afterwards; a new value set in code ends it too.
   */
  setKeptValue(value: unknown): this {
    this.setRevealed(false);
    this.setValue(value);
    this.kept = this.getValue() !== '';
    this.syncKept();
    return this;
  }

  isKept(): boolean {
    return this.kept;
  }

  private syncKept(): void {
    const t = this.el.querySelector('[data-trigger="reveal"]');
    if (!t) return;
    t.setAttribute('aria-disabled', String(this.kept));
  }

  private leaveKept(e: Event): void {
    if (!this.kept) return;
    const typed = e instanceof InputEvent && e.inputType.startsWith('insert') ? (e.data ?? '') : '';
    this.input.value = typed;
    this.kept = false;
    this.syncKept();
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'value' && this.kept) {
      this.kept = false;
      this.syncKept();
    }
    super.onConfigChange(name, value, old);
  }
}

export interface NumberFieldConfig extends TextFieldConfig {
  minValue?: number;
  maxValue?: number;
  step?: number;
}

/** A number or null (empty). */
export class NumberField extends TextField {
  static override xtype = 'numberfield';

  protected override makeInput(): HTMLInputElement {
    const c = this.config as NumberFieldConfig;
    const i = document.createElement('input');
    i.type = 'number';
    i.inputMode = 'decimal';
    if (c.minValue !== undefined) i.min = String(c.minValue);
    if (c.maxValue !== undefined) i.max = String(c.maxValue);
    if (c.step !== undefined) i.step = String(c.step);
    return i;
  }

  protected override normalise(v: unknown): unknown {
    if (v === undefined || v === null || v === '') return null;
    if (typeof v === 'number') return Number.isFinite(v) ? v + 0 : null;
    return readNumber(String(v)) ?? null;
  }

  protected override showValue(v: unknown): void {
    super.showValue(v === null ? '' : v);
  }
}

export class EmailField extends TextField {
  static override xtype = 'emailfield';

  protected override makeInput(): HTMLInputElement {
    const i = document.createElement('input');
    i.type = 'email';
    i.inputMode = 'email';
    return i;
  }
}

export interface TextAreaFieldConfig extends TextFieldConfig {
  rows?: number;
}

export class TextAreaField extends TextField {
  static override xtype = 'textareafield';

  protected override makeInput(): HTMLTextAreaElement {
    const t = document.createElement('textarea');
    t.rows = (this.config as TextAreaFieldConfig).rows ?? 3;
    return t;
  }
}

defineKind('textfield', TextField);
defineKind('passwordfield', PasswordField);
defineKind('numberfield', NumberField);
defineKind('emailfield', EmailField);
defineKind('textareafield', TextAreaField);
