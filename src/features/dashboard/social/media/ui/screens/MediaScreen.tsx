import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function MediaScreen() {
  return (
    <MainLayout title="رسانه">
      <PlaceholderScreen title="رسانه" />
    </MainLayout>
  );
}

export default MediaScreen;
