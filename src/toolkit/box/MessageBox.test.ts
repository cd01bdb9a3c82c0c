/*
 * Runs message boxes, key maps, delayed focus and an image's long press against a DOM, reading the
 * results from the elements, the text selection and the focused element. Fields and views are
 * appended to the body first, since an element outside the document cannot take the focus. Delays
 * run on fake timers advanced by hand, and one hook undoes what a test leaves behind.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { create, focusLater, getFocused, Mask, MessageBox, OKCANCEL, setKeyMap, type Container, type Image, type TextField } from '../index';

// Emptying the body alone would not do: the open boxes, their layer and the mask are held in
// module variables. A box left open would keep its detached layer, and the next test's boxes would
// be mounted in there, outside the document.
afterEach(() => {
  MessageBox.closeAll();
  Mask.hide();
  document.body.textContent = '';
  vi.useRealTimers();
});

describe('message boxes', () => {
  it('a box removes the wait mask and shows server text as text, "<br>" as a line break', () => {
    // The second call only changes the caption of the mask already shown, so the single hide that
    // opening a box performs is enough to clear both.
    Mask.show();
    Mask.show('saving');
    expect(Mask.text()).toBe('saving');
    const box = MessageBox.alert('ERROR', 'Line one<br>Line <b>two</b>');
    expect(Mask.isShown()).toBe(false);
    const msg = box.el.querySelector('.zyr-box-message') as HTMLElement;
    expect(msg.querySelectorAll('br')).toHaveLength(1);
    expect(msg.querySelector('b')).toBeNull();
    // A line break adds nothing to textContent, so the two lines join without a space, while the b
    // tags stay as plain characters.
    expect(msg.textContent).toBe('Line oneLine <b>two</b>');
  });

  it('answers once; the callback runs after the box is gone and may open another', () => {
    const fn = vi.fn(() => MessageBox.alert('MESSAGE', 'next'));
    const first = MessageBox.confirm('CONFIRM', 'Sure?', fn);
    expect(MessageBox.current()).toBe(first);
    // An id that no button has is refused and leaves the box open, which is why the yes after it
    // still counts.
    expect(MessageBox.answer('maybe')).toBe(false);
    expect(MessageBox.answer('yes')).toBe(true);
    expect(first.answer('yes')).toBe(false);
    expect(fn).toHaveBeenCalledOnce();
    expect(fn.mock.calls[0]).toEqual(['yes', undefined, first]);
    expect(MessageBox.all().map((b) => b.title)).toEqual(['MESSAGE']);
  });

  it('the prompt takes the focus with its text selected and Enter presses OK', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const box = MessageBox.prompt('Enter manually', 'Code', fn, { value: 'abc', maxLength: 180, focusDelay: 10 }, OKCANCEL);
    const input = box.input as HTMLInputElement;
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.maxLength).toBe(180);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
    // The answer reads the input's live value before the box closes, so the callback gets 12 and
    // not the initial abc.
    input.value = '12';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fn).toHaveBeenCalledWith('ok', '12', box);
    expect(box.isOpen()).toBe(false);
  });

  it('a question gives Yes the focus; a destructive one gives it to no button, so an Enter answers nothing', () => {
    const plain = MessageBox.confirm('CONFIRM', 'Create a new item?');
    expect((document.activeElement as HTMLElement).dataset.button).toBe('yes');
    plain.close();
    const fn = vi.fn();
    const box = MessageBox.confirm('CONFIRM', 'Confirm close the document?', fn, undefined, true);
    // The box element is given tabIndex -1 so that it can hold the focus itself; it has no key
    // listener, so the Enter leaves it open.
    expect(document.activeElement).toBe(box.el);
    box.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([box.isOpen(), fn.mock.calls.length]).toEqual([true, 0]);
    (box.el.querySelector('[data-button="yes"]') as HTMLButtonElement).click();
    expect(fn.mock.calls[0][0]).toBe('yes');
  });

  it('the field that had the focus gets it back, its text selected as a field selects on focus, when the last box goes', () => {
    const field = create({ xtype: 'textfield', value: '0001234500011', selectOnFocus: true }) as TextField;
    document.body.append(field.el);
    field.focus();
    MessageBox.alert('ERROR', 'One');
    // Only a box opened while no other is open records the focused element, so this one does not
    // replace the field with the first box's button.
    MessageBox.alert('ERROR', 'Two');
    expect(field.hasFocus()).toBe(false);
    // This answers the upper box, Two; the focus then moves to the button of One, not yet to the
    // field.
    MessageBox.answer('ok');
    expect(field.hasFocus()).toBe(false);
    MessageBox.answer('ok');
    expect(getFocused()).toBe(field);
    const input = field.getFocusEl() as HTMLInputElement;
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 13]);
  });
});

describe('key maps and focus', () => {
  it('a value put by code into the focused field, empty or all selected, comes all selected; a text being typed is left as it is', () => {
    const field = create({ xtype: 'textfield' }) as TextField;
    document.body.append(field.el);
    const input = field.getFocusEl() as HTMLInputElement;
    field.focus();
    field.setValue('0001234500011');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 13]);
    field.setValue('0001234500035');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 13]);
    // the clerk types: the wildcard aid's value keeps the caret where the typing goes on
    input.value = 'a';
    // A collapsed caret in a filled field means the text is neither empty nor all selected, so the
    // new value must not come selected.
    input.setSelectionRange(1, 1);
    field.setValue('*a*');
    expect(input.selectionStart).toBe(input.selectionEnd);
    // a field without the focus is not touched
    field.blur();
    field.setValue('');
    field.setValue('12');
    expect(document.activeElement).not.toBe(input);
  });

  function view(): Container {
    const v = create<Container>({ items: [{ xtype: 'textfield', itemId: 'f' }, { xtype: 'button', itemId: 'b' }] });
    document.body.append(v.el);
    return v;
  }

  it('a key acts only while the focus is inside its view, and the event is stopped', () => {
    const a = view();
    const b = view();
    const handler = vi.fn();
    setKeyMap(a, { ENTER: { handler } });
    const outer = vi.fn();
    document.body.addEventListener('keydown', outer);
    const key = (target: Element): KeyboardEvent => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      target.dispatchEvent(e);
      return e;
    };
    const e = key((a.down('#f') as TextField).getFocusEl());
    expect(handler).toHaveBeenCalledOnce();
    expect(e.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    key((b.down('#f') as TextField).getFocusEl());
    expect(handler).toHaveBeenCalledOnce();
    // The new map replaces the old one, so an empty map takes the ENTER entry away.
    setKeyMap(a, {});
    key((a.down('#f') as TextField).getFocusEl());
    expect(handler).toHaveBeenCalledOnce();
    // The hook empties the body but keeps the element, so a listener left on it would last into
    // later tests.
    document.body.removeEventListener('keydown', outer);
  });

  it('focus after a delay selects the text; blur by code fires blur', () => {
    vi.useFakeTimers();
    const v = view();
    const f = v.down('#f') as TextField;
    f.setValue('hello');
    focusLater(f, 20);
    expect(getFocused()).toBeUndefined();
    vi.advanceTimersByTime(20);
    expect(getFocused()).toBe(f);
    const input = f.getFocusEl() as HTMLInputElement;
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    const blur = vi.fn();
    f.on('blur', blur);
    f.blur();
    expect(blur).toHaveBeenCalledOnce();
    const cancel = focusLater(f, 20);
    cancel();
    vi.advanceTimersByTime(20);
    expect(getFocused()).toBeUndefined();
  });

  it('a delayed focus that is to leave the user\'s field alone does, and takes an unmoved one', () => {
    vi.useFakeTimers();
    const v = create<Container>({ items: [{ xtype: 'textfield', itemId: 'qty' }, { xtype: 'textfield', itemId: 'code' }] });
    document.body.append(v.el);
    const qty = v.down('#qty') as TextField;
    const code = v.down('#code') as TextField;
    // the clerk goes to the code field before the focus is due: typing stays there
    focusLater(qty, 50, true, true);
    code.focus();
    vi.advanceTimersByTime(50);
    expect(getFocused()).toBe(code);
    // nothing moved since it was asked: the focus goes where it was asked
    focusLater(qty, 50, true, true);
    vi.advanceTimersByTime(50);
    expect(getFocused()).toBe(qty);
  });

  it('an image fires longpress after a held press, and the release is not a tap', () => {
    vi.useFakeTimers();
    const img = create<Image>({ xtype: 'image', src: 'logo.png' });
    const long = vi.fn();
    const tap = vi.fn();
    img.on('longpress', long);
    img.on('tap', tap);
    img.el.dispatchEvent(new MouseEvent('pointerdown', { clientX: 5, clientY: 5 }));
    // The press has to be held for 600 ms: nothing at 599, the event at the next millisecond.
    vi.advanceTimersByTime(599);
    expect(long).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    img.el.dispatchEvent(new MouseEvent('pointerup'));
    // A browser sends a click after the release; following a long press it must not count as a
    // tap.
    img.el.click();
    expect(long).toHaveBeenCalledOnce();
    expect(tap).not.toHaveBeenCalled();
    img.el.dispatchEvent(new MouseEvent('pointerdown'));
    img.el.dispatchEvent(new MouseEvent('pointerup'));
    img.el.click();
    vi.advanceTimersByTime(1000);
    expect(long).toHaveBeenCalledOnce();
    expect(tap).toHaveBeenCalledOnce();
  });
});
