// The front screen as the device controller sees it: the card that the shown host shows, and the
// search field in it that a keyboard-wedge scan fills.
import { Container, Viewport } from '../../toolkit/index';

/** A field that the keyboard wedge fills: the front screen's search field. */
export interface WedgeField {
  setValue(value: string): unknown;
  fireEvent(event: string, ...args: unknown[]): unknown;
}

const hasWedgeCalls = (c: unknown): c is WedgeField =>
  !!c &&
  typeof (c as Partial<WedgeField>).setValue === 'function' &&
  typeof (c as Partial<WedgeField>).fireEvent === 'function';

/**
 * The field a keyboard-wedge scan goes to: "searchEdit" in the card that the shown host's "cards"
 * container shows; nothing when the shown item has no cards or no such field.
 */
export function frontSearchField(): WedgeField | undefined {
  const cards = Viewport.get()?.getActiveItem()?.child('#cards');
  const card = cards instanceof Container ? cards.getActiveItem() : undefined;
  const field = card?.down('#searchEdit');
  return hasWedgeCalls(field) ? field : undefined;
}
