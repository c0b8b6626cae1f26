import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function MediaScreen() {
  return <PlaceholderScreen title="رسانه‌ها" />;
}

export default MediaScreen;
