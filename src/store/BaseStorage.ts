// The local settings `BaseStorage`: key, parameter and value rows kept in the device's local record
// storage under "Base-Storage", so they survive restarts without the server. A row is found by key
// and parameter in any letter case and keeps the case it was first added with. Every change is saved
// at once. A site build may add rows through the class `Zyr.store.SiteStorage`.
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { consoleLog } from '../utils/log';
import { BaseStorageRecord } from '../model/BaseStorage';

export const STORAGE_ID = 'Base-Storage';
export const DEFAULT_ROW = { key: 'list', param: 'name', value: 'My wish list' } as const;

interface SiteTable {
  getRange?(): DataRecord[];
  StartLoad?(storage: BaseStorageStore): unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const same = (a: unknown, b: string): boolean => text(a).toLowerCase() === b.toLowerCase();

export class BaseStorageStore extends Store {
  constructor(config: StoreConfig = {}) {
    super({ storeId: 'basestorage', model: BaseStorageRecord, proxy: { type: 'localstorage', id: STORAGE_ID }, ...config });
  }

  /** Loads every stored row, then merges the site rows and adds the default row where absent. */
  storageLoad(): void {
    this.load({
      callback: () => {
        const Site = ClassManager.get('Zyr.store.SiteStorage')?.ctor as (new () => SiteTable) | undefined;
        if (Site) {
          const site = new Site();
          for (const r of site.getRange?.() ?? []) this.setConfig(text(r.get('key')), text(r.get('param')), text(r.get('value')), false);
          site.StartLoad?.(this);
        }
        this.setConfig(DEFAULT_ROW.key, DEFAULT_ROW.param, DEFAULT_ROW.value, false);
      },
    });
  }

  getConfigRec(key: string, param: string): DataRecord | undefined {
    return this.getAllRecords().find((r) => same(r.get('key'), text(key)) && same(r.get('param'), text(param)));
  }

  getConfig(key: string, param: string, fallback?: string): string | undefined {
    const r = this.getConfigRec(key, param);
    if (!r) {
      consoleLog('BaseStorage.get ' + key + '/' + param + ' notfound');
      return fallback;
    }
    const value = text(r.get('value'));
    consoleLog('BaseStorage.get ' + key + '/' + param + '=' + value);
    return value;
  }

  /** Adds or (with overwrite, the default) updates a row and saves it; false for an empty key or parameter. */
  setConfig(key: string, param: string, value: unknown, overwrite = true): false | undefined {
    if (!key || !param) return false;
    const r = this.getConfigRec(key, param);
    if (!r) {
      consoleLog('BaseStorage.add ' + key + '/' + param + '=' + text(value));
      this.add({ key, param, value: text(value) });
    } else if (overwrite) {
      consoleLog('BaseStorage.set ' + key + '/' + param + '=' + text(value));
      r.set('value', text(value));
    } else return undefined;
    this.sync();
    return undefined;
  }
}

ClassManager.define('Zyr.store.BaseStorage', BaseStorageStore);
