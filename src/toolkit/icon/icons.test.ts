/*
 * Checks how icon texts turn into drawn glyphs, and how a button, a password field and the wait
 * mask show them. Glyphs are compared by the shapes inside their svg, because a draw puts in a
 * fresh clone and node identity would never match. The direct cases draw into detached spans,
 * while the mask is looked up in the document. That is why the mask is hidden and the body emptied
 * after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { create, drawIcon, hasIcon, Mask, type Button, type PasswordField } from '../index';

afterEach(() => {
  Mask.hide();
  document.body.textContent = '';
});

/** The shapes of the glyph an element shows, as one text: two elements show the same glyph when equal. */
const shapes = (el: Element): string =>
  [...el.querySelectorAll('svg > *')]
    .map((s) => s.tagName + JSON.stringify([...s.attributes].map((a) => a.value)))
    .join();

describe('icons', () => {
  // For 'x-fa fa-search-minus' the first word matches nothing, with or without a leading "fa-", so
  // the second decides: stripped to 'search-minus', it finds the glyph.
  it.each([
    ['save', 'save'],
    ['disk', 'save'],
    ['fa-search-plus', 'search-plus'],
    ['x-fa fa-search-minus', 'search-minus'],
    ['angle-right', 'caret-right'],
    ['person', 'user'],
  ])('"%s" draws the glyph of "%s"', (icon, same) => {
    const a = document.createElement('span');
    const b = document.createElement('span');
    expect(drawIcon(a, icon)).toBe(true);
    drawIcon(b, same);
    expect(a.querySelector('svg')?.getAttribute('stroke')).toBe('currentColor');
    // Two spans left empty would also compare equal, so this has to hold before the next line
    // means anything.
    expect(shapes(a)).not.toBe('');
    expect(shapes(a)).toBe(shapes(b));
  });

  it('draws distinct glyphs for the icons that tell things apart', () => {
    const names = [
      'save',
      'close',
      'plus',
      'barcode',
      'search-plus',
      'search-minus',
      'caret-down',
      'caret-right',
      'cog',
      'info',
    ];
    const drawn = names.map((n) => {
      const el = document.createElement('span');
      drawIcon(el, n);
      return shapes(el);
    });
    // A Set folds equal strings into one, so two names sharing a glyph, as 'disk' and 'save' do,
    // would make it smaller than the list.
    expect(new Set(drawn).size).toBe(names.length);
  });

  // 'constructor' and 'toString' exist on every plain object and would be found if the lookup used
  // one instead of a Map; undefined and 42 are turned away by the string check.
  it.each([['nosuchicon'], ['constructor'], ['toString'], [''], [undefined], [42]])(
    '%s names no glyph and draws nothing',
    (icon) => {
      const el = document.createElement('span');
      // Old content shows that a failed draw also clears the element, so no stale glyph stays
      // behind.
      el.textContent = 'old';
      expect(hasIcon(icon)).toBe(false);
      expect(drawIcon(el, icon)).toBe(false);
      expect(el.childNodes).toHaveLength(0);
    },
  );

  it('a button swaps its glyph with its icon and hides the icon for a name with no glyph', () => {
    const b = create<Button>({ xtype: 'button', text: 'More criteria', iconCls: 'fa-search-plus' });
    const icon = b.el.querySelector('.zyr-icon') as HTMLElement;
    const plus = shapes(icon);
    expect(icon.hidden).toBe(false);
    b.setIconCls('fa-search-minus');
    expect(b.getConfig('iconCls')).toBe('fa-search-minus');
    expect(shapes(icon)).not.toBe(plus);
    // The new glyph replaces the old one; appending it would leave two.
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    b.setIconCls('unknown-icon');
    expect(icon.hidden).toBe(true);
    b.setIconCls(undefined);
    expect(icon.hidden).toBe(true);
  });

  it('the reveal toggle strikes the eye through while the password shows', () => {
    const f = create<PasswordField>({ xtype: 'passwordfield', revealable: true });
    const toggle = f.el.querySelector('[data-trigger="reveal"]') as HTMLElement;
    const eye = shapes(toggle);
    toggle.click();
    expect(f.isRevealed()).toBe(true);
    expect(shapes(toggle)).not.toBe(eye);
    toggle.click();
    // A second click must bring back exactly the shapes recorded before the first.
    expect(shapes(toggle)).toBe(eye);
  });

  it('the wait mask turns a spinner above its text, which it keeps and changes', () => {
    Mask.show();
    const mask = document.querySelector('[data-mask]') as HTMLElement;
    expect(mask.querySelector('.zyr-spinner svg')).not.toBeNull();
    expect(Mask.text()).toBe('wait...');
    Mask.show('Uploading: 60%');
    expect(Mask.text()).toBe('Uploading: 60%');
    // Changing the text keeps the one spinner in the mask element found after the first show.
    expect(mask.querySelectorAll('.zyr-spinner')).toHaveLength(1);
  });
});
