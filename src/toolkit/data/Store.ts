// A store: the records of one list, with filters, sorters, grouping, paging, loads through its
// proxy, fills from answer elements, and a sync that sends new, changed and removed records.
// Events: 'datachanged' (store) after any change of its rows or their order or filter; 'refresh'
// (store) when a view should redraw whole; 'add' (store, records, index); 'remove' (store, records);
// 'clear' (store, records); 'update' (store, record, fieldNames, operation); 'beforeload' (store,
// operation; false cancels); 'load' (store, records, successful, operation); 'beforesync' (store,
// options; false cancels); 'write' (store, operation); 'sort' (store, sorters); 'filterchange'
// (store, filters); 'groupchange' (store, groupField).
import { ClassManager } from '../core/ClassManager';
import { Observable, type Listener } from '../core/Observable';
import { Batch, Operation, type OperationCallbacks, type SorterSpec } from './Operation';
import { makeProxy } from './proxy/make';
import type { Proxy, ProxySpec } from './proxy/Proxy';
import { Record, type AppDataMarks, type Dict } from './Record';

export interface FilterDef {
  property?: string;
  value?: unknown;
  /** Contains the value. */
  anyMatch?: boolean;
  /** Equals the value. Neither flag: begins with it. */
  exactMatch?: boolean;
  caseSensitive?: boolean;
  /** A filter of its own: true keeps the record. */
  filterFn?: (record: Record) => boolean;
  id?: string;
}

export interface SorterDef {
  property: string;
  direction?: 'ASC' | 'DESC';
}

export interface LoadOptions extends OperationCallbacks {
  params?: Dict;
  page?: number;
  start?: number;
  limit?: number;
  /** Append the records read instead of replacing the store's. */
  addRecords?: boolean;
}

export interface SyncOptions {
  params?: Dict;
  success?: (batch: Batch, options: SyncOptions) => void;
  failure?: (batch: Batch, options: SyncOptions) => void;
  callback?: (batch: Batch, options: SyncOptions) => void;
  scope?: object;
  /** Runs on each answer of the sync before the reader reads it. */
  beforeRead?: OperationCallbacks['beforeRead'];
  [option: string]: unknown;
}

export interface StoreConfig extends AppDataMarks {
  storeId?: string;
  /** A record type, or the registered class name of one. */
  model?: typeof Record | string;
  proxy?: ProxySpec;
  autoLoad?: boolean;
  /** 0: no paging parameters. */
  pageSize?: number;
  currentPage?: number;
  remoteSort?: boolean;
  sorters?: SorterDef | SorterDef[] | string;
  filters?: FilterDef | FilterDef[];
  groupField?: string;
  groupDir?: 'ASC' | 'DESC';
  data?: Array<Dict | Record>;
  listeners?: { [event: string]: Listener };
}

export interface Group {
  name: string;
  value: unknown;
  records: Record[];
}

/** Store ids need not be unique: lookup gives the earliest live store with that id. */
export const StoreManager = {
  stores: [] as Store[],
  register(s: Store): void {
    this.stores.push(s);
  },
  unregister(s: Store): void {
    this.stores = this.stores.filter((x) => x !== s);
  },
  lookup(id: string): Store | undefined {
    return this.stores.find((s) => s.storeId === id);
  },
  lookupAll(id: string): Store[] {
    return this.stores.filter((s) => s.storeId === id);
  },
};

function toSorters(s: StoreConfig['sorters']): SorterSpec[] {
  if (!s) return [];
  const list = typeof s === 'string' ? [{ property: s }] : Array.isArray(s) ? s : [s];
  return list.map((x) => ({ property: x.property, direction: x.direction === 'DESC' ? 'DESC' : 'ASC' }));
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null || a === '') return -1;
  if (b === undefined || b === null || b === '') return 1;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** Does a text value match: exact, contains, or begins with; letter case ignored unless asked. */
