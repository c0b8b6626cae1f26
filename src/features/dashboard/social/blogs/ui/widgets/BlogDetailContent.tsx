import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EditNoteIcon from '@mui/icons-material/EditNote';
import PersonIcon from '@mui/icons-material/Person';
import { useAppNavigator } from '@/core/navigation/navigation';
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
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogPosterProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { OtherBlogs } from './OtherBlogs';

const POSTER_DECODE_WIDTH = 1200;
const TAG_BACKGROUND = '#E3F2FD';

function Poster({ id }: { id: number }) {
  const poster = useWatch(blogPosterProvider(id)).value;
  const placeholder = ContentDetailPoster.placeholder(EditNoteIcon);
  return <ContentDetailPoster icon={EditNoteIcon} image={poster ? <ContentPosterImage blob={poster} width={POSTER_DECODE_WIDTH} fallback={placeholder} /> : undefined} />;
}

function Byline({ blog }: { blog: Blog }) {
  const meta = { fontSize: 12, color: AppColors.textSecondary };
  const createdAt = blog.createdAt ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {blog.authorName !== '' ? (
        <>
          <PersonIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography dir="auto" noWrap sx={{ ...meta, minWidth: 0, marginInlineEnd: '16px' }}>
            {blog.authorName}
          </Typography>
        </>
      ) : null}
      {createdAt !== '' ? (
        <>
          <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
          <Typography sx={{ ...meta, flexShrink: 0 }}>{toPersianDigits(createdAt)}</Typography>
        </>
      ) : null}
    </Box>
  );
}

function Hashtags({ tags }: { tags: readonly string[] }) {
  const navigator = useAppNavigator();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '12px' }}>
      {tags.map((tag) => (
        <ButtonBase
          key={tag}
          dir="auto"
          onClick={() => navigator.push(`/blogs?tag=${encodeURIComponent(tag)}`)}
          sx={{ borderRadius: '999px', padding: '3px 10px', fontSize: 11, backgroundColor: TAG_BACKGROUND, color: AppColors.primary }}
        >
          #{tag}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A loaded blog, top to bottom: poster, title, body, files, byline, categories, tags, reactions, comments, more blogs. */
export function BlogDetailContent({ blog }: { blog: Blog }) {
  const item = { entity: CommentEntity.blog, entityId: blog.id };
  return (
    <>
      {blog.hasPoster ? <Poster id={blog.id} /> : <ContentDetailPoster icon={EditNoteIcon} />}
      <Typography component="h1" dir="auto" sx={{ marginTop: '14px', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {blog.title}
      </Typography>
      <Box sx={{ marginTop: '12px' }}>
        <SafeHtml html={blog.content} data-testid="blog-body" />
      </Box>
      {blog.attachments.length > 0 ? (
        <>
          <Typography component="h2" sx={{ marginTop: '20px', marginBottom: '10px', fontSize: 14, fontWeight: 700, color: AppColors.text }}>
            {BLOGS_TEXTS.attachments}
          </Typography>
          <ContentAttachments attachments={blog.attachments} />
        </>
      ) : null}
      <Divider sx={{ marginBlock: '16px' }} />
      <Byline blog={blog} />
      {blog.categories.length > 0 ? (
        <Box sx={{ marginTop: '12px' }}>
          <CategoryBadges categories={blog.categories} />
        </Box>
      ) : null}
      {blog.tags.length > 0 ? <Hashtags tags={blog.tags} /> : null}
      <Box sx={{ marginTop: '12px' }}>
        <ReactionBar entity="blog" id={blog.id} counts={blog.reactionCounts} myReaction={blog.myReaction} />
      </Box>
      {blog.addComment || blog.showComment || blog.isOwner ? (
        <CommentsSection item={item} addComment={blog.addComment} showComment={blog.showComment} isOwner={blog.isOwner} />
      ) : null}
      <OtherBlogs id={blog.id} />
    </>
  );
}
