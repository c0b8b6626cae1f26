/*
 * Joins the shared detail view to the member's provider and menu, and decides where the reader
 * goes on leaving or after a delete.
 */
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useStillShown } from '@/core/widgets/useStillShown';
import { magazineDetailProvider } from '@/features/dashboard/social/magazines/logic/magazineDetail';
import { MagazineDetailView } from '@/features/dashboard/social/magazines/ui/widgets/MagazineDetailView';
import { MagazineMenu } from '@/features/dashboard/social/magazines/ui/widgets/MagazineMenu';

/** "/magazines/{id}": one magazine with its files, reactions, comments and two more to read; its menu on top. */
export function MagazineDetailScreen({ id }: { id: number }) {
  const navigator = useAppNavigator();
  const shown = useStillShown();
  // A page opened directly has nothing beneath it to pop, so leaving goes to the list instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/magazines'));
  // Takes over the back action only when nothing can be popped; otherwise ordinary back navigation
  // applies.
  useBackHandler(() => navigator.go('/magazines'), !navigator.canPop());

  return (
    <MagazineDetailView
      detail={magazineDetailProvider(id)}
      published={false}
      onBack={leave}
      menu={(magazine) => <MagazineMenu magazine={magazine} shown={shown} onDeleted={leave} />}
    />
  );
}

export default MagazineDetailScreen;
