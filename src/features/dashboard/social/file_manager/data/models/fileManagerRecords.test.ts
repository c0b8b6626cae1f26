/*
 * Checks how raw answers of the file manager become pages, files and folders, with no HTTP client
 * or state container involved. Object literals go through `readFilesPage`, `listOf`, `metaOf` and
 * the record readers, and the results are compared. The recurring split is between an entry
 * without a numeric "id", which is left out, and one that has such an id but a wrong value
 * elsewhere, which throws an `AnswerShapeError`. The tests share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { readFilesPage } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { FileFolder } from './FileFolder';
import { FileItem } from './FileItem';
import { listOf, metaOf } from './fileManagerJson';

const file = (id: number, extra: Record<string, unknown> = {}) => ({ id, original_name: `f${id}.txt`, ...extra });

describe('readFilesPage', () => {
  // The columns are case name, answer, page asked for and expected fields. A page number in "meta"
  // wins over the one asked for: asked for 1, an answer with "current_page" 2 of 5 gives page 2
  // with more to come. Without "meta" the page asked for is also the last page, so a bare list
  // asked for as page 3 gives 3 of 3.
  it.each([
    ['"data" with "meta" below its last page', { data: [file(1)], meta: { current_page: 2, last_page: 5 } }, 1, { page: 2, lastPage: 5, hasMore: true }],
    ['"data" at its last page', { data: [file(1)], meta: { current_page: 5, last_page: 5 } }, 1, { page: 5, lastPage: 5, hasMore: false }],
    ['a "data" map with "items" and its own "meta"', { data: { items: [file(1)], meta: { current_page: 1, last_page: 1 } } }, 1, { page: 1, lastPage: 1, hasMore: false }],
    ['a bare list', [file(1), file(2)], 3, { page: 3, lastPage: 3, hasMore: false }],
    ['"results" with a "next" and no "meta"', { results: [file(1)], next: 'page=2' }, 1, { page: 1, lastPage: 1, hasMore: true }],
    ['"meta" at its last page but a "next"', { data: [file(1)], meta: { current_page: 2, last_page: 2 }, next: 'x' }, 2, { page: 2, hasMore: true }],
    ['"meta" without "last_page"', { data: [file(1)], meta: { current_page: 4 } }, 1, { page: 4, lastPage: 4, hasMore: false }],
    ['an answer that is a text', 'nothing', 2, { page: 2, lastPage: 2, hasMore: false, items: [] }],
  ])('reads %s', (_case, answer, asked, expected) => {
    expect(readFilesPage(answer, asked)).toMatchObject({ ...expected, paginated: true });
  });

  it('takes an empty "data" list at once, even when a later key holds entries', () => {
    expect(readFilesPage({ data: [], files: [file(1)] }, 1).items).toEqual([]);
  });

  it('searches a map under a key and moves on when it holds no entries', () => {
    // The map under "data" yields no entries, so the search goes on to "items"; an empty list
    // directly under "data" would have ended it.
    expect(listOf({ data: { results: [] }, items: [file(7)] })).toEqual([file(7)]);
    expect(listOf({ folders: { data: { files: [file(8)] } } })).toEqual([file(8)]);
  });

  it('skips entries that are not maps or whose "id" is missing, null or text, keeping the order', () => {
    // The number 2.9 is finite, so its entry passes the filter, and the id is then cut to 2.
    const answer = { data: [file(3), 'x', null, [file(9)], { name: 'no id' }, { id: null }, { id: '5' }, file(1), { id: 2.9 }] };
    expect(readFilesPage(answer, 1).items.map((item) => item.id)).toEqual([3, 1, 2]);
  });

  it.each([
    ['"folder_id"', { folder_id: '3' }],
    ['"size"', { size: '12' }],
    ['"file_size"', { file_size: true }],
  ])('fails the whole answer when %s is not a number', (_case, extra) => {
    // The filter looks at "id" alone, so the second entry reaches `FileItem.fromJson`, and its
    // error costs the valid first file too.
    expect(() => readFilesPage({ data: [file(1), file(2, extra)] }, 1)).toThrow(AnswerShapeError);
  });

  it.each([
    ['"current_page"', { current_page: '2', last_page: 3 }],
    ['"last_page"', { current_page: 1, last_page: 'many' }],
  ])('fails when %s of the paging map is not a number', (_case, meta) => {
    expect(() => readFilesPage({ data: [file(1)], meta }, 1)).toThrow(AnswerShapeError);
  });

  it('finds "meta" only where it is a map', () => {
    expect(metaOf({ meta: 'x', data: { meta: { current_page: 3 } } })).toEqual({ current_page: 3 });
    // A list is not a map, so the "meta" inside its entry is not searched for.
    expect(metaOf([{ meta: {} }])).toBeUndefined();
  });
});

describe('FileItem', () => {
  // Precedence follows `NAME_KEYS`, not the order in the answer: "file_name" wins below although
  // "title" is written first.
  it.each([
    ['"original_name" first', { id: 1, original_name: 'a.pdf', name: 'b.pdf' }, 'a.pdf'],
    ['"name" when "original_name" is null', { id: 1, original_name: null, name: 'b.pdf' }, 'b.pdf'],
    ['"file_name", then "title"', { id: 1, title: 't', file_name: 'c.doc' }, 'c.doc'],
    ['a number as its digits', { id: 1, title: 17 }, '17'],
    ['the id when no name is there', { id: 42 }, '42'],
  ])('takes %s as its name', (_case, json, name) => {
    expect(FileItem.fromJson(json).name).toBe(name);
  });

  it('reads the folder, the size from "size" or "file_size", decimals cut, and the date as written', () => {
    expect(FileItem.fromJson({ id: 7.8, folder_id: 3.2, file_size: 1536.9, created_at: '1403/05/12 14:30' })).toMatchObject({
      id: 7,
      folderId: 3,
      size: 1536,
      createdAt: '1403/05/12 14:30',
    });
    expect(FileItem.fromJson({ id: 1, size: 10, file_size: 20 }).size).toBe(10);
    expect(FileItem.fromJson({ id: 1, folder_id: null })).toMatchObject({ folderId: undefined, size: undefined, createdAt: '' });
  });

  // The cut is at the last dot: in "archive.tar.GZ" that is index 11, which leaves "GZ", lowered
  // to "gz".
  it.each([
    ['Report.PDF', 'pdf'],
    ['archive.tar.GZ', 'gz'],
    ['README', ''],
    ['archive.', ''],
  ])('gives %s the extension %j', (name, extension) => {
    expect(new FileItem(1, name, undefined, undefined, '').extension).toBe(extension);
  });

  it('is none for an entry without a numeric id', () => {
    expect(FileItem.tryParse({ id: '1' })).toBeUndefined();
    expect(FileItem.tryParse('x')).toBeUndefined();
  });
});

describe('FileFolder', () => {
  it('reads its name and date, "" for either when absent', () => {
    expect(FileFolder.fromJson({ id: 4, name: 'A', created_at: '1403/01/01 10:00:00' })).toEqual(new FileFolder(4, 'A', '1403/01/01 10:00:00'));
    expect(FileFolder.fromJson({ id: 4 })).toEqual(new FileFolder(4, '', ''));
  });

  // `FileFolder` does not keep the parent, yet a wrong "parent_id" must still fail the read.
  it('fails for a "parent_id" that is not a number', () => {
    expect(() => FileFolder.fromJson({ id: 4, parent_id: '2' })).toThrow(AnswerShapeError);
    expect(FileFolder.fromJson({ id: 4, parent_id: 2 }).id).toBe(4);
  });
});
