import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function FriendsScreen() {
  return (
    <MainLayout title="ارتباطات من">
      <PlaceholderScreen title="ارتباطات من" />
    </MainLayout>
  );
}

export default FriendsScreen;
