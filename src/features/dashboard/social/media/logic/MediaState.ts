import { ListState } from '@/core/lists';
import type { MediaPost, MediaPrivacy, MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';

/** The type tabs of the list, each with the post type it asks for (none: every type). */
export const MediaTab = { all: 'all', albums: 'albums', photos: 'photos', videos: 'videos' } as const;
export type MediaTab = (typeof MediaTab)[keyof typeof MediaTab];
export const MEDIA_TABS: readonly MediaTab[] = ['all', 'albums', 'photos', 'videos'];
const TAB_TYPES: Readonly<Record<MediaTab, MediaPostType | undefined>> = { all: undefined, albums: 'album', photos: 'image', videos: 'video' };

export function postTypeOf(tab: MediaTab): MediaPostType | undefined {
  return TAB_TYPES[tab];
}

/** What the list's first page was asked for with; every further page is asked for with it. */
export interface MediaRequest {
  readonly tab: MediaTab;
  /** None: every privacy. */
  readonly privacy: MediaPrivacy | undefined;
  /** The search text, trimmed; "" for none. */
  readonly query: string;
}

export const ALL_MEDIA: MediaRequest = { tab: 'all', privacy: undefined, query: '' };

/** The media list of "/media": the pages loaded so far for one tab, privacy and search text. */
export class MediaState extends ListState<MediaPost, MediaRequest> {
  get tab(): MediaTab {
    return this.request.tab;
  }

  get privacy(): MediaPrivacy | undefined {
    return this.request.privacy;
  }

  get query(): string {
    return this.request.query;
  }

  /** A tab other than "all" or a privacy is chosen. */
  get isFiltered(): boolean {
    return this.tab !== 'all' || this.privacy !== undefined;
  }
}
