import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="اعلان‌ها" />;
}

export default NotificationsScreen;
