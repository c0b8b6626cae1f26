import { useRef } from 'react';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useContainer } from '@/core/state';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';

/** The sheet that writes a new blog; a failure keeps it open with everything entered. */
export function BlogAddSheet() {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<ContentFormHandle>(null);

  const submit = async () => {
    const input = fields.current?.input();
    if (!input) return;
    // A failure is shown and passes on, so that the sheet stays open with what was typed.
    await reportFailure(() => container.read(blogsProvider.notifier).createBlog(input), BLOGS_TEXTS.createFailed, { rethrow: true });
    showSnackbar(BLOGS_TEXTS.created);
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
