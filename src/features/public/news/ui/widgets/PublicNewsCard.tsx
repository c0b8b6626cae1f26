import type { ReactNode } from 'react';
import ArticleIcon from '@mui/icons-material/Article';
import { useWatch } from '@/core/state';
import { TextUtils } from '@/core/utils/TextUtils';
import { ContentCard } from '@/features/dashboard/social/common';
import type { HomeNews } from '@/features/public/home';
import { publicNewsDetailProvider } from '@/features/public/news/logic/publicNewsDetail';
import { PublicPoster } from './PublicPoster';

/** A text worth showing: not absent, not only blanks. */
export function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** A list item without a text of its own borrows its detail's content (only for a numeric id). */
function DetailText({ id, children }: { id: number; children: (text: string | undefined) => ReactNode }) {
  const detail = useWatch(publicNewsDetailProvider(id));
  return <>{children(detail.status === 'data' ? nonBlank(detail.value.content) : undefined)}</>;
}

/** The card of the public news list and of the other news: poster, title, the first words and the date. */
export function PublicNewsCard({ news, onTap }: { news: HomeNews; onTap: () => void }) {
  const card = (text: string | undefined) => (
    <ContentCard
      poster={<PublicPoster url={news.thumbnailUrl} icon={ArticleIcon} iconSize={28} />}
      title={news.title}
      excerpt={text === undefined ? '' : TextUtils.previewWords(text)}
      date={news.date}
      onTap={onTap}
    />
  );
  const own = nonBlank(news.excerpt) ?? nonBlank(news.content);
  if (own !== undefined || !/^\d+$/.test(news.id)) return card(own);
  return <DetailText id={Number(news.id)}>{card}</DetailText>;
}
