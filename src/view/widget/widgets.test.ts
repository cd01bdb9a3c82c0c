/*
 * Mounts the application's field and button kinds by their xtype in a jsdom document and drives
 * them as a clerk would, through taps, focus, input events and blur. The kinds are defined once
 * when the module loads, which has to come before the first create; the shell and the document
 * body are shared by the tests and renewed before each one. Scan tests queue an answer in the fake
 * shell, tap, and look at the target field. Amount tests type a text, leave the field, and compare
 * the held value, the shown text, the message and often the bound row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { create, defineView, type Component, type Field } from '../../toolkit/index';
import { Record as DataRecord } from '../../toolkit/data/Record';
import { CurrencyField, NumberField, CapturePicture, defineOwnWidgets } from './index';
import { refusalsDrop, refusedIn } from './amountCheck';
import { registerController } from '../../app/controllers';
import { setShell } from '../../platform/shell/index';
import { FakeShell } from '../../platform/shell/fake';
import { DeviceCtrl, setDeviceLinks } from '../../controller/Device';

defineOwnWidgets();

let shell: FakeShell;

// Some tests below switch to fake timers and do not switch back, so the real ones are restored
// here, where a failed test cannot leave them behind. With inShell false, the scans below ask for
// the code through the shell's prompt.
beforeEach(() => {
  vi.useRealTimers();
  DeviceCtrl.resetForTests();
  setDeviceLinks({ log: () => undefined });
  shell = new FakeShell({ inShell: false });
  setShell(shell);
  document.body.replaceChildren();
});

/**
 * The element has to be in the document: a detached input takes no focus, so the focus and blur
 * listeners would not run, and selectLater skips an input that is not connected.
 */
function mount<T extends Component>(config: Record<string, unknown>): T {
  const c = create<T>(config);
  document.body.append(c.el);
  return c;
}

function inputOf(c: Component): HTMLInputElement {
  const i = c.el.querySelector('input');
  if (!i) throw new Error('no input');
  return i;
}

/**
 * Replaces the whole text in one step, and sends the input event by hand because assigning value
 * from script fires none. Calling it twice without a blur stays within one visit to the field,
 * since focusing an input that already has focus fires no second focus event.
 */
function type(c: Component, text: string): void {
  const i = inputOf(c);
  i.focus();
  i.value = text;
  i.dispatchEvent(new Event('input'));
}

