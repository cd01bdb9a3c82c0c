// A code field keeps its text selected whenever code puts a value in while the clerk is in it, and
// after Enter: the next scan replaces the code, it never runs on after it. Other fields keep the
// caret where the clerk left it.
import { afterEach, describe, expect, it } from 'vitest';
import { create, type Container, type TextField } from '../index';
import { Record } from '../data/Record';

const input = (f: TextField): HTMLInputElement => f.getFocusEl() as HTMLInputElement;
const selected = (f: TextField): [number | null, number | null] => [input(f).selectionStart, input(f).selectionEnd];

function typed(f: TextField, text: string): void {
  input(f).value = text;
  input(f).setSelectionRange(text.length, text.length);
  input(f).dispatchEvent(new Event('input'));
}

function field(selectOnSet: boolean): TextField {
  const f = create<TextField>({ xtype: 'textfield', name: 'F01', selectOnSet });
  document.body.append(f.el);
  f.focus();
  return f;
}

afterEach(() => document.body.replaceChildren());

describe('a code field (selectOnSet)', () => {
  it.each([
    ['a code field: the answer is selected whole', true, [0, 13]],
    ['another field: the caret stays after what was typed', false, [13, 13]],
  ] as const)('a value set while the clerk is in it after typing: %s', (_what, selectOnSet, range) => {
    const f = field(selectOnSet);
    typed(f, '4011');
    f.setValue('0000000004011');
    expect(input(f).value).toBe('0000000004011');
    expect(selected(f)).toEqual(range);
  });

  it('selects its text on Enter, after the field\'s own Enter handlers have run', () => {
    const f = field(true);
    const seen: unknown[] = [];
    f.on('keyup', (fld: TextField, e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      seen.push(fld.getValue());
      // the handler shows the code as it took it, before the field selects
      expect(selected(fld)).toEqual([10, 10]);
    });
    typed(f, '2345600017');
    input(f).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    expect(seen).toEqual(['2345600017']);
    expect(selected(f)).toEqual([0, 10]);
    // any other key leaves the caret alone
    typed(f, '12');
    input(f).dispatchEvent(new KeyboardEvent('keyup', { key: '2' }));
    expect(selected(f)).toEqual([2, 2]);
  });
});

describe('a bound field the clerk is typing in', () => {
  // the answer of a request sent before the typing began sets the record the field shows, or
  // brings another record in its place (a line reloaded)
  function bound(): { f: TextField; line: () => Record; answer: (to: 'same' | 'new', qty: string) => void } {
    const form = create<Container>({
      viewModel: { data: { line: new Record({ QTY: '', F02: '' }) } },
      items: [{ xtype: 'textfield', itemId: 'qty', bind: '{line.QTY}' }],
    });
    document.body.append(form.el);
    const f = form.down('#qty') as TextField;
    f.focus();
    const vm = form.getViewModel();
    const line = (): Record => vm?.get('line') as Record;
    const answer = (to: 'same' | 'new', qty: string): void => {
      if (to === 'same') line().set({ QTY: qty, F02: 'Rice' });
      else vm?.set('line', new Record({ QTY: qty, F02: 'Rice' }));
    };
    return { f, line, answer };
  }

  it.each([
    ['the record it shows changes', 'same'],
    ['another record takes its place', 'new'],
  ] as const)('keeps the text typed when %s; the record takes the text back, the rest fills', (_what, to) => {
    const form = bound();
    typed(form.f, '4.');
    form.answer(to, '0');
    expect(input(form.f).value).toBe('4.');
    expect(form.line().get('QTY')).toBe('4.');
    expect(form.line().get('F02')).toBe('Rice');
  });

  it.each([
    ['left', (f: TextField) => input(f).dispatchEvent(new Event('blur'))],
    ['taken by Enter', (f: TextField) => input(f).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }))],
    ['set by code since', (f: TextField) => f.setValue('7')],
  ] as const)('takes the answer once the text was %s', (_what, take) => {
    const form = bound();
    typed(form.f, '12');
    take(form.f);
    form.answer('new', '3');
    expect(input(form.f).value).toBe('3');
  });

  it('takes the answer when the clerk has not typed', () => {
    const form = bound();
    form.answer('same', '5');
    expect(input(form.f).value).toBe('5');
  });
});
