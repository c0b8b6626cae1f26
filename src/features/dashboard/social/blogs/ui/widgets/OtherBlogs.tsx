import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { CONTENT_CARD_EXTENT } from '@/features/dashboard/social/common';
import { otherBlogsProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { BlogCard } from './BlogCard';

/** Two other blogs to read next; nothing while they load, when they fail or when there are none. */
export function OtherBlogs({ id }: { id: number }) {
  const navigator = useAppNavigator();
  const blogs = useWatch(otherBlogsProvider(id));
  if (blogs.status !== 'data' || blogs.value.length === 0) return null;
  return (
    <Box component="section" aria-label={BLOGS_TEXTS.others} sx={{ marginTop: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
        {BLOGS_TEXTS.others}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: CONTENT_CARD_EXTENT, gap: '12px' }}>
        {blogs.value.map((blog) => (
          // Pushed, so that detail pages stack and back returns here.
          <BlogCard key={blog.id} blog={blog} onTap={() => navigator.push(`/blogs/${blog.id}`)} />
        ))}
      </Box>
    </Box>
  );
}
