// The application's `numberfield`, in place of the toolkit's: a typed text is taken only when it
// reads wholly as a number within the field's limits (`zyrAmount`, amountCheck.ts); one that does
// not stays in the field, says why, and leaves the value as it was. Leaving the field rounds a
// taken number to at most three decimals.
import { NumberField as ToolkitNumberField, type NumberFieldConfig } from '../../toolkit/index';
import { filterValue, numberDisplay } from './format';
import { amountField } from './amountField';

export class NumberField extends amountField(ToolkitNumberField) {
  static override xtype = 'numberfield';
  static override classConfig: NumberFieldConfig = { step: 0.001, clearable: false };

  protected amountLeft(): void {
    const n = this.getValue();
    const rounded = typeof n === 'number' ? Number(numberDisplay(n)) : null;
    if (rounded !== n) this.setValue(rounded);
    this.showValue(this.getValue());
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
    if (!this.input || this.amountShowsRefused()) return;
    const focused = document.activeElement === this.input;
    const text = typeof v !== 'number' ? '' : focused ? String(v) : numberDisplay(v);
    this.input.value = text;
  }

  filterValue(value: unknown): number | null {
    return filterValue(value);
  }
}
