import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicMagazinesScreen() {
  return <PlaceholderScreen title="مجلات" />;
}

export default PublicMagazinesScreen;
