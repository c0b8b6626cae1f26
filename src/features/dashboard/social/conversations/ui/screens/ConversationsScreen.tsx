import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function ConversationsScreen() {
  return <PlaceholderScreen title="گفت‌وگوها" />;
}

export default ConversationsScreen;
