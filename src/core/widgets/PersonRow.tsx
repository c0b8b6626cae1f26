import { useMemo, useState, type ElementType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';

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
  /**
   * Whether the row is on view or close to it (default true). A row drawn ahead of the view shows the initials and
   * asks for its picture only once it comes near; once asked for, the picture stays.
   */
  near?: boolean;
  /**
   * A white card with a border, contained (its layout and paint are its own). Its content is always rendered: a list
   * measures its rows as it places them, and content skipped off screen would be measured at a stand-in height.
   */
  card?: boolean;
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

/**
 * The rows' look, one stylesheet: a list draws a screenful of person rows at once, and styles made per element cost
 * each row its own style work on a phone. Logical properties only, for right to left.
 */
const CSS = `
.tv-person{display:flex;align-items:center;gap:12px}
.tv-person[data-card]{padding:12px;background-color:${AppColors.surface};border:1px solid ${AppColors.border};border-radius:12px;contain:layout style paint}
.tv-person-text{flex:1;min-width:0;display:flex;flex-direction:column}
.tv-person-text[data-card]{gap:2px}
.tv-person-head{display:flex;align-items:center;gap:6px;min-width:0}
.tv-person-name{margin:0;min-width:0;min-height:1.5em;font-weight:600;line-height:1.5;letter-spacing:0.00938em;color:${AppColors.text};text-align:start;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-person-line{margin:0;line-height:1.5;letter-spacing:0.00938em;text-align:end;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/** Puts the person rows' stylesheet into the document, once; for lines drawn with `tv-person-line`. */
export function addPersonRowStyles(): void {
  addStylesOnce('person-rows', CSS);
}

/** A person in one row: picture, name with its badge, "@user", further lines, and the row's actions at the end. */
export function PersonRow({ avatarUrl, avatarName, name, badge, username, children, trailing, near = true, card, component, sizes, sx, ...rest }: PersonRowProps) {
  addPersonRowStyles();
  const [pictureAsked, setPictureAsked] = useState(near);
  if (near && !pictureAsked) setPictureAsked(true);
  const size = sizes ?? (card ? CARD_SIZES : ROW_SIZES);
  const shownUrl = pictureAsked ? avatarUrl : undefined;
  // The same element while the person is the same: a row drawn again for its actions (a status, a busy mark) leaves
  // the avatar be.
  const avatar = useMemo(() => <UserAvatar avatarUrl={shownUrl} name={avatarName} size={size.avatar} />, [shownUrl, avatarName, size.avatar]);
  const content = (
    <>
      {avatar}
      <div className="tv-person-text" data-card={card ? '' : undefined}>
        <div className="tv-person-head">
          <p dir="auto" className="tv-person-name" style={{ fontSize: size.name }}>
            {name}
          </p>
          {badge}
        </div>
        {username !== undefined ? (
          <p dir="ltr" className="tv-person-line" style={{ fontSize: size.handle, color: card ? AppColors.textSecondary : AppColors.muted }}>
            @{username}
          </p>
        ) : null}
        {children}
      </div>
      {trailing}
    </>
  );
  // A row given styles of its own, or drawn as another element, keeps them through the styling system.
  if (sx !== undefined || component !== undefined) {
    const frame = card
      ? { padding: '12px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '12px', contain: 'layout style paint' }
      : {};
    return (
      <Box component={component ?? 'div'} data-testid={rest['data-testid']} sx={[{ display: 'flex', alignItems: 'center', gap: '12px', ...frame }, ...(Array.isArray(sx) ? sx : [sx])]}>
        {content}
      </Box>
    );
  }
  const frame = {
    className: 'tv-person',
    'data-card': card ? '' : undefined,
    'data-testid': rest['data-testid'],
  };
  return <div {...frame}>{content}</div>;
}

/** A small pill beside a name: the text in `colour` on the same colour at 12 % opacity. */
export function PersonBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box component="span" sx={{ flexShrink: 0, fontSize: 10, fontWeight: 600, lineHeight: 1.4, color: colour, backgroundColor: `${colour}1F`, borderRadius: '999px', px: '6px', py: '2px' }}>
      {text}
    </Box>
  );
}
