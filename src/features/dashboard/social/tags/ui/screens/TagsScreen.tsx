import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function TagsScreen() {
  return (
    <MainLayout title="هشتگ‌ها">
      <PlaceholderScreen title="هشتگ‌ها" />
    </MainLayout>
  );
}

export default TagsScreen;
