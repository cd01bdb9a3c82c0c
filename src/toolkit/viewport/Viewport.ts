// The viewport: the root of the screen. It shows one item at a time (a card layout), holds modal
// views above everything, and carries one menu per side: side menus slide over the screen,
// a bottom sheet covers it. It fires 'orientationchange' (viewport, "portrait" | "landscape") and
// 'resize' (viewport, width, height), and serves the application as its event bus.
import { Component } from '../component/Component';
import type { ItemConfig } from '../component/configs';
import { Container, type ContainerConfig } from '../component/Container';
import { create, defineKind } from '../component/kinds';

export type MenuSide = 'left' | 'right' | 'top' | 'bottom';

export interface MenuOptions {
  side: MenuSide;
  /** Cover the whole screen (bottom sheets); side menus slide over, at least 70 % wide. */
  cover?: boolean;
}

interface MenuEntry {
  menu: Component;
  holder: HTMLElement;
  opts: MenuOptions;
}

export interface ViewportConfig extends Omit<ContainerConfig, 'items'> {
  /** Where the viewport is put (document.body by default). */
  renderTo?: HTMLElement;
  /** The screens it starts with: configuration, or screens made already. */
  items?: (ItemConfig | Component)[];
}

const page: { viewport?: Viewport } = {};

export class Viewport extends Container {
  static override xtype = 'viewport';

  declare private modalLayer: HTMLElement;
  declare private menuLayer: HTMLElement;
  declare private menus: Map<MenuSide, MenuEntry>;
  declare private modals: Component[];
  declare private orientation: 'portrait' | 'landscape';
  declare private onResize: () => void;

  /** The viewport of the page (the last one created). */
  static get(): Viewport | undefined {
    return page.viewport;
  }

  constructor(config: ViewportConfig = {}) {
    super({ layout: { type: 'card', animation: 'slide' }, ...config });
  }

  protected override renderChrome(): void {
    page.viewport = this;
    this.menus = new Map();
    this.modals = [];
    this.menuLayer = document.createElement('div');
    this.menuLayer.className = 'zyr-menu-layer';
    this.menuLayer.hidden = true;
    this.menuLayer.addEventListener('click', (e) => {
      if (e.target === this.menuLayer) this.hideAllMenus();
    });
    this.modalLayer = document.createElement('div');
    this.modalLayer.className = 'zyr-modal-layer';
    this.modalLayer.hidden = true;
    this.el.append(this.menuLayer, this.modalLayer);
    (((this.config as ViewportConfig).renderTo ?? document.body) as HTMLElement).append(this.el);
    this.orientation = this.readOrientation();
    this.onResize = () => {
      this.fireEvent('resize', this, window.innerWidth, window.innerHeight);
      const o = this.readOrientation();
      if (o !== this.orientation) {
        this.orientation = o;
        this.fireEvent('orientationchange', this, o);
      }
    };
    window.addEventListener('resize', this.onResize);
    this.on('destroy', () => {
      window.removeEventListener('resize', this.onResize);
      for (const m of this.modals) m.destroy();
      for (const e of this.menus.values()) e.menu.destroy();
      if (page.viewport === this) page.viewport = undefined;
    });
  }

  private readOrientation(): 'portrait' | 'landscape' {
    return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  }

  getOrientation(): 'portrait' | 'landscape' {
    return this.orientation;
  }

  override queryChildren(): readonly Component[] {
    return [...this.children, ...this.modals, ...[...this.menus.values()].map((e) => e.menu)];
  }

  // ---- modal views ---------------------------------------------------------------------------

  /**
   * Shows a view above everything (the view's `width`/`height` may be percentages; `centered`
   * centres it, `fade` fades it in). Closing it (its close(), or removeModal) takes it away.
   */
  addModal(view: Component | ItemConfig): Component {
    const v = create(view);
    if (this.modals.includes(v)) return v;
    const holder = document.createElement('div');
    holder.className = 'zyr-modal';
    if (v.getConfig('centered') !== false) holder.classList.add('zyr-centered');
    if (v.getConfig('fade')) holder.classList.add('zyr-fade-in');
    holder.append(v.el);
    this.modalLayer.append(holder);
    this.modalLayer.hidden = false;
    this.modals.push(v);
    v.onAdded(this);
    const sync = (): void => {
      holder.hidden = v.isHidden();
      this.modalLayer.hidden = !this.modals.some((m) => !m.isHidden());
    };
    v.on('hide', sync);
    v.on('show', sync);
    v.once('destroy', () => this.dropModal(v, holder));
    this.fireEvent('modaladd', this, v);
    return v;
  }

