import { LoadGenerations } from '@/core/lists/LoadGenerations';
import { createNotifierProvider, Notifier, type Ref } from '@/core/state';
import { HomeMediaItem } from '@/features/public/home';
import { newestFirst, publicMediaApiProvider, type PublicMediaApi } from '@/features/public/media/data/PublicMediaApi';

/** The kind filter of the media list. */
export const MediaTab = { all: 'all', albums: 'albums', photos: 'photos', videos: 'videos' } as const;
export type MediaTab = (typeof MediaTab)[keyof typeof MediaTab];

/** The public media list: what the last successful load gave, the term and kind of the next load, and its progress. */
export class MediaState {
  constructor(
    readonly items: readonly HomeMediaItem[] = [],
    /** What the grid shows: after every successful load, `items`. */
    readonly filteredItems: readonly HomeMediaItem[] = [],
    readonly searchTerm: string = '',
    readonly selectedTab: MediaTab = MediaTab.all,
    readonly isLoading: boolean = false,
    /** What the last load failed with (its view turns it into a sentence); null after a success. */
    readonly error: unknown = null,
  ) {}

  copyWith(changes: Partial<Pick<MediaState, 'items' | 'filteredItems' | 'searchTerm' | 'selectedTab' | 'isLoading' | 'error'>>): MediaState {
    return new MediaState(
      changes.items ?? this.items,
      changes.filteredItems ?? this.filteredItems,
      changes.searchTerm ?? this.searchTerm,
      changes.selectedTab ?? this.selectedTab,
      changes.isLoading ?? this.isLoading,
      changes.error === undefined ? this.error : changes.error,
    );
  }
}

/** The kinds a load asks for, one after another in this order, under the term. */
async function fetchKinds(api: PublicMediaApi, tab: MediaTab, term: string): Promise<HomeMediaItem[]> {
  const items: HomeMediaItem[] = [];
  if (tab === MediaTab.all || tab === MediaTab.albums) items.push(...(await api.getAlbums(term)).map(HomeMediaItem.fromAlbum));
  if (tab === MediaTab.all || tab === MediaTab.photos) items.push(...(await api.getPhotos(term)).map(HomeMediaItem.fromPhoto));
  if (tab === MediaTab.all || tab === MediaTab.videos) items.push(...(await api.getVideos(term)).map(HomeMediaItem.fromVideo));
  return newestFirst(items);
}

/**
 * The published media of the list page, loaded once when first read and kept for the process with its term and
 * kind. Loads may overlap (a search typed while one runs): only the newest publishes its end.
 */
export class MediaNotifier extends Notifier<MediaState> {
  private readonly loads = new LoadGenerations();

  build(ref: Ref): MediaState {
    const starting = new MediaState().copyWith({ isLoading: true });
    void this.run(ref.read(publicMediaApiProvider), starting, this.loads.begin());
    return starting;
  }

  /** One load under the held term and kind; never fails (a failure is kept in the record). */
  loadMedia(): Promise<void> {
    const ticket = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true, error: null });
    return this.run(this.ref.read(publicMediaApiProvider), this.state, ticket);
  }

  changeTab(tab: MediaTab): void {
    this.state = this.state.copyWith({ selectedTab: tab });
    void this.loadMedia();
  }

  search(term: string): void {
    this.state = this.state.copyWith({ searchTerm: term });
    void this.loadMedia();
  }

  private async run(api: PublicMediaApi, from: MediaState, ticket: number): Promise<void> {
    try {
      const items = await fetchKinds(api, from.selectedTab, from.searchTerm);
      if (!this.loads.isCurrent(ticket)) return;
      this.loads.land();
      this.state = this.state.copyWith({ items, filteredItems: items, isLoading: false, error: null });
    } catch (error) {
      if (!this.loads.isCurrent(ticket)) return;
      this.state = this.state.copyWith({ isLoading: false, error });
    }
  }
}

/** The public media list; the home page's own provider of this name feeds its strip. */
export const publicMediaProvider = createNotifierProvider(() => new MediaNotifier(), { name: 'publicMediaList' });
