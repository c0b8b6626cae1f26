// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException, FILE_TOO_LARGE_MESSAGE } from '@/core/errors/ApiException';
import { FileManagerApi } from './FileManagerApi';
import type { FileFolder } from './models/FileFolder';

/**
 * 8192 bytes, given to the local server as its limit and used below to build a file one byte over
 * it.
 */
const UPLOAD_LIMIT = 8 * 1024;
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600, uploadLimitBytes: UPLOAD_LIMIT });

let client: AxiosInstance;
let api: FileManagerApi;

beforeEach(async () => {
  // The tests add, rename and delete in the server's store, so it is reset before each one; exact
  // listings, such as the three root folders, depend on that.
  await localApi.control('reset', {});
  // A new client for each test also keeps the interceptor added in the last test from reaching
  // another.
  client = await localApi.signedInClient('demo');
  api = new FileManagerApi(client);
});

/**
 * Finds a folder's id through the listing, one level at a time: the root without `parentId`, else
 * that folder's direct children. It throws when the name is missing, so a test stops here with the
 * name rather than later on an undefined id.
 */
async function folderNamed(name: string, parentId?: number): Promise<FileFolder> {
  const found = (await api.getFolders(parentId)).find((folder) => folder.name === name);
  if (!found) throw new Error(`no folder ${name}`);
  return found;
}

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
/**
 * "x" is one byte in UTF-8, so `size` is the file's length in bytes as well as in characters.
 */
const textFile = (name: string, size: number) => new File(['x'.repeat(size)], name, { type: 'text/plain' });

