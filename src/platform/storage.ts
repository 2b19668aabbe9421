import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** A persistent map of text values. The preference store keeps its mirror on top of two of them. */
export interface KeyValueStore {
  getAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function memoryStore(initial: Iterable<[string, string]> = []): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(initial);
  return {
    data,
    getAll: () => Promise.resolve(new Map(data)),
    set: (k, v) => {
      data.set(k, v);
      return Promise.resolve();
    },
    remove: (k) => {
      data.delete(k);
      return Promise.resolve();
    },
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
  };
}

/** `@capacitor/preferences`: the platform's key-value store (localStorage in a browser). */
export function capacitorPreferences(): KeyValueStore {
  return {
    async getAll() {
      const { keys } = await Preferences.keys();
      const out = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out.set(key, value);
      }
      return out;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}

/** Keychain / Keystore on the phone. */
export function phoneSecureStore(): KeyValueStore {
  return {
    async getAll() {
      const out = new Map<string, string>();
      const { value: keys } = await SecureStoragePlugin.keys();
      for (const key of keys) {
        try {
          out.set(key, (await SecureStoragePlugin.get({ key })).value);
        } catch {
          // an entry the platform can no longer decrypt reads as absent
        }
      }
      return out;
    },
    set: async (key, value) => {
      await SecureStoragePlugin.set({ key, value });
    },
    remove: async (key) => {
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    },
    clear: async () => {
      await SecureStoragePlugin.clear();
    },
  };
}

// In a browser: values encrypted with AES-GCM under a key that cannot be exported, both kept in
// IndexedDB, so nothing secret sits in the clear in localStorage or IndexedDB.
const DB_NAME = 'mydeck-secure';
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

export function webSecureStore(): KeyValueStore {
  let dbReady: Promise<IDBDatabase> | undefined;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const enc = new TextEncoder();
  const dec = new TextDecoder();

  const database = () => (dbReady ??= openDb());

  // The key is made only when a first value is sealed: a first start reads an empty store without
  // the key's generation and its write, which stood in the way of the first page.
  function open() {
    ready ??= (async () => {
      const db = await database();
      const found = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get('main'));
      if (found) return { db, key: found };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
      return { db, key };
    })();
    return ready;
  }

  return {
    async getAll() {
      const store = (await database()).transaction(VALUES).objectStore(VALUES);
      const names = (await request(store.getAllKeys())).filter((k): k is string => typeof k === 'string');
      const sealed = await request<Sealed[]>(store.getAll());
      const out = new Map<string, string>();
      if (names.length === 0) return out;
      const { key } = await open();
      for (const [i, name] of names.entries()) {
        const item = sealed[i];
        if (!item) continue;
        try {
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
          out.set(name, dec.decode(plain));
        } catch {
          // sealed under a key that is gone: treat as absent
        }
      }
      return out;
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, enc.encode(value));
      const sealed: Sealed = { iv, data };
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
    },
    async clear() {
      const { db } = await open();
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
    },
  };
}
