import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicBlogsScreen() {
  return <PlaceholderScreen title="بلاگ‌ها" />;
}

export default PublicBlogsScreen;
