import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function ChannelsScreen() {
  return (
    <MainLayout title="کانال‌ها">
      <PlaceholderScreen title="کانال‌ها" />
    </MainLayout>
  );
}

export default ChannelsScreen;
