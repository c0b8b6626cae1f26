/*
 * Joins the state of one conversation to the chat window. The provider for the member's id
 * supplies messages and flags; the window's callbacks go to that provider's controller, and the
 * results come back through the watched state. Beside it the screen looks the member up in the
 * directory, to fill in a name or picture the conversation lacks. Until a state is held, a loading
 * or not-found page stands in for the window, with its own back button and a reload.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { ChatPage } from '@/core/widgets/chat/ChatPage';
import { ChatWindow } from '@/core/widgets/chat/ChatWindow';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { useStillShown } from '@/core/widgets/useStillShown';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { ReadableColumn } from '@/core/widgets/ReadableColumn';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useEmojiConverterLoaded } from '@/core/widgets/chat/useEmojiConverterLoaded';
import { authProvider } from '@/features/auth';
import { membersApiProvider, NEVER_COVERED, useChatPolling, type Member } from '@/features/dashboard/social/common';
import { conversationChatProvider } from '@/features/dashboard/social/conversations/logic/ConversationChatController';
import { CONVERSATIONS_LOCATION, ConversationChatTexts } from '@/features/dashboard/social/conversations/ui/conversationChatTexts';
import { ForwardConversationMessageSheet } from '@/features/dashboard/social/conversations/ui/widgets/ForwardConversationMessageSheet';
import { OpponentProfileSheet } from '@/features/dashboard/social/conversations/ui/widgets/OpponentProfileSheet';

/** An open direct chat refreshes this often while its tab is shown. */
export const CONVERSATION_REFRESH_MS = 4000;

/**
 * Used on the loading and not-found pages; once the chat is drawn, the window takes `onBack`
 * itself.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', p: 0.5 }}>
      <IconButton aria-label={ConversationChatTexts.back} onClick={onBack}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
}

/** Asks for the chat's first page as soon as its route is entered, before the screen is drawn. */
export function startConversationChat(container: Container, { id }: { id: number }): void {
  // The value is not needed here. The screen later watches the provider of the same id and so
  // picks up the load begun now.
  container.read(conversationChatProvider(id));
}

/**
 * The one-to-one chat with the member `id` (their user id): the whole page is the chat window, fed by the
 * conversation's state and refreshed every 4 seconds while the page is open and its tab shown.
 */
