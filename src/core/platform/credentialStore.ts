/**
 * Store for the access and refresh tokens only. In the browser the values are kept in
 * IndexedDB, encrypted with a non-extractable AES-GCM key that never leaves WebCrypto.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = 'qalt-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'master';

/**
 * One stored value. The `iv` is kept beside the ciphertext because decryption needs the same one,
 * and it need not be secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same turn the
 * request is made, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebCredentialStore implements CredentialStore {
  /**
   * Holds the promise rather than its result, so calls that overlap on one instance share a single
   * opening and a single key.
   */
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey } | null> | null = null;
  private fallback = new MemoryCredentialStore();

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey } | null> {
    // A failed opening becomes null and is remembered like a success: this instance then keeps to
    // the in-memory fallback for good, and its values end with it.
    if (!this.ready) this.ready = this.init().catch(() => null);
    return this.ready;
  }

  private async init(): Promise<{ db: IDBDatabase; key: CryptoKey } | null> {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
    const openReq = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version is raised, so another object store needs a
    // higher number in `open`. Neither store has a key path, which is why each `put` passes its
    // key as a second argument.
    openReq.onupgradeneeded = () => {
      openReq.result.createObjectStore(KEYS);
      openReq.result.createObjectStore(VALUES);
    };
    const db = await request(openReq);
    const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (existing) return { db, key: existing as CryptoKey };
    // The `false` makes the key non-extractable. IndexedDB can still store the `CryptoKey` object
    // itself, so later instances use it without its raw bytes reaching script.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
    return { db, key };
  }

  async get(name: string): Promise<string | null> {
    const store = await this.open();
    if (!store) return this.fallback.get(name);
    const sealed = (await request(store.db.transaction(VALUES).objectStore(VALUES).get(name))) as
      | Sealed
      | undefined;
    if (!sealed) return null;
    // A value that fails to decrypt, for instance because it was sealed with another key, reads as
    // null, just like one that was not stored.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        store.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const store = await this.open();
    if (!store) return this.fallback.set(name, value);
    // AES-GCM must not use an iv twice with the same key, so each write draws a new one, even when
    // it overwrites the same name.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      store.key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request(store.db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const store = await this.open();
    if (!store) return this.fallback.remove(name);
    await request(store.db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}
