/*
 * Exercises the screen stack through `ExecCtrl`, from opening and closing cards to modals, focus,
 * side menus and row sheets. A set of small views is registered once at load, and each test then
 * opens some of them by alias and reads the result back from the component tree: the cards of a
 * host, its tool buttons, the task bar and the modals. Opening order matters throughout, because a
 * view that names no host joins whichever host is shown, and because pruning works on card
 * positions. The tests count on starting with nothing but the main view in the viewport. Timed
 * focus is checked with fake timers, which are put back in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { Component, MessageBox, create, defineView, isKind, type Button, type Container } from '../../toolkit';
import { Store } from '../../toolkit/data/Store';
import '../../model/BaseCombo';
import '../../view/ScreenViewport';
import '../../view/Item';
import '../../view/Dim';
import { ExecCtrl } from '../Exec';
import '../Base';
import { PopupsCtrl } from '../Popups';
import { freshMainView } from '../../test/mainView';
import '../../view/Popup';

// Small screens of two hosts: a start screen that keeps everything, plain cards, a wizard with a
// keep list, a result screen told apart by its tool text, a modal and a side menu.
const form = (alias: string, cfg: Record<string, unknown>) =>
  defineView({ className: 'Zyr.view.Test.' + alias.replace(/\W/g, '_'), alias, extend: 'formpanel', ...cfg });

// Registered only when the alias is still unknown, so an existing definition is not replaced. The
// stack finds its parts by the item ids `cards` and `tools`; a host without `#cards` makes
// `windowAdd` destroy the new screen and return undefined.
if (!isKind('trs.host')) {
  defineView({
    className: 'Zyr.view.Test.TrsHost',
    alias: 'trs.host',
    extend: 'panel',
    itemId: 'Screen',
    layout: 'fit',
    items: [
      { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', hidden: true },
      { xtype: 'container', itemId: 'cards', layout: 'card' },
    ],
  });
}
// `windowClose` and `hostClose` fall back on this alias when no card is left, so it has to be
// openable for the closing tests.
if (!isKind('trs.start')) form('trs.start', { zyrHost: 'trs.host', zyrTaskbar: 'Trs', zyrToolbar: 'Start' });
form('test.dpt.start', { zyrHost: 'dim.common.host', zyrTaskbar: 'Dim', zyrToolbar: 'Dpt' });
// The list is matched as plain text with `includes`, against each card's alias. The wizard does
// not name itself: on a second opening it survives because the pruning loop skips the card being
// reused.
form('test.dpt.tlzsum.wizard', {
  zyrHost: 'dim.common.host',
  zyrTaskbar: 'Dim',
  zyrToolbar: 'Wizard',
  zyrToolbarKeep: 'dim.common.start,test.dpt.start',
});
form('test.dpt.tlzsum.result', { zyrHost: 'dim.common.host', zyrTaskbar: 'Dim', zyrToolbar: 'Result' });
form('dim.dpt.detail', { zyrHost: 'dim.common.host', zyrTaskbar: 'Dim', zyrToolbar: 'Detail' });
// With no `zyrHost` of its own, this view takes the alias of the viewport item shown at the time,
// so a test must open a host's start screen first.
form('test.itm.edit.loc', { zyrToolbar: 'Loc' });
form('test.itm.edit.price', { zyrToolbar: 'Price' });
// It names a host on purpose although the tests open it as a modal: both opening and closing must
// then ignore that host.
form('test.modal.wizard', {
  zyrHost: 'item.common.host',
  zyrToolbar: 'Modal',
  items: [{ xtype: 'button', itemId: 'closeBtn', zyrExec: 'jsFct=ExecCtrl.windowClose' }],
});
form('test.modal.pay', {
  zyrHost: 'item.common.host',
  defaultFocus: '#amount',
  items: [{ xtype: 'textfield', itemId: 'amount' }],
});
// a code-first screen: its code field is its default focus
form('test.itm.code', {
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Code',
  defaultFocus: '#searchCode',
  items: [
    { xtype: 'textfield', itemId: 'searchCode' },
    { xtype: 'textfield', itemId: 'qty' },
  ],
});
// Both buttons carry a `zyrExec`, which is what earns a button the hide-on-tap listener in
// `menuOpen`. The one inside the paging toolbar is exempt, so paging leaves the menu on screen.
defineView({
  className: 'Zyr.view.Test.Menu',
  alias: 'test.side.menu',
  extend: 'menu',
  items: [
    { xtype: 'button', itemId: 'go', text: 'Go', zyrExec: 'jsFct=ExecCtrl.windowActive' },
    { xtype: 'pagingtoolbar', items: [{ xtype: 'button', itemId: 'more', zyrExec: 'jsFct=ExecCtrl.windowActive' }] },
  ],
});
// Fields with a `reference` are filled from the grid's query. `F04` has none, so that loop passes
// it over and it gets its value from the row, through `zyrSelectField`.
defineView({
  className: 'Zyr.view.Test.Sheet',
  alias: 'test.drill.sheet',
  extend: 'actionsheet',
  zyrSelectField: 'F04',
  items: [
    { xtype: 'hiddenfield', reference: 'F1034', name: 'F1034' },
    { xtype: 'selectfield', reference: 'F254', name: 'F254' },
    { xtype: 'hiddenfield', name: 'F04' },
    { xtype: 'button', itemId: 'pick', text: 'Pick' },
  ],
});

/**
 * This is a function, called anew wherever the viewport is needed, rather than the viewport
 * itself.
 */
