import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { apiErrorMessage } from '@/core/errors/ApiException';
import type { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type AnyProvider } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { ChatPage } from '@/core/widgets/chat/ChatPage';
import { ChatWindow } from '@/core/widgets/chat/ChatWindow';
import { useEmojiConverterLoaded } from '@/core/widgets/chat/useEmojiConverterLoaded';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { ReadableColumn } from '@/core/widgets/ReadableColumn';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { authProvider } from '@/features/auth';
import { useChatPolling } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { ChatRoomProvider } from '@/features/dashboard/social/groups/logic/ChatRoomController';
import { ChatRoomTexts, type ChatRoomKindTexts } from '@/features/dashboard/social/groups/ui/chatRoomTexts';

export type { ChatRoomProvider };

/** What the group and the channel chat screens set apart. */
export interface ChatRoomScreenConfig {
  chatProvider: (id: number) => ChatRoomProvider;
  /** The list the chat belongs to, reloaded when its owner leaves. */
  listProvider: AnyProvider;
  listLocation: string;
  entityType: ChatEntityType;
  /** The chat window's admin input: false in a group; in a channel, whether the member owns it. */
  postsAsAdmin: (chat: Group) => boolean;
  texts: ChatRoomKindTexts;
  showMembers: (id: number, title: string) => void;
  showForward: (messageId: number, chatId: number) => void;
  /** Opens the chat's profile; `go` replaces the location (after the chat was deleted there). */
  showProfile: (id: number, title: string, go: (location: string) => void) => void;
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', p: 0.5 }}>
      <IconButton aria-label={ChatRoomTexts.back} onClick={onBack}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
}

/**
 * A group or channel chat: the whole page is the chat window, fed by the chat's state holder, refreshed every 5
 * seconds while the tab is shown and nothing covers the page, and marked read after opening and after every refresh. A chat whose first load
 * failed loads again when opened again or pulled down.
 */
export function ChatRoomScreen({ id, config }: { id: number; config: ChatRoomScreenConfig }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const provider = config.chatProvider(id);
  const chat = useWatch(provider);
  const profile = useWatch(authProvider).value?.user;
  // Drawn again when the emoji library comes: `displayMessages` then decodes the codes only it knows.
  useEmojiConverterLoaded();
  const shown = useStillShown();
  const controller = useCallback(() => container.read(provider.notifier), [container, provider]);

  useEffect(() => {
    const open = async () => {
      const current = container.read(provider);
      if (current.status === 'error' && !current.hasValue) container.invalidate(provider);
      try {
        if (current.hasValue) await controller().refreshFeedSilently();
        else await container.future(provider);
      } catch {
        return;
      }
      if (shown.current) await controller().markRead();
    };
    void open();
  }, [container, provider, controller, shown]);

  useChatPolling(async () => {
    await controller().refreshFeedSilently();
    if (shown.current) await controller().markRead();
  });

  const { texts, listLocation } = config;
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go(listLocation));
  const reload = async () => {
    container.invalidate(provider);
    await container.future(provider).catch(() => undefined);
  };
  /** Shows the failure with the action's own sentence for the generic one, then passes it on. */
  const reporting = (work: Promise<void>, fallbackText: string) =>
    reportFailure(() => work, fallbackText, { rethrow: true, shown: () => shown.current });
  const quietly = (work: Promise<void>, fallbackText: string) => void reporting(work, fallbackText).catch(() => undefined);

  const state = chat.value;
  if (!state) {
    const failed = chat.status === 'error';
    return (
      <ChatPage>
        <ReadableColumn>
          <BackButton onBack={back} />
          {refreshableFallback(
            failed ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
                <Typography role="alert" sx={{ color: AppColors.textSecondary }}>
                  {/* A failed first load reads as a missing chat unless the server could not be reached or failed itself. */}
                  {apiErrorMessage(chat.error, { refused: texts.notFound })}
                </Typography>
                <Button variant="text" onClick={() => navigator.go(listLocation)}>
                  {texts.backToList}
                </Button>
              </Box>
            ) : (
              <SectionLoading />
            ),
            reload,
          )}
        </ReadableColumn>
      </ChatPage>
    );
  }

  const record = state.chat;
  const leave = async () => {
    const wasOwner = record.isOwner;
    await controller().leave();
    if (!wasOwner) return;
    container.invalidate(config.listProvider);
    if (shown.current) navigator.go(listLocation);
  };
  return (
    <ChatPage>
      <ChatWindow
        messages={state.displayMessages}
        title={record.title}
        subtitle={record.description}
        avatarUrl={record.avatarUrl}
        membersCount={record.usersCount}
        canViewMembers={record.isAdmin}
        onMembersTap={() => config.showMembers(id, record.title)}
        onHeaderTap={() => config.showProfile(id, record.title, (location) => navigator.go(location))}
        onBack={back}
        entityType={config.entityType}
        isMember={record.isMember}
        isAdmin={config.postsAsAdmin(record)}
        isMuted={record.isMuted}
        currentUserId={profile?.userId}
        currentUserName={profile?.displayName}
        currentUserAvatarUrl={profile?.avatarUrl}
        mentionMembers={state.mentionMembers}
        hasMore={state.hasMore}
        isLoadingMore={state.isLoadingMoreMessages}
        isSending={state.isSending}
        isUploadingFile={state.isUploadingFile}
        isEditingMessage={state.isEditingMessage}
        isJoining={state.isJoining}
        isLeaving={state.isLeaving}
        isMuting={state.isMuting}
        onLoadMore={() => void controller().loadMoreMessages()}
        onRefresh={() => controller().refreshFeedSilently()}
        onSend={(text, parentId) => reporting(controller().sendMessage(text, parentId), ChatRoomTexts.sendFailed)}
        onSendFile={(file, caption) => reporting(controller().uploadFile(file, caption), ChatRoomTexts.uploadFailed)}
        onEdit={(messageId, text) => reporting(controller().editMessage(messageId, text), ChatRoomTexts.editFailed)}
        onDelete={(messageId) => reporting(controller().deleteMessage(messageId), ChatRoomTexts.deleteFailed)}
        onJoin={() => quietly(controller().join(), texts.joinFailed)}
        onLeave={() => quietly(leave(), texts.leaveFailed)}
        onToggleMute={() => quietly(controller().toggleMute(), ChatRoomTexts.muteFailed)}
        onForward={(messageId) => config.showForward(messageId, id)}
      />
    </ChatPage>
  );
}
