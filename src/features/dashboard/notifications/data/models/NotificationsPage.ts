import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { NotificationItem } from './NotificationItem';

/** One page of the member's notifications. */
export class NotificationsPage {
  constructor(
    /** In the order of the answer. */
    readonly items: readonly NotificationItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * The paged-answer reader with the notifications' rules: items from "data" when it is a list (entries that are
   * not objects are skipped, a notification that cannot be read fails the page), paging from "meta" (which must be
   * an object when present); a missing page number is the page asked for, a missing last page that page. Throws an
   * `AnswerShapeError` for an answer it cannot read.
   */
  static fromJson(json: unknown, page = 1): NotificationsPage {
    const read = parsePagedResponse(page, json, NotificationItem.fromJson, {
      where: 'Notifications page',
      badRows: 'skip',
      notAList: 'none',
    });
    return new NotificationsPage(read.items, read.page, read.lastPage);
  }
}
