import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import { useContainer, type Container } from '@/core/state';
import { ChatRoomScreen, type ChatRoomScreenConfig } from '@/features/dashboard/social/groups';
import { channelChatProvider, channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelChatTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';
import { ChannelForwardMessageSheet, ChannelMembersSheet } from '@/features/dashboard/social/channels/ui/widgets/ChannelChatSheets';
import { ChannelProfileSheet } from '@/features/dashboard/social/channels/ui/widgets/ChannelProfileSheet';

/** Asks for the channel's first page as soon as its route is entered, before the screen is drawn. */
export function startChannelChat(container: Container, { id }: { id: number }): void {
  container.read(channelChatProvider(id));
}

/** One channel's chat at "/channels/:id/chat". */
export function ChannelChatScreen({ id }: { id: number }) {
  const container = useContainer();
  const config: ChatRoomScreenConfig = {
    chatProvider: channelChatProvider,
    listProvider: channelsProvider,
    listLocation: '/channels',
    entityType: ChatEntityType.channel,
    // Only the owner posts and deletes others' posts; the owner is offered no leave.
    postsAsAdmin: (channel) => channel.isOwner,
    texts: ChannelChatTexts,
    showMembers: (chatId, title) => void ChannelMembersSheet.show(container, chatId, title),
    showForward: (messageId, chatId) => void ChannelForwardMessageSheet.show(messageId, chatId),
    showProfile: (chatId, title, go) => void ChannelProfileSheet.show(chatId, title, go),
  };
  return <ChatRoomScreen id={id} config={config} />;
}

export default ChannelChatScreen;
