import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function EventDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="رویداد" details={{ id }} />;
}

export default EventDetailScreen;
