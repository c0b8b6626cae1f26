import { useRef } from 'react';
import { useContainer, type Container } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal } from '@/core/widgets/modals/AddModal';
import type { ContentInput } from '@/features/dashboard/social/common/content/data/ContentInput';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common/content/ui/ContentFormFields';

export interface ContentAddSheetProps {
  readonly title: string;
  /** The categories' kind. */
  readonly entity: string;
  readonly showPrivacy: boolean;
  readonly showExcerpt: boolean;
  readonly create: (container: Container, input: ContentInput) => Promise<unknown>;
  readonly createdText: string;
  readonly createFailedText: string;
}

/** The sheet that writes a new item of a content kind; a failure keeps it open with everything entered. */
export function ContentAddSheet({ title, entity, showPrivacy, showExcerpt, create, createdText, createFailedText }: ContentAddSheetProps) {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<ContentFormHandle>(null);

  const submit = async () => {
    const input = fields.current?.input();
    if (!input) return;
    // A failure is shown and passes on, so that the sheet stays open with what was typed.
    await reportFailure(() => create(container, input), createFailedText, { rethrow: true });
    showSnackbar(createdText);
  };

  return (
    <AddModal
      title={title}
      formKey={form}
      onSubmit={submit}
      fields={<ContentFormFields ref={fields} entity={entity} showPrivacy={showPrivacy} showExcerpt={showExcerpt} />}
    />
  );
}
