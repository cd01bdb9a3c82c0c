// View models: named data (records, stores, plain values) that components bind to, with formulas.
// Built on signals: a binding is a computed value plus an effect, so a change reaches exactly the
// bindings that read it, synchronously. Records are not signals themselves; each record used by a
// binding gets a version signal that its 'change' event bumps, which makes every binding through a
// record "deep": a field edit, a commit or a reject re-evaluates what reads that record.
import { signal, computed, effect, untracked, batch, type Signal, type ReadonlySignal } from '@preact/signals-core';
import { ClassManager } from '../core/ClassManager';

/** What the view model needs of a record (the data package's Record has all of it). */
export interface RecordLike {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
  commit(...args: unknown[]): unknown;
  on(event: string, fn: (...args: unknown[]) => unknown, scope?: object): unknown;
}

export function isRecordLike(v: unknown): v is RecordLike {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.get === 'function' && typeof r.set === 'function' && typeof r.commit === 'function' && typeof r.on === 'function';
}

export type FormulaGetter = (get: (path: string) => unknown) => unknown;
export interface FormulaSpec {
  /**
   * One expression ("{currec}"), the deep form { bindTo: "{currec}", deep: true }, or a map of
   * names to expressions; the result (or the map of results) is handed to `get`.
   */
  bind: string | { bindTo: string; deep?: boolean } | Record<string, string>;
  get: (data: unknown) => unknown;
  /** Accepted for readability: bindings through a record always follow its fields. */
  deep?: boolean;
}

export interface ViewModelConfig {
  /** The alias of a registered view-model class to start from. */
  type?: string;
  data?: Record<string, unknown>;
  formulas?: Record<string, FormulaGetter | FormulaSpec>;
}

export interface Binding {
  /** The current value. */
  readonly value: unknown;
  /** Writes a value back (two-way bindings of a plain path only); false when it could not. */
  set(value: unknown): boolean;
  destroy(): void;
}

// Formulas may write to the records they read (a status formula that empties a field). A version
// bump while a formula computes is deferred, so the formula is not re-entered from inside itself.
let computing = 0;
const versions = new WeakMap<object, Signal<number>>();

function touchRecord(rec: RecordLike): void {
  let v = versions.get(rec);
  if (!v) {
    const s = signal(0);
    versions.set(rec, s);
    rec.on('change', () => {
      if (computing > 0) queueMicrotask(() => s.value++);
      else s.value++;
    });
    v = s;
  }
  void v.value;
}

const PATH = /^[A-Za-z0-9_$@-]+(\.[A-Za-z0-9_$@-]+)*$/;
const warnedExpr = new Set<string>();

function warnExpr(expr: string, why: string): void {
  if (warnedExpr.has(expr)) return;
  warnedExpr.add(expr);
  console.warn(`Binding "${expr}" ${why}; it stays empty.`);
}

interface Slot {
  sig: Signal<unknown>;
  /** Bumped when something inside a plain object value is written. */
  ver: Signal<number>;
}

interface ParsedExpr {
  /** A single path, possibly negated. */
  path?: string;
  negate?: boolean;
  /** A template: literal texts around paths. */
  parts?: (string | { path: string })[];
}

export function parseExpression(expr: string): ParsedExpr | null {
  const single = /^\{\s*(!?)\s*([^{}]*?)\s*\}$/.exec(expr);
  if (single) {
    if (!PATH.test(single[2])) return null;
    return { path: single[2], negate: single[1] === '!' };
  }
  const parts: (string | { path: string })[] = [];
  const re = /\{([^{}]*)\}/g;
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(expr))) {
    const p = m[1].trim();
    if (!PATH.test(p)) return null;
    if (m.index > last) parts.push(expr.slice(last, m.index));
    parts.push({ path: p });
    last = m.index + m[0].length;
  }
  if (last < expr.length) parts.push(expr.slice(last));
  if (parts.some((p) => typeof p === 'string' && /[{}]/.test(p))) return null;
  return { parts };
}

export class ViewModel {
  static defaults: ViewModelConfig = {};

