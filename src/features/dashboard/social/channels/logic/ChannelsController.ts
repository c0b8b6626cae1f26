import { createAsyncNotifierProvider, family } from '@/core/state';
import { chatListLink, ChatListController, type ChatListKind, type ChatListState } from '@/features/dashboard/social/groups';
import { ChannelChatController, type ChannelChatState } from './ChannelChatController';
import { channelsApiProvider, type ChannelFields } from '@/features/dashboard/social/channels/data/ChannelsApi';

export const ChannelFilterType = { all: 'all', public: 'public', private: 'private' } as const;
export type ChannelFilterType = (typeof ChannelFilterType)[keyof typeof ChannelFilterType];

/** Sorts the channel list offers; "recently_active" asks the server for "desc" and shows the same order. */
export const CHANNEL_SORTS = ['desc', 'asc', 'recently_active'] as const;

/** The channels list: the local filter is `all`, the public ones or the private ones. */
export type ChannelsState = ChatListState<ChannelFilterType>;

const CHANNELS_LIST: ChatListKind<ChannelFilterType, ChannelFields> = {
  client: channelsApiProvider,
  defaultFilter: ChannelFilterType.all,
  accepts: (chat, filter) => chat.isChannel && (filter === 'all' || (filter === 'private') === chat.isPrivate),
  // The server has no order of its own for "recently_active".
  serverSort: (sort) => (sort === 'recently_active' ? 'desc' : sort),
  chatOf: (id) => channelChatProvider(id),
};

/** The member's channels behind "/channels", and the create, update and delete that reload them. */
export class ChannelsController extends ChatListController<ChannelFilterType, ChannelFields> {
  constructor() {
    super(CHANNELS_LIST);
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
