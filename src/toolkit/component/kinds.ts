// Component kinds by name (xtype), creation from configuration, and declared screens (defineView).
// Toolkit kinds live in a table of their own so that the application can take a kind name over
// (its own `numberfield`); declared views go into the class registry under "widget.<alias>" and
// their class name, like every other class the application names.
import { ClassManager } from '../core/ClassManager';
import { Component, type ComponentConfig } from './Component';
import type { ItemConfig, KindConfigs, KindName } from './configs';
import type { PanelConfig } from './Panel';

export type ComponentClass = (new (config?: ComponentConfig) => Component) & {
  xtype: string;
  classConfig: ComponentConfig;
};

const kinds = new Map<string, ComponentClass>();

/**
 * Registers a component kind. A kind that exists already is refused unless `override` is set,
 * which is how the application replaces a toolkit kind with its own.
 */
export function defineKind<C extends ComponentClass>(xtype: string, ctor: C, opts: { override?: boolean } = {}): C {
  if (kinds.has(xtype) && !opts.override) throw new Error(`Component kind "${xtype}" is already defined`);
  if (!Object.prototype.hasOwnProperty.call(ctor, 'xtype') || ctor.xtype !== xtype) {
    Object.defineProperty(ctor, 'xtype', { value: xtype, configurable: true, writable: true });
  }
  kinds.set(xtype, ctor);
  return ctor;
}

/** The class of a kind, a declared view alias, or a declared view's class name. */
export function getKind(name: string): ComponentClass | undefined {
  const k = kinds.get(name);
  if (k) return k;
  const entry = ClassManager.getByAlias(`widget.${name}`) ?? ClassManager.get(name);
  if (entry && entry.ctor.prototype instanceof Component) return entry.ctor as ComponentClass;
  return undefined;
}

/** Is there a component kind or declared view of that name? */
export function isKind(name: string): boolean {
  return getKind(name) !== undefined;
}

/**
 * Creates a component from its configuration (by `xtype`, alias or class name; "container" when
 * none is given). An unknown kind is logged and gives an empty placeholder, never an exception.
 */
export function create<T extends Component = Component>(config: ItemConfig | Component, defaults?: ComponentConfig): T {
  if (config instanceof Component) return config as T;
  const cfg: ItemConfig = defaults ? { ...defaults, ...config } : config;
  return make<T>(cfg.xtype ?? ('xclass' in cfg ? cfg.xclass : undefined) ?? 'container', cfg);
}

/**
 * Creates a kind or declared view whose name is known only at run time (an alias from an action
 * string or an answer), with configuration that holds no kind of its own.
 */
export function createNamed<T extends Component = Component>(name: string, config: PanelConfig = {}): T {
  return make<T>(name, { ...config, xtype: name });
}

function make<T extends Component>(name: string, cfg: ComponentConfig & { xtype?: string }): T {
  const K = getKind(name);
  if (!K) {
    console.error(`Unknown component kind "${name}"`);
    const ph = new Component({ ...cfg, xtype: undefined } as ComponentConfig);
    ph.el.dataset.missingKind = name;
    return ph as T;
  }
  return new K(cfg) as T;
}

interface ViewNames {
  className: string;
  alias?: string;
  alternateClassName?: string | string[];
}

/**
 * What a declared view may hold beyond its kind's members: key configurations named after fields
 * (`F01: 'null'`, bound to the hot index) and their updaters (`updateF01(value, previous)`). These
 * are the only free members a screen has; everything else is its kind's vocabulary.
 */
export interface ViewOwnMembers {
  [key: `F${number}`]: unknown;
  [updater: `update${string}`]: (this: Component, value: unknown, previous: unknown) => unknown;
}

/** A declared view built on kind K ("container" when `extend` is absent). */
export type ViewSpec<K extends KindName = KindName> = ViewNames & { extend?: K } & Omit<KindConfigs[K], 'xtype'> & ViewOwnMembers;

/**
 * Declares a screen (or any composite) as a class: its configuration becomes the class
 * configuration every instance starts from; function members other than listeners become methods
 * (updaters such as `updateF01(value, previous)` among them).
 */
export function defineView<K extends KindName = 'container'>(spec: ViewSpec<K>): ComponentClass {
  const { className, alias, alternateClassName, extend, ...config } = spec;
  const Base = getKind(extend ?? 'container');
  if (!Base) throw new Error(`${className} extends unknown kind "${extend}"`);
  const methods: Record<string, unknown> = {};
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(config)) {
    if (typeof v === 'function') methods[k] = v;
    else plain[k] = v;
  }
  const View = class extends Base {};
  Object.defineProperty(View, 'name', { value: className.split('.').pop() ?? 'View' });
  Object.defineProperty(View, 'xtype', { value: alias ?? className, writable: true });
  Object.defineProperty(View, 'classConfig', { value: { ...Base.classConfig, ...plain }, writable: true });
  Object.defineProperty(View, 'className', { value: className });
  Object.assign(View.prototype, methods);
  const View2 = View as ComponentClass;
  ClassManager.define(className, View, {
    alias: alias ? `widget.${alias}` : undefined,
    alternateClassName,
  });
  return View2;
}

/** A property of a class's configuration (by class, alias or class name), e.g. its `zyrHost`. */
export function classConfigOf(cls: string | ComponentClass, name: string): unknown {
  const K = typeof cls === 'string' ? getKind(cls) : cls;
  return (K?.classConfig as { [name: string]: unknown } | undefined)?.[name];
}
