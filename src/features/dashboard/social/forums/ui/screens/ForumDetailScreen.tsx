import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function ForumDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="موضوع انجمن" details={{ id }} />;
}

export default ForumDetailScreen;
