import { createAsyncNotifierProvider, family, type Ref } from '@/core/state';
import { chatListLink, ChatListController, ChatListState, type FirstPageRequest, type Group, type GroupsPage } from '@/features/dashboard/social/groups';
import { ChannelChatController, type ChannelChatState } from './ChannelChatController';
import { channelsApiProvider, type ChannelFields, type ChannelsApi } from '@/features/dashboard/social/channels/data/ChannelsApi';
import type { ChatFields } from '@/features/dashboard/social/groups';

export const ChannelFilterType = { all: 'all', public: 'public', private: 'private' } as const;
export type ChannelFilterType = (typeof ChannelFilterType)[keyof typeof ChannelFilterType];

/** Sorts the channel list offers; "recently_active" asks the server for "desc" and shows the same order. */
export const CHANNEL_SORTS = ['desc', 'asc', 'recently_active'] as const;

/** The channels list: the local filter is `all`, the public ones or the private ones. */
export class ChannelsState extends ChatListState<ChannelFilterType> {
  get channels(): readonly Group[] {
    return this.chats;
  }

  get filterType(): ChannelFilterType {
    return this.filter;
  }

  /** The channels shown under the filter, in the state's order. */
  get filteredChannels(): readonly Group[] {
    return this.visible;
  }

  protected accepts(chat: Group, filter: ChannelFilterType): boolean {
    if (!chat.isChannel) return false;
    if (filter === 'public') return !chat.isPrivate;
    if (filter === 'private') return chat.isPrivate;
    return true;
  }

  protected make(chats: readonly Group[], filter: ChannelFilterType, page: number, hasMore: boolean, isLoadingMore: boolean): this {
    return new ChannelsState(chats, this.query, this.sort, filter, page, hasMore, isLoadingMore) as this;
  }
}

/** The member's channels behind "/channels", and the create, update and delete that reload them. */
export class ChannelsController extends ChatListController<ChannelFilterType, ChannelsState> {
  protected readonly defaultFilter = ChannelFilterType.all;

  changeFilterType(filter: ChannelFilterType): void {
    this.changeFilter(filter);
  }

  async createChannel(fields: ChannelFields): Promise<void> {
    await this.api.create(fields);
    await this.refresh();
  }

  /** Saves the channel's settings (and picture), makes its open chat read the channel again, then reloads the list. */
  async updateChannel(id: number, fields: ChatFields): Promise<void> {
    await this.api.update(id, fields);
    this.ref.invalidate(channelChatProvider(id));
    await this.refresh();
  }

  async deleteChannel(id: number): Promise<void> {
    await this.api.remove(id);
    await this.refresh();
  }

  protected watchDependencies(ref: Ref): void {
    ref.watch(channelsApiProvider);
  }

  protected fetchPage(page: number, query: string, sort: string): Promise<GroupsPage> {
    return this.api.list(page, query, sort === 'recently_active' ? 'desc' : sort);
  }

  protected makeState(page: GroupsPage, { filter, query, sort }: FirstPageRequest<ChannelFilterType>): ChannelsState {
    return new ChannelsState(page.items, query, sort, filter, page.page, page.hasMore, false);
  }

  private get api(): ChannelsApi {
    return this.ref.read(channelsApiProvider);
  }
}

export const channelsProvider = createAsyncNotifierProvider<ChannelsController, ChannelsState>(() => new ChannelsController(), {
  name: 'channelsProvider',
  memberScoped: true,
});

/** Each channel's chat, by the channel id; kept for the session once read, reset when the member signs out. */
export const channelChatProvider = family((id: number) =>
  createAsyncNotifierProvider<ChannelChatController, ChannelChatState>(
    () => new ChannelChatController(id, channelsApiProvider, chatListLink(channelsProvider)),
    { name: 'channelChat', memberScoped: true },
  ),
);
