// The page bar of a paged result grid: "page / pages" of the rows the screen shows, bound to the
// result's store. Stepping to a page shows that page in place of the rows; the "more records" line
// then counts from it and appends after it, so the bar reads the last page loaded.
import { defineKind, getKind, PagingToolbar, type Component, type ContainerConfig } from '../../../toolkit';
import { ChainedStore } from '../../../toolkit/data/ChainedStore';
import type { Store } from '../../../toolkit/data/Store';
import { resultMoreRecords } from '../../../controller/Common/Result';

export interface PagingBarConfig extends ContainerConfig {
  /** The store the result grid shows (the view model's, a view of the loaded rows). */
  store?: Store;
}

const sourceOf = (s: unknown): Store | undefined => (s instanceof ChainedStore ? s.getSource() : (s as Store | undefined) ?? undefined);

declare module '../../../toolkit/component/configs' {
  interface AppKinds {
    dimpagingbar: PagingBarConfig;
  }
}

export class DimPagingBar extends PagingToolbar {
  static override xtype = 'dimpagingbar';

  declare private shown: Store | undefined;
  declare private offLoad: (() => void) | undefined;

  protected override get defaultBindProperty(): string {
    return 'store';
  }

  protected override renderChrome(): void {
    super.renderChrome();
    this.on('pagechange', (_bar: unknown, page: number) => this.showPage(page));
  }

  private showPage(page: number): void {
    const store = this.shown;
    if (!store) return;
    store.loadPage(page);
  }

  /** Follows the store's loads: a new answer starts at page 1, a stepped or appended page moves the bar. */
  private follow(store: Store | undefined): void {
    this.offLoad?.();
    this.offLoad = undefined;
    this.shown = store;
    if (store) {
      const onLoad = (): void => this.refresh();
      store.on('load', onLoad);
      store.on('datachanged', onLoad);
      this.offLoad = () => {
        store.un('load', onLoad);
        store.un('datachanged', onLoad);
      };
    }
    this.refresh();
  }

  private refresh(): void {
    const store = this.shown;
    this.setPage(store?.currentPage ?? 1, store && store.getTotalCount() > 0 ? store.getPageCount() : 1);
    const grid = this.up('formpanel*')?.down('#resultGrid') as Component | undefined;
    if (grid && store) resultMoreRecords(grid, {});
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'store') this.follow(sourceOf(value));
    else super.onConfigChange(name, value, old);
  }

  override destroy(): void {
    this.offLoad?.();
    super.destroy();
  }
}

if (!getKind('dimpagingbar')) defineKind('dimpagingbar', DimPagingBar);
