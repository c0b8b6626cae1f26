import { PersianDateUtils } from '@/core/utils/PersianDateUtils';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';

/** The Jalali start date, or "start - end" over several days; empty without a start. */
export function publicDateRange(event: PublicEvent): string {
  const start = event.startDateTime;
  return start === null ? '' : PersianDateUtils.formatDateRange(start, event.endDateTime ?? start);
}

/** "۰۹:۰۰ - ۱۲:۰۰"; empty without a start. */
export function publicTimeRange(event: PublicEvent): string {
  const start = event.startDateTime;
  return start === null ? '' : PersianDateUtils.toPersianNumbers(PersianDateUtils.formatTimeRange(start, event.endDateTime ?? start));
}
