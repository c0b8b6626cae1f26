/*
 * Links the magazine list's controls to its controller: typing searches, the filter sheet hands
 * back an author filter and a sort order, and a tab selects a category. The watched state flows
 * back down as the active-filter flag and the selected tab.
 */
import Box from '@mui/material/Box';
import { useContainer, useWatch } from '@/core/state';
import { CategoryTabs } from '@/features/dashboard/social/common';
import { magazinesProvider } from '@/features/dashboard/social/magazines/logic/MagazinesController';
import { showMagazineFilterSheet } from './MagazineFilterSheet';
import { MagazineSearchBar } from './MagazineSearchBar';

/** The search bar (its filter button enabled once a list has loaded) and the magazine category tabs. */
export function MagazinesHeader() {
  const container = useContainer();
  // Undefined until a first value arrives; the filter then counts as inactive, the button gets no
  // handler and category 0 is selected.
  const held = useWatch(magazinesProvider).value;
  const controller = () => container.read(magazinesProvider.notifier);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MagazineSearchBar
        onChanged={(text) => void controller().search(text)}
        filterActive={held?.filterActive ?? false}
        onFilter={
          held === undefined
            ? undefined
            : () =>
                void showMagazineFilterSheet({ authorFilter: held.authorFilter, sortDesc: held.sortDesc }, (chosen) =>
                  void controller().applyFilters(chosen.authorFilter, chosen.sortDesc),
                )
        }
      />
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <CategoryTabs kind="magazine" selectedId={held?.categoryId ?? 0} onSelect={(id) => void controller().selectCategory(id)} />
    </Box>
  );
}
