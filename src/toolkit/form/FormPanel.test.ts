/*
 * Builds a form panel and single fields with create, drives them either as a user would (DOM
 * events on the inner input, clicks on icons) or through their setters, and compares values,
 * events and DOM state. Each test creates its own components, so no field state passes from one to
 * the next. Events are dispatched by hand because assigning to an input from script fires none,
 * and the fields learn of a user's edit only from the event. The bare import of '../more' is what
 * loads that module at run time, since the type import above it is erased.
 */
import { describe, it, expect, vi } from 'vitest';
import { Store } from '../data/Store';
import { Record } from '../data/Record';
import {
  create,
  type CheckboxField,
  type FileField,
  type FormPanel,
  type NumberField,
  type PasswordField,
  type RadioField,
  type SelectField,
  type TextField,
} from '../index';
import type { DatePickerField } from '../more';
import '../more';

const input = (f: { getFocusEl(): HTMLElement | undefined }): HTMLInputElement => f.getFocusEl() as HTMLInputElement;
/**
 * Stands for typing: the value is put in first, as the field's input listener reads it back from
 * the element when the event arrives.
 */
const typeInto = (f: TextField, text: string): void => {
  input(f).value = text;
  input(f).dispatchEvent(new Event('input'));
};

/**
 * Gives a new form on every call, so a second call can serve as the untouched baseline for a
 * reset, or as a neighbour using the same field names.
 */
function form(): FormPanel {
  return create<FormPanel>({
    xtype: 'formpanel',
    items: [
      { xtype: 'textfield', name: 'F01', value: '17', required: true, label: 'Code' },
      { xtype: 'numberfield', name: 'F64', value: '2.5' },
      { xtype: 'hiddenfield', name: 'F1032', value: 'H1' },
      { xtype: 'checkboxfield', name: 'status', value: 'O', checked: true },
      { xtype: 'checkboxfield', name: 'status', value: 'C', checked: true },
      { xtype: 'checkboxfield', name: 'status', value: 'V' },
      { xtype: 'radiofield', name: 'type', value: '1', checked: true },
      { xtype: 'radiofield', name: 'type', value: '2' },
      { xtype: 'selectfield', name: 'F1000', options: [{ data: 'PAL', caption: 'Store' }] },
    ],
  });
}

describe('form panel', () => {
  it('collects values by name: ticked boxes only, several ticked boxes as a list', () => {
    // Boxes O and C are ticked and V is not, so status becomes a list of two. F64 is declared as
    // the text '2.5' and comes out as a number, and the select with nothing chosen gives null.
    expect(form().getValues()).toEqual({ F01: '17', F64: 2.5, F1032: 'H1', status: ['O', 'C'], type: '1', F1000: null });
  });

  it('sets values by name and resets to the declared values', () => {
    const f = form();
    // One value for the shared name status ticks V and unticks O and C. With a single box left
    // ticked, getValues gives the bare 'V', not a list of one.
    f.setValues({ F01: '24', status: 'V', type: '2', F1000: 'PAL' });
    expect(f.getValues()).toMatchObject({ F01: '24', status: 'V', type: '2', F1000: 'PAL' });
    f.reset();
    expect(f.getValues()).toEqual(form().getValues());
  });

  it('marks each empty required field and clears the mark once filled', () => {
    const f = form();
    const code = f.getField('F01') as TextField;
    // F01 starts as '17', so it has to be emptied before the required rule can fail.
    typeInto(code, '');
    expect(f.isValid()).toBe(false);
    expect(f.validate()).toEqual([code]);
    expect(code.isInvalidMarked()).toBe(true);
    typeInto(code, '5');
    expect(f.validate()).toEqual([]);
    expect(code.isInvalidMarked()).toBe(false);
  });

  it('radio buttons of one name clear each other inside one form only', () => {
    const a = form();
    const b = form();
    const [a1, a2] = a.getFields('type') as RadioField[];
    // Both forms hold radios named type with '1' checked. Checking '2' in the first must clear its
    // own '1' and leave the second form's alone.
    a2.setChecked(true);
    expect(a1.isChecked()).toBe(false);
    expect((b.getFields('type')[0] as RadioField).isChecked()).toBe(true);
  });
});

