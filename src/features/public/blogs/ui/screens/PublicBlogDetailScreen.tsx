/*
 * Shows one published blog, loaded through a provider keyed by its id. The screen chooses between
 * an error text, a loading sign and the article, all inside the same frame, so back and refresh
 * work in each state. The article then starts a second, independent load for the other blogs,
 * which can't hold up or break the page.
 */
import Typography from '@mui/material/Typography';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ContentDetailFrame, ContentDetailPoster } from '@/features/dashboard/social/common';
import { DetailArticle, DetailTags, OtherItemsGrid, PublicPoster } from '@/features/public/news';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';
import { publicBlogDetailProvider, publicOtherBlogsProvider } from '@/features/public/blogs/logic/publicBlogDetail';
import { PUBLIC_BLOGS_TEXTS } from '@/features/public/blogs/ui/blogsTexts';
import { PublicBlogCard } from '@/features/public/blogs/ui/widgets/PublicBlogCard';

function OtherBlogs({ id }: { id: number }) {
  const navigator = useAppNavigator();
  const others = useWatch(publicOtherBlogsProvider(id));
  // The section is an extra: while it loads, after a failure, or with no other blog, it takes no
  // space and shows no message.
  if (others.status !== 'data' || others.value.length === 0) return null;
  return (
    <OtherItemsGrid heading={PUBLIC_BLOGS_TEXTS.others}>
      {others.value.map((blog) => (
        <PublicBlogCard key={blog.id} blog={blog} onTap={() => void navigator.push(`/public/blogs/${blog.id}`)} />
      ))}
    </OtherItemsGrid>
  );
}

function BlogArticle({ blog }: { blog: PublicBlog }) {
  return (
    <>
      <ContentDetailPoster icon={EditNoteIcon} image={blog.posterUrl ? <PublicPoster url={blog.posterUrl} icon={EditNoteIcon} iconSize={64} /> : undefined} />
      <DetailTags tags={blog.tags} />
      {/* The creation time as the server wrote it, in Persian digits. */}
      <DetailArticle title={blog.title} date={blog.createdAt} body={blog.content} bodyTestId="blog-body" />
      <OtherBlogs id={blog.id} />
    </>
  );
}

/** "/public/blogs/{id}": one published blog with its poster, tags, date, body and two other blogs. */
export function PublicBlogDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicBlogDetailProvider(id));
  // A page pushed from a list or card returns to where it was opened. One opened directly by its
  // address has nothing to pop, so it goes to the blog list.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/public/blogs'));
  // The handler is active only when there is nothing to pop; otherwise the navigator's ordinary
  // pop takes the step.
  useBackHandler(() => navigator.go('/public/blogs'), !navigator.canPop());
  // Only this blog's detail is invalidated; the other blogs have their own provider and stay as
  // loaded.
  const refresh = async () => container.invalidate(publicBlogDetailProvider(id));
  const frame = { onBack: leave, onRefresh: refresh };

  // Tested before the value, so a failed load shows the text even if the state still holds a blog
  // from an earlier load.
  if (state.status === 'error') {
    return <ContentDetailFrame {...frame} fallback={<Typography sx={{ color: AppColors.textSecondary, textAlign: 'center' }}>{PUBLIC_BLOGS_TEXTS.notFound}</Typography>} />;
  }
  // The loading sign depends on the missing value, not on the status, so a blog still held during
  // a refresh stays on screen.
  if (!state.value) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame}>
      <BlogArticle blog={state.value} />
    </ContentDetailFrame>
  );
}

export default PublicBlogDetailScreen;
