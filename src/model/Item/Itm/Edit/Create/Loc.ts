// A shelf location of a new item (table LOC_TAB): one per shelf id and target.
import { defineCreateType } from './recordSet';

export const ItemCreateLoc = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.Loc',
  table: 'LOC_TAB',
  idProperty: 'idx',
  listElement: 'locs',
  rowElement: 'loc',
  keys: ['F01', 'F117', 'F1000'],
  fields: `
    @F01/t/UPC @F117/t @F1000/t F01/t/UPC F117/t F1000/t F07/i F25/t F94/i F95/t F105/i F116/t
    F118/t F157/t F187/t F190/t F191/i F192/i F253/d F902/t F1001/i F1029/i F1030/n/# F1759/i
    F1963/t F1964/t F2851/t newrec/t`,
});
