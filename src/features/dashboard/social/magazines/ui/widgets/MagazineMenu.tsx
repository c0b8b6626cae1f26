import type { RefObject } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ActionMenu } from '@/core/widgets/menus/ActionMenu';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { magazinesProvider } from '@/features/dashboard/social/magazines/logic/MagazinesController';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';
import { MagazineFormSheet } from './MagazineFormSheet';

export interface MagazineMenuProps {
  magazine: Magazine;
  /** Whether the page is still shown. */
  shown: RefObject<boolean>;
  /** Leaves the page once the magazine is deleted. */
  onDeleted: () => void;
}

/**
 * A magazine page's menu: publish or unpublish, edit, delete. Shown for every magazine; the server refuses the
 * changes of a magazine the member did not write, and that refusal is shown like any failure.
 */
export function MagazineMenu({ magazine, shown, onDeleted }: MagazineMenuProps) {
  const container = useContainer();
  const controller = () => container.read(magazinesProvider.notifier);
  const stillShown = () => shown.current;
  const mark = { deleted: false };

  const togglePublish = async () => {
    const done = await reportFailure(
      async () => {
        await controller().togglePublish(magazine);
        return true;
      },
      MAGAZINES_TEXTS.publishFailed,
      { shown: stillShown },
    );
    if (done && stillShown()) showSnackbar(magazine.isPublic ? MAGAZINES_TEXTS.unpublished : MAGAZINES_TEXTS.published);
  };

  return (
    <ActionMenu
      iconColor="inherit"
      items={[
        { value: 'toggle_publish', label: magazine.isPublic ? MAGAZINES_TEXTS.unpublish : MAGAZINES_TEXTS.publish, onSelected: () => void togglePublish() },
        { value: 'edit_magazine', label: MAGAZINES_TEXTS.edit, onSelected: () => void MagazineFormSheet.show(magazine) },
      ]}
      deleteConfig={{
        title: MAGAZINES_TEXTS.remove,
        message: MAGAZINES_TEXTS.removeQuestion,
        onConfirm: async () => {
          // Shown and passed on, so that the question stays open.
          await reportFailure(() => controller().deleteMagazine(magazine.id), MAGAZINES_TEXTS.removeFailed, { rethrow: true, shown: stillShown });
          mark.deleted = true;
        },
        onClosed: () => {
          if (!mark.deleted || !stillShown()) return;
          onDeleted();
          showSnackbar(MAGAZINES_TEXTS.removed);
        },
      }}
    />
  );
}