  private own = new Map<string, Slot>();
  private formulas = new Map<string, ReadonlySignal<unknown>>();
  private names = signal(0);
  private parentSig = signal<ViewModel | undefined>(undefined);
  private effects = new Set<() => void>();

  constructor(config: ViewModelConfig = {}) {
    const defaults = (this.constructor as typeof ViewModel).defaults;
    const data = { ...(defaults.data ?? {}), ...(config.data ?? {}) };
    for (const [k, v] of Object.entries(data)) this.slot(k, true).sig.value = v;
    const formulas = { ...(defaults.formulas ?? {}), ...(config.formulas ?? {}) };
    for (const [k, f] of Object.entries(formulas)) this.defineFormula(k, f);
  }

  /** The view model data falls back to (the enclosing view's). */
  setParent(parent: ViewModel | undefined): void {
    if (parent !== this) this.parentSig.value = parent;
  }

  getParent(): ViewModel | undefined {
    return this.parentSig.peek();
  }

  private slot(name: string, create: boolean): Slot {
    let s = this.own.get(name);
    if (!s && create) {
      s = { sig: signal<unknown>(undefined), ver: signal(0) };
      this.own.set(name, s);
      this.names.value++;
    }
    return s as Slot;
  }

  /** The view model (this or above) that holds a top-level name. */
  private holder(name: string): ViewModel | undefined {
    if (this.own.has(name) || this.formulas.has(name)) return this;
    return this.parentSig.peek()?.holder(name);
  }

  private readName(name: string): unknown {
    const f = this.formulas.get(name);
    if (f) return f.value;
    const s = this.own.get(name);
    if (s) {
      void s.ver.value;
      return s.sig.value;
    }
    void this.names.value;
    const p = this.parentSig.value;
    return p ? p.readName(name) : undefined;
  }

  /** Reactive read of a path: inside a computed or an effect, the reader follows its changes. */
  read(path: string): unknown {
    const [first, ...rest] = path.split('.');
    let v = this.readName(first);
    for (const seg of rest) {
      if (v === undefined || v === null) return undefined;
      if (isRecordLike(v)) {
        touchRecord(v);
        v = v.get(seg);
      } else if (typeof v === 'object') v = (v as Record<string, unknown>)[seg];
      else return undefined;
    }
    if (isRecordLike(v)) touchRecord(v);
    return v;
  }

  /** The value at a path ("currec", "currec.LOC_TAB-F117", "status.dirtyAndValid"). */
  get(path: string): unknown {
    return untracked(() => this.read(path));
  }

  /**
   * Sets a value at a path, or several from a map. A top-level name is set where it is held (this
   * view model or one above), else here; a deeper path sets the record field or object member.
   */
  set(path: string | Record<string, unknown>, value?: unknown): void {
    if (typeof path !== 'string') {
      batch(() => {
        for (const [k, v] of Object.entries(path)) this.set(k, v);
      });
      return;
    }
    const segs = path.split('.');
    const first = segs[0];
    if (segs.length === 1) {
      if (this.formulas.has(first)) {
        console.warn(`View model: "${first}" is a formula and cannot be set.`);
        return;
      }
      const vm = this.holder(first) ?? this;
      vm.slot(first, true).sig.value = value;
      return;
    }
    // a formula's members are computed: a field that shows one and hands its value back sets nothing
    if (this.holder(first)?.formulas.has(first)) return;
    const target = this.get(segs.slice(0, -1).join('.'));
    const last = segs[segs.length - 1];
    if (isRecordLike(target)) target.set(last, value);
    else if (typeof target === 'object' && target !== null) {
      (target as Record<string, unknown>)[last] = value;
      const vm = this.holder(first);
      if (vm) vm.slot(first, false).ver.value++;
    } else console.warn(`View model: nothing at "${segs.slice(0, -1).join('.')}" to set "${last}" on.`);
  }

  /** Is the top-level name held by this view model itself? */
  hasOwn(name: string): boolean {
    return this.own.has(name) || this.formulas.has(name);
  }

