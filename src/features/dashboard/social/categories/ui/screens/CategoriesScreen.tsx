import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function CategoriesScreen() {
  return <PlaceholderScreen title="دسته‌بندی‌ها" />;
}

export default CategoriesScreen;
