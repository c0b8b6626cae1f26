import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import { PersonBadge, PersonRow } from '@/core/widgets/PersonRow';
import type { ChatMemberRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { CHAT_MEMBERS_TEXTS } from './chatMembersTexts';

const ADMIN_GREEN = '#0A5A2A';

/** The name shown for a member: the display name, else the user name. */
export function memberName(member: ChatMemberRecord): string {
  return member.user.displayName !== '' ? member.user.displayName : member.user.username;
}

export interface MemberTileProps {
  member: ChatMemberRecord;
  busy: boolean;
  /** The viewer may make this member an admin (or not) and remove them. */
  hasActions: boolean;
  /** The name of the row's menu button. */
  menuLabel: string;
  /** An outlined box (the members sheet) rather than a plain row (the profile's tab). */
  outlined: boolean;
  /** "@" is shown even for an empty user name. */
  alwaysHandle: boolean;
  onSetAdmin: (admin: boolean) => void;
  onRemove: () => void;
}

/** One member: avatar, name with the role badge, "@user name", and for managers the menu or a busy indicator. */
export function MemberTile({ member, busy, hasActions, menuLabel, outlined, alwaysHandle, onSetAdmin, onRemove }: MemberTileProps) {
  const name = memberName(member);
  const badge = member.isOwner ? (
    <PersonBadge text={CHAT_MEMBERS_TEXTS.owner} colour={AppColors.primary} />
  ) : member.isAdmin ? (
    <PersonBadge text={CHAT_MEMBERS_TEXTS.admin} colour={ADMIN_GREEN} />
  ) : null;
  let trailing = null;
  if (hasActions && busy) trailing = <CircularProgress size={20} aria-label={CHAT_MEMBERS_TEXTS.busy} />;
  else if (hasActions) {
    trailing = (
      <ActionMenu
        label={menuLabel}
        items={[
          { value: 'admin', label: member.isAdmin ? CHAT_MEMBERS_TEXTS.unmakeAdmin : CHAT_MEMBERS_TEXTS.makeAdmin, onSelected: () => onSetAdmin(!member.isAdmin) },
          { value: 'remove', label: CHAT_MEMBERS_TEXTS.remove, onSelected: onRemove, danger: true },
        ]}
      />
    );
  }
  return (
    <PersonRow
      component="li"
      data-testid="member-tile"
      avatarUrl={member.user.avatarUrl}
      avatarName={name}
      name={name}
      badge={badge}
      username={alwaysHandle || member.user.username !== '' ? member.user.username : undefined}
      trailing={trailing}
      sx={outlined ? { gap: '10px', border: `1px solid ${AppColors.border}`, borderRadius: '12px', p: '10px' } : { px: 2, py: 1, minHeight: 56 }}
    />
  );
}
