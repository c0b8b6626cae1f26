import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { Group } from './Group';

/** One page of chats, in the server's order. */
export class GroupsPage {
  constructor(
    readonly items: readonly Group[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  /**
   * Reads a list answer for the page asked for: items from "data" (or "results"), paged by "meta" (more only
   * while "current_page" is below a known "last_page") or, without it, by "next". Unreadable rows are left out.
   */
  static fromJson(json: unknown, currentUserId: number | undefined, requestedPage: number): GroupsPage {
    const result = parsePagedResponse(requestedPage, json, (row) => Group.fromJson(row, currentUserId), { where: 'Groups page' });
    return new GroupsPage(result.items, result.page, result.hasMore);
  }
}
