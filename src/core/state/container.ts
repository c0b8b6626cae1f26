import { AsyncValue } from './asyncValue';
import type { AsyncNotifier, Notifier } from './notifier';
import type { ContainerOptions, Override } from './overrides';
import type { AnyProvider, KeepAliveLink, Listenable, ProviderBase, Ref } from './provider';
import { ProviderNode, type Controller, type Listener } from './providerNode';

export { overrideWith, overrideWithValue, type ContainerOptions, type Override } from './overrides';

const NO_LINK: KeepAliveLink = { close: () => {} };

function rethrowApart(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class Container {
  private readonly nodes = new Map<AnyProvider, ProviderNode>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private readonly disposeDelayMs: number;
  private readonly firstWatchDelayMs: number;
  private readonly onError: (error: unknown) => void;
  private disposedContainer = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o);
    this.disposeDelayMs = options.disposeDelayMs ?? 50;
    this.firstWatchDelayMs = options.firstWatchDelayMs ?? this.disposeDelayMs;
    this.onError = options.onError ?? rethrowApart;
  }

  read<S>(listenable: Listenable<S>): S {
    const node = this.ensure(listenable._origin);
    this.scheduleDisposeCheck(node);
    return this.valueOf(node, listenable) as S;
  }

  /** Calls `onChange(previous, next)` after every change; returns the unsubscribe. */
  listen<S>(
    listenable: Listenable<S>,
    onChange: (previous: S | undefined, next: S) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const node = this.ensure(listenable._origin);
    let previous = this.safeValue(node, listenable) as S | undefined;
    const listener = () => {
      const next = this.safeValue(node, listenable) as S;
      if (Object.is(previous, next)) return;
      const before = previous;
      previous = next;
      onChange(before, next);
    };
    node.listeners.add(listener);
    node.watched = true;
    if (options.fireImmediately) onChange(undefined, previous as S);
    return () => this.unlisten(node, listener);
  }

  /** The subscription shape of `useSyncExternalStore`. */
  subscribe(listenable: Listenable<unknown>, onStoreChange: () => void): () => void {
    const node = this.ensure(listenable._origin);
    // A wrapper of its own, so two subscriptions with one callback stay two.
    const listener = () => onStoreChange();
    node.listeners.add(listener);
    node.watched = true;
    return () => this.unlisten(node, listener);
  }

  /** The value once settled. A member reset or a disposal while waiting leaves it pending for good. */
  future<T>(provider: ProviderBase<AsyncValue<T>>): Promise<T> {
    const current = this.read(provider);
    if (current.status === 'data') return Promise.resolve(current.value);
    if (current.status === 'error') return Promise.reject(current.error);
    const node = this.ensure(provider._origin);
    return new Promise<T>((resolve, reject) => {
      const stop = () => {
        unlisten();
        node.waiters.delete(stop);
      };
      const unlisten = this.listen(provider, (_previous, next) => {
        if (next.status === 'loading') return;
        stop();
        if (next.status === 'data') resolve(next.value);
        else reject(next.error);
      });
      node.waiters.add(stop);
    });
  }

  /** Rebuilds the provider now when something watches it, else on its next read. */
  invalidate(provider: AnyProvider): void {
    const node = this.nodes.get(provider._origin);
    if (!node) return;
    if (node.isUsed) {
      this.rebuild(node);
      return;
    }
    this.teardown(node);
    node.generation += 1; // the thrown-away build can no longer publish
    node.stale = true;
    this.scheduleDisposeCheck(node);
  }

  refresh<S>(provider: ProviderBase<S>): S {
    this.invalidate(provider);
    return this.read(provider);
  }

  /**
   * Builds an asynchronous provider that nothing uses any more afresh on its next read when its last answer was a
   * failure, so that a failure is not what the next reader starts from; one still used keeps it.
   */
  forgetFailure(provider: AnyProvider): void {
    const node = this.nodes.get(provider._origin);
    if (!node || node.isUsed || node.stale) return;
    const kind = node.provider.definition.kind;
    if (kind !== 'async' && kind !== 'asyncNotifier') return;
    if ((node.state as AsyncValue<unknown> | undefined)?.status === 'error') this.invalidate(provider);
  }

  exists(provider: AnyProvider): boolean {
    return this.nodes.has(provider._origin);
  }

  /**
   * Throws away all member data (at sign-out). Member-scoped providers nothing watches are
   * forgotten; watched ones are built afresh, with a new controller and without the previous
   * value, so the next member never sees the previous member's data. Others are left alone.
   */
  resetMemberScope(): void {
    // Nobody waiting for the previous member's answer gets the next member's.
    for (const node of [...this.nodes.values()]) if (node.memberScoped) for (const stop of [...node.waiters]) stop();
    // Forgetting one may leave another unwatched: repeat until none is left.
    for (let dropped = true; dropped; ) {
      dropped = false;
      for (const node of [...this.nodes.values()]) {
        if (node.memberScoped && !node.isUsed) {
          this.disposeNode(node);
          dropped = true;
        }
      }
    }
    const watched = [...this.nodes.values()].filter((node) => node.memberScoped);
    for (const node of watched) {
      this.teardown(node);
      node.notifier = undefined;
      node.state = undefined;
      node.hasState = false;
      node.buildError = undefined;
      node.generation += 1;
      node.stale = true;
    }
    // A rebuild may rebuild another of them first (it watches it): each is built once.
    for (const node of watched) if (node.stale && !node.disposed) this.rebuild(node);
  }

  dispose(): void {
    this.disposedContainer = true;
    for (const node of [...this.nodes.values()]) this.disposeNode(node);
  }

  // ---- internals ----

  private ensure(provider: AnyProvider): ProviderNode {
    if (this.disposedContainer) throw new Error('Container was disposed');
    let node = this.nodes.get(provider);
    if (!node) {
      node = new ProviderNode(provider);
      this.nodes.set(provider, node);
      this.build(node);
    } else if (node.stale) {
      this.rebuild(node);
    }
    return node;
  }

  private valueOf(node: ProviderNode, listenable: Listenable<unknown>): unknown {
    if (listenable._select === 'notifier') {
      if (node.notifier) return node.notifier;
      if (node.buildError) throw node.buildError.error;
      throw new Error(`${node.name} is overridden with a value and has no controller`);
    }
    if (node.buildError) throw node.buildError.error;
    return node.state;
  }

  private safeValue(node: ProviderNode, listenable: Listenable<unknown>): unknown {
    try {
      return this.valueOf(node, listenable);
    } catch {
      return undefined;
    }
  }

  private unlisten(node: ProviderNode, listener: Listener): void {
    if (!node.listeners.delete(listener)) return;
    this.scheduleDisposeCheck(node);
  }

  private guarded(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.onError(error);
    }
  }

  /** The ref of one build. Once that build is outdated it no longer links anything to the node. */
  private makeRef(node: ProviderNode, generation: number): Ref {
    const current = () => generation === node.generation && !node.disposed;
    return {
      container: this,
      watch: <S>(listenable: Listenable<S>): S => {
        if (!current()) return this.read(listenable);
        const dependency = this.ensure(listenable._origin);
        if (dependency !== node && current()) {
          node.dependencies.add(dependency);
          dependency.dependents.add(node);
          dependency.watched = true;
        }
        return this.valueOf(dependency, listenable) as S;
      },
      read: (listenable) => this.read(listenable),
      future: (provider) => this.future(provider),
      listen: (listenable, onChange) => {
        if (!current()) return () => {};
        const stop = this.listen(listenable, onChange);
        node.disposers.push(stop);
        return stop;
      },
      invalidate: (provider) => this.invalidate(provider),
      invalidateSelf: () => {
        if (current()) this.invalidate(node.provider);
      },
      onDispose: (callback) => {
        // A build that is already over runs it now rather than never.
        if (current()) node.disposers.push(callback);
        else this.guarded(callback);
      },
      keepAlive: (): KeepAliveLink => {
        if (!current()) return NO_LINK;
        const link = {};
        node.keepAlives.add(link);
        return {
          close: () => {
            if (node.keepAlives.delete(link)) this.scheduleDisposeCheck(node);
          },
        };
      },
    };
  }

  private build(node: ProviderNode): void {
    node.generation += 1;
    node.stale = false;
    const generation = node.generation;
    const isCurrent = () => generation === node.generation && !node.disposed;
    // A nested rebuild (a build that invalidates itself) wins over the outer one.
    const publish = (next: unknown) => {
      if (isCurrent()) this.setState(node, next);
    };
    const fail = (error: unknown) => {
      if (isCurrent()) this.setError(node, error);
    };
    const ref = this.makeRef(node, generation);
    const definition = node.provider.definition;
    const override = this.overrides.get(node.provider);
    if (override?.value) {
      publish(override.value.state);
      return;
    }
    const create = override?.create ?? definition.create;

    if (definition.kind === 'value') {
      let value: unknown;
      try {
        value = create(ref);
      } catch (error) {
        fail(error);
        return;
      }
      publish(value);
      return;
    }
    if (definition.kind === 'async') {
      const previous = node.state as AsyncValue<unknown> | undefined;
      let promise: Promise<unknown>;
      try {
        promise = Promise.resolve(create(ref));
      } catch (error) {
        promise = Promise.reject(error);
      }
      publish(AsyncValue.loading(previous));
      this.settle(node, promise, isCurrent);
      return;
    }

    // Controllers: created once, kept across rebuilds; a rebuild runs `build` again with the new ref.
    let notifier = node.notifier;
    if (!notifier) {
      try {
        notifier = create(ref) as Controller;
      } catch (error) {
        fail(error);
        return;
      }
      node.notifier = notifier;
    }
    const instance = notifier;
    instance._attach({
      ref,
      get: () => node.state as never,
      set: (next: unknown) => {
        // A controller thrown away (disposal, member reset) can no longer publish.
        if (!node.disposed && node.notifier === instance) this.setState(node, next);
      },
    } as never);

    if (definition.kind === 'notifier') {
      let value: unknown;
      try {
        value = (instance as Notifier<unknown>).build(ref);
      } catch (error) {
        fail(error);
        return;
      }
      publish(value);
      return;
    }
    // Its state is an AsyncValue from the start, also for a first build that reads it.
    if (!node.hasState && node.state === undefined) node.state = AsyncValue.loading();
    const previous = node.state as AsyncValue<unknown>;
    let result: unknown;
    try {
      result = (instance as AsyncNotifier<unknown>).build(ref);
    } catch (error) {
      publish(AsyncValue.error(error, previous));
      return;
    }
    if (result instanceof Promise) {
      publish(AsyncValue.loading(previous));
      this.settle(node, result, isCurrent);
    } else {
      publish(AsyncValue.data(result));
    }
  }

  private settle(node: ProviderNode, promise: Promise<unknown>, isCurrent: () => boolean): void {
    promise.then(
      (value) => {
        if (isCurrent()) this.setState(node, AsyncValue.data(value));
      },
      (error: unknown) => {
        if (isCurrent()) this.setState(node, AsyncValue.error(error, node.state as AsyncValue<unknown>));
      },
    );
  }

  private setError(node: ProviderNode, error: unknown): void {
    node.buildError = { error };
    node.hasState = false;
    this.notify(node);
  }

  private setState(node: ProviderNode, next: unknown): void {
    const changed = !node.hasState || node.buildError !== undefined || !Object.is(node.state, next);
    node.buildError = undefined;
    node.state = next;
    node.hasState = true;
    if (changed) this.notify(node);
  }

  private notify(node: ProviderNode): void {
    // Mark every dependant first: one that is rebuilt early and watches another of them
    // rebuilds that one before reading it, so no build sees old and new values mixed.
    const dependents = [...node.dependents].filter((dependent) => !dependent.disposed);
    for (const dependent of dependents) dependent.stale = true;
    for (const dependent of dependents) {
      if (dependent.stale && !dependent.disposed && dependent.isUsed) this.rebuild(dependent);
    }
    for (const listener of [...node.listeners]) {
      // One that an earlier listener removed is not called any more.
      if (node.listeners.has(listener)) this.guarded(listener);
    }
  }

  private rebuild(node: ProviderNode): void {
    if (node.disposed) return;
    this.teardown(node);
    this.build(node);
  }

  /** Ends the current build: runs its disposers, closes its keep-alive links, drops its dependencies. */
  private teardown(node: ProviderNode): void {
    const disposers = node.disposers;
    node.disposers = [];
    for (const dispose of disposers) this.guarded(dispose);
    const heldAlive = node.keepAlives.size > 0;
    node.keepAlives.clear();
    for (const dependency of node.dependencies) {
      dependency.dependents.delete(node);
      this.scheduleDisposeCheck(dependency);
    }
    node.dependencies.clear();
    if (heldAlive) this.scheduleDisposeCheck(node);
  }

  /** Disposes an unwatched auto-dispose node after the delay; losing its last watcher calls this again. */
  private scheduleDisposeCheck(node: ProviderNode): void {
    if (!node.autoDispose || node.disposed) return;
    if (node.disposeTimer) clearTimeout(node.disposeTimer);
    node.disposeTimer = undefined;
    if (node.isUsed) return;
    node.disposeTimer = setTimeout(() => {
      node.disposeTimer = undefined;
      if (!node.isUsed && node.keepAlives.size === 0) this.disposeNode(node);
    }, node.watched ? this.disposeDelayMs : this.firstWatchDelayMs);
  }

  private disposeNode(node: ProviderNode): void {
    if (node.disposed) return;
    node.disposed = true;
    if (node.disposeTimer) clearTimeout(node.disposeTimer);
    if (this.nodes.get(node.provider) === node) this.nodes.delete(node.provider);
    this.teardown(node);
    node.generation += 1;
    node.dependents.clear();
    node.listeners.clear();
    for (const stop of [...node.waiters]) stop();
  }
}
