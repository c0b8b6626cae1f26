import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicMagazineDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="مجله" details={{ id }} />;
}

export default PublicMagazineDetailScreen;
