// The shell every module stands in: its host and its start screen. All hosts are one shape (a panel
// whose open screens are the cards of `cards`, with one tool button per card in the bottom bar
// `tools`); all start screens are one form with a titled top bar and a close button that empties
// the host. What sets one module apart is the row its own file passes here.
import { Container, defineView, type Component, type ComponentClass, type ContainerConfig, type ItemConfig } from '../toolkit';
import { fct } from './engines/screen/actions';
import { closeButton, titleBar } from './engines/screen/parts';

export interface HostRow {
  className: string;
  alias: string;
  /** The icon of the host's task-bar button and of its screens' tool buttons (the module's own). */
  icon: string;
  /** The tool bar: "scroll" sideways (most modules), "fixed" (sales) or "hidden" (login, main menu). */
  tools?: 'scroll' | 'fixed' | 'hidden';
  /** Answers to "#Screen", by which a component finds its host; the analytics host does not. */
  screenId?: boolean;
  /** Alias of the host's view model, when it has one. */
  viewModel?: string;
}

/**
 * Keeps the pressed button of a sideways-scrolling bar in view: with more cards open than the width
 * holds, the shown card's button would otherwise sit past the edge. The bar follows a button pressed,
 * one added and its own width (a hidden host's bar has none until it is shown). Only the bar's own
 * body scrolls, never the screen around it.
 */
export function keepPressedInView(bar: Component): void {
  if (!(bar instanceof Container)) return;
  const body = bar.getBody();
  const reveal = (): void => {
    const pressed = body.querySelector<HTMLElement>(':scope > .zyr-pressed');
    if (!pressed || body.clientWidth === 0) return;
    const b = pressed.getBoundingClientRect();
    const r = body.getBoundingClientRect();
    if (b.left < r.left) body.scrollLeft -= r.left - b.left;
    else if (b.right > r.right) body.scrollLeft += Math.min(b.right - r.right, b.left - r.left);
  };
  // a change is looked at in the next frame, where the layout is made anyway: read at once, it
  // would lay the page out in the middle of building a new screen, and again once that is built
  let due = false;
  const soon = (): void => {
    if (due) return;
    due = true;
    requestAnimationFrame(() => {
      due = false;
      if (!bar.destroyed) reveal();
    });
  };
  const seen = new MutationObserver(soon);
  seen.observe(body, { childList: true, subtree: true, attributeFilter: ['aria-pressed'] });
  const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reveal);
  sized?.observe(body);
  bar.on('destroy', () => {
    seen.disconnect();
    sized?.disconnect();
  });
}

/** Declares a module host. */
export function defineModuleHost({ className, alias, icon, tools = 'scroll', screenId = true, viewModel }: HostRow): ComponentClass {
  const bar: ContainerConfig =
    tools === 'hidden' ? { hidden: true } : tools === 'scroll' ? { scrollable: 'x', listeners: { initialize: keepPressedInView } } : { scrollable: false };
  return defineView({
    className,
    alias,
    extend: 'panel',
    ...(screenId ? { itemId: 'Screen' } : {}),
    ...(viewModel ? { viewModel } : {}),
    layout: 'fit',
    zyrIcon: icon,
    items: [
      { xtype: 'toolbar', itemId: 'tools', docked: 'bottom', ...bar },
      { xtype: 'container', itemId: 'cards', layout: 'card' },
    ],
  });
}

export interface StartRow {
  className: string;
  alias: string;
  /** Alias of the module host. */
  host: string;
  /** Text of the host's task-bar button. */
  taskbar: string;
  /** Text of the start screen's tool button. */
  toolbar: string;
  /** Title of the top bar. */
  title: string;
  /** The screen's own body. */
  items?: ItemConfig[];
  /** What the screen does once it is built (a document module sets its host up). */
  init?: (view: Component) => void;
  /** Where the close button sits and its item id, where a module's rights rows name it otherwise. */
  close?: { itemId: string; align: 'left' | 'right' };
}

/**
 * Declares a module start screen. Opened from the main menu, it keeps every card of its host open
 * and does not come to the front over a deeper card; its close button empties the host and goes
 * back to the main menu.
 */
export function defineModuleStart({ className, alias, host, taskbar, toolbar, title, items = [], init, close }: StartRow): ComponentClass {
  return defineView({
    className,
    alias,
    extend: 'formpanel',
    zyrHost: host,
    zyrTaskbar: taskbar,
    zyrToolbar: toolbar,
    zyrToolbarKeep: 'all',
    zyrFocus: false,
    layout: 'vbox',
    ...(init ? { controller: { init } } : {}),
    items: [
      titleBar(title, closeButton(close?.align ?? 'right', fct('ExecCtrl.hostClose'), close ? { itemId: close.itemId } : {})),
      ...items,
    ],
  });
}
