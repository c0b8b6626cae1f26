// The parts the social features share: the member directory's client and records, the messaging write rule, the
// member picking sheets, the chat list, the chat info panels, the chat profile photos, and the content kit with its
// categories and reaction counts.
export { MembersApi, membersApiProvider, MEMBERS_PER_PAGE, type GetMembersOptions } from './member_directory/data/MembersApi';
export { Member } from './member_directory/data/models/Member';
export { MembersPage } from './member_directory/data/models/MembersPage';
export { messagingWrite } from './data/messagingWrite';
export { ChatInviteMembersSheet, INVITE_SHEET_TEXTS, type ChatInviteMembersSheetProps } from './ui/widgets/memberPicking/ChatInviteMembersSheet';
export { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet } from './ui/widgets/memberPicking/MemberPickerFrame';
export { useMemberSearch, type MemberSearch, type MemberSearchOptions, type MemberSearchRun } from './ui/widgets/memberPicking/useMemberSearch';
export { ChatPolling, CHAT_POLL_PERIOD_MS, NEVER_COVERED, type PageCover } from './chat_feed/ChatPolling';
export { overlayCover, useChatPolling } from './chat_feed/useChatPolling';
export { ChatListView, type ChatListViewProps } from './chat_list/ChatListView';
export { ChatListTile, CHAT_LIST_TEXTS } from './chat_list/ChatListTile';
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
export { ContentAttachment } from './content/data/ContentAttachment';
export type { ContentInput } from './content/data/ContentInput';
export { ContentPages, type PageAnswer } from './content/data/ContentPages';
export { ContentPrivacy, CONTENT_PRIVACIES, contentPrivacyLabel, parseContentPrivacy } from './content/data/ContentPrivacy';
export { appendContentFiles, contentFormData } from './content/data/contentFormData';
export { joinTags, splitTags } from './content/data/splitTags';
export { ContentPaging, CONTENT_LOCAL_FALLBACK_PAGE_SIZE, type ContentLoadOptions, type ContentPagingSource } from './content/logic/ContentPaging';
export { Category, CategoriesApi, CategoriesEndpoints, categoriesApiProvider } from './categories/data/CategoriesApi';
export { categoriesProvider } from './categories/logic/categoriesProvider';
export { reactionCountsFrom, type ReactionCounts } from './reactions/reactionCounts';
