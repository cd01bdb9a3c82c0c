// What the pages of the document modules (purchasing, sales, inventory) share: the hooks and
// refusals their answers carry, the check of the parameters a page takes, the reading of a save
// body and of the line each saved record names, and the void of a line.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import type { Row } from '../catalogue';
import { prm, type SimAnswer, type SimRequest } from '../router';
import { SESSION_PARAMS } from '../table';
import { latin1BodyFault } from './lab';
import { bodyRecords } from './results';

/** A document of one of the modules: its header and its lines. */
export interface LinedDocument {
  header: Row;
  lines: Row[];
}

/** A value as a number; nothing, an empty text or no number is 0. */
export const num = (v: unknown): number => {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n;
};
export const round2 = (n: number): number => Math.round(n * 100) / 100;

export function prefixed(prefix: string, row: Row): XmlTree {
  const out: XmlTree = {};
  for (const [k, v] of Object.entries(row)) out[prefix + k] = v;
  return out;
}

export const hookOf = (alias: string, records: XmlTree[]): Hook => ({ type: 'hookExec', alias, data: { record: records } });

/** A save refused on one field of the record of that key: the server's word for it, in a SYNCERROR. */
export function fieldRefusal(keyList: XmlTree, field: string, msg: string, message: string) {
  const refused = { keyList, fields: { [field]: { msg } } };
  return answer({ success: false, message, hooks: [{ type: 'SYNCERROR', errors: { record: [refused] } }] });
}

/** The parameter of the request that the page does not take, if any (the session's aside). */
export function foreignParam(req: SimRequest, takes: readonly string[]): string | undefined {
  const allowed = new Set(takes.map((n) => n.toLowerCase()));
  return req.params.map(([n]) => n).find((n) => !SESSION_PARAMS.has(n) && !allowed.has(n.toLowerCase()));
}

/**
 * The records of a save, or why the request is none: a save is a POST of an ISO-8859-1 xmlData
 * body. `what` names the save in the refusal of a request without a body ("A lines save").
 */
export function saveRecords(req: SimRequest, what: string): Array<Record<string, string>> | string {
  if (req.method !== 'POST') return `${what} needs a POST body`;
  const fault = latin1BodyFault(req.body);
  if (fault) return fault;
  return bodyRecords(req.body.toString('latin1'));
}

/**
 * The fields of a saved header, their table prefix taken off, or why a name is none of the
 * header's `fields` (`header` names the header in the refusal: "the sales header").
 */
export function headerValues(record: Record<string, string>, prefix: string, fields: ReadonlySet<string>, header: string): Row | string {
  const values: Row = {};
  for (const [name, value] of Object.entries(record)) {
    const field = name.startsWith(prefix) ? name.slice(prefix.length) : undefined;
    if (field === undefined || !fields.has(field)) return `${name} is no field of ${header}`;
    values[field] = value;
  }
  return values;
}

export const lineOf = (doc: LinedDocument, number: unknown): Row | undefined => doc.lines.find((l) => String(l.F1101) === String(number));

/** The number of a document's next line: one above its highest. */
export const nextLineNumber = (doc: LinedDocument): number => Math.max(0, ...doc.lines.map((l) => num(l.F1101))) + 1;

/**
 * The line of the document a saved record names by `<prefix>F1032` and `<prefix>F1101`, or why it
 * names none. Each field of `keys` (full names) must be in the record.
 */
export function savedLine(doc: LinedDocument, record: Record<string, string>, prefix: string, keys: readonly string[]): Row | string {
  for (const key of keys) if (!(key in record)) return `A saved line must carry ${key}`;
  if (String(record[prefix + 'F1032']) !== String(doc.header.F1032)) return 'The line names another document';
  return lineOf(doc, record[prefix + 'F1101']) ?? `Document ${String(doc.header.F1032)} has no line ${record[prefix + 'F1101']}`;
}

/**
 * The void of the line `F1101` of the document: the answer names the line in the hook `alias`,
 * followed by the document's totals without it.
 */
export function voidLine<D extends LinedDocument>(req: SimRequest, doc: D, prefix: string, alias: string, totals: (doc: D) => Hook): SimAnswer {
  const line = lineOf(doc, prm(req, 'F1101'));
  if (!line) return errorAnswer(`Document ${String(doc.header.F1032)} has no line ${prm(req, 'F1101') ?? ''}`);
  doc.lines.splice(doc.lines.indexOf(line), 1);
  return answer({ hooks: [hookOf(alias, [{ [prefix + 'F1032']: doc.header.F1032, [prefix + 'F1101']: line.F1101 }]), totals(doc)] });
}
