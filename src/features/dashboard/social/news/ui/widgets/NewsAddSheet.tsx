import { showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { ContentAddSheet } from '@/features/dashboard/social/common';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';

/** The sheet that writes a news item: with its privacy, without an excerpt; a failure keeps it open. */
export function NewsAddSheet() {
  return (
    <ContentAddSheet
      title={NEWS_TEXTS.add}
      entity="news"
      showPrivacy
      showExcerpt={false}
      create={(container, input) => container.read(newsProvider.notifier).create(input)}
      createdText={NEWS_TEXTS.created}
      createFailedText={NEWS_TEXTS.createFailed}
    />
  );
}

NewsAddSheet.show = (): Promise<void> => showAddModalSheet(<NewsAddSheet />, NEWS_TEXTS.add);
