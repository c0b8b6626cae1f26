// The status of an event is shared with the public event pages.
export { EventStatus, EVENT_STATUS_RANK } from '@/features/dashboard/social/common';
