import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import { useWatch } from '@/core/state';
import { CARD_POSTER_DECODE_WIDTH, ContentCard, ContentPosterImage, ContentPosterPlaceholder } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';

const placeholder = <ContentPosterPlaceholder icon={ArticleOutlinedIcon} size={28} />;

function NewsPoster({ id }: { id: number }) {
  const poster = useWatch(newsPosterProvider(id)).value;
  return poster ? <ContentPosterImage blob={poster} width={CARD_POSTER_DECODE_WIDTH} fallback={placeholder} /> : placeholder;
}

/** A news item in a card grid; its poster (only when it has one) is read with the member's credentials. */
export function NewsCard({ item, onTap }: { item: NewsItem; onTap: () => void }) {
  return (
    <ContentCard
      poster={item.hasPoster ? <NewsPoster id={item.id} /> : placeholder}
      title={item.title}
      author={item.user.displayName !== '' ? item.user.displayName : item.user.username}
      date={item.displayDate}
      isDraft={item.isDraft}
      onTap={onTap}
    />
  );
}
