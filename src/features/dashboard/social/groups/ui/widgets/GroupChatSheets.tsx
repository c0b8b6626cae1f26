import type { Container } from '@/core/state';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { groupChatProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupChatTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import { ChatForwardSheet } from './ChatForwardSheet';
import { ChatMembersSheet } from './ChatMembersSheet';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';
import { showChatInviteSheet } from './chatRoomSheets';

const chatProvider: (id: number) => ChatRoomProvider = groupChatProvider;

/** A group's invitation sheet: the first 50 members count as members. */
export const InviteMembersSheet = {
  show(container: Container, id: number): Promise<void> {
    return showChatInviteSheet({ container, id, chatProvider, readMembers: (chatId, perPage) => container.read(groupsApiProvider).members(chatId, 1, perPage) });
  },
};

/** A group's members sheet, titled with the group's title as the opener had it. */
export const GroupMembersSheet = {
  show(container: Container, id: number, title: string): Promise<void> {
    return ChatMembersSheet.show({ id, title, chatProvider, invite: (chatId) => void InviteMembersSheet.show(container, chatId) });
  },
};

/** Forwards one message of a group to other groups. */
export const ForwardMessageSheet = {
  show(messageId: number, sourceId: number): Promise<void> {
    return ChatForwardSheet.show({ messageId, sourceId, chatProvider, targetsEmptyText: GroupChatTexts.forwardTargetsEmpty });
  },
};
