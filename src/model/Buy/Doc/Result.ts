// A row of the purchasing document lists (the grid procedure Ulmora_buy_hdr). Its dates are read in
// whatever form the answer gives them.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, type FieldGroup } from '../../fieldSpec';

/**
 * The key is written out although its value is undefined: a spread copies such a key over an
 * earlier dateFormat, which an empty object would leave in place.
 */
const ANY_DATE = { dateFormat: undefined };
/**
 * One call covers several names: date('F253 F254') is a single group declaring two date fields.
 * The groups share one options object, so changing it in place would reach each of them.
 */
const date = (names: string): FieldGroup => [names, 'date', ANY_DATE];

/**
 * Names carry no table prefix here and types can differ from the header's: F1101 is an int in this
 * list but text in BuyDocHeader. The groups do not pass through valued as those of BuyLineResult
 * do, so do not rely on null to tell an empty number from 0.
 */
export const BuyDocResult = defineModel({
  className: 'Zyr.model.Buy.Doc.Result',
  fields: fieldsOf('', [
    ['F27', 'text'],
    date('F76'),
    ['F91', 'text'],
    date('F253 F254'),
    ['F334..F345', 'text'],
    ['F346', 'num', { zyrFormat: '$' }],
    ['F347', 'num', { zyrFormat: '%' }],
    ['F348', 'int'],
    ['F349', 'num', { zyrFormat: '%' }],
    ['F352 F902', 'text'],
    ['F1032', 'int'],
    ['F1035 F1036 F1056 F1057 F1067 F1068', 'text'],
    ['F1101 F1126', 'int'],
    ['F1127 F1148', 'text'],
    ['F1168', 'int'],
    ['F1245', 'text'],
    date('F1246'),
    ['F1254 F1255', 'text'],
    date('F1264'),
    ['F1642..F1652', 'text'],
    date('F1653'),
    ['F1654 F1655', 'num'],
    ['F1656', 'text'],
    ['F1685..F1689', 'int'],
    ['F1692', 'text'],
    ['F1693..F1696', 'int'],
    ['F1760 F1761', 'num'],
    ['F1793', 'int'],
    ['F1883', 'num'],
    ['F1884', 'num', { zyrFormat: '$' }],
    ['F1887 F1889 F1890', 'text'],
    date('F2596'),
    ['F2598 F2599', 'num'],
    ['F2630', 'text'],
    ['F2631 F2632', 'int'],
    ['F2633 F2634', 'num'],
    ['F2635 F2636', 'num', { zyrFormat: '$' }],
    ['F2655 F2656', 'text'],
    date('F2657'),
    ['F2658 F2659 F2710 F2848', 'text'],
    ['F76N F1653N', 'num'],
    ['F64T', 'text'],
    ['F65T', 'num', { zyrFormat: '$' }],
    ['F67T', 'text'],
    ['REG_COUNT', 'int'],
  ]),
});
