/*
 * Gives a blog's author the actions of its page and carries them out through the blogs controller.
 * Requests may outlast the page, so the shown ref is asked again after each wait before a message
 * appears or the page is left. Publishing re-reads the detail, editing submits the form through a
 * handle, and deletion leaves the page only after the question has closed.
 */
import type { RefObject } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { FormController } from '@/core/widgets/inputs/FormController';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { blogDetailProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { BlogEditFields, type BlogEditFieldsHandle } from './BlogEditFields';

export interface BlogOwnerMenuProps {
  blog: Blog;
  /** Whether the page is still shown. */
  shown: RefObject<boolean>;
  /** Leaves the page once the blog is deleted. */
  onDeleted: () => void;
}

/** The author's menu of a blog page: publish or unpublish, edit, delete. */
export function BlogOwnerMenu({ blog, shown, onDeleted }: BlogOwnerMenuProps) {
  const container = useContainer();
  const controller = () => container.read(blogsProvider.notifier);
  // Reads the ref when called, not when drawn, so it gives the current answer after an await.
  const stillShown = () => shown.current;

  const togglePublish = async () => {
    // Taken before the request, so the call and its messages all speak of the state the member
    // pressed on.
    const wasPublic = blog.isPublic;
    const done = await reportFailure(
      async () => {
        await controller().togglePublish(blog.id, wasPublic);
        // Tells a finished request from a reported failure, which must not reach the lines after
        // the check.
        return true;
      },
      wasPublic ? BLOGS_TEXTS.unpublishFailed : BLOGS_TEXTS.publishFailed,
      { shown: stillShown },
    );
    if (!done) return;
    // Done even when the page has gone, so a later visit doesn't get the old publish state; only
    // the message depends on the page.
    container.invalidate(blogDetailProvider(blog.id));
    if (stillShown()) showSnackbar(wasPublic ? BLOGS_TEXTS.unpublished : BLOGS_TEXTS.published);
  };

  // A fresh form and its save for each menu drawing; the sheet keeps the ones it opened with.
  const editor: { current: BlogEditFieldsHandle | null } = { current: null };
  // Carries the outcome from onConfirm to onClosed, since a cancelled question closes too.
  const mark = { deleted: false };

  return (
    <ActionMenu
      iconColor="inherit"
      items={[{ value: 'toggle_publish', label: blog.isPublic ? BLOGS_TEXTS.unpublish : BLOGS_TEXTS.publish, onSelected: () => void togglePublish() }]}
      editConfig={{
        title: BLOGS_TEXTS.edit,
        formKey: new FormController(),
        fields: <BlogEditFields blog={blog} ref={editor as RefObject<BlogEditFieldsHandle | null>} />,
        // Without a mounted form there is no handle, and the submit ends with nothing sent.
        onSubmit: () => (editor.current ? editor.current.submit() : Promise.resolve()),
      }}
      deleteConfig={{
        title: BLOGS_TEXTS.remove,
        message: BLOGS_TEXTS.removeQuestion,
        onConfirm: async () => {
          // Shown and passed on, so that the question stays open.
          await reportFailure(() => controller().deleteBlog(blog.id), BLOGS_TEXTS.removeFailed, { rethrow: true, shown: stillShown });
          // Reached only after a successful delete, because a failure is thrown again on the line
          // before.
          mark.deleted = true;
        },
        onClosed: () => {
          if (!mark.deleted || !stillShown()) return;
          onDeleted();
          showSnackbar(BLOGS_TEXTS.removed);
        },
      }}
    />
  );
}
