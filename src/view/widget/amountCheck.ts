// Amount fields that refuse what is no amount: with `zyrAmount` set, a currency or number field
// takes a typed text only when it reads wholly as a number within its limits. Anything else (letters,
// a negative price, twelve digits) leaves the field's value at what it held when it took the
// focus, so the row never holds a number the clerk did not type, and leaving the field shows why.
import type { Field } from '../../toolkit/index';

export interface AmountCheck {
  /** The least value taken (0 for prices). */
  min?: number;
  /** The most digits before the decimal point. */
  wholeDigits?: number;
}

const AMOUNT = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** The typed text read as an amount within the limits, or why it is not one. */
export function readAmount(text: string, check: AmountCheck): { value: number | null } | { error: string } {
  const t = text.trim();
  if (t === '') return { value: null };
  if (!AMOUNT.test(t)) return { error: `"${t}" is not a number` };
  const n = Number(t);
  if (check.min !== undefined && n < check.min) return { error: `${t} is below ${check.min}` };
  const whole = t.replace(/^[-+]/, '').split('.')[0].replace(/^0+(?=\d)/, '');
  if (check.wholeDigits !== undefined && whole.length > check.wholeDigits)
    return { error: `${t} has more than ${check.wholeDigits} digits before the point` };
  return { value: n };
}

/**
 * Wires the check into a field: `take` gives the field a value as typed input. A text that is no
 * amount puts back the value the field had at the focus; on leaving, the field shows the message.
 */
export class AmountGuard {
  private atFocus: unknown = null;
  private refused: string | undefined;

  constructor(
    private readonly field: Field,
    private readonly check: AmountCheck,
  ) {}

  focused(): void {
    this.atFocus = this.field.getValue();
  }

  /** The value to take for the typed text: the amount, or the value at the focus. */
  typed(text: string): unknown {
    const r = readAmount(text, this.check);
    if ('error' in r) {
      this.refused = r.error;
      return this.atFocus;
    }
    this.refused = undefined;
    this.field.clearInvalid();
    return r.value;
  }

  left(): void {
    if (this.say()) this.refused = undefined;
  }

  /**
   * Shows now why the text typed was not taken, the text left in the field for the clerk to
   * correct (Enter on a form whose Save must not post it); false when the text was taken.
   */
  say(): boolean {
    if (!this.refused) return false;
    const label = this.field.getLabel();
    this.field.markInvalid((label ? label + ': ' : '') + this.refused + '. It was not taken.');
    return true;
  }
}
