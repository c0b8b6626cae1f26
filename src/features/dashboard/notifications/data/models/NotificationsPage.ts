import { integerField, isJsonObject, type JsonObject } from '@/core/utils/json';
import { NotificationItem } from './NotificationItem';
import { NotificationAnswerError, notificationAnswerError, objectMember } from './notificationJson';

function pageNumber(meta: JsonObject, key: string): number {
  return integerField(meta, key, notificationAnswerError, `meta.${key}`) ?? 1;
}

/** One page of the member's notifications. */
export class NotificationsPage {
  constructor(
    /** In the order of the answer. */
    readonly items: readonly NotificationItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * Items from "data" when it is a list (entries that are not objects are skipped), paging from "meta"; a
   * missing page number counts as 1. Throws a TypeError for an answer it cannot read.
   */
  static fromJson(json: unknown): NotificationsPage {
    if (!isJsonObject(json)) throw new NotificationAnswerError('the answer is not an object');
    const list = Array.isArray(json.data) ? json.data : [];
    const items = list.filter(isJsonObject).map((entry) => NotificationItem.fromJson(entry));
    const meta = objectMember(json, 'meta');
    return new NotificationsPage(items, pageNumber(meta, 'current_page'), pageNumber(meta, 'last_page'));
  }
}
