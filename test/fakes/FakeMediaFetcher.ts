import { afterEach, beforeEach, vi } from 'vitest';
import {
  authenticatedBytesFetcherProvider,
  type AuthenticatedBytesFetcher,
} from '@/core/network/media/authenticatedImageProvider';
import type { FetchBytesOptions } from '@/core/network/media/fetchAuthenticatedBytes';
import { Container, overrideWithValue, type Override } from '@/core/state';

type Outcome = Blob | Error;

/**
 * The protected-bytes fetcher for tests (inject it with `fake.override()`): every call is recorded, and each
 * URL answers with a picture unless told to fail or to wait for `release`.
 */
export class FakeMediaFetcher {
  readonly calls: string[] = [];
  readonly signals: AbortSignal[] = [];
  private readonly outcomes = new Map<string, Outcome>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  readonly fetch: AuthenticatedBytesFetcher = (url: string, options?: FetchBytesOptions) => {
    this.calls.push(url);
    if (options?.signal) this.signals.push(options.signal);
    const settle = (): Promise<Blob> => {
      const outcome = this.outcomes.get(url) ?? new Blob([url], { type: 'image/png' });
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    };
    if (!this.holding.has(url)) return settle();
    return new Promise<void>((resolve) => {
      this.held.set(url, [...(this.held.get(url) ?? []), resolve]);
    }).then(settle);
  };

  failing(url: string, error = new Error('network down')): this {
    this.outcomes.set(url, error);
    return this;
  }

  answering(url: string, blob: Blob = new Blob([url], { type: 'image/png' })): this {
    this.outcomes.set(url, blob);
    return this;
  }

  /** Answers for `url` wait until `release(url)`. */
  hold(url: string): this {
    this.holding.add(url);
    return this;
  }

  release(url: string): void {
    this.holding.delete(url);
    for (const resume of this.held.get(url) ?? []) resume();
    this.held.delete(url);
  }

  callsOf(url: string): number {
    return this.calls.filter((each) => each === url).length;
  }

  /** The container override that makes protected media load through this fake. */
  override(): Override {
    return overrideWithValue(authenticatedBytesFetcherProvider, this.fetch);
  }
}

/**
 * Replaces `URL.createObjectURL` / `revokeObjectURL` (jsdom has neither) with recording stubs that
 * hand out "blob:fake/1", "blob:fake/2"...; returns them and a `restore`.
 */
export function stubObjectUrls() {
  const created: string[] = [];
  const revoked: string[] = [];
  const originalCreate = URL.createObjectURL as typeof URL.createObjectURL | undefined;
  const originalRevoke = URL.revokeObjectURL as typeof URL.revokeObjectURL | undefined;
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:fake/${created.length + 1}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
  const live = () => created.filter((url) => !revoked.includes(url));
  const restore = () => {
    if (originalCreate) URL.createObjectURL = originalCreate;
    else Reflect.deleteProperty(URL, 'createObjectURL');
    if (originalRevoke) URL.revokeObjectURL = originalRevoke;
    else Reflect.deleteProperty(URL, 'revokeObjectURL');
  };
  return { created, revoked, live, restore };
}

export type ObjectUrlStubs = ReturnType<typeof stubObjectUrls>;

/** What `setUpFakeMedia` gives each test; read its members inside tests and hooks. */
export interface FakeMedia {
  readonly fetcher: FakeMediaFetcher;
  readonly urls: ObjectUrlStubs;
  /** The test's container over `fetcher`. */
  readonly container: Container;
  /** A further container over `fetcher` and `overrides`, disposed with the test's. */
  newContainer(overrides?: readonly Override[]): Container;
}

/**
 * Protected media for the tests of the calling file: before each test a fresh `FakeMediaFetcher` and stubbed
 * object URLs; after it every container made here is disposed, real timers are back and the stubs restored.
 */
export function setUpFakeMedia(): FakeMedia {
  let current: { fetcher: FakeMediaFetcher; urls: ObjectUrlStubs; containers: Container[] } | undefined;
  const now = () => {
    if (!current) throw new Error('fake media are set up for each test only');
    return current;
  };
  const newContainer = (overrides: readonly Override[] = []) => {
    const { fetcher, containers } = now();
    const container = new Container({ overrides: [fetcher.override(), ...overrides] });
    containers.push(container);
    return container;
  };
  let first: Container | undefined;

  beforeEach(() => {
    current = { fetcher: new FakeMediaFetcher(), urls: stubObjectUrls(), containers: [] };
    first = undefined;
  });
  afterEach(() => {
    const { containers, urls } = now();
    for (const container of containers) container.dispose();
    vi.useRealTimers();
    urls.restore();
    current = undefined;
  });

  return {
    get fetcher() {
      return now().fetcher;
    },
    get urls() {
      return now().urls;
    },
    get container() {
      first ??= newContainer();
      return first;
    },
    newContainer,
  };
}
