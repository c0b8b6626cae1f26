import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function NewsDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="خبر" details={{ id }} />;
}

export default NewsDetailScreen;
