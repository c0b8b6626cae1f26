import { AsyncValue, overrideWithValue, type Override } from '@/core/state';
import {
  AllowedReaction,
  allowedReactionsProvider,
  categoriesApiProvider,
  commentsApiProvider,
  reactionsApiProvider,
  type CategoriesApi,
  type ReactionsApi,
} from '@/features/dashboard/social/common';
import { memberLookupProvider } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { FakeCommentsApi, FakeMemberLookup } from './fakes/FakeCommentsApi';

/**
 * What every content page (a blog, a news item, a magazine) reads beside its own client: comments through the given
 * fake, a member lookup, reactions that the server takes, the reactions offered, and no categories.
 */
export function contentPageOverrides(
  comments: FakeCommentsApi,
  reactions: readonly AllowedReaction[] = [new AllowedReaction('like', '👍')],
): Override[] {
  return [
    overrideWithValue(commentsApiProvider, comments.asApi()),
    overrideWithValue(memberLookupProvider, new FakeMemberLookup()),
    overrideWithValue(reactionsApiProvider, { toggle: async () => undefined } as unknown as ReactionsApi),
    overrideWithValue(allowedReactionsProvider, AsyncValue.data([...reactions])),
    overrideWithValue(categoriesApiProvider, { getAll: async () => [] } as unknown as CategoriesApi),
  ];
}
