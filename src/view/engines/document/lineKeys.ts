// The keys of a document line screen's fields. Enter is taken when it goes down and kept from the
// screen's Save shortcut: the field's own Enter posts what is to post, and the shortcut would post
// a second time.
import { defaultFocusOf, type Component, type Field } from '../../../toolkit';
import { readAmount, type AmountField } from '../../widget/amountCheck';

export const isEnter = (e: KeyboardEvent | undefined): boolean => e?.key === 'Enter' || e?.keyCode === 13;

export const takeEnter = (e: KeyboardEvent): void => e.stopPropagation?.();

/** Line screens whose code field took the focus from a quantity's own Enter, until a new code is taken. */
const codeAfterPost = new WeakSet<Component>();

const screenOf = (c: Component): Component | undefined => (c.is('formpanel*') ? c : (c.up('formpanel*') ?? undefined));

/** After a post the code field has the focus again: the next item is scanned there, never into nothing. */
export function focusCode(from: Component): void {
  const screen = screenOf(from);
  const code = screen ? defaultFocusOf(screen) : undefined;
  if (!screen || !code?.canFocus()) return;
  codeAfterPost.add(screen);
  code.focus(true);
}

/**
 * Whether the answers that follow a quantity's own Enter (the saved line, its reload) leave the
 * focus in the code field: the quantity taking it back 50 ms after one of them would put the next
 * scan into the quantity.
 */
export function codeKeepsFocus(cmp: Component): boolean {
  const screen = screenOf(cmp);
  return !!screen && codeAfterPost.has(screen);
}

/** A new code taken from the code field: the line it brings focuses its quantity again. */
export function codeFocusTaken(cmp: Component): void {
  const screen = screenOf(cmp);
  if (screen) codeAfterPost.delete(screen);
}

/**
 * A view-controller handler of a quantity field: Enter over a text that reads as a number posts
 * that field of the line (the line cycle then hands the focus to the code field); the field is
 * left as the shortcut would leave it, its value settled. Letters, or nothing, post nothing.
 */
export function quantityEnter(post: (controller: object, field: string) => void, field: string) {
  return function (this: object, f: Field, e: KeyboardEvent) {
    if (!isEnter(e)) return;
    // a text the field did not take within its own limits (it says why), or nothing, posts nothing
    if ((f as AmountField).amountRefused?.()) return;
    const read = readAmount((e?.target as HTMLInputElement | null)?.value ?? '', {});
    if (!('value' in read) || read.value === null) return;
    takeEnter(e);
    post(this, field);
    if (f.el.contains(document.activeElement)) f.blur();
  };
}
