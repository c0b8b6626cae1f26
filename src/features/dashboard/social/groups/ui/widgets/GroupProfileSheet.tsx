/*
 * Fills the shared chat profile sheet with what belongs to groups. One module-level config holds
 * the providers, the texts and the callbacks, and is the same for every group;
 * `GroupProfileSheet.show` adds the id and the `go` callback of the chat being opened.
 */
import { groupChatProvider, groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupChatTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';
import { GroupsTexts } from '@/features/dashboard/social/groups/ui/groupsTexts';
import { ChatFilesTab } from './ChatFilesTab';
import { showChatProfileSheet, type ChatProfileSheetConfig } from './ChatProfileSheet';
import { InviteMembersSheet } from './GroupChatSheets';
import { GroupEditFields } from './GroupEditFields';

/** The files tab of a group's profile. */
export function GroupFilesTab({ id }: { id: number }) {
  return <ChatFilesTab id={id} chatProvider={groupChatProvider} />;
}

const config: ChatProfileSheetConfig = {
  chatProvider: groupChatProvider,
  listProvider: groupsProvider,
  isChannel: false,
  listLocation: '/groups',
  texts: {
    notFound: GroupChatTexts.notFound,
    edit: GroupsTexts.edit,
    deleteTitle: GroupsTexts.deleteTitle,
    deleteQuestion: GroupsTexts.deleteQuestion,
    deleteFailed: GroupsTexts.deleteFailed,
  },
  editFields: (group, ref) => <GroupEditFields group={group} ref={ref} />,
  // The promise is returned because the shared sheet awaits it: `go('/groups')` follows only after
  // it resolves, and a rejection shows `deleteFailed`.
  deleteChat: (container, id) => container.read(groupsProvider.notifier).remove(id),
  filesTab: (id) => <GroupFilesTab id={id} />,
  // `void` drops the promise, since `invite` returns nothing and the profile does not wait for the
  // invitation sheet.
  invite: (container, id) => void InviteMembersSheet.show(container, id),
};

/** A group's profile sheet, opened from the chat's header. */
export const GroupProfileSheet = {
  /** `go` replaces the location (after a delete); `title` names the sheet for assistive technology. */
  show(id: number, title: string, go: (location: string) => void): Promise<void> {
    return showChatProfileSheet({ id, config, go }, title);
  },
};
