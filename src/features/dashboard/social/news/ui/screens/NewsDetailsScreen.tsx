import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function NewsDetailsScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="خبر" details={{ id }} />;
}

export default NewsDetailsScreen;
