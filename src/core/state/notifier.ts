import { AsyncValue } from './asyncValue';
import type { Ref } from './provider';

interface NotifierHost<S> {
  get(): S;
  set(state: S): void;
  ref: Ref;
}

/**
 * A controller: a plain class whose `build` gives the first state and whose methods
 * publish new states by assigning `state`. The container owns its lifetime.
 */
export abstract class Notifier<S> {
  private _host: NotifierHost<S> | undefined;

  abstract build(ref: Ref): S;

  /** @internal */
  _attach(host: NotifierHost<S>): void {
    this._host = host;
  }

  protected get ref(): Ref {
    return this.host.ref;
  }

  get state(): S {
    return this.host.get();
  }

  set state(next: S) {
    this.host.set(next);
  }

  private get host(): NotifierHost<S> {
    if (!this._host) throw new Error('Notifier used before its provider was built');
    return this._host;
  }
}

/** A controller whose state is an `AsyncValue`: `build` may be asynchronous. */
export abstract class AsyncNotifier<S> {
  private _host: NotifierHost<AsyncValue<S>> | undefined;

  abstract build(ref: Ref): Promise<S> | S;

  /** @internal */
  _attach(host: NotifierHost<AsyncValue<S>>): void {
    this._host = host;
  }

  protected get ref(): Ref {
    return this.host.ref;
  }

  get state(): AsyncValue<S> {
    return this.host.get();
  }

  set state(next: AsyncValue<S>) {
    this.host.set(next);
  }

  private get host(): NotifierHost<AsyncValue<S>> {
    if (!this._host) throw new Error('Notifier used before its provider was built');
    return this._host;
  }
}
