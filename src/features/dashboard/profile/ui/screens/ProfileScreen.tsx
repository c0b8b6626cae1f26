import { PlaceholderScreen } from '../../../../../core/widgets/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="پروفایل" />;
}

export default ProfileScreen;
