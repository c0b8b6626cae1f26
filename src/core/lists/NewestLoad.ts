import { AsyncValue } from '@/core/state';

/** Where a list engine reads and publishes the state: the controller that owns it. */
export interface ListHost<S> {
  state: AsyncValue<S>;
}

/** What a full load publishes on its way. */
export interface FullLoadSteps<S> {
  /** Published when the load starts (a loading view). */
  readonly before?: AsyncValue<S>;
  /** Turns the fresh state into the one published, when it lands. */
  readonly adopt?: (fresh: S) => S;
  /** What a failure publishes instead of the error over the held state; `undefined` means the error. */
  readonly failed?: (error: unknown) => AsyncValue<S> | undefined;
}

/**
 * The generation guard of a list's full loads (a first page, a numbered page): each takes a generation when it
 * starts and another when it lands, so only the newest full load publishes, and a partial load (a next page, a
 * silent refresh) publishes only within the generation it started in (`ticket`, then `isCurrent`).
 */
export class NewestLoad<S> {
  private generation = 0;

  constructor(private readonly host: ListHost<S>) {}

  /** The generation now, for a partial load to check with `isCurrent` when it lands. */
  get ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /**
   * A full load for a controller's `build`. When a later full load started meanwhile and has landed, its state
   * stays (also over a failure of this one).
   */
  async build(work: () => Promise<S>): Promise<S> {
    const ticket = ++this.generation;
    try {
      const fresh = await work();
      if (ticket === this.generation) {
        this.generation += 1;
        return fresh;
      }
      return this.landedSince() ?? fresh;
    } catch (error) {
      const landed = ticket === this.generation ? undefined : this.landedSince();
      if (landed === undefined) throw error;
      return landed;
    }
  }

  /**
   * A full load that publishes `before` at once (when given: a loading view), then, if it is still the newest, its
   * state (through `adopt`) or what `failed` makes of its failure (by default the error over the held state).
   */
  async load(work: () => Promise<S>, steps: FullLoadSteps<S> = {}): Promise<void> {
    const ticket = ++this.generation;
    if (steps.before) this.host.state = steps.before;
    try {
      const fresh = await work();
      if (ticket !== this.generation) return;
      this.generation += 1;
      this.host.state = AsyncValue.data(steps.adopt ? steps.adopt(fresh) : fresh);
    } catch (error) {
      if (ticket !== this.generation) return;
      this.host.state = steps.failed?.(error) ?? AsyncValue.error(error, this.host.state);
    }
  }

  /** The state a full load that started after the caller's has published. */
  private landedSince(): S | undefined {
    return this.host.state.status === 'data' ? this.host.state.value : undefined;
  }
}
