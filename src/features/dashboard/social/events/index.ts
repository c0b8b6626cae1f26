// What the calendar and the dashboard home use of the events: the client and its records, the one order of
// events, the calendar's and the home's holders.
export { EventApi, EventEndpoints, eventApiProvider } from './data/EventApi';
export { EventItem } from './data/models/EventItem';
export { EventStatus } from './data/models/EventStatus';
export type { GetEventsParams } from './data/models/GetEventsParams';
export { persianWeekDay } from './data/models/weekDays';
export { sortEventsByStatus } from './logic/sortEventsByStatus';
export { calendarEventsProvider } from './logic/eventProviders';
export { ongoingEventsProvider } from './logic/ongoingEvents';
export { EventFormSheet } from './ui/form/EventFormSheet';
export { EventCard } from './ui/widgets/EventCard';
export { EventDisplay } from './ui/widgets/EventDisplay';
export { EventInfoRow, EventMarks, EventPlaceRow, EventStatusBadge } from '@/features/dashboard/social/common';