  private dropModal(v: Component, holder: HTMLElement): void {
    const i = this.modals.indexOf(v);
    if (i >= 0) this.modals.splice(i, 1);
    holder.remove();
    this.modalLayer.hidden = !this.modals.some((m) => !m.isHidden());
  }

  /** Takes a modal view away: through its close() when it has one (its close handler runs), else destroyed. */
  removeModal(view: Component): void {
    if (!this.modals.includes(view)) return;
    if (view.isKind('panel')) view.close();
    else view.destroy();
  }

  /** Lays a modal view above the other modal views. */
  bringModalToFront(view: Component): void {
    const i = this.modals.indexOf(view);
    if (i < 0) return;
    const holder = view.el.parentElement;
    if (holder && holder !== this.modalLayer.lastElementChild) {
      // moving the element takes the focus out of it: the field that had it keeps it
      const focused = document.activeElement;
      this.modalLayer.append(holder);
      if (focused instanceof HTMLElement && holder.contains(focused)) focused.focus();
    }
    this.modals.splice(i, 1);
    this.modals.push(view);
    if (view.isHidden()) view.show();
  }

  getModals(): Component[] {
    return [...this.modals];
  }

  // ---- menus ---------------------------------------------------------------------------------

  /** Sets the menu of a side (replacing, and destroying, the one it had). It starts hidden. */
  setMenu(menu: Component | ItemConfig, opts: MenuOptions): Component {
    const m = create(menu);
    const had = this.menus.get(opts.side);
    if (had && had.menu !== m) this.removeMenu(opts.side);
    if (had?.menu === m) return m;
    const holder = document.createElement('div');
    holder.className = `zyr-side-menu zyr-side-${opts.side}${opts.cover ? ' zyr-cover' : ''}`;
    holder.dataset.side = opts.side;
    holder.hidden = true;
    holder.append(m.el);
    this.menuLayer.append(holder);
    this.menus.set(opts.side, { menu: m, holder, opts });
    m.onAdded(this);
    m.once('destroy', () => {
      const e = this.menus.get(opts.side);
      if (e?.menu === m) {
        e.holder.remove();
        this.menus.delete(opts.side);
        this.syncMenuLayer();
      }
    });
    return m;
  }

  getMenu(side: MenuSide): Component | undefined {
    return this.menus.get(side)?.menu;
  }

  getMenus(): Partial<Record<MenuSide, Component>> {
    return Object.fromEntries([...this.menus].map(([s, e]) => [s, e.menu]));
  }

  showMenu(side: MenuSide): void {
    const e = this.menus.get(side);
    if (!e) return;
    e.holder.hidden = false;
    e.menu.show();
    this.syncMenuLayer();
    this.fireEvent('menushow', this, e.menu, side);
  }

  hideMenu(side: MenuSide): void {
    const e = this.menus.get(side);
    if (!e || e.holder.hidden) return;
    e.holder.hidden = true;
    this.syncMenuLayer();
    e.menu.fireEvent('hide', e.menu);
    this.fireEvent('menuhide', this, e.menu, side);
  }

  hideAllMenus(): void {
    for (const s of this.menus.keys()) this.hideMenu(s);
  }

  isMenuShown(side: MenuSide): boolean {
    const e = this.menus.get(side);
    return e !== undefined && !e.holder.hidden;
  }

  /** Removes the menu of a side (destroying it unless asked not to). */
  removeMenu(side: MenuSide, destroy = true): void {
    const e = this.menus.get(side);
    if (!e) return;
    this.menus.delete(side);
    e.holder.remove();
    this.syncMenuLayer();
    if (destroy) e.menu.destroy();
    else e.menu.onRemoved();
  }

  private syncMenuLayer(): void {
    const shown = [...this.menus.values()].some((e) => !e.holder.hidden);
    this.menuLayer.hidden = !shown;
    this.menuLayer.classList.toggle('zyr-covering', [...this.menus.values()].some((e) => !e.holder.hidden && e.opts.cover));
  }
}

defineKind('viewport', Viewport);
