import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function CategoriesScreen() {
  return (
    <MainLayout title="دسته‌بندی‌ها">
      <PlaceholderScreen title="دسته‌بندی‌ها" />
    </MainLayout>
  );
}

export default CategoriesScreen;
