import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function MagazineDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="مجله" details={{ id }} />;
}

export default MagazineDetailScreen;
