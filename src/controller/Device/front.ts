// The front screen as the device controller sees it: the card that the shown host shows, the
// search field in it that a keyboard-wedge scan fills, and the scan button whose field takes a
// built-in scanner's code.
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

/** The card that the shown host's "cards" container shows. */
function frontCard() {
  const cards = Viewport.get()?.getActiveItem()?.child('#cards');
  return cards instanceof Container ? cards.getActiveItem() : undefined;
}

/**
 * The field a keyboard-wedge scan goes to: "searchEdit" in the card that the shown host's "cards"
 * container shows; nothing when the shown item has no cards or no such field.
 */
export function frontSearchField(): WedgeField | undefined {
  const field = frontCard()?.down('#searchEdit');
  return hasWedgeCalls(field) ? field : undefined;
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
