import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import { AppColors } from '@/core/theme/appColors';
import { PersianDateUtils } from '@/core/utils/PersianDateUtils';
import { PersonRow } from '@/core/widgets/PersonRow';
import { TooltipWhenAsked } from '@/core/widgets/TooltipWhenAsked';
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

// In the person rows' stylesheet (plain elements: a screenful of cards is drawn at once).
const ADDED_STYLE = { fontSize: 11.5, color: AppColors.muted, marginTop: '2px', textAlign: 'start' } as const;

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
  const trailing = isRemoving ? (
    <Busy width={72} height={36} />
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {isOpeningChat ? (
        <Busy width={40} height={40} />
      ) : (
        <TooltipWhenAsked title={FriendsTexts.sendMessage}>
          <IconButton aria-label={FriendsTexts.sendMessage} onClick={onMessage} sx={{ color: AppColors.primary }}>
            <ChatBubbleOutlineOutlinedIcon />
          </IconButton>
        </TooltipWhenAsked>
      )}
      <TooltipWhenAsked title={FriendsTexts.removeFriend}>
        <IconButton aria-label={FriendsTexts.removeFriend} onClick={onRemove} sx={{ color: AppColors.error }}>
          <PersonRemoveOutlinedIcon />
        </IconButton>
      </TooltipWhenAsked>
    </Box>
  );
  return (
    <PersonRow avatarUrl={relation.avatarUrl} avatarName={name} name={relation.displayName} username={relation.username} trailing={trailing} card={{ height: 80 }}>
      {relation.createdAt !== '' ? (
        <p className="tv-person-line" style={ADDED_STYLE}>
          {addedLine(relation.createdAt)}
        </p>
      ) : null}
    </PersonRow>
  );
}