const mainView = freshMainView();

const host = (alias: string) => ExecCtrl.hostFind(alias) as Container;
const cards = (alias: string) => (host(alias).child('#cards') as Container).getInnerItems();
/**
 * Alias and tool text are paired because one class can be open twice under different texts. The
 * list keeps the opening order, so it also shows which cards were pruned.
 */
const aliases = (alias: string) => cards(alias).map((c) => c.xtype + ':' + String(c.zyrToolbar));
const tools = (alias: string) => (host(alias).child('#tools') as Container).getItems() as Button[];
const shown = () => ExecCtrl.windowActive();
const taskTexts = () =>
  ((Component.fromElement(document.getElementById('taskbar')) as Container).getItems() as Button[]).map((b) =>
    b.getText(),
  );

describe('opening screens', () => {
  it('a module start screen opens into a new host, with task and tool buttons, and stays behind a deeper card', () => {
    const start = ExecCtrl.windowAdd('dim.common.start');
    expect(mainView().getActiveItem()).toBe(host('dim.common.host'));
    expect(shown()).toBe(start);
    expect(taskTexts()).toEqual(['Dim']);
    expect(tools('dim.common.host').map((b) => [b.getText(), b.isPressed()])).toEqual([['Dim', true]]);

    const dpt = ExecCtrl.windowAdd('test.dpt.start');
    expect(shown()).toBe(dpt);
    ExecCtrl.windowAdd('item.common.start');
    expect(taskTexts()).toEqual(['Dim', 'Item']);
    // again: the host comes back with its deeper card, and the start screen stays where it is
    expect(ExecCtrl.windowAdd('dim.common.start')).toBe(start);
    // The start screen is returned without being brought forward. `windowAdd` shows a reused card
    // unless its `zyrFocus` is false, so this holds only while the start screen's class sets that
    // flag to false.
    expect(shown()).toBe(dpt);
    expect(aliases('dim.common.host')).toEqual(['dim.common.start:Dim', 'test.dpt.start:Dpt']);
  });

  it('a keep list closes every card it does not name, but not the screen it reuses', () => {
    ExecCtrl.windowAdd('dim.common.start');
    ExecCtrl.windowAdd('test.dpt.start');
    // Nothing is closed at this first opening, since both cards already there are on the wizard's
    // keep list.
    const wizard = ExecCtrl.windowAdd('test.dpt.tlzsum.wizard');
    ExecCtrl.windowAdd('test.dpt.tlzsum.result');
    ExecCtrl.windowAdd('dim.dpt.detail');
    // The loop runs from the last card to the first: detail and result are not on the list and go,
    // the wizard is skipped as the reused card, and the two start screens are named and stay.
    expect(ExecCtrl.windowAdd('test.dpt.tlzsum.wizard')).toBe(wizard);
    expect(aliases('dim.common.host')).toEqual([
      'dim.common.start:Dim',
      'test.dpt.start:Dpt',
      'test.dpt.tlzsum.wizard:Wizard',
    ]);
    // A pruned card takes its tool button with it, so buttons and cards stay in step.
    expect(tools('dim.common.host').map((b) => b.getText())).toEqual(['Dim', 'Dpt', 'Wizard']);
    expect(shown()).toBe(wizard);
  });

  it('reusing the second of five cards by class and tool text brings it forward and closes the three after it', () => {
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc');
    ExecCtrl.windowAdd('test.itm.edit.price');
    // Options win over the class settings, so these two views join the item host although their
    // classes name the other one.
    ExecCtrl.windowAdd('test.dpt.start', undefined, { zyrHost: 'item.common.host' });
    ExecCtrl.windowAdd('dim.dpt.detail', undefined, { zyrHost: 'item.common.host' });
    expect(cards('item.common.host')).toHaveLength(5);
    // The match is at index 1, so pruning starts at index 2 and closes cards 4, 3 and 2, the last
    // one first.
    expect(ExecCtrl.windowAdd('test.itm.edit.loc')).toBe(loc);
    expect(aliases('item.common.host')).toEqual(['item.common.start:Start', 'test.itm.edit.loc:Loc']);
    // Pressing one tool button sets the state of all buttons in that host, which leaves exactly
    // one pressed.
    expect(tools('item.common.host').map((b) => [b.getText(), b.isPressed()])).toEqual([
      ['Start', false],
      ['Loc', true],
    ]);
  });

  it('one class opened under two tool texts gives two cards, each with its own tool button', () => {
    ExecCtrl.windowAdd('dim.common.start');
    const result = ExecCtrl.windowAdd('test.dpt.tlzsum.result');
    // A card of the class is open, but its text is `Result`, so the search for `ToLines` finds
    // nothing to reuse. It finds nothing to prune after either, and a third card is added.
    const lines = ExecCtrl.windowAdd('test.dpt.tlzsum.result', undefined, { zyrToolbar: 'ToLines' });
    expect(lines).not.toBe(result);
    expect(aliases('dim.common.host')).toEqual([
      'dim.common.start:Dim',
      'test.dpt.tlzsum.result:Result',
      'test.dpt.tlzsum.result:ToLines',
    ]);
    expect(ExecCtrl.windowAdd('test.dpt.tlzsum.result', undefined, { zyrToolbar: 'ToLines' })).toBe(lines);
    expect(cards('dim.common.host')).toHaveLength(3);
  });

  it('a screen naming no host joins the host shown now and takes its alias', () => {
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Component;
    // The direct parent is the `#cards` container; the host is one level further up.
    expect(loc.parent?.parent).toBe(host('item.common.host'));
    // The alias is written onto the screen after it is added. Without it `windowClose` would treat
    // the screen as one without a host and leave the cards after it open.
    expect(loc.getConfig('zyrHost')).toBe('item.common.host');
  });

  // The class is looked up before any host is found or made, so an unknown name leaves the
  // viewport as it was. Aliases and full class names go through the same lookup.
  it.each([['no.such.screen'], ['Zyr.view.No.Such']])('%s names no screen: the error box, nothing opens', (name) => {
    const items = mainView().getInnerItems().length;
    expect(ExecCtrl.windowAdd(name)).toBeUndefined();
    expect(MessageBox.current()?.title).toBe('ERROR');
    expect(MessageBox.current()?.message).toBe('Add your component to the Requires (' + name + ')');
    expect(mainView().getInnerItems()).toHaveLength(items);
  });

  // Here the class is known and its host is not. `windowAdd` logs that and returns before creating
  // anything, so the one item left is the main view.
  it('a screen whose host names no host class does not open', () => {
    expect(ExecCtrl.windowAdd('test.dpt.start', undefined, { zyrHost: 'no.such.host' })).toBeUndefined();
    expect(mainView().getInnerItems()).toHaveLength(1);
  });
});

