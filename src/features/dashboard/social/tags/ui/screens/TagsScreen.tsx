import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function TagsScreen() {
  return <PlaceholderScreen title="هشتگ‌ها" />;
}

export default TagsScreen;
