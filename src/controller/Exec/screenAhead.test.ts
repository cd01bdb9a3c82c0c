/*
 * Tests making a screen while its request is still out, in two parts: which view classes qualify,
 * and what becomes of a screen made early. windowPrepare schedules the making on a timer, and the
 * options object links it to the later opening, which either takes the screen over or leaves it to
 * be destroyed. Fake timers let a test choose whether the making or the opening comes first. Views
 * are registered under test aliases, and the main view is set up for the openings to show their
 * screens in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { Component, defineView, getKind, type ComponentClass } from '../../toolkit';
import '../../view/ScreenViewport';
import '../../view/Item';
import { ExecCtrl } from '../Exec';
import '../Base';
import { freshMainView } from '../../test/mainView';
import { dropPrepared, madeQuietly, preparedCount, preparedScreen, takePrepared, windowPrepare } from './screenAhead';

/**
 * Non-word characters of the alias become underscores in the class name, so test.ahead.list gives
 * test_ahead_list. The given settings are spread last and can override the defaults above them.
 */
const view = (alias: string, cfg: Record<string, unknown>): ComponentClass =>
  defineView({
    className: 'Zyr.view.Test.Ahead.' + alias.replace(/\W/g, '_'),
    alias,
    extend: 'formpanel',
    zyrHost: 'item.common.host',
    zyrToolbar: 'Result',
    ...cfg,
  });

/**
 * These items form the qualifying case: a close button whose action is a string rather than a
 * listener, a label bound to the view model, and a grid without plugins.
 */
const LIST_ITEMS = [
  {
    xtype: 'titlebar',
    docked: 'top',
    title: 'Items',
    items: [{ xtype: 'button', itemId: 'closeBtn', text: 'Close', zyrExec: 'jsFct=ExecCtrl.windowClose' }],
  },
  { xtype: 'label', itemId: 'countLabel', bind: { text: '{recordCount} items' } },
  { xtype: 'grid', itemId: 'resultGrid', flex: 1, columns: [{ text: 'Code', dataIndex: 'F01', width: 140 }] },
];
view('test.ahead.list', { viewModel: { data: { recordCount: 0 } }, items: LIST_ITEMS });

describe('which screens are made ahead', () => {
  // The first row is the only one that qualifies; the rows after it bring in one disqualifying
  // feature at a time, so a failing row points at the rule concerned.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['bars, buttons, labels and a grid', { items: LIST_ITEMS }, true],
    ['a controller', { controller: { init: () => undefined }, items: LIST_ITEMS }, false],
    ['listeners on an item', { items: [{ xtype: 'button', listeners: { tap: () => undefined } }] }, false],
    ['a field', { items: [{ xtype: 'textfield', name: 'F02' }] }, false],
    ['a fixed id', { items: [{ xtype: 'label', id: 'fixedLabel' }] }, false],
    ['a key bound to the hot index', { F01: 'null' }, false],
    ['a method of its own', { updateF01: () => undefined }, false],
    ['a grid plugin', { items: [{ xtype: 'grid', plugins: ['gridexpression'] }] }, false],
    ['a modal view', { modal: true }, false],
  ])('%s: %s', (what, cfg, quiet) => {
    // Each row registers a view under an alias made from its description, so the descriptions must
    // stay distinct once their non-word characters are replaced.
    const cls = view('test.ahead.kind.' + what.replace(/\W/g, '_'), cfg);
    expect(madeQuietly(cls)).toBe(quiet);
  });
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
freshMainView();

/**
 * Counts screens through the document, so a screen made early but not yet attached doesn't appear.
 * Comparing the constructor keeps only real instances of the list view.
 */
const made = (): Component[] => {
  const cls = getKind('test.ahead.list');
  return [...document.querySelectorAll<HTMLElement>('[data-xtype="test.ahead.list"]')]
    .map((el) => Component.fromElement(el))
    .filter((c): c is Component => c?.constructor === cls);
};

describe('a screen made while its request is out', () => {
  it('is the screen its opening shows, off the page until it opens, and the only one made', () => {
    const options = { zyrViewId: 'test.ahead.list', zyrBaseURI: 'cgi=x.xml&ExtGridUsp=Ulmora_test' };
    expect(windowPrepare('test.ahead.list', options)).toBe(true);
    // Nothing is made until the timers run; after this the screen exists but its element is still
    // off the page.
    vi.runAllTimers();
    const built = preparedScreen(options);
    expect(built?.el.isConnected).toBe(false);
    // Opening with the same options object hands over the prepared screen instead of making
    // another, and the prepared count falls to zero.
    const shown = ExecCtrl.windowAdd('test.ahead.list', undefined, options);
    expect(shown).toBe(built);
    expect(shown?.el.isConnected).toBe(true);
    expect(shown?.getConfig('zyrBaseURI')).toBe('cgi=x.xml&ExtGridUsp=Ulmora_test');
    expect(ExecCtrl.windowActive()).toBe(shown);
    expect(preparedCount()).toBe(0);
    expect(made()).toEqual([shown]);
    // its answer being handled afterwards changes nothing
    dropPrepared(options);
    expect(shown?.destroyed).toBe(false);
  });

  it('is left and destroyed when the opening has other options, comes first, or never comes', () => {
    const destroyed: Component[] = [];
    // Runs the making and records the screen's destruction, so the order in which abandoned
    // screens go can be checked.
    const early = (o: object): Component | undefined => {
      vi.runAllTimers();
      const c = preparedScreen(o);
      c?.on('destroy', (x: Component) => destroyed.push(x));
      return c;
    };
    // other options: a new screen is made for them and the early one goes
    const a = { zyrViewId: 'test.ahead.list', zyrSession: 1 };
    windowPrepare('test.ahead.list', a);
    const first = early(a);
    expect(first?.el.isConnected).toBe(false);
    // The object is the same but its content changed from 1 to 2 after the making, so identity
    // alone isn't enough for a match: the early screen, made with 1, is destroyed and a new one
    // carries 2.
    a.zyrSession = 2;
    const shown = ExecCtrl.windowAdd('test.ahead.list', undefined, a);
    expect(shown).not.toBe(first);
    expect(shown?.getConfig('zyrSession')).toBe(2);
    expect(destroyed).toEqual([first]);
    // the answer comes before the making: the making is not done at all
    const b = { zyrViewId: 'test.ahead.list' };
    windowPrepare('test.ahead.list', b);
    // Taking before the timers have run finds no screen and also cancels the making, so running
    // them afterwards adds nothing.
    expect(takePrepared('test.ahead.list', b)).toBeUndefined();
    vi.runAllTimers();
    expect(made()).toEqual([shown]);
    // no opening (an error answer): the screen made goes once the answer is handled
    const c = { zyrViewId: 'test.ahead.list' };
    windowPrepare('test.ahead.list', c);
    const unused = early(c);
    // No opening took this screen, so dropping its options destroys it; the earlier case shows
    // that the same call leaves a screen already taken alone.
    dropPrepared(c);
    expect(destroyed).toEqual([first, unused]);
    expect(preparedCount()).toBe(0);
  });

  it('is not made for a screen that reads or does anything at its making', () => {
    view('test.ahead.form', { items: [{ xtype: 'textfield', name: 'F02' }] });
    expect(windowPrepare('test.ahead.form', {})).toBe(false);
    // An alias with no registered view is answered with false rather than an exception, and
    // neither refusal leaves an entry behind.
    expect(windowPrepare('no.such.screen', {})).toBe(false);
    expect(preparedCount()).toBe(0);
  });
});
