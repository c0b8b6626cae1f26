/*
 * Turns a paged answer into tags, a page number and whether more follow; parsePagedResponse
 * handles the paging and Tag.fromJson each entry.
 */
import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { Tag } from './Tag';

/** One page of hashtags, in the server's order. */
export class TagsPage {
  constructor(
    readonly tags: readonly Tag[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown, page: number): TagsPage {
    const read = parsePagedResponse(page, json, Tag.fromJson, { where: 'Hashtags page' });
    return new TagsPage(read.items, read.page, read.hasMore);
  }
}
