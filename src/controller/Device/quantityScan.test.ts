// A scan typed into a number field of a screen with a code field goes to the code field; a clerk's
// own quantity stays where it was typed. The keys are fed with the times they would come at.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MessageBox, Viewport, type Field } from '../../toolkit/index';
import { installQuantityScan, wholeDigits } from './quantityScan';

// Installed once, before any screen exists, so it has to work for screens that are built and
// destroyed later.
beforeAll(() => installQuantityScan());

/**
 * Shared by all tests and never set back, so the keys of two successive keys() calls are also just
 * one gap apart.
 */
let clock = 1000;
/** Focuses a field with its text selected, as a line answer focuses the quantity. */
const focusAll = (f: Field): void => {
  f.focus(true);
  // A number input does not report its selection, so this mark tells keys() that the first key
  // replaces the whole value.
  const el = f.getFocusEl() as HTMLInputElement;
  if (el.type === 'number') el.dataset.selAll = '1';
};
/**
 * An own property hides the event's read-only timeStamp, which lets a test set the pace without
 * waiting.
 */
const at = <E extends Event>(e: E, ms: number): E => Object.defineProperty(e, 'timeStamp', { value: ms });

/** Types `text` into the focused element, `gap` ms a key, then Enter; true when the Enter reached the element's own listeners. */
function keys(text: string, gap: number, enter = true): boolean {
  for (const ch of text) {
    // Looked up again for every key, because handling the previous key may have moved the focus.
    const el = document.activeElement as HTMLInputElement;
    clock += gap;
    el.dispatchEvent(at(new InputEvent('beforeinput', { inputType: 'insertText', data: ch, bubbles: true, cancelable: true }), clock));
    // the key replaces what is selected, as a browser's does (a number input keeps no selection of its own)
    const [from, to] = el.type === 'number' ? [el.dataset.selAll ? 0 : el.value.length, el.value.length] : [el.selectionStart ?? 0, el.selectionEnd ?? 0];
    // The mark holds for one key: over a value of 5, typing "12" gives "1" and then "12".
    delete el.dataset.selAll;
    el.value = el.value.slice(0, from) + ch + el.value.slice(to);
    // Setting the value moves the caret, so it is put back behind the new character. Number inputs
    // are left out because they throw on setSelectionRange.
    if (el.type !== 'number') el.setSelectionRange(from + 1, from + 1);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // Without Enter the run stays open, and the next call can continue it in another field.
  if (!enter) return false;
  clock += gap;
  const el = document.activeElement as HTMLInputElement;
  let reached = false;
  // Stays false when the key is stopped on its way down to the element. A listener left over from
  // such a call sets only its own call's variable.
  el.addEventListener('keydown', () => (reached = true), { once: true });
  el.dispatchEvent(at(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }), clock));
  return reached;
}

