// The parts the social features share: the member directory's client and records, the chat engine, the member
// picking sheets, the chat list, the chat info panels and the chat profile photos.
export { MembersApi, membersApiProvider, MEMBERS_PER_PAGE, type GetMembersOptions } from './member_directory/data/MembersApi';
export { Member } from './member_directory/data/models/Member';
export { MembersPage } from './member_directory/data/models/MembersPage';
export { memberDirectoryProvider } from './member_directory/logic/memberDirectory';
export { ChatInviteMembersSheet, INVITE_SHEET_TEXTS, type ChatInviteMembersSheetProps } from './ui/widgets/memberPicking/ChatInviteMembersSheet';
export { ForwardSheet, type ForwardSheetProps, type ForwardSheetTexts, type ForwardTarget } from './ui/widgets/forwarding/ForwardSheet';
export { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet } from './ui/widgets/memberPicking/MemberPickerFrame';
export { useMemberSearch, type MemberSearch, type MemberSearchOptions, type MemberSearchRun } from './ui/widgets/memberPicking/useMemberSearch';
export { ChatFeedController, type ChatFeedCalls, type ChatFeedPage, type ChatSendOptions } from './chat_feed/ChatFeedController';
export { ChatFeedState, FEED_FLAGS_DOWN, type ChatFeedFields, type ChatFeedFlag, type ChatFeedMessage } from './chat_feed/ChatFeedState';
export { ChatPolling, CHAT_POLL_PERIOD_MS, NEVER_COVERED, type PageCover } from './chat_feed/ChatPolling';
export { overlayCover, useChatPolling } from './chat_feed/useChatPolling';
export { ChatListView, CHAT_LIST_LOAD_MORE_PX, type ChatListViewProps } from './chat_list/ChatListView';
export { ChatListTile, CHAT_LIST_TEXTS } from './chat_list/ChatListTile';
export type { ChatFileEntry, ChatListRecord, ChatMemberRecord, ChatPerson, DirectoryPerson, MemberDirectory } from './models/chatRecords';
export { ChatRef } from './profile_photos/data/models/ChatRef';
export { ChatProfilePhoto } from './profile_photos/data/models/ChatProfilePhoto';
export { ProfilePhotosApi, ProfilePhotosEndpoints, profilePhotosApiProvider } from './profile_photos/data/ProfilePhotosApi';
export { profilePhotosProvider } from './profile_photos/logic/profilePhotos';
export { ChatProfileAvatar, type ChatProfileAvatarProps } from './profile_photos/ui/ChatProfileAvatar';
export { ProfilePhotoGallery, type ProfilePhotoGalleryOptions } from './profile_photos/ui/ProfilePhotoGallery';
export { PROFILE_PHOTO_TEXTS } from './profile_photos/ui/profilePhotoTexts';
export { ChatInfoTabs, CHAT_INFO_TAB_TEXTS, type ChatInfoTabsProps } from './chat_info/ChatInfoTabs';
export { ChatMembersPanel, type ChatMembersPanelProps } from './chat_members/ChatMembersPanel';
export { CHAT_MEMBERS_TEXTS } from './chat_members/chatMembersTexts';
export { ChatFilesPanel, CHAT_FILES_TEXTS, type ChatFilesPanelProps } from './chat_files/ChatFilesPanel';
export { formatFileSize } from './chat_files/formatFileSize';
