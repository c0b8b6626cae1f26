// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';
import { attachmentDisposition } from './views/fileManager.ts';

/**
 * Exercises the file manager's folder, upload and download routes, plus the function that builds
 * the download header. Requests go through small helpers that add the route prefix and a member's
 * token; the listing helpers also assert a 200 and unwrap the page, so a test that expects a
 * refusal calls the server directly. Seeded folders are looked up by name, and the id found is
 * used from there on. A second member repeats the owner's requests to show that ownership is
 * enforced.
 */
interface FolderRow {
  id: number;
  name: string;
  parent_id: number | null;
  created_at: string;
}

interface FileRow {
  id: number;
  original_name: string;
  folder_id: number | null;
  size: number;
  created_at: string;
}

interface Page<T> {
  data: T[];
  meta: { current_page: number; last_page: number };
}

/**
 * Handed to the server below, so a file of 4097 bytes is already too large; contents meant to be
 * accepted must stay within 4096.
 */
const UPLOAD_LIMIT = 4096;
const FILES = 'social/file-manager/user/files/';
const FOLDERS = 'social/file-manager/user/folders/';

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded), { uploadLimitBytes: UPLOAD_LIMIT });

async function ok<T>(path: string, token: string): Promise<T> {
  const answer = await call(server, path, { token });
  expect(answer.status).toBe(200);
  return answer.body as T;
}

const folders = async (token: string, query = '') => (await ok<Page<FolderRow>>(`${FOLDERS}${query}`, token)).data;
const files = async (token: string, query = '') => (await ok<Page<FileRow>>(`${FILES}${query}`, token)).data;
/**
 * Searches one page of one level, so a nested folder needs its parent's "parent_id" query.
 * Throwing here names the missing folder instead of failing later on an undefined id.
 */
const folderNamed = async (token: string, name: string, query = '') => {
  const found = (await folders(token, query)).find((folder) => folder.name === name);
  if (!found) throw new Error(`no folder ${name}`);
  return found;
};

/**
 * A part's name becomes the file name sent, and parts may share a field. Text is encoded as UTF-8,
 * so sizes count bytes: 1536 times "x" is 1536.
 */
function form(...parts: [field: string, name: string, content: string | Uint8Array<ArrayBuffer>][]): FormData {
  const body = new FormData();
  for (const [field, name, content] of parts) body.append(field, new Blob([content]), name);
  return body;
}

const upload = (token: string, body: FormData, query = '') => call(server, `${FILES}${query}`, { method: 'POST', token, form: body });
const createFolder = (token: string, json: unknown) => call(server, FOLDERS, { method: 'POST', token, json });

