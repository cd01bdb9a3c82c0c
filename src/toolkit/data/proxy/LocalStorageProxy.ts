// Records kept on the device under a storage id ("Base-Storage", "Store-Login", "Store-Info"), one
// stored record per record id; they survive restarts. A new record whose id was made up here gets
// the next free whole-number id of the storage.
import { getLocalStore, type LocalStore } from '../../../platform/localStore';
import type { Operation } from '../Operation';
import { Proxy, type ProxyConfig } from './Proxy';

export interface LocalStorageProxyConfig extends ProxyConfig {
  id: string;
  /** Absent: the platform's local store at the time of each operation. */
  storage?: LocalStore;
}

export class LocalStorageProxy extends Proxy {
  id: string;
  private storage?: LocalStore;

  constructor(config: LocalStorageProxyConfig) {
    super(config);
    this.id = config.id;
    this.storage = config.storage;
  }

  execute(op: Operation, done: (op: Operation) => void): void {
    const storage = this.storage ?? getLocalStore();
    try {
      const type = this.model;
      if (!type) throw new Error('the proxy has no record type');
      if (op.action === 'read') {
        const rows =
          op.id !== undefined ? [storage.load(this.id, String(op.id))].filter((r) => r !== undefined) : storage.loadAll(this.id);
        const records = rows.map((d) => new type(d, { phantom: false }));
        op.resultSet = { records, success: true, total: records.length };
      } else {
        for (const rec of op.records) {
          if (op.action === 'destroy') {
            storage.erase(this.id, String(rec.getId()));
            continue;
          }
          if (rec.hasGeneratedId()) rec.setId(this.nextId(storage));
          storage.save(this.id, String(rec.getId()), rec.getData({ persist: true }));
        }
      }
      op.success = true;
    } catch (e) {
      op.success = false;
      op.error = { message: `Local storage ${this.id}: ${(e as Error).message}` };
    }
    done(op);
  }

  private nextId(storage: LocalStore): number {
    let max = 0;
    for (const row of storage.loadAll(this.id)) {
      const n = Number(row.id);
      if (Number.isInteger(n) && n > max) max = n;
    }
    return max + 1;
  }
}
