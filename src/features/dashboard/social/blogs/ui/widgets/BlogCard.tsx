import EditNoteIcon from '@mui/icons-material/EditNote';
import { ContentCard, ContentPosterPlaceholder, PosterPicture } from '@/features/dashboard/social/common';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogCardPosterProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';

const placeholder = <ContentPosterPlaceholder icon={EditNoteIcon} size={28} />;

/** A blog in the list's grid; its poster (when it has one) is read with the member's credentials. */
export function BlogCard({ blog, onTap }: { blog: Blog; onTap: () => void }) {
  return (
    <ContentCard
      poster={blog.hasPoster ? <PosterPicture picture={blogCardPosterProvider(blog.id)} fallback={placeholder} /> : placeholder}
      title={blog.title}
      author={blog.authorName}
      date={blog.displayDate}
      isDraft={blog.isDraft}
      onTap={onTap}
    />
  );
}
