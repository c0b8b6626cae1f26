import type { AsyncNotifier, Notifier } from './notifier';
import type { AnyProvider } from './provider';

export type Listener = () => void;

export type Controller = Notifier<unknown> | AsyncNotifier<unknown>;

/** The state of one provider inside one container (internal). */
export class ProviderNode {
  state: unknown = undefined;
  hasState = false;
  buildError: { error: unknown } | undefined;
  notifier: Controller | undefined;
  readonly listeners = new Set<Listener>();
  readonly dependents = new Set<ProviderNode>();
  readonly dependencies = new Set<ProviderNode>();
  /** Pending `future` calls: they stop waiting when the node is reset or disposed. */
  readonly waiters = new Set<() => void>();
  /** Callbacks of the current build, run when it is thrown away. */
  disposers: (() => void)[] = [];
  /** Open keep-alive links of the current build. */
  readonly keepAlives = new Set<object>();
  /** Counts builds: a ref or an answer of an older build is recognised by it. */
  generation = 0;
  /** Must rebuild before its value is used again. */
  stale = false;
  disposed = false;
  /** Has had a listener or a dependant at some time. */
  watched = false;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly provider: AnyProvider) {}

  get isUsed(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  get autoDispose(): boolean {
    return this.provider.definition.options.autoDispose === true;
  }

  get memberScoped(): boolean {
    return this.provider.definition.options.memberScoped === true;
  }

  get name(): string {
    return this.provider.definition.options.name ?? 'provider';
  }
}
