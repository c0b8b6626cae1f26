import type { ElementType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { UserHandle } from '@/core/widgets/UserHandle';

export interface PersonRowProps {
  avatarUrl: string | null | undefined;
  /** The name whose initials stand in for a missing picture. */
  avatarName: string;
  /** Shown on one line, cut with an ellipsis. */
  name: string;
  /** Beside the name: a role or membership badge. */
  badge?: ReactNode;
  /** Shown as "@user", left to right; absent, no such line. */
  username?: string;
  /** Lines under the user name. */
  children?: ReactNode;
  /** At the row's end: its buttons, its box or its busy mark. */
  trailing?: ReactNode;
  /** A white card with a border; its usual height is kept for rows scrolled out of view. */
  card?: { height: number };
  /** The element the row is drawn as (an item of a list, the label of its box). */
  component?: ElementType;
  /** Avatar diameter, name and user-name sizes in pixels (a card's are larger). */
  sizes?: { avatar: number; name: number; handle: number };
  /** The row's own spacing and frame. */
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

const ROW_SIZES = { avatar: 42, name: 14, handle: 12 } as const;
const CARD_SIZES = { avatar: 48, name: 14.5, handle: 12.5 } as const;

/** A person in one row: picture, name with its badge, "@user", further lines, and the row's actions at the end. */
export function PersonRow({ avatarUrl, avatarName, name, badge, username, children, trailing, card, component = 'div', sizes, sx, ...rest }: PersonRowProps) {
  const size = sizes ?? (card ? CARD_SIZES : ROW_SIZES);
  const frame = card
    ? {
        padding: '12px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${card.height}px`,
      }
    : {};
  return (
    <Box component={component} data-testid={rest['data-testid']} sx={[{ display: 'flex', alignItems: 'center', gap: '12px', ...frame }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <UserAvatar avatarUrl={avatarUrl} name={avatarName} size={size.avatar} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: card ? '2px' : 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontSize: size.name, fontWeight: 600, color: AppColors.text, textAlign: 'start', minWidth: 0, minHeight: '1.5em' }}>
            {name}
          </Typography>
          {badge}
        </Box>
        {username !== undefined ? <UserHandle username={username} fontSize={size.handle} color={card ? AppColors.textSecondary : undefined} /> : null}
        {children}
      </Box>
      {trailing}
    </Box>
  );
}

/** A small pill beside a name: the text in `colour` on the same colour at 12 % opacity. */
export function PersonBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box component="span" sx={{ flexShrink: 0, fontSize: 10, fontWeight: 600, lineHeight: 1.4, color: colour, backgroundColor: `${colour}1F`, borderRadius: '999px', px: '6px', py: '2px' }}>
      {text}
    </Box>
  );
}
