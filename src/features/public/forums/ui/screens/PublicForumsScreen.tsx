import Box from '@mui/material/Box';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { MainHeader } from '@/mainlayout/MainHeader';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { ForumToolbar, ForumTopicCard, ForumTopicList } from '@/features/dashboard/social/forums';
import { publicForumFiltersProvider, publicForumTopicsProvider } from '@/features/public/forums/logic/PublicForumsController';

export const PUBLIC_FORUMS_TITLE = 'پرسش و پاسخ';

/** The published forum topics, ten a page, for anyone; a card opens its public topic page. */
export function PublicForumsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const filters = useWatch(publicForumFiltersProvider);
  const topics = useWatch(publicForumTopicsProvider);
  const filtersController = container.read(publicForumFiltersProvider.notifier);
  const refresh = () => container.read(publicForumTopicsProvider.notifier).refresh();

  const body = (
    <ForumTopicList
      topics={topics}
      filtersPage={filters.page}
      onRetry={() => void refresh()}
      onPageChanged={(next) => filtersController.setPage(next)}
      card={(topic) => <ForumTopicCard topic={topic} onTap={() => void navigator.push(`/public/forums/${topic.id}`).then(refresh)} />}
    />
  );

  return (
    // The signed-in pages' header, titled, for a visitor too; the side menu is the public one on this location.
    <AppScaffold header={<MainHeader title={PUBLIC_FORUMS_TITLE} />}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The author choice has no effect here: the public list shows every published topic. */}
        <ForumToolbar current={{ sort: filters.sort, author: 'all' }} onSearch={(text) => filtersController.setSearch(text)} onSort={(sort) => filtersController.setSort(sort)} onAuthor={() => {}} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 32px', flex: '1 0 auto' }}>{body}</Box>
          </PullToRefresh>
        </Box>
      </Box>
    </AppScaffold>
  );
}

export default PublicForumsScreen;
