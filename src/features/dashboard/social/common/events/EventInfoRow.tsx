import { PlainIcon } from '@/core/widgets/PlainIcon';
import { EventMarks } from './eventMarks';
import { addEventStyles } from './eventStyles';
import { EVENT_DISPLAY_TEXTS } from './eventTexts';

/** What the place row reads of an event. */
export interface EventPlace {
  readonly isOnline: boolean;
  readonly address: string;
}

export interface EventInfoRowProps {
  /** The fact's mark: a path of `EventMarks`. */
  icon: string;
  text: string;
  dense?: boolean;
  /** "auto" for what members wrote (an address). */
  textDir?: 'auto';
}

/** One fact of an event: a grey mark and its text; dense rows keep to two lines. */
export function EventInfoRow({ icon, text, dense = false, textDir }: EventInfoRowProps) {
  addEventStyles();
  return (
    <div className="tv-event-fact" data-dense={dense ? '' : undefined}>
      <PlainIcon path={icon} className="tv-event-mark" />
      <p dir={textDir} className="tv-event-fact-text">
        {text}
      </p>
    </div>
  );
}

/** Where the event is: online (its address, or "رویداد آنلاین"), or in person at its address; nothing without one. */
export function EventPlaceRow({ event, dense }: { event: EventPlace; dense?: boolean }) {
  if (event.isOnline) {
    return event.address === '' ? (
      <EventInfoRow icon={EventMarks.videocam} text={EVENT_DISPLAY_TEXTS.online} dense={dense} />
    ) : (
      <EventInfoRow icon={EventMarks.videocam} text={event.address} dense={dense} textDir="auto" />
    );
  }
  if (event.address === '') return null;
  return <EventInfoRow icon={EventMarks.place} text={event.address} dense={dense} textDir="auto" />;
}
