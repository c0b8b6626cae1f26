// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/async';
import { MemorySecureStore } from './SecureStore';
import { TokenStorage } from './TokenStorage';

/** Records every operation and lets each one finish only on the next turn, to expose overlap. */
class RecordingStore extends MemorySecureStore {
  /**
   * Holds the writes and deletes in the order they began, not ended. Reads are not overridden
   * here, so they leave no entry.
   */
  readonly log: string[] = [];
  /** While set, every operation waits for it once it has been logged. */
  pause: Promise<void> | null = null;
  /**
   * Operations begun but not yet finished; above 1, two of them overlap.
   */
  private pending = 0;

  /**
   * The count and the entry are made before the first await, so within the call itself. A second
   * operation started during the first one's wait finds `pending` at 2 and is logged as `
   * (overlapping)`, which makes the exact log comparisons below fail.
   */
  private async step(entry: string, action: () => Promise<void>): Promise<void> {
    this.pending += 1;
    this.log.push(`${entry}${this.pending > 1 ? ' (overlapping)' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Looked up after the timer, so setting `pause` to null frees later operations, while one
    // already waiting here goes on only when its promise resolves.
    if (this.pause) await this.pause;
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

  // The process-wide token copy lives in the module and outlasts each `TokenStorage`, so a new
  // instance alone would still show the previous test's token. The clear resets it and leaves the
  // generation at 1.
  beforeEach(async () => {
    store = new RecordingStore();
    tokens = new TokenStorage(store);
    await tokens.clear();
    // Drops the three deletes that the clear has just logged.
    store.log.length = 0;
  });

  it('writes the three entries one after another, the in-memory copy before any of them', async () => {
    // `Date` itself cuts the fraction off, so the stored text ends in 123.
    const writing = tokens.writeSession('a-1', new Date(1_700_000_000_123.9), 'r-1');
    // Checked before awaiting: `writeSession` sets the copy within the call, ahead of its queued
    // writes.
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

  it('holds its own copy of the access token: set by a write or a read, gone at a clear, apart from another store', async () => {
    const other = new TokenStorage(new MemorySecureStore());
    // Written past `tokens`, which therefore learns of the value only by reading it.
    await store.write('access_token', 'stored');
    expect(tokens.heldAccessToken).toBeNull();
    await tokens.readAccessToken();
    expect(tokens.heldAccessToken).toBe('stored');
    // A read asked before a write ends after it: the written token stays.
    const earlierRead = tokens.readAccessToken();
    // The write raises the change count that the earlier read noted at its start, so the read,
    // though it ends with 'stored', leaves the held copy alone.
    const writing = tokens.writeSession('written', new Date(), 'r-1');
    expect(tokens.heldAccessToken).toBe('written');
    await Promise.all([earlierRead, writing]);
    expect(tokens.heldAccessToken).toBe('written');
    expect(other.heldAccessToken).toBeNull();
    const clearing = tokens.clear();
    expect(tokens.heldAccessToken).toBeNull();
    await clearing;
    expect(tokens.heldAccessToken).toBeNull();
  });

  it('reading the access token sets the process-wide copy, also to null', async () => {
    await store.write('access_token', 'stored');
    expect(await tokens.readAccessToken()).toBe('stored');
    // This new instance has read nothing; it sees the token because the cached copy is shared by
    // the whole module.
    expect(new TokenStorage(new MemorySecureStore()).cachedAccessToken).toBe('stored');
    await store.delete('access_token');
    expect(await tokens.readAccessToken()).toBeNull();
    expect(TokenStorage.cachedAccessToken).toBeNull();
  });

  it('gives the refresh token it held when clearing, and nothing when none was stored', async () => {
    await tokens.writeSession('a-1', new Date(), 'r-1');
    await expect(tokens.clear()).resolves.toBe('r-1');
    // The first clear deleted the refresh token, so the second one reads null.
    await expect(tokens.clear()).resolves.toBeNull();
  });

  describe('a clear wins over what was asked for before it', () => {
    it('a write that names the generation before a clear writes nothing', async () => {
      // The generation is 1 here and 2 after the clear, so `writeSession` returns false before it
      // touches the copy or the queue.
      const generation = tokens.generation;
      await tokens.clear();
      store.log.length = 0;
      await expect(tokens.writeSession('late', new Date(), 'late-r', generation)).resolves.toBe(false);
      expect(store.log).toEqual([]);
      expect(tokens.cachedAccessToken).toBeNull();
    });

    it('a write whose turn comes after the clear is dropped; the one already running is deleted after it', async () => {
      const paused = deferred();
      store.pause = paused.promise;
      const running = tokens.writeSession('a-1', new Date(), 'r-1');
      const waiting = tokens.writeSession('a-2', new Date(), 'r-2');
      // The first write must be inside its turn before the clear is asked for: the generation is
      // compared when a turn begins, so an earlier clear would drop this write too.
      await vi.waitFor(() => expect(store.log).toEqual(['write access_token']));
      const cleared = tokens.clear();
      store.pause = null;
      paused.resolve();
      expect(tokens.cachedAccessToken).toBeNull();
      await expect(running).resolves.toBe(true);
      // Both writes noted generation 1. The second compares it at its own turn, when the clear has
      // made it 2, and writes nothing.
      await expect(waiting).resolves.toBe(false);
      // The clear reads the refresh token at its turn, after the first write has finished, hence
      // 'r-1' and not null.
      await expect(cleared).resolves.toBe('r-1');
      expect(store.log).toEqual([
        'write access_token',
        'write refresh_token',
        'write expires_at',
        'delete access_token',
        'delete refresh_token',
        'delete expires_at',
      ]);
      expect(store.keys()).toEqual([]);
      expect(tokens.cachedAccessToken).toBeNull();
    });

    it('a read overtaken by a clear reads as nothing and leaves no in-memory copy', async () => {
      await tokens.writeSession('a-1', new Date(), 'r-1');
      const access = tokens.readAccessToken();
      const refresh = tokens.readRefreshToken();
      // Left unawaited on purpose: both reads are queued ahead of it and still find their values,
      // but the generation has changed by the time they end.
      void tokens.clear();
      await expect(access).resolves.toBeNull();
      await expect(refresh).resolves.toBeNull();
      expect(tokens.cachedAccessToken).toBeNull();
    });

    it('a read asked for before a write leaves the written token as the in-memory copy', async () => {
      await tokens.writeSession('a-1', new Date(), 'r-1');
      const reading = tokens.readAccessToken();
      const writing = tokens.writeSession('a-2', new Date(), 'r-2');
      // The read had its turn before the write, so its caller gets the older token even though the
      // held copy has moved on.
      await expect(reading).resolves.toBe('a-1');
      await writing;
      expect(tokens.heldAccessToken).toBe('a-2');
    });

    it.each<[string, string | null]>([
      ['a refresh made in another tab', 'a-other'],
      ['a sign-out made in another tab', null],
    ])('the in-memory copy follows %s', async (_case, stored) => {
      await tokens.writeSession('a-1', new Date(), 'r-1');
      // Changes the store directly, so the held copy is still 'a-1' at this point.
      if (stored === null) await store.delete('access_token');
      else await store.write('access_token', stored);
      tokens.followStore();
      await vi.waitFor(() => expect(tokens.heldAccessToken).toBe(stored));
    });

    it('keeps going after a failed operation', async () => {
      const failing = new TokenStorage({
        read: () => Promise.reject(new Error('locked')),
        write: () => Promise.resolve(),
        delete: () => Promise.resolve(),
      });
      // The rejection reaches the caller, while the queue continues from a caught copy of it, so
      // the next operations still get their turn.
      await expect(failing.readAccessToken()).rejects.toThrow('locked');
      await expect(failing.writeSession('a', new Date(), 'r')).resolves.toBe(true);
      // The read inside the clear fails as well; it is caught and counts as no refresh token, and
      // the deletes go ahead.
      await expect(failing.clear()).resolves.toBeNull();
    });
  });
});
