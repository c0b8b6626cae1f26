// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from './SecureStore';
import { TokenStorage } from './TokenStorage';

/** Records every operation and lets each one finish only on the next turn, to expose overlap. */
class RecordingStore extends MemorySecureStore {
  readonly log: string[] = [];
  private pending = 0;

  private async step(entry: string, action: () => Promise<void>): Promise<void> {
    this.pending += 1;
    this.log.push(`${entry}${this.pending > 1 ? ' (overlapping)' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await action();
    this.pending -= 1;
  }

  override write(key: string, value: string): Promise<void> {
    return this.step(`write ${key}`, () => super.write(key, value));
  }

  override delete(key: string): Promise<void> {
    return this.step(`delete ${key}`, () => super.delete(key));
  }
}

describe('TokenStorage', () => {
  let store: RecordingStore;
  let tokens: TokenStorage;

  beforeEach(async () => {
    store = new RecordingStore();
    tokens = new TokenStorage(store);
    await tokens.clear();
    store.log.length = 0;
  });

  it('writes the three entries one after another, the in-memory copy before any of them', async () => {
    const writing = tokens.writeSession('a-1', new Date(1_700_000_000_123.9), 'r-1');
    expect(TokenStorage.cachedAccessToken).toBe('a-1');
    await writing;
    expect(store.log).toEqual(['write access_token', 'write refresh_token', 'write expires_at']);
    expect(await store.read('expires_at')).toBe('1700000000123');
    expect(await tokens.readRefreshToken()).toBe('r-1');
  });

  it('clears the in-memory copy first, then deletes the three entries in order', async () => {
    await tokens.writeSession('a-1', new Date(), 'r-1');
    store.log.length = 0;
    const clearing = tokens.clear();
    expect(tokens.cachedAccessToken).toBeNull();
    await clearing;
    expect(store.log).toEqual(['delete access_token', 'delete refresh_token', 'delete expires_at']);
    expect(store.keys()).toEqual([]);
  });

  it('reading the access token sets the process-wide copy, also to null', async () => {
    await store.write('access_token', 'stored');
    expect(await tokens.readAccessToken()).toBe('stored');
    expect(new TokenStorage(new MemorySecureStore()).cachedAccessToken).toBe('stored');
    await store.delete('access_token');
    expect(await tokens.readAccessToken()).toBeNull();
    expect(TokenStorage.cachedAccessToken).toBeNull();
  });
});
