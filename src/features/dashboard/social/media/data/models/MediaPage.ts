import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { MediaPost } from './MediaPost';

/** One page of the member's media list. */
export class MediaPage {
  constructor(
    /** In the server's order. */
    readonly items: readonly MediaPost[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  /** Every element of "data" must be a post (else the answer fails); paging from "meta". */
  static fromJson(json: unknown, page = 1): MediaPage {
    const read = parsePagedResponse(page, json, MediaPost.fromJson, { where: 'Media page', badRows: 'fail' });
    return new MediaPage(read.items, read.page, read.hasMore);
  }
}
