// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { CategoriesApi, type Category } from './CategoriesApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: CategoriesApi;

beforeEach(async () => {
  await localApi.control('reset', {});
  api = new CategoriesApi(await localApi.signedInClient('demo'));
});

const byTitle = (list: readonly Category[], title: string): Category => {
  const found = list.find((each) => each.title === title);
  if (!found) throw new Error(`no category "${title}"`);
  return found;
};

const failure = (work: Promise<unknown>) => work.then(() => undefined, (error: unknown) => error as ApiException);

describe('CategoriesApi against the local API', () => {
  it('pages the magazine categories 20 at a time, with their parents, and searches on the server', async () => {
    const first = await api.getPage('magazine', '');
    const second = await api.getPage('magazine', '', { page: 2 });
    expect([first.items.length, first.page, first.hasMore]).toEqual([20, 1, true]);
    expect([second.items.length, second.page, second.hasMore]).toEqual([6, 2, false]);
    const football = byTitle(first.items, 'فوتبال');
    expect(football.parentId).toBe(byTitle(first.items, 'ورزش').id);
    expect((await api.getPage('magazine', 'فوتبال')).items.map((each) => each.title)).toEqual(['فوتبال']);
    expect(await api.getAll('magazine')).toHaveLength(26);
  });

  it('creates under a parent (in a kind with no categories yet), moves a category to the top and deletes it', async () => {
    await api.create('forum', undefined, 'پرسش و پاسخ');
    const parent = byTitle(await api.getAll('forum'), 'پرسش و پاسخ');
    await api.create('forum', parent.id, 'نصب');
    const child = byTitle(await api.getAll('forum'), 'نصب');
    expect(child.parentId).toBe(parent.id);
    await api.update('forum', child.id, undefined, 'نصب و راه‌اندازی');
    expect(byTitle(await api.getAll('forum'), 'نصب و راه‌اندازی').parentId).toBeUndefined();
    await api.delete('forum', child.id);
    expect((await api.getAll('forum')).map((each) => each.title)).toEqual(['پرسش و پاسخ']);
  });

  it.each([
    ['a parent below the category itself', 400, async () => {
      const all = await api.getAll('magazine');
      return api.update('magazine', byTitle(all, 'ورزش').id, byTitle(all, 'فوتبال').id, 'ورزش');
    }],
    ['another member\'s category changed', 403, async () => {
      const all = await api.getAll('magazine');
      return api.update('magazine', byTitle(all, 'اخبار شرکت').id, undefined, 'تغییر');
    }],
    ['another member\'s category deleted', 403, async () => api.delete('magazine', byTitle(await api.getAll('magazine'), 'اخبار شرکت').id)],
    ['an empty title', 400, () => api.create('magazine', undefined, '')],
  ])('refuses %s', async (_name, status, write) => {
    const error = await failure(write());
    expect(error).toBeInstanceOf(ApiException);
    expect(error?.statusCode).toBe(status);
    expect(await api.getAll('magazine')).toHaveLength(26);
  });
});
