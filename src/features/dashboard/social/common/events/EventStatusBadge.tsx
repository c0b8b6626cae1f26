import { PlainIcon } from '@/core/widgets/PlainIcon';
import { EventMarks } from './eventMarks';
import type { EventStatus } from './EventStatus';
import { addEventStyles, EVENT_STATUS_COLOURS } from './eventStyles';
import { EVENT_DISPLAY_TEXTS } from './eventTexts';

const LOOK: Readonly<Record<EventStatus, { label: string; mark: string }>> = {
  active: { label: EVENT_DISPLAY_TEXTS.active, mark: EventMarks.active },
  upcoming: { label: EVENT_DISPLAY_TEXTS.upcoming, mark: EventMarks.schedule },
  ended: { label: EVENT_DISPLAY_TEXTS.ended, mark: EventMarks.ended },
};

/** The colour of an active event's card border and badge. */
export const ACTIVE_EVENT_COLOUR = EVENT_STATUS_COLOURS.active;

/** A pill with the status's mark and label in its colour, on a nearly opaque white ground. */
export function EventStatusBadge({ status }: { status: EventStatus }) {
  addEventStyles();
  const { label, mark } = LOOK[status];
  return (
    <div className="tv-event-badge" data-status={status}>
      <PlainIcon path={mark} className="tv-event-mark" />
      {label}
    </div>
  );
}
