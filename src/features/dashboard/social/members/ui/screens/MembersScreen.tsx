import Box from '@mui/material/Box';
import { useWatch } from '@/core/state';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { MainLayout } from '@/mainlayout/MainLayout';
import { membersProvider } from '@/features/dashboard/social/members/logic/MembersController';
import { MembersTexts } from '@/features/dashboard/social/members/ui/membersTexts';
import { MembersListView } from '@/features/dashboard/social/members/ui/widgets/MembersListView';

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
