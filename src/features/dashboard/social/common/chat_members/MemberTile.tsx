import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AppColors } from '@/core/theme/appColors';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { ChatMemberRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { CHAT_MEMBERS_TEXTS } from './chatMembersTexts';
import { UserHandle } from '@/core/widgets/UserHandle';

const ADMIN_GREEN = '#0A5A2A';

/** The name shown for a member: the display name, else the user name. */
export function memberName(member: ChatMemberRecord): string {
  return member.user.displayName !== '' ? member.user.displayName : member.user.username;
}

function RoleBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: 600,
        color: colour,
        // The badge colour at 12 % opacity.
        backgroundColor: `${colour}1F`,
        borderRadius: 999,
        px: '6px',
        py: '2px',
        marginInlineStart: '6px',
        flexShrink: 0,
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}

export interface MemberTileProps {
  member: ChatMemberRecord;
  busy: boolean;
  /** The viewer may make this member an admin (or not) and remove them. */
  hasActions: boolean;
  onSetAdmin: (admin: boolean) => void;
  onRemove: () => void;
}

/** One member: avatar, name with the role badge, "@user name", and for managers the menu or a busy indicator. */
export function MemberTile({ member, busy, hasActions, onSetAdmin, onRemove }: MemberTileProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = memberName(member);
  const badge = member.isOwner
    ? <RoleBadge text={CHAT_MEMBERS_TEXTS.owner} colour={AppColors.primary} />
    : member.isAdmin
      ? <RoleBadge text={CHAT_MEMBERS_TEXTS.admin} colour={ADMIN_GREEN} />
      : null;
  const choose = (run: () => void) => {
    setAnchor(null);
    run();
  };
  let trailing = null;
  if (hasActions && busy) trailing = <CircularProgress size={20} aria-label={CHAT_MEMBERS_TEXTS.busy} />;
  else if (hasActions) {
    trailing = (
      <>
        <IconButton aria-label={`${CHAT_MEMBERS_TEXTS.menu} ${name}`} aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVertIcon sx={{ fontSize: 20, color: AppColors.textSecondary }} />
        </IconButton>
        <Menu dir="rtl" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem data-value="admin" onClick={() => choose(() => onSetAdmin(!member.isAdmin))} sx={{ fontSize: 14 }}>
            {member.isAdmin ? CHAT_MEMBERS_TEXTS.unmakeAdmin : CHAT_MEMBERS_TEXTS.makeAdmin}
          </MenuItem>
          <MenuItem data-value="remove" onClick={() => choose(onRemove)} sx={{ fontSize: 14, color: AppColors.error }}>
            {CHAT_MEMBERS_TEXTS.remove}
          </MenuItem>
        </Menu>
      </>
    );
  }
  return (
    <Box component="li" data-testid="member-tile" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 2, py: 1, minHeight: 56 }}>
      <UserAvatar avatarUrl={member.user.avatarUrl} name={name} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text, minWidth: 0 }}>
            {name}
          </Typography>
          {badge}
        </Box>
        {member.user.username !== '' ? (
          <UserHandle username={member.user.username} />
        ) : null}
      </Box>
      {trailing}
    </Box>
  );
}
