import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function EventsScreen() {
  return (
    <MainLayout title="رویدادها">
      <PlaceholderScreen title="رویدادها" />
    </MainLayout>
  );
}

export default EventsScreen;
