/*
 * Lays out one topic as a card that can be tapped as a whole yet holds buttons of its own. An
 * empty button is stretched over the card, while the content ignores the pointer except on its
 * buttons and switches. The optional callbacks decide what is offered: the menu has a row for each
 * one given, and the lock callback also turns the status badge into a switch. The only state is
 * the menu's anchor; the rest is read from the topic, so a change shows once the caller passes a
 * new one.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { ForumColors, forumCardSx } from './forumStyles';
import { TopicStatusBadge } from './TopicStatusBadge';
import { TopicTags } from './TopicTags';

export const TOPIC_MENU_TEXTS = {
  menu: 'گزینه‌های موضوع',
  edit: 'ویرایش موضوع',
  lock: 'قفل موضوع',
  unlock: 'باز کردن قفل',
  publish: 'انتشار',
  unpublish: 'لغو انتشار',
  delete: 'حذف موضوع',
} as const;

/**
 * Leaving a callback out removes its menu row. The toggles carry no value: the receiver works out
 * the new state from the topic it holds.
 */
export interface TopicActions {
  onEdit?: () => void;
  onDelete?: () => void;
  onToggleLock?: () => void;
  onTogglePublish?: () => void;
}

/**
 * Converts the digits itself, so callers pass an ordinary string such as String(12).
 */
function MetaStat({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: AppColors.muted, fontSize: 12, '& svg': { fontSize: 16 } }}>
      {icon}
      {toPersianDigits(text)}
    </Box>
  );
}

function ActionRow({ icon, label, color }: { icon: ReactNode; label: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: color ?? AppColors.textSecondary, fontSize: 14, '& svg': { fontSize: 20 } }}>
      {icon}
      {label}
    </Box>
  );
}

/**
 * Lock and publish are one row each, whose icon and label name the change to come: a locked topic
 * offers unlocking, a published one offers unpublishing.
 */
function TopicActionsMenu({ topic, onEdit, onDelete, onToggleLock, onTogglePublish }: { topic: ForumTopic } & TopicActions) {
  // Doubles as the open flag: null is closed, an element is open and placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns the click handler for a row. The close is requested before the action runs, so the
  // menu does not stay open if the action throws.
  const choose = (action?: () => void) => () => {
    setAnchor(null);
    action?.();
  };
  // The menu is rendered in a portal, but React events still bubble along the component tree, so
  // clicks inside it are stopped as well as those on the button. The divider depends on
  // `onDelete`, so it never trails the list without a delete row after it.
  return (
    <>
      <IconButton
        aria-label={TOPIC_MENU_TEXTS.menu}
        size="small"
        onClick={(event) => {
          // The card's tap button is a sibling, not an ancestor, so this shields click handlers on
          // whatever wraps the card.
          event.stopPropagation();
          // `currentTarget` is the icon button itself; `target` could be the svg inside it.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <Menu dir="rtl" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(event) => event.stopPropagation()}>
        {onEdit ? (
          <MenuItem onClick={choose(onEdit)}>
            <ActionRow icon={<EditOutlinedIcon />} label={TOPIC_MENU_TEXTS.edit} />
          </MenuItem>
        ) : null}
        {onToggleLock ? (
          <MenuItem onClick={choose(onToggleLock)}>
            {topic.isLocked ? (
              <ActionRow icon={<LockOpenOutlinedIcon />} label={TOPIC_MENU_TEXTS.unlock} />
            ) : (
              <ActionRow icon={<LockOutlinedIcon />} label={TOPIC_MENU_TEXTS.lock} />
            )}
          </MenuItem>
        ) : null}
        {onTogglePublish ? (
          <MenuItem onClick={choose(onTogglePublish)}>
            {topic.isPublished ? (
              <ActionRow icon={<NotificationsOffOutlinedIcon />} label={TOPIC_MENU_TEXTS.unpublish} />
            ) : (
              <ActionRow icon={<NotificationsOutlinedIcon />} label={TOPIC_MENU_TEXTS.publish} />
            )}
          </MenuItem>
        ) : null}
        {onDelete ? <Divider /> : null}
        {onDelete ? (
          <MenuItem onClick={choose(onDelete)}>
            <ActionRow icon={<DeleteOutlineIcon />} label={TOPIC_MENU_TEXTS.delete} color={ForumColors.solved} />
          </MenuItem>
        ) : null}
      </Menu>
    </>
  );
}

export interface ForumTopicCardProps extends TopicActions {
  topic: ForumTopic;
  onTap: () => void;
}

/** One topic of the list: title, status, pin, up to three tags, counts and the date; the owner's menu. */
export function ForumTopicCard({ topic, onTap, ...actions }: ForumTopicCardProps) {
  // Without this check a topic with no callbacks would show a button that opens an empty menu.
  const hasMenu = Boolean(actions.onEdit || actions.onToggleLock || actions.onTogglePublish || actions.onDelete);
  // Keeps what stands before the first space: '1403/02/05 10:30' gives '1403/02/05', and a text
  // without a space stays whole.
  const date = topic.createdAt.split(' ')[0] ?? '';
  // The tap button lies beside the content rather than around it, because a button must not
  // contain the menu button or the switch. It has no text, hence the title as its label.
  // `pointerEvents` is inherited, so the menu button and the switch need 'auto' set back on them;
  // otherwise a press on them would reach the card's tap instead.
  return (
    <Box component="article" data-testid="forum-topic-card" sx={{ ...forumCardSx, position: 'relative' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={topic.title}
        sx={{ position: 'absolute', inset: 0, borderRadius: '14px' }}
      />
      <Box sx={{ padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: '8px', pointerEvents: 'none', '& button, & [role=switch]': { pointerEvents: 'auto' } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Typography component="h3" dir="auto" noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.text, minWidth: 0, flexShrink: 1 }}>
            {topic.title}
          </Typography>
          <Box sx={{ flexShrink: 0, display: 'flex' }}>
            <TopicStatusBadge topic={topic} onToggleLock={actions.onToggleLock} />
          </Box>
          {topic.isPinned ? <BookmarkBorderIcon aria-label="سنجاق‌شده" sx={{ color: ForumColors.pin, fontSize: 20, flexShrink: 0 }} /> : null}
          <Box sx={{ flex: 1 }} />
          {hasMenu ? <TopicActionsMenu topic={topic} {...actions} /> : null}
        </Box>
        {topic.tags && topic.tags.length > 0 ? <TopicTags tags={topic.tags} limit={3} /> : null}
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <MetaStat icon={<ChatBubbleOutlineIcon />} text={String(topic.postsCount)} />
          <MetaStat icon={<VisibilityOutlinedIcon />} text={String(topic.viewCount)} />
          <Box sx={{ flex: 1 }} />
          <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
            {toPersianDigits(date)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
