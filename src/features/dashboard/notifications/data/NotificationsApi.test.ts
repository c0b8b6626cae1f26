// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { createServer } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi, visitorClient } from '@test/localApi';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { NotificationsApi } from './NotificationsApi';
import type { NotificationItem } from './models/NotificationItem';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

/**
 * Reads the whole list in server order: the first answer tells the last page, and the rest follow
 * one after another. With 60 notifications at 25 to a page that makes three requests.
 */
async function allOf(api: NotificationsApi): Promise<NotificationItem[]> {
  const first = await api.getNotifications(1, 'desc');
  const items = [...first.items];
  for (let page = 2; page <= first.lastPage; page += 1) items.push(...(await api.getNotifications(page, 'desc')).items);
  return items;
}

let client: AxiosInstance;
let api: NotificationsApi;

beforeEach(async () => {
  // Tests here mark notifications read on the server, and later ones look for unread ones, so each
  // test has to start from reset data.
  await localApi.control('reset', {});
  client = await localApi.signedInClient('demo');
  api = new NotificationsApi(client);
});

describe('getNotifications', () => {
  it('reads the list 25 to a page, with its paging', async () => {
    const first = await api.getNotifications(1, 'desc');
    const third = await api.getNotifications(3, 'desc');
    // The 60 notifications fill two pages of 25 and leave 10 for the third.
    expect([first.items.length, first.currentPage, first.lastPage]).toEqual([25, 1, 3]);
    expect([third.items.length, third.currentPage, third.lastPage]).toEqual([10, 3, 3]);
    const all = await allOf(api);
    // Sixty distinct ids show that no notification appears on two pages.
    expect(new Set(all.map((item) => item.id)).size).toBe(60);
    const times = all.map((item) => item.createdAt.getTime());
    // The times are copied before sorting because sort works in place; sorting the array itself
    // would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('sends the sort unchanged: "asc" gives the oldest first', async () => {
    const newest = (await api.getNotifications(1, 'desc')).items[0];
    // Page 3 is the last one, so its final entry in ascending order must be the first entry in
    // descending order.
    const oldest = (await api.getNotifications(3, 'asc')).items.at(-1);
    expect(oldest?.id).toBe(newest.id);
  });

  it('turns the answer into records, whichever way the actor is named', async () => {
    const items = await allOf(api);
    const request = items.find((item) => item.action === 'friends-request')!;
    expect(request).toMatchObject({ entityType: 'friendship', entityId: '8', pluginKey: 'friends', isRead: false });
    expect(request.actor).toMatchObject({ name: 'محمد نوری', userId: 8 });

    const accept = items.find((item) => item.action === 'friends-accept')!;
    expect(accept.actor.name).toBe('فاطمه جعفری');
    expect(accept.actor.userId).toBe(7);

    const news = items.find((item) => item.action === 'news-add_news')!;
    // This notification names its actor only among the template values, so the actor record has no
    // name. The markup in the value is kept as it came.
    expect(news.actor.name).toBeUndefined();
    expect(news.vars.actor).toBe('<b>روابط عمومی سازمان</b>');
    expect(news.path).toBe('news/entry/4');
  });

  it('gives an ApiException with the status when the server fails', async () => {
    await localApi.control('fail', { path: '/notification/notifications/', status: 500, message: 'سرور در دسترس نیست' });
    // The rejection is turned into a value to inspect. If the call succeeded, the value would be a
    // page and the class check below would fail.
    const failure = await api.getNotifications(1, 'desc').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 500, message: 'سرور در دسترس نیست' });
  });

  it('gives an ApiException without a status when nothing answers', async () => {
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The probe is closed before the promise resolves,
      // so nothing listens there and the request fails without any HTTP answer, hence no status.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const nowhere = new NotificationsApi(visitorClient(`http://127.0.0.1:${port}/api/v1`));
    const failure = await nowhere.getNotifications(1, 'desc').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: undefined, message: GENERIC_ERROR_MESSAGE });
  });
});

describe('read marks', () => {
  it('marks one notification read on the server', async () => {
    const unread = (await api.getNotifications(1, 'desc')).items.find((item) => !item.isRead)!;
    await api.markAsRead(unread.id);
    // The mark returns nothing, so the list is read again to see what the server stored.
    const after = (await api.getNotifications(1, 'desc')).items.find((item) => item.id === unread.id);
    expect(after?.isRead).toBe(true);
  });

  it('fails with the 404 of another member\'s notification', async () => {
    // The id comes from another member's own list: it exists on the server, but not for the member
    // signed in here.
    const alis = (await new NotificationsApi(await localApi.signedInClient('ali.rezaei')).getNotifications(1, 'desc')).items[0];
    const failure = await api.markAsRead(alis.id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 404, message: 'مورد درخواستی یافت نشد' });
  });

  it('marks every notification read, also those of pages not read yet', async () => {
    await api.markAllAsSeen();
    expect((await allOf(api)).every((item) => item.isRead)).toBe(true);
  });

  it('counts a 2xx answer as success even when the client reports it as a failure, but not a 404', async () => {
    const strict = await localApi.signedInClient('demo');
    // Makes axios reject every answer, 2xx included, so success must be recognised from the status
    // of the rejected answer. Only this second client is changed; the usual one still does the
    // reading.
    strict.defaults.validateStatus = () => false;
    const strictApi = new NotificationsApi(strict);
    const unread = (await api.getNotifications(1, 'desc')).items.find((item) => !item.isRead)!;

    await expect(strictApi.markAsRead(unread.id)).resolves.toBeUndefined();
    await expect(strictApi.markAllAsSeen()).resolves.toBeUndefined();
    const failure = await strictApi.markAsRead('999999').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 404 });
    // Shows that the writes really took effect on the server and were not merely reported as
    // successful.
    expect((await allOf(api)).every((item) => item.isRead)).toBe(true);
  });

  it('keeps an id with path characters inside its own path segment', async () => {
    const unread = (await api.getNotifications(1, 'desc')).items.find((item) => !item.isRead)!;
    // The slashes are encoded, giving "0%2F..%2F" and the id as one segment, which matches no
    // notification. Left as they are, the ".." would cancel the "0" and the request would mark the
    // real notification read, which the last check rules out.
    const failure = await api.markAsRead(`0/../${unread.id}`).catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 404 });
    expect((await allOf(api)).find((item) => item.id === unread.id)?.isRead).toBe(false);
  });
});
