import { PlaceholderScreen } from '../../../../../../core/widgets/PlaceholderScreen';

export function FileManagerScreen() {
  return <PlaceholderScreen title="مدیریت فایل‌ها" />;
}

export default FileManagerScreen;
