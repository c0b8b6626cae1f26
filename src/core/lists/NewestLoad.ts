import { AsyncValue } from '@/core/state';

/** Where a list engine reads and publishes the state: the controller that owns it. */
export interface ListHost<S> {
  state: AsyncValue<S>;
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
   * A full load that publishes `before` at once (when given: a loading view), then its state (through `adopt`,
   * given the state held then) or its failure over the held state, if it is still the newest.
   */
  async load(work: () => Promise<S>, before?: AsyncValue<S>, adopt?: (fresh: S) => S): Promise<void> {
    const ticket = ++this.generation;
    if (before) this.host.state = before;
    try {
      const fresh = await work();
      if (ticket !== this.generation) return;
      this.generation += 1;
      this.host.state = AsyncValue.data(adopt ? adopt(fresh) : fresh);
    } catch (error) {
      if (ticket !== this.generation) return;
      this.host.state = AsyncValue.error(error, this.host.state);
    }
  }

  /** The state a full load that started after the caller's has published. */
  private landedSince(): S | undefined {
    return this.host.state.status === 'data' ? this.host.state.value : undefined;
  }
}
