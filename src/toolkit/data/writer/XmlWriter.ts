// Writes the records of a save as an XML body:
//   <?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><FIELD>value</FIELD>...</record>...</xmlData>
// Every text value is escaped here, model field or not, so a transform returns plain text and must not
// escape. The body is handed on as ISO-8859-1 bytes (characters beyond it as numeric references), so
// that it says what its declaration says; the text form is kept for logs and tests.
import { formatDate } from '../../util/date';
import { escapeXml, isXmlName, xmlLatin1Bytes } from '../../util/xml';
import type { FieldDef } from '../Field';
import type { Operation } from '../Operation';
import type { Dict, Record } from '../Record';

/**
 * Per-field transform: the value to write for a field of a record (formatted for the server), or
 * undefined to write the value as it is. `field` is undefined for keys the record type does not declare.
 */
export type FieldTransform = (value: unknown, name: string, field: FieldDef | undefined, record: Record, operation: Operation) => unknown;

export interface XmlWriterConfig {
  documentRoot?: string;
  record?: string;
  header?: string;
  /** Write every persisted field, not only the changed and critical ones. */
  writeAllFields?: boolean;
  writeRecordId?: boolean;
  /** Absent: XmlWriter.defaultTransform, when the application has set one. */
  transform?: FieldTransform;
}

export interface WrittenBody {
  text: string;
  bytes: Uint8Array;
}

export const LATIN1_HEADER = '<?xml version="1.0" encoding="ISO-8859-1"?>';

export class XmlWriter {
  /** The transform of every writer configured without one of its own. */
  static defaultTransform: FieldTransform | undefined;

  documentRoot: string;
  record: string;
  header: string;
  writeAllFields: boolean;
  writeRecordId: boolean;
  transform?: FieldTransform;

  constructor(config: XmlWriterConfig = {}) {
    this.documentRoot = config.documentRoot ?? 'xmlData';
    this.record = config.record ?? 'record';
    this.header = config.header ?? LATIN1_HEADER;
    this.writeAllFields = config.writeAllFields ?? false;
    this.writeRecordId = config.writeRecordId ?? false;
    this.transform = config.transform;
  }

  /**
   * The fields to write of one record, in declaration order then undeclared keys: every persisted
   * field for a new record or with writeAllFields, else the changed ones; critical fields always.
   */
  recordData(record: Record): Dict {
    const type = record.type;
    const all = this.writeAllFields || record.phantom;
    const changes = record.getChanges();
    const persisted = record.getData({ persist: true });
    const out: Dict = {};
    const take = (name: string): void => {
      if (name === type.idProperty && !this.writeRecordId) return;
      const f = type.fieldMap.get(name);
      if (f && (f.persist === false || f.calculate)) return;
      if (all || f?.critical || name in changes) out[name] = record.data[name];
    };
    for (const f of type.fields) take(f.name);
    for (const name of Object.keys(all ? persisted : changes)) if (!type.fieldMap.has(name)) take(name);
    return out;
  }

  write(operation: Operation): WrittenBody {
    const transform = this.transform ?? XmlWriter.defaultTransform;
    let text = this.header + `<${this.documentRoot}>`;
    for (const rec of operation.records) {
      text += `<${this.record}>`;
      for (const [name, raw] of Object.entries(this.recordData(rec))) {
        // a key that is no element name would break the document: such keys are never data of the server
        if (!isXmlName(name)) continue;
        const field = rec.type.fieldMap.get(name);
        const t = transform?.(raw, name, field, rec, operation);
        const value = valueText(t === undefined ? raw : t, field);
        text += value === '' ? `<${name}></${name}>` : `<${name}>${escapeXml(value)}</${name}>`;
      }
      text += `</${this.record}>`;
    }
    text += `</${this.documentRoot}>`;
    return { text, bytes: xmlLatin1Bytes(text) };
  }
}

function valueText(v: unknown, field: FieldDef | undefined): string {
  if (v === undefined || v === null) return '';
  if (v instanceof Date) return formatDate(v, field?.dateWriteFormat ?? field?.dateFormat ?? 'm/d/Y');
  return String(v);
}
