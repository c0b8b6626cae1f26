/*
 * Hands the news provider and card to HomeStrip, with placeholders 280 pixels high and a width
 * range of 200 to 400, larger than those of the other strips.
 */
import { NewsCard, NewsCardLoading } from '@/core/widgets/cards/NewsCard';
import { publicNewsProvider } from '@/features/public/home/logic/homeStrips';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { HomeStrip } from './HomeStrip';

/** The latest published news. */
export function NewsCarousel() {
  return (
    <HomeStrip
      provider={publicNewsProvider}
      title={HOME_TEXTS.newsTitle}
      route="/public/news"
      card={(news) => <NewsCard news={news} />}
      loadingCard={NewsCardLoading}
      loadingHeight={280}
      loadingWidth={[200, 400]}
    />
  );
}
