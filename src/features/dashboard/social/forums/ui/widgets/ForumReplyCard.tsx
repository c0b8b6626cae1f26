/*
 * Draws one reply with its time, text and files, plus a menu when the caller supplies an edit or
 * delete action. The card does not decide who may change a reply: the presence of `onEdit` and
 * `onDelete` alone controls which entries appear. The only state is the element the menu hangs
 * from, and the actions themselves are run by the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import type { ForumPost } from '@/features/dashboard/social/forums/data/models/ForumPost';
import { ForumAttachmentChips } from './ForumAttachmentChip';
import { ForumColors, forumCardSx } from './forumStyles';

export const REPLY_MENU_TEXTS = { menu: 'گزینه‌های پاسخ', edit: 'ویرایش پاسخ', delete: 'حذف پاسخ' } as const;

/** One reply: the time, the text as plain text, its files; the writer's menu when given actions. */
export function ForumReplyCard({ post, onEdit, onDelete }: { post: ForumPost; onEdit?: () => void; onDelete?: () => void }) {
  // Serves as both position and open flag: the menu is open exactly while this holds the button
  // that was clicked.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Builds a click handler that closes the menu before it runs the action, so the menu is not left
  // open over whatever the action shows.
  const choose = (action?: () => void) => () => {
    setAnchor(null);
    action?.();
  };
  // The divider appears only between two entries, so a menu with a single action has none. The
  // content is a plain React child, so markup in it is shown as typed and not interpreted.
  // `pre-wrap` keeps the writer's line breaks, and `anywhere` breaks long unspaced strings such as
  // links, which would otherwise widen the card.
  return (
    <Box component="article" data-testid="forum-reply-card" sx={{ ...forumCardSx, boxShadow: 'none', padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '50%', backgroundColor: AppColors.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PersonIcon sx={{ fontSize: 18, color: AppColors.primary }} />
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.muted, flex: 1 }}>{toPersianDigits(post.createdAt)}</Typography>
        {onEdit || onDelete ? (
          <>
            <IconButton size="small" aria-label={REPLY_MENU_TEXTS.menu} onClick={(event) => setAnchor(event.currentTarget)}>
              <MoreVertIcon fontSize="small" />
            </IconButton>
            <Menu dir="rtl" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              {onEdit ? (
                <MenuItem onClick={choose(onEdit)} sx={{ gap: '10px' }}>
                  <EditOutlinedIcon fontSize="small" />
                  {REPLY_MENU_TEXTS.edit}
                </MenuItem>
              ) : null}
              {onEdit && onDelete ? <Divider /> : null}
              {onDelete ? (
                <MenuItem onClick={choose(onDelete)} sx={{ gap: '10px', color: ForumColors.solved }}>
                  <DeleteOutlineIcon fontSize="small" />
                  {REPLY_MENU_TEXTS.delete}
                </MenuItem>
              ) : null}
            </Menu>
          </>
        ) : null}
      </Box>
      <Typography dir="auto" sx={{ fontSize: 13, lineHeight: 1.8, color: AppColors.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {post.content}
      </Typography>
      <ForumAttachmentChips attachments={post.attachments} />
    </Box>
  );
}
