import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function NewsScreen({ tag }: { tag?: string }) {
  return <PlaceholderScreen title="اخبار" details={{ tag }} />;
}

export default NewsScreen;
