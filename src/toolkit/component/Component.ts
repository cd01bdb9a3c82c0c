// The base of every visual component: built from plain configuration, owns one DOM element, shows
// data only as text, and answers component queries. Screens are configuration all the way down,
// so every `zyr*` property of the configuration is readable on the instance and by getConfig.
//
// Subclasses: no instance-field initialisers. The base constructor builds the whole component
// (render() runs inside it), and a field initialiser would run afterwards and wipe that state;
// declare such fields with `declare` and set them in render().
import { Observable, type Listener, type ListenerOptions } from '../core/Observable';
import { queryAll, queryFirst, queryUp, matches, type QueryNode } from '../query/Selector';
import { ViewModel, type ViewModelConfig, type Binding, createViewModel } from '../viewmodel/ViewModel';
import { createController, type ViewController } from '../viewmodel/ViewController';
import { iconElement } from '../icon/icons';
import type { KindClass } from './configs';

export type ListenerSpec =
  | Listener
  | string
  | ({ fn: Listener | string } & Pick<ListenerOptions, 'single' | 'buffer' | 'delay' | 'priority'>);

/**
 * Members the application adds to every component's configuration (and instance). Empty here: the
 * toolkit knows none of them; the application declares its vocabulary by augmenting this interface,
 * so that a misspelt member fails the type check instead of being ignored at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppMembers {}

/** What every kind accepts; a kind's own configuration extends it (see `KindConfigs`). */
export interface ComponentConfig extends AppMembers {
  id?: string;
  itemId?: string;
  reference?: string;
  cls?: string | string[];
  style?: Record<string, string>;
  hidden?: boolean;
  disabled?: boolean;
  width?: number | string;
  height?: number | string;
  minWidth?: number | string;
  maxWidth?: number | string;
  minHeight?: number | string;
  maxHeight?: number | string;
  flex?: number;
  /** Docked to a side of the enclosing container instead of sitting in its body. */
  docked?: 'top' | 'bottom' | 'left' | 'right';
  /** Position inside an absolute layout. */
  left?: number | string;
  top?: number | string;
  right?: number | string;
  bottom?: number | string;
  /** Event name to a function, or to the name of a method of the nearest view controller. */
  listeners?: Record<string, ListenerSpec>;
  /** Property name to a binding expression ("{rec.F01}", "{!status.dirtyAndValid}", "Hi {user.NAME}"). */
  bind?: string | Record<string, string>;
  viewModel?: string | ViewModelConfig | ViewModel;
  controller?: string | object;
  /** In a title bar or tool bar: the end it sits at (title bars put "right" items after the title). */
  align?: 'left' | 'right';
}

/** Any configuration as data (a value read or set by name at run time). */
type ConfigBag = { [name: string]: unknown };

type Ctor = abstract new (config?: ComponentConfig) => Component;
interface KindCtor {
  xtype?: string;
  classConfig?: ComponentConfig;
}

/**
 * The application's members as the instance holds them: the same members, but the application may
 * type them more loosely where the instance is read rather than declared.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppInstanceMembers {}

// The application's members live on the instance as well: all optional, set from the
// configuration or by the application's code, so the merged declaration promises nothing unset.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Component extends AppInstanceMembers {}

let autoId = 0;
const byId = new Map<string, Component>();
const byElement = new WeakMap<Element, Component>();
const warned = new Set<string>();

const px = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);
const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** The kinds of a class, most derived first ("start.login", "formpanel", "panel", "container", "component"). */
export function kindChain(ctor: object): string[] {
  return [...chainOf(ctor).kinds];
}

interface Chain {
  /** The class's own kind when the chain was made: a class given another kind makes it anew. */
  own: string | undefined;
  kinds: readonly string[];
  /** The element classes of those kinds. */
  classes: readonly string[];
}
/** Made once per class: every component made and every kind test of a query walks it. */
const chains = new WeakMap<object, Chain>();

