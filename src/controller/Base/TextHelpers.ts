// Small text and date helpers that every module uses. They are plain functions rather than members
// added to the built-in String and Date prototypes, so no built-in behaves differently here.

/** Every occurrence of `search`, taken literally, replaced. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (!search) return text;
  return text.split(search).join(replacement);
}

/** The last n characters. */
export function rightStr(text: string, n: number): string {
  return n <= 0 ? '' : text.slice(-n);
}

/** An amount without its currency form: thousands separators, the currency sign and blanks removed. */
export function removeCurrencyFormat(text: string): string {
  if (text === '') return text;
  return text.replace(/[,$\s]/g, '');
}

/** A new date n calendar days later (n may be negative or a numeric text), the time of day kept. */
export function addDays(date: Date, n: number | string): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + Number(n));
  return d;
}
