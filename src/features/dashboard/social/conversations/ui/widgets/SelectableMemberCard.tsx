/*
 * Draws one member as a full-width button that starts a conversation when tapped. It holds no
 * state: the parent says through `busy` which card shows the spinner, and takes the tap away by
 * leaving out `onTap`. While member 7 is being opened, card 7 is busy and the others merely lose
 * their tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { AppColors } from '@/core/theme/appColors';
import { PersonRow } from '@/core/widgets/PersonRow';
import type { Member } from '@/features/dashboard/social/common';

export interface SelectableMemberCardProps {
  member: Member;
  /** This person's conversation is being opened. */
  busy: boolean;
  /** Absent while any conversation is being opened. */
  onTap?: () => void;
}

/** One person of the start sheet: a card that opens the conversation with them. */
export function SelectableMemberCard({ member, busy, onTap }: SelectableMemberCardProps) {
  const name = member.fullName;
  // A card without a tap is marked with `aria-disabled` instead of `disabled`, so it keeps its
  // focus and look. `|| undefined` drops the attribute instead of writing "false". The fixed 36 by
  // 36 trailing box keeps the row still when the icon and spinner swap.
  return (
    <ButtonBase
      onClick={onTap}
      aria-disabled={!onTap || undefined}
      aria-busy={busy || undefined}
      sx={{
        width: '100%',
        display: 'block',
        padding: '14px',
        boxSizing: 'border-box',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '14px',
        boxShadow: '0 1px 4px rgba(15, 24, 40, 0.06)',
        textAlign: 'start',
      }}
    >
      <PersonRow
        avatarUrl={member.avatarUrl}
        avatarName={name}
        name={name}
        username={member.username}
        sizes={{ avatar: 48, name: 14, handle: 12 }}
        trailing={
          <Box sx={{ marginInlineStart: '8px', width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {busy ? <CircularProgress size={20} sx={{ color: AppColors.primary }} /> : <ChatBubbleOutlineIcon sx={{ fontSize: 20, color: AppColors.primary }} />}
          </Box>
        }
      />
    </ButtonBase>
  );
}
