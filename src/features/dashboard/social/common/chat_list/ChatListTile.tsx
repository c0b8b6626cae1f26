import { memo, type ReactElement } from 'react';
import { AppColors } from '@/core/theme/appColors';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ChatText } from '@/core/widgets/chat/ChatText';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { ChatListRecord } from '@/features/dashboard/social/common/models/chatRecords';

export const CHAT_LIST_TEXTS = {
  members: 'عضو',
  channel: 'کانال',
  group: 'گروه',
  private: 'خصوصی',
  muted: 'بی‌صدا',
  unread: (count: string) => `${count} پیام خوانده‌نشده`,
} as const;

const PRIMARY = '#1A3A6A';
const MUTED_BADGE = '#5A6A7A';
const DIVIDER = '#E8EDF5';
// Times and marks meet the 4.5:1 contrast of body text on white.
const GREY = AppColors.muted;

/** The second line: the last message, else the member count in Persian digits. */
function previewOf(group: ChatListRecord): string {
  return group.lastMessagePreview ?? `${TextUtils.convertToPersian(group.usersCount)} ${CHAT_LIST_TEXTS.members}`;
}

export interface ChatListTileProps<G extends ChatListRecord = ChatListRecord> {
  group: G;
  /** Given the row's chat, so one callback serves every row and unchanged rows are not drawn again. */
  onTap: (group: G) => void;
  /** A finger or button went down on the row: a tap may follow (its chat's code can start loading). */
  onPress?: (group: G) => void;
}

/** One chat of the list: avatar, kind, title, lock and muted bell, time, last message and unread count. */
// `memo` drops the type parameter: the row hands `onTap` back the very record it was given.
export const ChatListTile = memo(function ChatListTile({ group, onTap, onPress }: ChatListTileProps) {
  const KindIcon = group.isChannel ? CampaignOutlinedIcon : GroupsOutlinedIcon;
  const unread = TextUtils.convertToPersian(group.unreadCount);
  return (
    <ButtonBase
      onClick={() => onTap(group)}
      onPointerDown={onPress ? () => onPress(group) : undefined}
      data-testid="chat-row"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '10px 16px 0',
        gap: '12px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 75px',
      }}
    >
      <UserAvatar avatarUrl={group.avatarUrl} name={group.title} size={54} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', borderBottom: `1px solid ${DIVIDER}`, paddingBottom: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <KindIcon
            titleAccess={group.isChannel ? CHAT_LIST_TEXTS.channel : CHAT_LIST_TEXTS.group}
            data-testid={group.isChannel ? 'kind-channel' : 'kind-group'}
            sx={{ fontSize: 16, color: PRIMARY, flexShrink: 0 }} />
          <Typography dir="auto" noWrap sx={{ minWidth: 0, fontSize: 15, fontWeight: 600, textAlign: 'match-parent' }}>
            {group.title}
          </Typography>
          {group.isPrivate ? <LockOutlinedIcon titleAccess={CHAT_LIST_TEXTS.private} data-testid="lock-icon" sx={{ fontSize: 13, color: GREY, flexShrink: 0 }} /> : null}
          {group.isMuted ? (
            <NotificationsOffOutlinedIcon titleAccess={CHAT_LIST_TEXTS.muted} data-testid="muted-icon" sx={{ fontSize: 14, color: GREY, flexShrink: 0 }} />
          ) : null}
          <Box sx={{ flex: 1 }} />
          {group.lastMessageAt ? (
            <Typography component="span" data-testid="chat-time" sx={{ fontSize: 11, color: GREY, flexShrink: 0 }}>
              {JalaliDateUtils.chatTime(group.lastMessageAt)}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginTop: '4px', minWidth: 0, minHeight: 20 }}>
          <Typography dir="auto" noWrap data-testid="chat-preview" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: '#4A5566', textAlign: 'match-parent' }}>
            <ChatText text={previewOf(group)} />
          </Typography>
          {group.unreadCount > 0 ? (
            <Box
              component="span"
              data-testid="unread-badge"
              data-muted={group.isMuted ? 'true' : 'false'}
              aria-label={CHAT_LIST_TEXTS.unread(unread)}
              sx={{
                flexShrink: 0,
                minWidth: 22,
                boxSizing: 'border-box',
                padding: '2px 7px',
                borderRadius: '999px',
                backgroundColor: group.isMuted ? MUTED_BADGE : PRIMARY,
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 700,
                textAlign: 'center',
              }}
            >
              {unread}
            </Box>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}) as <G extends ChatListRecord>(props: ChatListTileProps<G>) => ReactElement;
