import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { PersonRow } from '@/core/widgets/PersonRow';
import { PlainIconButton } from '@/core/widgets/PlainIconButton';
import { FriendStatusKind, type FriendStatus } from '@/features/dashboard/social/friends';
import type { Member } from '@/features/dashboard/social/common';
import { MembersTexts } from '@/features/dashboard/social/members/ui/membersTexts';

export interface MemberCardProps {
  member: Member;
  /** Whether the card is on view or close to it: a card drawn ahead waits for its picture until then. */
  near?: boolean;
  isMe: boolean;
  status: FriendStatus | undefined;
  busy: boolean;
  onSendRequest: (member: Member) => void;
  /** Withdraws the sent request or ends the friendship. */
  onCancel: (member: Member) => void;
}

// The lines under the name, in the person rows' stylesheet (plain elements: a screenful of cards is drawn at once).
const CONTACT_STYLE = { fontSize: 12.5, color: AppColors.textSecondary } as const;
// The dates wrap between each other, never inside one.
const DATES_STYLE = { fontSize: 11.5, color: AppColors.muted, marginTop: '2px', whiteSpace: 'pre-wrap', textAlign: 'start' } as const;

/** "تاریخ عضویت: …", "فعالیت اخیر: …" of the dates the server sent, as it wrote them. */
function dateParts(member: Member): string[] {
  const parts: string[] = [];
  if (member.joinedAtJalali !== '') parts.push(`${MembersTexts.joined}: ${member.joinedAtJalali}`);
  if (member.lastActivityAtJalali !== '') parts.push(`${MembersTexts.lastActivity}: ${member.lastActivityAtJalali}`);
  return parts;
}

/** The dates on one small line, joined by "  ·  "; a narrow row wraps between them, never inside one. */
function DatesLine({ parts }: { parts: string[] }) {
  return (
    <p data-testid="member-dates" className="tv-person-line" style={DATES_STYLE}>
      {parts.map((part, index) => (
        <span key={part}>
          {index > 0 ? '  ·  ' : null}
          <span style={{ whiteSpace: 'nowrap' }}>{part}</span>
        </span>
      ))}
    </p>
  );
}

// The marks of the friendship steps (Material's outlined "how to reg", "person add alt" and "schedule").
const FRIEND_MARK =
  'M11 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2M5 18c.2-.63 2.57-1.68 4.96-1.94l2.04-2c-.39-.04-.68-.06-1-.06-2.67 0-8 1.34-8 4v2h9l-2-2zm15.6-5.5-5.13 5.17-2.07-2.08L12 17l3.47 3.5L22 13.91z';
const ADD_MARK =
  'M20 9V6h-2v3h-3v2h3v3h2v-3h3V9zM9 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2m6.39 8.56C13.71 13.7 11.53 13 9 13s-4.71.7-6.39 1.56C1.61 15.07 1 16.1 1 17.22V20h16v-2.78c0-1.12-.61-2.15-1.61-2.66M15 18H3v-.78c0-.38.2-.72.52-.88C4.71 15.73 6.63 15 9 15s4.29.73 5.48 1.34c.32.16.52.5.52.88z';
const PENDING_MARK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';

function ActionButton({ label, onClick, path }: { label: string; onClick: () => void; path: string }) {
  return <PlainIconButton label={label} path={path} color={AppColors.primary} onClick={onClick} />;
}

interface TrailingActionProps {
  isMe: boolean;
  status: FriendStatus | undefined;
  busy: boolean;
  onSendRequest: () => void;
  onCancel: () => void;
}

/** What the row offers: nothing on the member's own row or while its action runs, else one step by its status. */
function TrailingAction({ isMe, status, busy, onSendRequest, onCancel }: TrailingActionProps) {
  if (isMe) {
    return <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.muted, paddingInline: '8px' }}>{MembersTexts.me}</Typography>;
  }
  if (busy) {
    return (
      <Box sx={{ width: 36, height: 36, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={20} aria-label={MembersTexts.busy} />
      </Box>
    );
  }
  if (status?.kind === FriendStatusKind.pending) {
    return <ActionButton label={MembersTexts.pending} onClick={onCancel} path={PENDING_MARK} />;
  }
  if (status?.kind === FriendStatusKind.friend) {
    return <ActionButton label={MembersTexts.removeFriend} onClick={onCancel} path={FRIEND_MARK} />;
  }
  return <ActionButton label={MembersTexts.addFriend} onClick={onSendRequest} path={ADD_MARK} />;
}

/**
 * One member of the directory: picture, name, "@user", contact details, dates, and the friendship action. Drawn
 * again only for new props: the list draws its rows again as it places them.
 */
export const MemberCard = memo(function MemberCard({ member, near, isMe, status, busy, onSendRequest, onCancel }: MemberCardProps) {
  // Made once per member: the statuses landing after the list is drawn change only the action.
  const lines = useMemo(() => <ContactLines member={member} />, [member]);
  return (
    <PersonRow
      avatarUrl={member.avatarUrl}
      avatarName={member.displayName !== '' ? member.displayName : member.username}
      name={member.fullName}
      username={member.username}
      trailing={<TrailingAction isMe={isMe} status={status} busy={busy} onSendRequest={() => onSendRequest(member)} onCancel={() => onCancel(member)} />}
      near={near}
      card
    >
      {lines}
    </PersonRow>
  );
});

/** The mobile, the e-mail and the dates, each only when the server sent it. */
function ContactLines({ member }: { member: Member }) {
  const dates = dateParts(member);
  return (
    <>
      {member.mobile !== '' ? (
        <p dir="ltr" className="tv-person-line" style={CONTACT_STYLE}>
          {member.mobile}
        </p>
      ) : null}
      {member.email !== '' ? (
        <p dir="ltr" className="tv-person-line" style={CONTACT_STYLE}>
          {member.email}
        </p>
      ) : null}
      {dates.length > 0 ? <DatesLine parts={dates} /> : null}
    </>
  );
}
