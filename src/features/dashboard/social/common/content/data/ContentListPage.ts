import { parsePagedResponse } from '@/core/errors/pagedResponse';
import type { JsonObject } from '@/core/utils/json';

/** One page of a blog or news list (or of its drafts), in the server's order. */
export class ContentListPage<T> {
  constructor(
    /** In the server's order. */
    readonly data: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * The paged-answer reading these lists share: every element of "data" must be an object, paging from "meta"
   * alone (without it, the page asked for is the last). An answer that is not an object (no body) fails.
   */
  protected static read<T>(json: unknown, page: number, fromJson: (json: JsonObject) => T, where: string): [readonly T[], number, number] {
    const read = parsePagedResponse(page, json, fromJson, { where, badRows: 'fail', metaOnly: true });
    return [read.items, read.page, read.lastPage];
  }
}