describe('listing', () => {
  it('gives the demo member root folders and root files only, with Jalali dates', async () => {
    const root = await folders(demo, '?per_page=100');
    expect(root.map((folder) => folder.name)).toEqual(['اسناد اداری', 'تصاویر همایش', 'پیش‌نویس‌ها']);
    expect(root.every((folder) => folder.parent_id === null)).toBe(true);
    const rootFiles = await files(demo, '?page=1&per_page=30');
    // Both sides are sorted because the order of files is not part of this check, whereas the
    // folder names above must come in the order given.
    expect(rootFiles.map((file) => file.original_name).sort()).toEqual(['برنامه هفتگی.pdf', 'نشان سازمان.png', 'یادداشت جلسه.txt'].sort());
    expect(rootFiles.every((file) => file.folder_id === null && file.size > 0)).toBe(true);
    // Accepts years 1300 to 1499, such as 1403/05/12 09:30:00; a Gregorian year like 2024 fails.
    expect(rootFiles[0].created_at).toMatch(/^1[34]\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists the sub-folders of a folder by "parent_id" and its files by "folder_id", paged', async () => {
    const office = await folderNamed(demo, 'اسناد اداری');
    expect((await folders(demo, `?parent_id=${office.id}`)).map((folder) => folder.name)).toEqual(['قراردادها']);
    // One file per page makes the page count equal the number of files: page 2 being the last
    // shows that the folder holds exactly two.
    const page = await ok<Page<FileRow>>(`${FILES}?folder_id=${office.id}&per_page=1&page=2`, demo);
    expect(page.meta).toEqual({ current_page: 2, last_page: 2 });
    expect(page.data).toHaveLength(1);
    expect(page.data[0].folder_id).toBe(office.id);
  });

  it('reads one folder', async () => {
    const office = await folderNamed(demo, 'اسناد اداری');
    expect(await ok(`${FOLDERS}${office.id}/`, demo)).toMatchObject({ id: office.id, name: 'اسناد اداری', parent_id: null });
  });

  it('answers 401 to a visitor', async () => {
    expect((await call(server, FILES)).status).toBe(401);
    expect((await call(server, FOLDERS)).status).toBe(401);
  });
});

describe('folders', () => {
  it('creates a folder at the root or inside another, trimmed, and refuses an empty name', async () => {
    const created = await createFolder(demo, { name: '  A  ' });
    expect(created.status).toBe(201);
    const a = created.body as FolderRow;
    expect(a).toMatchObject({ name: 'A', parent_id: null });
    const inner = await createFolder(demo, { name: 'B', parent_id: a.id });
    expect(inner.body).toMatchObject({ name: 'B', parent_id: a.id });
    expect((await folders(demo, `?parent_id=${a.id}`)).map((folder) => folder.name)).toEqual(['B']);

    // Blanks alone count as a missing name, since nothing is left of them once trimmed.
    const empty = await createFolder(demo, { name: '   ' });
    expect(empty.status).toBe(400);
    expect(empty.body).toMatchObject({ errors: { name: ['این فیلد الزامی است'] } });
  });

  it('renames a folder', async () => {
    const drafts = await folderNamed(demo, 'پیش‌نویس‌ها');
    const renamed = await call(server, `${FOLDERS}${drafts.id}/`, { method: 'PATCH', token: demo, json: { name: 'نهایی' } });
    expect(renamed.status).toBe(200);
    expect((await folders(demo)).map((folder) => folder.name)).toContain('نهایی');
  });

  it('deletes a folder with every folder and file inside it', async () => {
    const office = await folderNamed(demo, 'اسناد اداری');
    // The ids of the inner folder and its file must be read before the delete, while the listings
    // still lead to them. The file lies two levels down, so its 404 shows that the delete reaches
    // past direct children.
    const contracts = await folderNamed(demo, 'قراردادها', `?parent_id=${office.id}`);
    const [contract] = await files(demo, `?folder_id=${contracts.id}`);
    const removed = await call(server, `${FOLDERS}${office.id}/`, { method: 'DELETE', token: demo });
    expect(removed.status).toBe(204);
    expect((await folders(demo)).map((folder) => folder.name)).not.toContain('اسناد اداری');
    expect((await call(server, `${FOLDERS}${contracts.id}/`, { token: demo })).status).toBe(404);
    expect((await call(server, `${FILES}${contract.id}/download/`, { token: demo })).status).toBe(404);
    // What lies elsewhere stays.
    expect(await files(demo)).toHaveLength(3);
  });
});

describe('uploads', () => {
  it('keeps every "uploaded_files" part under its own name, in the folder of "folder_id"', async () => {
    const drafts = await folderNamed(demo, 'پیش‌نویس‌ها');
    // The path in "dir/b.pdf" is cut to "b.pdf", the part named "other" is passed over, and both
    // kept files land in the folder of the query.
    const answer = await upload(
      demo,
      form(['uploaded_files', 'a.txt', 'x'.repeat(1536)], ['uploaded_files', 'dir/b.pdf', 'pdf'], ['other', 'c.txt', 'ignored']),
      `?folder_id=${drafts.id}`,
    );
    expect(answer.status).toBe(201);
    const listed = await files(demo, `?folder_id=${drafts.id}`);
    expect(listed.map((file) => [file.original_name, file.size, file.folder_id])).toEqual([
      ['a.txt', 1536, drafts.id],
      ['b.pdf', 3, drafts.id],
    ]);
  });

  it('refuses a request without files', async () => {
    const answer = await upload(demo, form(['other', 'c.txt', 'x']));
    expect(answer.status).toBe(400);
  });

  it('answers 413 for a file over the limit and keeps none of the request', async () => {
    // The acceptable file comes first, so a server that stored parts as they arrived would already
    // have kept it when the 4097-byte one fails.
    const answer = await upload(demo, form(['uploaded_files', 'small.txt', 'ok'], ['uploaded_files', 'big.bin', new Uint8Array(UPLOAD_LIMIT + 1)]));
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ message: 'حجم فایل بیش از حد مجاز است' });
    expect((await files(demo)).map((file) => file.original_name)).not.toContain('small.txt');
  });
});

