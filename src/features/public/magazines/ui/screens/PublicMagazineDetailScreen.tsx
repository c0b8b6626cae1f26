/*
 * Shows one published magazine, with a way back that also works without an earlier screen.
 */
import { useAppNavigator } from '@/core/navigation/navigation';
import { MagazineDetailView, publishedMagazineDetailProvider } from '@/features/dashboard/social/magazines';

/** "/public/magazines/{id}": one published magazine for anyone, without reactions or comments. */
export function PublicMagazineDetailScreen({ id }: { id: number }) {
  const navigator = useAppNavigator();
  // Opened straight from its address, the screen has nothing to pop, so it goes to the list.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/public/magazines'));
  return <MagazineDetailView detail={publishedMagazineDetailProvider(id)} published onBack={leave} />;
}

export default PublicMagazineDetailScreen;
