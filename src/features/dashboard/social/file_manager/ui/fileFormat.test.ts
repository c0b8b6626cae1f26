/*
 * Checks the text helpers of the file rows, the file name offered for a download and the icon kind
 * chosen for an extension. The functions are called directly with tables of inputs and expected
 * results, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { FileItem } from '@/features/dashboard/social/file_manager/data/models/FileItem';
import { dateWord, fileSubtitleParts, formatSize, saveNameOf } from './fileFormat';
import { fileKindOf } from './widgets/fileIcons';

describe('formatSize', () => {
  // The rows sit on both sides of each step: 1023 stays in bytes, 1024 becomes 1.0 KB. 5.25 GB
  // rounds up to 5.3, and 1024 GB stays in GB because no larger unit exists.
  it.each([
    [0, '۰ B'],
    [500, '۵۰۰ B'],
    [1023, '۱۰۲۳ B'],
    [1024, '۱.۰ KB'],
    [1536, '۱.۵ KB'],
    // Just below 1024 KB: no further division, and one decimal place makes it 1024.0.
    [1048575, '۱۰۲۴.۰ KB'],
    [1048576, '۱.۰ MB'],
    [5.25 * 1024 ** 3, '۵.۳ GB'],
    [1024 ** 4, '۱۰۲۴.۰ GB'],
  ])('shows %d bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('saveNameOf', () => {
  // Replacing comes before trimming, so three slashes leave three underscores, while blanks alone
  // leave nothing and fall back to "file".
  it.each([
    ['a/b:c?.txt', 'a_b_c_.txt'],
    ['///', '___'],
    ['   ', 'file'],
    ['', 'file'],
    ['  گزارش "نهایی" <۱۴۰۳>|*.pdf ', 'گزارش _نهایی_ _۱۴۰۳___.pdf'],
    ['tab\there\r\n.txt', 'tab_here__.txt'],
    ['back\\slash.doc', 'back_slash.doc'],
  ])('offers %j as %j', (name, saved) => {
    expect(saveNameOf(name)).toBe(saved);
  });
});

describe('a row\'s second line', () => {
  const file = (size: number | undefined, createdAt: string) => new FileItem(1, 'a.txt', undefined, size, createdAt);

  it.each([
    ['size and date', file(1536, '1403/05/12 14:30'), ['۱.۵ KB', '۱۴۰۳/۰۵/۱۲']],
    ['the date alone without a size', file(undefined, '1403/05/12 14:30'), ['۱۴۰۳/۰۵/۱۲']],
    ['the size alone without a date', file(500, ''), ['۵۰۰ B']],
    ['nothing without either', file(undefined, ''), []],
  ])('holds %s', (_case, item, parts) => {
    expect(fileSubtitleParts(item)).toEqual(parts);
  });

  it('takes the first word of a date-time', () => {
    expect(dateWord('1403/05/12 14:30:00')).toBe('۱۴۰۳/۰۵/۱۲');
    // An ISO date-time has no blank to split at, so the whole of it is the first word; only its
    // digits change.
    expect(dateWord('2024-08-02T10:00:00Z')).toBe('۲۰۲۴-۰۸-۰۲T۱۰:۰۰:۰۰Z');
  });
});

describe('fileKindOf', () => {
  // "constructor" is a name that plain objects inherit, so a careless table lookup would find
  // something for it.
  it.each([
    ['jpg', 'image'], ['jpeg', 'image'], ['png', 'image'], ['gif', 'image'], ['webp', 'image'], ['svg', 'image'],
    ['mp4', 'video'], ['mov', 'video'], ['mkv', 'video'], ['avi', 'video'], ['webm', 'video'],
    ['mp3', 'audio'], ['wav', 'audio'], ['ogg', 'audio'], ['m4a', 'audio'],
    ['pdf', 'pdf'],
    ['zip', 'archive'], ['rar', 'archive'], ['7z', 'archive'],
    ['doc', 'document'], ['docx', 'document'], ['txt', 'document'], ['xls', 'document'], ['xlsx', 'document'], ['ppt', 'document'], ['pptx', 'document'],
    ['exe', 'other'], ['', 'other'], ['constructor', 'other'],
  ])('shows .%s as %s', (extension, kind) => {
    expect(fileKindOf(extension)).toBe(kind);
  });
});
