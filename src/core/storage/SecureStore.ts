/**
 * The device's secure key-value store. Values are encrypted with AES-GCM under a key that
 * WebCrypto generated as non-extractable: the key itself is kept in IndexedDB as an opaque
 * `CryptoKey`, so its bytes never reach script or disk in readable form.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Kept in memory only: for tests, and for browsers that offer no IndexedDB or WebCrypto. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  /** The keys that hold a value. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** The two object stores: the encryption key, and the encrypted values. */
export type SecureStoreBucket = 'keys' | 'values';

/** What the encrypting store needs of IndexedDB (values are structured-cloned). */
export interface SecureStoreBackend {
  get(bucket: SecureStoreBucket, key: string): Promise<unknown>;
  put(bucket: SecureStoreBucket, key: string, value: unknown): Promise<void>;
  delete(bucket: SecureStoreBucket, key: string): Promise<void>;
  /** Stores `value` unless the key holds one already, in one step; gives what the key holds afterwards. */
  putIfAbsent(bucket: SecureStoreBucket, key: string, value: unknown): Promise<unknown>;
}

interface EncryptedValue {
  readonly v: 1;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const KEY_ID = 'aes-gcm-256:v1';
const IV_BYTES = 12;

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isEncryptedValue(value: unknown): value is EncryptedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof EncryptedValue, unknown>>;
  return record.v === 1 && isBytes(record.iv) && record.iv.length === IV_BYTES && isBytes(record.data);
}

/**
 * Encrypts every value with AES-GCM under the store's own key and a fresh random 12-byte IV; the
 * entry's name is bound in as additional data, so a value moved to another name does not decrypt.
 */
export class EncryptedSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly cryptoApi: Crypto = globalThis.crypto,
  ) {}

  async read(key: string): Promise<string | null> {
    const stored = await this.backend.get('values', key);
    if (stored === undefined || stored === null) return null;
    if (!isEncryptedValue(stored)) return null;
    const cryptoKey = await this.key();
    try {
      const plain = await this.cryptoApi.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // Damaged, or written under a key that no longer exists: as good as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.cryptoApi.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.cryptoApi.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const record: EncryptedValue = { v: 1, iv, data: new Uint8Array(cipher) };
    await this.backend.put('values', key, record);
  }

  delete(key: string): Promise<void> {
    return this.backend.delete('values', key);
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const loading = this.loadKey();
      this.keyPromise = loading;
      loading.catch(() => {
        if (this.keyPromise === loading) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing = await this.backend.get('keys', KEY_ID);
    if (isCryptoKey(existing)) return existing;
    const fresh = await this.cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (existing !== undefined && existing !== null) {
      // Something unusable sits where the key belongs; values under it cannot be read anyway.
      await this.backend.put('keys', KEY_ID, fresh);
      return fresh;
    }
    // Another tab may have generated its key meanwhile: the first one stored wins.
    const kept = await this.backend.putIfAbsent('keys', KEY_ID, fresh);
    if (!isCryptoKey(kept)) throw new Error('The secure store could not keep its key');
    return kept;
  }
}

const DB_VERSION = 1;
const BUCKETS: readonly SecureStoreBucket[] = ['keys', 'values'];

function requestError(request: IDBRequest | IDBTransaction, fallback: string): Error {
  return request.error ?? new Error(fallback);
}

/** IndexedDB under the given database name, opened on first use. */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = 'trelvane-secure-store',
  ) {}

  get(bucket: SecureStoreBucket, key: string): Promise<unknown> {
    return this.run(bucket, 'readonly', (store, done) => {
      const request = store.get(key);
      request.onsuccess = () => done(request.result);
    });
  }

  put(bucket: SecureStoreBucket, key: string, value: unknown): Promise<void> {
    return this.run(bucket, 'readwrite', (store) => {
      store.put(value, key);
    }).then(() => undefined);
  }

  delete(bucket: SecureStoreBucket, key: string): Promise<void> {
    return this.run(bucket, 'readwrite', (store) => {
      store.delete(key);
    }).then(() => undefined);
  }

  putIfAbsent(bucket: SecureStoreBucket, key: string, value: unknown): Promise<unknown> {
    return this.run(bucket, 'readwrite', (store, done) => {
      const request = store.get(key);
      request.onsuccess = () => {
        if (request.result === undefined) {
          store.put(value, key);
          done(value);
        } else {
          done(request.result);
        }
      };
    });
  }

  /** One transaction on one bucket; settles when the transaction has committed or failed. */
  private async run(
    bucket: SecureStoreBucket,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (result: unknown) => void) => void,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise<unknown>((resolve, reject) => {
      const transaction = db.transaction(bucket, mode);
      let result: unknown;
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(requestError(transaction, 'Secure store transaction failed'));
      transaction.onabort = () => reject(requestError(transaction, 'Secure store transaction aborted'));
      body(transaction.objectStore(bucket), (value) => {
        result = value;
      });
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.name, DB_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          for (const bucket of BUCKETS) {
            if (!db.objectStoreNames.contains(bucket)) db.createObjectStore(bucket);
          }
        };
        request.onsuccess = () => {
          const db = request.result;
          const forget = () => {
            if (this.db === opening) this.db = null;
          };
          db.onversionchange = () => {
            db.close();
            forget();
          };
          db.onclose = forget;
          resolve(db);
        };
        request.onerror = () => reject(requestError(request, 'Secure store could not be opened'));
        request.onblocked = () => reject(new Error('Secure store is blocked by another tab'));
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }
}

/**
 * The store of this device: encrypted in IndexedDB where the browser offers IndexedDB and
 * WebCrypto (a secure context); otherwise in memory, so the session lasts only as long as the tab.
 */
export function createPlatformSecureStore(): SecureStore {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (typeof indexedDB !== 'undefined' && cryptoApi?.subtle) {
    return new EncryptedSecureStore(new IndexedDbSecureStoreBackend(indexedDB), cryptoApi);
  }
  return new MemorySecureStore();
}
