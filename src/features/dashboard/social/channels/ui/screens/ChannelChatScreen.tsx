import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function ChannelChatScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="گفت‌وگوی کانال" details={{ id }} />;
}

export default ChannelChatScreen;
