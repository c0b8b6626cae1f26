import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { NewsItem } from './NewsItem';

/** One page of the news list or of the drafts. */
export class NewsPage {
  constructor(
    /** In the server's order. */
    readonly data: readonly NewsItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * The paged-answer reader with the news rules: every element of "data" must be an object, paging from "meta"
   * alone (without it, the page asked for is the last). An answer that is not an object (no body) fails.
   */
  static fromJson(json: unknown, page = 1): NewsPage {
    const read = parsePagedResponse(page, json, NewsItem.fromJson, { where: 'News page', badRows: 'fail', metaOnly: true });
    return new NewsPage(read.items, read.page, read.lastPage);
  }
}
