// The client's XML writer (`Zyr.data.writer.Xml`): the toolkit's writer with the application's
// write transform as the default of every writer configured without one. The transform only
// formats a value for the server (`zyrFormat`, else the field's type); the writer escapes it.
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { FieldDef } from '../../toolkit/data/Field';
import type { Operation } from '../../toolkit/data/Operation';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { XmlWriter, type FieldTransform } from '../../toolkit/data/writer/XmlWriter';
import { formatWriteValue } from '../../utils/Formatters';

/**
 * The value of a declared field as the server reads it; undefined (written as it is) for keys the
 * record type does not declare and for values the format has no form for.
 */
export const zyrDefaultTransform: FieldTransform = (value: unknown, _name: string, field: FieldDef | undefined, _record: DataRecord, _op: Operation) => {
  if (!field) return undefined;
  const key = typeof field.zyrFormat === 'string' && field.zyrFormat ? field.zyrFormat : (field.type ?? '');
  if (!key) return undefined;
  const out = formatWriteValue(key, value);
  if (out === undefined || (out === '' && value !== '' && value !== null && value !== undefined)) return undefined;
  return out;
};

export class Xml extends XmlWriter {}

XmlWriter.defaultTransform = zyrDefaultTransform;
ClassManager.define('Zyr.data.writer.Xml', Xml, { alias: 'writer.zyrxml' });
