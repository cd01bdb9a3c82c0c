// Local record storage: records by storage id and record id, kept in the browser's localStorage
// (one entry per record, key "<storage id>-<record id>", plus an index of the ids), so that they
// survive restarts. Unreadable entries read as absent rather than breaking the start.
export type StoredRecord = { [field: string]: unknown };

export interface LocalStore {
  load(storageId: string, recordId: string): StoredRecord | undefined;
  loadAll(storageId: string): StoredRecord[];
  /** Creates or replaces. May throw when the device storage is full or refused. */
  save(storageId: string, recordId: string, data: StoredRecord): void;
  erase(storageId: string, recordId: string): void;
}

/** The minimal part of the Web Storage interface we use (a Map stands in for it in tests). */
export interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function readJson<T>(area: KeyValueArea, key: string): T | undefined {
  const text = area.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function webLocalStore(area: KeyValueArea): LocalStore {
  const indexKey = (sid: string): string => sid;
  const recKey = (sid: string, rid: string): string => `${sid}-${rid}`;
  const ids = (sid: string): string[] => {
    const v = readJson<unknown>(area, indexKey(sid));
    return Array.isArray(v) ? v.map(String) : [];
  };
  return {
    load(sid, rid) {
      if (!ids(sid).includes(rid)) return undefined;
      const rec = readJson<StoredRecord>(area, recKey(sid, rid));
      return rec && typeof rec === 'object' ? rec : undefined;
    },
    loadAll(sid) {
      return ids(sid)
        .map((rid) => this.load(sid, rid))
        .filter((r): r is StoredRecord => r !== undefined);
    },
    save(sid, rid, data) {
      area.setItem(recKey(sid, rid), JSON.stringify(data));
      const list = ids(sid);
      if (!list.includes(rid)) area.setItem(indexKey(sid), JSON.stringify([...list, rid]));
    },
    erase(sid, rid) {
      area.removeItem(recKey(sid, rid));
      const list = ids(sid);
      if (list.includes(rid)) area.setItem(indexKey(sid), JSON.stringify(list.filter((x) => x !== rid)));
    },
  };
}

/** An in-memory area for tests; `entries` shows exactly what would be on the device. */
export function memoryArea(): KeyValueArea & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, String(v)),
    removeItem: (k) => void entries.delete(k),
  };
}

export function fakeLocalStore(): LocalStore & { area: ReturnType<typeof memoryArea> } {
  const area = memoryArea();
  return { ...webLocalStore(area), area };
}

let current: LocalStore | undefined;

export function getLocalStore(): LocalStore {
  if (!current) {
    let area: KeyValueArea;
    try {
      area = globalThis.localStorage ?? memoryArea();
    } catch {
      // storage refused (private mode): keep the session's records in memory only
      area = memoryArea();
    }
    current = webLocalStore(area);
  }
  return current;
}

export function setLocalStore(store: LocalStore): void {
  current = store;
}
