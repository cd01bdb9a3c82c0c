// Protected storage for one secret (the remembered login's password). The secret is encrypted with
// AES-GCM under a key made non-extractable by Web Crypto and kept in IndexedDB: script can use the
// key but never read it, and the stored value is cipher text. Where the browser lacks either, the
// store reports that it is unavailable and keeps nothing; never is the secret stored in the clear.

export interface ProtectedStore {
  available(): Promise<boolean>;
  /** false when nothing could be stored. */
  put(secret: string): Promise<boolean>;
  /** undefined when none is stored or it cannot be read back. */
  get(): Promise<string | undefined>;
  clear(): Promise<void>;
}

/** The small asynchronous key-value area the store keeps its key and cipher text in. */
export interface AsyncArea {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const KEY = 'key';
const SECRET = 'secret';

/** An area over one IndexedDB object store; undefined without IndexedDB. */
export function indexedDbArea(dbName = 'ulmora-protected', storeName = 'vault'): AsyncArea | undefined {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return undefined;
  let dbp: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (dbp ??= new Promise((ok, ko) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => ko(req.error);
    }));
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> =>
    db().then(
      (d) =>
        new Promise<T>((ok, ko) => {
          const req = act(d.transaction(storeName, mode).objectStore(storeName));
          req.onsuccess = () => ok(req.result as T);
          req.onerror = () => ko(req.error);
        }),
    );
  return {
    get: (k) => run('readonly', (s) => s.get(k)),
    set: (k, v) => run('readwrite', (s) => s.put(v, k)),
    delete: (k) => run('readwrite', (s) => s.delete(k)),
  };
}

export function cryptoProtectedStore(subtle: SubtleCrypto | undefined, area: AsyncArea | undefined): ProtectedStore {
  const key = async (create: boolean): Promise<CryptoKey | undefined> => {
    if (!subtle || !area) return undefined;
    const had = await area.get(KEY);
    if (had) return had as CryptoKey;
    if (!create) return undefined;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await area.set(KEY, made);
    return made;
  };
  const store: ProtectedStore = {
    async available() {
      if (!subtle || !area) return false;
      try {
        return (await key(true)) !== undefined;
      } catch {
        return false;
      }
    },
    async put(secret) {
      try {
        const k = await key(true);
        if (!k || !area || !subtle) return false;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(secret));
        await area.set(SECRET, { iv, data: new Uint8Array(data) });
        return true;
      } catch {
        return false;
      }
    },
    async get() {
      try {
        const k = await key(false);
        const v = (await area?.get(SECRET)) as { iv: Uint8Array; data: Uint8Array } | undefined;
        if (!k || !v || !subtle) return undefined;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: v.iv as BufferSource }, k, v.data as BufferSource);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async clear() {
      try {
        await area?.delete(SECRET);
      } catch {
        // nothing stored, nothing to clear
      }
    },
  };
  return store;
}

export function browserProtectedStore(): ProtectedStore {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  return cryptoProtectedStore(subtle, indexedDbArea());
}

/** An in-memory stand-in for tests; `available: false` plays a browser without the means. */
export function fakeProtectedStore(opts: { available?: boolean } = {}): ProtectedStore & { secret?: string } {
  const avail = opts.available ?? true;
  const fake: ProtectedStore & { secret?: string } = {
    available: async () => avail,
    put: async (s) => {
      if (!avail) return false;
      fake.secret = s;
      return true;
    },
    get: async () => (avail ? fake.secret : undefined),
    clear: async () => {
      fake.secret = undefined;
    },
  };
  return fake;
}

let current: ProtectedStore | undefined;

export function getProtectedStore(): ProtectedStore {
  current ??= browserProtectedStore();
  return current;
}

export function setProtectedStore(store: ProtectedStore): void {
  current = store;
}
