import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { DirectoryPerson } from '@/features/dashboard/social/common/models/chatRecords';
import { UserHandle } from '@/core/widgets/UserHandle';

export const INVITE_TILE_TEXTS = { member: 'عضو' } as const;

const MEMBER_GREEN = '#0A5A2A';
const MEMBER_GREEN_TINT = 'rgba(10, 90, 42, 0.12)';

export interface InviteUserTileProps {
  member: DirectoryPerson;
  /** Already belongs: ticked, locked and marked "عضو". */
  isMember: boolean;
  checked: boolean;
  /** Absent for people who already belong. */
  onChanged?: (checked: boolean) => void;
}

/** One person of the invitation sheet: the whole row ticks or unticks the box. */
export function InviteUserTile({ member, isMember, checked, onChanged }: InviteUserTileProps) {
  const name = member.fullName;
  const showUsername = member.username !== '' && member.username !== name;
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '8px 0',
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <UserAvatar avatarUrl={member.avatarUrl} name={name} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text, minWidth: 0 }}>
            {name}
          </Typography>
          {isMember ? (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                fontSize: 10,
                fontWeight: 600,
                color: MEMBER_GREEN,
                backgroundColor: MEMBER_GREEN_TINT,
                borderRadius: '999px',
                padding: '2px 6px',
              }}
            >
              {INVITE_TILE_TEXTS.member}
            </Box>
          ) : null}
        </Box>
        {showUsername ? (
          <UserHandle username={member.username} />
        ) : null}
      </Box>
      <Checkbox
        checked={checked}
        disabled={!onChanged}
        onChange={(event) => onChanged?.(event.target.checked)}
        slotProps={{ input: { 'aria-label': name || `@${member.username}` } }}
      />
    </Box>
  );
}
