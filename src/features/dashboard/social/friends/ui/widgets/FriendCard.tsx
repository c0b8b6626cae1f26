import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import { AppColors } from '@/core/theme/appColors';
import { PersianDateUtils } from '@/core/utils/PersianDateUtils';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';

export interface FriendCardProps {
  relation: FriendRelation;
  isRemoving: boolean;
  isOpeningChat: boolean;
  onRemove: () => void;
  onMessage: () => void;
}

/** "تاریخ افزودن: ۱۴۰۳/۱۰/۲۳": the part of the date before its first blank, in Persian digits. */
export function addedLine(createdAt: string): string {
  const blank = createdAt.indexOf(' ');
  const date = blank < 0 ? createdAt : createdAt.slice(0, blank);
  return `${FriendsTexts.added}: ${PersianDateUtils.toPersianNumbers(date)}`;
}

function Busy({ width, height }: { width: number; height: number }) {
  return (
    <Box sx={{ width, height, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <CircularProgress size={20} aria-label={FriendsTexts.busy} />
    </Box>
  );
}

/** One friend: picture, name, "@user", the date the friendship was made, and the message and remove buttons. */
export function FriendCard({ relation, isRemoving, isOpeningChat, onRemove, onMessage }: FriendCardProps) {
  const name = relation.displayName !== '' ? relation.displayName : relation.username;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 80px',
      }}
    >
      <UserAvatar avatarUrl={relation.avatarUrl} name={name} size={48} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 14.5, fontWeight: 600, color: AppColors.text, textAlign: 'start' }}>
          {relation.displayName}
        </Typography>
        <Typography dir="ltr" noWrap sx={{ fontSize: 12.5, color: AppColors.textSecondary, textAlign: 'end' }}>
          @{relation.username}
        </Typography>
        {relation.createdAt !== '' ? (
          <Typography sx={{ fontSize: 11.5, color: AppColors.muted, marginTop: '2px' }}>{addedLine(relation.createdAt)}</Typography>
        ) : null}
      </Box>
      {isRemoving ? (
        <Busy width={72} height={36} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {isOpeningChat ? (
            <Busy width={40} height={40} />
          ) : (
            <Tooltip title={FriendsTexts.sendMessage}>
              <IconButton aria-label={FriendsTexts.sendMessage} onClick={onMessage} sx={{ color: AppColors.primary }}>
                <ChatBubbleOutlineOutlinedIcon />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title={FriendsTexts.removeFriend}>
            <IconButton aria-label={FriendsTexts.removeFriend} onClick={onRemove} sx={{ color: AppColors.error }}>
              <PersonRemoveOutlinedIcon />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
}
