import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function NewsScreen({ tag }: { tag?: string }) {
  return (
    <MainLayout title="اخبار سازمان">
      <PlaceholderScreen title="اخبار سازمان" details={{ tag }} />
    </MainLayout>
  );
}

export default NewsScreen;
