import type { PersonSummary } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { createAsyncProvider, family } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import { commentsApiProvider } from '@/features/dashboard/social/common/comments/data/CommentsApi';
import type { Comment } from '@/features/dashboard/social/common/comments/data/models/Comment';
import type { CommentedItem } from '@/features/dashboard/social/common/comments/data/models/CommentedItem';
import { authorIdsOf, commentAuthorsProvider, type CommentAuthors } from './CommentAuthors';

/** One list of comments with the authors it names (the signed-in member's own name comes from the session). */
export interface CommentsPage {
  readonly comments: readonly Comment[];
  readonly authors: ReadonlyMap<number, PersonSummary>;
}

async function withAuthors(comments: readonly Comment[], authors: CommentAuthors, ownId: string | null): Promise<CommentsPage> {
  const ids = [...authorIdsOf(comments)].filter((id) => String(id) !== ownId);
  return { comments, authors: await authors.of(ids) };
}

/** The item's comments as a tree, with their authors; thrown away once no section shows them. */
export const commentsProvider = family((item: CommentedItem) =>
  createAsyncProvider<CommentsPage>(
    async (ref) => {
      const comments = await ref.read(commentsApiProvider).list(item);
      return withAuthors(comments, ref.read(commentAuthorsProvider), ref.read(signedInUserIdProvider));
    },
    { autoDispose: true, memberScoped: true, name: 'comments' },
  ),
);

/** The comments awaiting the owner's approval, flat, with their authors. */
export const unapprovedCommentsProvider = family((item: CommentedItem) =>
  createAsyncProvider<CommentsPage>(
    async (ref) => {
      const comments = await ref.read(commentsApiProvider).listUnapproved(item);
      return withAuthors(comments, ref.read(commentAuthorsProvider), ref.read(signedInUserIdProvider));
    },
    { autoDispose: true, memberScoped: true, name: 'unapprovedComments' },
  ),
);
