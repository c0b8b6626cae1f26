/*
 * Draws one notification as a single button, with a picture at the start, the texts in the middle
 * and a dot at the end while it is unread. NotificationPresenter supplies the actor's name, the
 * text and the preview; an absent name or preview changes the layout instead of leaving a gap. The
 * row keeps no state and reports a tap through `onTap`, so its read look changes only when it is
 * given a changed notification.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from '@/features/dashboard/notifications/logic/NotificationPresenter';
import { NotificationsTexts } from '@/features/dashboard/notifications/ui/notificationsTexts';

/**
 * In pixels, for both the avatar and the icon's circle, so the text starts at the same distance
 * from the edge in either case.
 */
const AVATAR_SIZE = 44;

/** The picture of a notification without an actor, by the module that raised it. */
const PLUGIN_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  groups: GroupsOutlinedIcon,
  friends: PersonAddAltOutlinedIcon,
  blogs: ArticleOutlinedIcon,
  revirur: CampaignOutlinedIcon,
};

/**
 * Only the table's own keys count. A plain lookup of "constructor", for example, would find the
 * function every object inherits and try to draw it; here it gets the general bell, as any
 * unlisted key does, while "groups" gets its own icon.
 */
export function pluginIconOf(pluginKey: string): ComponentType<SvgIconProps> {
  return Object.prototype.hasOwnProperty.call(PLUGIN_ICONS, pluginKey) ? PLUGIN_ICONS[pluginKey] : NotificationsNoneOutlinedIcon;
}

export interface NotificationListItemProps {
  notification: NotificationItem;
  /**
   * Takes no argument: the parent binds the notification when it passes the handler.
   */
  onTap: () => void;
}

/** One notification: the actor's avatar (or the module's icon), its text, preview and time; tinted and dotted while unread. */
export function NotificationListItem({ notification, onTap }: NotificationListItemProps) {
  // An empty name means there is no actor and selects the icon, whereas a missing preview is
  // undefined and drops its line.
  const actor = NotificationPresenter.actorName(notification);
  const preview = NotificationPresenter.contentPreview(notification);
  // Becomes undefined rather than false in `data-unread`, because React would write "false" into a
  // data attribute and a read row would still carry it.
  const unread = !notification.isRead;
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element.
  const Icon = pluginIconOf(notification.pluginKey);
  // `contentVisibility` lets the browser skip drawing rows off screen, and 76px stands in for a
  // row's height until it has been drawn once. It equals the list's own row estimate, so change
  // both together. With `dir="auto"` each text takes its direction from its own letters, while
  // "match-parent" keeps it aligned to the row's start side.
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={unread || undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '12px 14px',
        textAlign: 'start',
        borderBottom: `1px solid ${AppColors.border}`,
        backgroundColor: unread ? alpha(AppColors.secondary, 0.35) : AppColors.surface,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 76px',
      }}
    >
      {actor !== '' ? (
        <Box sx={{ flexShrink: 0 }}>{AvatarUtils.buildAvatar(notification.actor.src, actor, AVATAR_SIZE)}</Box>
      ) : (
        <Box
          data-testid="notification-plugin-icon"
          data-plugin={notification.pluginKey}
          sx={{
            flexShrink: 0,
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
            borderRadius: '50%',
            backgroundColor: AppColors.secondary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: AppColors.primary }} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography dir="auto" sx={{ fontSize: 13.5, fontWeight: 600, color: AppColors.text, textAlign: 'match-parent', overflowWrap: 'anywhere' }}>
          {NotificationPresenter.displayText(notification)}
        </Typography>
        {preview !== undefined ? (
          <Typography
            dir="auto"
            noWrap
            data-testid="notification-preview"
            sx={{ marginTop: '3px', fontSize: 12.5, color: AppColors.textSecondary, textAlign: 'match-parent' }}
          >
            {preview}
          </Typography>
        ) : null}
        <Typography component="span" sx={{ marginTop: '4px', fontSize: 10.5, color: AppColors.muted }}>
          {JalaliDateUtils.timeAgo(notification.createdAt)}
        </Typography>
      </Box>
      {unread ? (
        <Box
          role="img"
          aria-label={NotificationsTexts.unread}
          sx={{ flexShrink: 0, width: 9, height: 9, marginTop: '4px', borderRadius: '50%', backgroundColor: AppColors.primary }}
        />
      ) : null}
    </ButtonBase>
  );
}
