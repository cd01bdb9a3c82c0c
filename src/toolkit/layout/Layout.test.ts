/*
 * Exercises layouts and configured components together through the toolkit's public entry.
 * Containers are built from plain configuration, then judged by their item lists, inline styles
 * and classes, so no real page layout is needed. The card cases start from a fresh three-card
 * container and read which card is shown from the class that marks the inactive ones. The last
 * group registers one view kind, whose instances are used to check configuration, controllers and
 * event results. Its remaining cases cover text handling, unknown kinds and destruction.
 */
import { describe, it, expect, vi } from 'vitest';
import { create, defineView, getCmp, Component, type Container, type Panel } from '../index';

const cards = (): Container =>
  create<Container>({
    layout: 'card',
    items: [
      { xtype: 'container', itemId: 'one' },
      { xtype: 'container', itemId: 'two' },
      { xtype: 'container', itemId: 'three' },
    ],
  });

/**
 * Reads the class that showCard toggles, not the container's own record of its active item, so it
 * reports what the DOM says. The result is a list, so two cards shown at once would fail the
 * comparison too.
 */
const shown = (c: Container): (string | undefined)[] =>
  c.getInnerItems().filter((i) => !i.el.classList.contains('zyr-card-inactive')).map((i) => i.itemId);

describe('card layout', () => {
  it('shows the first card, then the one asked for by component, index or item id', () => {
    const c = cards();
    expect(shown(c)).toEqual(['one']);
    // Attached after creation, so the first card being shown at the start is not counted. The
    // three calls come from index 2, the id 'two' and the first component.
    const seen = vi.fn();
    c.on('activeitemchange', seen);
    c.setActiveItem(2);
    expect(shown(c)).toEqual(['three']);
    c.setActiveItem('two');
    expect(c.getActiveItem()?.itemId).toBe('two');
    c.setActiveItem(c.getInnerItems()[0]);
    expect(seen).toHaveBeenCalledTimes(3);
    // An id that matches no item returns undefined and leaves the current card shown.
    expect(c.setActiveItem('nine')).toBeUndefined();
    expect(c.getActiveItem()?.itemId).toBe('one');
  });

  it('removing the shown card destroys it and shows the last card left', () => {
    const c = cards();
    c.setActiveItem('two');
    const two = c.getActiveItem() as Component;
    const gone = vi.fn();
    two.on('destroy', gone);
    c.remove(two);
    expect(gone).toHaveBeenCalledOnce();
    expect(two.el.isConnected).toBe(false);
    expect(getCmp(two.getId())).toBeUndefined();
    // With 'two' gone, 'one' and 'three' remain and the last of them is shown, not the first.
    // Removing 'three' then leaves 'one'.
    expect(shown(c)).toEqual(['three']);
    c.remove(c.getActiveItem() as Component, false);
    expect(shown(c)).toEqual(['one']);
  });

  it('inserts keep screen order in the DOM and in queries', () => {
    const c = cards();
    // Index 1 puts the new card before 'two'. The item list and the body's children must agree on
    // that order, and inserting does not change the shown card.
    c.insert(1, { xtype: 'container', itemId: 'between' });
    expect(c.getInnerItems().map((i) => i.itemId)).toEqual(['one', 'between', 'two', 'three']);
    expect([...c.getBody().children].map((e) => (e as HTMLElement).dataset.itemid)).toEqual(['one', 'between', 'two', 'three']);
    expect(shown(c)).toEqual(['one']);
  });
});

describe('docked items and boxes', () => {
  it('docked bars sit outside the body but keep their place in the item order', () => {
    const p = create<Panel>({
      xtype: 'panel',
      title: 'Edit',
      layout: 'vbox',
      items: [
        { xtype: 'textfield', itemId: 'a' },
        { xtype: 'toolbar', docked: 'bottom', itemId: 'tools', items: [{ xtype: 'button', itemId: 'b' }] },
        { xtype: 'textfield', itemId: 'c' },
      ],
    });
    // The title alone yields a title bar, which comes before the declared toolbar among the docked
    // items.
    expect(p.getDockedItems().map((i) => i.xtype)).toEqual(['titlebar', 'toolbar']);
    expect(p.getInnerItems().map((i) => i.itemId)).toEqual(['a', 'c']);
    expect(p.el.lastElementChild?.contains(p.down('#tools')?.el as Node)).toBe(true);
    // The toolbar is the panel's last element, yet its button is found between the two text
    // fields, because queries follow the declared order and not the DOM.
    expect(p.query('textfield, button').map((i) => i.itemId)).toEqual(['a', 'b', 'c']);
    expect(p.getTitle()).toBe('Edit');
  });

  it('absolute items are placed where declared; flex and sizes become styles', () => {
    const c = create<Container>({
      layout: 'absolute',
      width: 300,
      height: '95%',
      items: [{ xtype: 'button', itemId: 'aisle', left: 12, top: '40%' }],
    });
    const b = c.down('#aisle') as Component;
    // A number becomes pixels, so 12 gives '12px', while a string such as '40%' is used as it
    // stands.
    expect([b.el.style.left, b.el.style.top]).toEqual(['12px', '40%']);
    expect([c.el.style.width, c.el.style.height]).toEqual(['300px', '95%']);
    const h = create<Container>({ layout: { type: 'hbox', align: 'center' }, items: [{ flex: 2 }] });
    expect(h.getBody().style.alignItems).toBe('center');
    // A flex of 2 reads back in its long form: grow 2, shrink 1, basis 0px.
    expect(h.getInnerItems()[0].el.style.flex).toBe('2 1 0px');
  });
});