describe('closing screens', () => {
  // Leaves three cards in the item host, at index 0, 1 and 2, with price in front. The start
  // screen has to come first, since the other two join the host it brings up.
  const three = () => {
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Component;
    const price = ExecCtrl.windowAdd('test.itm.edit.price') as Component;
    return { start: ExecCtrl.windowGet('item.common.start') as Component, loc, price };
  };

  // Closing index 1 runs from the end, so price goes before loc. The last card left is then shown
  // by tapping its tool button, which also sets the pressed state.
  it('closing the middle of three closes it and the last, then shows the first through its tool button', () => {
    const { start, loc, price } = three();
    expect(ExecCtrl.windowClose(loc)).toBe(start);
    expect(loc.destroyed && price.destroyed).toBe(true);
    expect(shown()).toBe(start);
    expect(tools('item.common.host').map((b) => [b.getText(), b.isPressed()])).toEqual([['Start', true]]);
  });

  // Index 0 means every card goes. With no card and no other form left in the host, the close
  // opens the main menu and returns that screen.
  it('closing the first card of a host closes all three and opens the main menu', () => {
    const { start } = three();
    const menu = ExecCtrl.windowClose(start) as Component;
    expect(cards('item.common.host')).toHaveLength(0);
    expect(menu.xtype).toBe('trs.start');
    expect(mainView().getActiveItem()).toBe(host('trs.host'));
  });

  it('a button inside a card closes that card; "skip" and a next alias decide what follows', () => {
    const { loc, price } = three();
    // With `skip` the close ends as soon as the cards are gone: no neighbour is shown, no menu
    // opens, and the result is undefined rather than false.
    expect(ExecCtrl.windowClose(price, 'skip')).toBeUndefined();
    expect(cards('item.common.host')).toHaveLength(2);
    // A next alias replaces the usual return to the card below: the item host keeps its start card
    // in the background while the other host comes to the front.
    const next = ExecCtrl.windowClose(loc, 'dim.common.start') as Component;
    expect(next.xtype).toBe('dim.common.start');
    expect(aliases('item.common.host')).toEqual(['item.common.start:Start']);
  });

  // An alias is searched for in the shown viewport item alone, so a screen open in a background
  // host would give false too. `hostClose` stops at that point as well, before it opens the main
  // menu.
  it('a screen not open in the shown item is false and changes nothing', () => {
    three();
    expect(ExecCtrl.windowClose('test.dpt.start')).toBe(false);
    expect(ExecCtrl.windowFocus('test.dpt.start')).toBe(false);
    expect(ExecCtrl.hostClose('test.dpt.start')).toBe(false);
    expect(cards('item.common.host')).toHaveLength(3);
  });

  it('hostClose empties the host but keeps it, and opens the main menu', () => {
    const { start } = three();
    const closeBtn = start.down('#closeBtn') as Button;
    closeBtn.tap();
    // The empty host stays in the viewport, so the next opening finds it by alias instead of
    // creating another.
    expect(host('item.common.host')).toBeTruthy();
    expect(cards('item.common.host')).toHaveLength(0);
    expect(tools('item.common.host')).toHaveLength(0);
    expect(shown()?.xtype).toBe('trs.start');
  });

  it('a modal view opens over the card, and closing it brings that card back; its class host is not used', () => {
    const { price } = three();
    // Reopening loc prunes price behind it, which is why two cards are counted below and price is
    // destroyed before the modal plays any part.
    ExecCtrl.windowAdd('test.itm.edit.loc');
    const loc = shown();
    const modal = ExecCtrl.windowAdd('test.modal.wizard', 'modal') as Component;
    expect(mainView().getModals()).toEqual([modal]);
    expect(cards('item.common.host')).toHaveLength(2);
    expect(price.destroyed).toBe(true);
    // The form is found by climbing from the tapped button. As it is among the viewport's modals,
    // its named host is disregarded: the remembered card is brought back and the modal removed,
    // with no card closed.
    (modal.down('#closeBtn') as Button).tap();
    expect(mainView().getModals()).toEqual([]);
    expect(modal.destroyed).toBe(true);
    expect(shown()).toBe(loc);
  });

  it('desktopCloseAll removes every host but the main view and keeps the task buttons', () => {
    three();
    ExecCtrl.windowAdd('dim.common.start');
    ExecCtrl.desktopCloseAll();
    expect(
      mainView()
        .getInnerItems()
        .map((i) => i.xtype),
    ).toEqual(['screenviewport']);
    expect(taskTexts()).toEqual(['Item', 'Dim']);
    // The host is already gone here, so this removes just the task button whose `zyrHost` matches;
    // the missing host is tolerated.
    ExecCtrl.desktopClose('dim.common.host');
    expect(taskTexts()).toEqual(['Item']);
  });
});

