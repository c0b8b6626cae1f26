import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function PublicForumDetailScreen({ id }: { id: number }) {
  return <PlaceholderScreen title="موضوع انجمن" details={{ id }} />;
}

export default PublicForumDetailScreen;
