import { useRef } from 'react';
import { useContainer } from '@/core/state';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { reportBlogFailure, reportBlogSuccess } from '@/features/dashboard/social/blogs/ui/blogFeedback';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';

/** The sheet that writes a new blog; a failure keeps it open with everything entered. */
export function BlogAddSheet() {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<ContentFormHandle>(null);

  const submit = async () => {
    const input = fields.current?.input();
    if (!input) return;
    try {
      await container.read(blogsProvider.notifier).createBlog(input);
    } catch (error) {
      reportBlogFailure(error, BLOGS_TEXTS.createFailed);
    }
    reportBlogSuccess(BLOGS_TEXTS.created);
  };

  return (
    <AddModal
      title={BLOGS_TEXTS.add}
      formKey={form}
      onSubmit={submit}
      fields={<ContentFormFields ref={fields} entity="blog" showPrivacy={false} showExcerpt />}
    />
  );
}

BlogAddSheet.show = (): Promise<void> => showAddModalSheet(<BlogAddSheet />, BLOGS_TEXTS.add);
