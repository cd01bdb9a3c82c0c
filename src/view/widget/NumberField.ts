// The application's `numberfield`, in place of the toolkit's: any typed text is read as far as it
// forms a number ("12a3" is 123), and leaving the field rounds it to at most three decimals.
import { NumberField as ToolkitNumberField, type NumberFieldConfig } from '../../toolkit/index';
import { filterValue, numberDisplay } from './format';
import { amountInput } from './selectOnFocus';

export class NumberField extends ToolkitNumberField {
  static override xtype = 'numberfield';
  static override classConfig: NumberFieldConfig = { step: 0.001, clearable: false };

  protected override renderInput(): void {
    super.renderInput();
    const input = this.input;
    // Off focus the value shows rounded; the clerk edits the whole of it.
    amountInput(input, () => this.showValue(this.getValue()));
    input.addEventListener('blur', () => {
      const n = this.getValue();
      const rounded = typeof n === 'number' ? Number(numberDisplay(n)) : null;
      if (rounded !== n) this.setValue(rounded);
      this.showValue(this.getValue());
    });
  }

  protected override normalise(v: unknown): unknown {
    return filterValue(v);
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

  override markInvalid(): void {}
}
