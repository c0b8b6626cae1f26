/*
 * Condenses the waiting friend requests into a single row inside a titled card. Two watched
 * sources, the requests themselves and the counters of the 'relations' module, go into
 * friendRequestsSummary, whose kind picks the outcome: no card, one named requester, or a count
 * beside stacked avatars. A tap on the row and the link in the card's header lead to the same
 * page.
 */
import Box from '@mui/material/Box';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import type { FriendRelation } from '@/features/dashboard/social/friends';
import { moduleDashboardProvider } from '@/features/dashboard/dashboard/logic/dashboardStats';
import { dashboardFriendRequestsProvider } from '@/features/dashboard/dashboard/logic/friendRequests';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { CardShell, CardShellRow } from './CardShell';
import { friendRequestsSummary } from './friendRequestsSummary';

/**
 * Shared by the row's tap and the header link, which must not drift apart.
 */
const FRIENDS = '/friends';

/**
 * Takes the display name, then the username, then a general word, so the sentence never lacks a
 * subject. Only the empty string counts as missing; a name made of spaces would be used as it is.
 */
function requesterName(request: FriendRelation): string {
  if (request.displayName !== '') return request.displayName;
  return request.username !== '' ? request.username : DashboardTexts.someone;
}

/** Up to three overlapping avatars, the first at the left edge and each next one 22 further right, over it. */
function StackedAvatars({ requests }: { requests: readonly FriendRelation[] }) {
  // With three requests the offsets are 0, 22 and 44, and a 32 px avatar with its 2 px border on
  // both sides is 36 wide, so the last one ends at 44 + 36 = 80, the width of the box. The fixed
  // ltr direction makes the inline start the left edge on a right-to-left page too. The index in
  // the key keeps keys distinct if an id comes twice.
  return (
    <Box dir="ltr" aria-hidden sx={{ position: 'relative', width: 80, height: 36 }}>
      {requests.slice(0, 3).map((request, index) => (
        <Box
          key={`${request.id}:${index}`}
          sx={{ position: 'absolute', top: 0, insetInlineStart: index * 22, borderRadius: '50%', border: `2px solid ${AppColors.surface}`, lineHeight: 0 }}
        >
          {AvatarUtils.buildAvatar(request.avatarUrl, request.displayName, 32)}
        </Box>
      ))}
    </Box>
  );
}

/** The received friend requests that wait for an answer, as one line that leads to the friends page. */
export function FriendRequestsCard() {
  const requests = useWatch(dashboardFriendRequestsProvider);
  const relations = useWatch(moduleDashboardProvider('relations'));
  const navigator = useAppNavigator();
  const summary = friendRequestsSummary(requests, relations);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (summary.kind === 'none') return null;
  const open = () => void navigator.push(FRIENDS);

  // The second branch reads summary.pending[0] for its date, so it relies on a summary with
  // several requests carrying at least one in pending. A count of 20 with more set reads as 20+,
  // in Persian digits.
  const row =
    summary.kind === 'single' ? (
      <CardShellRow
        leading={AvatarUtils.buildAvatar(summary.request.avatarUrl, requesterName(summary.request), 36)}
        title={
          <>
            <Box component="strong" dir="auto" sx={{ fontWeight: 700 }}>
              {requesterName(summary.request)}
            </Box>{' '}
            {DashboardTexts.sentYouARequest}
          </>
        }
        subtitle={summary.request.createdAt}
        onTap={open}
      />
    ) : (
      <CardShellRow
        leading={<StackedAvatars requests={summary.pending} />}
        title={
          <>
            <Box component="strong" sx={{ fontWeight: 700 }}>
              {TextUtils.convertToPersian(summary.count)}
              {summary.more ? '+' : ''}
            </Box>{' '}
            {DashboardTexts.sentYouRequests}
          </>
        }
        subtitle={summary.pending[0].createdAt}
        onTap={open}
      />
    );

  return (
    <CardShell title={DashboardTexts.friendRequests} icon={PersonAddAltOutlinedIcon} route={FRIENDS}>
      {row}
    </CardShell>
  );
}
