// A POS row of a new item (table POS_TAB): one per target. "Follow sub" (F106) makes the item
// take the sub-department's tax and flag settings.
import { defineCreateType } from './recordSet';

export const ItemCreatePOS = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.POS',
  table: 'POS_TAB',
  idProperty: 'idxx',
  listElement: 'poses',
  rowElement: 'pos',
  keys: ['F01', 'F1000'],
  fields: `
    @F01/t/UPC @F1000/t F01/t/UPC F1000/t F02/t F03/i F04/i F05/i F06/i F07/i F08/t F09/d! F24/n
    F40/b F50/n F60/n F61/n F66/i F77/i F78/b F79/b F80/b F81/b F82/b F83/b F84/b F85/b F86/b F87/b
    F88/b F92/t F96/b F97/b F98/b F99/b F100/b F101/b F102/b F104/b F106/b F107/b F108/b F110/i
    F114/b F115/b F121/b F123/t F124/b F125/b F141/i F149/b F150/b F153/i F158/b F159/b F160/b
    F161/b F162/b F163/i F170/i F171/i F172/b F173/b F174/b F176/b F178/b F188/b F189/t F209/n
    F210/n F211/d F217/n F253/d F302/t F303/d F304/t F306/n F383/t F388/b F397/b F902/t~ F1001/i
    F1099/i F1120/t F1124/n F1136/t F1138/n F1139/i F1236/b F1237/n F1735/t F1759/i F1785/t F1786/t
    F1787/i F1788/i F1789/n F1790/n F1892/t F1926/n F1929/i F1933/n F1964/t F2119/b F2608/t F2660/t
    F2930/t newrec/t F1020/t! F1021/t! F1022/t!`,
});
