import type { Container } from '@/core/state';
import { ChatInviteMembersSheet, showMemberPickerSheet } from '@/features/dashboard/social/common';
import { memberDirectoryProvider } from '@/features/dashboard/social/common';
import type { GroupMembersPage } from '@/features/dashboard/social/groups/data/models/GroupMember';
import { ChatRoomTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

/** The members who count as already in a chat for its invitation sheet: the first 50. */
export const INVITE_MEMBERS_PAGE = 50;

export interface ChatInviteSource {
  container: Container;
  id: number;
  chatProvider: (id: number) => ChatRoomProvider;
  /** Page 1 of the chat's members, `perPage` to a page, read straight from the client. */
  readMembers: (id: number, perPage: number) => Promise<GroupMembersPage>;
}

/** Opens the shared invitation sheet for one chat, inviting through the chat's state holder. */
export function showChatInviteSheet({ container, id, chatProvider, readMembers }: ChatInviteSource): Promise<void> {
  const props = {
    directory: memberDirectoryProvider,
    loadMemberIds: async () => new Set((await readMembers(id, INVITE_MEMBERS_PAGE)).items.map((member) => member.userId)),
    onInvite: (userId: number) => container.read(chatProvider(id).notifier).inviteMember(userId),
    title: ChatRoomTexts.invite,
    successMessage: ChatRoomTexts.invited,
  };
  return showMemberPickerSheet(() => <ChatInviteMembersSheet {...props} />, props.title);
}
