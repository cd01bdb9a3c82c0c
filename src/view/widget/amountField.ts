// What the app's currency and number fields share: each reads what is typed through its guard
// (amountCheck.ts), keeps a text it did not take until the clerk corrects it or the screen moves
// on, and answers the screen's saves about it. A field kind gives only its reading, how it shows
// its value, and what leaving it does to a taken value.
import type { NumberReading, TextField } from '../../toolkit/index';
import { amountInput } from './selectOnFocus';
import { AmountGuard, type AmountCheck } from './amountCheck';

// a mixin's base class takes whatever its kind is constructed with
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TextFieldClass = abstract new (...args: any[]) => TextField;

export function amountField<B extends TextFieldClass>(Base: B) {
  abstract class AmountFieldBase extends Base {
    declare private guard: AmountGuard;
    declare private typingIn: boolean;

    /** How the kind reads a typed text (a currency field takes its sign). */
    protected amountReading(): NumberReading {
      return {};
    }

    /** Leaving the field with a taken value (rounded, put back in the kind's form). */
    protected abstract amountLeft(): void;

    protected override renderInput(): void {
      super.renderInput();
      const input = this.input;
      this.guard = new AmountGuard(this, this.zyrAmount ?? {}, this.amountReading());
      input.addEventListener('focus', () => this.guard.focused());
      // off focus the value shows in the kind's form; the clerk edits the whole of it
      amountInput(input, () => this.showValue(this.getValue()));
      input.addEventListener('blur', () => {
        if (!this.guard.say()) this.amountLeft();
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

    /** Whether the field shows a text it did not take (its value is then the one it held before). */
    protected amountShowsRefused(): boolean {
      return this.guard?.isRefused() ?? false;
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

    override isValid(): boolean {
      return true;
    }

    /** Never marked by validation; a message of its own (a refused entry, a save error) shows. */
    override markInvalid(message?: string): void {
      if (message) super.markInvalid(message);
    }
  }
  return AmountFieldBase;
}
