import { useImperativeHandle, useRef, type Ref } from 'react';
import { useContainer, useWatch } from '@/core/state';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { blogPosterProvider } from '@/features/dashboard/social/blogs/logic/blogDetail';
import { reportBlogFailure, reportBlogSuccess } from '@/features/dashboard/social/blogs/ui/blogFeedback';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';

/** What the edit sheet calls to save. */
export interface BlogEditFieldsHandle {
  submit(): Promise<void>;
}

function usePosterOf(blog: Blog): Blob | null {
  const poster = useWatch(blogPosterProvider(blog.id)).value;
  return poster ?? null;
}

function PosterOf({ blog, children }: { blog: Blog; children: (poster: Blob | null) => React.ReactNode }) {
  return <>{children(usePosterOf(blog))}</>;
}

/**
 * The form of a blog's edit sheet: the blog's values, files and poster; a current file is deleted at once (not on
 * save). A failed save shows its text and keeps the sheet open.
 */
export function BlogEditFields({ blog, ref }: { blog: Blog; ref?: Ref<BlogEditFieldsHandle> }) {
  const container = useContainer();
  const fields = useRef<ContentFormHandle>(null);
  const controller = () => container.read(blogsProvider.notifier);

  useImperativeHandle(ref, () => ({
    submit: async () => {
      const input = fields.current?.input();
      if (!input) return;
      try {
        await controller().updateBlog(blog.id, input);
      } catch (error) {
        reportBlogFailure(error, BLOGS_TEXTS.updateFailed);
      }
      reportBlogSuccess(BLOGS_TEXTS.updated);
    },
  }));

  const form = (poster: Blob | null) => (
    <ContentFormFields
      ref={fields}
      entity="blog"
      showPrivacy={false}
      showExcerpt
      initial={blog.asInput}
      existingAttachments={blog.attachments}
      existingPoster={poster}
      onDeleteExisting={(attachment) => controller().deleteAttachment(blog.id, attachment.id)}
    />
  );
  // A blog without a poster asks for none.
  return blog.hasPoster ? <PosterOf blog={blog}>{form}</PosterOf> : form(null);
}
