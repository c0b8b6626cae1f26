import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function MagazinesScreen() {
  return <PlaceholderScreen title="مجلات" />;
}

export default MagazinesScreen;
