/*
 * Fills the shared detail layout with the parts that are a blog's own: its poster, byline,
 * hashtags and further blogs. The poster is watched in a component of its own, which is drawn only
 * for a blog that has one. A tapped hashtag leads back to the list route, with the tag in the
 * address.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { CommentEntity, ContentByline, ContentDetailPoster, ContentDetailSections, ContentPosterImage } from '@/features/dashboard/social/common';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogPosterProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { OtherBlogs } from './OtherBlogs';

const POSTER_DECODE_WIDTH = 1200;
const TAG_BACKGROUND = '#E3F2FD';

/**
 * Kept apart from the content because a hook can't be called conditionally: a blog without a
 * poster never mounts this, and so never asks for one.
 */
function Poster({ id }: { id: number }) {
  // Undefined until the picture has arrived, and the frame is then drawn without an image.
  const poster = useWatch(blogPosterProvider(id)).value;
  const placeholder = ContentDetailPoster.placeholder(EditNoteIcon);
  return <ContentDetailPoster icon={EditNoteIcon} image={poster ? <ContentPosterImage blob={poster} width={POSTER_DECODE_WIDTH} fallback={placeholder} /> : undefined} />;
}

/**
 * Tags serve as keys, so they have to be distinct within a blog. Encoding keeps a tag whole in the
 * address: "a&b" travels as "a%26b", where a bare "&" would end the value after "a".
 */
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
  return (
    <ContentDetailSections
      item={blog}
      entity={CommentEntity.blog}
      poster={blog.hasPoster ? <Poster id={blog.id} /> : <ContentDetailPoster icon={EditNoteIcon} />}
      bodyTestId="blog-body"
      attachmentsTitle={BLOGS_TEXTS.attachments}
      byline={<ContentByline authorName={blog.authorName} date={blog.createdAt ?? ''} />}
      hashtags={<Hashtags tags={blog.tags} />}
      more={<OtherBlogs id={blog.id} />}
    />
  );
}
