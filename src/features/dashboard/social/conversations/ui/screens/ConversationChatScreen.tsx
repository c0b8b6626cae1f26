import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function ConversationChatScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="گفت‌وگو" details={{ id }} />;
}

export default ConversationChatScreen;
