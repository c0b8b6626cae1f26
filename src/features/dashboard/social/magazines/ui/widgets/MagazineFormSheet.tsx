import { useRef, type ReactNode } from 'react';
import { useContainer, useWatch } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { magazinesProvider } from '@/features/dashboard/social/magazines/logic/MagazinesController';
import { magazinePosterProvider } from '@/features/dashboard/social/magazines/logic/magazineDetail';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';

function CurrentPoster({ id, children }: { id: number; children: (poster: Blob | null) => ReactNode }) {
  return <>{children(useWatch(magazinePosterProvider(id)).value ?? null)}</>;
}

/**
 * The one sheet that creates a magazine (without one) or edits it (with one): the shared content form with the
 * excerpt and the privacy choice. A failed save shows its text and keeps the sheet open with what was entered; a
 * current file is deleted at once, not on save.
 */
export function MagazineFormSheet({ magazine }: { magazine?: Magazine }) {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<ContentFormHandle>(null);
  const controller = () => container.read(magazinesProvider.notifier);
  const editing = magazine !== undefined;

  const submit = async () => {
    const input = fields.current?.input();
    if (!input) return;
    // Shown and passed on, so that the sheet stays open.
    if (editing) {
      await reportFailure(() => controller().updateMagazine(magazine.id, input), MAGAZINES_TEXTS.updateFailed, { rethrow: true });
      showSnackbar(MAGAZINES_TEXTS.updated);
    } else {
      await reportFailure(() => controller().create(input), MAGAZINES_TEXTS.createFailed, { rethrow: true });
      showSnackbar(MAGAZINES_TEXTS.created);
    }
  };

  const body = (poster: Blob | null) => (
    <ContentFormFields
      ref={fields}
      entity="magazine"
      showPrivacy
      showExcerpt
      initial={magazine?.asInput}
      existingAttachments={magazine?.attachments ?? []}
      existingPoster={poster}
      onDeleteExisting={editing ? (attachment) => controller().deleteAttachment(magazine.id, attachment.id) : undefined}
    />
  );

  return (
    <AddModal
      title={editing ? MAGAZINES_TEXTS.edit : MAGAZINES_TEXTS.add}
      submitLabel={MAGAZINES_TEXTS.save}
      formKey={form}
      onSubmit={submit}
      // Only a magazine being edited that has a poster asks for its bytes.
      fields={editing && magazine.hasPoster ? <CurrentPoster id={magazine.id}>{body}</CurrentPoster> : body(null)}
    />
  );
}

MagazineFormSheet.show = (magazine?: Magazine): Promise<void> =>
  showAddModalSheet(<MagazineFormSheet magazine={magazine} />, magazine ? MAGAZINES_TEXTS.edit : MAGAZINES_TEXTS.add);
