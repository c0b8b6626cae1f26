import { jalaliDate, jalaliDateTime, tehranClock, tehranTime } from '../jalali.ts';
import type { CategoryRecord } from '../store/categories.ts';
import type { EventRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { categoryJson } from './categories.ts';
import { engagementJson } from './reactions.ts';

const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Whether the event is taking place at `now` by Tehran's wall clock: between its start and its end, and for a
 * repeating event only on its repeat days, between its start and end times of day.
 */
export function isCurrentlyActive(event: EventRecord, now: Date): boolean {
  if (now < event.startsAt || now > event.endsAt) return false;
  if (!event.isRepeat || event.repeatDays.length === 0) return true;
  const clock = tehranClock(now);
  const from = tehranClock(event.startsAt).seconds;
  const to = tehranClock(event.endsAt).seconds;
  return event.repeatDays.includes(clock.weekDay) && from <= clock.seconds && clock.seconds <= to;
}

/** The participants (its organiser apart), as the event list counts them. */
export function participantCount(event: EventRecord): number {
  return event.members.length;
}

/**
 * One event as the member's event endpoints give it, in the client's field order, then "user_id",
 * "available_capacity" and "created_at". Dates are Jalali and times Tehran's wall clock; "poster" is the poster's
 * path (null without one); each attachment names its file by a path whose last segment is the file name.
 */
export function memberEventJson(store: DataStore, event: EventRecord, viewerId: number, now: Date = new Date()) {
  const owner = store.users.get(event.authorId);
  const categories = event.categoryIds
    .map((id) => store.categories.get('event', id))
    .filter((category): category is CategoryRecord => category !== undefined);
  const count = participantCount(event);
  const everyDay = EVERY_DAY.every((day) => event.repeatDays.includes(day));
  return {
    id: event.id,
    user: owner ? { id: owner.id, first_name: owner.firstName, last_name: owner.lastName, username: owner.username } : null,
    title: event.title,
    description: event.description,
    address: event.address,
    start_time: tehranTime(event.startsAt),
    end_time: tehranTime(event.endsAt),
    start_date: jalaliDate(event.startsAt),
    end_date: jalaliDate(event.endsAt),
    privacy: event.privacy,
    is_online: event.isOnline,
    meeting_link: event.meetingLink === '' ? null : event.meetingLink,
    capacity: event.capacity,
    participant_count: count,
    is_public: event.published,
    is_draft: event.isDraft,
    add_comment: event.addComment,
    show_comment: event.showComment,
    is_repeat: event.isRepeat,
    repeat_days: event.isRepeat && everyDay ? 'all_day' : event.repeatDays,
    is_currently_active: isCurrentlyActive(event, now),
    poster: event.poster ? `/social/events/${event.id}/poster/` : null,
    is_owner: event.authorId === viewerId,
    tags: event.tags.map((name) => ({ name })),
    categories: categories.map(categoryJson),
    attachments: event.attachments.map((file) => ({ id: file.id, attachment: `events/${event.id}/attachments/${file.fileName}` })),
    ...engagementJson(store, 'event', event.id, viewerId),
    user_id: event.authorId,
    available_capacity: event.capacity === null ? null : Math.max(0, event.capacity - count),
    created_at: jalaliDateTime(event.createdAt),
  };
}

/** One participant of an event, or its organiser ("owner"). */
export function eventMemberJson(store: DataStore, userId: number, memberType: 'owner' | 'organizer' | 'member') {
  const user = store.users.get(userId);
  return {
    id: userId,
    user_id: userId,
    user: user
      ? { id: user.id, username: user.username, first_name: user.firstName, last_name: user.lastName, avatar_url: null }
      : null,
    member_type: memberType,
  };
}