describe('downloads', () => {
  // Uploads to the root and finds the row by its exact name, so it works only for names the list
  // gives back unchanged and not already in use there.
  async function uploaded(name: string, content = 'hello'): Promise<FileRow> {
    expect((await upload(demo, form(['uploaded_files', name, content]))).status).toBe(201);
    const found = (await files(demo)).find((file) => file.original_name === name);
    if (!found) throw new Error(`${name} was not kept`);
    return found;
  }

  it('sends the bytes as an attachment that is never shown in place', async () => {
    const file = await uploaded('گزارش نهایی.pdf', '%PDF-1.4 body');
    const answer = await call(server, `${FILES}${file.id}/download/`, { token: demo });
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('%PDF-1.4 body');
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // The plain filename is ASCII, with one "_" for each Persian letter: five, a space and five
    // more. The real name travels percent-encoded in filename*.
    expect(answer.headers.get('content-disposition')).toBe(
      `attachment; filename="_____ _____.pdf"; filename*=UTF-8''${encodeURIComponent('گزارش نهایی.pdf')}`,
    );
    // These two headers back up the attachment: the first stops a browser from guessing another
    // type from the bytes, the second sandboxes the content if it is opened as a page after all.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toBe('sandbox');
  });

  // Each file holds the same text, "hello", so the type comes from the name. Kinds a browser could
  // run fall back to plain bytes, and "photo.PNG" shows that the case of the extension does not
  // matter.
  it.each([
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['script.js', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
    ['photo.PNG', 'image/png'],
    ['notes.txt', 'text/plain; charset=utf-8'],
  ])('serves %s as %s', async (name, type) => {
    const file = await uploaded(name);
    const answer = await call(server, `${FILES}${file.id}/download/`, { token: demo });
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it('offers the name with the characters no file system takes replaced', async () => {
    // The helper finds this file by its raw name, so the list keeps these characters and the
    // download header replaces them, one "_" each: ">*|" gives "___".
    const file = await uploaded('a:b?c<d>*|e.txt');
    const answer = await call(server, `${FILES}${file.id}/download/`, { token: demo });
    expect(answer.headers.get('content-disposition')).toBe(`attachment; filename="a_b_c_d___e.txt"; filename*=UTF-8''a_b_c_d___e.txt`);
  });

  // Calling the function directly lets raw line breaks reach it. Each quote, CR and LF becomes one
  // "_", since it could end the quoted value or the header line. The percent sign and semicolon
  // are replaced in the plain form but kept encoded in filename* (%25, %3B); the apostrophe is
  // encoded there too, because it is a separator in that syntax.
  it.each([
    ['quotes and line breaks', 'say "hi"\r\n.txt', `attachment; filename="say _hi___.txt"; filename*=UTF-8''say%20_hi___.txt`],
    ['only blanks', '   ', `attachment; filename="file"; filename*=UTF-8''file`],
    ['a semicolon and a percent sign', "50%;x'.txt", `attachment; filename="50__x'.txt"; filename*=UTF-8''50%25%3Bx%27.txt`],
  ])('keeps a name with %s inside its header value', (_case, name, header) => {
    expect(attachmentDisposition(name)).toBe(header);
  });
});

describe('another member', () => {
  it('sees none of the demo member\'s folders or files', async () => {
    const aliFolders = (await folders(ali)).map((folder) => folder.name);
    const aliFiles = (await files(ali)).map((file) => file.original_name);
    expect(aliFolders).toEqual(['پروژه‌ها']);
    expect(aliFiles).toEqual(['رزومه.pdf']);
  });

  it('cannot list, read, download, change or delete them (404 as for nothing at all)', async () => {
    const office = await folderNamed(demo, 'اسناد اداری');
    const [rootFile] = await files(demo);
    // The calls start together and do not depend on one another. A 404, unlike a 403, does not
    // tell the other member that the ids exist.
    const attempts = [
      call(server, `${FILES}?folder_id=${office.id}`, { token: ali }),
      call(server, `${FOLDERS}?parent_id=${office.id}`, { token: ali }),
      call(server, `${FOLDERS}${office.id}/`, { token: ali }),
      call(server, `${FILES}${rootFile.id}/download/`, { token: ali }),
      call(server, `${FILES}${rootFile.id}/`, { method: 'DELETE', token: ali }),
      call(server, `${FOLDERS}${office.id}/`, { method: 'DELETE', token: ali }),
      call(server, `${FOLDERS}${office.id}/`, { method: 'PATCH', token: ali, json: { name: 'x' } }),
      createFolder(ali, { name: 'x', parent_id: office.id }),
      upload(ali, form(['uploaded_files', 'x.txt', 'x']), `?folder_id=${office.id}`),
    ];
    for (const answer of await Promise.all(attempts)) expect(answer.status).toBe(404);

    // Everything is still there for its owner.
    expect((await call(server, `${FILES}${rootFile.id}/download/`, { token: demo })).status).toBe(200);
    // The statuses alone would not prove that nothing changed: the old name rules out the rename
    // and the delete, and the count of two below rules out the upload.
    expect((await folders(demo)).map((folder) => folder.name)).toContain('اسناد اداری');
    expect(await files(demo, `?folder_id=${office.id}`)).toHaveLength(2);
  });

  it('cannot delete a file of the demo member from a folder either', async () => {
    const office = await folderNamed(demo, 'اسناد اداری');
    const [inner] = await files(demo, `?folder_id=${office.id}`);
    // The refused attempt must come first: the owner's later 204 shows that the id was still
    // valid, so the 404 was due to ownership.
    expect((await call(server, `${FILES}${inner.id}/`, { method: 'DELETE', token: ali })).status).toBe(404);
    expect((await call(server, `${FILES}${inner.id}/`, { method: 'DELETE', token: demo })).status).toBe(204);
  });
});
