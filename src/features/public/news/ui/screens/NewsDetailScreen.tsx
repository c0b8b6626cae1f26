/*
 * Shows one published news item and, below it, a strip of other news. The item comes from a
 * provider keyed by the numeric id in the path, and its state picks the not-found text, the
 * loading view or the article, all in the same frame with the same back and refresh actions. The
 * strip loads on its own with the id of the loaded item, so it starts only once the article is
 * drawn.
 */
import Typography from '@mui/material/Typography';
import ArticleIcon from '@mui/icons-material/Article';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ContentDetailFrame, ContentDetailPoster } from '@/features/dashboard/social/common';
import type { HomeNews } from '@/features/public/home';
import { publicNewsDetailProvider, publicOtherNewsProvider } from '@/features/public/news/logic/publicNewsDetail';
import { NEWS_TEXTS } from '@/features/public/news/ui/newsTexts';
import { DetailArticle, DetailTags, OtherItemsGrid } from '@/features/public/news/ui/widgets/PublicDetailParts';
import { PublicNewsCard } from '@/features/public/news/ui/widgets/PublicNewsCard';
import { PublicPoster } from '@/features/public/news/ui/widgets/PublicPoster';

function OtherNews({ id }: { id: string }) {
  const navigator = useAppNavigator();
  // The strip is cut from the three newest items: if those are 9, 8 and 7, item 8 gets 9 and 7,
  // and item 3 gets 9 and 8.
  const others = useWatch(publicOtherNewsProvider(id));
  // Loading, failure and an empty answer all leave the strip out, heading included, so the article
  // above it is shown either way.
  if (others.status !== 'data' || others.value.length === 0) return null;
  return (
    <OtherItemsGrid heading={NEWS_TEXTS.others}>
      {others.value.map((news) => (
        <PublicNewsCard key={news.id} news={news} onTap={() => void navigator.push(`/public/news/${news.id}`)} />
      ))}
    </OtherItemsGrid>
  );
}

/**
 * An empty thumbnail address counts as none and leaves the poster with its icon; missing content
 * becomes an empty body.
 */
function NewsArticle({ news }: { news: HomeNews }) {
  return (
    <>
      <ContentDetailPoster icon={ArticleIcon} image={news.thumbnailUrl ? <PublicPoster url={news.thumbnailUrl} icon={ArticleIcon} iconSize={64} /> : undefined} />
      <DetailTags tags={news.tags} />
      <DetailArticle title={news.title} date={news.date} body={news.content ?? ''} bodyTestId="news-body" />
      <OtherNews id={news.id} />
    </>
  );
}

/** "/public/news/{id}": one published news item with its poster, tags, date, body and two other news items. */
export function NewsDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicNewsDetailProvider(id));
  // A page opened straight from its address has nothing to pop, so leaving it goes to the list
  // instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/public/news'));
  // Takes over the back action only when there is nothing to pop; otherwise the ordinary pop
  // applies.
  useBackHandler(() => navigator.go('/public/news'), !navigator.canPop());
  // The pull ends at once; the page keeps what it shows while the item is fetched again.
  const refresh = async () => container.invalidate(publicNewsDetailProvider(id));
  const frame = { onBack: leave, onRefresh: refresh };

  // Comes before the value check, so an error is shown as one even if its state still carries an
  // earlier item. Every failure gets the same text, whatever its cause.
  if (state.status === 'error') {
    return <ContentDetailFrame {...frame} fallback={<Typography sx={{ color: AppColors.textSecondary, textAlign: 'center' }}>{NEWS_TEXTS.notFound}</Typography>} />;
  }
  // Asks for the value and not for the status: a reload that still holds the item goes on showing
  // it in place of the loading view.
  if (!state.value) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame}>
      <NewsArticle news={state.value} />
    </ContentDetailFrame>
  );
}

export default NewsDetailScreen;
