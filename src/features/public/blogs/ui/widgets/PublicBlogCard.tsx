/*
 * Draws one blog as a card and finds the preview text for it. The blog's own excerpt comes first,
 * then its content; only when both are blank is the detail loaded and its content used.
 */
import type { ReactNode } from 'react';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { useWatch } from '@/core/state';
import { TextUtils } from '@/core/utils/TextUtils';
import { ContentCard } from '@/features/dashboard/social/common';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';
import { publicBlogDetailProvider } from '@/features/public/blogs/logic/publicBlogDetail';
import { nonBlank, PublicPoster } from '@/features/public/news';

/** A blog without a text of its own borrows its detail's content. */
function DetailText({ id, children }: { id: number; children: (text: string | undefined) => ReactNode }) {
  // Watching loads the detail for this id, from the same provider the detail page uses. Until it
  // arrives, or if it fails, the card is drawn with an empty excerpt.
  const detail = useWatch(publicBlogDetailProvider(id));
  return <>{children(detail.status === 'data' ? nonBlank(detail.value.content) : undefined)}</>;
}

/** The card of the public blog list and of the other blogs. */
export function PublicBlogCard({ blog, onTap }: { blog: PublicBlog; onTap: () => void }) {
  const card = (text: string | undefined) => (
    <ContentCard
      poster={<PublicPoster url={blog.posterUrl} icon={EditNoteIcon} iconSize={28} />}
      title={blog.title}
      excerpt={text === undefined ? '' : TextUtils.previewWords(text)}
      date={blog.displayDate}
      onTap={onTap}
    />
  );
  const own = nonBlank(blog.excerpt) ?? nonBlank(blog.content);
  // The hook sits in a child component because hooks can't be called conditionally; cards with
  // their own text thus cause no detail request.
  if (own !== undefined) return card(own);
  return <DetailText id={blog.id}>{card}</DetailText>;
}
