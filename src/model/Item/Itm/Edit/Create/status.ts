// The state of a creation screen's record set, recomputed from its records: what is changed (and so
// what Save sends), and which parts of the form have a row to edit.
import type { Record as DataRecord } from '../../../../../toolkit/data/Record';
import type { ItemCreateObj } from './Obj';

export interface CreateDataChange {
  /** The item has a change other than its code, or (when the item has none) a POS, price or cost row has one. */
  dirty: boolean;
  /** Every inspected record passes its field validation (true whenever there is an item). */
  valid: boolean;
  /** The item has no code. */
  ObjEmpty: boolean;
  POSEmpty: boolean;
  PriceEmpty: boolean;
}

/**
 * Is the item itself changed? A change of its code alone does not count: typing into the code
 * field looks another item up, it does not rename this one.
 */
export function objChanged(obj: DataRecord | null | undefined): boolean {
  if (!obj) return false;
  return Object.keys(obj.getModified()).some((name) => name !== 'OBJ_TAB-F01');
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function dataChangeOf(obj: ItemCreateObj | null | undefined): CreateDataChange {
  if (!obj) return { dirty: false, valid: false, ObjEmpty: true, POSEmpty: true, PriceEmpty: true };
  const rows = [obj.Poses, obj.Prices, obj.Costs].flatMap((s) => s?.getRange() ?? []);
  const itemChanged = objChanged(obj);
  const valid = obj.isValid() && rows.every((r) => r.isValid());
  const dirty = itemChanged || (valid && rows.some((r) => r.dirty));
  return {
    dirty,
    valid,
    ObjEmpty: text(obj.get('OBJ_TAB-F01')) === '',
    POSEmpty: (obj.Poses?.getCount() ?? 0) === 0,
    PriceEmpty: (obj.Prices?.getCount() ?? 0) === 0,
  };
}
