/*
 * Starts the application in the test document, opens and closes two screens and a popup round
 * after round, and compares what is left behind with what was left after the first round. The
 * page's listener methods and the global timer functions are wrapped before the application's
 * modules are imported, so what those set up while loading is tallied too. `cycle` makes one round
 * and `counts` takes the figures to compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHttp, setHttp, type FakeExchange } from '../platform/http';

// Popups and screens come and go all day on a hand-held: whatever one makes (stores, listeners on
// what outlives it, timers) has to go with it, or the page grows with every opening.

const gridAnswer = (q: string): string => {
  // The answer carries the session number of its query, or 1 when the query names none:
  // `ExtGridSession=7` comes back as session 7.
  const session = /ExtGridSession=(\d+)/.exec(q)?.[1] ?? '1';
  const rows = ['F01,F02', 'F02,F01', 'F03,F02'].map((v) => `<record><data>${v}</data><caption>${v}</caption></record>`).join('');
  return `<root><hooks><hook><type>hookExec</type><alias>CommonGrid</alias><session>${session}</session><data>${rows}</data><totalCount>3</totalCount></hook></hooks></root>`;
};

describe('what a popup or a screen makes goes with it', () => {
  it('leaves the store registry, the listeners on what stays and the timers as they were', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only grid queries get rows; other requests get an answer with an empty hook list.
    const http = fakeHttp((_req, ex: FakeExchange) => ({ text: ex.url.includes('ExtGridUsp=') ? gridAnswer(ex.url) : '<root><hooks/></root>' }));
    setHttp(http);
    // listeners on the page itself, and timers not yet run or cleared
    const domListeners = new Map<EventTarget, number>();
    for (const target of [document, window, document.body]) {
      // The original is kept for the replacement to call. The replacement is set on this one
      // object, so listeners on other elements are not tallied.
      const add = target.addEventListener;
      const remove = target.removeEventListener;
      target.addEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject, o?: boolean | AddEventListenerOptions) {
        domListeners.set(target, (domListeners.get(target) ?? 0) + 1);
        add.call(this, type, fn, o);
      };
      target.removeEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject, o?: boolean | EventListenerOptions) {
        domListeners.set(target, (domListeners.get(target) ?? 0) - 1);
        remove.call(this, type, fn, o);
      };
    }
    const pending = new Set<unknown>();
    // Taken before the spies go in: a wrapper that called the global function would end up calling
    // itself.
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = globalThis;
    // a timeout stops pending when it runs; an interval only when it is cleared
    const timers = (start: (fn: () => void, ms?: number) => unknown, once: boolean) =>
      ((fn: () => void, ms?: number) => {
        // The callback reads `id` only when the timer fires, after `start` has returned and the id
        // has been added.
        const id = start(() => {
          if (once) pending.delete(id);
          fn();
        }, ms);
        pending.add(id);
        return id;
      }) as never;
    const cleared = (stop: (id: never) => void) => (id: unknown) => {
      pending.delete(id);
      stop(id as never);
    };
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(timers(st, true));
    vi.spyOn(globalThis, 'setInterval').mockImplementation(timers(si, false));
    vi.spyOn(globalThis, 'clearTimeout').mockImplementation(cleared(ct));
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(cleared(ci));
    const { Application } = await import('./Application');
    const { afterLoaded } = await import('./ready');
    const { StoreManager } = await import('../toolkit/data/Store');
    const { Viewport } = await import('../toolkit');
    const { ExecCtrl } = await import('../controller/Exec');
    const { PopupsCtrl } = await import('../controller/Popups');
    const { defineView } = await import('../toolkit');
    // a screen of select fields, each given an option store of its own as it is wired
    defineView({
      className: 'Zyr.view.Test.Lifecycle.Fields',
      alias: 'test.lifecycle.fields',
      extend: 'formpanel',
      zyrHost: 'trs.host',
      zyrTaskbar: 'Trs',
      zyrToolbar: 'Fields',
      items: [
        { xtype: 'selectfield', name: 'F1056', itemId: 'F1056', label: 'Store' },
        { xtype: 'selectfield', name: 'F08', itemId: 'F08', label: 'Status', options: [{ value: 'A', text: 'Active' }] },
      ],
    });
    new Application().start();
    await vi.waitFor(() => expect(document.querySelector('[data-xtype="start.login"]')).not.toBeNull());
    // The settings screen is registered by the deferred part, so no round can begin before that is
    // in.
    await afterLoaded(Promise.resolve());

    const vp = Viewport.get();
    if (!vp) throw new Error('no viewport');
    // what a screen or a popup starts on a timer (focus, refreshes) has run by then
    const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 60));
    const cycle = async (): Promise<void> => {
      const screen = ExecCtrl.windowAdd('trs.setting');
      if (!screen) throw new Error('no settings screen');
      await settle();
      const field = screen.down('[name=hot_prm]');
      PopupsCtrl.popupOpen(field);
      await vi.waitFor(() => expect(document.querySelectorAll('[data-xtype="popuplist"] .zyr-dataview-item')).toHaveLength(3));
      (document.querySelector('[data-xtype="popuplist"] .zyr-dataview-item') as HTMLElement).click();
      // The popup has to be gone before its screen is closed, so that each is taken down by its
      // own road.
      await vi.waitFor(() => expect(vp.getModals()).toHaveLength(0));
      ExecCtrl.windowClose(screen);
      await settle();
      const fields = ExecCtrl.windowAdd('test.lifecycle.fields');
      if (!fields) throw new Error('no screen of select fields');
      await settle();
      ExecCtrl.windowClose(fields);
      await settle();
    };
    const counts = () => ({
      stores: StoreManager.stores.length,
      listeners: vp.listenerCount() + StoreManager.stores.reduce((n, s) => n + s.listenerCount(), 0),
      dom: [...domListeners.values()],
      timers: pending.size,
    });

    // The first round stays out of the comparison: what is made once and then kept belongs to the
    // baseline.
    await cycle();
    const before = counts();
    // A single store left behind per round would show here as eight more. Together with the first
    // round this makes the nine queries expected below.
    for (let i = 0; i < 8; i++) await cycle();
    // The match is exact, so a count that falls fails as well as one that grows.
    expect(counts()).toEqual(before);
    // what the popups asked went out, one query each
    expect(http.exchanges.filter((e) => e.url.includes('ExtGridUsp=Ulmora_itm_hot_prm'))).toHaveLength(9);
  }, 30_000);
});
