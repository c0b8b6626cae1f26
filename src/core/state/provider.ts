import type { AsyncValue } from './asyncValue';
import type { Container } from './container';
import type { AsyncNotifier, Notifier } from './notifier';

export interface ProviderOptions {
  /** Dispose as soon as nothing watches or listens (unless held by `keepAlive`). */
  autoDispose?: boolean;
  /** Member data: thrown away when the member signs out. */
  memberScoped?: boolean;
  /** For diagnostics. */
  name?: string;
}

export interface KeepAliveLink {
  close(): void;
}

/** What a provider's build sees of the container. */
export interface Ref {
  readonly container: Container;
  /** Reads a provider and rebuilds this one whenever it changes. */
  watch<S>(listenable: Listenable<S>): S;
  read<S>(listenable: Listenable<S>): S;
  /** The value of an asynchronous provider once it has settled (not watched). */
  future<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T>;
  listen<S>(listenable: Listenable<S>, onChange: (previous: S | undefined, next: S) => void): () => void;
  invalidate(listenable: AnyProvider): void;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  /** Keeps an auto-disposed provider alive until the link is closed. */
  keepAlive(): KeepAliveLink;
}

export type BuildKind = 'value' | 'async' | 'notifier' | 'asyncNotifier';

/** Internal description of how a node is built. */
export interface ProviderDefinition<S> {
  readonly kind: BuildKind;
  readonly options: ProviderOptions;
  readonly create: (ref: Ref) => unknown;
  /** Marker for type inference only. */
  readonly _state?: S;
}

export interface Listenable<S> {
  readonly _origin: AnyProvider;
  readonly _select: 'state' | 'notifier';
  readonly _state?: S;
}

export interface ProviderBase<S> extends Listenable<S> {
  readonly definition: ProviderDefinition<S>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the erased form of every provider
export type AnyProvider = ProviderBase<any>;

export interface NotifierProvider<N, S> extends ProviderBase<S> {
  readonly notifier: Listenable<N>;
}

function makeProvider<S>(kind: BuildKind, create: (ref: Ref) => unknown, options: ProviderOptions): ProviderBase<S> {
  const provider = {
    definition: { kind, options, create },
    _select: 'state' as const,
  } as { definition: ProviderDefinition<S>; _select: 'state'; _origin: AnyProvider };
  provider._origin = provider;
  return provider;
}

/** A synchronous value built from other providers. */
export function createProvider<T>(build: (ref: Ref) => T, options: ProviderOptions = {}): ProviderBase<T> {
  return makeProvider<T>('value', build, options);
}

/** An asynchronous value: loading, then data or error; a rebuild keeps the previous value. */
export function createAsyncProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): ProviderBase<AsyncValue<T>> {
  return makeProvider<AsyncValue<T>>('async', build, options);
}

/** The state type of a controller class. */
export type NotifierState<N> = N extends Notifier<infer S> ? S : N extends AsyncNotifier<infer S> ? S : never;

/** A controller with synchronous state (its type comes from the controller unless given). */
export function createNotifierProvider<N extends Notifier<unknown>, S = NotifierState<N>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  return withNotifier(makeProvider<S>('notifier', create, options));
}

/** A controller whose state is an `AsyncValue` (its type comes from the controller unless given). */
export function createAsyncNotifierProvider<N extends AsyncNotifier<unknown>, S = NotifierState<N>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, AsyncValue<S>> {
  return withNotifier(makeProvider<AsyncValue<S>>('asyncNotifier', create, options));
}

function withNotifier<N, S>(provider: ProviderBase<S>): NotifierProvider<N, S> {
  const notifier: Listenable<N> = { _origin: provider, _select: 'notifier' };
  return Object.assign(provider, { notifier });
}

/**
 * Stable text key of a family argument: objects compare by value, whatever their key order.
 * Arguments are plain data; a Map, a Set, a function or a symbol would serialise as `{}` or as
 * nothing and share a provider with unrelated arguments, so they are refused.
 */
export function familyKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'function' || typeof v === 'symbol' || v instanceof Map || v instanceof Set ||
      v instanceof WeakMap || v instanceof WeakSet) {
      throw new TypeError('A family argument must be plain data (numbers, texts, arrays, plain objects)');
    }
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)));
    }
    return v;
  }) ?? 'undefined';
}

/** A provider per argument, compared by value: `family((id: number) => createProvider(...))`. */
export function family<A, P extends AnyProvider>(factory: (arg: A) => P): ((arg: A) => P) & { readonly size: () => number } {
  const cache = new Map<string, P>();
  const get = (arg: A): P => {
    const key = familyKey(arg);
    let provider = cache.get(key);
    if (!provider) {
      provider = factory(arg);
      cache.set(key, provider);
    }
    return provider;
  };
  return Object.assign(get, { size: () => cache.size });
}
