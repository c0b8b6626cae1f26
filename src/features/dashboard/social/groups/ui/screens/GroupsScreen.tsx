import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import type { Container } from '@/core/state';
import { GroupAuthorFilter, groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { groupChatLocation, GroupsTexts } from '@/features/dashboard/social/groups/ui/groupsTexts';
import { ChatListPage, startChatList, type ChatListPageConfig } from '@/features/dashboard/social/groups/ui/screens/ChatListPage';
import { GroupAddSheet } from '@/features/dashboard/social/groups/ui/widgets/GroupAddSheet';

const PAGE: ChatListPageConfig<GroupAuthorFilter> = {
  provider: groupsProvider,
  title: GroupsTexts.title,
  createLabel: GroupsTexts.create,
  searchHint: GroupsTexts.searchHint,
  emptyIcon: GroupsOutlinedIcon,
  emptyTitle: GroupsTexts.empty,
  emptySubtitle: (filter) => (filter === GroupAuthorFilter.mine ? GroupsTexts.emptyMine : ''),
  filters: [
    { value: GroupAuthorFilter.all, label: GroupsTexts.all },
    { value: GroupAuthorFilter.mine, label: GroupsTexts.mine },
  ],
  sorts: [
    { value: 'desc', label: GroupsTexts.newest },
    { value: 'asc', label: GroupsTexts.oldest },
  ],
  chatLocation: groupChatLocation,
  openCreate: () => void GroupAddSheet.show(),
};

/** The first page of groups and its first screen's pictures, asked for as soon as the route is entered. */
export function startGroups(container: Container): void {
  startChatList(container, groupsProvider);
}

/** The page "/groups": the member's groups, searched, filtered, sorted, paged and refreshed every 5 seconds. */
export function GroupsScreen() {
  return <ChatListPage config={PAGE} />;
}

export default GroupsScreen;
