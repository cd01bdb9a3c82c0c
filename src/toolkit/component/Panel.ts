// Panels (a container with an optional title bar), title bars and tool bars.
import { Component } from './Component';
import { Container, type ContainerConfig } from './Container';
import { defineKind } from './kinds';
import type { TitleBarConfig } from './configs';

export interface PanelConfig extends ContainerConfig {
  /** A title bar docked on top with this title. */
  title?: string;
  /** Runs when the panel is closed (before it goes); modal views get the screen stack's handler here. */
  closeHandler?: (panel: Panel) => unknown;
  /** close() hides the panel instead of destroying it. */
  hideOnClose?: boolean;
  /** Floating panels: centred over the screen. */
  centered?: boolean;
  modal?: boolean;
  /** Floating panels: fade in and out. */
  fade?: boolean;
}

export class Panel extends Container {
  static override xtype = 'panel';

  declare private titleBar: TitleBar | undefined;

  protected override renderChrome(): void {
    const t = (this.config as PanelConfig).title;
    if (t !== undefined) this.titleBar = this.insert(0, { xtype: 'titlebar', docked: 'top', title: t }) as TitleBar;
  }

  setTitle(title: string): this {
    return this.setConfig('title', title);
  }

  getTitle(): string {
    return this.titleBar?.getTitle() ?? '';
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'title') {
      if (this.titleBar) this.titleBar.setTitle(String(value ?? ''));
      else this.titleBar = this.insert(0, { xtype: 'titlebar', docked: 'top', title: String(value ?? '') }) as TitleBar;
    } else super.onConfigChange(name, value, old);
  }

  /**
   * Closes the panel: 'beforeclose' may refuse (a listener returning false), the close handler runs,
   * then the panel is hidden (hideOnClose) or destroyed.
   */
  close(): boolean {
    if (this.destroyed) return false;
    if (this.fireEvent('beforeclose', this) === false) return false;
    const cfg = this.config as PanelConfig;
    if (typeof cfg.closeHandler === 'function') cfg.closeHandler.call(this, this);
    this.fireEvent('close', this);
    if (cfg.hideOnClose) this.hide();
    else this.destroy();
    return true;
  }
}

/** A bar with a title in the middle; items with `align: "right"` sit right of it, the others left. */
export class TitleBar extends Container {
  static override xtype = 'titlebar';

  declare private titleEl: HTMLElement;

  protected override renderChrome(): void {
    this.body.classList.add('zyr-layout-hbox');
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'zyr-title';
    this.titleEl.style.order = '1';
    this.titleEl.textContent = String((this.config as TitleBarConfig).title ?? '');
    this.body.append(this.titleEl);
    this.on('add', (_bar: TitleBar, c: Component) => {
      c.el.style.order = c.getConfig('align') === 'right' ? '2' : '0';
    });
  }

  setTitle(title: string): this {
    return this.setConfig('title', title);
  }

  getTitle(): string {
    return this.titleEl.textContent ?? '';
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'title') this.titleEl.textContent = String(value ?? '');
    else super.onConfigChange(name, value, old);
  }
}

/** A row of buttons; `scrollable: "x"` lets it scroll sideways. */
export class Toolbar extends Container {
  static override xtype = 'toolbar';

  protected override renderChrome(): void {
    if (this.layout.type === 'auto') this.body.classList.add('zyr-layout-hbox');
  }
}

/** The page slider of a paging tool bar: one stop a page; letting go of it fires 'pick' (slider, page). */
export class PageSlider extends Component {
  static override xtype = 'pageslider';

  declare private input: HTMLInputElement | undefined;

  private field(): HTMLInputElement {
    if (!this.input) {
      const input = document.createElement('input');
      input.type = 'range';
      input.min = '1';
      input.max = '1';
      input.step = '1';
      input.disabled = true;
      input.setAttribute('aria-label', 'Page');
      input.addEventListener('change', () => this.fireEvent('pick', this, Number(input.value)));
      this.input = input;
    }
    return this.input;
  }

  protected override render(): void {
    this.el.append(this.field());
  }

  /** Shows `page` of `pages`; a single page leaves nothing to slide. */
  setPage(page: number, pages: number): void {
    const input = this.field();
    input.max = String(pages);
    input.value = String(page);
    input.disabled = pages <= 1;
  }
}

/**
 * A tool bar for paged lists: previous, "page / pages", the page slider, next. Fires 'pagechange'
 * (bar, page) when the user steps or slides to a page; setPage() shows a page without firing.
 */
export class PagingToolbar extends Toolbar {
  static override xtype = 'pagingtoolbar';

  declare private page: number;
  declare private pages: number;

  protected override renderChrome(): void {
    super.renderChrome();
    this.page = 1;
    this.pages = 1;
    this.add([
      { xtype: 'button', itemId: 'prevPage', iconCls: 'left', listeners: { tap: () => this.step(-1) } },
      { xtype: 'label', itemId: 'pageSummary' },
      { xtype: 'pageslider', itemId: 'pageSlider', flex: 1, listeners: { pick: (_s: unknown, p: number) => this.go(p) } },
      { xtype: 'button', itemId: 'nextPage', iconCls: 'right', listeners: { tap: () => this.step(1) } },
    ]);
    this.setPage(1, 1);
  }

  private step(d: number): void {
    this.go(this.page + d);
  }

  private go(p: number): void {
    if (p < 1 || p > this.pages || p === this.page) {
      this.setPage(this.page, this.pages);
      return;
    }
    this.setPage(p, this.pages);
    this.fireEvent('pagechange', this, p);
  }

  /** Shows page `page` of `pages` (at least one page). */
  setPage(page: number, pages: number): void {
    this.pages = Math.max(1, pages);
    this.page = Math.min(Math.max(1, page), this.pages);
    this.child('#pageSummary')?.setConfig('text', `${this.page} / ${this.pages}`);
    this.child('#prevPage')?.setDisabled(this.page <= 1);
    this.child('#nextPage')?.setDisabled(this.page >= this.pages);
    (this.child('#pageSlider') as PageSlider | undefined)?.setPage(this.page, this.pages);
  }

  getPage(): number {
    return this.page;
  }
}

defineKind('panel', Panel);
defineKind('titlebar', TitleBar);
defineKind('toolbar', Toolbar);
defineKind('pagingtoolbar', PagingToolbar);
defineKind('pageslider', PageSlider);
