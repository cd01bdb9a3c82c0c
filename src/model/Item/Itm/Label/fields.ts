// The item and price fields both label records share. Prices stay the text the server sent: a
// price counts as missing exactly when that text is empty.
import type { FieldDef } from '../../../../toolkit/data/Field';

export const labelItemFields: FieldDef[] = [
  'F01',
  'F02',
  'F30',
  'F31',
  'F181',
  'F182',
  'F136',
  'F135',
  'F1133',
  'F1134',
].map((name): FieldDef => ({ name, type: 'string' }));
