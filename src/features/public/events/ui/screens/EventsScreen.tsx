import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function EventsScreen() {
  return <PlaceholderScreen title="رویدادها" />;
}

export default EventsScreen;
