import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import { useContainer, type Container } from '@/core/state';
import { groupChatProvider, groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupChatTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import { ChatRoomScreen, type ChatRoomScreenConfig } from '@/features/dashboard/social/groups/ui/screens/ChatRoomScreen';
import { ForwardMessageSheet, GroupMembersSheet } from '@/features/dashboard/social/groups/ui/widgets/GroupChatSheets';
import { GroupProfileSheet } from '@/features/dashboard/social/groups/ui/widgets/GroupProfileSheet';

/** Asks for the group's first page as soon as its route is entered, before the screen is drawn. */
export function startGroupChat(container: Container, { id }: { id: number }): void {
  container.read(groupChatProvider(id));
}

/** One group's chat at "/groups/:id/chat". */
export function GroupChatScreen({ id }: { id: number }) {
  const container = useContainer();
  const config: ChatRoomScreenConfig = {
    chatProvider: groupChatProvider,
    listProvider: groupsProvider,
    listLocation: '/groups',
    entityType: ChatEntityType.group,
    // In a group everyone, the owner too, may leave, and nobody deletes others' messages from the chat.
    postsAsAdmin: () => false,
    texts: GroupChatTexts,
    showMembers: (chatId, title) => void GroupMembersSheet.show(container, chatId, title),
    showForward: (messageId, chatId) => void ForwardMessageSheet.show(messageId, chatId),
    showProfile: (chatId, title, go) => void GroupProfileSheet.show(chatId, title, go),
  };
  return <ChatRoomScreen id={id} config={config} />;
}

export default GroupChatScreen;
