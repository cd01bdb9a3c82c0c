// A cost row of a new item (table COST_TAB): one per vendor, target and cost format.
import { defineCreateType } from './recordSet';

/**
 * Each token is a field name, a slash and a type letter, with an optional format. A leading @
 * makes a HOT_IDX_ key copy that is always written, ! keeps a field out of the save, and ~ sets
 * zyrNoHotIdx. The @ tokens must match keys in number and order. Tokens without @ get the
 * COST_TAB- prefix, so F27/t becomes COST_TAB-F27.
 */
export const ItemCreateCost = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.Cost',
  table: 'COST_TAB',
  idProperty: 'idx',
  listElement: 'costs',
  rowElement: 'cost',
  keys: ['F01', 'F27', 'F1000', 'F1184'],
  fields: `
    @F01/t/UPC @F27/t @F1000/t @F1184/t F01/t/UPC F27/t F1000/t F1184/t F07/i F08/t F19/i F20/i
    F26/t F28/t F38/n/$ F39/d F90/b F120/n F127/t F131/i F134/d F151/n F152/d F156/t F165/t F185/n
    F194/i F195/n F196/n F201/n F202/d F203/d F204/t F212/t F216/d F219/d F220/t F222/t F223/t
    F224/i F225/n F226/n F227/d F228/n F229/d F230/d F231/t F233/n F234/d F235/d F236/t F237/n
    F253/d F325/i F326/i F327/n F328/n F329/i F902/t~ F1001/i F1037/b F1038/t F1121/n F1122/n
    F1140/n F1168/i F1657/n F1658/n F1659/t F1660/t F1661/t F1662/n F1663/n F1664/n F1665/n F1666/n
    F1667/n F1668/t F1669/n F1670/n F1685/i F1759/i F1760/n F1761/n F1766/n F1791/t F1792/t F1793/i
    F1794/i F1795/n F1796/n F1797/n F1798/n F1875/t F1887/t F1961/t F1964/t F1973/t F1974/t F1975/t
    F1976/t F1977/n F1978/n F1979/n F2119/b F2566/n F2567/n F2568/n F2601/t F2624/i F2626/n F2628/n
    F2666/n F2699/d newrec/t F334/t F335/t!`,
});
