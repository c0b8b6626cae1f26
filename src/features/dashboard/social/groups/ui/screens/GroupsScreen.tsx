import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function GroupsScreen() {
  return (
    <MainLayout title="گروه‌ها">
      <PlaceholderScreen title="گروه‌ها" />
    </MainLayout>
  );
}

export default GroupsScreen;
