// The scale data of an item (table SCL_TAB). Declared beside the new-item records; no screen uses
// it and it has no proxy of its own.
import { defineModel } from '../../../../toolkit/data/Model';
import { parseFields, type FieldExtras } from './Create/recordSet';

// each field with the description its field messages show
const FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['@F01/t', ''],
  ['@F1000/t', ''],
  ['F01/t!', 'UPC code'],
  ['F1000/t', 'Target Identifier'],
  ['F253/d', 'Last change date'],
  ['F256/t', 'Product description'],
  ['F257/n', 'Price modifier'],
  ['F258/n', 'Tare A'],
  ['F259/n', 'Tare B'],
  ['F260/n', 'Tare C'],
  ['F261/n', 'Exception price'],
  ['F262/i', 'Message number'],
  ['F263/i', 'Class'],
  ['F264/i', 'Product life'],
  ['F265/n', 'Action number'],
  ['F266/t', 'Sort number'],
  ['F267/i', 'Text number'],
  ['F268/n', 'Template number'],
  ['F269/n', 'Price look up type'],
  ['F270/n', 'Weight net'],
  ['F271/n', 'Label form 1'],
  ['F272/n', 'Label form 2'],
  ['F273/t', 'Logo ID'],
  ['F274/t', 'Printer code 1'],
  ['F275/t', 'Printer code 2'],
  ['F902/t~', 'Batch indentifier'],
  ['F1001/i', 'Record status'],
  ['F1759/i', 'Maintenance operator level'],
  ['F1840/t', 'Scale specific flag'],
  ['F1952/t', 'Scale descriptor 2'],
  ['F1964/t', 'Store responsible'],
  ['F2581/t', 'Scale descriptor 3'],
  ['F2582/t', 'Scale descriptor 4'],
  ['F2583/i', 'Scale description 1 font size'],
  ['F2584/i', 'Scale description 2 font size'],
  ['F2585/i', 'Scale description 3 font size'],
  ['F2586/i', 'Scale description 4 font size'],
  ['F2792/t', 'GraphicID'],
  ['F2793/i', 'COOL Text number'],
  ['F2796/i', 'COOL Pre-text number'],
  ['F2797/i', 'COOL Short list number'],
  ['F2799/i', 'COOL Class number'],
  ['F2800/b', 'COOL Force selection'],
  ['F2801/t', 'COOL Tracking number'],
  ['F2939/i', 'Allergen text number'],
  ['F2940/i', 'Cooking instruction text number'],
  ['F2941/i', 'User defined 1 text number'],
  ['F2942/i', 'User defined 2 text number'],
  ['F2944/b', 'Force Shelf life entry'],
  ['F2945/b', 'Force Used by entry'],
  ['F2946/i', 'Label rotation 1'],
  ['F2947/i', 'Label rotation 2'],
  ['F2948/i', 'Shelf life type'],
  ['F2949/i', 'Barcode format'],
  ['F2950/i', 'Used by number of days'],
  ['F2952/i', 'Storage instruction number'],
  ['newrec/t^', ''],
  ['F1836/t^', ''],
  ['F2524/t^', ''],
];

/**
 * Keyed by full field name, because parseFields looks its extras up by the name it builds from a
 * token, not by the token itself. A key that matches no field is passed over without an error.
 */
const extras: FieldExtras = {};
for (const [token, desc] of FIELDS) {
  // An empty description adds no entry, so the key copies, newrec, F1836 and F2524 keep just what
  // their tokens say.
  if (!desc) continue;
  const bare = token.slice(0, token.indexOf('/'));
  // Must build names exactly as parseFields does: "F902" becomes "SCL_TAB-F902", and a leading "@"
  // turns into the HOT_IDX_ prefix. parseFields spreads this entry last over the field, so a type
  // or mark put here would override the token's.
  extras[bare.startsWith('@') ? 'HOT_IDX_' + bare.slice(1) : 'SCL_TAB-' + bare] = { zyrDesc: desc };
}

/**
 * The loop above has to finish first, since parseFields reads the extras during this call. Joining
 * with blanks suits its split on whitespace and keeps the order of FIELDS; a malformed token
 * throws while the module loads.
 */
export const ItemItmEditScl = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Scl',
  idProperty: 'idx',
  fields: parseFields('SCL_TAB', FIELDS.map(([token]) => token).join(' '), extras),
});
