/*
 * Connects the blog list's provider, texts, empty view and card to the shared `PublicListView`,
 * which does the listing. A tap on a card pushes the detail page, so back returns to this list.
 */
import { useAppNavigator } from '@/core/navigation/navigation';
import { PublicListView } from '@/features/public/news';
import { PUBLIC_BLOGS_PER_PAGE, publicBlogsProvider } from '@/features/public/blogs/logic/PublicBlogsController';
import { PUBLIC_BLOGS_TEXTS } from '@/features/public/blogs/ui/blogsTexts';
import { PublicBlogCard } from '@/features/public/blogs/ui/widgets/PublicBlogCard';
import { PublicBlogsEmpty } from '@/features/public/blogs/ui/widgets/PublicBlogsEmpty';

/** "/public/blogs": the published blogs, six a page, with a search and the order sheet. */
export function PublicBlogsScreen() {
  const navigator = useAppNavigator();
  // `perPage` is the same constant the controller fetches with; changing one without the other
  // would make the view and the requests disagree.
  return (
    <PublicListView
      provider={publicBlogsProvider}
      texts={PUBLIC_BLOGS_TEXTS}
      empty={<PublicBlogsEmpty />}
      perPage={PUBLIC_BLOGS_PER_PAGE}
      itemKey={(blog) => blog.id}
      itemBuilder={(blog) => <PublicBlogCard blog={blog} onTap={() => void navigator.push(`/public/blogs/${blog.id}`)} />}
    />
  );
}

export default PublicBlogsScreen;
