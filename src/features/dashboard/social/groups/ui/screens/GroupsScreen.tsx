import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function GroupsScreen() {
  return <PlaceholderScreen title="گروه‌ها" />;
}

export default GroupsScreen;
