import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function MagazinesScreen() {
  return (
    <MainLayout title="مجلات">
      <PlaceholderScreen title="مجلات" />
    </MainLayout>
  );
}

export default MagazinesScreen;
