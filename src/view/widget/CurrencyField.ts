// `currencyfield`: holds a bare number (what bindings and form encoders receive) and shows it in
// currency form ("$1,234.50") while it does not have the focus; with the focus the bare number is
// shown, selected. It never marks itself invalid. With `keepDecimals` it holds the amount as typed
// (2.125 stays 2.125), where a screen saves every decimal the clerk gave. A typed text is taken only
// when it reads wholly as an amount within the field's limits (`zyrAmount`, amountCheck.ts); one
// that does not stays in the field, says why under it, and leaves the value as it was.
import { TextField, type TextFieldConfig } from '../../toolkit/index';
import { applyFormat, CURRENCY_SIGN, currencyNumber, removeFormat } from './format';
import { amountInput } from './selectOnFocus';
import { AmountGuard, type AmountCheck } from './amountCheck';

export interface CurrencyFieldConfig extends TextFieldConfig {
  /** Hold the amount as typed rather than rounded to the two decimals shown. */
  keepDecimals?: boolean;
}

export class CurrencyField extends TextField {
  static override xtype = 'currencyfield';
  static override classConfig: TextFieldConfig = { clearable: false };

  declare private guard: AmountGuard;
  declare private typingIn: boolean;

  protected override renderInput(): void {
    super.renderInput();
    const input = this.input;
    this.guard = new AmountGuard(this, this.zyrAmount ?? {}, { currencySign: CURRENCY_SIGN });
    input.addEventListener('focus', () => this.guard.focused());
    amountInput(input, () => this.showValue(this.getValue()));
    input.addEventListener('blur', () => {
      if (this.guard.say()) return;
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
    // "$" alone is what a clerk leaves after deleting the digits of a shown amount: keep the amount.
    if (v === CURRENCY_SIGN) return (this.config as TextFieldConfig | undefined)?.value ?? null;
    return currencyNumber(v);
  }

  protected override showValue(v: unknown): void {
    // a text not taken stays as typed, for the clerk to correct
    if (!this.input || this.guard?.isRefused()) return;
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
