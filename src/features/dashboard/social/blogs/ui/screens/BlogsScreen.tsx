import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function BlogsScreen({ tag }: { tag?: string }) {
  return <PlaceholderScreen title="بلاگ‌ها" details={{ tag }} />;
}

export default BlogsScreen;
