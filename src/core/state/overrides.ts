import type { AnyProvider, ProviderBase, Ref } from './provider';

/** Replaces how one provider is built, for tests and for wiring fakes. */
export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref) => unknown;
  /** From `overrideWithValue`: the state itself, published as it stands whatever the provider's kind. */
  readonly value?: { readonly state: unknown };
}

/** The provider's state is `value` from the start (for an asynchronous provider, an `AsyncValue`). */
export function overrideWithValue<S>(provider: ProviderBase<S>, value: S): Override {
  return { provider, create: () => value, value: { state: value } };
}

/** `create` has the shape of the provider's own: a build for values, a factory for controllers. */
export function overrideWith(provider: AnyProvider, create: (ref: Ref) => unknown): Override {
  return { provider, create };
}

export interface ContainerOptions {
  overrides?: readonly Override[];
  /** How long an unwatched auto-dispose provider survives (a render may subscribe late). */
  disposeDelayMs?: number;
  /**
   * How long an auto-dispose provider that has never been watched waits for its first watcher (the same as
   * `disposeDelayMs` unless given). A screen reads its providers while it draws and watches them once drawn, and a
   * route starts a screen's reads before that: on a slow phone the drawing alone can take a second.
   */
  firstWatchDelayMs?: number;
  /**
   * Receives what a listener or an onDispose callback threw; the other callbacks still run.
   * By default the error is rethrown on its own, outside the notification.
   */
  onError?: (error: unknown) => void;
}
