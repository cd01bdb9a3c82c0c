// `currencyfield`: holds a bare number (what bindings and form encoders receive) and shows it in
// currency form ("$1,234.50") while it does not have the focus; with the focus the bare number is
// shown, selected. It never marks itself invalid. With `keepDecimals` it holds the amount as typed
// (2.125 stays 2.125), where a screen saves every decimal the clerk gave. With `zyrAmount` it
// refuses a typed text that is no amount within its limits and says so under the field
// (amountCheck.ts).
import { TextField, type TextFieldConfig } from '../../toolkit/index';
import { applyFormat, currencyNumber, removeFormat } from './format';
import { amountInput } from './selectOnFocus';
import { AmountGuard } from './amountCheck';

export interface CurrencyFieldConfig extends TextFieldConfig {
  /** Hold the amount as typed rather than rounded to the two decimals shown. */
  keepDecimals?: boolean;
}

export class CurrencyField extends TextField {
  static override xtype = 'currencyfield';
  static override classConfig: TextFieldConfig = { clearable: false };

  declare private guard: AmountGuard | undefined;

  protected override renderInput(): void {
    super.renderInput();
    const input = this.input;
    this.guard = this.zyrAmount ? new AmountGuard(this, this.zyrAmount) : undefined;
    input.addEventListener('focus', () => this.guard?.focused());
    amountInput(input, () => this.showValue(this.getValue()));
    input.addEventListener('blur', () => {
      this.guard?.left();
      // What is held is what was shown: the amount at two decimals, or nothing.
      const n = this.getValue();
      if ((this.config as CurrencyFieldConfig).keepDecimals === true) {
        this.showValue(n);
        return;
      }
      const shown = currencyNumber(applyFormat(n));
      if (shown !== n) this.setValue(shown);
      this.showValue(this.getValue());
    });
  }

  protected override userInput(v: unknown): void {
    super.userInput(this.guard ? this.guard.typed(removeFormat(String(v ?? ''))) : v);
  }

  protected override normalise(v: unknown): unknown {
    // "$" alone is what a clerk leaves after deleting the digits of a shown amount: keep the amount.
    if (v === '$') return (this.config as TextFieldConfig | undefined)?.value ?? null;
    return currencyNumber(v);
  }

  protected override showValue(v: unknown): void {
    if (!this.input) return;
    const focused = document.activeElement === this.input;
    const text = v === null || v === undefined ? '' : focused ? String(v) : applyFormat(v);
    super.showValue(text);
  }

  applyFormat(value: unknown): string {
    return applyFormat(value);
  }

  removeFormat(value: string): string {
    return removeFormat(value);
  }

  override isValid(): boolean {
    return true;
  }

  /** Never marked by validation; a message of its own (a refused entry, a save error) shows. */
  override markInvalid(message?: string): void {
    if (message) super.markInvalid(message);
  }
}
