import { TextUtils } from '@/core/utils/TextUtils';
import { CardSkeleton } from './CardSkeleton';
import { CardDate, CardSummary, CardTitle } from './cardTexts';
import { PublicCardFrame } from './PublicCardFrame';

/** What a news card shows. */
export interface NewsCardItem {
  readonly id: string;
  readonly title: string;
  readonly content?: string;
  readonly thumbnailUrl?: string;
  /** The date as the server wrote it. */
  readonly date: string;
}

/** A published news item in the home strip; its date is shown as the server wrote it. */
export function NewsCard({ news }: { news: NewsCardItem }) {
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
