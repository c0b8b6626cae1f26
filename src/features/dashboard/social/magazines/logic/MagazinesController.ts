import type { PagedResult } from '@/core/errors/pagedResponse';
import { ApiException, apiErrorMessage } from '@/core/errors/ApiException';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { signedInUserIdProvider } from '@/features/auth';
import { categoriesProvider, ContentPaging, type ContentInput } from '@/features/dashboard/social/common';
import { MagazineAttachmentsFailed, magazinesApiProvider, type MagazinesApi } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import {
  magazineDetailProvider,
  magazinePosterProvider,
  publishedMagazineDetailProvider,
  publishedMagazinePosterProvider,
  publishedMagazinesRevisionProvider,
} from './magazineDetail';
import { MagazineAuthorFilter, MagazinesState } from './MagazinesState';

export { MagazineAuthorFilter, MagazinesState } from './MagazinesState';

/** The magazine list shows four cards a page. */
export const MAGAZINES_PER_PAGE = 4;

/** Said when a magazine's text was saved and only its new attachments failed. */
export function magazineAttachmentsFailedMessage(cause: unknown): string {
  return `متن مجله ذخیره شد، اما فایل‌های پیوست بارگذاری نشدند: ${apiErrorMessage(cause)}`;
}

const EMPTY_PAGE: PagedResult<Magazine> = { items: [], page: 1, hasMore: false, lastPage: 1, paginated: true };

/** The list a new magazine is put first on: every author and category, newest first, no search. */
function showsNewestOfAll(state: MagazinesState): boolean {
  return state.sortDesc && state.query === '' && state.authorFilter === MagazineAuthorFilter.all && state.categoryId === 0;
}

/**
 * The member's magazine list (search, order, author filter and category, pages of four) and the one door of every
 * magazine write, which keeps the list, the magazine's page and the public magazine list fresh. Only the newest full
 * load publishes; a page fetched under an older one is dropped.
 */
export class MagazinesController extends AsyncNotifier<MagazinesState> {
  readonly paging = new ContentPaging<Magazine, MagazinesState>(this, {
    fetchPage: (state, page, perPage) => this.fetchPage(state, page, perPage),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (magazine) => magazine.id,
    perPage: MAGAZINES_PER_PAGE,
  });

  build(ref: Ref): Promise<MagazinesState> {
    ref.watch(magazinesApiProvider);
    return this.paging.build(new MagazinesState());
  }

  /** One page under the state's filters; "mine" without a signed-in member (or a readable id) is empty, unasked. */
  fetchPage(state: MagazinesState, page: number, perPage: number): Promise<PagedResult<Magazine>> {
    const categoryId = state.categoryId === 0 ? undefined : state.categoryId;
    const options = { page, query: state.query, sortDesc: state.sortDesc, categoryId };
    if (state.authorFilter === MagazineAuthorFilter.draft) return this.api.getDraftMagazines(perPage, options);
    if (state.authorFilter === MagazineAuthorFilter.mine) {
      const userId = integerForm(this.ref.read(signedInUserIdProvider) ?? '');
      if (userId === undefined) return Promise.resolve(EMPTY_PAGE);
      return this.api.getMagazines(perPage, { ...options, userId });
    }
    return this.api.getMagazines(perPage, options);
  }

  /** The state shown, or kept under a reload or an error; the initial one before any list has loaded. */
  get current(): MagazinesState {
    return this.paging.held ?? new MagazinesState();
  }

  search(query: string): Promise<void> {
    return this.apply(this.current.copyWith({ query }));
  }

  selectCategory(categoryId: number): Promise<void> {
    return this.apply(this.current.copyWith({ categoryId }));
  }

  applyFilters(authorFilter: MagazineAuthorFilter, sortDesc: boolean): Promise<void> {
    return this.apply(this.current.copyWith({ authorFilter, sortDesc }));
  }

  /** The current page again under the current filters, the list kept on screen; the magazine categories too. */
  refresh(): Promise<void> {
    this.ref.invalidate(categoriesProvider('magazine'));
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }

  /**
   * Then the list from page 1 with the author filter and category cleared (search and order kept); newest first
   * without a search, the new magazine leads page 1 whatever the server's order. A failed reload is the list's
   * error, not the create's.
   */
  async create(input: ContentInput): Promise<void> {
    const created = await this.api.createMagazine(input);
    this.ref.invalidate(publishedMagazinesRevisionProvider);
    await this.paging.load(this.current.copyWith({ authorFilter: MagazineAuthorFilter.all, categoryId: 0 }));
    if (created === undefined || this.state.status !== 'data') return;
    this.paging.update((held) =>
      showsNewestOfAll(held) ? held.copyWith({ pages: held.pages.withFirst(created, (magazine) => magazine.id) }) : held,
    );
  }

  /**
   * Then the magazine's pages (published copies included) and the list are fresh. When the text was stored and only
   * the new attachments failed, they are refreshed all the same and the failure says the text was saved.
   */
  async updateMagazine(id: number, input: ContentInput): Promise<void> {
    let attachmentsFailure: unknown;
    try {
      await this.api.updateMagazine(id, input);
    } catch (error) {
      if (!(error instanceof MagazineAttachmentsFailed)) throw error;
      attachmentsFailure = error.cause;
    }
    this.invalidateDetail(id);
    await this.refresh();
    if (attachmentsFailure !== undefined) {
      const status = attachmentsFailure instanceof ApiException ? attachmentsFailure.statusCode : undefined;
      throw new ApiException(magazineAttachmentsFailedMessage(attachmentsFailure), status);
    }
  }

  async deleteMagazine(id: number): Promise<void> {
    await this.api.deleteMagazine(id);
    this.invalidateDetail(id);
    await this.refresh();
  }

  /** A published magazine is unpublished, any other published. */
  async togglePublish(magazine: Magazine): Promise<void> {
    await this.api.togglePublish(magazine.id, magazine.isPublic);
    this.invalidateDetail(magazine.id);
    await this.refresh();
  }

  /** Then the magazine's page is fresh; the list is not reloaded. */
  async deleteAttachment(magazineId: number, attachmentId: number): Promise<void> {
    await this.api.deleteAttachment(magazineId, attachmentId);
    this.ref.invalidate(magazineDetailProvider(magazineId));
  }

  private invalidateDetail(id: number): void {
    this.ref.invalidate(magazineDetailProvider(id));
    this.ref.invalidate(magazinePosterProvider(id));
    this.ref.invalidate(publishedMagazineDetailProvider(id));
    this.ref.invalidate(publishedMagazinePosterProvider(id));
    this.ref.invalidate(publishedMagazinesRevisionProvider);
  }

  private apply(state: MagazinesState): Promise<void> {
    return this.paging.load(state, { loading: true });
  }

  private get api(): MagazinesApi {
    return this.ref.read(magazinesApiProvider);
  }
}

/** The member's magazine list; kept for the member's session once read, filters included. */
export const magazinesProvider = createAsyncNotifierProvider<MagazinesController, MagazinesState>(() => new MagazinesController(), {
  name: 'magazinesProvider',
  memberScoped: true,
});
