// The keys of a document line screen's fields. Enter is taken when it goes down and kept from the
// screen's Save shortcut: the field's own Enter posts what is to post, and the shortcut would post
// a second time.
import { defaultFocusOf, type Component, type Field } from '../../../toolkit';
import { readAmount } from '../../widget/amountCheck';

export const isEnter = (e: KeyboardEvent | undefined): boolean => e?.key === 'Enter' || e?.keyCode === 13;

export const takeEnter = (e: KeyboardEvent): void => e.stopPropagation?.();

/** After a post the code field has the focus again: the next item is scanned there, never into nothing. */
export function focusCode(from: Component): void {
  const screen = from.up('formpanel*');
  const code = screen ? defaultFocusOf(screen) : undefined;
  if (code?.canFocus()) code.focus(true);
}

/**
 * A view-controller handler of a quantity field: Enter over a text that reads as a number posts
 * that field of the line; the field is then left as the shortcut would leave it, its value settled,
 * and the code field takes the focus. Letters, or nothing, post nothing.
 */
export function quantityEnter(post: (controller: object, field: string) => void, field: string) {
  return function (this: object, f: Field, e: KeyboardEvent) {
    const typed = (e?.target as HTMLInputElement | null)?.value ?? '';
    const read = readAmount(typed, {});
    if (!isEnter(e) || !('value' in read) || read.value === null) return;
    takeEnter(e);
    post(this, field);
    f.blur();
    focusCode(f);
  };
}
