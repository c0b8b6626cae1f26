/*
 * Offers three actions on one news item and sends them to the news controller, with failures shown
 * through reportFailure. Publishing marks the detail provider stale by itself, while editing is
 * left to the form in the sheet, reached through a handle. Deleting takes two steps: the
 * confirmation records success, and the closing of the question leaves the page.
 */
import type { RefObject } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { FormController } from '@/core/widgets/inputs/FormController';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { newsDetailsProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { NewsEditFields, type NewsEditFieldsHandle } from './NewsEditFields';

export interface NewsOwnerMenuProps {
  item: NewsItem;
  /** Whether the page is still shown. */
  shown: RefObject<boolean>;
  /** Leaves the page once the item is deleted. */
  onDeleted: () => void;
}

/** The author's menu of a news page: publish or unpublish, edit, delete. */
export function NewsOwnerMenu({ item, shown, onDeleted }: NewsOwnerMenuProps) {
  const container = useContainer();
  const controller = () => container.read(newsProvider.notifier);
  const stillShown = () => shown.current;

  const togglePublish = async () => {
    // Taken before the call, so both texts speak of the action that was started: an item public at
    // the tap ends in unpublished or unpublishFailed.
    const wasPublic = item.isPublic;
    const done = await reportFailure(
      async () => {
        await controller().togglePublish(item);
        // Marks success for the check below; without it a finished call would give undefined and
        // be treated as a failed one.
        return true;
      },
      wasPublic ? NEWS_TEXTS.unpublishFailed : NEWS_TEXTS.publishFailed,
      { shown: stillShown },
    );
    if (!done) return;
    // Comes before the shown check, so the details are marked stale even if the member has left
    // the page meanwhile.
    container.invalidate(newsDetailsProvider(item.id));
    if (stillShown()) showSnackbar(wasPublic ? NEWS_TEXTS.unpublished : NEWS_TEXTS.published);
  };

  // A fresh form and its save for each menu drawing; the sheet keeps the ones it opened with.
  const editor: { current: NewsEditFieldsHandle | null } = { current: null };
  // Shared by onConfirm and onClosed of one drawing, to tell a close after a deletion from a
  // cancelled question.
  const mark = { deleted: false };

  return (
    <ActionMenu
      iconColor="inherit"
      items={[{ value: 'toggle_publish', label: item.isPublic ? NEWS_TEXTS.unpublish : NEWS_TEXTS.publish, onSelected: () => void togglePublish() }]}
      editConfig={{
        title: NEWS_TEXTS.edit,
        formKey: new FormController(),
        fields: <NewsEditFields item={item} ref={editor as RefObject<NewsEditFieldsHandle | null>} />,
        onSubmit: () => (editor.current ? editor.current.submit() : Promise.resolve()),
      }}
      deleteConfig={{
        title: NEWS_TEXTS.remove,
        message: NEWS_TEXTS.removeQuestion,
        onConfirm: async () => {
          // Shown and passed on, so that the question stays open.
          await reportFailure(() => controller().delete(item.id), NEWS_TEXTS.removeFailed, { rethrow: true, shown: stillShown });
          // Reached only when the deletion succeeded, since a failure is thrown again above.
          mark.deleted = true;
        },
        onClosed: () => {
          if (!mark.deleted || !stillShown()) return;
          onDeleted();
          showSnackbar(NEWS_TEXTS.removed);
        },
      }}
    />
  );
}
