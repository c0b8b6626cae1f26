import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useContainer, useWatch } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { showSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { ContentFormFields, type ContentFormHandle } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { newsPosterProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';

/** What the edit sheet calls to save. */
export interface NewsEditFieldsHandle {
  submit(): Promise<void>;
}

function PosterOf({ item, children }: { item: NewsItem; children: (poster: Blob | null) => ReactNode }) {
  const poster = useWatch(newsPosterProvider(item.id)).value;
  return <>{children(poster ?? null)}</>;
}

/**
 * The form of a news item's edit sheet: its values, files and poster; a current file is deleted at once (not on
 * save). A failed save shows its text and keeps the sheet open.
 */
export function NewsEditFields({ item, ref }: { item: NewsItem; ref?: Ref<NewsEditFieldsHandle> }) {
  const container = useContainer();
  const fields = useRef<ContentFormHandle>(null);
  const controller = () => container.read(newsProvider.notifier);

  useImperativeHandle(ref, () => ({
    submit: async () => {
      const input = fields.current?.input();
      if (!input) return;
      // A failure is shown and passes on, so that the sheet stays open with what was typed.
      await reportFailure(() => controller().updateNews(item.id, input), NEWS_TEXTS.updateFailed, { rethrow: true });
      showSnackbar(NEWS_TEXTS.updated);
    },
  }));

  const form = (poster: Blob | null) => (
    <ContentFormFields
      ref={fields}
      entity="news"
      showPrivacy
      showExcerpt={false}
      initial={item.asInput}
      existingAttachments={item.attachments}
      existingPoster={poster}
      onDeleteExisting={(attachment) => controller().deleteAttachment(item.id, attachment.id)}
    />
  );
  // An item without a poster asks for none.
  return item.hasPoster ? <PosterOf item={item}>{form}</PosterOf> : form(null);
}
