// The registry audit: walks the configuration of a declared screen and reports every name in it
// that leads nowhere at run time. The type checker catches most misspellings in literal
// configuration; what it cannot see (names built by code, aliases known only once the screens are
// registered, listeners named by text, every pair of an action string) is checked here, over the
// registered screens themselves, so the check grows with every screen.
import { directiveValue, splitPairs } from '../../../controller/Exec/ActionString';

/** What the audit looks names up in: the live registries, or a small fake in tests. */
export interface AuditEnv {
  /** A component kind, or a declared screen by alias or class name. */
  isKind(name: string): boolean;
  /** A member of the vocabulary. */
  isMember(name: string): boolean;
  /** "Global.operation" (or a written-out call) names an operation of a published controller. */
  isOperation(text: string): boolean;
  /** The methods of a view controller given by alias or class name; undefined when there is none. */
  controllerMethods(name: string): ReadonlySet<string> | undefined;
  /** The methods of the class of a kind or declared screen. */
  kindMethods(name: string): ReadonlySet<string>;
}

export interface Problem {
  /** The screen (class name) the problem is in. */
  screen: string;
  /** Where in its configuration: item ids, or kinds with their place, from the screen down. */
  at: string;
  message: string;
}

type Config = { [name: string]: unknown };

const isConfig = (v: unknown): v is Config => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The function members of an object and of every object it inherits from. */
export function methodsOf(obj: object | null | undefined): Set<string> {
  const out = new Set<string>();
  for (
    let p = obj;
    p && p !== Object.prototype && p !== Function.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    for (const name of Object.getOwnPropertyNames(p)) {
      const d = Object.getOwnPropertyDescriptor(p, name);
      if (d && typeof d.value === 'function' && name !== 'constructor') out.add(name);
    }
  }
  return out;
}

/** Problems of one action string: each directive's target must exist. */
export function auditAction(action: string, env: AuditEnv): string[] {
  const out: string[] = [];
  for (const pair of splitPairs(action)) {
    const value = directiveValue(pair);
    switch (pair.name) {
      case 'jsFct':
        if (!env.isOperation(pair.value ?? '')) out.push(`jsFct names no operation: ${pair.value ?? ''}`);
        break;
      case 'jsCallback':
        if (!env.isOperation(value)) out.push(`jsCallback names no operation: ${value}`);
        break;
      case 'jsWin':
      case 'jsResult': {
        const alias = value.split(':')[0];
        if (!env.isKind(alias)) out.push(`${pair.name} opens no registered screen: ${alias}`);
        break;
      }
      case 'jsPop':
        if (value.toLowerCase() !== 'ini' && !env.isKind('popup' + value)) out.push(`jsPop opens no popup: ${value}`);
        break;
    }
  }
  return out;
}

/** The method name a listener or trigger handler gives by text; undefined for a function. */
function namedMethod(spec: unknown): string | undefined {
  if (typeof spec === 'string') return spec;
  if (isConfig(spec) && typeof spec.fn === 'string') return spec.fn;
  return undefined;
}

/**
 * Audits a screen's configuration: `methods` are the screen class's own methods (its updaters and
 * the like), which listeners may name as well as its view controller's.
 */
export function auditScreen(
  screen: string,
  config: Config,
  env: AuditEnv,
  methods: ReadonlySet<string> = new Set(),
): Problem[] {
  const problems: Problem[] = [];
  const report = (at: string[], message: string) =>
    problems.push({ screen, at: at.join(' > ') || '(screen)', message });

  const controllerOf = (cfg: Config, at: string[]): ReadonlySet<string> | undefined => {
    const c = cfg.controller;
    if (c === undefined) return undefined;
    if (typeof c === 'string') {
      const found = env.controllerMethods(c);
      if (!found) report(at, `no view controller "${c}"`);
      return found ?? new Set();
    }
    return isConfig(c) ? methodsOf(c) : new Set();
  };

  // Names a listener may use: the methods of the view controllers from the screen down to the item,
  // and of the components on that path (as the component resolves them at run time).
  const visit = (cfg: Config, at: string[], reachable: ReadonlySet<string>, root: boolean): void => {
    const kind = typeof cfg.xtype === 'string' ? cfg.xtype : undefined;
    if (!root && kind !== undefined && !env.isKind(kind)) report(at, `unknown kind "${kind}"`);
    const own = controllerOf(cfg, at);
    const names = new Set([...reachable, ...(own ?? []), ...(root ? methods : env.kindMethods(kind ?? 'container'))]);

    for (const name of Object.keys(cfg))
      if (name.startsWith('zyr') && !env.isMember(name)) report(at, `"${name}" is not in the vocabulary`);
    if (typeof cfg.zyrExec === 'string') for (const m of auditAction(cfg.zyrExec, env)) report(at, m);
    const callbacks = [cfg.zyrCallback, isConfig(cfg.zyrOptions) ? cfg.zyrOptions.zyrCallback : undefined];
    for (const cb of callbacks)
      if (typeof cb === 'string' && !env.isOperation(cb)) report(at, `callback names no operation: ${cb}`);

    const named: [string, unknown][] = [];
    if (isConfig(cfg.listeners))
      for (const [event, spec] of Object.entries(cfg.listeners)) named.push([`listener "${event}"`, spec]);
    if (isConfig(cfg.triggers)) {
      for (const [trigger, t] of Object.entries(cfg.triggers))
        if (isConfig(t)) named.push([`trigger "${trigger}"`, t.handler]);
    }
    for (const [what, spec] of named) {
      const method = namedMethod(spec);
      if (method !== undefined && !names.has(method))
        report(at, `${what} names no method of the view controller: ${method}`);
    }

    const items = Array.isArray(cfg.items) ? cfg.items : [];
    items.forEach((item, i) => {
      if (!isConfig(item)) return;
      const label =
        typeof item.itemId === 'string'
          ? '#' + item.itemId
          : `${typeof item.xtype === 'string' ? item.xtype : 'container'}[${i}]`;
      visit(item, [...at, label], names, false);
    });
  };

  visit(config, [], new Set(), true);
  return problems;
}

/** A text of code: its file and what it holds. */
export interface Source {
  file: string;
  text: string;
}

// the whole first argument: a literal or a constant (a name built with "+" is no alias of its own)
const OPEN_BY_LITERAL = /\bwindowAdd\(\s*(['"])([^'"]+)\1\s*[,)]/g;
const OPEN_BY_CONSTANT = /\bwindowAdd\(\s*([A-Z][A-Z0-9_]*)\s*[,)]/g;
const CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*(['"])([^'"]+)\2/g;

/** Every alias the code opens by name (a literal first argument of `windowAdd`, or a constant holding it), with where. */
export function openedAliases(sources: readonly Source[]): { alias: string; file: string }[] {
  const constants = new Map<string, string>();
  for (const s of sources) for (const m of s.text.matchAll(CONSTANT)) constants.set(m[1], m[3]);
  const out: { alias: string; file: string }[] = [];
  for (const s of sources) {
    for (const m of s.text.matchAll(OPEN_BY_LITERAL)) out.push({ alias: m[2], file: s.file });
    for (const m of s.text.matchAll(OPEN_BY_CONSTANT)) {
      const alias = constants.get(m[1]);
      if (alias !== undefined) out.push({ alias, file: s.file });
    }
  }
  return out;
}
