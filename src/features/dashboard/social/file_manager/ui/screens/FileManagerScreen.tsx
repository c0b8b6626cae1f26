import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function FileManagerScreen() {
  return (
    <MainLayout title="مدیریت فایل‌های من">
      <PlaceholderScreen title="مدیریت فایل‌های من" />
    </MainLayout>
  );
}

export default FileManagerScreen;
