// The base of every form field: a label, a body holding the control, a value that is set by code
// or by the user, and required/invalid, read-only and disabled states. 'change' fires with
// (field, value, previous) on every real change, from the user or from code; a two-way `value`
// binding writes the value back to the view model.
import { Component, type ComponentConfig } from '../component/Component';
import { defineKind } from '../component/kinds';
import { iconElement } from '../icon/icons';

export interface FieldConfig extends ComponentConfig {
  name?: string;
  label?: string;
  labelAlign?: 'top' | 'left' | 'right';
  labelWidth?: number | string;
  /** An icon before the label's text. */
  labelIconCls?: string;
  value?: unknown;
  required?: boolean;
  readOnly?: boolean;
  placeholder?: string;
  /** Select the whole text when the field takes the focus. */
  selectOnFocus?: boolean;
}

export class Field extends Component {
  static override xtype = 'field';

  declare protected labelEl: HTMLLabelElement;
  declare protected bodyEl: HTMLElement;
  declare private typing: boolean;
  /** The clerk has typed into the field since a value was last set in it by code. */
  declare private edited: boolean;
  /** The field removes a message it put in its row when it goes. */
  declare private rowErrorWatched: boolean | undefined;

  protected override get twoWayProperties(): readonly string[] {
    return ['value'];
  }

  protected override render(): void {
    const c = this.config as FieldConfig;
    this.typing = false;
    this.edited = false;
    this.el.classList.add(`zyr-label-${c.labelAlign ?? 'left'}`);
    this.labelEl = document.createElement('label');
    this.labelEl.className = 'zyr-field-label';
    this.labelEl.htmlFor = `${this.getId()}-input`;
    if (c.labelWidth !== undefined) this.labelEl.style.flexBasis = typeof c.labelWidth === 'number' ? `${c.labelWidth}px` : c.labelWidth;
    this.bodyEl = document.createElement('div');
    this.bodyEl.className = 'zyr-field-body';
    this.el.append(this.labelEl, this.bodyEl);
    this.applyLabel(c.label);
    this.renderInput();
    c.value = this.normalise(c.value);
    this.showValue(c.value);
    this.applyRequired(Boolean(c.required));
    this.applyReadOnly(Boolean(c.readOnly));
  }

  /** Builds the control inside bodyEl. */
  protected renderInput(): void {}

  /** The value in the field's own form (text, number, date ...). */
  protected normalise(v: unknown): unknown {
    return v;
  }

  protected sameValue(a: unknown, b: unknown): boolean {
    return Object.is(a, b);
  }

  /** Puts a value on the control. */
  protected showValue(_v: unknown): void {}

