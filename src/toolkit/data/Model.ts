// Declares record types: a class per type, registered under its class name, with its fields, its
// identifier field and optionally its own proxy (local records are saved and loaded through it).
import { ClassManager } from '../core/ClassManager';
import type { FieldDef } from './Field';
import type { ProxySpec } from './proxy/Proxy';
import { Record } from './Record';

export type { FieldDef, FieldType } from './Field';

export interface ModelDef {
  className: string;
  alias?: string | string[];
  alternateClassName?: string | string[];
  /** A record type to inherit fields from; a field of the same name replaces the inherited one in place. */
  extend?: typeof Record;
  /** Absent: the parent's, else "id". */
  idProperty?: string;
  fields: Array<FieldDef | string>;
  proxy?: ProxySpec;
}

export type ModelClass = typeof Record;

export function defineModel(def: ModelDef): ModelClass {
  const parent = def.extend ?? Record;
  const fields = [...parent.fields];
  for (const spec of def.fields) {
    const f: FieldDef = typeof spec === 'string' ? { name: spec } : spec;
    const at = fields.findIndex((x) => x.name === f.name);
    if (at >= 0) fields[at] = f;
    else fields.push(f);
  }
  const M = class extends parent {};
  Object.defineProperty(M, 'name', { value: def.className.split('.').pop() });
  M.className = def.className;
  M.fields = fields;
  M.fieldMap = new Map(fields.map((f) => [f.name, f]));
  M.idProperty = def.idProperty ?? parent.idProperty;
  M.proxySpec = def.proxy ?? parent.proxySpec;
  ClassManager.define(def.className, M, {
    alias: def.alias,
    alternateClassName: def.alternateClassName,
  });
  return M;
}

/** The registered record type of a class name; undefined when none is registered. */
export function getModel(className: string): ModelClass | undefined {
  const ctor = ClassManager.get(className)?.ctor as unknown;
  return typeof ctor === 'function' && (ctor === Record || (ctor as { prototype: unknown }).prototype instanceof Record)
    ? (ctor as ModelClass)
    : undefined;
}
