import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function MediaDetailScreen({ id, kind }: { id: number; kind: string }) {
  return <PlaceholderScreen title="رسانه" details={{ id, kind }} />;
}

export default MediaDetailScreen;
