import { createAsyncNotifierProvider, family } from '@/core/state';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import type { ChatFields } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import { chatListLink, ChatListController, type ChatListKind } from './ChatListController';
import { GroupChatController, type GroupChatState } from './GroupChatController';
import type { ChatListState } from './ChatListState';

export const GroupAuthorFilter = { all: 'all', mine: 'mine' } as const;
export type GroupAuthorFilter = (typeof GroupAuthorFilter)[keyof typeof GroupAuthorFilter];

/** The groups list: the local filter is `all` or the member's own (`mine`). */
export type GroupsState = ChatListState<GroupAuthorFilter>;

const GROUPS_LIST: ChatListKind<GroupAuthorFilter, ChatFields> = {
  client: groupsApiProvider,
  defaultFilter: GroupAuthorFilter.all,
  // Not channels; under `mine` only those the member belongs to.
  accepts: (chat, filter) => !chat.isChannel && (filter === 'all' || chat.isMember),
  chatOf: (id) => groupChatProvider(id),
};

/** The member's groups behind "/groups", and the create, update and delete that reload them. */
export class GroupsController extends ChatListController<GroupAuthorFilter> {
  constructor() {
    super(GROUPS_LIST);
  }
}

/** The groups list; kept while the member is signed in, reset when they sign out. */
export const groupsProvider = createAsyncNotifierProvider<GroupsController, GroupsState>(() => new GroupsController(), {
  name: 'groupsProvider',
  memberScoped: true,
});

/**
 * Each group's chat, by the group id: kept for the session once read (reopening shows it at once), reset when
 * the member signs out. It sits beside the list it clears and reloads, so neither module imports the other.
 */
export const groupChatProvider = family((id: number) =>
  createAsyncNotifierProvider<GroupChatController, GroupChatState>(() => new GroupChatController(id, groupsApiProvider, chatListLink(groupsProvider)), {
    name: 'groupChat',
    memberScoped: true,
  }),
);
