// The one registry of classes: by full dotted class name, by alternate class name and by alias.
// Screens are created by alias or class name, stores and records by class name (some named at run
// time from an answer), so asking for an unknown name must be an answer, never a crash.
// Registering a name twice is a programming error and says so at once.

/** A constructor the registry can call with one configuration object. */
export type Ctor<T = object> = new (config?: Record<string, unknown>) => T;

/**
 * Any class, whatever its constructor takes: the registry calls it with the configuration given
 * to `create`, which its caller composes for that class (a store's, a record type's, a screen's).
 */
export type AnyClass = new (...args: never[]) => object;

export interface ClassEntry {
  className: string;
  ctor: Ctor;
  /** Namespaced aliases such as "widget.start.login", "store.popuplist", "viewmodel.screenviewport". */
  aliases: string[];
  alternateNames: string[];
  /** Set for singletons: the one instance, created at definition time. */
  instance?: object;
}

export interface DefineOptions {
  alias?: string | string[];
  alternateClassName?: string | string[];
}

const list = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

class Registry {
  private entries: ClassEntry[] = [];
  private byName = new Map<string, ClassEntry>();
  private byAlias = new Map<string, ClassEntry>();

  /** Enters every name of an entry, or none of them when any is taken. */
  private enter(entry: ClassEntry): void {
    const names = [entry.className, ...entry.alternateNames];
    for (const n of names) {
      const had = this.byName.get(n);
      if (had) throw new Error(`Class name "${n}" is already registered by ${had.className}`);
    }
    for (const a of entry.aliases) {
      const had = this.byAlias.get(a);
      if (had) throw new Error(`Alias "${a}" is already registered by ${had.className}`);
    }
    for (const n of names) this.byName.set(n, entry);
    for (const a of entry.aliases) this.byAlias.set(a, entry);
    this.entries.push(entry);
  }

  /** Registers a class under its class name, its alternate names and its aliases. */
  define<C extends AnyClass>(className: string, ctor: C, opts: DefineOptions = {}): C {
    const entry: ClassEntry = {
      className,
      ctor: ctor as AnyClass as Ctor,
      aliases: list(opts.alias),
      alternateNames: list(opts.alternateClassName),
    };
    this.enter(entry);
    return ctor;
  }

  /** Registers an already-made instance as a singleton class (controllers, the session store). */
  defineSingleton<T extends object>(className: string, instance: T, opts: DefineOptions = {}): T {
    const ctor = instance.constructor as Ctor;
    const entry: ClassEntry = {
      className,
      ctor,
      aliases: list(opts.alias),
      alternateNames: list(opts.alternateClassName),
      instance,
    };
    this.enter(entry);
    return instance;
  }

  /** The entry of a class name or alternate class name. */
  get(name: string): ClassEntry | undefined {
    return this.byName.get(name);
  }

  /** The entry of a namespaced alias ("widget.popuplist"). */
  getByAlias(alias: string): ClassEntry | undefined {
    return this.byAlias.get(alias);
  }

  /** Is this a registered class name, alternate name or namespaced alias? */
  isRegistered(name: string): boolean {
    return this.byName.has(name) || this.byAlias.has(name);
  }

  /** Creates by class name, alternate name or namespaced alias; undefined when nothing is registered. */
  create<T extends object = object>(name: string, config?: Record<string, unknown>): T | undefined {
    const entry = this.byName.get(name) ?? this.byAlias.get(name);
    if (!entry) return undefined;
    if (entry.instance) return entry.instance as T;
    return new entry.ctor(config) as T;
  }

  /** The instance of a singleton class (a controller's static getInstance); undefined for other classes. */
  getInstance<T extends object = object>(name: string): T | undefined {
    return (this.byName.get(name) ?? this.byAlias.get(name))?.instance as T | undefined;
  }

  /** The registered class name of a constructor or instance, when it has one. */
  getName(target: object): string | undefined {
    const ctor = typeof target === 'function' ? target : target.constructor;
    return this.entries.find((e) => e.ctor === ctor || e.instance === target)?.className;
  }

  /** Every entry in the order it was registered. */
  list(): readonly ClassEntry[] {
    return this.entries;
  }

  /** Tests only: forget a name registered by a test. */
  undefine(className: string): void {
    const entry = this.byName.get(className);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    for (const [k, v] of this.byName) if (v === entry) this.byName.delete(k);
    for (const [k, v] of this.byAlias) if (v === entry) this.byAlias.delete(k);
  }
}

export const ClassManager = new Registry();
