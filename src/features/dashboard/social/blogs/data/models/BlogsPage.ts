import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { Blog } from './Blog';

/** One page of the blog list or of the draft list. */
export class BlogsPage {
  constructor(
    /** In the server's order. */
    readonly data: readonly Blog[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * The paged-answer reader with the blogs' rules: every element of "data" must be an object, paging from "meta"
   * alone (without it, the page asked for is the last). An answer that is not an object (no body) fails.
   */
  static fromJson(json: unknown, page = 1): BlogsPage {
    const read = parsePagedResponse(page, json, Blog.fromJson, { where: 'Blogs page', badRows: 'fail', metaOnly: true });
    return new BlogsPage(read.items, read.page, read.lastPage);
  }
}
