import { useRef, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { useContainer, useWatch, type AnyProvider, type Container } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { ActionMenu, type ActionMenuItem } from '@/core/widgets/menus/ActionMenu';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { DraggableSheet } from '@/core/widgets/sheets/DraggableSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { authProvider } from '@/features/auth';
import { ChatInfoTabs, ChatMembersPanel, ChatProfileAvatar, ChatRef } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { chatEditConfig, type ChatEditFieldsState } from './ChatEditFields';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';

/** What a group's profile sheet and a channel's set apart. */
export interface ChatProfileSheetConfig {
  chatProvider: (id: number) => ChatRoomProvider;
  /** The list the chat belongs to, reloaded after its photos change. */
  listProvider: AnyProvider;
  isChannel: boolean;
  /** Where the member lands after deleting the chat. */
  listLocation: string;
  texts: {
    notFound: string;
    edit: string;
    deleteTitle: string;
    deleteQuestion: string;
    deleteFailed: string;
  };
  editFields: (chat: Group, ref: Ref<ChatEditFieldsState>) => ReactNode;
  deleteChat: (container: Container, id: number) => Promise<void>;
  filesTab: (id: number) => ReactNode;
  invite: (container: Container, id: number) => void;
  /** Entries of the menu before edit and delete (a channel's publishing). */
  menuItems?: (chat: Group, container: Container) => ActionMenuItem[];
}

export interface ChatProfileSheetProps {
  id: number;
  config: ChatProfileSheetConfig;
  /** Replaces the location (the chat screen's navigator, taken when the sheet opened). */
  go: (location: string) => void;
}

const SIDE = 40;

/**
 * One chat's profile over the chat's own state holder, so it shows what the chat screen has loaded and follows
 * its refreshes: title, photo, description, member count, the files tab and for admins the members tab; owners
 * and admins edit and delete the chat and manage its photos.
 */
export function ChatProfileSheet({ id, config, go }: ChatProfileSheetProps) {
  const container = useContainer();
  const route = useModalRoute();
  const provider = config.chatProvider(id);
  const chat = useWatch(provider);
  const currentUserId = useWatch(authProvider).value?.user?.userId;
  const deleted = useRef(false);
  const { texts } = config;

  const state = chat.value;
  if (!state) {
    if (chat.status === 'error') {
      return (
        <Box sx={{ p: '24px' }}>
          <SectionError {...SectionError.fromError(chat.error, texts.notFound)} />
        </Box>
      );
    }
    return (
      <Box sx={{ py: '40px' }}>
        <SectionLoading />
      </Box>
    );
  }

  const record = state.chat;
  const manages = record.isOwner || record.isAdmin;
  const controller = () => container.read(provider.notifier);
  const shown = () => route?.isShown() ?? true;

  const deleteChat = async () => {
    await reportFailure(() => config.deleteChat(container, record.id), texts.deleteFailed, { rethrow: true, shown });
    deleted.current = true;
  };
  // The profile closes with the dialog, a cancel too; only a delete that succeeded leaves the chat.
  const onDeleteClosed = () => {
    if (!shown()) return;
    route?.close();
    if (deleted.current) go(config.listLocation);
  };
  const onPhotosChanged = async () => {
    await controller().reloadInfo();
    container.invalidate(config.listProvider);
  };

  const menu = manages ? (
    <ActionMenu
      items={config.menuItems?.(record, container) ?? []}
      editConfig={chatEditConfig(texts.edit, (ref) => config.editFields(record, ref))}
      deleteConfig={{ title: texts.deleteTitle, message: texts.deleteQuestion, onConfirm: deleteChat, onClosed: onDeleteClosed }}
    />
  ) : null;

  const members = record.isAdmin ? (
    <ChatMembersPanel
      members={state.members}
      hasMore={state.membersHasMore}
      isLoadingMore={state.isLoadingMoreMembers}
      canManage={record.isOwner}
      canInvite={record.isMember}
      currentUserId={currentUserId}
      onLoadMore={() => void controller().loadMoreMembers()}
      onInvite={() => config.invite(container, record.id)}
      onRemove={(member) => controller().removeMember(member.userId)}
      onSetAdmin={(member, { admin }) => controller().setMemberAdmin(member.userId, admin)}
    />
  ) : undefined;

  return (
    <Box sx={{ p: '16px', pt: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: SIDE, flexShrink: 0 }} />
        <Typography
          component="h2"
          dir="auto"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', color: AppColors.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {record.title}
        </Typography>
        <Box sx={{ width: SIDE, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{menu}</Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ChatProfileAvatar
          chatRef={new ChatRef(record.id, config.isChannel)}
          title={record.title}
          avatarUrl={record.avatarUrl}
          currentPhotoId={record.profilePhotoId}
          canManage={manages}
          onChanged={onPhotosChanged}
          size={88}
        />
      </Box>
      <Box sx={{ height: 12 }} />
      {record.description !== '' ? (
        <Typography dir="auto" sx={{ fontSize: 13, textAlign: 'center', color: AppColors.textSecondary, whiteSpace: 'pre-line' }}>
          {record.description}
        </Typography>
      ) : null}
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 12, textAlign: 'center', color: AppColors.muted }}>{`${TextUtils.convertToPersian(record.usersCount)} ${CHAT_TEXTS.members}`}</Typography>
      <Box sx={{ height: 16 }} />
      <ChatInfoTabs key={String(record.isAdmin)} filesTab={config.filesTab(record.id)} membersPanel={members} />
    </Box>
  );
}

/** Opens a chat's profile sheet: at 75 % of the screen's height, dragged between 40 % and 95 %. */
export function showChatProfileSheet(props: ChatProfileSheetProps, ariaLabel: string): Promise<void> {
  return showBottomSheet(() => <ChatProfileFrame {...props} />, { ariaLabel });
}

/** The draggable frame once the chat is loaded; the loading and failure views take only the height they need. */
function ChatProfileFrame(props: ChatProfileSheetProps) {
  const chat = useWatch(props.config.chatProvider(props.id));
  const body = <ChatProfileSheet {...props} />;
  return chat.value ? <DraggableSheet>{body}</DraggableSheet> : body;
}
