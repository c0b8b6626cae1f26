import { TextUtils } from '@/core/utils/TextUtils';
import type { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/**
 * A size in bytes as a member reads it: whole bytes, else the largest unit up to GB with one decimal place, in
 * Persian digits ("۵۰۰ B", "۱.۵ KB", "۱.۰ MB", "۱۰۲۴.۰ GB").
 */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const number = unit === 0 ? String(value) : value.toFixed(1);
  return `${TextUtils.convertToPersian(number)} ${SIZE_UNITS[unit]}`;
}

/** The date part of a date-time as the server wrote it ("1403/05/12 14:30" gives "۱۴۰۳/۰۵/۱۲"); "" for none. */
export function dateWord(createdAt: string): string {
  return TextUtils.convertToPersian(createdAt.trim().split(/\s+/)[0] ?? '');
}

/** What stands between the parts of a row's second line. */
export const SUBTITLE_SEPARATOR = '  ·  ';

/** A file row's second line: the size and the date, each when known (joined by `SUBTITLE_SEPARATOR`). */
export function fileSubtitleParts(file: FileItem): string[] {
  return [file.size === undefined ? '' : formatSize(file.size), dateWord(file.createdAt)].filter((part) => part !== '');
}

// Path separators, characters no file system takes, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are what it replaces
const UNSAFE_FILE_CHARS = /[\\/:*?"<>|\u0000-\u001f]/g;

/** The name a download is saved under: unsafe characters become "_", blanks trimmed; "file" when nothing is left. */
export function saveNameOf(name: string): string {
  const cleaned = name.replace(UNSAFE_FILE_CHARS, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}
