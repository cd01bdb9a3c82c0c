// The one reading of a number a person typed, for every numeric field of every screen: digits with
// at most one decimal point, a leading minus, and commas only as thousands separators in their
// places ("1,234.50"). A clerk's "4,5" is a decimal comma, never forty-five, so it is no number;
// neither is an exponent ("1e3"), a second point or letters. Blanks around the text are no part of it.

export interface NumberReading {
  /** A currency sign may stand before the digits ("$1,234.50", "-$3.00"): the form a currency field shows. */
  currencySign?: string;
}

/**
 * Whole digits, plain or grouped in threes by commas from a first group of one to three, then an
 * optional point with its decimals; or the decimals alone (".5").
 */
const NUMBER = /^(?:(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d*)?|\.\d+)$/;

/** The typed text as a number, null for a blank text, undefined when it is no number. */
export function readNumber(text: string, reading: NumberReading = {}): number | null | undefined {
  let t = text.trim();
  if (t === '') return null;
  const minus = t.startsWith('-');
  if (minus) t = t.slice(1);
  const sign = reading.currencySign;
  if (sign && t.startsWith(sign)) t = t.slice(sign.length);
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t.split(',').join(''));
  if (!Number.isFinite(n)) return undefined;
  // "-0" is zero, never a negative zero that writes back as "-0"
  return minus && n !== 0 ? -n : n;
}
