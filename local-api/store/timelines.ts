/** What the tables of timed records share: id counters and timelines kept in time order. */

/** One counter shared by every table whose records are addressed at the same paths. */
export class IdSequence {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  reset(): void {
    this.last = 0;
  }
}

interface Timed {
  id: number;
  createdAt: Date;
}

function chronological(a: Timed, b: Timed): number {
  return a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;
}

/** Adds `record` to the timeline of `key`, oldest first; seeds and sends arrive in time order, so it rarely sorts. */
export function appendInTimeOrder<K, T extends Timed>(timelines: Map<K, T[]>, key: K, record: T): void {
  const timeline = timelines.get(key) ?? [];
  timeline.push(record);
  if (timeline.length > 1 && chronological(timeline[timeline.length - 2], record) > 0) timeline.sort(chronological);
  timelines.set(key, timeline);
}

/** New attachments with their ids from `ids`. */
export function numbered<A extends object>(attachments: readonly A[] | undefined, ids: IdSequence): (A & { id: number })[] {
  return (attachments ?? []).map((attachment) => ({ ...attachment, id: ids.next() }));
}
