// A price row of a new item (table PRICE_TAB): one per price level and target. The amounts the
// screen shows as money (price, discount, package and limited price) are written as typed, with at
// least two decimals; "Match" (F1019) is written like every field the screen lets the clerk edit.
import { defineCreateType } from './recordSet';

export const ItemCreatePrice = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.Price',
  table: 'PRICE_TAB',
  idProperty: 'idx',
  listElement: 'prices',
  rowElement: 'price',
  keys: ['F01', 'F126', 'F1000'],
  fields: `
    @F01/t/UPC @F126/i @F1000/t F01/t/UPC F126/i F1000/t F07/i F21/i F30/n/$ F31/i F32/i F33/t F34/t
    F35/d F36/t F37/t F41/b F42/b F43/b F49/n F59/b F62/i F63/n/$ F109/b F111/n/$ F112/n F113/t F119/b
    F122/t F129/d F130/t F133/d F135/i F136/n F137/d F138/d F139/n F140/n/$ F142/i F143/i F144/t
    F145/t F146/t F147/i F148/n F164/t F166/n F167/i F168/n F169/i F175/b F177/b F179/t F181/n
    F182/n F183/d F184/d F205/n F221/t F232/i F253/d F902/t~ F903/t F1001/i F1005/t F1006/i F1007/n
    F1008/d F1009/t F1010/t F1011/t F1012/i F1013/n F1014/d F1015/t F1133/n F1134/i F1135/b F1186/n
    F1187/i F1188/n F1189/i F1190/i F1191/i F1192/i F1193/i F1194/b F1195/b F1196/n F1197/i F1198/n
    F1199/i F1200/i F1201/t F1202/i F1203/n F1204/i F1205/n F1206/i F1207/i F1208/t F1209/i F1210/n
    F1211/i F1212/n F1213/i F1214/i F1215/i F1216/d F1217/d F1218/n F1219/n F1220/n F1221/n F1222/n
    F1223/n F1224/n F1225/n F1226/n F1227/n F1228/i F1229/n F1230/i F1231/n F1232/i F1233/i F1234/d
    F1235/d F1713/n F1714/t F1759/i F1767/n F1768/t F1769/n F1770/t F1799/t F1800/t F1801/i F1802/i
    F1803/n F1804/n F1805/n F1806/n F1885/n F1927/n F1928/n F1930/i F1934/n F1935/n F1964/t F2119/b
    F2569/t F2570/i F2571/n F2572/i F2573/n F2574/i F2575/i F2576/i F2577/n F2578/n F2579/t F2580/i
    F2667/t F2668/t F2694/t F2695/t F2696/t F2744/t F2955/i newrec/t F1019/t`,
});
