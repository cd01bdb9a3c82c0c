// The application's `numberfield`, in place of the toolkit's: any typed text is read as far as it
// forms a number ("12a3" is 123), and leaving the field rounds it to at most three decimals. With
// `zyrAmount` it takes only a text that is wholly a number within its limits (amountCheck.ts).
import { NumberField as ToolkitNumberField, type NumberFieldConfig } from '../../toolkit/index';
import { filterValue, numberDisplay } from './format';
import { amountInput } from './selectOnFocus';
import { AmountGuard } from './amountCheck';

export class NumberField extends ToolkitNumberField {
  static override xtype = 'numberfield';
  static override classConfig: NumberFieldConfig = { step: 0.001, clearable: false };

  declare private guard: AmountGuard | undefined;

  protected override renderInput(): void {
    super.renderInput();
    const input = this.input;
    this.guard = this.zyrAmount ? new AmountGuard(this, this.zyrAmount) : undefined;
    input.addEventListener('focus', () => this.guard?.focused());
    // Off focus the value shows rounded; the clerk edits the whole of it.
    amountInput(input, () => this.showValue(this.getValue()));
    input.addEventListener('blur', () => {
      this.guard?.left();
      const n = this.getValue();
      const rounded = typeof n === 'number' ? Number(numberDisplay(n)) : null;
      if (rounded !== n) this.setValue(rounded);
      this.showValue(this.getValue());
    });
  }

  protected override userInput(v: unknown): void {
    super.userInput(this.guard ? this.guard.typed(String(v ?? '')) : v);
  }

  /** Whether the text in the field was refused as no amount; its message shows under the field. */
  amountRefused(): boolean {
    return this.guard?.say() ?? false;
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
    if (!this.input) return;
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
