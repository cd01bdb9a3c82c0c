// A record: one row of a record type, with change tracking (values at the last commit, the value
// before the latest edit), validation, and a 'change' event that bound views and stores follow.
import { Observable } from '../core/Observable';
import { convertValue, sameValue, type FieldDef } from './Field';
import { Operation, type OperationCallbacks } from './Operation';
import type { Proxy, ProxySpec } from './proxy/Proxy';
import { makeProxy } from './proxy/make';
import type { Store } from './Store';

export type Dict = { [name: string]: unknown };

/**
 * Where a record read on its first use takes its raw data from: all of it, and (when the source can)
 * the raw value of one field alone, undefined when the data does not carry it.
 */
export interface RecordSource {
  read(): Dict;
  readField?(name: string): unknown;
}

export interface ValidationError {
  field: string;
  message: string;
}

export interface SetOptions {
  /** No 'change' event and no store 'update' (the values still count as edits). */
  silent?: boolean;
  /** Commit the new values at once: they become the record's saved state. */
  commit?: boolean;
}

let idSeq = 0;

/** A field whose value is converted every time: calculated, converted by a function of its own, or an object. */
const CONVERTED = Symbol('converted');

/**
 * The values of the fields a record's data does not carry, by field position: each default
 * converted once. A wide record type (a document line of two hundred fields, of which an answer
 * carries twenty) makes most of its values this way. A field with a conversion of its own, or a
 * default that converts to an object, is converted for each record.
 */
const absentRows = new WeakMap<FieldDef[], unknown[]>();

function absentRow(fields: FieldDef[], record: Record): unknown[] {
  let row = absentRows.get(fields);
  if (!row) {
    row = fields.map((f) => {
      if (f.calculate || f.convert) return CONVERTED;
      const v = convertValue(f, f.defaultValue, record);
      return v === null || typeof v !== 'object' ? v : CONVERTED;
    });
    absentRows.set(fields, row);
  }
  return row;
}

/**
 * What `peek` computes a record type's computed fields by, kept per field list: the absent values
 * of the plain fields as an object to inherit from, the plain fields whose absent value is made per
 * record, and the computed fields in order.
 */
interface PeekPlan {
  absent: Dict;
  perRecord: FieldDef[];
  computed: FieldDef[];
}

const peekPlans = new WeakMap<FieldDef[], PeekPlan>();

function peekPlan(fields: FieldDef[], record: Record): PeekPlan {
  let plan = peekPlans.get(fields);
  if (!plan) {
    const row = absentRow(fields, record);
    plan = { absent: {}, perRecord: [], computed: [] };
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      if (f.calculate) plan.computed.push(f);
      else if (row[i] === CONVERTED) plan.perRecord.push(f);
      else plan.absent[f.name] = row[i];
    }
    peekPlans.set(fields, plan);
  }
  return plan;
}

/** Each computed field's place among a record type's computed fields, kept per field list. */
const computedOrders = new WeakMap<FieldDef[], Map<string, number>>();

function computedOrder(fields: FieldDef[]): Map<string, number> {
  let order = computedOrders.get(fields);
  if (!order) {
    order = new Map();
    for (const f of fields) if (f.calculate) order.set(f.name, order.size);
    computedOrders.set(fields, order);
  }
  return order;
}

/**
 * The data a computed field of a record still waiting is computed over, reading each field it
 * asks for alone: a grid's column fit peeks a status of hundreds of records that is computed from
 * a handful of their hundred fields. It gives what the whole data would: a plain field its value or
 * its converted default, a computed field before the one being computed its value, one at or after
 * it nothing yet. A computation reads its fields by name; it does not list or write them.
 */
class LazyView {
  /** Plain fields read and converted, and computed fields computed, by name. */
  readonly values: Dict = {};
  declare private readonly record: Record;
  declare private readonly source: RecordSource;
  declare private readonly view: Dict;
  /** The place of the computed field being computed: it and those after it are not there yet. */
  declare private at: number;

  constructor(record: Record, source: RecordSource) {
    this.record = record;
    this.source = source;
    this.at = Infinity;
    this.view = new globalThis.Proxy<Dict>(
      {},
      {
        get: (target, key) => (typeof key === 'string' ? this.value(target, key) : Reflect.get(target, key)),
        has: (target, key) => {
          if (typeof key !== 'string') return Reflect.has(target, key);
          const f = this.record.type.fieldMap.get(key);
          if (!f) return Reflect.has(target, key);
          // a plain field is always there, given or by its default; a computed one once it has a value
          return !f.calculate || (this.placeOf(f) < this.at && !sameValue(this.compute(f), undefined));
        },
      },
    );
  }

