import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function MembersScreen() {
  return (
    <MainLayout title="اعضای سازمان">
      <PlaceholderScreen title="اعضای سازمان" />
    </MainLayout>
  );
}

export default MembersScreen;
