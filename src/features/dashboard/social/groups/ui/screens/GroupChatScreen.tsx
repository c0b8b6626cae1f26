import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function GroupChatScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="گفت‌وگوی گروه" details={{ id }} />;
}

export default GroupChatScreen;
