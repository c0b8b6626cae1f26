import type { CommentRecord } from '../store/index.ts';

/** One comment as the comments endpoints answer it: flat, the client builds the tree from "parent_id". */
export function commentJson(comment: CommentRecord) {
  return {
    id: comment.id,
    entity_name: comment.entity,
    entity_id: comment.itemId,
    user_id: comment.userId,
    content: comment.content,
    parent_id: comment.parentId,
    approved: comment.approved,
    created_at: comment.createdAt.toISOString(),
  };
}
