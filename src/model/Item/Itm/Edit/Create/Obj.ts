// The item of a new-item record set (table OBJ_TAB) and its five lists of child rows, read from one
// nested answer of the creation page: the item is the first record of the hook's data, and inside
// it `poses`, `prices`, `costs`, `locs` and `ecls` hold the rows of each list.
import { Store } from '../../../../../toolkit/data/Store';
import type { Record as DataRecord } from '../../../../../toolkit/data/Record';
import { childrenNamed, defineCreateType, type CreateRecord, type CreateType } from './recordSet';
import { ItemCreatePOS } from './POS';
import { ItemCreatePrice } from './Price';
import { ItemCreateCost } from './Cost';
import { ItemCreateLoc } from './Loc';
import { ItemCreateEcl } from './Ecl';

export const ItemCreateObjType = defineCreateType({
  className: 'Zyr.model.Item.Itm.Edit.Create.Obj',
  table: 'OBJ_TAB',
  idProperty: 'idxx',
  listElement: 'data',
  rowElement: 'record',
  keys: ['F01'],
  fields: `
    @F01/t/UPC F01/t/UPC F16/i F17/i F18/i F93/t F193/t F902/t~ F1001/i F07/i F11/i F12/n F13/n
    F14/n F21/n F22/t F23/t F29/t F155/t F180/t F213/t F214/t F215/i F218/t F253/d F255/t F270/n
    F940/i F941/i F1000/t F1002/n F1004/i F1118/t F1119/t F1168/i F1699/n F1736/i F1737/t F1738/t
    F1744/n F1759/i F1781/t F1782/t F1783/i F1784/i F1939/t F1940/t F1941/t F1942/t F1957/t F1958/t
    F1959/t F1960/t F1962/t F1964/t! F2119/i F2600/t F2693/t F2789/t newrec/t F1023/t!`,
});

export type ListName = 'Poses' | 'Prices' | 'Costs' | 'Locs' | 'Ecls';

/** The item's lists in the order they are saved, each with its row type. */
export const CHILD_LISTS: ReadonlyArray<{ name: ListName; type: CreateType }> = [
  { name: 'Poses', type: ItemCreatePOS },
  { name: 'Prices', type: ItemCreatePrice },
  { name: 'Costs', type: ItemCreateCost },
  { name: 'Locs', type: ItemCreateLoc },
  { name: 'Ecls', type: ItemCreateEcl },
];

/** The six types: the item's first, then its lists'. */
export const CREATE_TYPES: readonly CreateType[] = [ItemCreateObjType, ...CHILD_LISTS.map((l) => l.type)];

/** A row of one of the lists; `Obj` is the item that owns it. */
export type ItemCreateRow = CreateRecord & { Obj?: ItemCreateObj };

/** The item with its lists. */
export type ItemCreateObj = CreateRecord & { [list in ListName]: Store };

/** The table prefix of a record of the set ("POS_TAB"), from its type. */
export function tableOf(r: DataRecord): string {
  return CREATE_TYPES.find((t) => t.model === r.type)?.row.table ?? '';
}

function attach(item: DataRecord, rows: { [list in ListName]?: DataRecord[] }): ItemCreateObj {
  const obj = item as ItemCreateObj;
  for (const { name, type } of CHILD_LISTS) {
    const store = new Store({ model: type.model, proxy: type.model.getProxy() });
    const list = rows[name] ?? [];
    for (const r of list) (r as ItemCreateRow).Obj = obj;
    store.loadRecords(list);
    obj[name] = store;
  }
  return obj;
}

/** A new item: no code, five empty lists. */
export function newCreateObj(): ItemCreateObj {
  return attach(new ItemCreateObjType.model({}, { phantom: false }), {});
}

// the item's reader builds its lists from the list elements inside the item's record
ItemCreateObjType.reader.complete = (item, el) => {
  const rows: { [list in ListName]?: DataRecord[] } = {};
  for (const { name, type } of CHILD_LISTS) {
    const list = childrenNamed(el, type.row.listElement)[0];
    rows[name] = list ? type.reader.readRecords(list, type.model) : [];
  }
  attach(item, rows);
};

/** The records of the hook's data. */
const dataRecords = (hook: Element): Element[] => {
  const data = childrenNamed(hook, 'data')[0];
  return data ? childrenNamed(data, 'record') : [];
};

/** Does the answer hold an item? A record with an `OBJ_TAB-F01` element does, even an empty one. */
export function hasCreateObj(hook: Element): boolean {
  return dataRecords(hook).some((r) => childrenNamed(r, 'OBJ_TAB-F01').length > 0);
}

/** The item of a lookup answer with its lists, every record unchanged; undefined without one. */
export function readCreateObj(hook: Element): ItemCreateObj | undefined {
  const data = childrenNamed(hook, 'data')[0];
  if (!data) return undefined;
  return ItemCreateObjType.reader.readRecords(data, ItemCreateObjType.model)[0] as ItemCreateObj | undefined;
}

/** Frees the lists of an item no screen shows any more (a list still saving keeps its store). */
export function dropCreateObj(obj: ItemCreateObj | undefined): void {
  if (!obj) return;
  for (const { name } of CHILD_LISTS) {
    const store = obj[name];
    if (store && !store.zyrSync) store.destroy();
  }
}
