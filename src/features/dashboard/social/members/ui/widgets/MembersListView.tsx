import { useCallback, useEffect } from 'react';
import { useLocation } from 'react-router';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { useContainer, useWatch, type Container } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { PagedRows } from '@/core/widgets/lists/PagedRows';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { allSettled } from '@/core/utils/settled';
import { signedInUserIdProvider } from '@/features/auth';
import { FriendStatuses, FriendStatusKind, friendStatusProvider } from '@/features/dashboard/social/friends';
import type { Member } from '@/features/dashboard/social/common';
import { membersProvider, type MembersState } from '@/features/dashboard/social/members/logic/MembersController';
import { MembersTexts } from '@/features/dashboard/social/members/ui/membersTexts';
import { MemberCard } from './MemberCard';

const openings = new WeakMap<Container, { key: string; held: boolean }>();
// Whether the friend statuses were held when the route was last entered, told before its start asked for them.
const heldOnEntering = new WeakMap<Container, boolean>();

/**
 * Asks for the friend statuses when the route is entered; none held, the list's opening reads them fresh already,
 * else it reads them again once the list is on screen (see `statusesHeldAtOpening`). Settles, never failing, once
 * there are statuses to show.
 */
export function startFriendStatuses(container: Container): Promise<void> {
  heldOnEntering.set(container, container.exists(friendStatusProvider));
  return allSettled(container.future(friendStatusProvider));
}

/**
 * Whether friend statuses were held from before this opening (the history entry `key`); a first opening reads them
 * fresh already. Told once per opening: a drawing of the page started over has itself asked for them by then.
 */
function statusesHeldAtOpening(container: Container, key: string): boolean {
  const seen = openings.get(container);
  if (seen?.key === key) return seen.held;
  const held = heldOnEntering.get(container) ?? container.exists(friendStatusProvider);
  heldOnEntering.delete(container);
  openings.set(container, { key, held });
  return held;
}

/** A member's card as drawn with its contacts and both dates (most are): most rows are placed right from the start. */
export const MEMBER_CARD_PX = 148.5;

/** The directory list of "/members": the rows with their friendship actions, paged and pulled to refresh. */
export function MembersListView() {
  const container = useContainer();
  const heldStatuses = statusesHeldAtOpening(container, useLocation().key);
  const state = useWatch(membersProvider);
  const controller = useWatch(membersProvider.notifier);
  const statuses = useWatch(friendStatusProvider).value ?? FriendStatuses.empty;
  const statusController = useWatch(friendStatusProvider.notifier);
  const myId = integerForm(useWatch(signedInUserIdProvider));
  const [busy, markBusy] = useBusyIds();
  const shown = useStillShown();

  useEffect(() => {
    if (!heldStatuses) return undefined;
    // Every opening recomputes the friend statuses, once the list is on screen.
    const task = setTimeout(() => {
      if (shown.current) container.invalidate(friendStatusProvider);
    }, 0);
    return () => clearTimeout(task);
  }, [container, shown, heldStatuses]);

  const refresh = useCallback(async () => {
    container.invalidate(friendStatusProvider);
    await controller.refresh();
  }, [container, controller]);

  // The actions stay the same functions from one drawing to the next (they read the statuses when pressed), so a
  // card is drawn again only when what it shows changes.
  const runAction = useCallback(
    async (member: Member, action: () => Promise<void>, fallback: string) => {
      markBusy(member.id, true);
      await reportFailure(action, fallback, { shown: () => shown.current });
      if (shown.current) markBusy(member.id, false);
    },
    [markBusy, shown],
  );

  const sendRequest = useCallback(
    (member: Member) => void runAction(member, () => statusController.sendRequest(member), MembersTexts.sendFailed),
    [runAction, statusController],
  );

  const cancel = useCallback(
    async (member: Member) => {
      // A friendship is ended only when confirmed; a request is withdrawn at once.
      const status = (container.read(friendStatusProvider).value ?? FriendStatuses.empty).of(member);
      if (status?.kind === FriendStatusKind.friend) {
        const confirmed = await showConfirmDialog({
          title: MembersTexts.removeFriend,
          message: MembersTexts.removeQuestion,
          confirmLabel: MembersTexts.remove,
        });
        if (!confirmed || !shown.current) return;
      }
      await runAction(member, () => statusController.cancel(member), MembersTexts.cancelFailed);
    },
    [container, runAction, shown, statusController],
  );
  const onCancel = useCallback((member: Member) => void cancel(member), [cancel]);

  const list = (data: MembersState) => {
    if (data.members.length === 0) return refreshableFallback(<EmptyCard icon={PeopleOutlinedIcon} title={MembersTexts.empty} />);
    return (
      <PagedRows
        label={MembersTexts.title}
        items={data.members}
        keyOf={(member, index) => (member.id !== 0 ? `m${member.id}` : `at${index}`)}
        renderItem={(member, _index, near) => (
          <MemberCard
            member={member}
            near={near}
            isMe={myId !== undefined && member.id === myId}
            status={statuses.of(member)}
            busy={busy.has(member.id)}
            onSendRequest={sendRequest}
            onCancel={onCancel}
          />
        )}
        hasMore={data.hasMore}
        page={data.page}
        onLoadMore={() => void controller.loadMore()}
        estimateSize={MEMBER_CARD_PX}
      />
    );
  };

  let body;
  if (state.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (state.status === 'error') body = listFailureView(state.error, MembersTexts.empty, refresh);
  else body = list(state.value);

  return (
    <PullToRefresh onRefresh={refresh}>
      {body}
    </PullToRefresh>
  );
}
