// A store over the visible records of a source store, with filters and sorters of its own (a list
// bound to a view-model store whose source is a result store). It holds no records of its own:
// changes go to the source, and it follows every change of the source.
import type { Record } from './Record';
import { Store, type LoadOptions, type StoreConfig, type SyncOptions } from './Store';
import type { Dict } from './Record';

/**
 * Proxy and model come from the source and records are never given directly, so these settings are
 * left out.
 */
export interface ChainedStoreConfig extends Omit<StoreConfig, 'proxy' | 'data' | 'model'> {
  source: Store;
}

export class ChainedStore extends Store {
  readonly source: Store;

  constructor(config: ChainedStoreConfig) {
    const { source, ...rest } = config;
    // Until super returns, source is unset, so the base constructor must not call an override that
    // reads it.
    super({ ...rest, model: source.model });
    this.source = source;
    source.on('datachanged', this.follow, this);
    source.on('update', this.onSourceUpdate, this);
    // The listeners report later changes only; this takes in the records the source already holds.
    this.follow();
  }

  getSource(): Store {
    return this.source;
  }

  override getProxy() {
    return this.source.getProxy();
  }

  override add(...items: Array<Dict | Record | Array<Dict | Record>>): Record[] {
    return this.source.add(...items);
  }

  override insert(index: number, items: Dict | Record | Array<Dict | Record>): Record[] {
    // The index counts in this store's order, which may differ from the source's, so the record
    // standing there is looked up in the source. With A, B, C in the source and C, A here, index 0
    // finds C and inserts at 2. With no record there, or none found in the source, the items go to
    // the end.
    const anchor = this.getAt(index);
    const at = anchor ? this.source.indexOf(anchor) : this.source.getCount();
    return this.source.insert(at < 0 ? this.source.getCount() : at, items);
  }

  override remove(records: Record | Record[], isMove = false): void {
    this.source.remove(records, isMove);
  }

  override removeAll(silent = false): void {
    // Hands over this store's records instead of emptying the source, which may hold others. The
    // silent flag is not passed on; it holds back only this store's own clear event.
    this.source.remove(this.getAllRecords());
    if (!silent) this.fireEvent('clear', this, []);
  }

  override loadRecords(records: Record[], opts: { addRecords?: boolean } = {}): void {
    this.source.loadRecords(records, opts);
  }

  override load(options: LoadOptions = {}) {
    return this.source.load(options);
  }

  override sync(options: SyncOptions = {}) {
    return this.source.sync(options);
  }

  override getNewRecords(): Record[] {
    return this.source.getNewRecords();
  }

  override getUpdatedRecords(): Record[] {
    return this.source.getUpdatedRecords();
  }

  override getRemovedRecords(): Record[] {
    return this.source.getRemovedRecords();
  }

  override getTotalCount(): number {
    return this.source.getTotalCount();
  }

  override destroy(): void {
    // Function and scope must both match those given to on: other chained stores on this source
    // register the same method, and theirs must stay.
    this.source.un('datachanged', this.follow, this);
    this.source.un('update', this.onSourceUpdate, this);
    super.destroy();
  }

  private follow(): void {
    this.all = this.source.getRange();
    // Runs before the events so that their listeners, including a store chained to this one, find
    // the view already rebuilt.
    this.arrange();
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  private onSourceUpdate(_s: Store, record: Record, names: string[], operation: string): void {
    if (!this.all.includes(record)) return;
    // An edit can change whether the record passes a filter or where it sorts, so the view is
    // arranged again before the update is passed on.
    this.arrange();
    this.fireEvent('update', this, record, names, operation);
  }
}
