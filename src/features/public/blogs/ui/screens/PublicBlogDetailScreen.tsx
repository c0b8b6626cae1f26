import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicBlogDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="بلاگ" details={{ id }} />;
}

export default PublicBlogDetailScreen;
