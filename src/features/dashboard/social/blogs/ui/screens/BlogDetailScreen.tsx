import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function BlogDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="بلاگ" details={{ id }} />;
}

export default BlogDetailScreen;
