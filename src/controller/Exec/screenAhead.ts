// Screens made ahead: a result list's request names the screen its answer will open, and while the
// request is out the main thread has nothing to do. The screen is built then, off the page, and the
// answer shows its rows in it instead of building it first; an answer that opens nothing, opens it
// with other options or finds one open to reuse leaves it unused, and it is destroyed. Only screens
// whose making touches nothing but themselves are made ahead (see `madeQuietly`): making one early
// must change nothing anybody can see but the moment it is made.
import { createNamed, getKind, type Component, type ComponentClass, type PanelConfig } from '../../toolkit';

type Options = Record<string, unknown>;

interface Ahead {
  alias: string;
  /** The options as they were when the screen was made: it is taken only for the very same. */
  seen?: Options;
  screen?: Component;
  /** Taken or dropped: a making still due is not done. */
  over: boolean;
}

/** Keyed by the options object of the request, which its answer hands on to the opening. */
const ahead = new Map<object, Ahead>();

/**
 * Kinds whose making builds their own elements and reads nothing outside: no store loads, no option
 * lists, no hot-index keys, no timers. Fields are left out: what a field holds when it is made may
 * come from outside it.
 */
const QUIET_KINDS = new Set(['component', 'container', 'panel', 'formpanel', 'titlebar', 'toolbar', 'button', 'label', 'spacer', 'grid']);

/** A member named after a field is a key bound to the hot index. */
const KEY_MEMBER = /^F\d+$/;

function quietConfig(cfg: { [name: string]: unknown }, kind: string | undefined): boolean {
  if (kind !== undefined && !QUIET_KINDS.has(kind)) return false;
  if (cfg.controller || cfg.listeners || cfg.id !== undefined || cfg.plugins || cfg.store) return false;
  for (const k of Object.keys(cfg)) if (KEY_MEMBER.test(k) || typeof cfg[k] === 'function') return false;
  const items = cfg.items;
  if (items === undefined) return true;
  if (!Array.isArray(items)) return false;
  return items.every((it) => !!it && typeof it === 'object' && quietConfig(it as { [name: string]: unknown }, String((it as { xtype?: unknown }).xtype ?? 'container')));
}

const quiet = new WeakMap<ComponentClass, boolean>();

/** A declared view of a quiet kind, without methods of its own, whose items are all quiet. */
export function madeQuietly(cls: ComponentClass): boolean {
  const known = quiet.get(cls);
  if (known !== undefined) return known;
  const base = Object.getPrototypeOf(cls) as { xtype?: string } | null;
  const ownMethods = Object.getOwnPropertyNames(cls.prototype).some((n) => n !== 'constructor');
  const cfg = (cls.classConfig ?? {}) as { [name: string]: unknown };
  const ok = !ownMethods && cfg.modal !== true && !!base?.xtype && QUIET_KINDS.has(base.xtype) && quietConfig(cfg, undefined);
  quiet.set(cls, ok);
  return ok;
}

function sameOptions(a: Options, b: Options): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

/**
 * The answer to the request with these options will open a screen of that alias: it is made in the
 * next task, unless the answer has come and taken the making over by then. False when the screen is
 * not one to make early.
 */
export function windowPrepare(alias: string, options: Options): boolean {
  const cls = getKind(alias);
  if (!cls || options.modal === true || !madeQuietly(cls) || ahead.has(options)) return false;
  const entry: Ahead = { alias, over: false };
  ahead.set(options, entry);
  setTimeout(() => {
    if (entry.over) return;
    entry.seen = { ...options };
    entry.screen = createNamed(alias, options as PanelConfig);
  }, 0);
  return true;
}

/** The screen made ahead for this opening, when it was made for the same alias and options. */
export function takePrepared(alias: string, options: Options | undefined): Component | undefined {
  const entry = options ? ahead.get(options) : undefined;
  if (!entry || !options) return undefined;
  ahead.delete(options);
  entry.over = true;
  const screen = entry.screen;
  if (!screen || screen.destroyed) return undefined;
  if (entry.alias === alias && entry.seen && sameOptions(entry.seen, options)) return screen;
  screen.destroy();
  return undefined;
}

/** The request's answer has been handled: a screen made ahead and not taken goes. */
export function dropPrepared(options: Options): void {
  const entry = ahead.get(options);
  if (!entry) return;
  ahead.delete(options);
  entry.over = true;
  entry.screen?.destroy();
}

/** Tests only: how many makings are held. */
export const preparedCount = (): number => ahead.size;

/** Tests only: the screen made for these options, still untaken. */
export const preparedScreen = (options: object): Component | undefined => ahead.get(options)?.screen;
