import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function MediaDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="رسانه" details={{ id }} />;
}

export default MediaDetailScreen;
