import type { Container } from '@/core/state';
import { ChatForwardSheet, ChatMembersSheet, showChatInviteSheet } from '@/features/dashboard/social/groups';
import { channelsApiProvider } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { channelChatProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelChatTexts } from '@/features/dashboard/social/channels/ui/channelsTexts';

/** A channel's invitation sheet: the first 50 members count as members. */
export const ChannelInviteMembersSheet = {
  show(container: Container, id: number): Promise<void> {
    return showChatInviteSheet({
      container,
      id,
      chatProvider: channelChatProvider,
      readMembers: (chatId, perPage) => container.read(channelsApiProvider).members(chatId, 1, perPage),
    });
  },
};

/** A channel's members sheet (titled like a group's). */
export const ChannelMembersSheet = {
  show(container: Container, id: number, title: string): Promise<void> {
    return ChatMembersSheet.show({ id, title, chatProvider: channelChatProvider, invite: (chatId) => void ChannelInviteMembersSheet.show(container, chatId) });
  },
};

/** Forwards one post of a channel to groups; a channel is never a target. */
export const ChannelForwardMessageSheet = {
  show(messageId: number, sourceId: number): Promise<void> {
    return ChatForwardSheet.show({ messageId, sourceId, chatProvider: channelChatProvider, targetsEmptyText: ChannelChatTexts.forwardTargetsEmpty });
  },
};
