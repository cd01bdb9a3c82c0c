// Every currency and number field takes a typed text only when it reads wholly as a number (the
// toolkit's one reading: "4,5" and "12a3" are no numbers) within the field's limits (`zyrAmount`).
// A text that is not taken stays in the field for the clerk to correct, the field's value stays
// what it held before, so the row never holds a number the clerk did not type, and the field says
// why under itself each time the clerk presses Enter, leaves it or asks to save.
import { Component, readNumber, type Field, type NumberReading } from '../../toolkit/index';

export interface AmountCheck {
  /** The least value taken (0 for prices). */
  min?: number;
  /** The most digits before the decimal point. */
  wholeDigits?: number;
  /** Whole numbers only (a field of an integer column). */
  whole?: boolean;
}

/** The typed text read as an amount within the limits, or why it is not one. */
export function readAmount(text: string, check: AmountCheck, reading: NumberReading = {}): { value: number | null } | { error: string } {
  const t = text.trim();
  const n = readNumber(t, reading);
  if (n === null) return { value: null };
  if (n === undefined) return { error: `"${t}" is not a number` };
  if (check.min !== undefined && n < check.min) return { error: `${t} is below ${check.min}` };
  if (check.wholeDigits !== undefined && String(Math.trunc(Math.abs(n))).length > check.wholeDigits)
    return { error: `${t} has more than ${check.wholeDigits} digits before the point` };
  if (check.whole && !Number.isInteger(n)) return { error: `"${t}" is not a whole number` };
  return { value: n };
}

/** The message a field shows for a text it did not take. */
export const refusalMessage = (label: string, why: string): string => (label ? label + ': ' : '') + why + '. It was not taken.';

/**
 * Wires the reading into a field: `typed` gives the field a value for typed input. A text that is
 * not taken puts back the value the field held before the clerk began typing (at the focus, or as
 * the screen last gave it) and is kept, with the field's value, until the clerk types one that is
 * taken or the screen moves the field on (a value of its own, another row, its message cleared).
 */
export class AmountGuard {
  private held: unknown = null;
  private refused: string | undefined;

  constructor(
    private readonly field: Field,
    private check: AmountCheck,
    private readonly reading: NumberReading = {},
  ) {}

  /** Limits the screen knows only from its row (whole numbers of an integer column), added to the field's own. */
  limit(more: AmountCheck): void {
    this.check = { ...this.check, ...more };
  }

  focused(): void {
    if (!this.refused) this.held = this.field.getValue();
  }

  /** The screen gives the field a value that is not the one it holds: what the clerk typed is gone. */
  given(value: unknown): void {
    this.held = value;
    this.drop();
  }

  /** The value to take for the typed text: the amount, or the value held before the refusal. */
  typed(text: string): unknown {
    const r = readAmount(text, this.check, this.reading);
    if ('error' in r) {
      this.refused = r.error;
      return this.held;
    }
    // a taken number also ends any other message under the field (a save error of the last value)
    if (!this.drop()) this.field.clearInvalid();
    return r.value;
  }

  /** Whether the text in the field is one it did not take (then it stays shown as typed). */
  isRefused(): boolean {
    return this.refused !== undefined;
  }

  /** Forgets a text not taken and its message; true when there was one (the field shows its value again). */
  drop(): boolean {
    if (!this.refused) return false;
    this.refused = undefined;
    this.field.clearInvalid();
    return true;
  }

  /**
   * Shows now why the text typed was not taken, the text left in the field for the clerk to
   * correct; false when the text was taken. Says it again each time it is asked.
   */
  say(): boolean {
    if (!this.refused) return false;
    this.field.markInvalid(refusalMessage(this.field.getLabel(), this.refused));
    return true;
  }
}

/** What the app's currency and number fields answer of a text they did not take. */
export interface AmountField {
  amountRefused?(): boolean;
  amountDrop?(): void;
  amountLimit?(more: AmountCheck): void;
}

const amountFields = (from: unknown): Array<Component & AmountField> => {
  if (!(from instanceof Component)) return [];
  const screen = from.is('formpanel*') ? from : (from.up('formpanel*') ?? from);
  return screen.queryKind('field');
};

/**
 * Before a screen posts: every field of the screen that holds a text it did not take says why, and
 * the answer is true, so the caller posts nothing (the clerk corrects the text first). A field the
 * clerk can no longer see (its section folded away) could not show why, so it gives its text up
 * instead; its value is still the one it held, and the post carries nothing of the text.
 */
export function refusedIn(from: unknown): boolean {
  let any = false;
  for (const f of amountFields(from)) {
    if (!f.isVisible(true)) f.amountDrop?.();
    else if (f.amountRefused?.()) any = true;
  }
  return any;
}

/** The screen shows another row: a text typed into a field for the last one is no entry for this one. */
export function refusalsDrop(from: unknown): void {
  for (const f of amountFields(from)) f.amountDrop?.();
}