describe('scanbutton', () => {
  // Target and button share one form panel because scanTarget climbs from the button to the
  // nearest form and searches down from there by itemId.
  const form = (target: Record<string, unknown>, button: Record<string, unknown> = { zyrScanField: 'searchEdit' }) =>
    mount<Component>({ xtype: 'formpanel', items: [target, { xtype: 'scanbutton', itemId: 'scanBtn', ...button }] });

  it('puts the typed code, normalised, into its text field and fires scan once', () => {
    const f = form({ xtype: 'textfield', itemId: 'searchEdit', name: 'F01' });
    const field = f.down('#searchEdit') as Field;
    const scans = vi.fn();
    field.on('scan', scans);
    // The answer must be queued before the tap: the checks follow without an await, so prompt,
    // normalising and setValue all have to finish inside the tap itself.
    shell.promptAnswers.push('123453');
    (f.down('#scanBtn') as unknown as { tap(): void }).tap();
    expect(shell.prompts).toEqual(['Please enter scancode.']);
    // Normalising is more than padding here: 123453 becomes 123, then zeros, then 45, at thirteen
    // digits, while 4011 and 12345 in the next tests just get leading zeros to the same length.
    expect(field.getValue()).toBe('0001230000045');
    expect(scans.mock.calls).toEqual([[field]]);
  });

  // The screen's own kind merely extends formpanel, so this holds only while the look-up selector
  // accepts derived kinds. The button also sits one container deeper than the field, so the two
  // are not siblings.
  it('finds its field in a declared screen, which is a form panel of its own kind', () => {
    defineView({
      className: 'Zyr.view.Test.ScanScreen',
      alias: 'test.scan.screen',
      extend: 'formpanel',
      items: [
        { xtype: 'textfield', itemId: 'searchEdit', name: 'F01' },
        { xtype: 'container', items: [{ xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'searchEdit' }] },
      ],
    });
    const screen = mount<Component>({ xtype: 'test.scan.screen' });
    shell.promptAnswers.push('4011');
    (screen.down('#scanBtn') as unknown as { tap(): void }).tap();
    expect((screen.down('#searchEdit') as Field).getValue()).toBe('0000000004011');
  });

  it('offers the code to a select field as its chosen option', () => {
    const chosen = vi.fn();
    // A select field does not get setValue from the scan; scanCallback hands the code to the
    // common controller, so a mock registered in that role records what would be added. The
    // field's name goes in as cmp, and the code serves as both data and caption.
    registerController('CommonCtrl', 'Test.Scan.Common', { selectFieldTriggerCallBack: chosen });
    const f = form({ xtype: 'selectfield', itemId: 'searchEdit', name: 'F1000' });
    shell.promptAnswers.push('12345');
    (f.down('#scanBtn') as unknown as { tap(): void }).tap();
    expect(chosen.mock.calls).toEqual([[f.down('#searchEdit'), [{ cmp: 'F1000', data: '0000000012345', caption: '0000000012345' }]]]);
  });

  // Both rows end in scanTarget returning undefined, the first because the button names no id, the
  // second because the search finds nothing. The tap then stops before the device controller,
  // which is why no prompt appears.
  it.each([
    ['no target named', {}, { xtype: 'textfield', itemId: 'searchEdit' }],
    ['a target that is not in the form', { zyrScanField: 'nowhere' }, { xtype: 'textfield', itemId: 'searchEdit' }],
  ])('does nothing with %s', (_what, button, target) => {
    const f = form(target, button);
    (f.down('#scanBtn') as unknown as { tap(): void }).tap();
    expect(shell.prompts).toEqual([]);
  });

  // Here the target exists, so the scan does run, but scanCallback asks for exactly the textfield
  // kind. Without that strict match the code 123 would land in the number field as a quantity.
  it('leaves a target of another kind untouched', () => {
    const f = form({ xtype: 'numberfield', itemId: 'searchEdit' });
    shell.promptAnswers.push('123');
    (f.down('#scanBtn') as unknown as { tap(): void }).tap();
    expect((f.down('#searchEdit') as Field).getValue()).toBeNull();
  });
});

describe('currencyfield', () => {
  it('holds the bare number and shows the currency form only off focus', () => {
    const f = mount<CurrencyField>({ xtype: 'currencyfield', value: 1234.5 });
    const input = inputOf(f);
    expect(input.value).toBe('$1,234.50');
    expect(f.getValue()).toBe(1234.5);
    // Focus rewrites the input from the held number, hence 1234.5 without the trailing zero; blur
    // puts the sign, separator and two decimals back.
    input.focus();
    expect(input.value).toBe('1234.5');
    input.blur();
    expect(input.value).toBe('$1,234.50');
  });

  it('selects the bare amount 50 ms after the focus', () => {
    // Fake timers must be in place before the focus, or the delayed selection would be scheduled
    // on the real clock. The range ends at 6 because the bare text 1234.5 has six characters.
    vi.useFakeTimers();
    const f = mount<CurrencyField>({ xtype: 'currencyfield', value: 1234.5 });
    const input = inputOf(f);
    input.focus();
    vi.advanceTimersByTime(50);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
  });

  it('does not select over what was typed before the selection came', () => {
    vi.useFakeTimers();
    const f = mount<CurrencyField>({ xtype: 'currencyfield', value: 1234.5 });
    type(f, '25');
    vi.advanceTimersByTime(50);
    const input = inputOf(f);
    // selectLater compares the text with what stood there at focus; 25 is no longer 1234.5, so it
    // leaves the caret collapsed and the next key does not overwrite the typing.
    expect(input.selectionStart).toBe(input.selectionEnd);
  });

  // Leaving the field rounds the held number too, not just its display: 1234567.891 is kept as
  // 1234567.89. An emptied field holds null rather than 0.
  it.each([
    ['1234567.891', 1234567.89, '$1,234,567.89'],
    ['$1,234,567.00', 1234567, '$1,234,567.00'],
    ['', null, ''],
  ])('typed %j and left holds %j and shows %j', (typed, value, shown) => {
    const f = mount<CurrencyField>({ xtype: 'currencyfield' });
    type(f, typed);
    inputOf(f).blur();
    expect(f.getValue()).toBe(value);
    expect(inputOf(f).value).toBe(shown);
  });

  // The option separates value from display: 2.125 stays in the field, while the shown text rounds
  // the half cent up, 212.5 to 213, giving $2.13.
  it('with keepDecimals holds the amount as typed and shows it at two decimals', () => {
    const f = mount<CurrencyField>({ xtype: 'currencyfield', keepDecimals: true });
    type(f, '2.125');
    inputOf(f).blur();
    expect(f.getValue()).toBe(2.125);
    expect(inputOf(f).value).toBe('$2.13');
  });

  // A sign without digits is no amount, so 12 stays. The empty text does clear the value, yet
  // required has no effect, because isValid is overridden to answer true and markInvalid ignores a
  // call without a message.
  it('refuses "$" alone, and never reports itself invalid', () => {
    const f = mount<CurrencyField>({ xtype: 'currencyfield', value: 12, required: true });
    f.setValue('$');
    expect(f.getValue()).toBe(12);
    f.setValue('');
    expect(f.validate()).toBe(true);
    expect(f.isInvalidMarked()).toBe(false);
  });

  it('gives a form the bare number', () => {
    const form = mount<Component & { getValues(): Record<string, unknown> }>({
      xtype: 'formpanel',
      items: [{ xtype: 'currencyfield', name: 'F30', value: '$1,234.50' }],
    });
    expect(form.getValues()).toEqual({ F30: 1234.5 });
  });
});

