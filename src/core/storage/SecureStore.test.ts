// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  EncryptedSecureStore,
  MemorySecureStore,
  type SecureStore,
  type SecureStoreBackend,
  type SecureStoreBucket,
} from './SecureStore';

/** Behaves like IndexedDB for the store: values are structured-cloned on the way in and out. */
class CloningBackend implements SecureStoreBackend {
  /**
   * Open to the tests, which look at the stored records and damage them directly.
   */
  readonly buckets: Record<SecureStoreBucket, Map<string, unknown>> = { keys: new Map(), values: new Map() };

  get(bucket: SecureStoreBucket, key: string): Promise<unknown> {
    const value = this.buckets[bucket].get(key);
    // Returns a copy, so a caller that alters what it read does not alter the store. Structured
    // cloning also copies a `CryptoKey`, which a detour through JSON could not.
    return Promise.resolve(value === undefined ? undefined : structuredClone(value));
  }
  put(bucket: SecureStoreBucket, key: string, value: unknown): Promise<void> {
    this.buckets[bucket].set(key, structuredClone(value));
    return Promise.resolve();
  }
  delete(bucket: SecureStoreBucket, key: string): Promise<void> {
    this.buckets[bucket].delete(key);
    return Promise.resolve();
  }
  putIfAbsent(bucket: SecureStoreBucket, key: string, value: unknown): Promise<unknown> {
    // The check and the write happen in one synchronous step, so of two callers only the first
    // stores its value. The other gets the stored value back and can adopt it.
    if (!this.buckets[bucket].has(key)) this.buckets[bucket].set(key, structuredClone(value));
    return this.get(bucket, key);
  }
}

interface StoredRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

// Factories and not instances, so each store is created inside the test that uses it, over an
// empty backend.
describe.each<[string, () => SecureStore]>([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['EncryptedSecureStore', () => new EncryptedSecureStore(new CloningBackend())],
])('%s', (_name, create) => {
  it('reads what was written, null for what never was or was deleted', async () => {
    const store = create();
    expect(await store.read('access_token')).toBeNull();
    await store.write('access_token', TOKEN);
    await store.write('refresh_token', 'r-1');
    // Overwrites the earlier value, and uses characters outside ASCII so that the text encoding
    // has to survive the round trip.
    await store.write('access_token', 'second ✓ توکن');
    expect(await store.read('access_token')).toBe('second ✓ توکن');
    expect(await store.read('refresh_token')).toBe('r-1');
    await store.delete('access_token');
    // Deleting a name that was never written must resolve quietly; a rejection would fail the test
    // here.
    await store.delete('never-written');
    expect(await store.read('access_token')).toBeNull();
    expect(await store.read('refresh_token')).toBe('r-1');
  });
});

describe('EncryptedSecureStore', () => {
  it('keeps only ciphertext, with a fresh 12-byte IV per write', async () => {
    const backend = new CloningBackend();
    const store = new EncryptedSecureStore(backend);
    await store.write('access_token', TOKEN);
    // Refers to the stored record itself. The next write puts a new object under the name, so this
    // one keeps the first IV and data for comparison.
    const first = backend.buckets.values.get('access_token') as StoredRecord;
    await store.write('access_token', TOKEN);
    const second = backend.buckets.values.get('access_token') as StoredRecord;

    expect(first.iv).toHaveLength(12);
    expect(second.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    // The text and the key are the same both times, so the difference comes from the fresh IV.
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    for (const record of [first, second]) {
      // Latin-1 turns each byte into exactly one character, so readable ASCII text would be found
      // wherever it stood in the data.
      expect(Buffer.from(record.data).toString('latin1')).not.toContain('secret-access-token');
    }
  });

  it('generates one non-extractable key and reuses it after a restart', async () => {
    const backend = new CloningBackend();
    await new EncryptedSecureStore(backend).write('refresh_token', 'r-1');
    expect(backend.buckets.keys.size).toBe(1);
    const [key] = [...backend.buckets.keys.values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new store object over the same database is the app after a reload.
    const reopened = new EncryptedSecureStore(backend);
    // The new object starts without a key in memory, so it can decrypt this only with the one kept
    // in the backend.
    expect(await reopened.read('refresh_token')).toBe('r-1');
    expect(backend.buckets.keys.size).toBe(1);
  });

  it('two stores opening an empty database at once end up with one shared key', async () => {
    const backend = new CloningBackend();
    const a = new EncryptedSecureStore(backend);
    const b = new EncryptedSecureStore(backend);
    // Both writes start before either has stored a key, so each store may find none and generate
    // its own.
    await Promise.all([a.write('access_token', 'from-a'), b.write('refresh_token', 'from-b')]);
    const fresh = new EncryptedSecureStore(backend);
    // A third store has only the stored key to work with. Had the loser of the race encrypted with
    // its own discarded key, its value would come back as null here.
    expect(await fresh.read('access_token')).toBe('from-a');
    expect(await fresh.read('refresh_token')).toBe('from-b');
  });

  it.each<[string, (backend: CloningBackend) => void]>([
    [
      'a flipped ciphertext byte',
      (backend) => {
        // Taken from the map and not through `get`, which would return a copy and leave the stored
        // record untouched.
        const record = backend.buckets.values.get('access_token') as StoredRecord;
        // Inverts all eight bits of the first byte, for example 0x3c to 0xc3, so the byte changes
        // whatever it was.
        record.data[0] ^= 0xff;
      },
    ],
    [
      'a value moved under another name',
      (backend) => {
        // The moved record is intact and was encrypted with the same key, so it can be refused
        // only if the encryption is tied to the name it was written under.
        backend.buckets.values.set('access_token', backend.buckets.values.get('refresh_token'));
      },
    ],
    ['a record of the wrong shape', (backend) => backend.buckets.values.set('access_token', 'plain text')],
  ])('reads %s as absent', async (_case, tamper) => {
    const backend = new CloningBackend();
    const store = new EncryptedSecureStore(backend);
    await store.write('access_token', TOKEN);
    await store.write('refresh_token', 'r-1');
    tamper(backend);
    expect(await store.read('access_token')).toBeNull();
  });

  it('a key lost from the database makes old values unreadable but new ones work', async () => {
    const backend = new CloningBackend();
    await new EncryptedSecureStore(backend).write('access_token', TOKEN);
    backend.buckets.keys.clear();
    // A new object, so that a key the first store may still hold in memory cannot hide the loss.
    const store = new EncryptedSecureStore(backend);
    expect(await store.read('access_token')).toBeNull();
    // The unreadable old record must not block its name: the write needs a new key and replaces
    // the record.
    await store.write('access_token', 'new');
    expect(await store.read('access_token')).toBe('new');
  });
});
