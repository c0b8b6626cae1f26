import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { ForumTopic } from './ForumTopic';
import { failFor, integerOf, textOf, type Fail } from './forumJson';

/** The paging of a topic page; only the last page is kept. */
export class PaginationMeta {
  constructor(readonly lastPage: number | undefined) {}

  static fromJson(json: JsonObject, fail: Fail = failFor('Forum topics meta')): PaginationMeta {
    for (const key of ['current_page', 'from', 'per_page', 'to', 'total']) integerOf(json, key, fail);
    return new PaginationMeta(integerOf(json, 'last_page', fail));
  }
}

/** The page links of a topic page; only their presence is recorded. */
export class PaginationLinks {
  static fromJson(json: JsonObject, fail: Fail = failFor('Forum topics links')): PaginationLinks {
    for (const key of ['first', 'last', 'prev', 'next']) textOf(json, key, fail);
    return new PaginationLinks();
  }
}

/** One page of the topic list. A row that is not a topic object makes the whole page unreadable. */
export class ForumResponse {
  constructor(
    readonly data: readonly ForumTopic[],
    readonly links: PaginationLinks | undefined,
    readonly meta: PaginationMeta | undefined,
    /** The page these topics are, as the list that loaded them knows it. */
    readonly page?: number,
  ) {}

  /** The last page the list may go to: the answer's, 1 without one. */
  get lastPage(): number {
    return this.meta?.lastPage ?? 1;
  }

  /** The same page with other topics (an optimistic change). */
  withTopics(data: readonly ForumTopic[]): ForumResponse {
    return new ForumResponse(data, this.links, this.meta, this.page);
  }

  atPage(page: number): ForumResponse {
    return new ForumResponse(this.data, this.links, this.meta, page);
  }

  static fromJson(json: JsonObject, requestedPage = 1): ForumResponse {
    const fail = failFor('Forum topics page');
    const topics = isAbsent(json.data)
      ? []
      : parsePagedResponse(requestedPage, { data: json.data }, (row) => ForumTopic.fromJson(row), { badRows: 'fail', where: 'Forum topics page' }).items;
    const links = isJsonObject(json.links) ? PaginationLinks.fromJson(json.links) : undefined;
    const meta = isJsonObject(json.meta) ? PaginationMeta.fromJson(json.meta, fail) : undefined;
    return new ForumResponse(topics, links, meta);
  }
}
