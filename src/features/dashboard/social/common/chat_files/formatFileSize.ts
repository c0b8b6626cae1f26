import { TextUtils } from '@/core/utils/TextUtils';

const KIB = 1024;
const MIB = 1024 * 1024;

/** A size in bytes as "۵۱۲ B", "۱.۵ KB" or "۳.۰ MB": one decimal from a kilobyte up, Persian digits, the point kept. */
export function formatFileSize(bytes: number): string {
  let text: string;
  if (bytes < KIB) text = `${bytes} B`;
  else if (bytes < MIB) text = `${(bytes / KIB).toFixed(1)} KB`;
  else text = `${(bytes / MIB).toFixed(1)} MB`;
  return TextUtils.convertToPersian(text);
}
