import { useRef } from 'react';
import { useContainer } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { useFormController } from '@/core/widgets/inputs/AppForm';
import { AddModal, showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';

/** The sheet that writes a news item: with its privacy, without an excerpt; a failure keeps it open. */
export function NewsAddSheet() {
  const container = useContainer();
  const form = useFormController();
  const fields = useRef<ContentFormHandle>(null);

  const submit = async () => {
    const input = fields.current?.input();
    if (!input) return;
    // A failure is shown and passes on, so that the sheet stays open with what was typed.
    await reportFailure(() => container.read(newsProvider.notifier).create(input), NEWS_TEXTS.createFailed, { rethrow: true });
    showSnackbar(NEWS_TEXTS.created);
  };

  return <AddModal title={NEWS_TEXTS.add} formKey={form} onSubmit={submit} fields={<ContentFormFields ref={fields} entity="news" showPrivacy showExcerpt={false} />} />;
}

NewsAddSheet.show = (): Promise<void> => showAddModalSheet(<NewsAddSheet />, NEWS_TEXTS.add);
