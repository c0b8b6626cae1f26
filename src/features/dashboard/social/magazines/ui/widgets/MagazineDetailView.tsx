import type { ReactNode } from 'react';
import { useContainer, useWatchAskingAgain, type AsyncValue, type ProviderBase } from '@/core/state';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import { MAGAZINES_TEXTS } from '@/features/dashboard/social/magazines/ui/magazinesTexts';
import { MagazineDetailBody } from './MagazineDetailBody';

export interface MagazineDetailViewProps {
  /** The holder of the magazine shown: the member's or the published copy. */
  detail: ProviderBase<AsyncValue<Magazine>>;
  published: boolean;
  onBack: () => void;
  /** The top bar's menu for the loaded magazine. */
  menu?: (magazine: Magazine) => ReactNode;
}

/**
 * A magazine page: loading, the failure (with "مجله‌ی مورد نظر یافت نشد" where the server is unavailable), or the
 * magazine's body; a pull loads it again and ends when the answer has come. A failure is asked for again on the next
 * visit.
 */
export function MagazineDetailView({ detail, published, onBack, menu }: MagazineDetailViewProps) {
  const container = useContainer();
  const state = useWatchAskingAgain(detail);


  const refresh = async () => {
    container.invalidate(detail);
    await container.future(detail).catch(() => undefined);
  };

  const frame = { onBack, onRefresh: refresh, titleTestId: 'magazine-page-title', fallbackLayout: 'plain' as const };
  if (state.status === 'error') {
    return <ContentDetailFrame {...frame} title={MAGAZINES_TEXTS.title} fallback={<SectionError {...SectionError.fromError(state.error, MAGAZINES_TEXTS.notFound)} />} />;
  }
  const magazine = state.value;
  if (!magazine) return <ContentDetailFrame {...frame} title={MAGAZINES_TEXTS.title} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame} title={magazine.title} action={menu?.(magazine)}>
      <MagazineDetailBody magazine={magazine} published={published} />
    </ContentDetailFrame>
  );
}
