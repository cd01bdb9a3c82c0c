// Action strings: the `zyrExec` text of a button, menu entry or field, comma-separated `name=value`
// pairs. Names beginning "js" are client directives (or keys that directives read); every other pair
// is a server parameter, kept whole with its "&"-joined parameters. Nothing here is ever evaluated:
// a `jsFct` text names a published controller singleton and one of its operations, and a written-out
// call carries only literal arguments.
import { resolveOperation } from '../../app/controllers';
import { parseLiteral } from '../../toolkit/util/literal';
import { encodeValue } from '../../utils/Url';
import { consoleLog } from '../../utils/log';

/** The directives of the action-string language, each with the operation that runs it. */
export const DIRECTIVES = {
  /** Opens the popup "popup" + value as a modal view (`windowAdd`). */
  jsPop: 'entryExecPrm',
  /** Runs a result list (`CommonCtrl.resultExec`); ends the run. */
  jsResult: 'entryExecPrm',
  /** Opens a screen: "alias[:layout[:action]]" (`windowAdd`). */
  jsWin: 'entryExecPrm',
  /** Calls "Global.operation" with the source, or a written-out call "Global.op('a', 1);". */
  jsFct: 'entryExecPrm',
  /** Sends the multi-item shipping procedure with the form's fields. */
  jsMulti: 'entryExecPrm',
  /** Stores the source's value (or `jsValue`) in the session group "Ulmora_" + value. */
  jsSetConfig: 'entryExecPrm',
  /** Closes a screen: "alias[:next]" (`windowClose`). */
  jsClose: 'entryExecPrm',
} as const;

/** Keys that directives read from the whole action string; they do nothing on their own. */
export const AUXILIARY_KEYS = [
  'jsUsp', // popup procedure (popups)
  'jsCgi', // popup page (popups)
  'jsAction', // "run": the popup queries at once (popups)
  'jsSrc', // name of the form field a popup writes to (jsPop)
  'jsX', // option `x` of a screen opened by jsWin
  'jsValue', // value stored by jsSetConfig
  'jsType', // read by nothing
  'jsIni', // popup definition field (popups)
  'jsCallback', // popup result handler by name (popups)
  'jsTargetType', // popup target type (popups)
] as const;

export interface Pair {
  name: string;
  /** Everything after the first "="; undefined for a pair without one. */
  value: string | undefined;
  /** The pair as written. */
  text: string;
}

export function splitPairs(action: string): Pair[] {
  if (!action) return [];
  return action.split(',').map((text) => {
    const eq = text.indexOf('=');
    return eq < 0 ? { name: text, value: undefined, text } : { name: text.slice(0, eq), value: text.slice(eq + 1), text };
  });
}

/** Pairs in order of first appearance; a repeated name keeps its first place and its last value. */
export function directiveList(action: string): Pair[] {
  const out = new Map<string, Pair>();
  for (const p of splitPairs(action)) out.set(p.name, p);
  const order: string[] = [];
  for (const p of splitPairs(action)) if (!order.includes(p.name)) order.push(p.name);
  return order.map((n) => out.get(n) as Pair);
}

/** A directive's value: up to the next "=" of the pair. */
export function directiveValue(p: Pair): string {
  const v = p.value ?? '';
  const eq = v.indexOf('=');
  return eq < 0 ? v : v.slice(0, eq);
}

/** An auxiliary value: after the first "=" of the first pair of that name; undefined when absent. */
export function auxValue(action: string, name: string): string | undefined {
  const p = splitPairs(action).find((x) => x.name === name);
  return p ? (p.value ?? '') : undefined;
}

/** The server pairs: every pair whose name does not begin with "js" (exactly, lower case), joined by "&". */
export function serverQuery(action: string): string {
  return splitPairs(action)
    .filter((p) => !p.name.startsWith('js'))
    .map((p) => p.text)
    .join('&');
}

/** `zyrOptions` as a record: a record as it is, a text as an object literal with or without braces. */
export function readOptions(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string' || !value.trim()) return {};
  const t = value.trim();
  const r = parseLiteral(t.startsWith('{') ? t : '{' + t + '}');
  if (!r.ok) {
    consoleLog('zyrOptions: unreadable options: ' + r.error);
    return {};
  }
  return r.value && typeof r.value === 'object' && !Array.isArray(r.value) ? (r.value as Record<string, unknown>) : {};
}

export type Call = { op: (...args: unknown[]) => unknown; args: unknown[] | undefined };

const WRITTEN_OUT = /^\s*([A-Za-z_$][\w$]*\.[A-Za-z_$][\w$]*)\s*\((.*)\)\s*;$/s;

/**
 * What a `jsFct` value calls: "Global.op" with the source (args undefined), or a written-out call
 * "Global.op('a', 2, true);" with its own literal arguments. Anything else calls nothing.
 */
export function resolveCall(value: string): Call | undefined {
  if (value.endsWith(';')) {
    const m = WRITTEN_OUT.exec(value);
    if (!m) return undefined;
    const op = resolveOperation(m[1]);
    const list = parseLiteral('[' + m[2] + ']');
    if (!op || !list.ok || !Array.isArray(list.value)) return undefined;
    const args = list.value as unknown[];
    // only texts, numbers and flags: a written-out call hands over no structures
    if (!args.every((a) => typeof a === 'string' || typeof a === 'number' || typeof a === 'boolean')) return undefined;
    return { op, args };
  }
  const op = resolveOperation(value);
  return op ? { op, args: undefined } : undefined;
}

/**
 * The action string an Enter key runs for a field. Typed text never becomes action-string syntax:
 * a field that opens a popup runs its action string unchanged; in any other field the text is put,
 * encoded, as the value of the last pair when that pair is a server parameter, so it can add no
 * pair, directive or parameter.
 */
export function typedAction(action: string, typed: unknown): string {
  if (action.includes('jsPop=')) return action;
  const text = typed === undefined || typed === null ? '' : String(typed);
  const pairs = splitPairs(action);
  const last = pairs[pairs.length - 1];
  if (!text || !last || last.name.startsWith('js')) return action;
  return action + encodeValue(text);
}

/** The fields `jsMulti` sends, in order: form field name and parameter name. */
export const MULTI_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['F1148', 'F1148'],
  ['F902', 'BN'],
  ['F1032', 'F1032'],
  ['F1101', 'GotoLine'],
  ['F01', 'F01'],
];

/** The multi-item shipping query from a form's values; every value is encoded for the query. */
export function multiQuery(value: string, fieldValue: (name: string) => { has: boolean; value: unknown }): string {
  let q = 'sqi=Ulmora_sell_ship_multi_itm';
  for (const [field, param] of MULTI_FIELDS) {
    const f = fieldValue(field);
    if (!f.has) continue;
    const v = f.value === undefined || f.value === null ? '' : String(f.value);
    q += '&' + param + '=' + encodeValue(v);
  }
  return q + '&url=' + value;
}
