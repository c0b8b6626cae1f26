import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { categoriesProvider, CategoryTabs, ContentPager } from '@/features/dashboard/social/common';
import { BLOGS_PER_PAGE, blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { BlogAddSheet } from '@/features/dashboard/social/blogs/ui/widgets/BlogAddSheet';
import { BlogCard } from '@/features/dashboard/social/blogs/ui/widgets/BlogCard';
import { BlogsEmpty } from '@/features/dashboard/social/blogs/ui/widgets/BlogsEmpty';
import { BlogsHeader } from '@/features/dashboard/social/blogs/ui/widgets/BlogsHeader';
import { MainLayout } from '@/mainlayout/MainLayout';

/**
 * Asks for the first page of blogs and the blog categories (the tabs) as soon as the route is entered. The posters
 * wait for the cards: asked on the list's answer, on a first load they took the connections the screen's own code
 * was still coming on, and the first card came some 550 ms later.
 */
export function startBlogs(container: Container): void {
  container.read(blogsProvider);
  container.read(categoriesProvider('blog'));
}

/** Once the list's current load has ended (at once when a list is held), loads it again with the hashtag. */
function useInitialTag(tag: string | undefined): void {
  const container = useContainer();
  useEffect(() => {
    if (tag === undefined || tag === '') return undefined;
    let shown = true;
    void container.future(blogsProvider).then(
      () => {
        if (shown) void container.read(blogsProvider.notifier).changeTagFilter(tag);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [container, tag]);
}

function BlogsList() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(blogsProvider);
  const controller = () => container.read(blogsProvider.notifier);
  const refresh = () => controller().refresh();

  if (state.status === 'loading') return <SectionLoading />;
  if (state.status === 'error') return refreshableFallback(<SectionError {...SectionError.fromError(state.error, BLOGS_TEXTS.empty)} />, refresh);
  if (state.value.pages.isEmpty) return refreshableFallback(<BlogsEmpty />, refresh);
  return (
    <ContentPager
      pages={state.value.pages}
      onPageChanged={(page) => void controller().goToPage(page)}
      onRefresh={refresh}
      itemKey={(blog) => blog.id}
      itemBuilder={(blog) => <BlogCard blog={blog} onTap={() => navigator.push(`/blogs/${blog.id}`)} />}
      perPage={BLOGS_PER_PAGE}
    />
  );
}

/** "/blogs": search, filters, the blog categories and the member's blogs as pages of four cards. */
export function BlogsScreen({ tag }: { tag?: string }) {
  const container = useContainer();
  const held = useWatch(blogsProvider).value;
  useInitialTag(tag);

  return (
    <MainLayout
      title={BLOGS_TEXTS.title}
      actionButton={
        <Fab variant="extended" color="primary" onClick={() => void BlogAddSheet.show()}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {BLOGS_TEXTS.add}
        </Fab>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px' }}>
        <BlogsHeader />
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <CategoryTabs kind="blog" selectedId={held?.categoryId ?? 0} onSelect={(id) => void container.read(blogsProvider.notifier).changeCategory(id)} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <BlogsList />
        </Box>
      </Box>
    </MainLayout>
  );
}

export default BlogsScreen;
