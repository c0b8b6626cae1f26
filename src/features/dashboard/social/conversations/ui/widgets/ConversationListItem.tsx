import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import { AppColors } from '@/core/theme/appColors';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ChatText } from '@/core/widgets/chat/ChatText';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { ActionMenu, type ActionMenuDeleteConfig } from '@/core/widgets/menus/ActionMenu';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationsTexts } from '@/features/dashboard/social/conversations/ui/conversationsTexts';

export interface ConversationListItemProps {
  conversation: Conversation;
  onTap: () => void;
  /** A finger or button went down on the row: a tap may follow (the chat's code can start loading). */
  onPress?: () => void;
  /** The row's one menu entry: deleting the conversation. */
  onDelete: () => Promise<void>;
}

/** The preview line: the last message's text, empty for the start placeholder or a message that only carries a file. */
function previewOf(conversation: Conversation): string {
  const last = conversation.lastMessage;
  return last === undefined || last.isPlaceholder ? '' : last.content;
}

/** One conversation of the list: the other member, the last activity, the last message and the unread count. */
export function ConversationListItem({ conversation, onTap, onPress, onDelete }: ConversationListItemProps) {
  const { opponent, muted, lastActivityAt, unreadCount } = conversation;
  const name = opponent.name;
  const deleteConfig: ActionMenuDeleteConfig = {
    title: ConversationsTexts.deleteTitle,
    message: ConversationsTexts.deleteMessage,
    onConfirm: onDelete,
  };
  const unread = TextUtils.convertToPersian(unreadCount);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${AppColors.border}`,
        backgroundColor: AppColors.surface,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 73px',
      }}
    >
      <ButtonBase
        onClick={onTap}
        onPointerDown={onPress}
        disableTouchRipple
        sx={{
          '&:active': { backgroundColor: AppColors.secondary },
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          padding: '12px 14px',
          paddingInlineEnd: '4px',
          textAlign: 'start',
        }}
      >
        <UserAvatar avatarUrl={opponent.avatarUrl} name={name} size={48} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Typography dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 600, color: AppColors.text, textAlign: 'match-parent' }}>
              {name}
            </Typography>
            {muted ? (
              <NotificationsOffOutlinedIcon
                titleAccess={ConversationsTexts.muted}
                data-testid="muted-icon"
                sx={{ fontSize: 16, color: AppColors.muted, flexShrink: 0 }}
              />
            ) : null}
            {lastActivityAt ? (
              <Typography component="span" data-testid="last-activity" sx={{ fontSize: 11.5, color: AppColors.muted, flexShrink: 0 }}>
                {JalaliDateUtils.timeAgo(lastActivityAt)}
              </Typography>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, minHeight: 20 }}>
            <Typography
              dir="auto"
              noWrap
              data-testid="last-message"
              sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.textSecondary, textAlign: 'match-parent' }}
            >
              <ChatText text={previewOf(conversation)} />
            </Typography>
            {unreadCount > 0 ? (
              <Box
                component="span"
                aria-label={ConversationsTexts.unread(unread)}
                sx={{
                  flexShrink: 0,
                  minWidth: 20,
                  height: 20,
                  padding: '0 6px',
                  boxSizing: 'border-box',
                  borderRadius: '10px',
                  backgroundColor: AppColors.primary,
                  color: AppColors.onPrimary,
                  fontSize: 11.5,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {unread}
              </Box>
            ) : null}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ paddingInlineEnd: '6px' }}>
        <ActionMenu deleteConfig={deleteConfig} />
      </Box>
    </Box>
  );
}
