// The four built-in tables, made once and published as the globals `BaseCombos`, `BaseMessage`,
// `BaseRights` and `BaseFields`. The base controller makes them at launch; any reader that comes
// first (a message tag of an early answer) makes them then, so no reader ever finds them missing.
import { BaseCombosStore } from './BaseCombos';
import { BaseFieldsStore } from './BaseFields';
import { BaseMessageStore } from './BaseMessage';
import { BaseRightsStore } from './BaseRights';

export interface BaseTables {
  BaseCombos: BaseCombosStore;
  BaseMessage: BaseMessageStore;
  BaseRights: BaseRightsStore;
  BaseFields: BaseFieldsStore;
}

let tables: BaseTables | undefined;

export function createBaseTables(): BaseTables {
  if (tables) return tables;
  tables = {
    BaseCombos: new BaseCombosStore(),
    BaseMessage: new BaseMessageStore(),
    BaseRights: new BaseRightsStore(),
    BaseFields: new BaseFieldsStore(),
  };
  Object.assign(globalThis, tables);
  return tables;
}

/** The tables, made on first use. */
export const baseTables = (): BaseTables => tables ?? createBaseTables();
