import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PersonIcon from '@mui/icons-material/Person';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import {
  CategoryBadges,
  CommentEntity,
  CommentsSection,
  ContentAttachments,
  ContentDetailPoster,
  ContentPosterImage,
  ReactionBar,
} from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { RelatedNews } from './RelatedNews';

const POSTER_DECODE_WIDTH = 1200;
const TAG_BACKGROUND = '#E3F2FD';

function Poster({ id }: { id: number }) {
  const poster = useWatch(newsPosterProvider(id)).value;
  const placeholder = ContentDetailPoster.placeholder(ArticleOutlinedIcon);
  return <ContentDetailPoster icon={ArticleOutlinedIcon} image={poster ? <ContentPosterImage blob={poster} width={POSTER_DECODE_WIDTH} fallback={placeholder} /> : undefined} />;
}

function Byline({ item }: { item: NewsItem }) {
  const meta = { fontSize: 12, color: AppColors.textSecondary };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {item.user.displayName !== '' ? (
        <>
          <PersonIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography dir="auto" noWrap sx={{ ...meta, minWidth: 0, marginInlineEnd: '16px' }}>
            {item.user.displayName}
          </Typography>
        </>
      ) : null}
      {item.createdAtJalali !== '' ? (
        <>
          <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography data-testid="news-date" sx={{ ...meta, flexShrink: 0 }}>
            {toPersianDigits(item.createdAtJalali)}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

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
    <>
      {item.hasPoster ? <Poster id={item.id} /> : <ContentDetailPoster icon={ArticleOutlinedIcon} />}
      <Typography component="h1" dir="auto" sx={{ marginTop: '14px', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {item.title}
      </Typography>
      <Box sx={{ marginTop: '12px' }}>
        <SafeHtml html={item.content} data-testid="news-body" />
      </Box>
      {item.attachments.length > 0 ? (
        <>
          <Typography component="h2" sx={{ marginTop: '20px', marginBottom: '10px', fontSize: 14, fontWeight: 700, color: AppColors.text }}>
            {NEWS_TEXTS.attachments}
          </Typography>
          <ContentAttachments attachments={item.attachments} />
        </>
      ) : null}
      <Divider sx={{ marginBlock: '16px' }} />
      <Byline item={item} />
      {item.categories.length > 0 ? (
        <Box sx={{ marginTop: '12px' }}>
          <CategoryBadges categories={item.categories} />
        </Box>
      ) : null}
      {item.tags.length > 0 ? <Hashtags tags={item.tags} /> : null}
      <Box sx={{ marginTop: '12px' }}>
        <ReactionBar entity="news" id={item.id} counts={item.reactionCounts} myReaction={item.myReaction} />
      </Box>
      {item.addComment || item.showComment || item.isOwner ? (
        <CommentsSection item={{ entity: CommentEntity.news, entityId: item.id }} addComment={item.addComment} showComment={item.showComment} isOwner={item.isOwner} />
      ) : null}
      <RelatedNews id={item.id} />
    </>
  );
}
