import Box from '@mui/material/Box';
import { useWatch, type Container } from '@/core/state';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { allSettled } from '@/core/utils/settled';
import { MainLayout } from '@/mainlayout/MainLayout';
import { askForFirstScreenPictures } from '@/features/dashboard/social/common';
import { membersProvider } from '@/features/dashboard/social/members/logic/MembersController';
import { MembersTexts } from '@/features/dashboard/social/members/ui/membersTexts';
import { MEMBER_CARD_PX, MembersListView, startFriendStatuses } from '@/features/dashboard/social/members/ui/widgets/MembersListView';


/**
 * Asks for the directory's first page and the friend statuses as soon as the route is entered, before the screen
 * is drawn, and then for the pictures of the first screen of cards, so that they load while the cards are drawn (a card
 * drawn beyond it asks for its own as it comes near). Ready to draw once the cards and what their actions show have
 * come.
 */
export function startMembers(container: Container): Promise<void> {
  const members = container
    .future(membersProvider)
    .then((data) => askForFirstScreenPictures(container, data.members.map((member) => member.avatarUrl), MEMBER_CARD_PX, { nearOnly: true }));
  return allSettled(members, startFriendStatuses(container));
}

/** The page "/members": the organisation's member directory with a search and a friendship action per member. */
export function MembersScreen() {
  const controller = useWatch(membersProvider.notifier);
  return (
    <MainLayout title={MembersTexts.title}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
        <DebouncedSearchField hint={MembersTexts.searchHint} onChanged={(text) => void controller.search(text)} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MembersListView />
        </Box>
      </Box>
    </MainLayout>
  );
}

export default MembersScreen;
