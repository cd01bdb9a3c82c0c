// Small text operations on query texts ("a=1&b=2", optionally after "page?") and action strings
// ("jsFct=X.y,jsPrm=1"), and the application-wide parameter pools. Values stay raw here: nothing is
// decoded or encoded, the callers put in what they took out.

/** The value of the pair `name` of an action string; null when absent; undefined for no text. */
export function paramGet(action: unknown, name: string): string | null | undefined {
  if (typeof action !== 'string' || action === '') return undefined;
  for (const piece of action.split(',')) {
    const eq = piece.indexOf('=');
    const n = eq < 0 ? piece : piece.slice(0, eq);
    if (n === name) return eq < 0 ? '' : piece.slice(eq + 1);
  }
  return null;
}

/** The query part of a URL: after the first "?" up to a second one, else the whole text. */
function queryPart(text: string): string {
  const q = text.indexOf('?');
  if (q < 0) return text;
  const rest = text.slice(q + 1);
  const second = rest.indexOf('?');
  return second < 0 ? rest : rest.slice(0, second);
}

const pieceName = (piece: string): string => {
  const eq = piece.indexOf('=');
  return eq < 0 ? piece : piece.slice(0, eq);
};

/** The raw value of the first pair of that name; null when absent or when no text is given. */
export function urlGet(url: unknown, name: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  for (const piece of queryPart(url).split('&')) {
    if (piece.startsWith(name + '=')) return piece.slice(name.length + 1);
  }
  return null;
}

/** The text without the pairs of those names; the page part stays; undefined when no text is given. */
export function urlFilter(url: unknown, names: readonly string[]): string | undefined {
  if (typeof url !== 'string') return undefined;
  const q = url.indexOf('?');
  const head = q < 0 ? '' : url.slice(0, q + 1);
  const query = q < 0 ? url : url.slice(q + 1);
  const drop = new Set(names);
  const kept = query.split('&').filter((p) => !drop.has(pieceName(p)));
  let text = kept.join('&');
  while (text.endsWith('&')) text = text.slice(0, -1);
  if (!kept.length) return head.slice(0, -1);
  return head + text;
}

/** The names of every pair in order, empty names of empty pieces included; undefined for no text. */
export function urlParamList(url: unknown): string[] | undefined {
  if (typeof url !== 'string') return undefined;
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(q + 1)).split('&').map(pieceName);
}

/** "&" + prefix + name + "=" + value for every piece that holds exactly one "=". */
export function paramPrefixAdd(query: unknown, prefix: string): string {
  if (typeof query !== 'string') return '';
  let out = '';
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length === 2) out += '&' + prefix + parts[0] + '=' + parts[1];
  }
  return out;
}

// ---- parameter pools

type Pool = Array<[string, string]>;
const pools: Pool[] = [];

function pool(index: number, create: boolean): Pool | undefined {
  if (!pools[index] && create) pools[index] = [];
  return pools[index];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** true when the name was there and took the new value in its place; else the pair is appended. */
export function prmPoolAdd(name: string, value: unknown, poolIndex = 0): boolean {
  const p = pool(poolIndex, true) as Pool;
  const at = p.findIndex(([n]) => n === name);
  if (at >= 0) {
    p[at][1] = text(value);
    return true;
  }
  p.push([name, text(value)]);
  return false;
}

export function prmPoolGet(name: string, poolIndex = 0): string {
  return pool(poolIndex, false)?.find(([n]) => n === name)?.[1] ?? '';
}

export function prmPoolClear(name: string, poolIndex = 0): boolean {
  const p = pool(poolIndex, false);
  const at = p ? p.findIndex(([n]) => n === name) : -1;
  if (!p || at < 0) return false;
  p.splice(at, 1);
  return true;
}

export function prmPoolReset(poolIndex = 0): void {
  pools[poolIndex] = [];
}

/** Every piece holding "=" is added: name before the first "=", value after it, both raw. */
export function prmPoolFromUrl(textIn: unknown, separator = '&', poolIndex = 0): void {
  if (typeof textIn !== 'string') return;
  for (const piece of textIn.split(separator)) {
    const eq = piece.indexOf('=');
    if (eq >= 0) prmPoolAdd(piece.slice(0, eq), piece.slice(eq + 1), poolIndex);
  }
}

export function prmPoolCount(poolIndex = 0): number {
  return pool(poolIndex, false)?.length ?? 0;
}

export function prmPoolName(index: number, poolIndex = 0): string {
  return pool(poolIndex, false)?.[index]?.[0] ?? '';
}

export function prmPoolValue(index: number, poolIndex = 0): string {
  return pool(poolIndex, false)?.[index]?.[1] ?? '';
}

/** The empty text when the value equals the blank value (no value by default), else the value. */
export function blankIf(value: unknown, blank?: unknown): unknown {
  return value === blank || (blank === undefined && value === null) ? '' : value;
}
