/*
 * Shows the member's magazine list with its header above it and an extended button that opens the
 * form sheet without a magazine, so it creates one. The screen itself watches nothing:
 * MagazinesList alone follows magazinesProvider and turns its state into a loading, failure, empty
 * or paged view, so a list change does not redraw the frame from here. Page turns and pulls go to
 * the provider's controller, whose new state comes back through the same watch. startMagazines
 * reads the providers ahead of that.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { categoriesProvider, ContentPager } from '@/features/dashboard/social/common';
import { MAGAZINES_PER_PAGE, magazinesProvider } from '@/features/dashboard/social/magazines/logic/MagazinesController';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';
import { MagazineCard } from '@/features/dashboard/social/magazines/ui/widgets/MagazineCard';
import { MagazineFormSheet } from '@/features/dashboard/social/magazines/ui/widgets/MagazineFormSheet';
import { MagazinesHeader } from '@/features/dashboard/social/magazines/ui/widgets/MagazinesHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

function MagazinesList() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(magazinesProvider);
  // Reads the controller when an action runs, not while drawing; useWatch above is what subscribes
  // the list to changes.
  const controller = () => container.read(magazinesProvider.notifier);
  const refresh = () => controller().refresh();

  // The order of these checks matters: `state.value` is read only after loading and failure have
  // returned. Unlike the two views below, the loading one is not wrapped for pulling.
  if (state.status === 'loading') return <SectionLoading />;
  if (state.status === 'error') return refreshableFallback(<SectionError {...SectionError.fromError(state.error, MAGAZINES_TEXTS.empty)} />, refresh);
  // An empty list can still be pulled, so a member with no magazines can ask again without leaving
  // the screen.
  if (state.value.pages.isEmpty) return refreshableFallback(<EmptyCard icon={AutoStoriesOutlinedIcon} title={MAGAZINES_TEXTS.empty} />, refresh);
  // The cards take the member's posters because `published` is false, and a tap on the magazine
  // with id 7 pushes "/magazines/7".
  return (
    <ContentPager
      pages={state.value.pages}
      onPageChanged={(page) => void controller().goToPage(page)}
      onRefresh={refresh}
      itemKey={(magazine) => magazine.id}
      itemBuilder={(magazine) => <MagazineCard magazine={magazine} published={false} onTap={() => navigator.push(`/magazines/${magazine.id}`)} />}
      perPage={MAGAZINES_PER_PAGE}
    />
  );
}

/**
 * Asks for the first page of magazines and the magazine categories (the tabs) as soon as the route is entered; the
 * posters wait for the cards, as the blogs' do.
 */
export function startMagazines(container: Container): void {
  // Both results are dropped: the reads matter only for bringing the providers up, and nothing
  // here waits for an answer.
  container.read(magazinesProvider);
  container.read(categoriesProvider('magazine'));
}

/** "/magazines": search, filters, the magazine categories and the member's magazines as pages of four cards. */
export function MagazinesScreen() {
  return (
    <MainLayout
      title={MAGAZINES_TEXTS.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void MagazineFormSheet.show()}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {MAGAZINES_TEXTS.add}
        </Fab>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px' }}>
        <MagazinesHeader />
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MagazinesList />
        </Box>
      </Box>
    </MainLayout>
  );
}

export default MagazinesScreen;
