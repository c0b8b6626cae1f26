import type { AsyncValue, Container, ProviderBase } from '@/core/state';
import type { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';

/** What a card-grid list holds, as far as its posters go. */
interface HeldPages {
  readonly pages: ContentPages<{ readonly id: number; readonly hasPoster: boolean }>;
}

/**
 * Once the list's first load has come, asks for the posters of the page it shows (`pictureOf`, prepared for the
 * cards): they load while the cards are drawn, not after. A failed load asks for none (the list shows the failure).
 */
export function preparePostersOnArrival(
  container: Container,
  list: ProviderBase<AsyncValue<HeldPages>>,
  pictureOf: (id: number) => ProviderBase<AsyncValue<string | null>>,
): void {
  container.future(list).then(
    ({ pages }) => {
      for (const item of pages.itemsOf(pages.current) ?? []) if (item.hasPoster) container.read(pictureOf(item.id));
    },
    () => undefined,
  );
}
