import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { FriendRelation } from './FriendRelation';

/** One page of the member's friendships. */
export class FriendsPage {
  constructor(
    /** In the order of the answer. */
    readonly data: readonly FriendRelation[],
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {}

  /**
   * The paged-answer reader with the friendships' rules: "data" when it is a list (else none), each element an
   * object or a bare friend id (anything else fails the page); paging from "meta" alone, the page asked for when
   * it has no "current_page", its own page when it has no "last_page". Throws an `AnswerShapeError` for an answer
   * it cannot read.
   */
  static fromJson(json: unknown, page = 1): FriendsPage {
    const read = parsePagedResponse(page, json, FriendRelation.fromJson, {
      where: 'Friends page',
      badRows: 'fail',
      notAList: 'none',
      badMeta: 'ignore',
      metaOnly: true,
      numberRow: FriendRelation.ofFriendId,
    });
    return new FriendsPage(read.items, read.page, read.hasMore);
  }
}