export function ConversationChatScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  // The effect below depends on this object, so the same id has to give the same provider on each
  // draw; a new one every time would mark the chat read again after every draw.
  const provider = conversationChatProvider(id);
  const chat = useWatch(provider);
  const profile = useWatch(authProvider).value?.user;
  // Drawn again when the emoji library comes: `displayMessages` then decodes the codes only it knows.
  useEmojiConverterLoaded();
  // Undefined until the directory answers, and left so when it fails; the title is then the
  // conversation's own name or empty.
  const [fallback, setFallback] = useState<Member>();
  const shown = useStillShown();

  // Kept stable by `useCallback`, because the effect below lists it as a dependency. It catches
  // its own failure, so `reload` can await it without a rejection.
  const loadFallback = useCallback(async () => {
    try {
      const member = await container.read(membersApiProvider).getMemberById(id);
      // The answer may come after the screen is gone, and is then dropped.
      if (shown.current) setFallback(member);
    } catch {
      // The title and picture then come from the conversation alone.
    }
  }, [container, id, shown]);

  // Runs on entry and again when the id changes. Neither call waits for the chat's first page, and
  // a failed mark as read is dropped silently, since the chat can be used without it.
  useEffect(() => {
    container.read(provider.notifier).markAsRead().catch(() => {});
    void loadFallback();
  }, [container, provider, loadFallback]);

  // Its sheets (forward, profile) leave the chat refreshing behind them, as it always did.
  useChatPolling(() => container.read(provider.notifier).refreshSilently(), NEVER_COVERED, CONVERSATION_REFRESH_MS);

  // Looked up at each use, not stored, so that an action after `reload` reaches the controller the
  // provider has at that moment.
  const controller = () => container.read(provider.notifier);
  // Discards the chat's state so that it is loaded afresh, and looks the member up again. The
  // promise ends with the member lookup; the chat's own progress is seen through `chat`.
  const reload = async () => {
    container.invalidate(provider);
    await loadFallback();
  };
  // A chat opened directly by its address has nothing to pop, so it goes to the conversation list
  // instead.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go(CONVERSATIONS_LOCATION));
  /** Shows the failure, then passes it on, so the window puts the text back in the composer. */
  const reporting = (work: Promise<void>, fallbackText: string) =>
    reportFailure(() => work, fallbackText, { rethrow: true, shown: () => shown.current });

  // The value is checked before the status: once a state is held the window stays, even if the
  // status is an error, so the texts on screen are not replaced by the not-found page.
  const state = chat.value;
  if (!state) {
    if (chat.status === 'error') {
      return (
        <ChatPage>
          <ReadableColumn>
            <BackButton onBack={back} />
            {refreshableFallback(
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
                <Typography role="alert" sx={{ color: AppColors.textSecondary }}>
                  {ConversationChatTexts.notFound}
                </Typography>
                <Button variant="text" onClick={() => navigator.go(CONVERSATIONS_LOCATION)}>
                  {ConversationChatTexts.backToList}
                </Button>
              </Box>,
              reload,
            )}
          </ReadableColumn>
        </ChatPage>
      );
    }
    return (
      <ChatPage>
        <ReadableColumn>
          <BackButton onBack={back} />
          {refreshableFallback(<SectionLoading />, reload)}
        </ReadableColumn>
      </ChatPage>
    );
  }

  const { conversation } = state;
  // An opponent id of 0 counts as unknown; the route's id then names the member whose profile
  // opens.
  const opponentId = conversation.opponentId !== 0 ? conversation.opponentId : id;
  // Name and picture use `||`, so an empty string falls through to the directory's member just as
  // undefined does. Sending, editing and deleting hand the window a promise that still rejects
  // after the failure is shown, which is how it knows to restore the text. Muting has no text to
  // restore, so its rejection ends here, after it has been reported. Forwarding passes the route's
  // `id`, while the profile uses `opponentId`.
  return (
    <ChatPage>
      <ChatWindow
        messages={state.displayMessages}
        title={conversation.opponent.name || fallback?.fullName || ''}
        avatarUrl={conversation.opponent.avatarUrl || fallback?.avatarUrl}
        membersCount={0}
        canViewMembers
        onHeaderTap={() => void OpponentProfileSheet.show(opponentId)}
        onBack={back}
        onSend={(text, parentId) => reporting(controller().sendMessage(text, parentId), ConversationChatTexts.sendFailed)}
        onSendFile={(file, caption) => reporting(controller().uploadFile(file, caption), ConversationChatTexts.sendFailed)}
        isUploadingFile={state.isUploadingFile}
        isSending={state.isSending}
        currentUserId={profile?.userId}
        currentUserAvatarUrl={profile?.avatarUrl}
        currentUserName={profile?.displayName}
        entityType={ChatEntityType.conversation}
        isJoining={false}
        isLeaving={false}
        isAdmin={false}
        onEdit={(messageId, text) => reporting(controller().editMessage(messageId, text), ConversationChatTexts.editFailed)}
        isEditingMessage={state.isEditingMessage}
        onDelete={(messageId) => reporting(controller().deleteMessage(messageId), ConversationChatTexts.deleteFailed)}
        onForward={(messageId) => void ForwardConversationMessageSheet.show({ messageId, conversationUserId: id })}
        isMuted={conversation.muted}
        onToggleMute={() => void reporting(controller().toggleMute(), ConversationChatTexts.muteFailed).catch(() => {})}
        isMuting={state.isMuting}
        onLoadMore={() => void controller().loadMoreMessages()}
        hasMore={state.hasMore}
        isLoadingMore={state.isLoadingMoreMessages}
        onRefresh={() => controller().refreshSilently()}
      />
    </ChatPage>
  );
}

export default ConversationChatScreen;
