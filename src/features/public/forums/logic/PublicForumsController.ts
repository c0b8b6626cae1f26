import { NumberedPages } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, createNotifierProvider, createProvider, family, Notifier, type Ref } from '@/core/state';
import { AuthStatus, authProvider } from '@/features/auth';
import {
  GetForumTopicsParams,
  checkTopicId,
  loadTopicsPage,
  type ForumPost,
  type ForumResponse,
  type ForumTopic,
} from '@/features/dashboard/social/forums';
import { publicForumsApiProvider } from '@/features/public/forums/data/PublicForumsApi';

/** The public topic list's query: search as typed, "desc" or "asc", the page; ten a page, every status. */
export class PublicForumFilters {
  readonly status = 'all';
  readonly perPage = 10;

  constructor(
    readonly search: string = '',
    readonly sort: string = 'desc',
    readonly page: number = 1,
  ) {}

  copyWith({ search, sort, page, resetPage = false }: { search?: string; sort?: string; page?: number; resetPage?: boolean }): PublicForumFilters {
    return new PublicForumFilters(search ?? this.search, sort ?? this.sort, resetPage ? 1 : (page ?? this.page));
  }

  toParams(): GetForumTopicsParams {
    return new GetForumTopicsParams(this.page, this.sort === 'asc' ? 'asc' : 'desc', this.search === '' ? undefined : this.search);
  }
}

/** Each setter publishes a new record, also an equal one, and so reloads the list. */
export class PublicForumFiltersController extends Notifier<PublicForumFilters> {
  build(): PublicForumFilters {
    return new PublicForumFilters();
  }

  setSearch(search: string): void {
    this.state = this.state.copyWith({ search, resetPage: true });
  }

  setSort(sort: string): void {
    this.state = this.state.copyWith({ sort, resetPage: true });
  }

  setPage(page: number): void {
    this.state = this.state.copyWith({ page });
  }
}

export const publicForumFiltersProvider = createNotifierProvider(() => new PublicForumFiltersController(), { name: 'publicForumFilters' });

/** The published topics the filters select; a page past the end falls back to the last page with topics. */
export class PublicForumTopicsController extends AsyncNotifier<ForumResponse> {
  private readonly pages = new NumberedPages<ForumResponse, PublicForumFilters>(this, {
    fetchPage: (page, filters) => {
      const api = this.ref.read(publicForumsApiProvider);
      const params = filters.toParams();
      return loadTopicsPage(page, (each) => api.getPublicTopics(params.atPage(each)));
    },
  });

  async build(ref: Ref): Promise<ForumResponse> {
    ref.watch(publicForumsApiProvider);
    ref.listen(publicForumFiltersProvider, (_previous, filters) => void this.pages.show(filters, filters.page));
    const filters = ref.read(publicForumFiltersProvider);
    return this.pages.build(filters, filters.page);
  }

  /** Reads the page on view again; it stays on view until the answer. */
  refresh(): Promise<void> {
    return this.pages.refresh();
  }
}

export const publicForumTopicsProvider = createAsyncNotifierProvider(() => new PublicForumTopicsController(), { name: 'publicForumTopics' });

/** Whether a member is signed in; changes only when that does, not on every profile reload. */
export const publicSignedInProvider = createProvider((ref) => ref.watch(authProvider).value?.status === AuthStatus.authenticated, {
  name: 'publicSignedIn',
});

export class PublicForumTopicController extends AsyncNotifier<ForumTopic> {
  constructor(private readonly id: number) {
    super();
  }

  async build(ref: Ref): Promise<ForumTopic> {
    checkTopicId(this.id);
    return ref.watch(publicForumsApiProvider).getPublicTopicById(this.id);
  }
}

/** The replies, read again whenever the member signs in or out. */
export class PublicForumTopicPostsController extends AsyncNotifier<ForumPost[]> {
  constructor(private readonly id: number) {
    super();
  }

  async build(ref: Ref): Promise<ForumPost[]> {
    ref.watch(publicSignedInProvider);
    checkTopicId(this.id);
    return ref.watch(publicForumsApiProvider).getPublicTopicPosts(this.id);
  }
}

export const publicForumTopicProvider = family((id: number) =>
  createAsyncNotifierProvider(() => new PublicForumTopicController(id), { name: `publicForumTopic(${id})` }),
);

export const publicForumTopicPostsProvider = family((id: number) =>
  createAsyncNotifierProvider(() => new PublicForumTopicPostsController(id), { memberScoped: true, name: `publicForumTopicPosts(${id})` }),
);
