// The parts the social features share: the messaging write rule and the member picking sheets.
export { messagingWrite } from './data/messagingWrite';
export { ChatInviteMembersSheet, INVITE_SHEET_TEXTS, type ChatInviteMembersSheetProps } from './ui/widgets/memberPicking/ChatInviteMembersSheet';
export { MemberPickerBody, MemberPickerFrame, showMemberPickerSheet } from './ui/widgets/memberPicking/MemberPickerFrame';
export { useMemberSearch, type MemberSearch, type MemberSearchOptions, type MemberSearchRun } from './ui/widgets/memberPicking/useMemberSearch';
