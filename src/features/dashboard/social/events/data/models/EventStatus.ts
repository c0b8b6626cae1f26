/** Where an event stands at a moment; the order of the members is the status rank of the sorted lists. */
export const EventStatus = { active: 'active', upcoming: 'upcoming', ended: 'ended' } as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** Taking place now first, then coming, then over. */
export const EVENT_STATUS_RANK: Readonly<Record<EventStatus, number>> = { active: 0, upcoming: 1, ended: 2 };
