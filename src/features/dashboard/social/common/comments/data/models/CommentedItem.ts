/** The server's entity names of the items that carry comments and reactions. */
export const CommentEntity = {
  blog: 'blog',
  news: 'news',
  magazine: 'magazine',
  media: 'media',
  event: 'event',
} as const;
export type CommentEntity = (typeof CommentEntity)[keyof typeof CommentEntity];

/** One item by kind and id: the key of its comment lists (two equal records are one key). */
export interface CommentedItem {
  readonly entity: CommentEntity;
  readonly entityId: number;
}