describe('numberfield', () => {
  it('is the application kind for every screen', () => {
    expect(create({ xtype: 'numberfield' })).toBeInstanceOf(NumberField);
  });

  it.each([
    ['1.23456', 1.235, '1.235'],
    ['-0.5', -0.5, '-0.5'],
  ])('typed %j and left holds %j and shows %j', (typed, value, shown) => {
    const f = mount<NumberField>({ xtype: 'numberfield' });
    type(f, typed);
    inputOf(f).blur();
    expect(f.getValue()).toBe(value);
    expect(inputOf(f).value).toBe(shown);
  });

  // A value given by the screen keeps its decimals until the field is visited. Focus and blur
  // alone, with nothing typed, are enough to turn the held 1.23456 into 1.235.
  it('shows a value set with more decimals rounded off focus and whole on focus', () => {
    const f = mount<NumberField>({ xtype: 'numberfield', value: 1.23456 });
    const input = inputOf(f);
    expect(input.value).toBe('1.235');
    input.focus();
    expect(input.value).toBe('1.23456');
    input.blur();
    expect([f.getValue(), input.value]).toEqual([1.235, '1.235']);
  });
});

describe('amount fields that check what is typed', () => {
  const check = { min: 0, wholeDigits: 8 };
  // In these messages a text that is no number appears in quotes, while a number that was read but
  // breaks a limit appears bare.
  it.each([
    ['letters', 'currencyfield', '12a', 'Price: "12a" is not a number. It was not taken.'],
    ['a negative price', 'currencyfield', '-1.89', 'Price: -1.89 is below 0. It was not taken.'],
    ['twelve digits', 'currencyfield', '123456789012', 'Price: 123456789012 has more than 8 digits before the point. It was not taken.'],
    ['letters in a quantity', 'numberfield', '3x', 'Price: "3x" is not a number. It was not taken.'],
  ])('refuse %s: the value stays what it was at the focus, and leaving says why', (_what, xtype, typed, message) => {
    const view = mount<Component>({
      xtype: 'container',
      viewModel: { data: { row: new DataRecord({ F30: 2.5 }) } },
      items: [{ xtype, itemId: 'f', label: 'Price', bind: '{row.F30}', zyrAmount: check }],
    });
    const f = view.down('#f') as Field;
    const row = view.getViewModel()?.get('row') as DataRecord;
    type(f, '7');
    // A taken amount reaches the row while typing, before any blur. The refused text that follows
    // belongs to the same visit, so the row returns to 2.5, the value at focus, and not to this 7.
    expect(row.get('F30')).toBe(7);
    type(f, typed);
    expect(row.get('F30')).toBe(2.5);
    expect(row.isDirty()).toBe(false);
    inputOf(f).blur();
    expect(f.getErrorText()).toBe(message);
    expect(f.el.querySelector('[role="alert"]')?.textContent).toBe(message);
    // the next amount typed is taken, and the message goes
    type(f, '3.25');
    expect([row.get('F30'), f.getErrorText()]).toEqual([3.25, '']);
  });

  it('an integer column the screen names takes whole numbers only', () => {
    const f = mount<NumberField>({ xtype: 'numberfield', label: 'Sell Pack' });
    // The limit goes in after creation because the guard is built when the input is rendered;
    // amountLimit on a field without a guard does nothing and reports nothing.
    f.amountLimit({ whole: true });
    type(f, '2.5');
    inputOf(f).blur();
    expect([f.getValue(), f.getErrorText()]).toEqual([null, 'Sell Pack: "2.5" is not a whole number. It was not taken.']);
    type(f, '1,200');
    expect([f.getValue(), f.getErrorText()]).toEqual([1200, '']);
  });

  // 99999999.5 sits right at the limit, as its eight digits before the point are allowed and the
  // decimal is not counted. The empty text passes as null even with a minimum set.
  it.each([
    ['currencyfield', '$1,234.50', 1234.5],
    ['numberfield', '99999999.5', 99999999.5],
    ['numberfield', '', null],
  ])('a %s takes %j as %j', (xtype, typed, value) => {
    const f = mount<Field>({ xtype, zyrAmount: check });
    type(f, typed);
    inputOf(f).blur();
    expect([f.getValue(), f.getErrorText()]).toEqual([value, '']);
  });
});

