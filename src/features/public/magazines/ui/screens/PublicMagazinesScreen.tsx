/*
 * Shows the public magazine list under a title, a search bar and a sort button. The screen and the
 * inner list both watch the same provider: the screen takes the order from it, the list takes the
 * pages or the failure. Searches, order changes, page changes and refreshes all go to the
 * provider's notifier, and the result comes back through the watched state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import { ContentPager } from '@/features/dashboard/social/common';
import { MAGAZINES_TEXTS, MagazineCard, MagazineSearchBar, MagazineSortChoice } from '@/features/dashboard/social/magazines';
import { PUBLIC_MAGAZINES_PER_PAGE, publicMagazinesProvider } from '@/features/public/magazines/logic/PublicMagazinesController';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';

/** The sort sheet: starts at the order shown; applying the same order reloads nothing. */
function openSort(sortDesc: boolean, onChange: (sortDesc: boolean) => void): Promise<void> {
  // `sortDesc` is the order at the moment the sheet opens, and the choice is compared with that
  // value. Opened at newest first, applying `true` does nothing, while applying `false` calls
  // `onChange(false)`, which loads the list anew.
  return FilterModalSheet.show<boolean>({
    initial: sortDesc,
    onApply: (chosen) => {
      if (chosen !== sortDesc) onChange(chosen);
    },
    content: (value, setValue) => <MagazineSortChoice id="public-magazine-sort" sortDesc={value} onChange={(next) => setValue(() => next)} />,
  });
}

/**
 * Kept apart from the screen so that loading, error and empty views replace just this area; the
 * search bar above stays mounted during a load.
 */
function PublicMagazinesList() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicMagazinesProvider);
  const refresh = () => container.read(publicMagazinesProvider.notifier).refresh();

  // The order of these checks matters: `state.value` is read for its pages after loading and error
  // have been ruled out. The error and empty views are given `refresh` too, so the list can be
  // asked for again from there.
  if (state.status === 'loading') return <SectionLoading />;
  if (state.status === 'error') return refreshableFallback(<SectionError {...SectionError.fromError(state.error, MAGAZINES_TEXTS.empty)} />, refresh);
  if (state.value.pages.isEmpty) return refreshableFallback(<EmptyCard icon={AutoStoriesOutlinedIcon} title={MAGAZINES_TEXTS.empty} />, refresh);
  return (
    <ContentPager
      pages={state.value.pages}
      onPageChanged={(page) => void container.read(publicMagazinesProvider.notifier).goToPage(page)}
      onRefresh={refresh}
      itemKey={(magazine) => magazine.id}
      itemBuilder={(magazine) => <MagazineCard magazine={magazine} published onTap={() => navigator.push(`/public/magazines/${magazine.id}`)} />}
      perPage={PUBLIC_MAGAZINES_PER_PAGE}
    />
  );
}

/** "/public/magazines": the published magazines for anyone, four a page, with a search and the order. */
export function PublicMagazinesScreen() {
  const container = useContainer();
  // Before anything has loaded the order counts as newest first.
  const sortDesc = useWatch(publicMagazinesProvider).value?.sortDesc ?? true;
  // Looks the notifier up when an event happens, not while rendering. The filter button counts as
  // active when the order is oldest first, the one that differs from the default.
  const controller = () => container.read(publicMagazinesProvider.notifier);

  return (
    <AppScaffold>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px', boxSizing: 'border-box' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
          {MAGAZINES_TEXTS.title}
        </Typography>
        <MagazineSearchBar
          onChanged={(text) => void controller().search(text)}
          onFilter={() => void openSort(sortDesc, (next) => void controller().setSortDesc(next))}
          filterActive={!sortDesc}
        />
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PublicMagazinesList />
        </Box>
      </Box>
    </AppScaffold>
  );
}

export default PublicMagazinesScreen;
