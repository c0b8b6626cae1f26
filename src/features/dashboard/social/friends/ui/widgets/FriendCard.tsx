import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';
import { PersianDateUtils } from '@/core/utils/PersianDateUtils';
import { PersonRow } from '@/core/widgets/PersonRow';
import { PlainIconButton } from '@/core/widgets/PlainIconButton';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';

export interface FriendCardProps {
  relation: FriendRelation;
  /** Whether the card is on view or close to it: a card drawn ahead waits for its picture until then. */
  near?: boolean;
  isRemoving: boolean;
  isOpeningChat: boolean;
  onRemove: (relation: FriendRelation) => void;
  onMessage: (relation: FriendRelation) => void;
}

/** "تاریخ افزودن: ۱۴۰۳/۱۰/۲۳": the part of the date before its first blank, in Persian digits. */
export function addedLine(createdAt: string): string {
  const blank = createdAt.indexOf(' ');
  const date = blank < 0 ? createdAt : createdAt.slice(0, blank);
  return `${FriendsTexts.added}: ${PersianDateUtils.toPersianNumbers(date)}`;
}

// In the person rows' stylesheet (plain elements: a screenful of cards is drawn at once).
const ADDED_STYLE = { fontSize: 11.5, color: AppColors.muted, marginTop: '2px', textAlign: 'start' } as const;
const ACTIONS_STYLE = { display: 'flex', alignItems: 'center', flexShrink: 0 } as const;

// Material's outlined "chat bubble outline" and "person remove".
const MESSAGE_MARK = 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H6l-2 2V4h16z';
const REMOVE_MARK =
  'M14 8c0-2.21-1.79-4-4-4S6 5.79 6 8s1.79 4 4 4 4-1.79 4-4m-2 0c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2M2 18v2h16v-2c0-2.66-5.33-4-8-4s-8 1.34-8 4m2 0c.2-.71 3.3-2 6-2 2.69 0 5.77 1.28 6 2zm13-8h6v2h-6z';

function Busy({ width, height }: { width: number; height: number }) {
  return (
    <Box sx={{ width, height, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <CircularProgress size={20} aria-label={FriendsTexts.busy} />
    </Box>
  );
}

/**
 * One friend: picture, name, "@user", the date the friendship was made, and the message and remove buttons. Drawn
 * again only for new props: the list draws its rows again as it places them.
 */
export const FriendCard = memo(function FriendCard({ relation, near, isRemoving, isOpeningChat, onRemove, onMessage }: FriendCardProps) {
  const name = relation.displayName !== '' ? relation.displayName : relation.username;
  const trailing = isRemoving ? (
    <Busy width={72} height={36} />
  ) : (
    <div style={ACTIONS_STYLE}>
      {isOpeningChat ? (
        <Busy width={40} height={40} />
      ) : (
        <PlainIconButton label={FriendsTexts.sendMessage} path={MESSAGE_MARK} color={AppColors.primary} onClick={() => onMessage(relation)} />
      )}
      <PlainIconButton label={FriendsTexts.removeFriend} path={REMOVE_MARK} color={AppColors.error} onClick={() => onRemove(relation)} />
    </div>
  );
  return (
    <PersonRow avatarUrl={relation.avatarUrl} avatarName={name} name={relation.displayName} username={relation.username} trailing={trailing} near={near} card>
      {relation.createdAt !== '' ? (
        <p className="tv-person-line" style={ADDED_STYLE}>
          {addedLine(relation.createdAt)}
        </p>
      ) : null}
    </PersonRow>
  );
});
