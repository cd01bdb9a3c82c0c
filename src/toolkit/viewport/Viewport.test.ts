/*
 * Checks the viewport through its public methods and the DOM it builds: one menu per side, stacked
 * modal views and the orientation event. Each test makes its own viewport, which attaches itself
 * to the document and registers as the page's current one, so the hook after each test can find
 * and destroy it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Viewport, type Panel } from '../index';

// Destroying also detaches the window's resize listener, so a viewport from one test doesn't react
// to sizes dispatched in the next.
afterEach(() => Viewport.get()?.destroy());

describe('viewport', () => {
  it('one menu per side: shown, hidden, replaced; a tap beside a menu hides it', () => {
    const vp = new Viewport({ items: [{ xtype: 'container', itemId: 'main' }] });
    const m = vp.setMenu({ xtype: 'menu', itemId: 'session' }, { side: 'left' });
    expect(vp.isMenuShown('left')).toBe(false);
    vp.showMenu('left');
    expect(vp.isMenuShown('left')).toBe(true);
    // The layer hides its menus only when it is itself the click target; a click bubbling up from
    // inside a menu leaves them open.
    (vp.el.querySelector('.zyr-menu-layer') as HTMLElement).click();
    expect(vp.isMenuShown('left')).toBe(false);
    const sheet = vp.setMenu({ xtype: 'actionsheet' }, { side: 'bottom', cover: true });
    vp.setMenu({ xtype: 'menu', itemId: 'other' }, { side: 'left' });
    expect(m.destroyed).toBe(true);
    expect(vp.getMenus()).toEqual({ left: vp.down('#other'), bottom: sheet });
  });

  it('modal views sit above everything; closing runs the close handler and removes them', () => {
    const vp = new Viewport({ items: [{ xtype: 'container' }] });
    const handler = vi.fn();
    const popup = vp.addModal({ xtype: 'panel', width: '95%', height: '95%', fade: true, closeHandler: handler }) as Panel;
    const layer = vp.el.querySelector('.zyr-modal-layer') as HTMLElement;
    expect(layer.hidden).toBe(false);
    expect(vp.getModals()).toEqual([popup]);
    popup.close();
    expect(handler).toHaveBeenCalledWith(popup);
    expect(vp.getModals()).toEqual([]);
    expect(layer.hidden).toBe(true);
  });

  it('fires orientationchange only when the orientation flips', () => {
    const size = (w: number, h: number): void => {
      Object.assign(window, { innerWidth: w, innerHeight: h });
      window.dispatchEvent(new Event('resize'));
    };
    size(400, 780);
    const vp = new Viewport({});
    const seen = vi.fn();
    vp.on('orientationchange', seen);
    size(410, 780);
    size(780, 400);
    size(800, 400);
    size(400, 780);
    // Of four resizes two flip: 410x780 stays portrait, 780x400 turns landscape, 800x400 stays,
    // 400x780 turns back. Argument 0 is the viewport.
    expect(seen.mock.calls.map((c) => c[1])).toEqual(['landscape', 'portrait']);
  });
});
