// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { SearchApi } from './SearchApi';

/**
 * Access tokens last 600 seconds, far longer than these tests need.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: SearchApi;

// The reset comes before signing in, so the client's session is made against the freshly reset
// server.
beforeEach(async () => {
  await localApi.control('reset', {});
  api = new SearchApi(await localApi.signedInClient('demo'));
});

describe('globalSearch against the local API', () => {
  it('reads the sections into groups in the fixed order, with their hits', async () => {
    const response = await api.globalSearch('کتاب');
    // toEqual compares the order as well as the members, so a reordered group list fails here.
    expect(response.groups.map((group) => group.type)).toEqual(['revirur', 'hashtags', 'blogs', 'groups', 'event']);
    // The total has to agree with the hits actually held, summed over the groups.
    expect(response.total).toBe(response.groups.reduce((sum, group) => sum + group.items.length, 0));
    const blog = response.groups.find((group) => group.type === 'blogs')!.items.find((item) => item.title === 'معرفی کتاب «عادت‌های اتمی»');
    // The id belongs to the local API's own data. The date must be four, two and two digits, as in
    // 1403/02/09.
    expect(blog).toMatchObject({ type: 'blogs', id: 7, createdAtJalali: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) });
    expect(blog?.member?.displayName).not.toBe('');
    const group = response.groups.find((each) => each.type === 'groups')!.items[0];
    expect(group.title).toBe('گروه کتاب‌خوانی');
  });

  it('takes a photo\'s title from the first line of its caption and its picture from an object', async () => {
    // Takes the first group only; the next check makes sure that it is the photos.
    const [photos] = (await api.globalSearch('مسابقه عکاسی')).groups;
    expect(photos.type).toBe('photo');
    expect(photos.items[0].title).toBe('برندگان مسابقه عکاسی');
    // Anchored at both ends, so a full address with a host, or an object turned into text, would
    // not match.
    expect(photos.items[0].image).toMatch(/^\/api\/v1\/social\/media\/posts\/\d+\/poster\/published\/$/);
  });

  it('gives no groups for a word that matches nothing', async () => {
    const response = await api.globalSearch('زرافه‌ی بنفش');
    expect(response.groups).toEqual([]);
    expect(response.total).toBe(0);
  });

  it('gives an ApiException with the status when the server fails', async () => {
    // Makes the local API answer the search path with this status and message, both of which must
    // reach the exception unchanged.
    await localApi.control('fail', { path: '/search', status: 503, message: 'جستجو در دسترس نیست' });
    const failure = await api.globalSearch('کتاب').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 503, message: 'جستجو در دسترس نیست' });
  });
});
