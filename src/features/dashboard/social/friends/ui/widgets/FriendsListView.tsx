/*
 * Draws the friends inside a pull-to-refresh frame and carries out the two actions of a card:
 * opening a chat and removing the friend. The friends provider's state selects the loading,
 * failure, empty or paged view, and its controller refreshes, loads more and removes. Both actions
 * wait on something slow, so they check `shown` afterwards before navigating or changing state.
 * Progress is kept here and not in the cards: a set of ids for removals, and a single id for the
 * chat being opened.
 */
import { useCallback, useState } from 'react';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { PagedRows } from '@/core/widgets/lists/PagedRows';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { conversationsProvider } from '@/features/dashboard/social/conversations';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { friendsProvider, type FriendsState } from '@/features/dashboard/social/friends/logic/FriendsController';
import { conversationChatPath, FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';
import { FriendCard } from './FriendCard';

/** A friend's card as drawn (a picture beside three lines, in a frame): the rows are placed right from the start. */
export const FRIEND_CARD_PX = 89.75;

/** The friends of "/friends": rows with their message and remove buttons, paged and pulled to refresh. */
export function FriendsListView() {
  const state = useWatch(friendsProvider);
  const controller = useWatch(friendsProvider.notifier);
  const container = useContainer();
  const navigator = useAppNavigator();
  const [busy, markBusy] = useBusyIds();
  // The friend whose chat is being opened. There is one value, so pressing a second friend moves
  // the mark there, although the first request keeps running.
  const [openingChat, setOpeningChat] = useState<number | undefined>(undefined);
  const shown = useStillShown();

  const refresh = useCallback(() => controller.refresh(), [controller]);

  // The same functions from one drawing to the next, so a card is drawn again only when what it shows changes.
  const message = useCallback(
    async (relation: FriendRelation) => {
      setOpeningChat(relation.friendId);
      // Read when pressed: watched, the conversations list would be asked for while the screen draws its own rows.
      const conversations = container.read(conversationsProvider.notifier);
      const id = await reportFailure(() => conversations.openOrStartConversation(relation.friendId), undefined, { shown: () => shown.current });
      // Without this check a slow answer would push a chat page after the member had already left
      // the list.
      if (!shown.current) return;
      if (id !== undefined) void navigator.push(conversationChatPath(id));
      // Clears only its own mark. If friend 4 is pressed and then friend 9, the end of 4's request
      // finds 9 here and leaves it, so 9's progress stays until its own request ends.
      setOpeningChat((current) => (current === relation.friendId ? undefined : current));
    },
    [container, navigator, shown],
  );
  // Drops the promise, so the card gets a plain callback; its identity changes only when `message`
  // does.
  const onMessage = useCallback((relation: FriendRelation) => void message(relation), [message]);

  const removeFriend = useCallback(
    async (relation: FriendRelation) => {
      const confirmed = await showConfirmDialog({
        title: FriendsTexts.removeFriend,
        message: FriendsTexts.removeQuestion,
        confirmLabel: FriendsTexts.remove,
      });
      // The view may have gone while the dialog was open, so a confirmation alone is not enough to
      // go on.
      if (!confirmed || !shown.current) return;
      // Marked only after confirmation, so cancelling leaves the card untouched. The mark uses the
      // friend's id, which the card is checked against, while the removal takes the relation's id.
      markBusy(relation.friendId, true);
      await reportFailure(() => controller.removeById(relation.id), undefined, { shown: () => shown.current });
      if (shown.current) markBusy(relation.friendId, false);
    },
    [controller, markBusy, shown],
  );
  const onRemove = useCallback((relation: FriendRelation) => void removeFriend(relation), [removeFriend]);

  const list = (data: FriendsState) => {
    if (data.friends.length === 0) return refreshableFallback(<EmptyCard icon={PeopleOutlinedIcon} title={FriendsTexts.empty} />);
    // A relation with id 12 gets the key "f12"; one with id 0 falls back to its position, such as
    // "at0", so several of them stay distinct.
    return (
      <PagedRows
        label={FriendsTexts.title}
        items={data.friends}
        keyOf={(relation, index) => (relation.id !== 0 ? `f${relation.id}` : `at${index}`)}
        renderItem={(relation, _index, near) => (
          <FriendCard
            relation={relation}
            near={near}
            isRemoving={busy.has(relation.friendId)}
            isOpeningChat={openingChat === relation.friendId}
            onMessage={onMessage}
            onRemove={onRemove}
          />
        )}
        hasMore={data.hasMore}
        page={data.page}
        onLoadMore={() => void controller.loadMore()}
        estimateSize={FRIEND_CARD_PX}
      />
    );
  };

  let body;
  // The loading and empty views are wrapped in `refreshableFallback`, while the failure view
  // receives `refresh` itself.
  if (state.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (state.status === 'error') body = listFailureView(state.error, FriendsTexts.empty, refresh);
  else body = list(state.value);

  return (
    <PullToRefresh onRefresh={refresh}>
      {body}
    </PullToRefresh>
  );
}
