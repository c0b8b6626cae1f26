/*
 * Watches the provider of one news item and turns its state into one of three views inside the
 * same frame: a not-found text, a loading sign or the content. Back and pull-to-refresh are handed
 * to the frame in all three, so a failed page can still be left or tried again.
 */
import Typography from '@mui/material/Typography';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import { newsDetailsProvider } from '@/features/dashboard/social/news/logic/newsDetail';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { NewsDetailContent } from '@/features/dashboard/social/news/ui/widgets/NewsDetailContent';
import { NewsOwnerMenu } from '@/features/dashboard/social/news/ui/widgets/NewsOwnerMenu';

/** "/news/{id}": one news item with its files, reactions, comments and two more to read; its author's menu on top. */
export function NewsDetailsScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const shown = useStillShown();
  const state = useWatch(newsDetailsProvider(id));

  // Also runs after a delete. A page opened directly by its address has nothing to pop, so it goes
  // to the list instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/news'));
  // Active only when nothing can be popped; otherwise the normal back step applies.
  useBackHandler(() => navigator.go('/news'), !navigator.canPop());
  // The pull ends at once; the page goes on showing the item it has while it is fetched again.
  const refresh = async () => container.invalidate(newsDetailsProvider(id));

  const frame = { onBack: leave, onRefresh: refresh };
  // Checked before the value, so any failed fetch shows the not-found text.
  if (state.status === 'error') {
    return <ContentDetailFrame {...frame} fallback={<Typography sx={{ color: AppColors.textSecondary, textAlign: 'center' }}>{NEWS_TEXTS.notFound}</Typography>} />;
  }
  // Empty during the first load only; a refresh keeps the held item, so the content stays in
  // place.
  const item = state.value;
  if (!item) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame} action={item.isOwner ? <NewsOwnerMenu item={item} shown={shown} onDeleted={leave} /> : undefined}>
      <NewsDetailContent item={item} />
    </ContentDetailFrame>
  );
}

export default NewsDetailsScreen;
