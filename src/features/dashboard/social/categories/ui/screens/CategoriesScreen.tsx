/*
 * Draws the category manager from two sources: the paged state of the manager's provider, and the
 * whole list of the shown kind, which only supplies parents' titles. Chips, search field, pull to
 * refresh and paging all call the controller, and its new state redraws the page. Creating and
 * editing happen in a sheet that asks for a refresh once saved. Deleting goes through the tile,
 * which receives the controller's promise.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import { useWatch, type Container } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { PagedRows } from '@/core/widgets/lists/PagedRows';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { MainLayout } from '@/mainlayout/MainLayout';
import { categoriesProvider, CategoryFormSheet, ChoiceChips } from '@/features/dashboard/social/common';
import {
  CATEGORY_KINDS,
  categoriesManagerProvider,
  DEFAULT_CATEGORIES_REQUEST,
  type CategoriesState,
} from '@/features/dashboard/social/categories/logic/CategoriesController';
import { CATEGORIES_TEXTS } from '@/features/dashboard/social/categories/ui/categoriesTexts';
import { CategoryTile } from '@/features/dashboard/social/categories/ui/widgets/CategoryTile';

/** Asks for the first kind's page and its whole list (the parents' titles) as soon as the route is entered. */
export function startCategories(container: Container): void {
  // Both reads start their loads side by side and nothing waits for them. The second uses the same
  // default kind the screen falls back to before its first page, so the screen watches that very
  // entry.
  container.read(categoriesManagerProvider);
  container.read(categoriesProvider(DEFAULT_CATEGORIES_REQUEST.entity));
}

/** The page "/categories": the members' categories of each kind, searched, paged, created, edited and deleted. */
export function CategoriesScreen() {
  const state = useWatch(categoriesManagerProvider);
  const controller = useWatch(categoriesManagerProvider.notifier);
  // While a kind switch loads (or after it failed) the previous kind is still the one shown.
  const kind = state.value?.entity ?? DEFAULT_CATEGORIES_REQUEST.entity;
  // Undefined until the whole list has loaded; the tiles are then drawn without a parent line and
  // gain it when the titles arrive.
  const known = useWatch(categoriesProvider(kind)).value;
  // Maps id to title, so a tile whose parentId is 1 shows the title of category 1. Rebuilt only
  // when the whole list changes, not on each keystroke or page.
  const titles = useMemo(() => new Map((known ?? []).map((category) => [category.id, category.title])), [known]);

  // Edit passes `data.entity`, the kind these rows were loaded for. Edit's refresh and paging drop
  // their promises with `void`, while delete returns its own, so the tile can keep the question
  // open on a failure. The bottom padding lets the last row scroll clear of the floating button.
  const list = (data: CategoriesState) => {
    if (data.items.length === 0) return refreshableFallback(<EmptyCard icon={CategoryOutlinedIcon} title={CATEGORIES_TEXTS.empty} />);
    return (
      <Box sx={{ paddingBottom: '80px' }}>
        <PagedRows
          label={CATEGORIES_TEXTS.title}
          items={data.items}
          keyOf={(category) => `c${category.id}`}
          renderItem={(category) => (
            <CategoryTile
              category={category}
              parentTitle={category.parentId === undefined ? undefined : titles.get(category.parentId)}
              onEdit={() => void CategoryFormSheet.show({ kind: data.entity, onSaved: () => void controller.refresh(), category })}
              onDelete={() => controller.delete(category)}
            />
          )}
          hasMore={data.hasMore}
          page={data.page}
          onLoadMore={() => void controller.loadMore()}
        />
      </Box>
    );
  };

  // Loading and error replace the rows even when an earlier value is still held; that value then
  // only keeps the chip and the titles in place. A refresh has no loading view, so the rows stay
  // up during it.
  let body;
  if (state.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (state.status === 'error') body = refreshableFallback(<SectionError {...SectionError.fromError(state.error, CATEGORIES_TEXTS.empty)} />);
  else body = list(state.value);

  // Keying the search field by kind mounts an empty one when another kind's page arrives, which
  // matches the emptied query sent by `selectEntity`. `minHeight: 0` lets the flex children shrink
  // below their content, so the list gets the remaining height instead of stretching the page.
  return (
    <MainLayout
      title={CATEGORIES_TEXTS.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void CategoryFormSheet.show({ kind, onSaved: () => void controller.refresh() })}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {CATEGORIES_TEXTS.add}
        </Fab>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px', gap: '12px' }}>
        <ChoiceChips
          label={CATEGORIES_TEXTS.kinds}
          chips={CATEGORY_KINDS.map((each) => ({ id: each.entity, title: each.label }))}
          selectedId={kind}
          onSelect={(entity) => void controller.selectEntity(entity)}
          sx={{ height: 36, alignItems: 'center', flexShrink: 0 }}
        />
        <DebouncedSearchField key={kind} hint={CATEGORIES_TEXTS.searchHint} onChanged={(text) => void controller.search(text)} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={() => controller.refresh()}>{body}</PullToRefresh>
        </Box>
      </Box>
    </MainLayout>
  );
}

export default CategoriesScreen;