  /** Wires the usual events of an input element to the field's events. */
  protected wireInput(input: HTMLElement): void {
    input.id = `${this.getId()}-input`;
    input.addEventListener('focus', (e) => {
      if ((this.config as FieldConfig).selectOnFocus && (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) {
        input.select();
      }
      this.el.classList.add('zyr-focused');
      this.fireEvent('focus', this, e);
    });
    input.addEventListener('blur', (e) => {
      // left, the text is taken: what the screen gives the field from now replaces it
      this.edited = false;
      this.el.classList.remove('zyr-focused');
      this.fireEvent('blur', this, e);
    });
    input.addEventListener('keyup', (e) => this.fireEvent('keyup', this, e));
    input.addEventListener('keydown', (e) => {
      // Enter takes the text as leaving does
      if (e.key === 'Enter' || e.keyCode === 13) this.edited = false;
      this.fireEvent('keydown', this, e);
    });
  }

  /** A value typed or picked by the user: `change` as for any value, then `userchange`. */
  protected userInput(v: unknown): void {
    this.typing = true;
    try {
      this.setValue(v);
    } finally {
      this.typing = false;
    }
    this.edited = true;
    this.fireEvent('userchange', this, this.getValue());
  }

  /**
   * A bound value that arrives while the clerk is typing in the field (it has the focus, and its
   * text changed since it was last set) leaves the text alone: an answer to a request sent before
   * the typing began (a line's item reload) would replace keys not yet taken. The field's value
   * goes back into the view model instead, so the record holds what the field shows.
   */
  protected override takeBound(prop: string, value: unknown): void {
    const typingHere = prop === this.defaultBindProperty && this.edited && !this.typing && !this.destroyed && document.activeElement === this.getFocusEl();
    if (!typingHere) {
      super.takeBound(prop, value);
      return;
    }
    if (!this.sameValue(this.getValue(), this.normalise(value))) this.publish(prop, this.getValue());
  }

  getName(): string {
    return String((this.config as FieldConfig).name ?? '');
  }

  getValue(): unknown {
    return (this.config as FieldConfig).value;
  }

  setValue(v: unknown): this {
    return this.setConfig('value', v);
  }

  /** The value a form submits (a check box: its value when ticked, else null). */
  getSubmitValue(): unknown {
    return this.getValue();
  }

  declare private initialOverride: { value: unknown } | undefined;

  /** The value the field was declared with (or was given since by `setInitialValue`). */
  getInitialValue(): unknown {
    return this.normalise(this.initialOverride ? this.initialOverride.value : (this.initialConfig as FieldConfig).value);
  }

  /** Changes the value that `reset` returns to. */
  setInitialValue(v: unknown): this {
    this.initialOverride = { value: v };
    return this;
  }

  reset(): this {
    this.setValue(this.getInitialValue());
    this.clearInvalid();
    return this;
  }

  override setConfig(name: string, value: unknown): this {
    if (name === 'value') {
      const v = this.normalise(value);
      if (this.sameValue((this.config as FieldConfig).value, v)) return this;
      return super.setConfig(name, v);
    }
    return super.setConfig(name, value);
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    switch (name) {
      case 'value':
        if (!this.typing) {
          this.edited = false;
          this.showValue(value);
        }
        this.fireEvent('change', this, value, old);
        this.publish('value', value);
        break;
      case 'label':
        this.applyLabel(value);
        break;
      case 'required':
        this.applyRequired(Boolean(value));
        break;
      case 'readOnly':
        this.applyReadOnly(Boolean(value));
        break;
      default:
        super.onConfigChange(name, value, old);
    }
  }

  getLabel(): string {
    return String((this.config as FieldConfig).label ?? '');
  }

  setLabel(label: string): this {
    return this.setConfig('label', label);
  }

  private applyLabel(label: unknown): void {
    const t = label === undefined || label === null ? '' : String(label);
    this.labelEl.textContent = t;
    this.labelEl.hidden = t === '';
    const icon = (this.config as FieldConfig).labelIconCls;
    if (icon) this.labelEl.prepend(iconElement(icon, 'zyr-icon zyr-label-icon'));
  }

  isRequired(): boolean {
    return Boolean((this.config as FieldConfig).required);
  }

  setRequired(required: boolean): this {
    return this.setConfig('required', required);
  }

  private applyRequired(r: boolean): void {
    this.el.classList.toggle('zyr-required', r);
  }

  isReadOnly(): boolean {
    return Boolean((this.config as FieldConfig).readOnly);
  }

  setReadOnly(readOnly: boolean): this {
    return this.setConfig('readOnly', readOnly);
  }

  /** Puts the read-only state on the control. */
  protected applyReadOnly(r: boolean): void {
    this.el.classList.toggle('zyr-readonly', r);
  }

  /** Does the field hold no value (what a required field may not be)? */
  isEmpty(): boolean {
    const v = this.getValue();
    return v === undefined || v === null || v === '';
  }

  isValid(): boolean {
    return !(this.isRequired() && this.isEmpty());
  }

  /** Marks the field invalid when it is not valid, clears the mark when it is; returns validity. */
  validate(): boolean {
    const ok = this.isValid();
    if (ok) this.clearInvalid();
    else this.markInvalid();
    return ok;
  }

  /** Shows the invalid frame, and the message below the control when one is given. */
  markInvalid(message?: string): void {
    this.el.classList.add('zyr-invalid');
    this.el.setAttribute('aria-invalid', 'true');
    this.errorEl()?.remove();
    if (!message) return;
    this.el.title = message;
    // a hand-held has no hover: the message stands under the field, as text
    const err = document.createElement('div');
    err.className = 'zyr-field-error';
    err.setAttribute('role', 'alert');
    err.textContent = message;
    if (this.el.parentElement?.classList.contains('zyr-layout-hbox')) {
      // In a row of fields the field's column is too narrow for a sentence: the message follows
      // the field in the row, which puts it on a line of its own under the fields, as wide as the
      // row. It goes with the field.
      err.classList.add('zyr-row-error');
      this.el.after(err);
      if (!this.rowErrorWatched) {
        this.rowErrorWatched = true;
        this.once('destroy', () => this.errorEl()?.remove());
      }
    } else this.el.append(err);
  }

  clearInvalid(): void {
    this.el.classList.remove('zyr-invalid');
    this.el.removeAttribute('aria-invalid');
    this.el.removeAttribute('title');
    this.errorEl()?.remove();
  }

  /** The message shown under the control, or the empty text. */
  getErrorText(): string {
    return this.errorEl()?.textContent ?? '';
  }

  private errorEl(): Element | null {
    const next = this.el.nextElementSibling;
    if (next?.classList.contains('zyr-row-error')) return next;
    return this.el.querySelector(':scope > .zyr-field-error');
  }

  isInvalidMarked(): boolean {
    return this.el.classList.contains('zyr-invalid');
  }
}

/** A field that is never shown but is submitted with the form. */
export class HiddenField extends Field {
  static override xtype = 'hiddenfield';

  protected override render(): void {
    super.render();
    this.el.hidden = true;
  }

  override setHidden(_hidden: boolean): this {
    this.el.hidden = true;
    return this;
  }
}

/** A read-only text showing the value. */
export interface DisplayFieldConfig extends FieldConfig {
  /** Gives the shown text of a value (shown as text). */
  renderer?: (value: unknown) => unknown;
}

export class DisplayField extends Field {
  static override xtype = 'displayfield';

  declare private textEl: HTMLElement;

  protected override renderInput(): void {
    this.textEl = document.createElement('div');
    this.textEl.className = 'zyr-display-value';
    this.bodyEl.append(this.textEl);
  }

  protected override showValue(v: unknown): void {
    const r = (this.config as DisplayFieldConfig).renderer;
    const shown = typeof r === 'function' ? r(v) : v;
    this.textEl.textContent = shown === undefined || shown === null ? '' : String(shown);
  }
}

defineKind('field', Field);
defineKind('hiddenfield', HiddenField);
defineKind('displayfield', DisplayField);
