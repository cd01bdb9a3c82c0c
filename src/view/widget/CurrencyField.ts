// `currencyfield`: holds a bare number (what bindings and form encoders receive) and shows it in
// currency form ("$1,234.50") while it does not have the focus; with the focus the bare number is
// shown, selected. It never marks itself invalid. With `keepDecimals` it holds the amount as typed
// (2.125 stays 2.125), where a screen saves every decimal the clerk gave. A typed text is taken only
// when it reads wholly as an amount within the field's limits (`zyrAmount`, amountCheck.ts); one
// that does not stays in the field, says why under it, and leaves the value as it was.
import { TextField, type NumberReading, type TextFieldConfig } from '../../toolkit/index';
import { applyFormat, CURRENCY_SIGN, currencyNumber, removeFormat } from './format';
import { amountField } from './amountField';

export interface CurrencyFieldConfig extends TextFieldConfig {
  /** Hold the amount as typed rather than rounded to the two decimals shown. */
  keepDecimals?: boolean;
}

export class CurrencyField extends amountField(TextField) {
  static override xtype = 'currencyfield';
  static override classConfig: TextFieldConfig = { clearable: false };

  /** The form the field shows reads back as itself ("$1,234.50"). */
  protected override amountReading(): NumberReading {
    return { currencySign: CURRENCY_SIGN };
  }

  protected amountLeft(): void {
    // What is held is what was shown: the amount at two decimals, or nothing.
    const n = this.getValue();
    if ((this.config as CurrencyFieldConfig).keepDecimals === true) {
      this.showValue(n);
      return;
    }
    const shown = currencyNumber(applyFormat(n));
    if (shown !== n) this.setValue(shown);
    this.showValue(this.getValue());
  }

  protected override normalise(v: unknown): unknown {
    // "$" alone is what a clerk leaves after deleting the digits of a shown amount: keep the amount.
    if (v === CURRENCY_SIGN) return (this.config as TextFieldConfig | undefined)?.value ?? null;
    return currencyNumber(v);
  }

  protected override showValue(v: unknown): void {
    // a text not taken stays as typed, for the clerk to correct
    if (!this.input || this.amountShowsRefused()) return;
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
}
