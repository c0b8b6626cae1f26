import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { MainLayout } from '@/mainlayout/MainLayout';

export function CalendarScreen() {
  return (
    <MainLayout title="تقویم">
      <PlaceholderScreen title="تقویم" />
    </MainLayout>
  );
}

export default CalendarScreen;
