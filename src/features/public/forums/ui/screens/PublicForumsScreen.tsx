import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import { apiErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import {
  FORUM_EMPTY_SUBTITLE,
  FORUM_EMPTY_TITLE,
  ForumEmptyState,
  ForumErrorView,
  ForumPagination,
  ForumToolbar,
  ForumTopicCard,
} from '@/features/dashboard/social/forums';
import { publicForumFiltersProvider, publicForumTopicsProvider } from '@/features/public/forums/logic/PublicForumsController';

export const PUBLIC_FORUMS_TITLE = 'پرسش و پاسخ';

/** The published forum topics, ten a page, for anyone; a card opens its public topic page. */
export function PublicForumsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const filters = useWatch(publicForumFiltersProvider);
  const topics = useWatch(publicForumTopicsProvider);
  const filtersController = container.read(publicForumFiltersProvider.notifier);
  const refresh = () => container.invalidate(publicForumTopicsProvider);

  const loadsNewFilters = container.read(publicForumTopicsProvider.notifier).loadsNewFilters;
  let body;
  if (topics.status === 'loading' && (!topics.hasValue || loadsNewFilters)) {
    body = (
      <Box sx={{ paddingTop: '120px' }}>
        <SectionLoading />
      </Box>
    );
  } else if (topics.status === 'error') {
    body = isServerUnavailable(topics.error) ? (
      <SectionError {...SectionError.fromError(topics.error, FORUM_EMPTY_TITLE)} />
    ) : (
      <ForumErrorView message={apiErrorMessage(topics.error)} onRetry={refresh} />
    );
  } else if (topics.value && topics.value.data.length === 0) {
    body = <ForumEmptyState title={FORUM_EMPTY_TITLE} subtitle={FORUM_EMPTY_SUBTITLE} icon={<InboxOutlinedIcon />} />;
  } else if (topics.value) {
    const page = topics.value;
    body = (
      <>
        {page.data.map((topic) => (
          <ForumTopicCard key={topic.id} topic={topic} onTap={() => void navigator.push(`/public/forums/${topic.id}`).then(refresh)} />
        ))}
        {page.lastPage > 1 ? (
          <Box sx={{ marginTop: '4px' }}>
            <ForumPagination page={page.page ?? filters.page} lastPage={page.lastPage} onPageChanged={(next) => filtersController.setPage(next)} />
          </Box>
        ) : null}
      </>
    );
  }

  return (
    <AppScaffold>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.text, padding: '16px 16px 0' }}>
          {PUBLIC_FORUMS_TITLE}
        </Typography>
        {/* The author choice has no effect here: the public list shows every published topic. */}
        <ForumToolbar current={{ sort: filters.sort, author: 'all' }} onSearch={(text) => filtersController.setSearch(text)} onSort={(sort) => filtersController.setSort(sort)} onAuthor={() => {}} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={async () => refresh()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 32px', flex: '1 0 auto' }}>{body}</Box>
          </PullToRefresh>
        </Box>
      </Box>
    </AppScaffold>
  );
}

export default PublicForumsScreen;