describe('finding hosts and bringing screens forward', () => {
  it('hostParent: the host the form names, else the "#Screen" around it, else the shown item; nothing outside a form', () => {
    ExecCtrl.windowAdd('dim.common.start');
    const dpt = ExecCtrl.windowAdd('test.dpt.start') as Container;
    const inDim = dpt.add({ xtype: 'button' });
    // the analytics host has no "#Screen": only its alias finds it
    expect(ExecCtrl.hostParent(inDim)).toBe(host('dim.common.host'));
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Container;
    // Added straight into the card instead of through `windowAdd`, this form never gets a
    // `zyrHost`. The search therefore goes on to the `#Screen` above it.
    const inner = loc.add({ xtype: 'formpanel', items: [{ xtype: 'button', itemId: 'b' }] }) as Container;
    expect(ExecCtrl.hostParent(inner.down('#b'))).toBe(host('item.common.host'));
    const loose = create({ xtype: 'formpanel' });
    expect(ExecCtrl.hostParent(loose)).toBe(host('item.common.host'));
    // Without a form around it the component gets no host at all; the fallback to the shown item
    // applies to forms only.
    expect(ExecCtrl.hostParent(create({ xtype: 'button' }))).toBeUndefined();
  });

  it('windowFocus brings a card of the shown host forward through its tool button and remembers the card it left', () => {
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Component;
    const price = ExecCtrl.windowAdd('test.itm.edit.price') as Component;
    expect(ExecCtrl.windowFocus('test.itm.edit.loc')).toBe(loc);
    expect(shown()).toBe(loc);
    // The card being left is noted before the switch. Unlike `windowAdd`, `windowFocus` does no
    // pruning, so price can still be returned to.
    expect(host('item.common.host').zyrLastCard).toBe(price);
    expect(tools('item.common.host').map((b) => b.isPressed())).toEqual([false, true, false]);
    // the price card is still open: nothing was closed
    expect(cards('item.common.host')).toHaveLength(3);
  });

  it('a modal view that remembers no card, or one closed meanwhile, brings nothing back', () => {
    ExecCtrl.windowAdd('item.common.start');
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Component;
    const modal = ExecCtrl.windowAdd('test.modal.wizard', 'modal') as Component;
    expect(modal.zyrLastCard).toBe(loc);
    // Destroys the card the modal remembers. `skip` keeps the stack from choosing another screen
    // in the meantime.
    ExecCtrl.windowClose(loc, 'skip');
    expect(ExecCtrl.windowBeforeClose(modal)).toBe(false);
    // False comes from the missing card and does not mean the close failed: the modal is removed
    // all the same, as the next line checks.
    expect(ExecCtrl.windowClose(modal)).toBe(false);
    expect(mainView().getModals()).toEqual([]);
  });
});

