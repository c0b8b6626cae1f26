import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function ChannelsScreen() {
  return <PlaceholderScreen title="کانال‌ها" />;
}

export default ChannelsScreen;
