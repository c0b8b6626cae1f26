import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicForumsScreen() {
  return <PlaceholderScreen title="انجمن‌ها" />;
}

export default PublicForumsScreen;
