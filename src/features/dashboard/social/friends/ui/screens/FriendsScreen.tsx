import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MailOutlineOutlinedIcon from '@mui/icons-material/MailOutlineOutlined';
import { useWatch, type Container } from '@/core/state';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { allSettled } from '@/core/utils/settled';
import { MainLayout } from '@/mainlayout/MainLayout';
import { askForFirstScreenPictures } from '@/features/dashboard/social/common';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { friendsProvider } from '@/features/dashboard/social/friends/logic/FriendsController';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';
import { FriendRequestsSheet } from '@/features/dashboard/social/friends/ui/widgets/FriendRequestsSheet';
import { FriendSortButton } from '@/features/dashboard/social/friends/ui/widgets/FriendSortButton';
import { FRIEND_CARD_PX, FriendsListView } from '@/features/dashboard/social/friends/ui/widgets/FriendsListView';


/**
 * Asks for the friendships and the member directory as soon as the route is entered, before the screen is drawn,
 * and then for the pictures of the first screen of cards, so that they load while the cards are drawn (a card
 * drawn beyond it asks for its own as it comes near). Ready to draw once the cards and those pictures have come.
 */
export function startFriends(container: Container): Promise<void> {
  const ask = (relations: readonly FriendRelation[]) =>
    askForFirstScreenPictures(container, relations.map((relation) => relation.avatarUrl), FRIEND_CARD_PX, { nearOnly: true });
  const joined = container.future(friendsProvider);
  // The pictures the friendships' own answer names go first: the directory they are joined to comes later, and
  // almost always names the same ones. A row whose member has another picture asks for that one as it is joined.
  void container.read(friendsProvider.notifier).firstAnswer?.then(ask);
  return allSettled(joined.then((data) => ask(data.friends)));
}

/** The page "/friends": the member's friendships with a search, the order, and the received friend requests. */
export function FriendsScreen() {
  const controller = useWatch(friendsProvider.notifier);
  // The order of the last list that loaded; newest first before one has.
  const sortDesc = useWatch(friendsProvider).value?.sortDesc ?? true;
  return (
    <MainLayout title={FriendsTexts.title}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, '& .MuiTextField-root': { width: '100%' } }}>
            <DebouncedSearchField hint={FriendsTexts.searchHint} onChanged={(text) => void controller.search(text)} />
          </Box>
          <FriendSortButton sortDesc={sortDesc} onChange={(order) => void controller.toggleSort(order)} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', marginTop: '4px' }}>
          <Button variant="text" startIcon={<MailOutlineOutlinedIcon />} onClick={() => void FriendRequestsSheet.show()}>
            {FriendsTexts.showRequests}
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, marginTop: '8px', display: 'flex', flexDirection: 'column' }}>
          <FriendsListView />
        </Box>
      </Box>
    </MainLayout>
  );
}

export default FriendsScreen;
