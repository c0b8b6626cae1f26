// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import type { ContentInput } from '@/features/dashboard/social/common';
import { MagazineAttachmentsFailed, MagazinesApi } from './MagazinesApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: MagazinesApi;
let visitor: MagazinesApi;

beforeEach(async () => {
  // The tests rely on fixed ids, counts and titles, while some of them rename or delete magazines
  // and one forces a failure, so the reset has to come before each test and before the sign-in.
  await localApi.control('reset', {});
  api = new MagazinesApi(await localApi.signedInClient('demo'));
  // The same client class without a session, used to see what the public sees.
  visitor = new MagazinesApi(localApi.visitorClient());
});

/**
 * A complete, publishable input. `changes` is spread last, so a given field replaces the default
 * whole: `input({ tags: ['a'] })` has one tag, not three.
 */
const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'مجله آزمایشی',
  content: '<p>متن</p>',
  excerpt: 'خلاصه',
  privacy: 'EVERYONE',
  isDraft: false,
  addComment: true,
  showComment: false,
  tags: ['آزمون', 'مجله'],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * Turns a rejection into a value that matchers can inspect. A call that succeeds gives undefined,
 * so an unexpected success fails the matcher after it.
 */
const failure = (work: Promise<unknown>) => work.then(() => undefined, (error: unknown) => error);

describe('MagazinesApi against the local API', () => {
  it("pages the member's list on the server, with the author, the category and the order", async () => {
    // With 4 to a page, page 3 of 3 holds 2 items, so the whole list is 4 + 4 + 2 = 10 magazines.
    const page = await api.getMagazines(4, { page: 3 });
    expect([page.items.length, page.page, page.lastPage, page.paginated]).toEqual([2, 3, 3, true]);
    // User 1 is the signed-in member, as the `isOwner` check below confirms. The exact title list
    // also fixes the ascending order.
    const mine = await api.getMagazines(4, { userId: 1, sortDesc: false });
    expect(mine.items.map((magazine) => magazine.title)).toEqual(['گاهنامه آموزش', 'ویژه‌نامه ورزش سازمانی', 'ماهنامه فناوری']);
    expect(mine.items.every((magazine) => magazine.isOwner && magazine.authorName !== '')).toBe(true);
    // The draft comes back only from this call; the member's own list above has three titles and
    // leaves it out.
    const drafts = await api.getDraftMagazines(4);
    expect(drafts.items.map((magazine) => [magazine.title, magazine.isDraft])).toEqual([['پیش‌نویس مجله سال نو', true]]);
  });

  it('reads the published list, for a visitor, as one answer that is not paged', async () => {
    // A size of 4 and page 2 are both passed, yet all 10 magazines come back, and `paginated` is
    // false.
    const all = await visitor.getPublishedMagazines(4, { page: 2 });
    expect(all.paginated).toBe(false);
    expect(all.items).toHaveLength(10);
    expect(all.items.every((magazine) => magazine.isPublic && !magazine.isOwner)).toBe(true);
    const found = await visitor.getPublishedMagazines(4, { query: 'ماهنامه', sortDesc: false });
    expect(found.items.map((magazine) => magazine.title)).toEqual(['ماهنامه گردشگری', 'ماهنامه فناوری']);
  });

  it('reads one magazine in either form, and the published poster without a session', async () => {
    const own = await api.getMagazineById(1);
    expect(own).toMatchObject({ id: 1, title: 'ماهنامه فناوری', isOwner: true, hasPoster: true, addComment: true, showComment: true });
    expect(own.tags).toEqual(['فناوری', 'ماهنامه']);
    expect(own.categories.map((category) => category.title)).toEqual(['علم و فناوری']);
    // The expected path uses the id just read, so it does not depend on how attachments are
    // numbered. The published form of the same magazine ends in `/content/published/` instead.
    expect(own.attachments.map((file) => [file.name, file.attachmentUrl])).toEqual([['fehrest.pdf', `/social/magazines/1/attachments/${own.attachments[0].id}/content/`]]);
    const published = await visitor.getMagazineById(1, true);
    expect(published.attachments[0].attachmentUrl).toMatch(/\/content\/published\/$/);
    expect((await visitor.getPoster(1, true)).size).toBeGreaterThan(0);
    // Without the published flag the same poster needs a session, hence 401; a magazine the
    // published form does not offer gives 404.
    expect(await failure(visitor.getPoster(1))).toMatchObject({ statusCode: 401 });
    expect(await failure(visitor.getMagazineById(11, true))).toMatchObject({ statusCode: 404, message: 'مجله‌ی مورد نظر یافت نشد' });
  });

  it('creates a magazine and reads it back from the answer, then edits, unpublishes and deletes it', async () => {
    const created = await api.createMagazine(input());
    expect(created).toMatchObject({ title: 'مجله آزمایشی', excerpt: 'خلاصه', isPublic: true, addComment: true, showComment: false });
    // The `!` holds because the match above would already have failed on a missing answer.
    const id = created!.id;
    await api.updateMagazine(id, input({ title: 'ویرایش‌شده', files: [new File(['x'], 'a.txt'), new File(['y'], 'b.txt')] }));
    const edited = await api.getMagazineById(id);
    expect([edited.title, edited.attachments.map((file) => file.name)]).toEqual(['ویرایش‌شده', ['a.txt', 'b.txt']]);
    await api.deleteAttachment(id, edited.attachments[0].id);
    // `true` does not ask for publishing here: the magazine was created public, and after this
    // call the visitor gets 404.
    await api.togglePublish(id, true);
    expect(await failure(visitor.getMagazineById(id, true))).toMatchObject({ statusCode: 404 });
    await api.deleteMagazine(id);
    // Read as the owner, because the visitor was already getting 404 before the delete and could
    // not show the difference.
    expect(await failure(api.getMagazineById(id))).toBeInstanceOf(ApiException);
  });

  it("refuses the writes to another member's magazine with the server's Persian reason", async () => {
    const ali = (await api.getMagazines(4)).items.find((magazine) => !magazine.isOwner)!;
    // Each write is wrapped in a function so it starts in its own turn with `failure` attached at
    // once. Three promises started together could reject before anything handled them.
    for (const write of [() => api.togglePublish(ali.id, true), () => api.deleteMagazine(ali.id), () => api.updateMagazine(ali.id, input())]) {
      expect(await failure(write())).toMatchObject({ statusCode: 403, message: 'فقط نویسنده این مجله می‌تواند آن را تغییر دهد' });
    }
  });

  it('an update whose files fail after its text was stored says so, with the upload\'s failure as the cause', async () => {
    // Only the POST to magazine 1's attachments is made to fail, so the request that stores the
    // text still goes through.
    await localApi.control('fail', { path: '/social/magazines/1/attachments/', method: 'POST', status: 500, message: 'بارگذاری نشد' });
    const error = await failure(api.updateMagazine(1, input({ title: 'تازه', files: [new File(['x'], 'a.txt')] })));
    expect(error).toBeInstanceOf(MagazineAttachmentsFailed);
    expect((error as MagazineAttachmentsFailed).cause).toBeInstanceOf(ApiException);
    // The new title is stored although the update rejected, so a caller catching this error has a
    // half-finished save, not an untouched magazine.
    expect((await api.getMagazineById(1)).title).toBe('تازه');
  });
});
