import type { RefObject } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { FormController } from '@/core/widgets/inputs/FormController';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaEditFields, type MediaEditFieldsHandle } from './MediaEditFields';

export interface MediaOwnerMenuProps {
  post: MediaPost;
  /** Whether the page is still shown. */
  shown: RefObject<boolean>;
  /** Leaves the page once the post is deleted. */
  onDeleted: () => void;
}

/** The owner's menu of a media page: publish or unpublish, edit without files, delete. */
export function MediaOwnerMenu({ post, shown, onDeleted }: MediaOwnerMenuProps) {
  const container = useContainer();
  const controller = () => container.read(mediaProvider.notifier);
  const stillShown = () => shown.current;

  const togglePublish = async () => {
    const wasPublic = post.isPublic;
    const done = await reportFailure(
      async () => {
        await controller().togglePublish(post.id, wasPublic);
        return true;
      },
      MEDIA_TEXTS.failed,
      { shown: stillShown },
    );
    if (done && stillShown()) showSnackbar(wasPublic ? MEDIA_TEXTS.unpublishedDone : MEDIA_TEXTS.publishedDone);
  };

  // A fresh form and its save for each menu drawing; the sheet keeps the ones it opened with.
  const editor: { current: MediaEditFieldsHandle | null } = { current: null };
  const mark = { deleted: false };

  return (
    <ActionMenu
      iconColor="inherit"
      items={[{ value: 'toggle_publish', label: post.isPublic ? MEDIA_TEXTS.unpublish : MEDIA_TEXTS.publish, onSelected: () => void togglePublish() }]}
      editConfig={{
        title: MEDIA_TEXTS.editTitles[post.postType],
        formKey: new FormController(),
        fields: <MediaEditFields post={post} ref={editor as RefObject<MediaEditFieldsHandle | null>} />,
        onSubmit: () => (editor.current ? editor.current.submit() : Promise.resolve()),
      }}
      deleteConfig={{
        title: MEDIA_TEXTS.remove_,
        message: MEDIA_TEXTS.removeQuestion,
        onConfirm: async () => {
          // Shown and passed on, so that the question stays open.
          await reportFailure(() => controller().deleteMediaPost(post.id), MEDIA_TEXTS.failed, { rethrow: true, shown: stillShown });
          mark.deleted = true;
        },
        onClosed: () => {
          if (mark.deleted && stillShown()) onDeleted();
        },
      }}
    />
  );
}
