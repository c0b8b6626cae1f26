/*
 * Presents an event as a public card linking to its detail page, with the start date marked by an
 * icon, and supplies a skeleton with the same outline of title, summary and date.
 */
import EventIcon from '@mui/icons-material/Event';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { CardSkeleton } from './CardSkeleton';
import { CardDate, CardSummary, CardTitle } from './cardTexts';
import { PublicCardFrame } from './PublicCardFrame';

/** What an event card shows. */
export interface EventCardItem {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /**
   * Without a picture the frame still keeps its 120px picture area, so the texts start at the same
   * height on each card.
   */
  readonly posterUrl?: string;
  readonly startDateTime: Date;
}

/** A published event in the home strip, with its start date. */
export function EventCard({ event }: { event: EventCardItem }) {
  return (
    <PublicCardFrame location={`/public/events/${encodeURIComponent(event.id)}`} picture={event.posterUrl}>
      <CardTitle text={event.title} />
      <CardSummary body={event.description} />
      <CardDate icon={<EventIcon sx={{ fontSize: 12 }} />} text={JalaliDateUtils.format(event.startDateTime)} />
    </PublicCardFrame>
  );
}

/**
 * Needs no event, so it can be drawn before any data has arrived.
 */
export function EventCardLoading() {
  return (
    <CardSkeleton
      testId="event-card-loading"
      bars={[
        { width: 'full', height: 12 },
        { width: 80, height: 12 },
        { width: 50, height: 8 },
      ]}
    />
  );
}
