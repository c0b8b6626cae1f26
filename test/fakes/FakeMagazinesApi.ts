/*
 * Stands in for the magazines client with two arrays of server-shaped rows, one for the server's
 * list and one for drafts. Every call awaits `enter` with its describing text before it touches a
 * row, so a failure there changes nothing. List reads cut a page out of an array and parse it into
 * models, while create, update and delete work on the server list only. A few public fields let a
 * test choose how a create answers and whether an update's files fail.
 */
import type { PagedResult } from '@/core/errors/pagedResponse';
import type { ContentInput } from '@/features/dashboard/social/common';
import type { MagazineListOptions, MagazinesApi } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { MagazineAttachmentsFailed } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { MagazinesPage } from '@/features/dashboard/social/magazines/data/models/MagazinesPage';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<MagazinesApi, keyof MagazinesApi>;

/** One magazine as the server sends it. */
export function magazineJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last, so it can replace any default field, even the id.
  return { id, title: `مجله ${id}`, user_id: 3, user: { first_name: 'مریم', last_name: 'احمدی' }, created_at: '1403/05/01 10:20:00', add_comment: true, show_comment: true, ...changes };
}

/**
 * Author and category reach only the recorded text; the rows are not filtered by them.
 */
type ListOptions = MagazineListOptions & { userId?: number; categoryId?: number };

function describeOptions({ page = 1, query = '', sortDesc = true, userId, categoryId }: ListOptions): string {
  // No options give "1 - desc - -"; page 2 of a search for "x", ascending, by author 5 gives "2 x
  // asc 5 -". The dash holds the place of an absent value so that the positions stay fixed.
  return [page, query === '' ? '-' : query, sortDesc ? 'desc' : 'asc', userId ?? '-', categoryId ?? '-'].join(' ');
}

/**
 * The magazines client for controller and screen tests: lists in memory, paged like the server (the published list
 * not paged at all, as the local API answers it). `calls` records each request ("list 1 - desc - -" with page,
 * search, order, author and category; "drafts ...", "published ...", "create <title>", "update 7", "files 7",
 * "delete 7", "publish 7", "unpublish 7", "drop 7/3", "poster 7", "poster 7 published", "get 7", "get 7 published").
 */
export class FakeMagazinesApi extends FakeCalls implements Contract {
  server: Record<string, unknown>[] = [];
  drafts: Record<string, unknown>[] = [];
  /** What a create answers with; the created magazine (as stored) unless set. */
  createdAnswer: 'stored' | 'none' = 'stored';
  /** Where a created magazine goes in the server's list. */
  createdAt: 'first' | 'last' = 'first';
  /** The next update's files fail after its text was stored. */
  failFilesWith: unknown;

  withMagazines(count: number): this {
    this.server = Array.from({ length: count }, (_, index) => magazineJson(index + 1));
    return this;
  }

  async getMagazines(perPage: number, options: ListOptions = {}): Promise<PagedResult<Magazine>> {
    await this.enter(`list ${describeOptions(options)}`);
    // Only the page number shapes the answer: search and order are recorded but leave the rows as
    // they are. A test checks those through `calls`.
    return this.page(this.server, perPage, options.page ?? 1);
  }

  async getDraftMagazines(perPage: number, options: ListOptions = {}): Promise<PagedResult<Magazine>> {
    await this.enter(`drafts ${describeOptions(options)}`);
    return this.page(this.drafts, perPage, options.page ?? 1);
  }

  async getPublishedMagazines(perPage: number, options: MagazineListOptions = {}): Promise<PagedResult<Magazine>> {
    await this.enter(`published ${perPage} ${describeOptions(options)}`);
    // Only an explicit false reverses; a missing `sortDesc` keeps the stored order. The copy
    // protects `server` from the in-place `reverse`.
    const rows = options.sortDesc === false ? [...this.server].reverse() : this.server;
    // Without "meta" and without slicing, every page number gets all the rows.
    return MagazinesPage.fromJson({ data: rows }, options.page ?? 1);
  }

  async getMagazineById(id: number, published = false): Promise<Magazine> {
    await this.enter(`get ${id}${published ? ' published' : ''}`);
    // Searches the server list only, so the id of a draft throws. `published` changes the recorded
    // text, not the lookup.
    const json = this.server.find((each) => each.id === id);
    if (!json) throw new Error(`no magazine ${id}`);
    return Magazine.fromJson(json);
  }

  async createMagazine(input: ContentInput): Promise<Magazine | undefined> {
    await this.enter(`create ${input.title}`);
    // The id uses the length before the insert: 1000 for an empty list, 1003 when three rows are
    // there.
    const json = magazineJson(1000 + this.server.length, { title: input.title });
    if (this.createdAt === 'first') this.server.unshift(json);
    else this.server.push(json);
    // With 'none' the row is still stored, so a caller that gets undefined can find the magazine
    // by reading the list again.
    return this.createdAnswer === 'stored' ? Magazine.fromJson(json) : undefined;
  }

  async updateMagazine(id: number, input: ContentInput): Promise<void> {
    await this.enter(`update ${id}`);
    const json = this.server.find((each) => each.id === id);
    // Changes the stored row in place, so later reads show the new title. An unknown id passes
    // silently.
    if (json) json.title = input.title;
    if (input.files.length === 0) return;
    // A second `enter` makes the upload a step of its own, which can be held or failed after the
    // title is already stored.
    await this.enter(`files ${id}`);
    if (this.failFilesWith !== undefined) {
      const cause = this.failFilesWith;
      // Cleared before the throw, so a retry of the same update succeeds. Updates without files
      // return earlier and leave the failure waiting.
      this.failFilesWith = undefined;
      throw new MagazineAttachmentsFailed(cause);
    }
  }

  async deleteAttachment(magazineId: number, attachmentId: number): Promise<void> {
    await this.enter(`drop ${magazineId}/${attachmentId}`);
  }

  async deleteMagazine(id: number): Promise<void> {
    await this.enter(`delete ${id}`);
    this.server = this.server.filter((each) => each.id !== id);
  }

  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    // `isPublic` is the state before the toggle, so true records "unpublish". No row changes.
    await this.enter(`${isPublic ? 'unpublish' : 'publish'} ${id}`);
  }

  async getPoster(id: number, published = false): Promise<Blob> {
    await this.enter(`poster ${id}${published ? ' published' : ''}`);
    return new Blob([new Uint8Array([1, 2, 3])]);
  }

  asMagazinesApi(): MagazinesApi {
    return this as unknown as MagazinesApi;
  }

  private page(rows: Record<string, unknown>[], perPage: number, page: number): PagedResult<Magazine> {
    // 30 rows at 12 a page give 3 pages, the last holding rows 25 to 30; an empty list still has
    // page 1.
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    return MagazinesPage.fromJson({ data: slice, meta: { current_page: page, last_page: lastPage } }, page);
  }
}
