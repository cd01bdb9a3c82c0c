// The record types of a new item: the item of OBJ_TAB and one row type per child table. Each type
// is a row of data (its table, key copies and field list in the server's own order) made into a
// record type by `defineCreateType`. All of them read and write through a proxy of their own to the
// creation page; the address is set by the save.
//
// A field list is one text, a token per field in declaration order (which is also the element order
// of a written row): `F29/t`, `@F01/t/UPC` (a key copy HOT_IDX_F01, always written), `F1023/t!`
// (read, never written), `F902/t~` (never copied into the hot index). Types: t text, i integer,
// n decimal, b flag (written 1 or 0), d date (m/d/Y); formats: UPC the 13-digit item code, $ an
// amount, # the number's plain text.
import { defineModel, type ModelClass } from '../../../../../toolkit/data/Model';
import type { FieldDef } from '../../../../../toolkit/data/Field';
import type { Record as DataRecord } from '../../../../../toolkit/data/Record';
import { XmlReader } from '../../../../../toolkit/data/reader/XmlReader';
import { LATIN1_HEADER, XmlWriter, type FieldTransform } from '../../../../../toolkit/data/writer/XmlWriter';
import { zyrDefaultTransform } from '../../../../../data/writer/Xml';

const TYPES: { [code: string]: Partial<FieldDef> } = {
  t: { type: 'string' },
  i: { type: 'int' },
  n: { type: 'float' },
  b: { type: 'boolean', zyrFormat: 'bool' },
  d: { type: 'date', dateFormat: 'm/d/Y' },
};

