import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch, type Container } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { asyncListBody } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { MainLayout } from '@/mainlayout/MainLayout';
import { addCreateButtonStyles, askForFirstScreenPictures, CREATE_BUTTON_CLASS } from '@/features/dashboard/social/common';
import { useShellPrefetch } from '@/mainlayout/shellServices';
import { usePrefetchWhenIdle } from '@/mainlayout/usePrefetchWhenIdle';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { conversationsProvider, type ConversationsController, type ConversationsState } from '@/features/dashboard/social/conversations/logic/ConversationsController';
import { ConversationsTexts, conversationChatLocation } from '@/features/dashboard/social/conversations/ui/conversationsTexts';
import { ConversationListItem } from '@/features/dashboard/social/conversations/ui/widgets/ConversationListItem';
import { StartConversationSheet } from '@/features/dashboard/social/conversations/ui/widgets/StartConversationSheet';

/** The row's key: its conversation id, or its place for a conversation without one. */
function rowKey(conversation: Conversation, index: number): string {
  return conversation.id !== 0 ? `c${conversation.id}` : `at${index}`;
}

// A row's height: the avatar (taller than its two lines), the padding and the border. Every row is this tall, so
// rows are placed at it and measured once laid out, not in the middle of their drawing.
const ESTIMATED_ROW_PX = 73;

/**
 * Starts reading the first page as soon as the route is entered, so the answer is on its way while the screen is
 * drawn, and then the pictures of its first screen of rows.
 */
export function startConversations(container: Container): void {
  container.future(conversationsProvider).then(
    (data) => askForFirstScreenPictures(container, data.conversations.map((conversation) => conversation.opponent.avatarUrl), ESTIMATED_ROW_PX),
    () => undefined, // The screen shows the failure.
  );
}

/** The list itself: the one part of the page that the conversations' state draws again (a page, a search, a deletion). */
function ConversationsList({ controller, refresh }: { controller: ConversationsController; refresh: () => Promise<void> }) {
  const state = useWatch(conversationsProvider);
  const navigator = useAppNavigator();
  // A chat is the likely next screen: its code loads while the list is read, or as soon as a finger is on a row.
  const prefetch = useShellPrefetch();
  const first = state.value?.conversations[0];
  usePrefetchWhenIdle(first ? [conversationChatLocation(first.opponentId)] : []);

  // The failure passes on: it keeps the confirmation open.
  const remove = useCallback(
    (conversation: Conversation) => reportFailure(() => controller.deleteConversation(conversation.opponentId), undefined, { rethrow: true }),
    [controller],
  );
  // One callback for every row, so a row whose conversation did not change is not drawn again.
  const open = useCallback((conversation: Conversation) => void navigator.push(conversationChatLocation(conversation.opponentId)), [navigator]);
  const press = useCallback((conversation: Conversation) => void prefetch(conversationChatLocation(conversation.opponentId)), [prefetch]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);

  const list = (data: ConversationsState) => {
    if (data.conversations.length === 0) {
      return refreshableFallback(
        <EmptyCard
          icon={ChatBubbleOutlineIcon}
          title={ConversationsTexts.empty}
          subtitle={data.query.trim() === '' ? ConversationsTexts.emptySubtitle : undefined}
        />,
      );
    }
    return (
      // The space at the end lets the last row scroll clear of the floating button.
      <VirtualRows
        label={ConversationsTexts.title}
        items={data.conversations}
        keyOf={rowKey}
        renderItem={(conversation) => <ConversationListItem conversation={conversation} onTap={open} onPress={press} onDelete={remove} />}
        estimateSize={ESTIMATED_ROW_PX}
        paddingEnd={80}
        more={{ hasMore: data.hasMore, page: data.page, onLoadMore: loadMore }}
        rowsOfEstimatedSize
        aheadWhenIdle
      />
    );
  };

  return asyncListBody(state, ConversationsTexts.empty, list, refresh);
}

/**
 * The page "/conversations": the member's direct conversations, searched, paged and pulled to refresh. Only the
 * list watches the conversations, so their first answer (or a search) leaves the shell, the header, the search box
 * and the create button as drawn.
 */
export function ConversationsScreen() {
  const clearance = useSnackbarClearance();
  const controller = useWatch(conversationsProvider.notifier);
  const navigator = useAppNavigator();
  const refresh = useCallback(() => controller.refresh(), [controller]);
  addCreateButtonStyles();

  return (
    <MainLayout
      title={ConversationsTexts.title}
      actionButton={
        <Fab
          ref={clearance}
          variant="extended"
          color="primary"
          onClick={() => void StartConversationSheet.show({ push: navigator.push })}
          className={CREATE_BUTTON_CLASS}
        >
          <AddCommentOutlinedIcon />
          {ConversationsTexts.newConversation}
        </Fab>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px' }}>
        <DebouncedSearchField hint={ConversationsTexts.searchHint} onChanged={(text) => void controller.search(text)} />
        <Box sx={{ flex: 1, minHeight: 0, marginTop: '12px', borderRadius: '12px', overflow: 'hidden' }}>
          <PullToRefresh onRefresh={refresh}>
            <ConversationsList controller={controller} refresh={refresh} />
          </PullToRefresh>
        </Box>
      </Box>
    </MainLayout>
  );
}

export default ConversationsScreen;
