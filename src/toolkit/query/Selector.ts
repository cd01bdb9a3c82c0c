// Component selectors. Rights rows carry selectors as data, so the parser is strict and total: a
// selector it cannot read matches nothing and is reported once in the log, it never throws.
//
// Grammar (documented in the toolkit README):
//   list      := chain ("," chain)*
//   chain     := compound ((" " | ">") compound)*       descendant / direct child
//   compound  := [kind | kind "*" | "*"] (("#" id) | ("[" name ["=" value] "]"))*
// `textfield` is the exact kind, `textfield*` the kind and every kind derived from it, `*` any kind.

export interface QueryNode {
  readonly parent: QueryNode | null;
  queryChildren(): readonly QueryNode[];
  isXType(kind: string, exact?: boolean): boolean;
  getId(): string;
  readonly itemId: string | undefined;
  getConfig(name: string): unknown;
}

interface Attr {
  name: string;
  value?: string;
}

interface Compound {
  kind?: string;
  inherit: boolean;
  ids: string[];
  attrs: Attr[];
}

interface Chain {
  parts: Compound[];
  /** combinators[i] joins parts[i] and parts[i + 1]. */
  combinators: (' ' | '>')[];
}

export type Selector = Chain[];

const NAME = /[A-Za-z0-9_$@.-]/;

class Malformed extends Error {}

function parseList(text: string): Selector {
  let i = 0;
  const peek = (): string => text[i] ?? '';
  const skipBlanks = (): boolean => {
    const start = i;
    while (/\s/.test(peek())) i++;
    return i > start;
  };
  const name = (what: string): string => {
    const start = i;
    while (i < text.length && NAME.test(text[i])) i++;
    if (i === start) throw new Malformed(`${what} expected at ${start}`);
    return text.slice(start, i);
  };
  const value = (): string => {
    const q = peek();
    if (q === '"' || q === "'") {
      const end = text.indexOf(q, i + 1);
      if (end < 0) throw new Malformed(`unclosed quote at ${i}`);
      const v = text.slice(i + 1, end);
      i = end + 1;
      return v;
    }
    const start = i;
    while (i < text.length && text[i] !== ']' && !/\s/.test(text[i])) i++;
    if (i === start) throw new Malformed(`value expected at ${start}`);
    return text.slice(start, i);
  };
  const compound = (): Compound => {
    const c: Compound = { inherit: false, ids: [], attrs: [] };
    let any = false;
    if (peek() === '*') {
      i++;
      c.inherit = true;
      any = true;
    } else if (NAME.test(peek())) {
      c.kind = name('kind');
      if (peek() === '*') {
        i++;
        c.inherit = true;
      }
      any = true;
    }
    for (;;) {
      if (peek() === '#') {
        i++;
        c.ids.push(name('item id'));
      } else if (peek() === '[') {
        i++;
        skipBlanks();
        const n = name('property name');
        skipBlanks();
        let a: Attr = { name: n };
        if (peek() === '=') {
          i++;
          skipBlanks();
          a = { name: n, value: value() };
          skipBlanks();
        }
        if (peek() !== ']') throw new Malformed(`"]" expected at ${i}`);
        i++;
        c.attrs.push(a);
      } else break;
      any = true;
    }
    if (!any) throw new Malformed(`selector expected at ${i}`);
    return c;
  };
  const chain = (): Chain => {
    skipBlanks();
    const ch: Chain = { parts: [compound()], combinators: [] };
    for (;;) {
      const blank = skipBlanks();
      const c = peek();
      if (c === '' || c === ',') return ch;
      if (c === '>') {
        i++;
        skipBlanks();
        ch.combinators.push('>');
      } else if (blank) ch.combinators.push(' ');
      else throw new Malformed(`unexpected "${c}" at ${i}`);
      ch.parts.push(compound());
    }
  };
  const list: Chain[] = [chain()];
  while (peek() === ',') {
    i++;
    list.push(chain());
  }
  if (i < text.length) throw new Malformed(`unexpected "${peek()}" at ${i}`);
  return list;
}

const cache = new Map<string, Selector | null>();

/**
 * The parsed selector, `[]` for the empty selector (every component), or null when malformed
 * (logged once per selector text).
 */
export function parseSelector(text: string): Selector | null {
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  let result: Selector | null;
  if (text.trim() === '') result = [];
  else {
    try {
      result = parseList(text);
    } catch (e) {
      if (!(e instanceof Malformed)) throw e;
      console.warn(`Component query "${text}" is malformed (${e.message}); it matches nothing.`);
      result = null;
    }
  }
  cache.set(text, result);
  return result;
}

function matchCompound(n: QueryNode, c: Compound): boolean {
  if (c.kind !== undefined && !n.isXType(c.kind, !c.inherit)) return false;
  for (const id of c.ids) if ((n.itemId ?? n.getId()) !== id && n.getId() !== id) return false;
  for (const a of c.attrs) {
    const v = n.getConfig(a.name);
    if (a.value === undefined) {
      if (v === undefined || v === null) return false;
    } else if (v === undefined || v === null || String(v) !== a.value) return false;
  }
  return true;
}

/** Does the node match the chain, with ancestors looked for up to `scope` (inclusive; null: the whole tree)? */
function matchChain(n: QueryNode, ch: Chain, scope: QueryNode | null): boolean {
  const walk = (node: QueryNode, k: number): boolean => {
    if (!matchCompound(node, ch.parts[k])) return false;
    if (k === 0) return true;
    const comb = ch.combinators[k - 1];
    let p = node === scope ? null : node.parent;
    while (p) {
      if (walk(p, k - 1)) return true;
      if (comb === '>' || p === scope) return false;
      p = p.parent;
    }
    return false;
  };
  return walk(n, ch.parts.length - 1);
}

export function matches(n: QueryNode, sel: Selector | string, scope: QueryNode | null = null): boolean {
  const parsed = typeof sel === 'string' ? parseSelector(sel) : sel;
  if (parsed === null) return false;
  if (parsed.length === 0) return true;
  return parsed.some((ch) => matchChain(n, ch, scope));
}

function descendants(root: QueryNode, out: QueryNode[] = []): QueryNode[] {
  for (const c of root.queryChildren()) {
    out.push(c);
    descendants(c, out);
  }
  return out;
}

/** Every descendant of root (in tree order) that matches; the empty selector gives them all. */
export function queryAll(root: QueryNode, text: string): QueryNode[] {
  const sel = parseSelector(text);
  if (sel === null) return [];
  const all = descendants(root);
  return sel.length === 0 ? all : all.filter((n) => matches(n, sel, root));
}

/** The first descendant of root that matches. */
export function queryFirst(root: QueryNode, text: string): QueryNode | undefined {
  const sel = parseSelector(text);
  if (sel === null) return undefined;
  const visit = (n: QueryNode): QueryNode | undefined => {
    for (const c of n.queryChildren()) {
      if (matches(c, sel, root)) return c;
      const d = visit(c);
      if (d) return d;
    }
    return undefined;
  };
  return visit(root);
}

/** The nearest ancestor that matches (any ancestor when the selector is empty). */
export function queryUp(node: QueryNode, text: string): QueryNode | undefined {
  const sel = parseSelector(text);
  if (sel === null) return undefined;
  for (let p = node.parent; p; p = p.parent) if (matches(p, sel)) return p;
  return undefined;
}
