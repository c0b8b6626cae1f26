/*
 * Arranges a loaded news item by filling the slots of the shared detail layout with the parts
 * specific to news. The poster's bytes and the related items are loaded by their own components
 * through providers, so the text does not wait for them.
 */
import Box from '@mui/material/Box';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { CommentEntity, ContentByline, ContentDetailPoster, ContentDetailSections, ContentPosterImage } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { RelatedNews } from './RelatedNews';

/**
 * Wider than the card's poster needs its own preparation, so this page reads the bytes provider
 * and sets its own width.
 */
const POSTER_DECODE_WIDTH = 1200;
const TAG_BACKGROUND = '#E3F2FD';

/**
 * A separate component so that the watch, and with it the request, starts only for an item that
 * has a poster.
 */
function Poster({ id }: { id: number }) {
  // Undefined while loading and null when the bytes could not be read; both leave `image` unset
  // below.
  const poster = useWatch(newsPosterProvider(id)).value;
  const placeholder = ContentDetailPoster.placeholder(ArticleOutlinedIcon);
  return <ContentDetailPoster icon={ArticleOutlinedIcon} image={poster ? <ContentPosterImage blob={poster} width={POSTER_DECODE_WIDTH} fallback={placeholder} /> : undefined} />;
}

/**
 * Each tag serves as its own React key, so the tags of one item need to be distinct.
 */
function Hashtags({ tags }: { tags: readonly string[] }) {
  return (
    <Box component="ul" aria-label={NEWS_TEXTS.tags} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '12px', padding: 0, listStyle: 'none' }}>
      {tags.map((tag) => (
        <Box component="li" key={tag} dir="auto" sx={{ borderRadius: '999px', padding: '3px 10px', fontSize: 11, backgroundColor: TAG_BACKGROUND, color: AppColors.primary }}>
          #{tag}
        </Box>
      ))}
    </Box>
  );
}

/** A loaded news item, top to bottom: poster, title, body, files, byline, categories, tags, reactions, comments, related. */
export function NewsDetailContent({ item }: { item: NewsItem }) {
  return (
    <ContentDetailSections
      item={item}
      entity={CommentEntity.news}
      poster={item.hasPoster ? <Poster id={item.id} /> : <ContentDetailPoster icon={ArticleOutlinedIcon} />}
      bodyTestId="news-body"
      attachmentsTitle={NEWS_TEXTS.attachments}
      byline={<ContentByline authorName={item.user.displayName} date={item.createdAtJalali} dateTestId="news-date" />}
      hashtags={<Hashtags tags={item.tags} />}
      more={<RelatedNews id={item.id} />}
    />
  );
}