  private placeOf(f: FieldDef): number {
    return computedOrder(this.record.type.fields).get(f.name) ?? Infinity;
  }

  private value(target: Dict, name: string): unknown {
    const f = this.record.type.fieldMap.get(name);
    // the answer's record gives its declared fields only
    if (!f) return Reflect.get(target, name);
    if (f.calculate) return this.placeOf(f) < this.at ? this.compute(f) : undefined;
    return this.plain(f);
  }

  plain(f: FieldDef): unknown {
    const values = this.values;
    if (Object.prototype.hasOwnProperty.call(values, f.name)) return values[f.name];
    const given = this.source.readField?.(f.name);
    return (values[f.name] = convertValue(f, given === undefined ? f.defaultValue : given, this.record));
  }

  compute(f: FieldDef): unknown {
    const values = this.values;
    if (Object.prototype.hasOwnProperty.call(values, f.name)) return values[f.name];
    const outer = this.at;
    this.at = this.placeOf(f);
    try {
      return (values[f.name] = f.calculate?.(this.view));
    } finally {
      this.at = outer;
    }
  }
}

/**
 * Marks the application keeps on records and stores (a save queue, field messages). Empty here; the
 * application declares them by augmenting this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppDataMarks {}

// All optional, set by the application's code.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Record extends AppDataMarks {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Record extends Observable {
  /** Registered class name of the record type (set by defineModel). */
  static className = 'Zyr.data.Record';
  /** Declared fields, in declaration order (set by defineModel). */
  static fields: FieldDef[] = [];
  static fieldMap = new Map<string, FieldDef>();
  static idProperty = 'id';
  static proxySpec: ProxySpec | undefined;
  private static proxyInstance?: Proxy;

  /** The record type's proxy, made on first use; undefined when the type declares none. */
  static getProxy(): Proxy | undefined {
    if (!Object.prototype.hasOwnProperty.call(this, 'proxyInstance') || !this.proxyInstance) {
      this.proxyInstance = this.proxySpec ? makeProxy(this.proxySpec, this) : undefined;
    }
    return this.proxyInstance;
  }

  static setProxy(spec: ProxySpec): Proxy {
    this.proxySpec = spec;
    this.proxyInstance = makeProxy(spec, this);
    return this.proxyInstance;
  }

  /** Loads one record by id through the type's proxy (local records: "Store-Login" id 2). */
  static load(id: unknown, callbacks: OperationCallbacks = {}): Operation {
    const op = new Operation('read', { id, ...callbacks });
    const proxy = this.getProxy();
    if (!proxy) return op.fail('The record type has no proxy');
    proxy.execute(op, () => {
      const rec = op.getRecords()[0];
      if (op.success && !rec) op.success = false;
      op.finish(rec);
    });
    return op;
  }

  // The instance fields are declared and set in the constructor: a store reads hundreds of records
  // from one answer, and a field initialiser costs a property definition per field per record.

  /** The data as made, or undefined while the record still waits for its first use. */
  declare private values: Dict;
  /**
   * The raw data of a record read from an answer, read on its first use: a grid shows a screen of
   * the hundreds of records an answer brings, and only those it shows are read at first.
   */
  declare private source: RecordSource | undefined;
  /** The raw data and the computed values that `peek` read of a record still waiting, until its data is made. */
  declare private raw: Dict | undefined;
  declare private peeked: Dict | undefined;
  declare private lazy: LazyView | undefined;

  /** The data, field name to value, undeclared fields included. */
  get data(): Dict {
    const source = this.source;
    if (source) {
      const raw = this.raw ?? source.read();
      this.source = undefined;
      this.raw = this.peeked = this.lazy = undefined;
      this.fill(raw);
    }
    return this.values;
  }

  set data(data: Dict) {
    this.source = undefined;
    this.raw = this.peeked = this.lazy = undefined;
    this.values = data;
  }

  /**
   * A field's value as the data would give it, without making the data of a record that still waits
   * for its first use: sizing a grid's columns reads a few fields of hundreds of records that nobody
   * may look at yet, and the data of a wide record type is hundreds of values. A computed field is
   * computed over the record's given values, the absent ones read from their defaults.
   */
  peek(name: string): unknown {
    const source = this.source;
    if (!source) return this.values[name];
    const type = this.type;
    // a made-up id is made with the data
    if (name === type.idProperty) return this.get(name);
    const own = Object.prototype.hasOwnProperty;
    const f = type.fieldMap.get(name);
    if (f && !this.raw && source.readField) {
      // a plain field alone, while nothing needs the whole raw data; a computed one from the fields
      // its computation reads, each read alone
      if (f.calculate) return this.lazyView(source).compute(f);
      // a field a computation read already is not read again
      if (this.lazy) return this.lazy.plain(f);
      const given = source.readField(name);
      return convertValue(f, given === undefined ? f.defaultValue : given, this);
    }
    // the raw data is read once, whether peeked or made
    const raw = (this.raw ??= source.read());
    if (!f) return own.call(raw, name) ? raw[name] : undefined;
    if (!f.calculate) {
      if (raw[name] !== undefined && own.call(raw, name)) return convertValue(f, raw[name], this);
      // what the data holds for an absent field: its default, converted
      return convertValue(f, f.defaultValue, this);
    }
    const plan = peekPlan(type.fields, this);
    if (!this.peeked) {
      const known = this.lazy?.values;
      // the values the data would hold before its computed fields, the absent ones inherited
      const view = Object.create(plan.absent) as Dict;
      for (const k in raw) {
        if (!own.call(raw, k)) continue;
        const g = type.fieldMap.get(k);
        if (!g) view[k] = raw[k];
        else if (!g.calculate && raw[k] !== undefined) view[k] = convertValue(g, raw[k], this);
      }
      for (const g of plan.perRecord) if (!own.call(view, g.name)) view[g.name] = convertValue(g, g.defaultValue, this);
      for (const g of plan.computed) {
        // one computed already by the fields it reads is not computed again
        const v = known && own.call(known, g.name) ? known[g.name] : g.calculate?.(view);
        if (!sameValue(v, view[g.name])) view[g.name] = v;
      }
      this.peeked = view;
      this.lazy = undefined;
    }
    return this.peeked[name];
  }

  /** The record's computed fields peeked so far from fields read alone, made on the first. */
  private lazyView(source: RecordSource): LazyView {
    return (this.lazy ??= new LazyView(this, source));
  }
  /** Values at the last commit of the fields edited since, by field name. */
  declare modified: Dict;
  /** The value each field had before its latest edit (since the last commit). */
  declare previousValues: Dict;
  declare dirty: boolean;
  /** Not yet saved on the server. */
  declare phantom: boolean;
  /** Removed from its store (kept so that the store can still send its removal). */
  declare dropped: boolean;
  declare editing: boolean;
  /** The store that holds it, if any. */
  declare store?: Store;

  declare private generatedId: boolean;
  declare private editSnapshot?: { data: Dict; modified: Dict; previousValues: Dict; dirty: boolean };
  declare private editNames: string[];

  /**
   * `opts.source`: the raw data is read by it on the record's first use instead of given now (the
   * record is then no phantom); `data` is not read.
   */
  constructor(data: Dict = {}, opts: { phantom?: boolean; source?: RecordSource | (() => Dict) } = {}) {
    super();
    this.values = {};
    this.source = undefined;
    this.raw = undefined;
    this.peeked = undefined;
    this.lazy = undefined;
    this.modified = {};
    this.previousValues = {};
    this.dirty = false;
    this.dropped = false;
    this.editing = false;
    this.store = undefined;
    this.generatedId = false;
    this.editSnapshot = undefined;
    this.editNames = [];
    if (opts.source) {
      const source = opts.source;
      this.source = typeof source === 'function' ? { read: source } : source;
      this.phantom = false;
      return;
    }
    this.fill(data);
    this.phantom = opts.phantom ?? this.generatedId;
  }

  /** Makes the record's values from its raw data: conversions, defaults, computed fields, the id. */
  private fill(data: Dict): void {
    const values = this.values;
    const type = this.type;
    const own = Object.prototype.hasOwnProperty;
    const fields = type.fields;
    const absent = absentRow(fields, this);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      if (f.calculate) continue;
      // an own value only (a field named like a member of every object is not given by it)
      const given = data[f.name] !== undefined && own.call(data, f.name) ? data[f.name] : undefined;
      if (given !== undefined) values[f.name] = convertValue(f, given, this);
      else values[f.name] = absent[i] === CONVERTED ? convertValue(f, f.defaultValue, this) : absent[i];
    }
    for (const k in data) if (own.call(data, k) && !type.fieldMap.has(k)) values[k] = data[k];
    this.recalc();
    // judged on the given value: a declared number id would read an absent id as 0; an id the
    // type computes from other fields (a line's document and number) is its own
    const id = type.fieldMap.get(type.idProperty)?.calculate ? values[type.idProperty] : data[type.idProperty];
    if (id === undefined || id === null || id === '') {
      values[type.idProperty] = `${type.className}-${++idSeq}`;
      this.generatedId = true;
    }
  }

  get type(): typeof Record {
    return this.constructor as typeof Record;
  }

  /** The record type's declared fields. */
  get fields(): FieldDef[] {
    return this.type.fields;
  }

  get(name: string): unknown {
    return this.data[name];
  }

  getId(): unknown {
    return this.data[this.type.idProperty];
  }

  /** Was the id made up here rather than given (so a storage may give one of its own)? */
  hasGeneratedId(): boolean {
    // the id is known once the data is
    void this.data;
    return this.generatedId;
  }

  /** Gives the record its id without counting it as an edit. */
  setId(id: unknown): void {
    this.data[this.type.idProperty] = id;
    this.generatedId = false;
  }

  /**
   * Sets one field or many as one change. Values go through the field's conversion; a value equal to
   * the current one is no change. Returns the names of the fields that changed.
   */
  set(name: string, value: unknown, opts?: SetOptions): string[];
  set(values: Dict, opts?: SetOptions): string[];
  set(nameOrValues: string | Dict, valueOrOpts?: unknown, maybeOpts?: SetOptions): string[] {
    const values = typeof nameOrValues === 'string' ? { [nameOrValues]: valueOrOpts } : nameOrValues;
    const opts = (typeof nameOrValues === 'string' ? maybeOpts : (valueOrOpts as SetOptions | undefined)) ?? {};
    const type = this.type;
    const changed: string[] = [];
    let tracked = false;
    for (const [name, raw] of Object.entries(values)) {
      const field = type.fieldMap.get(name);
      if (field?.calculate) continue;
      const value = field ? convertValue(field, raw, this) : raw;
      const current = this.data[name];
      if (sameValue(current, value) && (name in this.data || value === undefined)) continue;
      this.previousValues[name] = current;
      this.data[name] = value;
      changed.push(name);
      if (field?.persist === false) continue;
      tracked = true;
      if (Object.prototype.hasOwnProperty.call(this.modified, name)) {
        if (sameValue(this.modified[name], value)) delete this.modified[name];
      } else this.modified[name] = current;
    }
    if (!changed.length) return changed;
    changed.push(...this.recalc());
    if (tracked) this.dirty = Object.keys(this.modified).length > 0;
    if (opts.commit) {
      this.commit(opts.silent);
      return changed;
    }
    if (this.editing) this.editNames.push(...changed);
    else if (!opts.silent) this.changed(changed, 'edit');
    return changed;
  }

  /** Marks fields as changed (previous value: none) without a new value, so that they are sent. */
  markModified(names: string | string[]): void {
    const list = Array.isArray(names) ? names : [names];
    for (const n of list) if (!Object.prototype.hasOwnProperty.call(this.modified, n)) this.modified[n] = undefined;
    this.dirty = Object.keys(this.modified).length > 0;
    this.changed(list, 'edit');
  }

  /** Sets the dirty flag itself (a screen deciding that a blank offered row counts as changed). */
  setDirty(dirty = true): void {
    if (this.dirty === dirty) return;
    this.dirty = dirty;
    this.changed([], 'edit');
  }

  isDirty(): boolean {
    return this.dirty;
  }

  isModified(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.modified, name);
  }

  /** Field name to its value at the last commit, for every field edited since. */
  getModified(): Dict {
    return { ...this.modified };
  }

  /** Field name to its current value, for every field edited since the last commit. */
  getChanges(): Dict {
    const out: Dict = {};
    for (const n of Object.keys(this.modified)) out[n] = this.data[n];
    return out;
  }

  /** A copy of the data; with `persist`, only what may be written (no computed or unpersisted fields). */
  getData(opts: { persist?: boolean } = {}): Dict {
    if (!opts.persist) return { ...this.data };
    const out: Dict = {};
    for (const [k, v] of Object.entries(this.data)) {
      const f = this.type.fieldMap.get(k);
      if (f && (f.persist === false || f.calculate)) continue;
      out[k] = v;
    }
    return out;
  }

  beginEdit(): void {
    if (this.editing) return;
    this.editing = true;
    this.editNames = [];
    this.editSnapshot = {
      data: { ...this.data },
      modified: { ...this.modified },
      previousValues: { ...this.previousValues },
      dirty: this.dirty,
    };
  }

  /** Ends an edit: one 'change' with every field set since beginEdit (none when nothing changed). */
  endEdit(silent = false): void {
    if (!this.editing) return;
    this.editing = false;
    this.editSnapshot = undefined;
    const names = [...new Set(this.editNames)];
    this.editNames = [];
    if (names.length && !silent) this.changed(names, 'edit');
  }

  /** Ends an edit and puts back everything as it was at beginEdit, firing nothing. */
  cancelEdit(): void {
    const s = this.editSnapshot;
    this.editing = false;
    this.editNames = [];
    this.editSnapshot = undefined;
    if (!s) return;
    Object.assign(this, { data: s.data, modified: s.modified, previousValues: s.previousValues, dirty: s.dirty });
  }

  /** The current values become the saved state: nothing modified, not dirty, not phantom. */
  commit(silent = false): void {
    const names = Object.keys(this.modified);
    this.modified = {};
    this.previousValues = {};
    this.dirty = false;
    this.phantom = false;
    if (!silent) this.changed(names, 'commit');
  }

  /**
   * After a save: the values that were sent become the saved state, while edits made while the save
   * was out stay modified (against the value sent), so that the next save sends them.
   */
  commitSent(sent: Dict): void {
    const names = Object.keys(sent);
    for (const n of names) {
      if (!Object.prototype.hasOwnProperty.call(this.modified, n)) continue;
      if (sameValue(this.data[n], sent[n])) {
        delete this.modified[n];
        delete this.previousValues[n];
      } else this.modified[n] = sent[n];
    }
    this.dirty = Object.keys(this.modified).length > 0;
    this.phantom = false;
    this.changed(names, 'commit');
  }

  /** Puts back the values of the last commit. */
  reject(silent = false): void {
    const names = Object.keys(this.modified);
    for (const n of names) this.data[n] = this.modified[n];
    this.modified = {};
    this.previousValues = {};
    this.dirty = false;
    names.push(...this.recalc());
    if (!silent) this.changed(names, 'reject');
  }

  /** Tells listeners and the store that fields changed when no value did (a field message came or went). */
  notify(names: string[] = []): void {
    this.changed(names, 'edit');
  }

  validate(): ValidationError[] {
    const errors: ValidationError[] = [];
    for (const f of this.type.fields) {
      if (!f.validate) continue;
      const r = f.validate(this.data[f.name], this);
      if (r !== true) errors.push({ field: f.name, message: String(r) });
    }
    return errors;
  }

  isValid(): boolean {
    return this.validate().length === 0;
  }

  /** Saves through the owning store's proxy, else the type's: a create when phantom, else an update. */
  save(callbacks: OperationCallbacks & { params?: Dict } = {}): Operation {
    return this.write(this.phantom ? 'create' : 'update', callbacks);
  }

  /** Erases the record through its proxy (a phantom record only leaves its store). */
  erase(callbacks: OperationCallbacks & { params?: Dict } = {}): Operation {
    if (this.phantom) {
      this.store?.remove(this);
      const op = new Operation('destroy', { records: [this], ...callbacks });
      op.success = true;
      op.finish(this);
      return op;
    }
    return this.write('destroy', callbacks);
  }

  private write(action: 'create' | 'update' | 'destroy', callbacks: OperationCallbacks & { params?: Dict }): Operation {
    const op = new Operation(action, { records: [this], ...callbacks });
    const proxy = this.store?.getProxy() ?? this.type.getProxy();
    if (!proxy) return op.fail('The record has no proxy');
    op.snapshot();
    proxy.execute(op, () => {
      if (op.success) {
        if (action === 'destroy') {
          this.store?.forgetRemoved(this);
          if (this.store?.indexOf(this) !== -1) this.store?.remove(this, true);
        } else this.commitSent(op.sentValues(this));
      }
      op.finish(this);
    });
    return op;
  }

  /** Fields whose computed value changed. */
  private recalc(): string[] {
    const out: string[] = [];
    for (const f of this.type.fields) {
      if (!f.calculate) continue;
      const v = f.calculate(this.data);
      if (!sameValue(v, this.data[f.name])) {
        this.data[f.name] = v;
        out.push(f.name);
      }
    }
    return out;
  }

  private changed(names: string[], operation: 'edit' | 'commit' | 'reject'): void {
    this.fireEvent('change', this, names, operation);
    this.store?.afterRecordChange(this, names, operation);
  }
}
