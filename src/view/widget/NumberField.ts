// The application's `numberfield`, in place of the toolkit's: a typed text is taken only when it
// reads wholly as a number within the field's limits (`zyrAmount`, amountCheck.ts); one that does
// not stays in the field, says why, and leaves the value as it was. Leaving the field rounds a
// taken number to at most three decimals.
import { NumberField as ToolkitNumberField, type NumberFieldConfig } from '../../toolkit/index';
import { filterValue, numberDisplay } from './format';
import { amountInput } from './selectOnFocus';
import { AmountGuard, type AmountCheck } from './amountCheck';

export class NumberField extends ToolkitNumberField {
  static override xtype = 'numberfield';
  static override classConfig: NumberFieldConfig = { step: 0.001, clearable: false };

  declare private guard: AmountGuard;
  declare private typingIn: boolean;

  protected override renderInput(): void {
    super.renderInput();
    const input = this.input;
    this.guard = new AmountGuard(this, this.zyrAmount ?? {});
    input.addEventListener('focus', () => this.guard.focused());
    // Off focus the value shows rounded; the clerk edits the whole of it.
    amountInput(input, () => this.showValue(this.getValue()));
    input.addEventListener('blur', () => {
      if (this.guard.say()) return;
      const n = this.getValue();
      const rounded = typeof n === 'number' ? Number(numberDisplay(n)) : null;
      if (rounded !== n) this.setValue(rounded);
      this.showValue(this.getValue());
    });
  }

  protected override userInput(v: unknown): void {
    this.typingIn = true;
    try {
      super.userInput(this.guard.typed(String(v ?? '')));
    } finally {
      this.typingIn = false;
    }
  }

  /** A value the screen gives the field replaces a text it did not take. */
  override setConfig(name: string, value: unknown): this {
    if (name === 'value' && !this.typingIn && this.guard) {
      const v = this.normalise(value);
      if (!this.sameValue(this.getValue(), v)) this.guard.given(v);
    }
    return super.setConfig(name, value);
  }

  /** Whether the text in the field was not taken; then its message shows under the field. */
  amountRefused(): boolean {
    return this.guard?.say() ?? false;
  }

  /** Adds limits the screen knows from its row. */
  amountLimit(more: AmountCheck): void {
    this.guard?.limit(more);
  }

  /** Forgets a text not taken: the field shows its value again. */
  amountDrop(): void {
    if (this.guard?.drop()) this.showValue(this.getValue());
  }

  /** Clearing the field's message also gives up a text it did not take. */
  override clearInvalid(): void {
    if (this.guard?.isRefused()) this.amountDrop();
    else super.clearInvalid();
  }

  protected override normalise(v: unknown): unknown {
    return filterValue(v);
  }

  /**
   * A bound value that already says the field's number in words of its own ("150.00" of a text
   * field for 150) is left as it is: writing the field's form back would change a record that
   * nobody edited.
   */
  protected override publish(prop: string, value: unknown): void {
    if (prop === 'value' && filterValue(this.getBinding('value')?.value) === value) return;
    super.publish(prop, value);
  }

  protected override showValue(v: unknown): void {
    // a text not taken stays as typed, for the clerk to correct
    if (!this.input || this.guard?.isRefused()) return;
    const focused = document.activeElement === this.input;
    const text = typeof v !== 'number' ? '' : focused ? String(v) : numberDisplay(v);
    this.input.value = text;
  }

  filterValue(value: unknown): number | null {
    return filterValue(value);
  }

  override isValid(): boolean {
    return true;
  }

  /** Never marked by validation; a message of its own (a refused entry, a save error) shows. */
  override markInvalid(message?: string): void {
    if (message) super.markInvalid(message);
  }
}
