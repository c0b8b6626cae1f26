import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function ConversationsScreen() {
  return (
    <MainLayout title="گفتگوها">
      <PlaceholderScreen title="گفتگوها" />
    </MainLayout>
  );
}

export default ConversationsScreen;