describe('components from configuration', () => {
  defineView({
    className: 'Test.layout.Screen',
    alias: 'test.layout.screen',
    extend: 'panel',
    zyrHost: 'item.common.host',
    zyrToolbar: 'Loc',
    controller: {
      // Counts on its own controller, so separate instances can be told apart, and returns false
      // so that a test can see the result come back from fireEvent.
      onSave(this: { view?: Component; saved?: number }) {
        this.saved = (this.saved ?? 0) + 1;
        return false;
      },
    },
    items: [{ xtype: 'button', itemId: 'save', listeners: { tap: 'onSave' } }],
  });

  it('zyr properties come from the class configuration, instance options win', () => {
    const s = create({ xtype: 'test.layout.screen', zyrToolbar: 'ToLines' });
    expect(s.zyrHost).toBe('item.common.host');
    expect(s.getConfig('zyrToolbar')).toBe('ToLines');
    // Assigning the property writes through to the configuration that getConfig reads.
    s.zyrTargetId = 'x';
    expect(s.getConfig('zyrTargetId')).toBe('x');
    // A fresh instance still starts with 'Loc': the 'ToLines' given to the first one did not
    // change the class configuration.
    expect(create({ xtype: 'test.layout.screen' }).getInitialConfig('zyrToolbar')).toBe('Loc');
  });

  it('listeners named by string reach the nearest view controller, one per view', () => {
    const a = create({ xtype: 'test.layout.screen' });
    const b = create({ xtype: 'test.layout.screen' });
    const save = a.down('#save') as Component;
    expect(save.fireEvent('tap', save)).toBe(false);
    save.fireEvent('tap', save);
    // Both events came from the button in the first view, so its controller holds 2 and the second
    // view's has no count at all.
    expect(a.getController()?.saved).toBe(2);
    expect(b.getController()?.saved).toBeUndefined();
    expect(a.getController()?.view).toBe(a);
  });

  it('texts from data are shown as text', () => {
    const l = create({ xtype: 'label', text: '<img src=x onerror=alert(1)>' });
    expect(l.el.querySelector('img')).toBeNull();
    expect(l.el.textContent).toBe('<img src=x onerror=alert(1)>');
    const b = create({ xtype: 'button', text: '<b>Save</b>' });
    expect(b.el.querySelector('b')).toBeNull();
    // A plain string set as html is not parsed into elements either.
    l.setConfig('html', '<i>bound</i>');
    expect(l.el.querySelector('i')).toBeNull();
  });

  it('an unknown kind is a logged placeholder, not an exception', () => {
    // The mock keeps the expected error out of the test output while still recording the call.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error the kind is misspelt on purpose
    const c = create<Container>({ items: [{ xtype: 'nosuchkind' }] });
    expect(c.getInnerItems()[0].el.dataset.missingKind).toBe('nosuchkind');
    expect(err).toHaveBeenCalled();
  });

  it('destroying a container destroys what it holds, with bindings and listeners', () => {
    const c = create<Container>({
      viewModel: { data: { t: 'a' } },
      items: [{ xtype: 'container', items: [{ xtype: 'label', itemId: 'l', bind: '{t}' }] }],
    });
    // The label sits two levels down, so destroying the outer container has to pass through the
    // inner one to reach it.
    const l = c.down('#l') as Component;
    const gone = vi.fn();
    l.on('destroy', gone);
    c.destroy();
    expect(gone).toHaveBeenCalledOnce();
    expect(l.destroyed).toBe(true);
    // A change to the bound value after destruction must not reach the label, which keeps its old
    // text 'a'.
    c.getViewModel()?.set('t', 'b');
    expect(l.el.textContent).toBe('a');
  });
});
