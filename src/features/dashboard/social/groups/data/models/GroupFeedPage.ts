import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isJsonObject } from '@/core/utils/json';
import { listKey } from './groupJson';
import { GroupFeedItem } from './GroupFeedItem';

/** One page of a chat's messages, replies flattened after their parents, each id once. */
export class GroupFeedPage {
  constructor(
    readonly items: readonly GroupFeedItem[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown): GroupFeedPage {
    const byId = new Map<number, GroupFeedItem>();
    const walk = (list: readonly unknown[]) => {
      for (const element of list) {
        if (!isJsonObject(element)) continue;
        const item = GroupFeedItem.fromJson(element);
        // A repeated id keeps its first place and takes the values read last.
        byId.set(item.id, item);
        walk(listKey(element, 'replies'));
      }
    };
    // Paged by "meta" alone; an answer that is no object holds no message.
    const result = parsePagedResponse(1, isJsonObject(json) ? json : {}, (row) => row, {
      where: 'Groups answer',
      metaOnly: true,
      metaPageRequired: true,
    });
    walk(result.items);
    return new GroupFeedPage([...byId.values()], result.page, result.hasMore);
  }
}

function changed(fresh: GroupFeedItem, loaded: GroupFeedItem | undefined): boolean {
  return (
    loaded === undefined ||
    loaded.content !== fresh.content ||
    loaded.isEdited !== fresh.isEdited ||
    loaded.attachments.length !== fresh.attachments.length
  );
}

/**
 * Merges a re-read first page into the loaded messages: nothing when no fresh message is new or changed (the
 * caller keeps what it shows); else the loaded messages in order, each replaced by its fresh version, followed by
 * the new ones in the fresh order. Loaded messages the fresh page lacks stay.
 */
export function mergeFreshFeedItems(loaded: readonly GroupFeedItem[], fresh: readonly GroupFeedItem[]): GroupFeedItem[] | undefined {
  const loadedById = new Map(loaded.map((item) => [item.id, item]));
  const freshById = new Map(fresh.map((item) => [item.id, item]));
  if (![...freshById.values()].some((item) => changed(item, loadedById.get(item.id)))) return undefined;
  const merged = loaded.map((item) => freshById.get(item.id) ?? item);
  const added = new Set<number>();
  for (const item of fresh) {
    if (loadedById.has(item.id) || added.has(item.id)) continue;
    added.add(item.id);
    merged.push(freshById.get(item.id) ?? item);
  }
  return merged;
}