describe('every currency and number field reads a typed number one way', () => {
  const PRICE = { min: 0, wholeDigits: 8 };
  // the kinds of numeric field the screens declare: plain, and with the limits of prices and costs
  const kinds: Array<[string, Record<string, unknown>, (n: number) => string]> = [
    ['currencyfield', { xtype: 'currencyfield' }, (n) => '$' + n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')],
    ['price currencyfield', { xtype: 'currencyfield', zyrAmount: PRICE }, (n) => '$' + n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')],
    ['numberfield', { xtype: 'numberfield' }, String],
    ['quantity numberfield', { xtype: 'numberfield', zyrAmount: {} }, String],
    ['price numberfield', { xtype: 'numberfield', zyrAmount: PRICE }, String],
  ];
  // Minus zero must come out as plain 0, and blanks around a number are ignored.
  const taken: Array<[string, number]> = [
    ['1,234.50', 1234.5],
    ['-0', 0],
    [' 12 ', 12],
  ];
  // Commas count only as thousands separators in proper groups, so 4,5 is not read as 4.5 or 45.
  // 1e3 is listed because JavaScript's own Number would read it as 1000.
  const refused = ['4,5', '3,99', '1,2,3', '4a', 'abc', '1e3'];

  /** A field of the kind bound to a row holding 2.5, as the screens bind them. */
  const bound = (config: Record<string, unknown>) => {
    const view = mount<Component>({
      xtype: 'formpanel',
      viewModel: { data: { row: new DataRecord({ F30: 2.5 }) } },
      items: [{ ...config, itemId: 'f', label: 'Price', bind: '{row.F30}' }, { xtype: 'textfield', itemId: 'next' }],
    });
    return { view, f: view.down('#f') as Field, row: view.getViewModel()?.get('row') as DataRecord };
  };

  describe.each(kinds)('%s', (_kind, config, shownOff) => {
    it.each(taken)('takes %j as %j', (typed, value) => {
      const { f, row } = bound(config);
      type(f, typed);
      inputOf(f).blur();
      // Object.is tells 0 from -0, which a comparison with === would let pass.
      expect(Object.is(row.get('F30'), value)).toBe(true);
      expect([inputOf(f).value, f.getErrorText()]).toEqual([shownOff(value), '']);
    });

    it('refuses every other text, each time with its message, the text kept and the row as it was', () => {
      const { view, f, row } = bound(config);
      // One field goes through the whole list without being reset, so a text refused in one round
      // must not change the value that the next round falls back to.
      for (const typed of refused) {
        // part of it may read on the way ("4" of "4,5"): the row still ends as it was
        type(f, typed.slice(0, 1));
        type(f, typed);
        inputOf(f).blur();
        expect(f.getErrorText()).toBe(`Price: "${typed}" is not a number. It was not taken.`);
        // The refused text stays in the input for correction although the row is back at 2.5; what
        // is shown and what is held differ on purpose until then.
        expect(inputOf(f).value).toBe(typed);
        expect([row.get('F30'), row.isDirty()]).toEqual([2.5, false]);
        // a save asks again: the same message, and nothing to post
        expect(refusedIn(view.down('#next'))).toBe(true);
        expect(f.getErrorText()).toBe(`Price: "${typed}" is not a number. It was not taken.`);
      }
      // corrected, the number is taken and the message goes
      type(f, '3.25');
      expect([row.get('F30'), f.getErrorText(), refusedIn(view)]).toEqual([3.25, '', false]);
    });

    it('a save over a field folded out of sight gives its text up rather than stop on a message nobody sees', () => {
      const { view, f, row } = bound(config);
      type(f, '4,5');
      inputOf(f).blur();
      f.hide();
      // Asking is what gives the text up: for the hidden field refusedIn drops it and answers
      // false, so the save may go on, and showing the field again reveals the held 2.5.
      expect(refusedIn(view)).toBe(false);
      f.show();
      expect([inputOf(f).value, f.getErrorText(), row.get('F30')]).toEqual([shownOff(2.5), '', 2.5]);
    });

    it('gives up a text not taken once the screen moves on: a value of its own, or another row of the same value', () => {
      const { view, f, row } = bound(config);
      type(f, '4,5');
      inputOf(f).blur();
      // setConfig lets a given value replace the refused text only when it differs from the held
      // one, as 7 does from 2.5.
      row.set('F30', 7);
      expect([inputOf(f).value, f.getErrorText(), refusedIn(view)]).toEqual([shownOff(7), '', false]);
      type(f, 'abc');
      inputOf(f).blur();
      // Moving to another row that also holds 7 would bring no differing value and leave abc
      // standing, so a screen that changes rows has to drop refusals explicitly.
      refusalsDrop(view);
      expect([inputOf(f).value, f.getErrorText(), row.get('F30')]).toEqual([shownOff(7), '', 7]);
    });
  });
});

describe('selectfield', () => {
  const options = [
    { data: 'A', caption: 'Alpha' },
    { data: 'B', caption: 'Beta' },
  ];
  const bound = (extra: Record<string, unknown> = {}) => {
    const view = mount<Component>({
      xtype: 'container',
      viewModel: { data: { pick: null } },
      items: [{ xtype: 'selectfield', itemId: 'pick', name: 'F1000', bind: '{pick}', options, ...extra }],
    });
    return { view, field: view.down('#pick') as Field };
  };

  // Whichever form is given, the bound view data receives the bare value B and not the object or
  // record, while the native select shows the matching caption.
  it.each([
    ['a row object', { data: 'B', caption: 'Beta' }],
    ['a record', new DataRecord({ data: 'B', caption: 'Beta' })],
    ['the value itself', 'B'],
  ])('given %s publishes the row value to the view data it is bound to', (_what, given) => {
    const { view, field } = bound();
    field.setValue(given);
    expect(view.getViewModel()?.get('pick')).toBe('B');
    expect(field.getValue()).toBe('B');
    expect((view.el.querySelector('select') as HTMLSelectElement).selectedOptions[0].textContent).toBe('Beta');
  });

  it('takes the value field the field names', () => {
    // With valueField set, the value is taken from code; the rows of this option list have no data
    // property to fall back on.
    const { view, field } = bound({ valueField: 'code', options: [{ code: 'X1', caption: 'One' }] });
    field.setValue({ code: 'X1', caption: 'One' });
    expect(view.getViewModel()?.get('pick')).toBe('X1');
  });
});

describe('capturepicture', () => {
  // The content is a single letter for every file, so a picture can be told from a text here only
  // by the declared type or the name.
  const file = (name: string, t: string) => new File(['x'], name, { type: t });

  it('takes one picture, ignores anything else, and forgets it on reset', async () => {
    const c = mount<CapturePicture>({ xtype: 'capturepicture' });
    expect(c.itemId).toBe('captureImg');
    expect(c.el.textContent).toContain('Select an image.');
    await c.setPicture([file('notes.txt', 'text/plain')]);
    // Two pictures at once are turned down together rather than reduced to the first, so after
    // both calls nothing is captured. The calls are awaited because setPicture works
    // asynchronously.
    await c.setPicture([file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')]);
    expect(c.captured).toBe(false);
    expect(c.getImageDataUrl()).toBeUndefined();
    await c.setPicture([file('a.jpg', 'image/jpeg')]);
    expect(c.captured).toBe(true);
    expect(c.el.querySelector('img')?.hidden).toBe(false);
    // Reset has to clear the flag and the image data together, or a discarded picture could still
    // be read from the component.
    c.reset();
    expect(c.captured).toBe(false);
    expect(c.getImageDataUrl()).toBeUndefined();
  });
});
