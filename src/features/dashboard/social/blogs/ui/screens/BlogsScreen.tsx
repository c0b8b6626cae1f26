import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function BlogsScreen({ tag }: { tag?: string }) {
  return (
    <MainLayout title="وبلاگ‌ها">
      <PlaceholderScreen title="وبلاگ‌ها" details={{ tag }} />
    </MainLayout>
  );
}

export default BlogsScreen;
