import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { Member } from './Member';
import { integerField, MemberAnswerError } from './memberJson';

/** The largest last page a count can give; a larger count is held at it. */
const MAX_LAST_PAGE = 2 ** 30;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** One page of the member directory. More pages exist while `currentPage` is below `lastPage`. */
export class MembersPage {
  constructor(
    /** In the order of the answer. */
    readonly data: readonly Member[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * Reads a list answer: the members in "data" (each must be an object), paged by a top-level "count" with "page"
   * and "page_size" when the answer has a count, else by "meta" ("current_page", "last_page"). Throws a TypeError
   * for an answer it cannot read.
   */
  static fromJson(json: unknown): MembersPage {
    if (!isJsonObject(json)) throw new MemberAnswerError('the answer is not an object');
    const list: unknown[] = Array.isArray(json.data) ? json.data : [];
    const members = list.map((entry, index) => {
      if (!isJsonObject(entry)) throw new MemberAnswerError(`"data[${index}]" is not an object`);
      return Member.fromJson(entry);
    });

    const count = integerField(json, 'count');
    if (count !== undefined) {
      const currentPage = integerField(json, 'page') ?? 1;
      const sentSize = integerField(json, 'page_size');
      // A page size of 0 or less cannot divide the count; the page's own length stands in for it.
      const pageSize = sentSize !== undefined && sentSize > 0 ? sentSize : Math.max(members.length, 1);
      const lastPage = clamp(Math.ceil(count / pageSize), 1, MAX_LAST_PAGE);
      return new MembersPage(members, currentPage, lastPage);
    }

    const meta: JsonObject = isJsonObject(json.meta) ? json.meta : {};
    return new MembersPage(members, integerField(meta, 'current_page') ?? 1, integerField(meta, 'last_page') ?? 1);
  }
}
