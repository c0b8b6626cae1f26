/*
 * Drives the notifications controller in a container over a fake API and checks its state, the
 * unread count and the exact list of requests. Each test builds its own container and fake.
 * Reading the unread count starts the first load, and settle lets the answers land before data is
 * read. To look at the time before an answer, a test holds a request by its key, such as 'get 2
 * desc', acts, and then releases it. The last group runs the real session controller in place of
 * the small notifier that names the member.
 */
import { describe, expect, it } from 'vitest';
import { FakeAuthApi, profileOf } from '@test/fakes/FakeAuthApi';
import { FakeNotificationsApi, notificationJson } from '@test/fakes/FakeNotificationsApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, createNotifierProvider, Notifier, overrideWith, overrideWithValue } from '@/core/state';
import { authApiProvider, authProvider, signedInUserIdProvider } from '@/features/auth';
import { notificationsApiProvider } from '@/features/dashboard/notifications/data/NotificationsApi';
import { notificationsProvider, notificationsUnreadCountProvider, type NotificationsState } from './NotificationsController';
import { settle } from '@test/async';

/** Who is signed in as the notifications see it: member "1" until a test signs someone else in or out. */
class SignedInMember extends Notifier<string | null> {
  /**
   * A non-null id is enough to make the controller load; the id itself is not part of the request,
   * which carries a page and an order.
   */
  build(): string | null {
    return '1';
  }

  /**
   * The overridden signedInUserIdProvider watches this state and the controller's build watches
   * that provider, so a new value here makes the list build again.
   */
  set(userId: string | null): void {
    this.state = userId;
  }
}

const signedInMemberProvider = createNotifierProvider(() => new SignedInMember());

/**
 * The signed-in id is overridden with a watching function, not a fixed value, so that a test can
 * change the member later. The returned helpers read the container at each call; a result kept in
 * a variable stays the older snapshot.
 */