/** A host whose shown card has a code field (its default focus), a quantity and a note. */
function screen() {
  // The "cards" id and the default focus are what the front screen's lookup goes by to find the
  // code field. Both number fields start at 5, so a test can see whether the old value came back.
  const vp = new Viewport({
    items: [
      {
        xtype: 'container',
        items: [
          {
            xtype: 'container',
            itemId: 'cards',
            layout: 'card',
            items: [
              {
                xtype: 'container',
                defaultFocus: '#searchCode',
                items: [
                  { xtype: 'textfield', itemId: 'searchCode', name: 'code' },
                  { xtype: 'numberfield', itemId: 'qty', name: 'qty', value: 5 },
                  { xtype: 'numberfield', itemId: 'price', name: 'price', value: 5, zyrAmount: { wholeDigits: 4 } },
                  { xtype: 'textfield', itemId: 'note', name: 'note' },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  // Elements outside the document cannot take the focus, and keys() types into
  // document.activeElement.
  document.body.append(vp.el);
  const field = (id: string) => vp.down('#' + id) as Field;
  const scans: unknown[] = [];
  field('searchCode').on('scan', (f: Field) => scans.push(f.getValue()));
  return { field, scans };
}

// A box left open would still be MessageBox.current() in the next test and change where its keys
// go.
afterEach(() => {
  MessageBox.current()?.close();
  Viewport.get()?.destroy();
  document.body.replaceChildren();
});

describe('a scan that lands in a quantity', () => {
  // Pace and length both count: four digits are a code at 8 ms a key but a quantity at 90 ms, two
  // digits stay a quantity even at 5 ms, and at 150 ms the limit lies between seven and eight
  // digits. An undefined code means the text stays in the quantity.
  it.each([
    ["a code at a scanner's pace", '4131', 8, '4131'],
    ['a full code at a scanner\'s pace', '0001234500011', 6, '0001234500011'],
    ["more digits than a quantity holds, at a clerk's pace", '12345678', 150, '12345678'],
    ["a clerk's quantity", '12', 150, undefined],
    ["a clerk's four digits, quickly", '1000', 90, undefined],
    ["a clerk's seven digits", '1234567', 150, undefined],
    ['two digits at any pace', '12', 5, undefined],
  ] as const)('%s', (_what, text, gap, code) => {
    const s = screen();
    focusAll(s.field('qty'));
    const reached = keys(text, gap);
    if (code) {
      expect(s.scans).toEqual([code]);
      // The quantity returns to its value from before the scan, and the Enter does not reach it.
      expect(s.field('qty').getValue()).toBe(5);
      expect(s.field('searchCode').hasFocus()).toBe(true);
      expect(reached).toBe(false);
    } else {
      expect(s.scans).toEqual([]);
      expect(s.field('qty').getValue()).toBe(Number(text));
      expect(reached).toBe(true);
    }
  });

  // Price declares four whole digits, so at the same slow pace "12345" moves to the code field
  // while "1234" stays. The second check of the scans shows that nothing was added.
  it('a field that declares its own bound: more digits than it holds are a code', () => {
    const s = screen();
    focusAll(s.field('price'));
    expect(keys('12345', 150)).toBe(false);
    expect(s.scans).toEqual(['12345']);
    expect(s.field('price').getValue()).toBe(5);
    focusAll(s.field('price'));
    expect(keys('1234', 150)).toBe(true);
    expect(s.scans).toEqual(['12345']);
  });

  it('a scan split by the focus moving from the code field to the quantity is put back together', () => {
    const s = screen();
    s.field('searchCode').focus();
    // No Enter here: "000123" and "4500011" together make the one code 0001234500011, with the
    // usual 8 ms between the two parts.
    keys('000123', 8, false);
    focusAll(s.field('qty'));
    keys('4500011', 8);
    expect(s.scans).toEqual(['0001234500011']);
    expect(s.field('qty').getValue()).toBe(5);
  });

  it('the other way round, the code field\'s own Enter takes the whole code', () => {
    const s = screen();
    focusAll(s.field('qty'));
    keys('000123', 8, false);
    focusAll(s.field('searchCode'));
    // The Enter falls in the code field itself, so it is let through; the digits typed earlier
    // into the quantity are put in front and the quantity gets its 5 back.
    expect(keys('4500011', 8)).toBe(true);
    expect(s.field('searchCode').getValue()).toBe('0001234500011');
    expect(s.field('qty').getValue()).toBe(5);
  });

  it('a text put in at once (a paste) is no scan, and ends the run before it', () => {
    const s = screen();
    focusAll(s.field('qty'));
    keys('3', 8, false);
    focusAll(s.field('searchCode'));
    const el = s.field('searchCode').getFocusEl() as HTMLInputElement;
    // Four characters in one event, 5 ms after the "3", so the time alone would still fit a
    // scanner.
    el.dispatchEvent(at(new InputEvent('beforeinput', { inputType: 'insertText', data: '4664', bubbles: true, cancelable: true }), (clock += 5)));
    el.value = '4664';
    el.dispatchEvent(new Event('input', { bubbles: true }));
    // An empty text sends just the Enter.
    expect(keys('', 5)).toBe(true);
    expect(s.field('searchCode').getValue()).toBe('4664');
    // The 3 stays because the paste ended its run; joining the two would have given "34664" and
    // put the 5 back.
    expect(s.field('qty').getValue()).toBe(3);
  });

  // The quantity is focused again after the box opens, so the keys are aimed at it and only the
  // open box can make the difference.
  it.each([
    ['a text field of the card', (s: ReturnType<typeof screen>) => s.field('note').focus()],
    ['a field while a box is up', (s: ReturnType<typeof screen>) => (s.field('qty').focus(), MessageBox.alert('ALERT', 'Look'), s.field('qty').focus())],
  ])('%s keeps what is typed into it', (_what, focus) => {
    const s = screen();
    focus(s);
    expect(keys('0001234500011', 8)).toBe(true);
    expect(s.scans).toEqual([]);
  });
});

// Currency signs and thousands separators are not counted, nor is anything after the point:
// "$1,234.50" leaves 1234, four digits, and ".5" has none.
it.each([
  ['12345678', 8],
  ['$1,234.50', 4],
  ['.5', 0],
  ['1234567.891', 7],
])('%s has %i digits before its point', (typed, n) => {
  expect(wholeDigits(typed)).toBe(n);
});