function chainOf(ctor: object): Chain {
  const own = (ctor as KindCtor).xtype;
  const had = chains.get(ctor);
  if (had && had.own === own) return had;
  const kinds: string[] = [];
  for (let c: object | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as object | null) {
    if (Object.prototype.hasOwnProperty.call(c, 'xtype')) {
      const x = (c as KindCtor).xtype;
      if (x && !kinds.includes(x)) kinds.push(x);
    }
  }
  const chain = { own, kinds, classes: ['zyr-cmp', ...kinds.map((x) => `zyr-${x.replace(/\./g, '-')}`)] };
  chains.set(ctor, chain);
  return chain;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Component extends Observable implements QueryNode {
  static xtype = 'component';
  /** Configuration every instance of the class starts from (set by defineView). */
  static classConfig: ComponentConfig = {};

  declare readonly el: HTMLElement;
  declare parent: Component | null;
  declare itemId: string | undefined;
  declare reference: string | undefined;
  declare destroyed: boolean;
  /** The configuration as created, merged over the class configuration; never changed afterwards. */
  declare readonly initialConfig: Readonly<ComponentConfig>;
  protected declare config: ComponentConfig;
  protected declare children: Component[];
  protected declare bindings: Map<string, Binding>;
  protected declare viewModelInstance: ViewModel | undefined;
  protected declare controllerInstance: ViewController | undefined;
  private declare ident: string;
  private declare maskEl: HTMLElement | undefined;

  constructor(config: ComponentConfig = {}) {
    super();
    const ctor: KindCtor = this.constructor as typeof Component;
    const merged: ComponentConfig = { ...(ctor.classConfig ?? {}), ...config };
    this.initialConfig = Object.freeze({ ...merged });
    this.config = merged;
    this.parent = null;
    this.children = [];
    this.bindings = new Map();
    this.destroyed = false;
    this.itemId = merged.itemId;
    this.reference = merged.reference;
    this.ident = merged.id ?? `zyr-${this.xtype.replace(/\W/g, '-')}-${++autoId}`;
    if (byId.has(this.ident)) console.warn(`Component id "${this.ident}" is used twice; the later one wins getCmp.`);
    byId.set(this.ident, this);
    for (const [k, v] of Object.entries(merged)) if (k.startsWith('zyr')) Reflect.set(this, k, v);

    const el = this.createElement();
    (this as { el: HTMLElement }).el = el;
    byElement.set(el, this);
    el.id = this.ident;
    el.classList.add(...chainOf(this.constructor).classes);
    el.dataset.xtype = this.xtype;
    if (this.itemId) el.dataset.itemid = this.itemId;
    if (this.reference) el.dataset.reference = this.reference;
    const cls = merged.cls;
    if (cls) el.classList.add(...(Array.isArray(cls) ? cls : cls.split(/\s+/)).filter(Boolean));
    if (merged.style) for (const [k, v] of Object.entries(merged.style)) el.style.setProperty(k, v);
    for (const k of ['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const) {
      const v = merged[k];
      if (v !== undefined && v !== null) el.style[k] = px(v);
    }
    if (typeof merged.flex === 'number') {
      el.style.flex = `${merged.flex} 1 0px`;
      // A flexed item takes its share of the box, not the size of its content: without this a grid
      // or list inside it grows to all its rows and every row gets drawn and laid out.
      if (merged.minHeight === undefined) el.style.minHeight = '0';
      if (merged.minWidth === undefined) el.style.minWidth = '0';
    }

    if (merged.listeners) this.addListeners(merged.listeners);
    if (merged.controller) this.controllerInstance = createController(merged.controller, this);
    if (merged.viewModel) this.viewModelInstance = createViewModel(merged.viewModel);

    this.render();
    if (merged.hidden) this.setHidden(true);
    if (merged.disabled) this.setDisabled(true);
    this.ensureBindings();
    this.controllerInstance?.init?.(this);
    this.fireEvent('initialize', this);
  }

  // ---- identity and kinds ---------------------------------------------------------------------

  get xtype(): string {
    return (this.constructor as typeof Component).xtype ?? 'component';
  }

  /** The kinds of this component, most derived first. */
  getXTypes(): string[] {
    return kindChain(this.constructor);
  }

  /** Is it of this kind: exactly (`exact` true), or this kind or one derived from it? */
  isXType(kind: string, exact = false): boolean {
    return exact ? this.xtype === kind : chainOf(this.constructor).kinds.includes(kind);
  }

  getId(): string {
    return this.ident;
  }

  /** Does the component match the selector? */
  is(selector: string): boolean {
    return matches(this, selector);
  }

  // ---- configuration -------------------------------------------------------------------------

  /** The current value of a configuration property; else a property of that name on the instance. */
  getConfig(name: string): unknown {
    if (name.startsWith('zyr')) return Reflect.get(this, name) as unknown;
    if (name in this.config) return (this.config as ConfigBag)[name];
    const own: unknown = Reflect.get(this, name);
    return typeof own === 'function' ? undefined : own;
  }

  /** The value the property had when the component was created. */
  getInitialConfig(name: string): unknown {
    return (this.initialConfig as ConfigBag)[name];
  }

  /**
   * Sets a configuration property. Only a real change does anything: then the component's own
   * reaction runs, then an `update<Name>(new, previous)` method when the view declares one.
   */
  setConfig(name: string, value: unknown): this {
    const old = this.getConfig(name);
    if (Object.is(old, value)) return this;
    if (name.startsWith('zyr')) Reflect.set(this, name, value);
    else (this.config as ConfigBag)[name] = value;
    this.onConfigChange(name, value, old);
    const updater: unknown = Reflect.get(this, `update${cap(name)}`);
    if (typeof updater === 'function') updater.call(this, value, old);
    return this;
  }

  /** Reacts to a changed configuration property; subclasses add their own cases. */
  protected onConfigChange(name: string, value: unknown, _old: unknown): void {
    if (name === 'hidden') this.setHidden(Boolean(value));
    else if (name === 'disabled') this.setDisabled(Boolean(value));
  }

  // ---- DOM -----------------------------------------------------------------------------------

  protected createElement(): HTMLElement {
    return document.createElement('div');
  }

  /** Builds the inner DOM; runs once, inside the constructor. */
  protected render(): void {}

  /** The component that owns a DOM element (or the nearest one above it). */
  static fromElement(el: Element | null): Component | undefined {
    for (let e = el; e; e = e.parentElement) {
      const c = byElement.get(e);
      if (c && !c.destroyed) return c;
    }
    return undefined;
  }

  /** Shows a mask with a text over this component alone (false removes it). */
  setMasked(text: string | false): void {
    if (text === false) {
      this.maskEl?.remove();
      this.maskEl = undefined;
      return;
    }
    if (!this.maskEl) {
      this.maskEl = document.createElement('div');
      this.maskEl.className = 'zyr-cmp-mask';
      this.maskEl.append(iconElement('spinner', 'zyr-icon zyr-spinner'), document.createElement('span'));
      this.el.append(this.maskEl);
    }
    (this.maskEl.lastElementChild as HTMLElement).textContent = text;
  }

  isMasked(): boolean {
    return this.maskEl !== undefined;
  }

  // ---- visibility and state -------------------------------------------------------------------

  show(): this {
    return this.setHidden(false);
  }

  hide(): this {
    return this.setHidden(true);
  }

  setHidden(hidden: boolean): this {
    const was = this.isHidden();
    this.config.hidden = hidden;
    this.el.hidden = hidden;
    if (was !== hidden) this.fireEvent(hidden ? 'hide' : 'show', this);
    return this;
  }

  isHidden(): boolean {
    return this.el.hidden === true;
  }

  /** Not hidden, and (deep) no hidden component above it. */
  isVisible(deep = false): boolean {
    if (this.isHidden()) return false;
    if (!deep) return true;
    for (let p = this.parent; p; p = p.parent) if (p.isHidden()) return false;
    return true;
  }

  enable(): this {
    return this.setDisabled(false);
  }

  disable(): this {
    return this.setDisabled(true);
  }

  setDisabled(disabled: boolean): this {
    const was = this.isDisabled();
    this.config.disabled = disabled;
    this.el.classList.toggle('zyr-disabled', disabled);
    this.el.setAttribute('aria-disabled', String(disabled));
    this.applyDisabled(disabled);
    if (was !== disabled) this.fireEvent(disabled ? 'disable' : 'enable', this);
    return this;
  }

  /** Puts the disabled state on the component's own controls. */
  protected applyDisabled(_disabled: boolean): void {}

  isDisabled(): boolean {
    return Boolean(this.config.disabled);
  }

  // ---- focus ---------------------------------------------------------------------------------

  /** The element that takes the keyboard focus; none for components that cannot. */
  getFocusEl(): HTMLElement | undefined {
    return undefined;
  }

  canFocus(): boolean {
    return !this.destroyed && this.getFocusEl() !== undefined && !this.isDisabled() && this.isVisible(true);
  }

  /** Focuses the component, selecting its text when asked. */
  focus(selectText = false): boolean {
    const f = this.getFocusEl();
    if (!f || !this.canFocus()) return false;
    f.focus();
    if (selectText && (f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement)) f.select();
    return true;
  }

  hasFocus(): boolean {
    const a = document.activeElement;
    return a !== null && this.el.contains(a);
  }

  /** Takes the focus away, so that the component's blur handling runs now. */
  blur(): this {
    const f = this.getFocusEl();
    if (f && document.activeElement === f) f.blur();
    return this;
  }

  // ---- listeners and view controllers ---------------------------------------------------------

  addListeners(map: Record<string, ListenerSpec>): void {
    for (const [event, spec] of Object.entries(map)) {
      if (typeof spec === 'function') this.on(event, spec);
      else if (typeof spec === 'string') this.on(event, this.controllerCall(spec));
      else {
        const fn = typeof spec.fn === 'string' ? this.controllerCall(spec.fn) : spec.fn;
        this.on(event, fn, undefined, { single: spec.single, buffer: spec.buffer, delay: spec.delay, priority: spec.priority });
      }
    }
  }

  /** A listener that calls a method, by name, of the nearest view controller that has it. */
  private controllerCall(method: string): Listener {
    return (...args: unknown[]) => {
      const target = this.resolveMethod(method);
      if (!target) {
        if (!warned.has(method)) console.warn(`No view controller method "${method}" for ${this.xtype}`);
        warned.add(method);
        return undefined;
      }
      return target.fn.apply(target.scope, args);
    };
  }

  private resolveMethod(method: string): { fn: Listener; scope: object } | undefined {
    for (const c of this.lineage()) {
      const ctl = c.controllerInstance as Record<string, unknown> | undefined;
      if (ctl && typeof ctl[method] === 'function') return { fn: ctl[method] as Listener, scope: ctl };
    }
    for (const c of this.lineage()) {
      const m: unknown = Reflect.get(c, method);
      if (typeof m === 'function') return { fn: m as Listener, scope: c };
    }
    return undefined;
  }

  /** This component, then each one above it. */
  *lineage(): Generator<Component> {
    yield this;
    for (let p = this.parent; p; p = p.parent) yield p;
  }

  /** The nearest view controller, on this component or above it. */
  getController(): ViewController | undefined {
    for (const c of this.lineage()) if (c.controllerInstance) return c.controllerInstance;
    return undefined;
  }

  // ---- view models and bindings ---------------------------------------------------------------

  /** The view model of this component, else of the nearest component above it that has one. */
  lookupViewModel(): ViewModel | undefined {
    for (const c of this.lineage()) if (c.viewModelInstance) return c.viewModelInstance;
    return undefined;
  }

  /** The component's own view model (not inherited). */
  getViewModel(): ViewModel | undefined {
    return this.viewModelInstance;
  }

  /** The property a bare `bind: "{...}"` binds, and that two-way bindings write back. */
  protected get defaultBindProperty(): string {
    return 'value';
  }

  /** Properties whose user changes are written back to the view model. */
  protected get twoWayProperties(): readonly string[] {
    return [];
  }

  /** Makes the declared bindings once a view model is reachable (at creation, or once added). */
  ensureBindings(): void {
    const spec = this.config.bind;
    if (!spec || this.destroyed) return;
    const vm = this.lookupViewModel();
    if (!vm) return;
    const map = typeof spec === 'string' ? { [this.defaultBindProperty]: spec } : spec;
    for (const [prop, expr] of Object.entries(map)) {
      if (this.bindings.has(prop)) continue;
      const twoWay = this.twoWayProperties.includes(prop);
      this.bindings.set(
        prop,
        vm.bind(expr, (v) => this.takeBound(prop, v), { twoWay }),
      );
    }
  }

  /** A bound property's new value from the view model. */
  protected takeBound(prop: string, value: unknown): void {
    this.setConfig(prop, value);
  }

  /** Removes a binding at run time; the property keeps its current value from then on. */
  removeBinding(prop: string): void {
    this.bindings.get(prop)?.destroy();
    this.bindings.delete(prop);
    const spec = this.config.bind;
    if (spec && typeof spec === 'object') {
      const rest = { ...spec };
      delete rest[prop];
      this.config.bind = rest;
    } else if (typeof spec === 'string' && prop === this.defaultBindProperty) delete this.config.bind;
  }

  getBinding(prop: string): Binding | undefined {
    return this.bindings.get(prop);
  }

  /** A user change of a two-way bound property goes back to the view model. */
  protected publish(prop: string, value: unknown): void {
    this.bindings.get(prop)?.set(value);
  }

  // ---- the tree ------------------------------------------------------------------------------

  queryChildren(): readonly Component[] {
    return this.children;
  }

  /** Direct children, in order. */
  getItems(): Component[] {
    return [...this.children];
  }

  /** Called by a container when it adopts this component. */
  onAdded(parent: Component): void {
    this.parent = parent;
    this.viewModelInstance?.setParent(parent.lookupViewModel());
    this.cascade((c) => c.ensureBindings());
    this.fireEvent('added', this, parent);
  }

  /** Called by a container when it lets this component go. */
  onRemoved(): void {
    this.parent = null;
    this.viewModelInstance?.setParent(undefined);
  }

  /** Calls fn on this component and every component under it. */
  cascade(fn: (c: Component) => void): void {
    fn(this);
    for (const c of this.children) c.cascade(fn);
  }

  /** The nearest ancestor that matches the selector; the parent when none is given. */
  up(selector?: string): Component | undefined {
    if (selector === undefined) return this.parent ?? undefined;
    return queryUp(this, selector) as Component | undefined;
  }

  /** The first descendant that matches. */
  down(selector: string): Component | undefined {
    return queryFirst(this, selector) as Component | undefined;
  }

  /** Every descendant that matches, in screen order; the empty selector gives every component. */
  query(selector = ''): Component[] {
    return queryAll(this, selector) as Component[];
  }

  /** The first direct child that matches. */
  child(selector: string): Component | undefined {
    return this.children.find((c) => matches(c, selector, this));
  }

  /**
   * The first descendant of a kind (or of a kind derived from it) that also matches `selector`
   * ("#F01", "[name=F01]"), typed as the kind's class: `downKind('grid', '#listGrid')?.getStore()`.
   */
  downKind<K extends string>(kind: K, selector = ''): KindClass<K> | undefined {
    return this.down(kind + '*' + selector) as KindClass<K> | undefined;
  }

  /** Every descendant of a kind (or of a kind derived from it) that also matches `selector`, typed as the kind's class. */
  queryKind<K extends string>(kind: K, selector = ''): KindClass<K>[] {
    return this.query(kind + '*' + selector) as KindClass<K>[];
  }

  /** The component under this one whose `reference` is the name, when it is of the kind (or derived from it). */
  lookupKind<K extends string>(kind: K, reference: string): KindClass<K> | undefined {
    const c = this.lookup(reference);
    return c?.isXType(kind) ? (c as KindClass<K>) : undefined;
  }

  /** Is this component of the kind, or of a kind derived from it? Then it has the kind class's members. */
  isKind<K extends string>(kind: K): this is KindClass<K> {
    return this.isXType(kind);
  }

  /** The first component under this one whose `reference` is the name. */
  lookup(reference: string): Component | undefined {
    const visit = (n: Component): Component | undefined => {
      for (const c of n.children) {
        if (c.reference === reference) return c;
        const d = visit(c);
        if (d) return d;
      }
      return undefined;
    };
    return visit(this);
  }

  // ---- the end -------------------------------------------------------------------------------

  /** Removes the component with everything under it, its bindings and its listeners. */
  destroy(): void {
    if (this.destroyed) return;
    this.fireEvent('destroy', this);
    this.destroyed = true;
    for (const c of [...this.children]) c.destroy();
    for (const b of this.bindings.values()) b.destroy();
    this.bindings.clear();
    this.viewModelInstance?.destroy();
    const parent = this.parent;
    if (parent) parent.forgetChild(this);
    this.el.remove();
    this.clearListeners();
    if (byId.get(this.ident) === this) byId.delete(this.ident);
  }

  /** A child went away (destroyed); containers drop it from their lists. */
  protected forgetChild(c: Component): void {
    const i = this.children.indexOf(c);
    if (i >= 0) this.children.splice(i, 1);
    c.onRemoved();
  }
}

/** The live component with that id. */
export function getCmp(id: string): Component | undefined {
  return byId.get(id);
}

export type { Ctor as ComponentCtor };
