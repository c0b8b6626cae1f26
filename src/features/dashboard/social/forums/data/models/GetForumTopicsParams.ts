/** Newest first ("desc") or oldest first ("asc"). */
export type ForumSort = 'desc' | 'asc';

/** Topics are listed ten to a page, whatever a query says. */
export const FORUM_TOPICS_PER_PAGE = 10;

/** The topic list query. */
export class GetForumTopicsParams {
  constructor(
    readonly page: number,
    readonly sortByCreatedAt: ForumSort,
    readonly q?: string,
    readonly userId?: number,
    readonly tagName?: string,
    readonly perPage: number = FORUM_TOPICS_PER_PAGE,
  ) {}

  /** The query keys in order; "q" only when not empty (sent untrimmed), "user_id" and "tag_name" only when set. */
  toJson(): Record<string, string | number> {
    const query: Record<string, string | number> = { page: this.page, per_page: FORUM_TOPICS_PER_PAGE };
    if (this.q !== undefined && this.q !== '') query.q = this.q;
    query.sort_by_created_at = this.sortByCreatedAt;
    if (this.userId !== undefined) query.user_id = this.userId;
    if (this.tagName !== undefined) query.tag_name = this.tagName;
    return query;
  }

  /** The same query for another page. */
  atPage(page: number): GetForumTopicsParams {
    return new GetForumTopicsParams(page, this.sortByCreatedAt, this.q, this.userId, this.tagName, this.perPage);
  }

  copyWith(userId: number): GetForumTopicsParams {
    return new GetForumTopicsParams(this.page, this.sortByCreatedAt, this.q, userId, this.tagName, this.perPage);
  }
}
