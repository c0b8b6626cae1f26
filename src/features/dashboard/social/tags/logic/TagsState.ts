import { ListState } from '@/core/lists';
import type { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import type { TagType } from '@/features/dashboard/social/tags/data/models/TagType';

/** What a hashtag list was asked for with. */
export interface TagsRequest {
  readonly type: TagType;
  /** As typed ("" for none). */
  readonly query: string;
}

/** The hashtags loaded so far for one kind and one search. */
export class TagsState extends ListState<Tag, TagsRequest> {
  get tags(): readonly Tag[] {
    return this.items;
  }

  get type(): TagType {
    return this.request.type;
  }

  get query(): string {
    return this.request.query;
  }
}