function setUp(api: FakeNotificationsApi) {
  const container = new Container({
    overrides: [
      overrideWithValue(notificationsApiProvider, api.asNotificationsApi()),
      overrideWith(signedInUserIdProvider, (ref) => ref.watch(signedInMemberProvider)),
    ],
  });
  const signedIn = (userId: string | null) => container.read(signedInMemberProvider.notifier).set(userId);
  const unread = () => container.read(notificationsUnreadCountProvider);
  const controller = () => container.read(notificationsProvider.notifier);
  const state = () => container.read(notificationsProvider);
  const data = (): NotificationsState => {
    const value = state().value;
    // Reading too early, or after a failed first load, stops the test with the status in the
    // message instead of a less clear error on a missing value.
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  return { container, signedIn, unread, controller, state, data };
}

/** 45 notifications on the server (two pages), the first four unread on the first page. */
async function loaded(api = new FakeNotificationsApi().withNotifications(45, (id) => id <= 4 || id === 40)) {
  // With the default server the first page holds 1 to 25, so the count starts at 4; the fifth
  // unread one, 40, comes with page 2.
  const harness = setUp(api);
  // This read sends the first request. Without it settle would have nothing to wait for and data
  // would throw.
  harness.unread();
  await settle();
  return { api, ...harness };
}

describe('first load', () => {
  it('starts when the unread count is first read, and counts 0 until the first page is there', async () => {
    const api = new FakeNotificationsApi().withNotifications(30, (id) => id % 7 === 0);
    // The hold has to be in place before the count is first read, because that read sends the
    // request.
    const held = api.hold('get 1 desc');
    const { unread, state, data } = setUp(api);

    expect(unread()).toBe(0);
    expect(api.calls).toEqual(['get 1 desc']);
    expect(state().status).toBe('loading');

    held.release();
    await settle();
    expect(data()).toMatchObject({ query: '', sort: 'desc', page: 1, hasMore: true, isLoadingMore: false });
    expect(data().items).toHaveLength(25);
    // The unread ids are 7, 14, 21 and 28, but 28 lies on the second page and is not counted
    // before it is loaded.
    expect(unread()).toBe(3);
  });

  it('counts 0 after a failed first load, and a refresh loads again from the defaults', async () => {
    const api = new FakeNotificationsApi().withNotifications(3);
    const failure = new ApiException('خطا', 500);
    api.failNext('get 1 desc', failure);
    const { unread, state, controller } = setUp(api);
    unread();
    await settle();
    // No value is kept here, unlike after a failed reload, and the four calls below depend on
    // that: they find no data and return without a request.
    expect(state()).toMatchObject({ status: 'error', hasValue: false, error: failure });
    expect(unread()).toBe(0);

    // Nothing to page, search or mark without data.
    await controller().loadMore();
    controller().search('x');
    await controller().markAsRead('1');
    await controller().markAllAsSeen();
    expect(api.calls).toEqual(['get 1 desc']);

    // A refresh needs no data to start from, so it is the way out of a failed first load.
    await controller().refresh();
    expect(api.calls).toEqual(['get 1 desc', 'get 1 desc']);
    expect(unread()).toBe(3);
  });

  it('takes an answer without "meta" as the only page', async () => {
    const api = new FakeNotificationsApi();
    // Without "meta" the current page must not come out below the last page, since that comparison
    // sets hasMore; loadMore then has nothing to ask for.
    api.rawAnswer = () => ({ data: [notificationJson(1), notificationJson(2, { read: true })] });
    const { data, controller } = await loaded(api);
    expect(data()).toMatchObject({ page: 1, hasMore: false });
    await controller().loadMore();
    expect(api.calls).toEqual(['get 1 desc']);
  });
});

describe('loadMore', () => {
  it('appends the next page in the same order until the last one', async () => {
    const api = new FakeNotificationsApi().withNotifications(60);
    const { controller, data } = await loaded(api);
    await controller().changeSort('asc');
    await controller().loadMore();
    expect(api.calls.at(-1)).toBe('get 2 asc');
    await controller().loadMore();
    expect(api.calls.at(-1)).toBe('get 3 asc');
    expect(data()).toMatchObject({ page: 3, hasMore: false, sort: 'asc' });
    // In 'asc' order the fake's list runs from 60 down to 1. Three pages of 25, 25 and 10 items
    // must join without a gap or a change of order.
    expect(data().items.map((item) => item.id)).toEqual(Array.from({ length: 60 }, (_, index) => String(60 - index)));

    await controller().loadMore();
    // The four are the first load, the change of order and pages 2 and 3; the call after the last
    // page adds none.
    expect(api.calls.filter((call) => call.startsWith('get'))).toHaveLength(4);
  });

  it('leaves out what the next page repeats when a new notification pushed the list down', async () => {
    const { api, controller, data } = await loaded();
    // One new item in front moves 25 from the end of page 1 to the start of page 2. Page 2 then
    // brings 25 to 45, the repeated 25 is dropped by its id, and 25 + 20 gives 45. The new item
    // itself stays out until a reload.
    api.server.unshift(notificationJson(100));
    await controller().loadMore();
    const ids = data().items.map((item) => item.id);
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
    expect(ids.slice(24, 26)).toEqual(['25', '26']);
  });

  it('sends one request for three calls in a row', async () => {
    const { api, controller, data } = await loaded();
    const held = api.hold('get 2 desc');
    const first = controller().loadMore();
    // These calls follow without an await in between, so the loading flag must be set before the
    // first call waits for its answer; otherwise each would ask for page 2.
    void controller().loadMore();
    void controller().loadMore();
    expect(data().isLoadingMore).toBe(true);
    held.release();
    await first;
    expect(api.calls).toEqual(['get 1 desc', 'get 2 desc']);
    expect(data()).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(data().items).toHaveLength(45);
  });

  it('fails silently, keeping the list, and the next call asks for the same page', async () => {
    const { api, controller, data, state } = await loaded();
    const before = data();
    api.failNext('get 2 desc', new ApiException('خطا', 500));
    await controller().loadMore();
    expect(state().status).toBe('data');
    expect(data()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    // The very same array is expected, not an equal copy: a failed page leaves the items
    // untouched.
    expect(data().items).toBe(before.items);

    await controller().loadMore();
    expect(api.calls).toEqual(['get 1 desc', 'get 2 desc', 'get 2 desc']);
    expect(data().items).toHaveLength(45);
  });

  it('keeps a read mark and a search text made while the page was loading', async () => {
    const { api, controller, data, unread } = await loaded();
    const held = api.hold('get 2 desc');
    const more = controller().loadMore();
    // The mark is set before the method's first await, so it is in the state although nothing
    // waits for the call. The page must be appended to the state as it is on landing; a snapshot
    // taken at the start would lose the mark and the text.
    void controller().markAsRead('1');
    controller().search('عضو');
    held.release();
    await more;
    expect(data().items).toHaveLength(45);
    expect(data().items[0].isRead).toBe(true);
    expect(data().query).toBe('عضو');
    // Marking a single item does not raise the mark-all counter, so the arriving page keeps its
    // own read values and 40 counts as unread.
    expect(unread()).toBe(4); // 2, 3, 4 and 40
  });

  it('drops a page of the earlier list when the list was reloaded meanwhile', async () => {
    const { api, controller, data } = await loaded();
    const page = api.hold('get 2 desc');
    const more = controller().loadMore();
    await controller().changeSort('asc');
    // Page 2 of the 'desc' list lands after the 'asc' list is shown. Appending it would mix two
    // orders, so the list must stay at 25 items beginning with 45.
    page.release();
    await more;
    expect(data()).toMatchObject({ sort: 'asc', page: 1, hasMore: true, isLoadingMore: false });
    expect(data().items).toHaveLength(25);
    expect(data().items[0].id).toBe('45');
  });
});

describe('read marks', () => {
  it('lowers the unread count at once, before the server answers', async () => {
    const { api, controller, unread, data } = await loaded();
    expect(unread()).toBe(4);
    const held = api.hold('read 2');
    // The promise is kept, not awaited: everything up to the request runs at once, so the lower
    // count and the call 'read 2' can be checked straight away.
    const marking = controller().markAsRead('2');
    expect(unread()).toBe(3);
    expect(data().items.find((item) => item.id === '2')?.isRead).toBe(true);
    expect(api.calls.at(-1)).toBe('read 2');
    held.release();
    await marking;
    expect(unread()).toBe(3);
  });

  it('passes a failure on and keeps the local mark', async () => {
    const { api, controller, unread, data } = await loaded();
    const failure = new ApiException('مورد درخواستی یافت نشد', 404);
    api.failNext('read 3', failure);
    // The caller gets the same error object, not a wrapped one.
    await expect(controller().markAsRead('3')).rejects.toBe(failure);
    expect(unread()).toBe(3);
    expect(data().items.find((item) => item.id === '3')?.isRead).toBe(true);
  });

  // Number 10 is loaded but read, 40 is unread but on page 2, and 'x' does not exist. The lookup
  // covers loaded items, so 40 is treated like an unknown id.
  it.each([
    ['already read', '10'],
    ['not loaded', '40'],
    ['unknown', 'x'],
  ])('sends nothing for an id that is %s', async (_case, id) => {
    const { api, controller, unread } = await loaded();
    const before = unread();
    await controller().markAsRead(id);
    expect(api.calls).toEqual(['get 1 desc']);
    expect(unread()).toBe(before);
  });

  it('marks every loaded item read at once, then the server marks the rest', async () => {
    const { api, controller, unread, data } = await loaded();
    const held = api.hold('read all');
    const marking = controller().markAllAsSeen();
    expect(unread()).toBe(0);
    held.release();
    await marking;
    // This page is asked for after the mark-all, so the counter is unchanged when it lands and the
    // items are taken as they come. The count of 0 therefore rests on the server's own marks.
    await controller().loadMore();
    expect(data().items).toHaveLength(45);
    expect(unread()).toBe(0); // the unread one on page 2 arrives read
  });

  it('keeps a next page read when a mark-all was made while it was on its way', async () => {
    const { api, controller, unread, data } = await loaded();
    // The server answered page 2 before it took the mark-all.
    const answered = { data: api.server.slice(25).map((json) => ({ ...json, viewed: false })), meta: { current_page: 2, last_page: 2 } };
    api.rawAnswer = () => answered;
    const held = api.hold('get 2 desc');
    const more = controller().loadMore();
    // The page was asked for with the counter at 0, and this call raises it to 1. On landing the
    // two differ, so the 20 items of page 2, all unread in the prepared answer, are marked read
    // locally; otherwise the count would be 20.
    await controller().markAllAsSeen();
    held.release();
    await more;
    expect(data().items).toHaveLength(45);
    expect(unread()).toBe(0);
  });

  it('sends no mark-all when every loaded item is read, even with unread ones on later pages', async () => {
    const api = new FakeNotificationsApi().withNotifications(45, (id) => id === 40);
    const { controller } = await loaded(api);
    // The count covers loaded items and is 0 here, which ends the call before the counter or the
    // server is touched.
    await controller().markAllAsSeen();
    expect(api.calls).toEqual(['get 1 desc']);
  });

  it('passes a failed mark-all on and keeps the local marks', async () => {
    const { api, controller, unread } = await loaded();
    const failure = new ApiException('خطا', 500);
    // The marks are set before the request goes out and are not rolled back when it fails, hence
    // the count of 0 below.
    api.failNext('read all', failure);
    await expect(controller().markAllAsSeen()).rejects.toBe(failure);
    expect(unread()).toBe(0);
  });
});

describe('refresh, sort and search', () => {
  it('keeps the shown list while reloading, and after a failed reload', async () => {
    const { api, controller, state, unread } = await loaded();
    const held = api.hold('get 1 desc');
    const refreshing = controller().refresh();
    // A reload does not go back to 'loading' while there is a list to show.
    expect(state().status).toBe('data');
    api.failNext('get 1 desc', new ApiException('خطا', 503));
    held.release();
    await refreshing;
    // Status and value are separate: the error is reported while the 25 earlier items stay
    // underneath, and the count of 4 still comes from them.
    expect(state()).toMatchObject({ status: 'error', hasValue: true });
    expect(state().value?.items).toHaveLength(25);
    expect(unread()).toBe(4);
  });

  it('reloads with the current search text and order', async () => {
    const { api, controller, data } = await loaded();
    await controller().changeSort('asc');
    controller().search('عضو 1');
    await controller().loadMore();
    // The refresh takes the order from the list and the text from the shown state. The text
    // appears in no request, and page 2 is dropped, so 45 items become 25 again.
    await controller().refresh();
    expect(api.calls).toEqual(['get 1 desc', 'get 1 asc', 'get 2 asc', 'get 1 asc']);
    expect(data()).toMatchObject({ query: 'عضو 1', sort: 'asc', page: 1 });
    expect(data().items).toHaveLength(25);
  });

  it('lets the order chosen last win when two reloads overlap', async () => {
    const { api, controller, data } = await loaded();
    const slow = api.hold('get 1 asc');
    const first = controller().changeSort('asc');
    await controller().changeSort('desc');
    // The older request is answered last. If the latest answer won instead of the latest choice,
    // the list would end in 'asc' order with 45 in front.
    slow.release();
    await first;
    expect(data().sort).toBe('desc');
    expect(data().items[0].id).toBe('1');
  });

  it('filters locally by text and preview in any letter case, while counting every loaded item', async () => {
    const api = new FakeNotificationsApi();
    api.server = [
      notificationJson(1, { title: 'جلسه ABC فردا' }),
      notificationJson(2, { title: 'بدون ربط', body: 'xx abc yy' }),
      notificationJson(3, { title: 'چیز دیگر' }),
      notificationJson(4, { title: 'Abc', body: 'Abc', read: true }),
    ];
    const { controller, data, unread } = await loaded(api);
    controller().search('  aBc ');
    expect(data().query).toBe('  aBc ');
    // The blanks around the text are kept in the query but ignored in matching. Number 1 matches
    // by its title, 2 by its body and 4 by its title; 3 is filtered out yet counts as unread,
    // while 4 is read, so the count is 3.
    expect(data().filteredItems.map((item) => item.id)).toEqual(['1', '2', '4']);
    expect(data().unreadCount).toBe(3);
    expect(unread()).toBe(3);
    expect(api.calls).toEqual(['get 1 desc']);

    controller().search('');
    // With an empty text the items array itself is returned, not a filtered copy.
    expect(data().filteredItems).toBe(data().items);
  });
});

describe('sign-out', () => {
  it('throws the previous member\'s list away and loads afresh', async () => {
    const { api, container, unread, state } = await loaded();
    container.listen(notificationsUnreadCountProvider, () => {});
    expect(unread()).toBe(4);
    api.withNotifications(2, () => false);
    // Held so that the state between the reset and the new answer can be seen.
    const held = api.hold('get 1 desc');

    container.resetMemberScope();
    // Unlike in a refresh, no value is kept underneath, so the earlier items cannot show through.
    // The member id stays '1' here; the new load comes from the reset, which reaches both
    // providers because they are member-scoped.
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    expect(unread()).toBe(0);
    held.release();
    await settle();
    expect(state().value?.items.map((item) => item.id)).toEqual(['1', '2']);
    expect(unread()).toBe(0);
  });
});

describe('who is signed in', () => {
  it('gives a visitor no notifications and a count of 0 without a request', async () => {
    const api = new FakeNotificationsApi().withNotifications(3);
    const { signedIn, unread, data } = setUp(api);
    // This must come before the first read of the count, or the list would be built for member '1'
    // and send a request.
    signedIn(null);
    expect(unread()).toBe(0);
    await settle();
    // A visitor gets finished data with an empty list, not a loading state; data would throw
    // otherwise.
    expect(data()).toMatchObject({ items: [], hasMore: false });
    expect(api.calls).toEqual([]);
  });

  it('drops the list at sign-out without a request and loads the next member\'s own', async () => {
    const { api, container, signedIn, unread, data } = await loaded();
    // Keeps the count in use for the whole test. After the second sign-in nothing reads it before
    // the calls are checked, so the request must go out without a read.
    container.listen(notificationsUnreadCountProvider, () => {});
    expect(unread()).toBe(4);

    signedIn(null);
    await settle();
    expect(unread()).toBe(0);
    expect(data().items).toEqual([]);
    expect(api.calls).toEqual(['get 1 desc']);

    // The server's content is swapped before the sign-in; two unread items cannot be mistaken for
    // the earlier 25 with four unread.
    api.withNotifications(2, () => true);
    signedIn('2');
    await settle();
    expect(api.calls).toEqual(['get 1 desc', 'get 1 desc']);
    expect(data().items.map((item) => item.id)).toEqual(['1', '2']);
    expect(unread()).toBe(2);
  });
});

describe('with the session controller', () => {
  /** The real session over a fake identity client whose notifications answer 401 once nobody is signed in. */
  async function session() {
    const auth = new FakeAuthApi().signedIn();
    const api = new FakeNotificationsApi().withNotifications(3);
    const notifications = api.asNotificationsApi();
    // The original method is taken, bound to its object, before it is replaced below; looked up
    // later, the wrapper would call itself.
    const getNotifications = notifications.getNotifications.bind(notifications);
    notifications.getNotifications = (page, sort) =>
      auth.accessToken ? getNotifications(page, sort) : Promise.reject(new ApiException('Unauthenticated', 401));
    const container = new Container({
      overrides: [overrideWithValue(authApiProvider, auth.asAuthApi()), overrideWithValue(notificationsApiProvider, notifications)],
    });
    // The session has to be settled before the count is listened to, so that the first load
    // already knows who is signed in.
    await container.future(authProvider);
    container.listen(notificationsUnreadCountProvider, () => {});
    await settle();
    return { auth, api, container, unread: () => container.read(notificationsUnreadCountProvider) };
  }

  it('asks nothing after sign-out, and the next member who signs in gets their notifications', async () => {
    const { auth, api, container, unread } = await session();
    expect(unread()).toBe(3);

    // The real logout must turn the signed-in id to null, which makes the controller build an
    // empty list without asking the server.
    await container.read(authProvider.notifier).logout();
    await settle();
    expect(api.calls).toEqual(['get 1 desc']);
    expect(unread()).toBe(0);

    // Both the profile and the notifications are exchanged before the login, because the login
    // itself sets off the new load.
    auth.profileBehaviour = () => Promise.resolve(profileOf(2, 'رضا'));
    api.withNotifications(5, (id) => id <= 2);
    await container.read(authProvider.notifier).login('reza', 'password-2');
    await settle();
    expect(api.calls).toEqual(['get 1 desc', 'get 1 desc']);
    // Status 'data' shows that no 401 from the time without a token is left in the state. Of the
    // five new items 1 and 2 are unread, hence the count of 2.
    expect(container.read(notificationsProvider)).toMatchObject({ status: 'data' });
    expect(unread()).toBe(2);
  });
});
