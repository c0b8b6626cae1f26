import type { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { TextUtils } from '@/core/utils/TextUtils';
import { CardSkeleton } from './CardSkeleton';
import { CardDate, CardSummary, CardTitle } from './cardTexts';
import { PublicCardFrame } from './PublicCardFrame';

/** A published news item in the home strip; its date is shown as the server wrote it. */
export function NewsCard({ news }: { news: HomeNews }) {
  return (
    <PublicCardFrame location={`/public/news/${encodeURIComponent(news.id)}`} picture={news.thumbnailUrl}>
      <CardTitle text={news.title} />
      <CardSummary body={news.content} />
      <CardDate text={TextUtils.convertToPersian(news.date)} />
    </PublicCardFrame>
  );
}

export function NewsCardLoading() {
  return (
    <CardSkeleton
      testId="news-card-loading"
      bars={[
        { width: 'full', height: 12 },
        { width: 80, height: 10 },
      ]}
    />
  );
}
