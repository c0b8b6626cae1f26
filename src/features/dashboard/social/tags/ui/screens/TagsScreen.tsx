import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { LoadMoreTrigger } from '@/core/widgets/lists/LoadMoreTrigger';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { AppTable } from '@/core/widgets/tables/AppTable';
import type { AppTableColumn } from '@/core/widgets/tables/AppTableColumn';
import type { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { taggedListPath, type TagType } from '@/features/dashboard/social/tags/data/models/TagType';
import { tagsProvider, type TagsState } from '@/features/dashboard/social/tags/logic/TagsController';
import { TAGS_TEXTS } from '@/features/dashboard/social/tags/ui/tagsTexts';
import { TagsHeader } from '@/features/dashboard/social/tags/ui/widgets/TagsHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

const ICON_BACKGROUND = '#E3F2FD';

const COLUMNS: readonly AppTableColumn<Tag>[] = [
  {
    label: TAGS_TEXTS.column,
    flex: 3,
    textAlign: 'start',
    cellBuilder: (tag) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '8px', backgroundColor: ICON_BACKGROUND, display: 'grid', placeItems: 'center' }}>
          <LocalOfferOutlinedIcon aria-hidden sx={{ fontSize: 16, color: AppColors.primary }} />
        </Box>
        <Typography dir="auto" noWrap sx={{ fontSize: 13, fontWeight: 600, color: AppColors.text, minWidth: 0 }}>
          {tag.name}
        </Typography>
      </Box>
    ),
  },
];

function TagsTable({ state, onOpen, onLoadMore }: { state: TagsState; onOpen: (type: TagType, tag: Tag) => void; onLoadMore: () => void }) {
  return (
    <Box sx={{ paddingBottom: '12px' }}>
      <AppTable
        columns={COLUMNS}
        rows={state.tags}
        rowKey={(tag, index) => `${index}:${tag.name}`}
        emptyTitle={TAGS_TEXTS.empty}
        emptySubtitle={TAGS_TEXTS.emptyHint}
        footer={state.tags.length > 0 ? TAGS_TEXTS.count(state.tags.length) : undefined}
        onRowTap={(tag) => onOpen(state.type, tag)}
      />
      {/* The one scroll trigger asks 200 px ahead of the end; a new one for each page loaded. */}
      {state.hasMore ? <LoadMoreTrigger key={`more${state.page}`} onLoadMore={onLoadMore} /> : null}
    </Box>
  );
}

/** "/hashtags": the hashtags of one kind of content, searched and scrolled; a blog or news tag opens its list. */
export function TagsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(tagsProvider);
  const controller = () => container.read(tagsProvider.notifier);
  const refresh = () => controller().refresh();

  const openTag = (type: TagType, tag: Tag) => {
    const path = taggedListPath(type, tag.name);
    if (path === undefined) showSnackbar(TAGS_TEXTS.notYet);
    else navigator.push(path);
  };

  let body;
  if (state.status === 'loading') body = refreshableFallback(<SectionLoading />);
  else if (state.status === 'error') body = listFailureView(state.error, TAGS_TEXTS.empty, refresh);
  else body = <TagsTable state={state.value} onOpen={openTag} onLoadMore={() => void controller().loadMore()} />;

  return (
    <MainLayout title={TAGS_TEXTS.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px', gap: '12px' }}>
        <TagsHeader />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
        </Box>
      </Box>
    </MainLayout>
  );
}

export default TagsScreen;