export function textMatch(actual: unknown, wanted: unknown, mode: { anyMatch?: boolean; exactMatch?: boolean; caseSensitive?: boolean }): boolean {
  let a = actual === undefined || actual === null ? '' : actual instanceof Date ? String(actual.getTime()) : String(actual);
  let w = wanted === undefined || wanted === null ? '' : wanted instanceof Date ? String(wanted.getTime()) : String(wanted);
  if (!mode.caseSensitive) {
    a = a.toLowerCase();
    w = w.toLowerCase();
  }
  if (mode.exactMatch) return a === w;
  if (mode.anyMatch) return a.includes(w);
  return a.startsWith(w);
}

// All optional, set from the configuration or by the application's code.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Store extends AppDataMarks {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Store extends Observable {
  storeId: string;
  model: typeof Record;
  pageSize: number;
  currentPage: number;
  totalCount = 0;
  remoteSort: boolean;
  groupField?: string;
  groupDir: 'ASC' | 'DESC';
  loading = false;
  isDestroyed = false;

  protected proxy?: Proxy;
  protected sorters: SorterSpec[];
  protected filters: FilterDef[];
  /** Every record, filtered or not, in the store's order. */
  protected all: Record[] = [];
  /** The visible records. */
  protected view: Record[] = [];
  /** Saved records removed since the last sync. */
  protected removed: Record[] = [];
  private loadSeq = 0;

  constructor(config: StoreConfig = {}) {
    super();
    const model = typeof config.model === 'string' ? ClassManager.get(config.model)?.ctor : config.model;
    if (typeof config.model === 'string' && !model) throw new Error(`Record type "${config.model}" is not registered`);
    this.model = (model as typeof Record | undefined) ?? Record;
    this.storeId = config.storeId ?? '';
    this.pageSize = config.pageSize ?? 0;
    this.currentPage = config.currentPage ?? 1;
    this.remoteSort = config.remoteSort ?? false;
    this.groupField = config.groupField;
    this.groupDir = config.groupDir ?? 'ASC';
    this.sorters = toSorters(config.sorters);
    this.filters = config.filters ? (Array.isArray(config.filters) ? [...config.filters] : [config.filters]) : [];
    for (const [k, v] of Object.entries(config)) if (k.startsWith('zyr')) Reflect.set(this, k, v);
    if (config.proxy) this.proxy = makeProxy(config.proxy, this.model);
    if (config.listeners) this.on(config.listeners);
    if (config.data) this.loadRecords(config.data.map((d) => this.toRecord(d, false)));
    StoreManager.register(this);
    if (config.autoLoad) queueMicrotask(() => this.load());
  }

  // ---- reading ----

  getProxy(): Proxy | undefined {
    return this.proxy;
  }

  setProxy(spec: ProxySpec): Proxy {
    this.proxy = makeProxy(spec, this.model);
    return this.proxy;
  }

  getCount(): number {
    return this.view.length;
  }

  getAt(index: number): Record | undefined {
    return this.view[index];
  }

  /** The visible records (a copy). */
  getRange(start = 0, end?: number): Record[] {
    return this.view.slice(start, end === undefined ? undefined : end + 1);
  }

  /** Every record, also those hidden by a filter (a copy). */
  getAllRecords(): Record[] {
    return [...this.all];
  }

  getById(id: unknown): Record | undefined {
    return this.all.find((r) => r.getId() === id);
  }

  indexOf(record: Record): number {
    return this.view.indexOf(record);
  }

  /** Runs fn on each visible record in order; stops when it returns false. */
  each(fn: (record: Record, index: number) => unknown): void {
    const list = [...this.view];
    for (let i = 0; i < list.length; i++) if (fn(list[i], i) === false) return;
  }

  /**
   * Index of the first visible record whose field matches, from `start`: begins-with and letter case
   * ignored by default; -1 when none.
   */
  find(field: string, value: unknown, start = 0, anyMatch = false, caseSensitive = false, exactMatch = false): number {
    for (let i = Math.max(0, start); i < this.view.length; i++) {
      if (textMatch(this.view[i].get(field), value, { anyMatch, caseSensitive, exactMatch })) return i;
    }
    return -1;
  }

  findRecord(field: string, value: unknown, start = 0, anyMatch = false, caseSensitive = false, exactMatch = false): Record | undefined {
    const i = this.find(field, value, start, anyMatch, caseSensitive, exactMatch);
    return i < 0 ? undefined : this.view[i];
  }

  /** Index of the first visible record whose field is strictly equal to the value. */
  findExact(field: string, value: unknown, start = 0): number {
    for (let i = Math.max(0, start); i < this.view.length; i++) if (this.view[i].get(field) === value) return i;
    return -1;
  }

  /** Index of the first record that fn accepts; with `all`, among every record, hidden ones too. */
  findBy(fn: (record: Record) => boolean, start = 0, opts: { all?: boolean } = {}): number {
    const list = opts.all ? this.all : this.view;
    for (let i = Math.max(0, start); i < list.length; i++) if (fn(list[i])) return i;
    return -1;
  }

  getTotalCount(): number {
    return this.totalCount;
  }

  // ---- changing rows ----

  /** Adds at the end (or in sort order when sorted here); returns the records added. */
  add(...items: Array<Dict | Record | Array<Dict | Record>>): Record[] {
    return this.insertAt(undefined, items.flat());
  }

  /** Inserts before the visible record at `index`. */
  insert(index: number, items: Dict | Record | Array<Dict | Record>): Record[] {
    return this.insertAt(index, Array.isArray(items) ? items : [items]);
  }

  private insertAt(index: number | undefined, items: Array<Dict | Record>): Record[] {
    const recs = items.map((d) => this.toRecord(d, true));
    if (!recs.length) return recs;
    for (const r of recs) this.adopt(r);
    const anchor = index === undefined ? undefined : this.view[index];
    const at = anchor ? this.all.indexOf(anchor) : this.all.length;
    this.all.splice(at, 0, ...recs);
    this.removed = this.removed.filter((r) => !recs.includes(r));
    this.arrange();
    this.fireEvent('add', this, recs, index ?? this.view.indexOf(recs[0]));
    this.fireEvent('datachanged', this);
    return recs;
  }

  /** Removes records (saved ones are kept for the next sync unless `isMove`). */
  remove(records: Record | Record[], isMove = false): void {
    const list = (Array.isArray(records) ? records : [records]).filter((r) => this.all.includes(r));
    if (!list.length) return;
    this.all = this.all.filter((r) => !list.includes(r));
    for (const r of list) this.release(r, isMove);
    this.arrange();
    this.fireEvent('remove', this, list);
    this.fireEvent('datachanged', this);
  }

  removeAt(index: number, count = 1): void {
    this.remove(this.view.slice(index, index + count));
  }

  /** Removes every record, hidden ones too; saved ones are kept for the next sync. */
  removeAll(silent = false): void {
    const list = this.all;
    if (!list.length) return;
    this.all = [];
    for (const r of list) this.release(r, false);
    this.view = [];
    if (silent) return;
    this.fireEvent('clear', this, list);
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  /** Replaces (or appends) the records as a load would: not new, not changed, no removals kept. */
  loadRecords(records: Record[], opts: { addRecords?: boolean } = {}): void {
    if (!opts.addRecords) {
      for (const r of this.all) r.store = undefined;
      this.all = [];
      this.removed = [];
    }
    for (const r of records) this.adopt(r);
    this.all.push(...records);
    this.arrange();
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  /** Fills from plain rows (built-in tables, local rows). */
  loadData(rows: Array<Dict | Record>, append = false): void {
    this.loadRecords(
      rows.map((d) => this.toRecord(d, false)),
      { addRecords: append },
    );
  }

  /**
   * Fills from an answer element through the proxy's reader (a hook's data): the records found
   * replace the store's, or are appended. Returns the records read.
   */
  loadRawData(node: Document | Element, append = false): Record[] {
    const reader = this.proxy?.reader;
    if (!reader) throw new Error(`Store ${this.storeId || this.model.className} has no reader`);
    // always loaded as successful: the success flag and message are not looked for
    const result = reader.read(node, this.model, false);
    this.loadRecords(result.records, { addRecords: append });
    this.totalCount = append ? Math.max(this.totalCount, result.total) : result.total;
    this.fireEvent('load', this, result.records, true, undefined);
    return result.records;
  }

  // ---- loading through the proxy ----

  /** Loads through the proxy; 'beforeload' may cancel. Records replace the store's unless addRecords. */
  load(options: LoadOptions = {}): Operation | undefined {
    const page = options.page ?? this.currentPage;
    const paged = this.pageSize > 0;
    const op = new Operation('read', {
      ...options,
      page: paged ? page : options.page,
      start: options.start ?? (paged ? (page - 1) * this.pageSize : undefined),
      limit: options.limit ?? (paged ? this.pageSize : undefined),
      sorters: this.remoteSort ? this.sortersForServer() : undefined,
    });
    if (!this.proxy) {
      op.fail('The store has no proxy');
      return op;
    }
    if (this.fireEvent('beforeload', this, op) === false) return undefined;
    if (paged) this.currentPage = page;
    this.loading = true;
    const seq = ++this.loadSeq;
    this.proxy.execute(op, () => {
      if (this.isDestroyed) {
        op.finish(op.resultSet?.records ?? []);
        return;
      }
      // an older load answering after a newer one was sent must not overwrite it
      const stale = seq !== this.loadSeq;
      if (!stale) this.loading = false;
      const records = op.resultSet?.records ?? [];
      if (op.success && !stale) {
        this.loadRecords(records, { addRecords: op.addRecords });
        this.totalCount = op.resultSet?.total ?? records.length;
      }
      if (!stale) this.fireEvent('load', this, records, op.success === true, op);
      op.finish(records);
    });
    return op;
  }

  /** Loads again with the current page and options. */
  reload(options: LoadOptions = {}): Operation | undefined {
    return this.load(options);
  }

  loadPage(page: number, options: LoadOptions = {}): Operation | undefined {
    return this.load({ ...options, page });
  }

  nextPage(options: LoadOptions = {}): Operation | undefined {
    return this.loadPage(this.currentPage + 1, options);
  }

  previousPage(options: LoadOptions = {}): Operation | undefined {
    return this.loadPage(Math.max(1, this.currentPage - 1), options);
  }

  getPageCount(): number {
    return this.pageSize > 0 ? Math.ceil(this.totalCount / this.pageSize) : 1;
  }

  // ---- sorting, filtering, grouping ----

  getSorters(): SorterSpec[] {
    return this.sorters.map((s) => ({ ...s }));
  }

  /** The sorters as the server takes them: the JSON list of property and direction. */
  encodeSorters(): string {
    return JSON.stringify(this.sortersForServer());
  }

  /**
   * Sorts by a property (a second call on the same property without direction turns it round) or by
   * a list. With remoteSort the store loads its first page sorted by the server.
   */
  sort(by: string | SorterDef | SorterDef[], direction?: 'ASC' | 'DESC'): void {
    if (typeof by === 'string') {
      const first = this.sorters[0];
      const dir = direction ?? (first?.property === by ? (first.direction === 'ASC' ? 'DESC' : 'ASC') : 'ASC');
      this.sorters = [{ property: by, direction: dir }];
    } else this.sorters = toSorters(by);
    this.fireEvent('sort', this, this.getSorters());
    if (this.remoteSort) {
      this.loadPage(1);
      return;
    }
    this.arrange();
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  getFilters(): FilterDef[] {
    return [...this.filters];
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  /** Adds filters (all must accept a record); a property and value filter begins-with by default. */
  filter(by: string | FilterDef | FilterDef[] | ((record: Record) => boolean), value?: unknown, mode: Omit<FilterDef, 'property' | 'value'> = {}): void {
    const add: FilterDef[] =
      typeof by === 'function' ? [{ filterFn: by }] : typeof by === 'string' ? [{ property: by, value, ...mode }] : Array.isArray(by) ? by : [by];
    for (const f of add) {
      if (f.id) this.filters = this.filters.filter((x) => x.id !== f.id);
      this.filters.push(f);
    }
    this.filtersChanged();
  }

  removeFilter(id: string): void {
    this.filters = this.filters.filter((f) => f.id !== id);
    this.filtersChanged();
  }

  clearFilter(silent = false): void {
    if (!this.filters.length) return;
    this.filters = [];
    if (silent) this.arrange();
    else this.filtersChanged();
  }

  private filtersChanged(): void {
    this.arrange();
    this.fireEvent('filterchange', this, this.getFilters());
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  /** Groups by a field (undefined: no grouping). */
  group(field: string | undefined, direction: 'ASC' | 'DESC' = 'ASC'): void {
    this.groupField = field || undefined;
    this.groupDir = direction;
    this.arrange();
    this.fireEvent('groupchange', this, this.groupField);
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  isGrouped(): boolean {
    return !!this.groupField;
  }

  getGroupString(record: Record): string {
    const v = this.groupField ? record.get(this.groupField) : undefined;
    return v === undefined || v === null ? '' : String(v);
  }

  /** The groups of the visible records, in the order they appear. */
  getGroups(): Group[] {
    if (!this.groupField) return [];
    const groups = new Map<string, Group>();
    for (const r of this.view) {
      const name = this.getGroupString(r);
      let g = groups.get(name);
      if (!g) groups.set(name, (g = { name, value: r.get(this.groupField), records: [] }));
      g.records.push(r);
    }
    return [...groups.values()];
  }

  // ---- saving ----

  /** New records (phantom), hidden ones included. */
  getNewRecords(): Record[] {
    return this.all.filter((r) => r.phantom);
  }

  /** Saved records with changes, hidden ones included. */
  getUpdatedRecords(): Record[] {
    return this.all.filter((r) => !r.phantom && r.dirty);
  }

  /** Saved records removed since the last sync. */
  getRemovedRecords(): Record[] {
    return [...this.removed];
  }

  /** How many records a sync would send. */
  getModifiedCount(): number {
    return this.getNewRecords().length + this.getUpdatedRecords().length + this.removed.length;
  }

  /**
   * Sends the new, then the changed, then the removed records, one request each, one after the other.
   * Records of a failed request keep their state, so a later sync sends them again. Edits made while a
   * request is out stay pending. Returns undefined (and calls nothing) when there is nothing to send.
   */
  sync(options: SyncOptions = {}): Batch | undefined {
    const proxy = this.proxy;
    const plan: Array<[Operation['action'], Record[]]> = [
      ['create', this.getNewRecords()],
      ['update', this.getUpdatedRecords()],
      ['destroy', this.getRemovedRecords()],
    ];
    const work = plan.filter(([, recs]) => recs.length);
    if (!work.length || !proxy) return undefined;
    if (this.fireEvent('beforesync', this, options) === false) return undefined;
    const batch = new Batch();
    batch.operations = work.map(
      ([action, records]) => new Operation(action, { records, params: options.params, beforeRead: options.beforeRead }),
    );
    const next = (): void => {
      const op = batch.operations[batch.current];
      if (!op) {
        batch.isComplete = true;
        const { success, failure, callback, scope } = options;
        if (batch.hasException()) failure?.call(scope, batch, options);
        else success?.call(scope, batch, options);
        callback?.call(scope, batch, options);
        return;
      }
      op.snapshot();
      proxy.execute(op, () => {
        if (op.success) {
          this.afterWrite(op);
          this.fireEvent('write', this, op);
        } else batch.exceptions.push(op);
        op.finish(op.records);
        batch.current++;
        next();
      });
    };
    next();
    return batch;
  }

  private afterWrite(op: Operation): void {
    if (op.action === 'destroy') {
      this.removed = this.removed.filter((r) => !op.records.includes(r));
      for (const r of op.records) r.dropped = false;
      return;
    }
    for (const r of op.records) {
      r.commitSent(op.sentValues(r));
      // removed while its creation was out: it now exists on the server, so its removal must follow
      if (op.action === 'create' && r.dropped && !this.removed.includes(r)) this.removed.push(r);
    }
  }

  /** A removal the record's own erase has already sent. */
  forgetRemoved(record: Record): void {
    this.removed = this.removed.filter((r) => r !== record);
  }

  // ---- record notifications ----

  /** Called by a record of this store after set, commit, reject or notify. */
  afterRecordChange(record: Record, names: string[], operation: 'edit' | 'commit' | 'reject'): void {
    if (record.store !== this) return;
    this.fireEvent('update', this, record, names, operation);
  }

  destroy(): void {
    this.isDestroyed = true;
    StoreManager.unregister(this);
    for (const r of this.all) if (r.store === this) r.store = undefined;
    this.clearListeners();
  }

  // ---- inside ----

  protected toRecord(d: Dict | Record, phantom: boolean): Record {
    if (d instanceof Record) return d;
    return new this.model(d, { phantom: phantom ? undefined : false });
  }

  private adopt(r: Record): void {
    if (r.store && r.store !== this) r.store.remove(r, true);
    r.store = this;
    r.dropped = false;
  }

  private release(r: Record, isMove: boolean): void {
    if (r.store === this) r.store = undefined;
    if (isMove) return;
    r.dropped = true;
    if (!r.phantom && !this.removed.includes(r)) this.removed.push(r);
  }

  protected sortersForServer(): SorterSpec[] {
    return this.getSorters();
  }

  /** Sorts (locally), then filters: recomputes the visible records. */
  protected arrange(): void {
    const sorters: SorterSpec[] = [];
    if (!this.remoteSort) {
      if (this.groupField) sorters.push({ property: this.groupField, direction: this.groupDir });
      sorters.push(...this.sorters);
    }
    if (sorters.length) {
      const order = new Map(this.all.map((r, i) => [r, i]));
      this.all.sort((a, b) => {
        for (const s of sorters) {
          const c = compareValues(a.get(s.property), b.get(s.property));
          if (c) return s.direction === 'DESC' ? -c : c;
        }
        return (order.get(a) ?? 0) - (order.get(b) ?? 0);
      });
    }
    this.view = this.filters.length ? this.all.filter((r) => this.filters.every((f) => this.accepts(f, r))) : [...this.all];
  }

  private accepts(f: FilterDef, r: Record): boolean {
    if (f.filterFn) return f.filterFn(r);
    if (!f.property) return true;
    return textMatch(r.get(f.property), f.value, f);
  }
}

export interface StoreClassDef extends StoreConfig {
  className: string;
  alias?: string | string[];
  alternateClassName?: string | string[];
  extend?: typeof Store;
}

export type StoreClass = new (config?: StoreConfig) => Store;

/**
 * Declares a store class: its settings are the defaults of every instance, and each option given to
 * the constructor replaces the default of that name whole (a given proxy replaces the default proxy
 * with its reader and writer).
 */
export function defineStore(def: StoreClassDef): StoreClass {
  const { className, alias, alternateClassName, extend, ...defaults } = def;
  const Base = extend ?? Store;
  const Cls = class extends Base {
    static readonly className = className;
    static readonly defaults: StoreConfig = defaults;
    constructor(config: StoreConfig = {}) {
      super({ ...defaults, ...config });
    }
  };
  Object.defineProperty(Cls, 'name', { value: className.split('.').pop() });
  ClassManager.define(className, Cls, { alias, alternateClassName });
  return Cls;
}
