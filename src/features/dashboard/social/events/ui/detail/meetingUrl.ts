import { httpUrlOrUndefined } from '@/core/utils/resolveServerUrl';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';

/**
 * The meeting link an online event may open: only an absolute http(s) address. A link of any other scheme set by
 * another member (`javascript:`) would run in the page, so it gets no button.
 */
export function meetingUrlOf(event: EventItem): string | undefined {
  if (!event.isOnline) return undefined;
  return httpUrlOrUndefined(event.meetingLink.trim());
}
