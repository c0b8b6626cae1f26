import type { ContentPrivacy } from '@/features/dashboard/social/common';

/** What the event form hands to the events controller for a create or an update. */
export interface EventInput {
  /** Trimmed, as are the description and the address. */
  readonly title: string;
  readonly description: string;
  readonly address: string;
  /** Jalali "1403/05/10", ASCII digits. */
  readonly startDate: string;
  /** "HH:MM:00"; "00:00:00" when no time was chosen. */
  readonly startTime: string;
  readonly endDate: string;
  /** "HH:MM:00"; "23:59:59" when no time was chosen. */
  readonly endTime: string;
  readonly privacy: ContentPrivacy;
  readonly isOnline: boolean;
  /** Trimmed while online, else empty. */
  readonly meetingLink: string;
  /** None: no limit. */
  readonly capacity: number | null;
  readonly isPublic: boolean;
  readonly isDraft: boolean;
  readonly addComment: boolean;
  readonly showComment: boolean;
  readonly isRepeat: boolean;
  /** Saturday 1 .. Friday 7, ascending. */
  readonly repeatDays: readonly number[];
  readonly tags: readonly string[];
  readonly categoryIds: readonly number[];
  /** A new poster; none keeps the current one. */
  readonly poster?: File;
  readonly files: readonly File[];
}
