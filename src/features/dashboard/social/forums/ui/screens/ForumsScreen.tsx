import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function ForumsScreen() {
  return <PlaceholderScreen title="انجمن‌ها" />;
}

export default ForumsScreen;