describe('fields', () => {
  it('change fires once per real change, from the user and from code', () => {
    const f = create<TextField>({ xtype: 'textfield', value: 'a' });
    const change = vi.fn();
    f.on('change', change);
    typeInto(f, 'ab');
    // The field already holds 'ab' from the typing, so this set must fire nothing. The calls are
    // compared as new value, then old value.
    f.setValue('ab');
    f.setValue('c');
    expect(change.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['ab', 'a'],
      ['c', 'ab'],
    ]);
  });

  it('the clear icon empties the field and fires its tap event', () => {
    const f = create<TextField>({ xtype: 'textfield', value: 'abc', maxLength: 180 });
    const tap = vi.fn();
    f.on('clearicontap', tap);
    // The click handler sets the value to '' before it fires clearicontap, so a listener finds the
    // field already empty.
    (f.el.querySelector('[data-trigger="clear"]') as HTMLElement).click();
    expect(f.getValue()).toBe('');
    expect(input(f).value).toBe('');
    expect(tap).toHaveBeenCalledOnce();
    expect(input(f).maxLength).toBe(180);
    expect(create<TextField>({ xtype: 'textfield', clearable: false }).el.querySelector('[data-trigger="clear"]')).toBeNull();
  });

  it('a trigger without a handler can be given one later', () => {
    const f = create<TextField>({ xtype: 'textfield', triggers: { pick: { iconCls: 'pick' } } });
    const h = vi.fn();
    const t = f.getTriggers().get('pick');
    // The click listener reads the handler from the trigger object at each click, not when the
    // field is built, which is why an assignment made after rendering takes effect.
    if (t) t.handler = h;
    (f.el.querySelector('[data-trigger="pick"]') as HTMLElement).click();
    expect(h).toHaveBeenCalledWith(f, t, expect.any(Event));
  });

  it('number fields hold a number or null', () => {
    const f = create<NumberField>({ xtype: 'numberfield' });
    expect(f.getValue()).toBeNull();
    f.setValue('3.125');
    expect(f.getValue()).toBe(3.125);
    f.setValue('abc');
    expect(f.getValue()).toBeNull();
  });

  it('the password toggle reveals and hides the typed text', () => {
    const f = create<PasswordField>({ xtype: 'passwordfield', revealable: true });
    const toggle = f.el.querySelector('[data-trigger="reveal"]') as HTMLElement;
    toggle.click();
    expect(input(f).type).toBe('text');
    toggle.click();
    expect(input(f).type).toBe('password');
  });

  describe('a kept value is never revealed', () => {
    const kept = (): { f: PasswordField; toggle: HTMLElement } => {
      const f = create<PasswordField>({ xtype: 'passwordfield', revealable: true });
      // Revealing first proves that setKeptValue hides the characters itself: it switches the
      // input back to password before the kept value goes in.
      f.setRevealed(true);
      f.setKeptValue('remembered');
      return { f, toggle: f.el.querySelector('[data-trigger="reveal"]') as HTMLElement };
    };
    /** What a user's edit does to the input before the field hears of it. */
    const edit = (f: PasswordField, after: string, inputType: string, data: string | null): void => {
      input(f).value = after;
      input(f).dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    };

    it('the toggle stays off while it is there, and the form still submits it', () => {
      const { f, toggle } = kept();
      expect(input(f).type).toBe('password');
      expect(toggle.getAttribute('aria-disabled')).toBe('true');
      // The aria-disabled mark does not block the click. The handler still calls
      // setRevealed(true), which stays on password because the value is kept.
      toggle.click();
      expect(input(f).type).toBe('password');
      expect(f.getValue()).toBe('remembered');
    });

    it.each([
      // deleting one character and typing it again must not leave the rest to be shown
      ['a character typed at its end', 'rememberedx', 'insertText', 'x', 'x'],
      ['a character deleted', 'remembere', 'deleteContentBackward', null, ''],
      ['a paste over it', 'pasted', 'insertFromPaste', 'pasted', 'pasted'],
    ])('%s replaces it whole and gives the toggle back', (_what, after, inputType, data, value) => {
      const { f, toggle } = kept();
      // The capture listener on the field's body runs before the input's own listener, so the
      // field only ever reads the replaced text. For 'rememberedx' with data 'x' that is 'x'; a
      // deletion is not an insert, so 'remembere' becomes ''.
      edit(f, after, inputType, data);
      expect(f.getValue()).toBe(value);
      expect(input(f).value).toBe(value);
      expect(toggle.getAttribute('aria-disabled')).toBe('false');
      toggle.click();
      expect(input(f).type).toBe('text');
    });

    it('a value set in code ends it too', () => {
      const { f, toggle } = kept();
      f.setValue('');
      toggle.click();
      expect(f.isKept()).toBe(false);
      expect(input(f).type).toBe('text');
    });
  });

  it('check box: change, check and uncheck events, and click after a tap', () => {
    const f = create<CheckboxField>({ xtype: 'checkboxfield', value: '1' });
    const events: string[] = [];
    for (const e of ['change', 'check', 'uncheck', 'click']) f.on(e, () => events.push(`${e}:${f.isChecked()}`));
    input(f).click();
    f.setChecked(false);
    // A tap gives change, check, then click, each seeing the box already ticked. Unticking from
    // code gives change and uncheck but no click.
    expect(events).toEqual(['change:true', 'check:true', 'click:true', 'change:false', 'uncheck:false']);
    expect(f.getSubmitValue()).toBeNull();
  });
});

