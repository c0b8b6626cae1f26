import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function NewsScreen() {
  return <PlaceholderScreen title="اخبار" />;
}

export default NewsScreen;