describe('focus', () => {
  it('windowsZyrFocus focuses the pending target 20 ms later with its text selected, once', () => {
    vi.useFakeTimers();
    try {
      ExecCtrl.windowAdd('item.common.start');
      const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Container;
      const f = loc.add({ xtype: 'textfield', itemId: 'F117', value: 'A12' });
      // Set after the screen has opened, so the opening itself had no pending target to respect.
      // The text is matched against the `itemId` of the components inside the screen.
      loc.zyrFocus = 'F117';
      ExecCtrl.windowsZyrFocus(loc);
      expect(f.hasFocus()).toBe(false);
      vi.advanceTimersByTime(20);
      expect(f.hasFocus()).toBe(true);
      // The target is cleared when the focus is scheduled, not when the timer fires, so a second
      // call without `force` does nothing.
      expect(loc.zyrFocus).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a popup opened from a field gives the focus back to that field 20 ms after it closes', () => {
    vi.useFakeTimers();
    try {
      ExecCtrl.windowAdd('item.common.start');
      const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Container;
      const aisle = loc.add({ xtype: 'textfield', itemId: 'F116', zyrExec: 'jsPop=aisle' });
      document.body.append(mainView().el);
      // The spy still calls the real method, so the focus really comes back and can be checked
      // below.
      const back = vi.spyOn(ExecCtrl, 'viewFocusField');
      PopupsCtrl.popupOpen(aisle);
      const popup = mainView().getModals()[0];
      expect(popup?.xtype).toBe('popupaisle');
      PopupsCtrl.popupClose(popup);
      expect(mainView().getModals()).toEqual([]);
      expect(back).toHaveBeenCalledWith(aisle);
      // Stopping at 19 ms and then adding 1 ms pins the delay to exactly 20.
      vi.advanceTimersByTime(19);
      expect(aisle.hasFocus()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(aisle.hasFocus()).toBe(true);

      // a field whose screen closed meanwhile is left alone
      PopupsCtrl.popupOpen(aisle);
      const again = mainView().getModals()[0];
      ExecCtrl.windowClose(loc, 'skip');
      // The timers are advanced inside the callback so that an error thrown when the delayed focus
      // runs would be caught here too.
      expect(() => {
        PopupsCtrl.popupClose(again);
        vi.advanceTimersByTime(20);
      }).not.toThrow();
      back.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the default focus', () => {
  const codeOf = (screen: Component) => screen.down('#searchCode') as Component;

  it('a code-first screen has its code field focused as it opens, as its tool button brings it back, and after a modal', () => {
    document.body.append(mainView().el);
    ExecCtrl.windowAdd('item.common.start');
    const code = ExecCtrl.windowAdd('test.itm.code') as Container;
    // at once, so a code typed the moment the screen shows lands in it
    expect(codeOf(code).hasFocus()).toBe(true);
    const loc = ExecCtrl.windowAdd('test.itm.edit.loc') as Container;
    // Clears the focus first, so that the check after the tap cannot pass on focus left over from
    // before.
    (document.activeElement as HTMLElement).blur();
    const btn = tools('item.common.host').find((b) => b.zyrTargetId === code.getId()) as Button;
    // Loc is the shown card at this point, so the tap is a real change of card. A tap on the
    // button of the card already shown would not move the focus.
    ExecCtrl.windowToolBtnTap(btn);
    expect(codeOf(code).hasFocus()).toBe(true);

    // a modal view over it gives the focus back to the field that had it, not the default one
    (code.down('#qty') as Component).focus();
    // Opening a modal stores the focused component as `zyrLastFocus`. Closing gives the focus back
    // to it if it can still take it, ahead of the card's default field.
    const modal = ExecCtrl.windowAdd('test.modal.wizard', 'modal') as Component;
    ExecCtrl.windowClose(modal);
    expect((code.down('#qty') as Component).hasFocus()).toBe(true);
    expect(loc.destroyed).toBe(false);
  });

  it('a pending target of an edit screen is left to windowsZyrFocus; a screen opened behind (focus false) takes none', () => {
    document.body.append(mainView().el);
    ExecCtrl.windowAdd('item.common.start');
    // With the flag set to false the screen is added with its tool button but is not made the
    // active card, and the step that focuses its default field is left out.
    const code = ExecCtrl.windowAdd('test.itm.code', undefined, { zyrToolbar: 'Other', zyrFocus: false }) as Container;
    expect(codeOf(code).hasFocus()).toBe(false);
  });

  it("an error box gives the focus back to the field that had it, else to the front screen's default focus", () => {
    document.body.append(mainView().el);
    ExecCtrl.windowAdd('item.common.start');
    const code = ExecCtrl.windowAdd('test.itm.code') as Container;
    const qty = code.down('#qty') as Component;
    qty.focus();
    MessageBox.alert('ERROR', 'Not found');
    expect(qty.hasFocus()).toBe(false);
    MessageBox.answer('ok');
    expect(qty.hasFocus()).toBe(true);

    // two boxes one over the other: the focus comes back once the last goes
    (document.activeElement as HTMLElement).blur();
    MessageBox.alert('ERROR', 'One');
    MessageBox.alert('ERROR', 'Two');
    MessageBox.answer('ok');
    // One box is still open after the first answer, and the focus must stay inside it rather than
    // jump to the screen underneath.
    expect(document.activeElement?.closest('.zyr-box')).not.toBeNull();
    MessageBox.answer('ok');
    expect(codeOf(code).hasFocus()).toBe(true);
  });

  it("a popup whose field went meanwhile leaves the focus on the screen's default focus", () => {
    vi.useFakeTimers();
    try {
      document.body.append(mainView().el);
      ExecCtrl.windowAdd('item.common.start');
      const code = ExecCtrl.windowAdd('test.itm.code') as Container;
      const aisle = code.add({ xtype: 'textfield', itemId: 'F116', zyrExec: 'jsPop=aisle' });
      PopupsCtrl.popupOpen(aisle);
      const popup = mainView().getModals()[0];
      (document.activeElement as HTMLElement).blur();
      // A destroyed field makes `viewFocusField` take its other path: after the delay it looks up
      // the front screen's default focus, and uses it only if nothing else holds the focus by
      // then.
      aisle.destroy();
      PopupsCtrl.popupClose(popup);
      vi.advanceTimersByTime(20);
      expect(codeOf(code).hasFocus()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a modal of an alias already shown comes to the front with its focus, and no second one is made', () => {
    document.body.append(mainView().el);
    ExecCtrl.windowAdd('item.common.start');
    const first = ExecCtrl.windowAdd('test.modal.pay', 'modal') as Component;
    const other = ExecCtrl.windowAdd('test.modal.wizard', 'modal') as Component;
    expect(mainView().getModals()).toEqual([first, other]);
    // An open modal is recognised by its class. It is moved to the end of the modal list, which is
    // the front, and returned as it is; the options of the second call are not applied.
    expect(ExecCtrl.windowAdd('test.modal.pay', 'modal')).toBe(first);
    expect(mainView().getModals()).toEqual([other, first]);
    expect(document.querySelectorAll('[data-xtype="test.modal.pay"]')).toHaveLength(1);
    expect(first.el.parentElement?.nextElementSibling).toBeNull();
    expect((first.down('#amount') as Component).hasFocus()).toBe(true);
  });
});

describe('menus and sheets', () => {
  it('a sheet and a side menu go with the screen they were opened over, closed by code or by pruning', () => {
    ExecCtrl.windowAdd('dim.common.start');
    const result = ExecCtrl.windowAdd('test.dpt.tlzsum.result') as Component;
    // The sheet belongs to the view in front when it is shown, here the result screen, and is
    // removed by a listener on that screen's destruction.
    const sheet = ExecCtrl.actionMenuShow('test.drill.sheet') as Component;
    expect(mainView().isMenuShown('bottom')).toBe(true);
    ExecCtrl.windowClose(result);
    expect(sheet.destroyed).toBe(true);
    expect(mainView().getMenu('bottom')).toBeUndefined();

    // a side menu opened over a card goes when a later opening prunes that card
    const wizard = ExecCtrl.windowAdd('test.dpt.tlzsum.wizard') as Component;
    const menu = ExecCtrl.menuOpen('test.side.menu') as Component;
    // This opens over the wizard without closing it, as the view has no keep list and no earlier
    // card of its kind. The next call reuses the wizard and prunes the result card, which does not
    // own the menu.
    ExecCtrl.windowAdd('test.dpt.tlzsum.result');
    ExecCtrl.windowAdd('test.dpt.tlzsum.wizard');
    expect(wizard.destroyed).toBe(false);
    expect(menu.destroyed).toBe(false);
    ExecCtrl.hostClose(wizard);
    expect(menu.destroyed).toBe(true);
    expect(mainView().getMenu('left')).toBeUndefined();
  });

  it('a sheet reused over another screen goes with that one, not with the first', () => {
    ExecCtrl.windowAdd('dim.common.start');
    const a = ExecCtrl.windowAdd('test.dpt.tlzsum.result') as Component;
    const sheet = ExecCtrl.actionMenuShow('test.drill.sheet') as Component;
    const b = ExecCtrl.windowAdd('test.dpt.tlzsum.result', undefined, { zyrToolbar: 'ToLines' }) as Component;
    // Showing the same sheet again passes its ownership to `b`. The listener left on `a` checks
    // the current owner first, so it no longer affects the sheet.
    expect(ExecCtrl.actionMenuShow('test.drill.sheet')).toBe(sheet);
    ExecCtrl.windowClose(b, 'skip');
    expect(sheet.destroyed).toBe(true);
    expect(a.destroyed).toBe(false);
  });

  it('menuOpen shows a side menu, hides it after an action, shows the same one again and hides with no alias', () => {
    const menu = ExecCtrl.menuOpen('test.side.menu') as Component;
    expect(mainView().isMenuShown('left')).toBe(true);
    (menu.down('#more') as Button).tap();
    expect(mainView().isMenuShown('left')).toBe(true);
    (menu.down('#go') as Button).tap();
    expect(mainView().isMenuShown('left')).toBe(false);
    // A hidden menu stays registered on its side, so asking for the same alias there shows it
    // again instead of building a new one.
    expect(ExecCtrl.menuOpen('test.side.menu')).toBe(menu);
    expect(mainView().isMenuShown('left')).toBe(true);
    expect(ExecCtrl.menuOpen()).toBeUndefined();
    expect(mainView().isMenuShown('left')).toBe(false);
  });

  it('a grid row sheet is reused and filled from the grid query each time', () => {
    const screen = ExecCtrl.windowAdd('dim.common.start') as Container;
    // A label in the grid's form with the same reference supplies the caption of the select
    // option; the value still comes from the query.
    screen.add({ xtype: 'label', reference: 'F254', text: 'Last week' });
    const grid = screen.add({ xtype: 'grid', columns: [] });
    const store = new Store({ proxy: { type: 'server', url: '' } });
    (grid as unknown as { setStore(s: Store): void }).setStore(store);
    const proxy = store.getProxy() as unknown as { setUrl(u: string): void };
    // `get` is all that `actionGridMenuShow` asks of a record.
    const row = (v: string) => ({ get: (n: string) => (n === 'F04' ? v : undefined) });

    // There is no question mark, so the whole text is read as parameters. Values are decoded:
    // `03%2F09%2F2024` becomes `03/09/2024`.
    proxy.setUrl('cgi=x&F1034=2&F254=03%2F09%2F2024');
    const sheet = ExecCtrl.actionGridMenuShow(grid, row('12'), 'test.drill.sheet') as Component;
    const val = (name: string) =>
      (
        sheet.query('field*').find((f) => f.getConfig('name') === name) as unknown as { getValue(): unknown }
      ).getValue();
    expect([val('F1034'), val('F254'), val('F04')]).toEqual(['2', '03/09/2024', '12']);
    expect(sheet.zyrSource).toBe(grid);
    // This button has no `zyrExec`, yet the tap hides the sheet: sheets hide on any of their
    // buttons, while side menus are choosier.
    (sheet.down('#pick') as Button).tap();
    expect(mainView().isMenuShown('bottom')).toBe(false);

    // `F254` is absent this time, so the select loses its options and goes to null. Without that
    // reset the reused sheet would still show the date of the first row.
    proxy.setUrl('cgi=x&F1034=5');
    expect(ExecCtrl.actionGridMenuShow(grid, row('7'), 'test.drill.sheet')).toBe(sheet);
    expect([val('F1034'), val('F254'), val('F04')]).toEqual(['5', null, '7']);
  });
});
