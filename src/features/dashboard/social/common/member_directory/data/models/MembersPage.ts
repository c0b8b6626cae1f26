import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { Member } from './Member';

/** One page of the member directory. More pages exist while `currentPage` is below `lastPage`. */
export class MembersPage {
  constructor(
    /** In the order of the answer. */
    readonly data: readonly Member[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * The paged-answer reader with the directory's rules: the members in "data" (each must be an object; a "data"
   * that is not a list gives none), paged by a top-level "count" with "page" and "page_size" when the answer has a
   * count, else by "meta" ("current_page", "last_page"; a "meta" that is not an object is left aside). Throws an
   * `AnswerShapeError` for an answer it cannot read.
   */
  static fromJson(json: unknown, page = 1): MembersPage {
    const read = parsePagedResponse(page, json, Member.fromJson, {
      where: 'Member directory page',
      badRows: 'fail',
      notAList: 'none',
      badMeta: 'ignore',
      countPaging: true,
    });
    return new MembersPage(read.items, read.page, read.lastPage);
  }
}
