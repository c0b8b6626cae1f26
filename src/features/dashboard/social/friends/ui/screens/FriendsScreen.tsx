import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function FriendsScreen() {
  return <PlaceholderScreen title="دوستان" />;
}

export default FriendsScreen;
