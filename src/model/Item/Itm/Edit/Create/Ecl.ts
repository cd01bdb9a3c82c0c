// The item figures of a new item by totalizer and period (table ECL_TAB).
import { defineCreateType } from './recordSet';

export const ItemCreateEcl = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.Ecl',
  table: 'ECL_TAB',
  idProperty: 'idx',
  listElement: 'ecls',
  rowElement: 'ecl',
  keys: ['F01', 'F164', 'F1000', 'F1031', 'F1033', 'F1034'],
  fields: `
    @F01/t/UPC @F164/t @F1000/t @F1031/t @F1033/t @F1034/t F01/t/UPC F164/t F1000/t F1031/t F1033/t
    F1034/t F02/t F33/t F64/n F65/n F67/n F902/t F1001/i F1759/i F1964/t newrec/t`,
});
