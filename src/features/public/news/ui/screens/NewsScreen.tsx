/*
 * Joins the shared public list page to the news: it hands over the news provider, the texts, the
 * empty view and a card builder whose tap pushes the item's detail path. Loading, search, order
 * and paging are left to the shared view and the provider's controller.
 */
import { useAppNavigator } from '@/core/navigation/navigation';
import { PUBLIC_NEWS_PER_PAGE, publicNewsProvider } from '@/features/public/news/logic/PublicNewsController';
import { NEWS_TEXTS } from '@/features/public/news/ui/newsTexts';
import { NewsEmpty } from '@/features/public/news/ui/widgets/NewsEmpty';
import { PublicListView } from '@/features/public/news/ui/widgets/PublicListView';
import { PublicNewsCard } from '@/features/public/news/ui/widgets/PublicNewsCard';

/** "/public/news": the organisation's published news, six a page, with a search and the order sheet. */
export function NewsScreen() {
  const navigator = useAppNavigator();
  return (
    <PublicListView
      provider={publicNewsProvider}
      texts={NEWS_TEXTS}
      empty={<NewsEmpty />}
      perPage={PUBLIC_NEWS_PER_PAGE}
      itemKey={(news) => news.id}
      itemBuilder={(news) => <PublicNewsCard news={news} onTap={() => void navigator.push(`/public/news/${news.id}`)} />}
    />
  );
}

export default NewsScreen;