describe('select fields', () => {
  it('chooses nothing by itself and follows options added at run time', () => {
    const store = new Store({ data: [{ data: 'A', caption: 'Apples' }] });
    const f = create<SelectField>({ xtype: 'selectfield', store });
    const sel = f.getFocusEl() as HTMLSelectElement;
    expect(f.getValue()).toBeNull();
    // Index 0 is an extra option that stands for no choice, so the store's records start at index
    // 1, hence the slice(1) below.
    expect(sel.selectedIndex).toBe(0);
    store.add(new Record({ data: 'B', caption: 'Bananas' }));
    expect([...sel.options].slice(1).map((o) => o.textContent)).toEqual(['Apples', 'Bananas']);
    f.setValue('B');
    expect(f.getCaption()).toBe('Bananas');
    expect(sel.selectedOptions[0].textContent).toBe('Bananas');
  });

  it('a user pick fires change with the value field; autoSelect takes the first option', () => {
    // Options may be objects with data and caption or pairs of value and caption. With the
    // no-choice option at index 0, index 2 is 'Two'.
    const f = create<SelectField>({ xtype: 'selectfield', options: [{ data: '1', caption: 'One' }, ['2', 'Two']] });
    const change = vi.fn();
    f.on('change', change);
    const sel = f.getFocusEl() as HTMLSelectElement;
    sel.selectedIndex = 2;
    sel.dispatchEvent(new Event('change'));
    expect(change).toHaveBeenCalledWith(f, '2', null);
    expect(create<SelectField>({ xtype: 'selectfield', autoSelect: true, options: [['x', 'X']] }).getValue()).toBe('x');
  });
});

describe('date pickers', () => {
  it('wheels in slot order over the year range; a pick sets a local date', () => {
    const y = new Date().getFullYear();
    const f = create<DatePickerField>({ xtype: 'datepickerfield', name: 'D', slotOrder: ['day', 'month', 'year'], yearFrom: y - 3, yearTo: y });
    const change = vi.fn();
    f.on('change', change);
    f.openPicker();
    const slots = [...document.querySelectorAll<HTMLSelectElement>('[data-picker="D"] [data-slot]')];
    expect(slots.map((s) => s.dataset.slot)).toEqual(['day', 'month', 'year']);
    expect([...slots[2].options].map((o) => Number(o.value))).toEqual([y - 3, y - 2, y - 1, y]);
    slots[0].value = '31';
    // Month values count from 0, so '1' is February and day 31 does not exist in it. The pick must
    // stop at the month's last day, 28 or 29, where a plain Date would roll over into March.
    slots[1].value = '1';
    slots[2].value = String(y - 1);
    (document.querySelector('[data-picker="D"] [data-button="done"]') as HTMLElement).click();
    const picked = f.getValue() as Date;
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([y - 1, 1, new Date(y - 1, 2, 0).getDate()]);
    expect(f.getFormattedValue()).toMatch(/^02\/(28|29)\/\d{4}$/);
    expect(change).toHaveBeenCalledOnce();
    expect(f.isPickerOpen()).toBe(false);
  });

  it('month and year variants; dates set by code are not clamped to the range', () => {
    const m = create<DatePickerField>({ xtype: 'datepickerfield', dateFormat: 'm/Y', slotOrder: ['month', 'year'], yearFrom: 2020, yearTo: 2021 });
    m.setValue(new Date(1999, 6, 14));
    expect(m.getFormattedValue()).toBe('07/1999');
    m.openPicker();
    (document.querySelector('[data-button="done"]') as HTMLElement).click();
    // Without a day wheel the pick lands on the first of the month, not on the 14 set earlier.
    expect((m.getValue() as Date).getDate()).toBe(1);
    const d = create<DatePickerField>({ xtype: 'datepickerfield' });
    d.setValue('02/30/2024');
    expect(d.getValue()).toBeNull();
    d.setValue('02/29/2024');
    expect(d.getFormattedValue()).toBe('02/29/2024');
  });
});

describe('file fields', () => {
  const choose = (el: HTMLInputElement, files: File[]): void => {
    // The files property is shadowed on the element itself. It must be configurable, or the second
    // choice in the test would throw when defining it again.
    Object.defineProperty(el, 'files', { value: files, configurable: true });
    el.dispatchEvent(new Event('change'));
  };

  it('offer the types and the camera asked for, give the chosen file, and tell every new choice', () => {
    const field = create<FileField>({ xtype: 'filefield', accept: 'image/jpeg', capture: 'environment', label: 'Picture' });
    const el = field.el.querySelector('input[type=file]') as HTMLInputElement;
    expect([el.accept, el.getAttribute('capture')]).toEqual(['image/jpeg', 'environment']);
    const changes = vi.fn();
    field.on('change', changes);
    const bill = new File([new Uint8Array([0xff, 0xd8])], 'bill.jpg', { type: 'image/jpeg' });
    choose(el, [bill]);
    // The second file has the same name but three bytes instead of two. Comparing names alone
    // would miss this choice, so both the event count and the size are checked.
    choose(el, [new File([new Uint8Array([0xff, 0xd8, 1])], 'bill.jpg', { type: 'image/jpeg' })]);
    expect(changes).toHaveBeenCalledTimes(2);
    expect([field.getValue(), field.getFiles()[0].size]).toEqual(['bill.jpg', 3]);
    field.reset();
    expect(field.getValue()).toBe('');
  });
});
