import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import { ContentCard, ContentPosterPlaceholder, PosterPicture } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsCardPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';

const placeholder = <ContentPosterPlaceholder icon={ArticleOutlinedIcon} size={28} />;

/** A news item in a card grid; its poster (only when it has one) is read with the member's credentials. */
export function NewsCard({ item, onTap }: { item: NewsItem; onTap: () => void }) {
  return (
    <ContentCard
      poster={item.hasPoster ? <PosterPicture picture={newsCardPosterProvider(item.id)} fallback={placeholder} /> : placeholder}
      title={item.title}
      author={item.user.displayName !== '' ? item.user.displayName : item.user.username}
      date={item.displayDate}
      isDraft={item.isDraft}
      onTap={onTap}
    />
  );
}
