import Checkbox from '@mui/material/Checkbox';
import { PersonBadge, PersonRow } from '@/core/widgets/PersonRow';
import type { DirectoryPerson } from '@/features/dashboard/social/common/models/chatRecords';

export const INVITE_TILE_TEXTS = { member: 'عضو' } as const;

const MEMBER_GREEN = '#0A5A2A';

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
    <PersonRow
      component="label"
      avatarUrl={member.avatarUrl}
      avatarName={name}
      name={name}
      badge={isMember ? <PersonBadge text={INVITE_TILE_TEXTS.member} colour={MEMBER_GREEN} /> : null}
      username={showUsername ? member.username : undefined}
      sx={{ padding: '8px 0', cursor: onChanged ? 'pointer' : 'default' }}
      trailing={
        <Checkbox
          checked={checked}
          disabled={!onChanged}
          onChange={(event) => onChanged?.(event.target.checked)}
          slotProps={{ input: { 'aria-label': name || `@${member.username}` } }}
        />
      }
    />
  );
}
