// What other features use of the groups: the chat record and the client base the channels share, and the list
// state's provider for invalidation after a write elsewhere.
export { Group } from './data/models/Group';
export { GroupsPage } from './data/models/GroupsPage';
export { GroupFeedItem, GroupFeedAuthor, GroupFeedAttachment, type FeedFileEntry } from './data/models/GroupFeedItem';
export { GroupFeedPage, mergeFreshFeedItems } from './data/models/GroupFeedPage';
export { GroupMember, GroupMemberInfo, GroupMembersPage } from './data/models/GroupMember';
export { ChatRoomsApi, CHANNELS_ROOT, flag, form, lookUp, lookUpRows, type ChatFields, type ChatMessageOptions } from './data/ChatRoomsApi';
export { groupsApiProvider, GroupsApi } from './data/GroupsApi';
export { chatListLink, ChatListController, type ChatListClient, type ChatListKind, type ChatListLink } from './logic/ChatListController';
export { ChatRoomController, type ChatRoomProvider } from './logic/ChatRoomController';
export { ChatRoomState, type ChatRoomFields } from './logic/ChatRoomState';
export { FeedDisplayMapper, feedToDisplayMessages } from './logic/feedToDisplayMessages';
export { GroupChatController, GroupChatState } from './logic/GroupChatController';
export { ChatListState } from './logic/ChatListState';
export { groupChatProvider, groupsProvider, GroupsController, type GroupsState, GroupAuthorFilter } from './logic/GroupsController';
export { ChatListPage, startChatList, type ChatListPageConfig } from './ui/screens/ChatListPage';
export { ChatCreateSheet } from './ui/widgets/ChatCreateSheet';
export { ChatEditFields, showChatEditSheet, type ChatEditFieldsState } from './ui/widgets/ChatEditFields';
export { GroupEditFields, type GroupEditFieldsState } from './ui/widgets/GroupEditFields';
export { ChatRoomScreen, type ChatRoomScreenConfig } from './ui/screens/ChatRoomScreen';
export { ChatMembersSheet } from './ui/widgets/ChatMembersSheet';
export { ChatFilesTab } from './ui/widgets/ChatFilesTab';
export { ChatProfileSheet, showChatProfileSheet, type ChatProfileSheetConfig } from './ui/widgets/ChatProfileSheet';
export { ChatForwardSheet, forwardTargets } from './ui/widgets/ChatForwardSheet';
export { showChatInviteSheet } from './ui/widgets/chatRoomSheets';
export { type ChatRoomKindTexts } from './ui/chatRoomTexts';