describe('reading the store', () => {
  it('lists the root folders and the root files with their sizes and dates', async () => {
    expect(names(await api.getFolders())).toEqual(['اسناد اداری', 'تصاویر همایش', 'پیش‌نویس‌ها']);
    const page = await api.getFiles();
    expect(page).toMatchObject({ page: 1, hasMore: false, paginated: true });
    // Both sides are sorted, so the order of the files is left open here, while the folders above
    // are compared in the order served.
    expect(names(page.items).sort()).toEqual(['برنامه هفتگی.pdf', 'نشان سازمان.png', 'یادداشت جلسه.txt'].sort());
    const pdf = page.items.find((file) => file.name === 'برنامه هفتگی.pdf')!;
    expect(pdf).toMatchObject({ folderId: undefined, extension: 'pdf' });
    expect(pdf.size).toBeGreaterThan(0);
    // A Jalali date and time with a year from 1300 to 1499, such as "1403/05/10 09:05:00"; a
    // Gregorian year would not match.
    expect(pdf.createdAt).toMatch(/^1[34]\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists the sub-folders and files of a folder, and reads one folder', async () => {
    const office = await folderNamed('اسناد اداری');
    expect(names(await api.getFolders(office.id))).toEqual(['قراردادها']);
    const files = await api.getFiles(office.id, { page: 1 });
    // Two files are expected, each naming the folder it was listed from.
    expect(files.items.map((file) => file.folderId)).toEqual([office.id, office.id]);
    expect(await api.getFolder(office.id)).toMatchObject({ id: office.id, name: 'اسناد اداری' });
  });

  it('gives 404 as an ApiException for a folder that is not there', async () => {
    await expect(api.getFolder(9999)).rejects.toMatchObject({ statusCode: 404 });
    await expect(api.getFiles(9999)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('folder writes', () => {
  it('creates a folder at the root and inside another, renames and deletes it with what it holds', async () => {
    await api.createFolder('A');
    // The new folder's id is taken from the listing, as the tests do not use what `createFolder`
    // returns.
    const a = await folderNamed('A');
    await api.createFolder('B', a.id);
    const b = await folderNamed('B', a.id);
    await api.renameFolder(b.id, 'ب');
    expect(names(await api.getFolders(a.id))).toEqual(['ب']);

    await api.deleteFolder(a.id);
    expect(names(await api.getFolders())).not.toContain('A');
    // Only A was deleted, by its own id; B, which was inside it, must be gone too.
    await expect(api.getFolder(b.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it("shows the server's own message for a refused name", async () => {
    // The name is two spaces. The message is the server's Persian text for a required field,
    // carried over into the exception.
    await expect(api.createFolder('  ')).rejects.toMatchObject({ statusCode: 400, message: 'این فیلد الزامی است' });
  });
});

describe('uploads, downloads and deletes', () => {
  it('uploads several files in one request, each under its own name, into a folder', async () => {
    const drafts = await folderNamed('پیش‌نویس‌ها');
    await api.uploadFiles([textFile('یک.txt', 1536), textFile('دو.md', 10)], drafts.id);
    const files = (await api.getFiles(drafts.id)).items;
    // Sizes, order and the non-ASCII names must all come through the multipart request unchanged.
    expect(files.map((file) => [file.name, file.size, file.folderId])).toEqual([
      ['یک.txt', 1536, drafts.id],
      ['دو.md', 10, drafts.id],
    ]);
  });

  it('uploads into the root without "folder_id"', async () => {
    await api.uploadFiles([textFile('root.txt', 3)]);
    expect(names((await api.getFiles()).items)).toContain('root.txt');
  });

  it('gives the file-too-large message for a file over the limit, and keeps nothing', async () => {
    // The error is caught as a value, so one upload can be checked for both its class and its
    // fields. If the upload went through, `failure` would not be an ApiException and the next line
    // would fail.
    const failure = await api.uploadFiles([textFile('ok.txt', 1), textFile('big.txt', UPLOAD_LIMIT + 1)]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 413, message: FILE_TOO_LARGE_MESSAGE });
    // "ok.txt" is a single byte and within the limit, but it shares a request with the 8193-byte
    // file, so neither may be stored.
    expect(names((await api.getFiles()).items)).not.toContain('ok.txt');
  });

  it('downloads the bytes as plain bytes, whatever type the server gave', async () => {
    // HTML under a .pdf name, uploaded as text/html. The blob must come back as
    // application/octet-stream with the same text, so a browser given it has no HTML type to
    // render it by.
    await api.uploadFiles([new File(['<h1>hi</h1>'], 'page.pdf', { type: 'text/html' })]);
    const file = (await api.getFiles()).items.find((item) => item.name === 'page.pdf')!;
    const blob = await api.downloadFile(file.id);
    expect(blob.type).toBe('application/octet-stream');
    expect(await blob.text()).toBe('<h1>hi</h1>');
  });

  it('deletes a file', async () => {
    const [first] = (await api.getFiles()).items;
    await api.deleteFile(first.id);
    expect((await api.getFiles()).items.map((file) => file.id)).not.toContain(first.id);
    // The id must be dead for downloads too, not just missing from the list.
    await expect(api.downloadFile(first.id)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe("another member's files", () => {
  it('cannot be listed, downloaded or deleted', async () => {
    // These ids belong to the first member and are then used through the second member's client.
    const office = await folderNamed('اسناد اداری');
    const [rootFile] = (await api.getFiles()).items;
    const ali = new FileManagerApi(await localApi.signedInClient('ali.rezaei'));
    // Shows that the second client is signed in and working, so the 404s below are about ownership
    // and not a failed sign-in.
    expect(names((await ali.getFiles()).items)).toEqual(['رزومه.pdf']);
    // The same 404 as for a folder that does not exist, so the answer does not tell that the id is
    // in use.
    await expect(ali.getFiles(office.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(ali.getFolders(office.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(ali.downloadFile(rootFile.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(ali.deleteFile(rootFile.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(ali.deleteFolder(office.id)).rejects.toMatchObject({ statusCode: 404 });
    // Read again as the owner: the refused deletes must have left the file and the folder in
    // place.
    expect((await api.getFiles()).items.map((file) => file.id)).toContain(rootFile.id);
    expect(await api.getFolder(office.id)).toMatchObject({ name: 'اسناد اداری' });
  });
});

describe('answers of the wrong shape', () => {
  it('fail as an AnswerShapeError', async () => {
    const shaped = new FileManagerApi(client);
    // The request itself succeeds; the interceptor then swaps the body for a list whose one file
    // has text as its size and no name. It acts on `shaped` because both use the same client.
    client.interceptors.response.use((response) => ({ ...response, data: { data: [{ id: 1, size: 'big' }] } }));
    await expect(shaped.getFiles()).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
