/** Where an event stands at a moment; the order of the members is the status rank of the sorted lists. */
export const EventStatus = { active: 'active', upcoming: 'upcoming', ended: 'ended' } as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** Taking place now first, then coming, then over. */
export const EVENT_STATUS_RANK: Readonly<Record<EventStatus, number>> = { active: 0, upcoming: 1, ended: 2 };

/**
 * Where an event from `start` to `end` (wall-clock values; an event without an end ends at its start) stands at
 * the wall-clock time `at`. The server's "running now" wins over the clock; at its very start or end it is active.
 */
export function eventStatusAt(start: Date, end: Date | null, isCurrentlyActive: boolean, at: Date): EventStatus {
  if (isCurrentlyActive) return EventStatus.active;
  if (at < start) return EventStatus.upcoming;
  if (at > (end ?? start)) return EventStatus.ended;
  return EventStatus.active;
}
