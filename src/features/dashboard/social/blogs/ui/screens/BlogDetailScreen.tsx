/*
 * Watches the provider that holds one blog by id and picks one of three views: the not-found text
 * on an error, a loading view until a blog has arrived, and then the content. Pulling to refresh
 * invalidates the same provider that BlogsController invalidates after an edit or a deletion, so a
 * change made from the menu reaches this page without being handed over.
 */
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { blogDetailProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { BlogDetailContent } from '@/features/dashboard/social/blogs/ui/widgets/BlogDetailContent';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import { BlogOwnerMenu } from '@/features/dashboard/social/blogs/ui/widgets/BlogOwnerMenu';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

/** "/blogs/{id}": one blog with its files, reactions, comments and two more to read; its author's menu on top. */
export function BlogDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const shown = useStillShown();
  const state = useWatch(blogDetailProvider(id));

  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/blogs'));
  // The second argument is true only when there is no page to pop, the same case in which leave
  // goes to the list.
  useBackHandler(() => navigator.go('/blogs'), !navigator.canPop());
  // The pull ends at once; the page goes on showing the blog it has while it is fetched again.
  const refresh = async () => container.invalidate(blogDetailProvider(id));

  // Shared by all three views, so going back and pulling to retry work during loading and after an
  // error too.
  const frame = { onBack: leave, onRefresh: refresh };
  // Tested before the value, so any failed read, not just an unknown id, ends in the not-found
  // text.
  if (state.status === 'error') {
    return <ContentDetailFrame {...frame} fallback={<Typography sx={{ color: AppColors.textSecondary, textAlign: 'center' }}>{BLOGS_TEXTS.notFound}</Typography>} />;
  }
  const blog = state.value;
  if (!blog) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame} action={blog.isOwner ? <BlogOwnerMenu blog={blog} shown={shown} onDeleted={leave} /> : undefined}>
      <BlogDetailContent blog={blog} />
    </ContentDetailFrame>
  );
}

export default BlogDetailScreen;
