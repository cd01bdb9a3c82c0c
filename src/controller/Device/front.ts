// The front screen as the device controller sees it: the card that the shown host shows, the
// search field in it that a keyboard-wedge scan fills, and the scan button whose field takes a
// built-in scanner's code.
import { Container, MessageBox, Viewport, defaultFocusOf, type Component } from '../../toolkit/index';

/** A field that the keyboard wedge fills: the front screen's search field. */
export interface WedgeField {
  setValue(value: string): unknown;
  fireEvent(event: string, ...args: unknown[]): unknown;
}

const hasWedgeCalls = (c: unknown): c is WedgeField =>
  !!c &&
  typeof (c as Partial<WedgeField>).setValue === 'function' &&
  typeof (c as Partial<WedgeField>).fireEvent === 'function';

/** The card that the shown host's "cards" container shows. */
function frontCard() {
  const cards = Viewport.get()?.getActiveItem()?.child('#cards');
  return cards instanceof Container ? cards.getActiveItem() : undefined;
}

/** The code field of the front card: the field it declares as its default focus, else "searchEdit". */
function frontCodeField() {
  const card = frontCard();
  if (!card) return undefined;
  return { card, field: defaultFocusOf(card) ?? card.down('#searchEdit') };
}

/** The front card and its code field, while no message box is open; nothing on a card without one. */
export function frontCode(): { card: Component; field: Component } | undefined {
  if (MessageBox.current()) return undefined;
  const front = frontCodeField();
  return front?.field ? { card: front.card, field: front.field } : undefined;
}

/**
 * The field a keyboard-wedge scan goes to: the code field of the card that the shown host's
 * "cards" container shows; nothing when the shown item has no cards or no such field, and nothing
 * while a message box is open (the scan must not act behind a question).
 */
export function frontSearchField(): WedgeField | undefined {
  if (MessageBox.current()) return undefined;
  const field = frontCodeField()?.field;
  return hasWedgeCalls(field) ? field : undefined;
}

/**
 * A wedge scan begins (its prefix) while the focus is in another field of the front card (the
 * quantity a line answer focused): the code field takes the focus, its text selected, so the code
 * types itself there and not into that field. A field of a popup or a box over the card keeps it.
 */
export function frontCodeFocus(target: EventTarget | null): void {
  if (MessageBox.current() || !(target instanceof Node)) return;
  const front = frontCodeField();
  const field = front?.field;
  if (!front || !field || !front.card.el.contains(target) || field.el.contains(target)) return;
  field.focus(true);
}

/** A scan button that takes a code read by other means into its own field. */
interface ScanDelivery {
  scanDeliver(code: string): boolean;
}

const deliversScans = (c: unknown): c is ScanDelivery => !!c && typeof (c as Partial<ScanDelivery>).scanDeliver === 'function';

/**
 * A hardware code goes where the first scan button of the front card that the clerk can use would
 * put a camera read, so the built-in scanner runs the same search as the button.
 */
export function frontScan(code: string): boolean {
  for (const button of frontCard()?.query('scanbutton') ?? []) {
    if (button.isDisabled() || !button.isVisible(true) || !deliversScans(button)) continue;
    if (button.scanDeliver(code)) return true;
  }
  return false;
}
