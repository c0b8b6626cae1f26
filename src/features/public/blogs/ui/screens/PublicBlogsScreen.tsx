import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { PublicListBody, PublicListHeader, PublicListPage } from '@/features/public/news';
import { PUBLIC_BLOGS_PER_PAGE, publicBlogsProvider } from '@/features/public/blogs/logic/PublicBlogsController';
import { PUBLIC_BLOGS_TEXTS } from '@/features/public/blogs/ui/blogsTexts';
import { PublicBlogCard } from '@/features/public/blogs/ui/widgets/PublicBlogCard';
import { PublicBlogsEmpty } from '@/features/public/blogs/ui/widgets/PublicBlogsEmpty';

/** "/public/blogs": the published blogs, six a page, with a search and the order sheet. */
export function PublicBlogsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(publicBlogsProvider);
  const controller = () => container.read(publicBlogsProvider.notifier);
  const refresh = () => controller().refresh();

  return (
    <AppScaffold>
      <PublicListPage
        header={
          <PublicListHeader
            title={PUBLIC_BLOGS_TEXTS.title}
            hint={PUBLIC_BLOGS_TEXTS.searchHint}
            order={state.value?.sortDesc === false ? 'asc' : 'desc'}
            onSearch={(text) => void controller().search(text)}
            onOrder={(order) => void controller().setSortDesc(order === 'desc')}
          />
        }
      >
        <PublicListBody
          state={state}
          emptyText={PUBLIC_BLOGS_TEXTS.empty}
          empty={<PublicBlogsEmpty />}
          perPage={PUBLIC_BLOGS_PER_PAGE}
          refresh={refresh}
          goToPage={(page) => void controller().goToPage(page)}
          itemKey={(blog) => blog.id}
          itemBuilder={(blog) => <PublicBlogCard blog={blog} onTap={() => void navigator.push(`/public/blogs/${blog.id}`)} />}
        />
      </PublicListPage>
    </AppScaffold>
  );
}

export default PublicBlogsScreen;
