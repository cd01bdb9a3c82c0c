// Containers hold items in a body laid out by their layout, and docked items (tool bars, title
// bars) on their sides. The order of `items` is screen order: docked items keep their place in it,
// so form walks and queries see components in the order they were declared.
import { Component, type ComponentConfig } from './Component';
import { create, defineKind } from './kinds';
import type { ItemConfig } from './configs';
import { applyLayout, normaliseLayout, placeChild, showCard, type LayoutConfig, type LayoutSpec } from '../layout/Layout';

export interface ContainerConfig extends ComponentConfig {
  /** Configuration (a made component can be added with `add`; a viewport takes made screens too). */
  items?: ItemConfig[];
  layout?: LayoutSpec;
  /** Configuration merged under every item's own. */
  defaults?: ComponentConfig;
  /** true or "y": the body scrolls vertically; "x": sideways; "both". */
  scrollable?: boolean | 'x' | 'y' | 'both';
  /** Card layout: the item (index or item id) shown first. */
  activeItem?: number | string;
}

type Side = 'top' | 'bottom' | 'left' | 'right';

export class Container extends Component {
  static override xtype = 'container';

  declare protected body: HTMLElement;
  declare protected layout: LayoutConfig;
  declare private mid: HTMLElement;
  declare private docks: Partial<Record<Side, HTMLElement>>;
  declare private active: Component | undefined;

  protected override render(): void {
    const cfg = this.config as ContainerConfig;
    this.docks = {};
    this.layout = normaliseLayout(cfg.layout);
    this.mid = document.createElement('div');
    this.mid.className = 'zyr-mid';
    this.body = document.createElement('div');
    this.body.className = 'zyr-body';
    applyLayout(this.body, this.layout);
    const sc = cfg.scrollable;
    if (sc) this.body.classList.add(sc === 'x' ? 'zyr-scroll-x' : sc === 'both' ? 'zyr-scroll-both' : 'zyr-scroll-y');
    this.mid.append(this.body);
    this.el.append(this.mid);
    this.renderChrome();
    for (const item of cfg.items ?? []) this.add(item);
    if (this.layout.type === 'card' && cfg.activeItem !== undefined) this.setActiveItem(cfg.activeItem);
  }

  /** Extra parts a subclass puts around the body (a panel's title bar); runs before the items. */
  protected renderChrome(): void {}

  private dock(side: Side): HTMLElement {
    let d = this.docks[side];
    if (!d) {
      d = document.createElement('div');
      d.className = `zyr-dock zyr-dock-${side}`;
      if (side === 'top') this.el.insertBefore(d, this.mid);
      else if (side === 'bottom') this.el.append(d);
      else if (side === 'left') this.mid.insertBefore(d, this.body);
      else this.mid.append(d);
      this.docks[side] = d;
    }
    return d;
  }

  /** The element items are laid out in. */
  getBody(): HTMLElement {
    return this.body;
  }

  getLayout(): LayoutConfig {
    return this.layout;
  }

  /** Items in the body (not docked), in order. */
  getInnerItems(): Component[] {
    return this.children.filter((c) => !c.getConfig('docked'));
  }

  getDockedItems(): Component[] {
    return this.children.filter((c) => c.getConfig('docked'));
  }

  /** Adds items at the end; returns the (last) added component. */
  add(item: ItemConfig | Component | (ItemConfig | Component)[]): Component {
    if (Array.isArray(item)) {
      let last: Component | undefined;
      for (const i of item) last = this.add(i);
      return last as Component;
    }
    return this.insert(this.children.length, item);
  }

  /** Inserts an item at an index of `items`. */
  insert(index: number, item: ItemConfig | Component): Component {
    const defaults = (this.config as ContainerConfig).defaults;
    const c = create(item, item instanceof Component ? undefined : defaults);
    if (c.parent && c.parent !== this) (c.parent as Container).remove(c, false);
    const at = this.children.indexOf(c);
    if (at >= 0) this.children.splice(at, 1);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, c);
    const side = c.getConfig('docked') as Side | undefined;
    const host = side ? this.dock(side) : this.body;
    const next = this.children.slice(i + 1).find((s) => s.el.parentElement === host);
    host.insertBefore(c.el, next?.el ?? null);
    if (!side) {
      placeChild(c.el, this.layout, c.initialConfig);
      if (this.layout.type === 'card') {
        if (!this.active) this.active = c;
        showCard(this.cardEls(), this.active.el, { ...this.layout, animation: false });
      }
    }
    c.onAdded(this);
    this.fireEvent('add', this, c, i);
    return c;
  }

  /** Removes an item, destroying it unless asked not to. */
  remove(item: Component, destroy = true): void {
    if (!this.children.includes(item)) return;
    if (destroy) item.destroy();
    else {
      this.forgetChild(item);
      item.el.remove();
    }
  }

  removeAll(destroy = true): void {
    for (const c of [...this.children]) this.remove(c, destroy);
  }

  protected override forgetChild(c: Component): void {
    super.forgetChild(c);
    if (c === this.active) {
      const cards = this.getInnerItems();
      this.active = cards[cards.length - 1];
      showCard(this.cardEls(), this.active?.el, { ...this.layout, animation: false });
    }
    this.fireEvent('remove', this, c);
  }

  private cardEls(): HTMLElement[] {
    return this.getInnerItems().map((c) => c.el);
  }

  // ---- card layout ---------------------------------------------------------------------------

  /** Card layout: the shown item. */
  getActiveItem(): Component | undefined {
    return this.layout.type === 'card' ? this.active : undefined;
  }

  /** Card layout: shows an item (a component, an index among the cards, or an item id). */
  setActiveItem(item: Component | number | string): Component | undefined {
    const cards = this.getInnerItems();
    const c =
      item instanceof Component
        ? cards.includes(item)
          ? item
          : undefined
        : typeof item === 'number'
          ? cards[item]
          : cards.find((x) => x.itemId === item || x.getId() === item);
    if (!c) return undefined;
    const old = this.active;
    if (c === old) return c;
    this.active = c;
    showCard(this.cardEls(), c.el, this.layout);
    this.fireEvent('activeitemchange', this, c, old);
    c.fireEvent('activate', c);
    old?.fireEvent('deactivate', old);
    return c;
  }
}

defineKind('container', Container);
