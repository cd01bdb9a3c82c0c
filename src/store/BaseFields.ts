// The field dictionary `BaseFields` of user and customer fields; the field number is the key (short
// names repeat between a user field and a customer field).
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import { BaseField } from '../model/BaseField';

/**
 * The field number `fld` is the unique key here; `desc` is not, since 'FirstName' stands at F1143
 * and F1149, and 'Email' at F1571 and F1573. `as const` keeps the rows as tuples, so that the
 * destructuring below types `size` as a number and the rest as strings; without it each part would
 * be `string | number` and not fit the declared row type.
 */
export const baseFieldRows: ReadonlyArray<{ fld: string; desc: string; descl: string; type: string; size: number }> = (
  [
    ['F01', 'Upc', 'UPC code', 'C', 13],
    ['F1126', 'UserNum', 'User number', 'I', 4],
    ['F1127', 'UserName', 'User short name', 'C', 30],
    ['F1141', 'UserPass', 'User secret number', 'I', 4],
    ['F1142', 'UserRest', 'User restriction level', 'I', 4],
    ['F1143', 'FirstName', 'User First name', 'C', 30],
    ['F1144', 'LastName', 'User Last name', 'C', 30],
    ['F1145', 'Birthday', 'User birth date', 'D', 7],
    ['F1146', 'Language', 'User Language', 'C', 10],
    ['F1148', 'CustId', 'Cust. Id', 'C', 14],
    ['F1149', 'FirstName', 'Customer first name', 'C', 40],
    ['F1150', 'LastName', 'Customer last name', 'C', 40],
    ['F1155', 'CustName', 'Cust. company name', 'C', 40],
    ['F1156', 'CustAddr', 'Cust. address 1', 'C', 40],
    ['F1158', 'CustCity', 'Cust. city', 'C', 40],
    ['F1159', 'CustZip', 'Cust. zip/postal code', 'C', 15],
    ['F1164', 'ShopDisc', 'Shopper discount', 'N', 3],
    ['F1172', 'Phone', 'Cust. phone number', 'C', 15],
    ['F1557', 'Address', 'User Address 1', 'C', 40],
    ['F1558', 'Address2', 'User Address 2', 'C', 40],
    ['F1559', 'City', 'User City', 'C', 40],
    ['F1560', 'StateProv', 'User Province/State', 'C', 20],
    ['F1561', 'Country', 'User Country', 'C', 20],
    ['F1562', 'ZipPostal', 'User Zip/Postal code', 'C', 15],
    ['F1563', 'Telephone', 'User Telephone 1', 'C', 20],
    ['F1564', 'Fax', 'User Telephone 2', 'C', 20],
    ['F1571', 'Email', 'User Email address', 'C', 60],
    ['F1573', 'Email', 'Customer Email address', 'C', 60],
    ['F1581', 'Password', 'Customer password', 'C', 60],
    ['F1585', 'JobDesc', 'User Job description', 'C', 20],
    ['F1586', 'Gender', 'User Gender', 'C', 4],
  ] as const
).map(([fld, desc, descl, type, size]) => ({ fld, desc, descl, type, size }));

export class BaseFieldsStore extends Store {
  constructor(config: StoreConfig = {}) {
    // The rows are copied one by one, so the store is handed objects of its own and not those of
    // the exported list. `config` is spread last: a caller's `storeId` or `model` wins over these
    // defaults, and a caller's `data` replaces the built-in rows instead of adding to them.
    super({ storeId: 'BaseFields', model: BaseField, data: baseFieldRows.map((r) => ({ ...r })), ...config });
  }
}

ClassManager.define('Zyr.store.BaseFields', BaseFieldsStore);
