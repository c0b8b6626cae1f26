import { createAsyncNotifierProvider, family, type Ref } from '@/core/state';
import { groupsApiProvider, type GroupsApi } from '@/features/dashboard/social/groups/data/GroupsApi';
import type { ChatFields } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { GroupsPage } from '@/features/dashboard/social/groups/data/models/GroupsPage';
import { chatListLink, ChatListController, type FirstPageRequest } from './ChatListController';
import { GroupChatController, type GroupChatState } from './GroupChatController';
import { ChatListState } from './ChatListState';

export const GroupAuthorFilter = { all: 'all', mine: 'mine' } as const;
export type GroupAuthorFilter = (typeof GroupAuthorFilter)[keyof typeof GroupAuthorFilter];

/** The groups list: the local filter is `all` or the member's own (`mine`). */
export class GroupsState extends ChatListState<GroupAuthorFilter> {
  get groups(): readonly Group[] {
    return this.chats;
  }

  get authorFilter(): GroupAuthorFilter {
    return this.filter;
  }

  /** The groups shown: not channels, under `mine` only those the member belongs to, in the state's order. */
  get filteredGroups(): readonly Group[] {
    return this.visible;
  }

  protected accepts(chat: Group, filter: GroupAuthorFilter): boolean {
    return !chat.isChannel && (filter === 'all' || chat.isMember);
  }

  protected make(chats: readonly Group[], filter: GroupAuthorFilter, page: number, hasMore: boolean, isLoadingMore: boolean): this {
    return new GroupsState(chats, this.query, this.sort, filter, page, hasMore, isLoadingMore) as this;
  }
}

/** The member's groups behind "/groups", and the create, update and delete that reload them. */
export class GroupsController extends ChatListController<GroupAuthorFilter, GroupsState> {
  protected readonly defaultFilter = GroupAuthorFilter.all;

  changeAuthorFilter(filter: GroupAuthorFilter): void {
    this.changeFilter(filter);
  }

  /** Creates the group (and its picture), then reloads the list; a failure passes on and reloads nothing. */
  async createGroup(fields: ChatFields): Promise<void> {
    await this.api.create(fields);
    await this.refresh();
  }

  /** Saves the group's settings (and picture), makes its open chat read the group again, then reloads the list. */
  async updateGroup(id: number, fields: ChatFields): Promise<void> {
    await this.api.update(id, fields);
    this.ref.invalidate(groupChatProvider(id));
    await this.refresh();
  }

  async deleteGroup(id: number): Promise<void> {
    await this.api.remove(id);
    await this.refresh();
  }

  protected watchDependencies(ref: Ref): void {
    ref.watch(groupsApiProvider);
  }

  protected fetchPage(page: number, query: string, sort: string): Promise<GroupsPage> {
    return this.api.list(page, query, sort);
  }

  protected makeState(page: GroupsPage, { filter, query, sort }: FirstPageRequest<GroupAuthorFilter>): GroupsState {
    return new GroupsState(page.items, query, sort, filter, page.page, page.hasMore, false);
  }

  private get api(): GroupsApi {
    return this.ref.read(groupsApiProvider);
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
