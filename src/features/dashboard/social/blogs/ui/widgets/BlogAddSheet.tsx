/*
 * Sets up the shared content form for blogs and passes what was entered to the blogs controller,
 * the same one that holds the list.
 */
import { showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentAddSheet } from '@/features/dashboard/social/common';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';

/** The sheet that writes a new blog; a failure keeps it open with everything entered. */
export function BlogAddSheet() {
  return (
    <ContentAddSheet
      title={BLOGS_TEXTS.add}
      entity="blog"
      showPrivacy={false}
      showExcerpt
      create={(container, input) => container.read(blogsProvider.notifier).createBlog(input)}
      createdText={BLOGS_TEXTS.created}
      createFailedText={BLOGS_TEXTS.createFailed}
    />
  );
}

// Hung on the component, so a caller opens the sheet without drawing it itself.
BlogAddSheet.show = (): Promise<void> => showAddModalSheet(<BlogAddSheet />, BLOGS_TEXTS.add);
