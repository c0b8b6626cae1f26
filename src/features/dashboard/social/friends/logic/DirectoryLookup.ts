import type { Member } from '@/features/dashboard/social/common';

interface Waiter {
  missing: Set<number>;
  resolve: () => void;
}

/**
 * The one load of the whole member directory behind the friends list, as a map from member id to member. A join
 * waits only until every member it needs has been read (or the load has ended): the first rows do not wait for the
 * directory's last page when their friends came earlier. A later member with the same id replaces an earlier one.
 */
export class DirectoryLookup {
  private readonly members = new Map<number, Member>();
  private waiters: Waiter[] = [];
  private ended = false;
  /** Settles (never fails) when the load has ended, completely or not. */
  readonly finished: Promise<void>;

  /** `load` hands each page to `add` and completes (or fails) when it stops reading. */
  constructor(load: (add: (page: readonly Member[]) => void) => Promise<void>) {
    this.finished = load((page) => this.add(page)).then(
      () => this.end(),
      () => this.end(),
    );
  }

  get size(): number {
    return this.members.size;
  }

  /**
   * The members read so far (the lookup's own map, which grows as pages come), once all of `ids` are among them or
   * the load has ended.
   */
  async membersFor(ids: Iterable<number>): Promise<ReadonlyMap<number, Member>> {
    const missing = new Set([...ids].filter((id) => !this.members.has(id)));
    if (missing.size > 0 && !this.ended) await new Promise<void>((resolve) => this.waiters.push({ missing, resolve }));
    return this.members;
  }

  private add(page: readonly Member[]): void {
    for (const member of page) this.members.set(member.id, member);
    this.waiters = this.waiters.filter((waiter) => {
      for (const member of page) waiter.missing.delete(member.id);
      if (waiter.missing.size > 0) return true;
      waiter.resolve();
      return false;
    });
  }

  private end(): void {
    this.ended = true;
    for (const waiter of this.waiters) waiter.resolve();
    this.waiters = [];
  }
}
