// The verification summary of one item at one price level: main item, POS, price, shelf location
// and cost values in one flat record, filled from one answer and never written back.
import { defineModel } from '../../../../toolkit/data/Model';
import { tableFields } from './fields';

/**
 * Shared by the overrides of OBJ_TAB-F902, POS_TAB-F01 and PRICE_TAB-F01, so a property added here
 * reaches all three fields.
 */
const noHot = { zyrNoHotIdx: true };
// a value the answer lacks shows as nothing, a number too
const EMPTY = { allowNull: true };

/**
 * The table prefix keeps equal codes apart in the flat record: F253 is a date under OBJ_TAB but
 * text under POS_TAB and PRICE_TAB. Apart from two POS_TAB flags, the fields outside OBJ_TAB are
 * declared as strings, price figures such as F30 included, so code that calculates with them must
 * convert first. EMPTY goes to the OBJ_TAB and POS_TAB groups, and the int and float fields are
 * all in the former. In the PRICE_TAB list the blank that ends the first text matters: without it
 * F184 and F1133 would run together into one name.
 */
export const ItemItmEditVerify = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Verify',
  idProperty: 'idxx',
  fields: [
    ...tableFields(
      'OBJ_TAB',
      [
        ['F01', 'string'],
        ['F16 F17', 'int'],
        ['F18 F93 F193 F902', 'string'],
        ['F1001 F07 F11', 'int'],
        ['F12 F13 F14 F21', 'float'],
        ['F22 F23 F29 F155 F180 F213 F214', 'string'],
        ['F215', 'int'],
        ['F218', 'string'],
        ['F253', 'date'],
        ['F255', 'string'],
        ['F270', 'float'],
        ['F940 F941', 'int'],
        ['F1000', 'string'],
        ['F1002', 'float'],
        ['F1004', 'int'],
        ['F1118 F1119', 'string'],
        ['F1168', 'int'],
        ['F1699', 'float'],
        ['F1736', 'int'],
        ['F1737 F1738', 'string'],
        ['F1744', 'float'],
        ['F1759', 'int'],
        ['F1781 F1782', 'string'],
        ['F1783 F1784', 'int'],
        ['F1939 F1940 F1941 F1942 F1957 F1958 F1959 F1960 F1962 F1964', 'string'],
        ['F2119', 'int'],
        ['F2600 F2693 F2789 newrec F1023', 'string'],
      ],
      { 'OBJ_TAB-F01': { zyrFormat: 'UPC' }, 'OBJ_TAB-F902': noHot },
      EMPTY,
    ),
    ...tableFields(
      'POS_TAB',
      [
        ['F01 F02 F03 F04 F05 F09 F80 F81', 'string'],
        ['F82 F86', 'flag'],
        ['F96 F107 F170 F171 F253 F383 F1000 F902 F1001 F1237 F1964', 'string'],
      ],
      { 'POS_TAB-F01': noHot },
      EMPTY,
    ),
    ...tableFields(
      'PRICE_TAB',
      [
        [
          'F01 F1000 F122 F126 F902 F1001 F21 F30 F31 F49 F113 F135 F136 F137 F138 F181 F182 F183 F184 ' +
            'F1133 F1134 F1005 F1006 F1007 F1008 F1009 F1011 F1012 F1013 F253 F1964',
          'string',
        ],
      ],
      { 'PRICE_TAB-F01': noHot },
    ),
    ...tableFields('LOC_TAB', [['F117 F1030 F1759', 'string']]),
    ...tableFields('COST_TAB', [['F27 F196 F19', 'string']]),
    { name: 'CAT_TAB-F1023', type: 'string' },
    { name: 'FAM_TAB-F1040', type: 'string' },
    { name: 'RPC_TAB-F1024', type: 'string' },
    { name: 'CLK_TAB-F1127', type: 'string' },
    { name: 'imageSrc', type: 'string' },
    { name: 'imageAlt', type: 'string' },
  ],
});
