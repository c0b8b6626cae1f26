import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HowToRegOutlinedIcon from '@mui/icons-material/HowToRegOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import { AppColors } from '@/core/theme/appColors';
import { PersonRow } from '@/core/widgets/PersonRow';
import { TooltipWhenAsked } from '@/core/widgets/TooltipWhenAsked';
import { FriendStatusKind, type FriendStatus } from '@/features/dashboard/social/friends';
import type { Member } from '@/features/dashboard/social/common';
import { MembersTexts } from '@/features/dashboard/social/members/ui/membersTexts';

export interface MemberCardProps {
  member: Member;
  isMe: boolean;
  status: FriendStatus | undefined;
  busy: boolean;
  onSendRequest: () => void;
  /** Withdraws the sent request or ends the friendship. */
  onCancel: () => void;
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

function ActionButton({ label, onClick, icon }: { label: string; onClick: () => void; icon: ReactNode }) {
  return (
    <TooltipWhenAsked title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: AppColors.primary }}>
        {icon}
      </IconButton>
    </TooltipWhenAsked>
  );
}

/** What the row offers: nothing on the member's own row or while its action runs, else one step by its status. */
function TrailingAction({ isMe, status, busy, onSendRequest, onCancel }: Omit<MemberCardProps, 'member'>) {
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
    return <ActionButton label={MembersTexts.pending} onClick={onCancel} icon={<ScheduleOutlinedIcon />} />;
  }
  if (status?.kind === FriendStatusKind.friend) {
    return <ActionButton label={MembersTexts.removeFriend} onClick={onCancel} icon={<HowToRegOutlinedIcon />} />;
  }
  return <ActionButton label={MembersTexts.addFriend} onClick={onSendRequest} icon={<PersonAddAltOutlinedIcon />} />;
}

/** One member of the directory: picture, name, "@user", contact details, dates, and the friendship action. */
export function MemberCard({ member, ...action }: MemberCardProps) {
  const dates = dateParts(member);
  return (
    <PersonRow
      avatarUrl={member.avatarUrl}
      avatarName={member.displayName !== '' ? member.displayName : member.username}
      name={member.fullName}
      username={member.username}
      trailing={<TrailingAction {...action} />}
      card={{ height: 110 }}
    >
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
    </PersonRow>
  );
}
