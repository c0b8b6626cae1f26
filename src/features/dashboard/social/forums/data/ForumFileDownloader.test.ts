// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { browserFileDownloader, downloadTarget, extensionFromPath, plainFileDownloader, plainFileUrl } from './ForumFileDownloader';
import { ForumApi } from './ForumApi';
import { GetForumTopicsParams } from './models/GetForumTopicsParams';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/**
 * Headers of the file requests as the server received them; Node lower-cases the names, hence
 * "authorization" and "cookie" below.
 */
const headersSeen: Record<string, string | string[] | undefined>[] = [];

beforeAll(() => {
  localApi.app.server.on('request', (request: { url?: string; headers: Record<string, string | string[] | undefined> }) => {
    if (request.url?.includes('/social/forums/files/')) headersSeen.push(request.headers);
  });
});

describe('the plain file client', () => {
  it('fetches a reply file without the session header or cookies, even for a signed-in member', async () => {
    const api = new ForumApi(await localApi.signedInClient());
    const [topic] = (await api.getTopics(new GetForumTopicsParams(1, 'desc', 'راهنمای نصب'))).data;
    const pdf = (await api.getTopicPosts(topic.id)).flatMap((post) => post.attachments).find((file) => file.extension === 'pdf');
    // The server sends a path; the client puts the API server's origin before it.
    expect(pdf?.url).toMatch(/^\/api\/v1\/social\/forums\/files\/[0-9a-f]{32}$/);
    // Only the origin is passed, because the file's URL already begins with /api/v1.
    const bytes = await plainFileDownloader(() => new URL(localApi.base).origin).fetchBytes(pdf?.url ?? '');
    expect((await bytes.text()).startsWith('%PDF')).toBe(true);
    expect(headersSeen.at(-1)?.authorization).toBeUndefined();
    expect(headersSeen.at(-1)?.cookie).toBeUndefined();
  });

  it('fails with the status for an answer outside 2xx', async () => {
    // Thirty-two times "a" has the shape of a file key, as matched in the test above, but belongs
    // to no file, so the answer is 404.
    await expect(browserFileDownloader.fetchBytes(`${localApi.base}/social/forums/files/${'a'.repeat(32)}`)).rejects.toThrow('کد پاسخ نامعتبر سرور: 404');
  });

  // A bare path gets the API server's origin; a full http address stays as it is, host included.
  it.each([
    ['/api/v1/social/forums/files/k', 'https://api.example/api/v1/social/forums/files/k'],
    ['http://files.example/f/1', 'http://files.example/f/1'],
  ])('resolves %s against the API server as %s', (url, resolved) => {
    expect(plainFileUrl(url, 'https://api.example')).toBe(resolved);
  });

  // Each address has a scheme other than http or https. The resolver answers undefined, and the
  // downloader must reject too.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'blob:http://x/1', 'file:///etc/passwd'])('refuses %s', async (url) => {
    expect(plainFileUrl(url)).toBeUndefined();
    await expect(browserFileDownloader.fetchBytes(url)).rejects.toThrow();
  });
});

describe('download names', () => {
  // ".PDF" loses its dot and capitals, and a pdf is saved under the general binary type. With a
  // URL alone, the extension comes from the path and the name is "downloaded_file". ".png" has
  // nothing before its extension, so the name becomes "attachment".
  it.each([
    [{ extension: '.PDF', fileNameClean: 'report.pdf' }, { name: 'report', extension: 'pdf', mimeType: 'application/octet-stream' }],
    [{ url: 'http://x/a/photo.JPG?sig=1' }, { name: 'downloaded_file', extension: 'jpg', mimeType: 'image/jpeg' }],
    [{ fileName: 'x.webp' }, { name: 'x', extension: 'webp', mimeType: 'image/webp' }],
    [{ fileName: '.png', extension: 'png' }, { name: 'attachment', extension: 'png', mimeType: 'image/png' }],
  ])('saves %j as %j', (file, target) => {
    expect(downloadTarget(file)).toEqual(target);
  });

  // The query is cut off first, then only the last path segment counts: "a/b.c/d" has its dot in a
  // directory and gives none. After the last dot "c.tar.GZ" leaves "gz", in lower case, and "c."
  // leaves nothing.
  it.each([
    ['a/b/c.tar.GZ', 'gz'],
    ['a/b/c.', undefined],
    ['a/b.c/d', undefined],
    ['d.txt?x=1.2', 'txt'],
  ])('reads the extension of %s as %s', (path, extension) => {
    expect(extensionFromPath(path)).toBe(extension);
  });
});
