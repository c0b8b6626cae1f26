import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export function SearchScreen({ query }: { query?: string }) {
  return <PlaceholderScreen title="جست‌وجو" details={{ query }} />;
}

export default SearchScreen;
