/*
 * Binds the blogs provider, the blog card and its placeholder to the shared HomeStrip, which does
 * the watching, the loading state and the hiding after an error or for an empty list.
 */
import { BlogCard, BlogCardLoading } from '@/core/widgets/cards/BlogCard';
import { publicBlogsProvider } from '@/features/public/home/logic/homeStrips';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { HomeStrip } from './HomeStrip';

/** The latest published blog posts. */
export function BlogCarousel() {
  return (
    <HomeStrip
      provider={publicBlogsProvider}
      title={HOME_TEXTS.blogsTitle}
      route="/public/blogs"
      card={(blog) => <BlogCard blog={blog} />}
      loadingCard={BlogCardLoading}
      loadingHeight={200}
      loadingWidth={[150, 350]}
    />
  );
}
