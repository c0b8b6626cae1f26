import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MailOutlineOutlinedIcon from '@mui/icons-material/MailOutlineOutlined';
import { useWatch, type Container } from '@/core/state';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { MainLayout } from '@/mainlayout/MainLayout';
import { askForFirstScreenPictures } from '@/features/dashboard/social/common';
import { friendsProvider } from '@/features/dashboard/social/friends/logic/FriendsController';
import { FriendsTexts } from '@/features/dashboard/social/friends/ui/friendsTexts';
import { FriendRequestsSheet } from '@/features/dashboard/social/friends/ui/widgets/FriendRequestsSheet';
import { FriendSortButton } from '@/features/dashboard/social/friends/ui/widgets/FriendSortButton';
import { FRIEND_CARD_PX, FriendsListView } from '@/features/dashboard/social/friends/ui/widgets/FriendsListView';


/**
 * Asks for the friendships and the member directory as soon as the route is entered, before the screen is drawn,
 * and then for the pictures of the first screen of cards, so that they load while the cards are drawn (a card
 * drawn beyond it asks for its own as it comes near).
 */
export function startFriends(container: Container): void {
  container.future(friendsProvider).then(
    (data) => askForFirstScreenPictures(container, data.friends.map((relation) => relation.avatarUrl), FRIEND_CARD_PX, { nearOnly: true }),
    () => undefined, // The screen shows the failure.
  );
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