const TOKEN = /^(@?)([A-Za-z0-9_]+)\/([tinbd])(?:\/(UPC|\$|#))?([!~^]*)$/;

/** Marks a field text can carry beyond its type, by name, for what the notation cannot say. */
export type FieldExtras = { [name: string]: Partial<FieldDef> };

/**
 * The fields of a field-list text. A name without "@" is a field of the table (`<TABLE>-<name>`);
 * "!" not written, "~" no hot copy, "^" never sent as a changed field.
 */
export function parseFields(table: string, list: string, extras: FieldExtras = {}): FieldDef[] {
  return list
    .trim()
    .split(/\s+/)
    .map((token) => {
      const m = TOKEN.exec(token);
      if (!m) throw new Error(`Bad field token "${token}" of ${table}`);
      const [, copy, bare, type, format, marks] = m;
      const name = copy ? 'HOT_IDX_' + bare : table + '-' + bare;
      const f: FieldDef = { name, ...TYPES[type] };
      if (format) f.zyrFormat = format;
      if (copy) f.critical = true;
      if (marks.includes('!')) f.persist = false;
      if (marks.includes('~')) f.zyrNoHotIdx = true;
      if (marks.includes('^')) f.zyrNoSubmit = true;
      return { ...f, ...extras[name] };
    });
}

// ---- amounts

/**
 * An amount as the server takes it: every decimal it holds, and at least two (2.5 is "2.50",
 * 2.125 stays "2.125"). Undefined for what is no number, so the writer leaves it as it is.
 */
export function amountText(value: unknown): string | undefined {
  const n = typeof value === 'number' ? value : Number(String(value).replace(/[$,\s]/g, ''));
  if (!Number.isFinite(n)) return undefined;
  const plain = String(n);
  if (/e/i.test(plain)) return n.toFixed(2);
  const dot = plain.indexOf('.');
  return dot < 0 || plain.length - dot - 1 < 2 ? n.toFixed(2) : plain;
}

const createTransform: FieldTransform = (value, name, field, record, op) => {
  if (field?.zyrFormat === '$') {
    return value === undefined || value === null || value === '' ? value : amountText(value);
  }
  return zyrDefaultTransform(value, name, field, record, op);
};

// ---- the writer: every field for a row the client asks the server to insert

/** A record of the new-item set: `zyrWriteAll` while its next save is the insert of the row. */
export type CreateRecord = DataRecord & { zyrWriteAll?: boolean };

/**
 * Writes the changed fields and the key copies of a row, and every written field of a row whose
 * save is an insert (marked `zyrWriteAll` by the save). The mark belongs to the row, not to its
 * type, so a later save of the same item sends only what changed since.
 */
export class CreateWriter extends XmlWriter {
  override recordData(record: DataRecord): { [name: string]: unknown } {
    const all = this.writeAllFields;
    if ((record as CreateRecord).zyrWriteAll === true) this.writeAllFields = true;
    try {
      return super.recordData(record);
    } finally {
      this.writeAllFields = all;
    }
  }
}

// ---- the reader: only the element's own children, never a nested list's

/** The text of each direct child element, by element name. */
function ownTexts(el: Element): Map<string, string> {
  const out = new Map<string, string>();
  for (const c of Array.from(el.children)) if (!out.has(c.tagName)) out.set(c.tagName, c.textContent ?? '');
  return out;
}

/** A record of the type from an element whose children are its fields; a missing one stays empty. */
export function readRow(el: Element, type: ModelClass): DataRecord {
  const texts = ownTexts(el);
  const data: { [name: string]: unknown } = {};
  for (const f of type.fields) {
    const t = texts.get(f.mapping ?? f.name);
    if (t !== undefined) data[f.name] = t;
  }
  return new type(data, { phantom: false });
}

/** The direct children of an element by name. */
export const childrenNamed = (el: Element, name: string): Element[] =>
  Array.from(el.children).filter((c) => c.tagName === name);

/**
 * Reads the rows of a list element (`poses` holding `pos` rows), or of a save answer's data. A
 * nested list's fields never fill the row that holds it.
 */
export class CreateReader extends XmlReader {
  /** Builds the rest of a record once its own fields are read (the item adds its lists). */
  complete?: (record: DataRecord, el: Element) => void;

  override readRecords(node: Document | Element, type: ModelClass): DataRecord[] {
    const root =
      node.nodeType === 1 && (node as Element).tagName === this.rootProperty
        ? (node as Element)
        : (node.nodeType === 9 ? (node as Document) : (node as Element)).getElementsByTagName(this.rootProperty)[0];
    if (!root) return [];
    return childrenNamed(root, this.record).map((el) => {
      const r = readRow(el, type);
      this.complete?.(r, el);
      return r;
    });
  }
}

// ---- the types

export interface CreateTypeRow {
  className: string;
  /** Table prefix of the fields ("POS_TAB"). */
  table: string;
  /** Record id, never written and never in an answer. */
  idProperty: 'idxx' | 'idx';
  /** List and row elements of the answer ("poses", "pos"); the item's are "data" and "record". */
  listElement: string;
  rowElement: string;
  /** The keys the HOT_IDX_ copies repeat, in the order of the copies. */
  keys: readonly string[];
  fields: string;
  extras?: FieldExtras;
}

export interface CreateType {
  row: CreateTypeRow;
  model: ModelClass;
  reader: CreateReader;
}

const XML_CONTENT_TYPE = 'text/xml; charset=UTF-8';

/** Registers a record type of the set with its own proxy (address set at each save). */
export function defineCreateType(row: CreateTypeRow): CreateType {
  const reader = new CreateReader({
    rootProperty: row.listElement,
    record: row.rowElement,
    successProperty: 'success',
    messageProperty: 'message',
    totalProperty: '',
  });
  const model = defineModel({
    className: row.className,
    idProperty: row.idProperty,
    fields: parseFields(row.table, row.fields, row.extras),
    proxy: {
      type: 'server',
      url: '',
      headers: { 'Content-Type': XML_CONTENT_TYPE },
      reader,
      writer: new CreateWriter({
        documentRoot: 'xmlData',
        record: 'record',
        writeRecordId: false,
        header: LATIN1_HEADER,
        transform: createTransform,
      }),
    },
  });
  return { row, model, reader };
}
