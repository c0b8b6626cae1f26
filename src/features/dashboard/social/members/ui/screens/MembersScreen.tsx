import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function MembersScreen() {
  return <PlaceholderScreen title="اعضا" />;
}

export default MembersScreen;
