import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PeopleIcon from '@mui/icons-material/PeopleOutlined';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ActionMenu, type ActionMenuItem } from '@/core/widgets/menus/ActionMenu';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatHeaderProps {
  title: string;
  subtitle?: string | null;
  avatarUrl?: string | null;
  membersCount: number;
  /** A group or a channel: the member line is shown. */
  showMembers: boolean;
  canViewMembers: boolean;
  onMembersTap?: () => void;
  onHeaderTap: () => void;
  onBack: () => void;
  menu: readonly ActionMenuItem[];
}

/** The member line's height, and where the text after the avatar begins (padding, 40 px picture, gap). */
const MEMBER_LINE_HEIGHT = 18;
const AVATAR_END = 4 + 40 + 8;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Back, the chat's picture and title (with the member line of a group or channel), and the menu. */
/** Memoised: a send or a busy state of the chat leaves the header as it is. */
export const ChatHeader = memo(function ChatHeader(props: ChatHeaderProps) {
  const { title, subtitle, avatarUrl, membersCount, showMembers, canViewMembers, onMembersTap, onHeaderTap, onBack, menu } = props;
  const membersTappable = canViewMembers && onMembersTap !== undefined;
  const count = (
    <>
      {canViewMembers ? <PeopleIcon sx={{ fontSize: 14 }} /> : null}
      <Typography component="span" sx={{ fontSize: 12, flexShrink: 0 }}>
        {TextUtils.convertToPersian(membersCount)} {CHAT_TEXTS.members}
      </Typography>
    </>
  );
  const memberLine = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, height: MEMBER_LINE_HEIGHT, color: AppColors.muted }}>
      {/* The button is the count alone, named by what it shows; the description beside it is no part of it. */}
      {membersTappable ? (
        <ButtonBase onClick={onMembersTap} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, borderRadius: 1 }}>
          {count}
        </ButtonBase>
      ) : (
        count
      )}
      {subtitle ? (
        <Typography component="span" dir="auto" sx={{ ...oneLine, fontSize: 12 }}>
          • {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, py: 0.75, borderBottom: `1px solid ${AppColors.border}` }}>
      <IconButton aria-label={CHAT_TEXTS.back} onClick={onBack}>
        <ArrowForwardIcon />
      </IconButton>
      {/* A manager's member count is a button of its own, so it cannot sit inside the header's button: it is laid
          over that button's second line, and the title keeps the whole width as for any member. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <ButtonBase
          onClick={onHeaderTap}
          sx={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, borderRadius: 2, p: 0.5, justifyContent: 'flex-start', justifySelf: membersTappable ? 'stretch' : 'start', maxWidth: '100%' }}
        >
          {AvatarUtils.buildAvatar(avatarUrl, title, 40)}
          <Box sx={{ minWidth: 0, flex: membersTappable ? 1 : undefined, textAlign: 'start' }}>
            <Typography component="h1" dir="auto" sx={{ ...oneLine, fontWeight: 700, fontSize: 15, color: AppColors.text }}>
              {title}
            </Typography>
            {showMembers && !membersTappable ? memberLine : null}
            {showMembers && membersTappable ? <Box sx={{ height: MEMBER_LINE_HEIGHT }} /> : null}
          </Box>
        </ButtonBase>
        {showMembers && membersTappable ? (
          <Box
            sx={{ gridArea: '1 / 1', alignSelf: 'end', minWidth: 0, marginInlineStart: `${AVATAR_END}px`, mb: 0.5, zIndex: 1, pointerEvents: 'none', '& button': { pointerEvents: 'auto' } }}
          >
            {memberLine}
          </Box>
        ) : null}
      </Box>
      <ActionMenu items={menu} onOpened={blurFocus} requestFocus={false} />
    </Box>
  );
});
