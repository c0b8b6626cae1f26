/*
 * Shows friend requests in a bottom sheet where each can be accepted or rejected in place. The
 * sheet watches one shared provider and asks its controller to refresh after mounting; the
 * provider's state then decides what is drawn: progress, a failure view, a line for no requests,
 * or virtual rows. A press in a row reaches the sheet as a boolean, and the sheet marks that user
 * busy, sends the answer through the controller and clears the mark afterwards. The rows are drawn
 * from whatever the provider holds, so an answered request leaves the list only when that state
 * changes.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { useBusyIds } from '@/core/widgets/lists/useBusyIds';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { keepFocusInside, useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { useStillShown } from '@/core/widgets/useStillShown';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { friendRequestsProvider } from '@/features/dashboard/social/friends/logic/FriendsController';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';
import { UserHandle } from '@/core/widgets/UserHandle';

interface RequestRowProps {
  request: FriendRelation;
  /**
   * While true, a spinner replaces both buttons, so the row cannot be answered a second time.
   */
  busy: boolean;
  onAnswer: (accept: boolean) => void;
}

/**
 * With an empty display name the avatar falls back to the username, while the name line stays
 * blank but keeps its minimum height, so such a row is as tall as the others.
 */
function RequestRow({ request, busy, onAnswer }: RequestRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 12px', border: `1px solid ${AppColors.border}`, borderRadius: '12px' }}>
      <UserAvatar avatarUrl={request.avatarUrl} name={request.displayName !== '' ? request.displayName : request.username} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 14, fontWeight: 700, color: AppColors.text, textAlign: 'start', minHeight: '1.5em' }}>
          {request.displayName}
        </Typography>
        <UserHandle username={request.username} fontSize={12.5} color={AppColors.textSecondary} />
      </Box>
      {busy ? (
        <CircularProgress size={20} aria-label={FriendsTexts.busy} />
      ) : (
        <Box sx={{ display: 'flex', flexShrink: 0 }}>
          <Tooltip title={FriendsTexts.accept}>
            <IconButton aria-label={FriendsTexts.accept} onClick={() => onAnswer(true)} sx={{ color: AppColors.primary }}>
              <CheckIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={FriendsTexts.reject}>
            <IconButton aria-label={FriendsTexts.reject} onClick={() => onAnswer(false)} sx={{ color: AppColors.error }}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
}

// A request's row before it is measured.
const ESTIMATED_ROW_PX = 64;

/** The friend requests other members sent, each accepted or rejected here; loaded afresh at every opening. */
export function FriendRequestsSheet() {
  const route = useModalRoute();
  const state = useWatch(friendRequestsProvider);
  const controller = useWatch(friendRequestsProvider.notifier);
  const [busy, markBusy] = useBusyIds();
  const shown = useStillShown();
  const frame = useRef<HTMLDivElement>(null);

  // Runs after the first drawing, so what the provider already holds is drawn first. With the
  // controller as the dependency, a replaced controller is asked to refresh as well.
  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  const answer = async (request: FriendRelation, accept: boolean) => {
    // The row's buttons give way to its progress: the focus stays in the sheet, and with it the sheet's Escape.
    keepFocusInside(frame.current);
    // The mark uses the user's id, because the rows look themselves up with
    // `busy.has(request.userId)`, while the answer below is sent with the request's own id. Both
    // `markBusy` calls must keep the same key or the spinner would stay.
    markBusy(request.userId, true);
    // The sheet can be closed while this waits. `shown` is handed over as a function so that it is
    // read when called, not at the moment of the press.
    await reportFailure(() => controller.respond(request.id, accept), accept ? FriendsTexts.acceptFailed : FriendsTexts.rejectFailed, {
      shown: () => shown.current,
    });
    if (shown.current) markBusy(request.userId, false);
  };

  let content;
  // The loading and error cases must come first: `state.value` is read only once both are ruled
  // out.
  if (state.status === 'loading') content = <SectionLoading />;
  else if (state.status === 'error') content = listFailureView(state.error, FriendsTexts.noRequests, () => controller.refresh());
  else if (state.value.items.length === 0) {
    content = <Typography sx={{ textAlign: 'center', padding: '24px 0', fontSize: 14, color: AppColors.muted }}>{FriendsTexts.noRequests}</Typography>;
  } else {
    // Rows are keyed by request id, such as "r15". An id of 0 identifies nothing, so those rows
    // use their position, such as "at3", and two of them never share a key; the prefixes keep id 3
    // and position 3 apart.
    content = (
      // The sheet's own box scrolls, so the rows drawn follow it.
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <VirtualRows
          label={FriendsTexts.requestsTitle}
          items={state.value.items}
          keyOf={(request, index) => (request.id !== 0 ? `r${request.id}` : `at${index}`)}
          renderItem={(request) => <RequestRow request={request} busy={busy.has(request.userId)} onAnswer={(accept) => void answer(request, accept)} />}
          estimateSize={ESTIMATED_ROW_PX}
          gap={8}
        />
      </Box>
    );
  }

  // The negative tab index lets scripts focus this box without adding a Tab stop. Its height is
  // capped and the list inside may shrink, so a long list scrolls while the title and close button
  // stay in place.
  return (
    <Box
      ref={frame}
      tabIndex={-1}
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh', padding: '16px', gap: '8px', boxSizing: 'border-box', outline: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {FriendsTexts.requestsTitle}
        </Typography>
        <IconButton aria-label={FriendsTexts.close} onClick={() => route?.close()} size="small">
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      {content}
    </Box>
  );
}

/** Opens the sheet over the current page; completes when it closes. */
FriendRequestsSheet.show = function show(): Promise<void> {
  return showBottomSheet(() => <FriendRequestsSheet />, { topRadius: 16, ariaLabel: FriendsTexts.requestsTitle });
};
