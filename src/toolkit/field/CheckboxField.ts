// Check boxes and radio buttons. The box's `value` is what a form submits while it is ticked.
// Events: 'change' (field, checked, previous) and 'check'/'uncheck' on every change, from the user
// or from code; 'click' (field, event) after a user's tap has changed the state.
import { defineKind } from '../component/kinds';
import { Field, type FieldConfig } from './Field';

export interface CheckboxConfig extends FieldConfig {
  checked?: boolean;
  /** The text beside the box. */
  boxLabel?: string;
  /** The text after the box (the default) or before it. */
  boxLabelAlign?: 'after' | 'before';
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'on';

export class CheckboxField extends Field {
  static override xtype = 'checkboxfield';

  declare protected box: HTMLInputElement;
  declare private boxLabelEl: HTMLElement;

  protected override get defaultBindProperty(): string {
    return 'checked';
  }

  protected override get twoWayProperties(): readonly string[] {
    return ['checked'];
  }

  protected inputType(): string {
    return 'checkbox';
  }

  protected override renderInput(): void {
    const c = this.config as CheckboxConfig;
    const wrap = document.createElement('label');
    wrap.className = `zyr-check zyr-box-label-${c.boxLabelAlign ?? 'after'}`;
    this.box = document.createElement('input');
    this.box.type = this.inputType();
    this.box.className = 'zyr-check-input';
    this.boxLabelEl = document.createElement('span');
    this.boxLabelEl.className = 'zyr-box-label';
    this.boxLabelEl.textContent = String(c.boxLabel ?? '');
    if (c.boxLabelAlign === 'before') wrap.append(this.boxLabelEl, this.box);
    else wrap.append(this.box, this.boxLabelEl);
    this.bodyEl.append(wrap);
    this.wireInput(this.box);
    c.checked = truthy(c.checked);
    this.box.checked = c.checked;
    this.box.addEventListener('click', (e) => {
      if (this.isReadOnly()) {
        e.preventDefault();
        return;
      }
      this.setChecked(this.box.checked);
      this.fireEvent('click', this, e);
    });
  }

  isChecked(): boolean {
    return Boolean((this.config as CheckboxConfig).checked);
  }

  setChecked(checked: boolean): this {
    return this.setConfig('checked', checked);
  }

  override setConfig(name: string, value: unknown): this {
    return super.setConfig(name, name === 'checked' ? truthy(value) : value);
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'checked') {
      this.box.checked = Boolean(value);
      this.onCheckedChange(Boolean(value));
      this.fireEvent('change', this, value, old);
      this.fireEvent(value ? 'check' : 'uncheck', this);
      this.publish('checked', value);
    } else if (name === 'boxLabel') this.boxLabelEl.textContent = String(value ?? '');
    else super.onConfigChange(name, value, old);
  }

  protected onCheckedChange(_checked: boolean): void {}

  /** The submitted value while ticked (default "on"). */
  override getValue(): unknown {
    const v = (this.config as CheckboxConfig).value;
    return v === undefined || v === null || v === '' ? 'on' : v;
  }

  override getSubmitValue(): unknown {
    return this.isChecked() ? this.getValue() : null;
  }

  override isEmpty(): boolean {
    return !this.isChecked();
  }

  override reset(): this {
    this.setChecked(truthy((this.initialConfig as CheckboxConfig).checked));
    this.clearInvalid();
    return this;
  }

  override getFocusEl(): HTMLElement {
    return this.box;
  }

  protected override applyDisabled(disabled: boolean): void {
    this.box.disabled = disabled;
  }
}

/**
 * Radio buttons: ticking one clears the others of the same name in the same form (or, outside a
 * form, under the same parent). Groups are kept by the toolkit, not by the browser, so two
 * screens using one name never clear each other.
 */
export class RadioField extends CheckboxField {
  static override xtype = 'radiofield';

  protected override inputType(): string {
    return 'radio';
  }

  protected override onCheckedChange(checked: boolean): void {
    if (!checked || !this.getName()) return;
    const scope = this.up('formpanel*') ?? this.parent;
    if (!scope) return;
    for (const r of scope.query('radiofield*')) {
      if (r !== this && r instanceof RadioField && r.getName() === this.getName() && r.isChecked()) r.setChecked(false);
    }
  }

  /** The value of the ticked radio button of this one's group, or null. */
  getGroupValue(): unknown {
    const scope = this.up('formpanel*') ?? this.parent;
    const on = scope?.query('radiofield*').find((r) => r instanceof RadioField && r.getName() === this.getName() && r.isChecked());
    return on instanceof RadioField ? on.getValue() : null;
  }
}

defineKind('checkboxfield', CheckboxField);
defineKind('radiofield', RadioField);
