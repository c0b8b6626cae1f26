import EditNoteIcon from '@mui/icons-material/EditNote';
import { useWatch } from '@/core/state';
import {
  CARD_POSTER_DECODE_WIDTH,
  ContentCard,
  ContentPosterImage,
  ContentPosterPlaceholder,
} from '@/features/dashboard/social/common';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogPosterProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';

const placeholder = <ContentPosterPlaceholder icon={EditNoteIcon} size={28} />;

function BlogPoster({ id }: { id: number }) {
  const poster = useWatch(blogPosterProvider(id)).value;
  return poster ? <ContentPosterImage blob={poster} width={CARD_POSTER_DECODE_WIDTH} fallback={placeholder} /> : placeholder;
}

/** A blog in the list's grid; its poster (when it has one) is read with the member's credentials. */
export function BlogCard({ blog, onTap }: { blog: Blog; onTap: () => void }) {
  return (
    <ContentCard
      poster={blog.hasPoster ? <BlogPoster id={blog.id} /> : placeholder}
      title={blog.title}
      author={blog.authorName}
      date={blog.displayDate}
      isDraft={blog.isDraft}
      onTap={onTap}
    />
  );
}
