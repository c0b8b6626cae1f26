import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { PUBLIC_NEWS_PER_PAGE, publicNewsProvider } from '@/features/public/news/logic/PublicNewsController';
import { NEWS_TEXTS } from '@/features/public/news/ui/newsTexts';
import { NewsEmpty } from '@/features/public/news/ui/widgets/NewsEmpty';
import { PublicListBody } from '@/features/public/news/ui/widgets/PublicListBody';
import { PublicListHeader } from '@/features/public/news/ui/widgets/PublicListHeader';
import { PublicListPage } from '@/features/public/news/ui/widgets/PublicListPage';
import { PublicNewsCard } from '@/features/public/news/ui/widgets/PublicNewsCard';

/** "/public/news": the organisation's published news, six a page, with a search and the order sheet. */
export function NewsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicNewsProvider);
  const controller = () => container.read(publicNewsProvider.notifier);
  const refresh = () => controller().refresh();

  return (
    <AppScaffold>
      <PublicListPage
        header={
          <PublicListHeader
            title={NEWS_TEXTS.title}
            hint={NEWS_TEXTS.searchHint}
            order={state.value?.sortDesc === false ? 'asc' : 'desc'}
            onSearch={(text) => void controller().search(text)}
            onOrder={(order) => void controller().setSortDesc(order === 'desc')}
          />
        }
      >
        <PublicListBody
          state={state}
          emptyText={NEWS_TEXTS.empty}
          empty={<NewsEmpty />}
          perPage={PUBLIC_NEWS_PER_PAGE}
          refresh={refresh}
          goToPage={(page) => void controller().goToPage(page)}
          itemKey={(news) => news.id}
          itemBuilder={(news) => <PublicNewsCard news={news} onTap={() => void navigator.push(`/public/news/${news.id}`)} />}
        />
      </PublicListPage>
    </AppScaffold>
  );
}

export default NewsScreen;
