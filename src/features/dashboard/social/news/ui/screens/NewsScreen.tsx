import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { categoriesProvider, CategoryTabs, ContentPager, preparePostersOnArrival } from '@/features/dashboard/social/common';
import { NEWS_PER_PAGE, newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { newsCardPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { NewsAddSheet } from '@/features/dashboard/social/news/ui/widgets/NewsAddSheet';
import { NewsCard } from '@/features/dashboard/social/news/ui/widgets/NewsCard';
import { NewsHeader } from '@/features/dashboard/social/news/ui/widgets/NewsHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

/**
 * Asks for the first page of news and the news categories (the tabs) as soon as the route is entered, and for the
 * posters of the page shown as soon as it has come: they load while its cards are drawn, not after.
 */
export function startNews(container: Container): void {
  preparePostersOnArrival(container, newsProvider, newsCardPosterProvider);
  container.read(categoriesProvider('news'));
}

/** Once the list's first load has ended (at once when a list is held), loads it again with the route's hashtag. */
function useInitialTag(tag: string | undefined): void {
  const container = useContainer();
  useEffect(() => {
    if (tag === undefined || tag === '') return undefined;
    let shown = true;
    void container.future(newsProvider).then(
      () => {
        if (shown) void container.read(newsProvider.notifier).selectTag(tag);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [container, tag]);
}

function NewsList() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(newsProvider);
  const controller = () => container.read(newsProvider.notifier);
  const refresh = () => controller().refresh();

  if (state.status === 'loading') return <SectionLoading />;
  // A failed load says so with a retry, never as an empty list.
  if (state.status === 'error') return listFailureView(state.error, NEWS_TEXTS.empty, refresh, refresh);
  if (state.value.pages.isEmpty) return refreshableFallback(<EmptyCard icon={ArticleOutlinedIcon} title={NEWS_TEXTS.empty} />, refresh);
  return (
    <ContentPager
      pages={state.value.pages}
      onPageChanged={(page) => void controller().goToPage(page)}
      onRefresh={refresh}
      itemKey={(item) => item.id}
      itemBuilder={(item) => <NewsCard item={item} onTap={() => navigator.push(`/news/${item.id}`)} />}
      perPage={NEWS_PER_PAGE}
    />
  );
}

/** "/news": search, filters, the news categories and the organisation's news as pages of four cards. */
export function NewsScreen({ tag }: { tag?: string }) {
  const container = useContainer();
  const held = useWatch(newsProvider).value;
  useInitialTag(tag);

  return (
    <MainLayout
      title={NEWS_TEXTS.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void NewsAddSheet.show()}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {NEWS_TEXTS.add}
        </Fab>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px' }}>
        <NewsHeader />
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <CategoryTabs kind="news" selectedId={held?.categoryId ?? 0} onSelect={(id) => void container.read(newsProvider.notifier).selectCategory(id)} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <NewsList />
        </Box>
      </Box>
    </MainLayout>
  );
}

export default NewsScreen;