  defineFormula(name: string, f: FormulaGetter | FormulaSpec): void {
    const calc =
      typeof f === 'function'
        ? () => f((p) => this.read(p))
        : () => {
            const b = f.bind;
            const data =
              typeof b === 'string'
                ? this.evaluate(b)
                : typeof b.bindTo === 'string'
                  ? this.evaluate(b.bindTo)
                  : Object.fromEntries(Object.entries(b).map(([k, e]) => [k, this.evaluate(String(e))]));
            return f.get(data);
          };
    this.formulas.set(
      name,
      computed(() => {
        computing++;
        try {
          return calc();
        } finally {
          computing--;
        }
      }),
    );
    this.names.value++;
  }

  /** Reactive value of a binding expression. */
  evaluate(expr: string): unknown {
    const p = parseExpression(expr);
    if (!p) {
      warnExpr(expr, 'is not a binding expression');
      return undefined;
    }
    if (p.path !== undefined) {
      const v = this.read(p.path);
      return p.negate ? !v : v;
    }
    return (p.parts ?? [])
      .map((x) => {
        if (typeof x === 'string') return x;
        const v = this.read(x.path);
        return v === undefined || v === null ? '' : String(v);
      })
      .join('');
  }

  /**
   * Calls fn(value, previous) now and on every real change of the expression's value, until the
   * binding is destroyed. A two-way binding of a plain path can write back with set().
   */
  bind(expr: string, fn: (value: unknown, previous: unknown) => void, opts: { twoWay?: boolean } = {}): Binding {
    const parsed = parseExpression(expr);
    if (!parsed) warnExpr(expr, 'is not a binding expression');
    // A formula that throws leaves its bindings empty and says so; it must not break the screen.
    const value = computed(() => {
      if (!parsed) return undefined;
      try {
        return this.evaluate(expr);
      } catch (e) {
        console.error(`Binding "${expr}" failed:`, e);
        return undefined;
      }
    });
    let previous: unknown;
    let first = true;
    const dispose = effect(() => {
      const v = value.value;
      untracked(() => {
        if (!first && Object.is(v, previous)) return;
        const old = previous;
        previous = v;
        first = false;
        fn(v, old);
      });
    });
    this.effects.add(dispose);
    const writable = Boolean(opts.twoWay && parsed?.path !== undefined && !parsed.negate);
    return {
      get value() {
        return value.peek();
      },
      set: (v: unknown) => {
        if (!writable || !parsed?.path) return false;
        this.set(parsed.path, v);
        return true;
      },
      destroy: () => {
        dispose();
        this.effects.delete(dispose);
      },
    };
  }

  /** Stops every binding made on this view model. */
  destroy(): void {
    for (const d of this.effects) d();
    this.effects.clear();
  }
}

/** Declares a view-model class registered as "viewmodel.<alias>". */
export function defineViewModel(spec: { className: string; alias?: string } & ViewModelConfig): typeof ViewModel {
  const cls = class extends ViewModel {
    static override defaults: ViewModelConfig = { data: spec.data, formulas: spec.formulas };
  };
  ClassManager.define(spec.className, cls, spec.alias ? { alias: `viewmodel.${spec.alias}` } : {});
  return cls;
}

/** A view model from a declaration: an instance, a registered alias, or a configuration. */
export function createViewModel(spec: string | ViewModelConfig | ViewModel): ViewModel {
  if (spec instanceof ViewModel) return spec;
  const cfg: ViewModelConfig = typeof spec === 'string' ? { type: spec } : spec;
  if (cfg.type) {
    const vm = ClassManager.create<ViewModel>(`viewmodel.${cfg.type}`, {});
    if (vm instanceof ViewModel) {
      if (cfg.data) vm.set(cfg.data);
      for (const [k, f] of Object.entries(cfg.formulas ?? {})) vm.defineFormula(k, f);
      return vm;
    }
    console.warn(`No view model of alias "${cfg.type}"; an empty one is used.`);
  }
  return new ViewModel(cfg);
}
