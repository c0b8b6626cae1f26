/*
 * Drives the friends list and the received requests through a real container, with fake friends
 * and members APIs put in by provider override and member 1 signed in. Reading a provider starts
 * its load, `settle` lets queued answers arrive, and the assertions then look at the published
 * state and at the request texts the fakes recorded, such as "friends 1 25 desc" for page 1, 25
 * rows, newest first. Held answers fix the order in which overlapping requests end, so a test can
 * look at the state in between. Directory requests are recorded as page and size only, and joined
 * names differ from the answer's own wherever a test must tell which was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFriendsApi, friendshipJson, requestJson } from '@test/fakes/FakeFriendsApi';
import { FakeMembersApi, memberJson } from '@test/fakes/FakeMembersApi';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { AuthState, authProvider } from '@/features/auth';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { friendsApiProvider } from '@/features/dashboard/social/friends/data/FriendsApi';
import { friendRequestsProvider, friendsProvider, type FriendsState } from './FriendsController';
import { settle } from '@test/async';

// Some tests replace `console.info` with a silent spy and compare its full list of calls; without
// the restore, that spy would still be in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Directory members 101..(100 + count), named "عضو <id>". */
function directory(count: number): FakeMembersApi {
  const members = new FakeMembersApi();
  // Ids start at 101, clear of the signed-in member's id 1. With 25 members a page, index 24
  // (member 125) ends page 1 and member 126 opens page 2; member 160 has index 59 and so is on
  // page 3. The held pages below are chosen by this sum.
  members.people = Array.from({ length: count }, (_, index) => memberJson(101 + index));
  return members;
}

/**
 * Nothing is read here, so no request has gone out when it returns: a test can still hold or fail
 * answers, and the first `state()` starts the load.
 */
function setUp(friends: FakeFriendsApi, members = directory(60)) {
  const container = new Container({
    overrides: [
      overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
      overrideWithValue(membersApiProvider, members.asMembersApi()),
      overrideWithValue(authProvider, AsyncValue.data(AuthState.authenticated(profileOf(1)))),
    ],
  });
  const controller = () => container.read(friendsProvider.notifier);
  // A function and not a value, since a publish replaces the state object; a copy taken at set-up
  // would go stale. Tests that want the old object keep it in a variable of their own.
  const state = () => container.read(friendsProvider);
  const data = (): FriendsState => {
    const value = state().value;
    // Naming the status makes a test that reads too early, or after a failed load, fail with
    // "loading" or "error" rather than on an undefined value.
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  const names = () => data().friends.map((relation) => relation.displayName);
  return { container, controller, state, data, names, friends, members };
}

/**
 * Starts the load and gives queued answers their turn. If a test has held an answer the first
 * screen needs, the state is still "loading" on return, despite the name.
 */
async function loaded(friends = new FakeFriendsApi().withFriends(30), members = directory(60)) {
  const harness = setUp(friends, members);
  harness.state();
  await settle();
  return harness;
}

describe('first page and the directory join', () => {
  it('loads 25 newest first, each friend named from the directory, the directory read page after page', async () => {
    const { data, names, friends, members } = await loaded();
    // 30 friendships at 25 a page leave 5 for a second page, hence the single request here and
    // `hasMore` below.
    expect(friends.calls).toEqual(['friends 1 25 desc']);
    // Pages 1 to 5 go at once, before page 1 tells there are three: 4 and 5 are asked for and dropped.
    expect(members.calls).toEqual(['1 25', '2 25', '3 25', '4 25', '5 25']);
    expect([data().friends.length, data().hasMore, data().page, data().sortDesc]).toEqual([25, true, 1, true]);
    expect(names()[0]).toBe('عضو 101');
    expect(data().friends[0]).toMatchObject({ username: 'user101', friendId: 101 });
  });

  // The id is taken from the first source that yields one: nested friend, sender, receiver. In the
  // second row the nested 0 is falsy, sender 1 is the signed-in member, and so receiver 107 is
  // left. The third row has no nested friend, and sender 108 is taken before the receiver is
  // looked at.
  it.each([
    ['the nested friend id', { id: 1, friend: { id: 105, username: 'x' } }, 105],
    ['a receiver when the nested id is 0 and the sender is me', { id: 1, sender_id: 1, receiver_id: 107, friend: { id: 0 } }, 107],
    ['the sender when it is not me', { id: 1, sender_id: 108, receiver_id: 1 }, 108],
  ])('joins by %s', async (_name, json, friendId) => {
    const friends = new FakeFriendsApi();
    friends.friendships = [json];
    const { data } = await loaded(friends);
    // The directory's name beside the id proves that the id found was also the one looked up, not
    // merely stored.
    expect(data().friends.map((relation) => [relation.friendId, relation.displayName])).toEqual([[friendId, `عضو ${friendId}`]]);
  });

  it('leaves out a relation with no other person, and keeps the answer\'s names for one the directory lacks', async () => {
    const friends = new FakeFriendsApi();
    // Relation 1 has member 1 on both sides, so no id is left and it is filtered out before the
    // join. Member 999 lies outside 101 to 160: its row waits until the directory has ended, then
    // keeps what the answer carried.
    friends.friendships = [{ id: 1, sender_id: 1, receiver_id: 1 }, friendshipJson(2, 999, 'ناشناس')];
    const { data } = await loaded(friends);
    expect(data().friends.map((relation) => [relation.id, relation.displayName, relation.username])).toEqual([[2, 'ناشناس', 'user999']]);
  });

  it('gives the first page as the server sent it before the directory has come, to ask ahead for its pictures', async () => {
    const members = directory(60);
    // With directory page 1 held, the friendships have answered but none of their members is
    // known, which is the gap `firstAnswer` is meant to fill.
    const firstPage = members.hold('1 25');
    const { controller, state } = setUp(new FakeFriendsApi().withFriends(3), members);
    state();
    const answered = await controller().firstAnswer;
    expect(state().status).toBe('loading');
    expect(answered?.map((relation) => relation.id)).toEqual([1, 2, 3]);
    firstPage.release();
  });

  it('shows the first rows once their friends are read, before the rest of the directory', async () => {
    const members = directory(60);
    // Friends 101 to 103 are all on page 1, so the join needs nothing from the page held here.
    const lastPage = members.hold('3 25');
    const { state, names } = await loaded(new FakeFriendsApi().withFriends(3), members);
    expect(state().status).toBe('data');
    expect(names()).toEqual(['عضو 101', 'عضو 102', 'عضو 103']);
    lastPage.release();
  });

  it('a failed directory page is logged by its message, the members read so far are used, and the next join reads it again', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const members = directory(80);
    members.failNext('3 25', new ApiException('سرور در دسترس نیست', 503));
    const friends = new FakeFriendsApi();
    // Member 175 has index 74, the last of the failing page 3, so the first join lacks it and the
    // answer's name stays. Pages 1 and 2 give the 50 users in the log.
    friends.friendships = [friendshipJson(1, 101), friendshipJson(2, 175, 'از پاسخ')];
    const { names, controller } = await loaded(friends, members);
    expect(names()).toEqual(['عضو 101', 'از پاسخ']);
    expect(log.mock.calls).toEqual([['FriendsController: loading users failed: سرور در دسترس نیست'], ['FriendsController: loaded 50 users']]);

    members.calls.length = 0;
    await controller().toggleSort(false);
    // The failure made the controller let go of its lookup, so the new sort starts a fresh one
    // from page 1. The directory has only four pages, but page 5 belongs to the first round, sent
    // before the count is known.
    expect(members.calls).toEqual(['1 25', '2 25', '3 25', '4 25', '5 25']);
    expect(names()).toEqual(['عضو 175', 'عضو 101']);
  });

  it('reads the directory six pages at a time beside the friendships, and shows the rows before its last pages', async () => {
    const members = directory(2000);
    // 2000 members make 80 pages, and the 79 held ones are pages 2 to 80; `held[0]` is page 2, so
    // `held[3]` is page 5.
    const held = Array.from({ length: 79 }, (_, index) => members.hold(`${index + 2} 25`));
    const { state, names, friends } = await loaded(new FakeFriendsApi().withFriends(3), members);
    // Five pages go at once beside the friendships; page 1 tells how many there are, and two more go as it ends:
    // six open, and no more while none has answered.
    expect(members.calls).toEqual(['1 25', '2 25', '3 25', '4 25', '5 25', '6 25', '7 25']);
    expect(friends.calls).toEqual(['friends 1 25 desc']);
    expect([state().status, names()]).toEqual(['data', ['عضو 101', 'عضو 102', 'عضو 103']]);
    // Page 5 answers while pages 2 to 4 are still open. Its place is refilled at once with page 8:
    // answers are taken in page order, but a free connection does not wait for that order.
    held[3].release();
    await settle();
    expect(members.calls.at(-1)).toBe('8 25');
    for (const page of held) page.release();
  });

  it('asks for the friendships before the directory, as the first rows wait on them', async () => {
    const asked: string[] = [];
    const friends = new FakeFriendsApi().withFriends(3);
    const members = directory(60);
    // The originals are bound before they are replaced, or the wrappers below would call
    // themselves. Both write to one shared list, because the fakes' separate `calls` lists cannot
    // show which API was asked first.
    const getFriends = friends.getFriends.bind(friends);
    const getMembers = members.getMembers.bind(members);
    friends.getFriends = (...args) => (asked.push('friendships'), getFriends(...args));
    members.getMembers = (...args) => (asked.push(`directory ${args[0]?.page ?? 1}`), getMembers(...args));
    const { names } = await loaded(friends, members);
    expect(asked.slice(0, 2)).toEqual(['friendships', 'directory 1']);
    expect(names()).toEqual(['عضو 101', 'عضو 102', 'عضو 103']);
  });

  /** Friendships 1..12 with the members 101..112 (directory page 1), then one row per further friend id. */
  function firstScreenAndMore(...further: number[]): FakeFriendsApi {
    // Twelve matches `FIRST_SCREEN_ROWS`, so the friendships added next fall just past the rows
    // the first page waits for. They get ids from 13 on, and a name unlike the directory's, so a
    // row shows whether it has been joined.
    const friends = new FakeFriendsApi().withFriends(12);
    friends.friendships.push(...further.map((friendId, index) => friendshipJson(13 + index, friendId, `از پاسخ ${friendId}`)));
    return friends;
  }

  it('shows the first screen once its members are read, and joins the rows further down when theirs come', async () => {
    const members = directory(80);
    const third = members.hold('3 25');
    const { names, data } = await loaded(firstScreenAndMore(160, 161), members);
    const firstTwelve = Array.from({ length: 12 }, (_, index) => `عضو ${101 + index}`);
    // Members 160 and 161 are on page 3: their rows show the answer's names meanwhile.
    expect(names()).toEqual([...firstTwelve, 'از پاسخ 160', 'از پاسخ 161']);
    // Kept to compare by identity after the late join, which swaps only rows that look different
    // and passes the others through.
    const shownRows = data().friends.slice(0, 12);
    third.release();
    // The page's answer, then the task in which the rows are joined again.
    await settle();
    await settle();
    expect(names()).toEqual([...firstTwelve, 'عضو 160', 'عضو 161']);
    expect(data().friends[13]).toMatchObject({ username: 'user161', friendId: 161 });
    // The rows already joined stay the same objects, so they are not drawn again.
    data().friends.slice(0, 12).forEach((row, index) => expect(row).toBe(shownRows[index]));
  });

  it('joins the rows further down again only after the requests their members\' page let go have gone out', async () => {
    const members = directory(300);
    // Pages 3 to 8 fill the six requests at once; page 3 holds member 160.
    const [third, ...later] = [3, 4, 5, 6, 7, 8].map((page) => members.hold(`${page} 25`));
    // Like the HTTP client, a request reaches the server a few queued steps after it is asked for.
    const asked = members.getMembers.bind(members);
    // The fake records a call only when its own method runs, here eight queued steps late. A list
    // published in the same task as page 3's answer would therefore be seen before "9 25" is
    // recorded, and the check would collect false.
    members.getMembers = async (options) => {
      for (let step = 0; step < 8; step += 1) await Promise.resolve();
      return asked(options);
    };
    const { container, names } = await loaded(firstScreenAndMore(160), members);
    // One entry per publish that shows member 160, so the expected single true also proves that
    // the joined row was published once.
    const page9SentWhenJoined: boolean[] = [];
    container.subscribe(friendsProvider, () => {
      if (names().includes('عضو 160')) page9SentWhenJoined.push(members.calls.includes('9 25'));
    });
    expect(members.calls).toEqual(['1 25', '2 25', '3 25', '4 25', '5 25', '6 25', '7 25', '8 25']);
    third.release();
    await settle();
    await settle();
    // Page 3's answer let page 9 go: it was on its way before the list was drawn again.
    expect(page9SentWhenJoined).toEqual([true]);
    for (const page of later) page.release();
  });

  // Rows are counted from 0: the first screen is indexes 0 to 11, so index 11 is its twelfth row
  // and index 12 the first outside it. Member 160, on the held page 3, is put at that index.
  it.each([
    ['the last row of the first screen waits for its member', 11, 'loading'],
    ['the first row past it does not', 12, 'data'],
  ])('%s', async (_name, row, status) => {
    const members = directory(80);
    const third = members.hold('3 25');
    const friends = new FakeFriendsApi().withFriends(13);
    friends.friendships[row] = friendshipJson(row + 1, 160);
    const { state } = await loaded(friends, members);
    expect(state().status).toBe(status);
    third.release();
  });

  it('publishes nothing when the members read late show what the answer showed', async () => {
    const members = directory(80);
    const third = members.hold('3 25');
    const friends = firstScreenAndMore(160);
    // The answer names the friend as the directory does.
    friends.friendships[12] = friendshipJson(13, 160, 'عضو 160');
    const { state, names } = await loaded(friends, members);
    const shown = state();
    third.release();
    await settle();
    await settle();
    // The late member differs from the undefined used before, so the row is joined again, but
    // names and picture come out equal and no update follows. Comparing the object itself catches
    // a publish of equal content, which comparing fields would miss.
    expect(state()).toBe(shown);
    expect(names().at(-1)).toBe('عضو 160');
  });

  it('a late join publishes nothing once the list shown is another one', async () => {
    const members = directory(80);
    const third = members.hold('3 25');
    const { state, names, controller } = await loaded(firstScreenAndMore(160), members);
    await controller().search('user10');
    const shown = state();
    // "user10" is contained in user101 to user109 but not in user110 to user112, which gives nine
    // rows. Their members are on page 1, so the search ends although page 3 is still held.
    expect(names()).toEqual(Array.from({ length: 9 }, (_, index) => `عضو ${101 + index}`));
    third.release();
    await settle();
    await settle();
    expect(state()).toBe(shown);
  });

  it.each([
    ['in page order', [0, 1, 2]],
    ['backwards', [2, 1, 0]],
    ['the middle last', [2, 0, 1]],
  ])('joins the same members whatever order the directory pages answer in: %s', async (_name, order) => {
    const members = directory(100);
    // The same member on pages 2 and 4: the later page's entry counts, as when read one after another.
    members.people[30] = memberJson(101, 'نام', 'قدیمی');
    members.people[90] = memberJson(101, 'نام', 'تازه');
    const held = ['2 25', '3 25', '4 25'].map((call) => members.hold(call));
    const friends = new FakeFriendsApi();
    // Friend 190 (index 89, page 4) keeps the join waiting until the last page has been taken.
    // Friend 101 alone would be found on page 1, and the later entries for the same id would not
    // be put to the test.
    friends.friendships = [friendshipJson(1, 101), friendshipJson(2, 190)];
    const { state, names } = setUp(friends, members);
    state();
    await settle();
    for (const index of order) {
      held[index].release();
      // Settling after each release makes the answers arrive one by one in the listed order, not
      // together.
      await settle();
    }
    expect(names()).toEqual(['نام تازه', 'عضو 190']);
  });

  it('a directory page that fails before the pages ahead of it have answered waits for them, and drops the ones after it', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const members = directory(100);
    const second = members.hold('2 25');
    members.failNext('3 25', new ApiException('سرور در دسترس نیست', 503));
    const friends = new FakeFriendsApi();
    friends.friendships = [friendshipJson(1, 130), friendshipJson(2, 190, 'از پاسخ')];
    const { state, names } = setUp(friends, members);
    state();
    await settle();
    // Page 3 has already failed, but the failure is not acted on while page 2 is open: friend 130
    // (index 29) is on page 2 and can still be joined.
    expect(state().status).toBe('loading');
    second.release();
    await settle();
    // Member 190 is on page 4, which had answered but comes after the failed page; its members are
    // not added, so the row keeps the answer's name.
    expect(names()).toEqual(['عضو 130', 'از پاسخ']);
    expect(log.mock.calls).toEqual([['FriendsController: loading users failed: سرور در دسترس نیست'], ['FriendsController: loaded 50 users']]);
  });

  it('a failed first page is the error state', async () => {
    const friends = new FakeFriendsApi();
    // Unlike a failed directory page, which only costs names, a failed friendships page rejects
    // the load itself.
    friends.failNext('friends 1 25 desc', new ApiException('خطا', 500));
    const { state } = await loaded(friends);
    expect(state().status).toBe('error');
  });
});

describe('search', () => {
  it('searches every page of 50 with the trimmed query and keeps the matches by joined name', async () => {
    const friends = new FakeFriendsApi().withFriends(120);
    const { controller, data, friends: api } = await loaded(friends, directory(130));
    api.calls.length = 0;
    await controller().search(' user ');
    // 120 matches at 50 a page are 50, 50 and 20; the third answer reports no further page and
    // ends the loop well before `SEARCH_PAGES`. The rows pass the client's filter by user name, as
    // "عضو 101" does not contain "user".
    expect(api.calls).toEqual(['friends 1 50 desc [user]', 'friends 2 50 desc [user]', 'friends 3 50 desc [user]']);
    expect(data().friends).toHaveLength(120);
    expect([data().query, data().hasMore, data().page]).toEqual(['user', false, 1]);
    // The client filters the joined names again: the server's match on "دوست" is not a directory name.
    await controller().search('دوست');
    expect(data().friends).toEqual([]);
  });

  it.each([
    ['Arabic letters finding Persian ones', 'کریمی', 'كريمي'],
    ['Persian letters finding Arabic ones', 'كريمي', 'کریمی'],
    ['Latin letters in any case', 'Karimi', 'KARIMI'],
  ])('treats letters alike: %s', async (_name, stored, typed) => {
    const friends = new FakeFriendsApi();
    friends.friendships = [friendshipJson(1, 500, `حسین ${stored}`), friendshipJson(2, 501, 'زهرا')];
    // With an empty directory the rows keep the answer's names, so the stored spelling under test
    // reaches the filter unchanged.
    const { controller, names } = await loaded(friends, directory(0));
    // The fake server does not filter by "q" here: the client's own filter decides.
    friends.getFriends = (page) => FakeFriendsApi.prototype.getFriends.call(friends, page, { perPage: 50 });
    await controller().search(typed);
    // The answer held both friendships, so the missing second one shows that the filter removed
    // it; typed text and names are compared in the same normalised form.
    expect(names()).toEqual([`حسین ${stored}`]);
  });

  it('a query of spaces loads the first page without "q", and the next pages send it', async () => {
    const { controller, data, friends } = await loaded();
    friends.calls.length = 0;
    await controller().search('  ');
    expect(friends.calls).toEqual(['friends 1 25 desc']);
    // Trimming leaves nothing, so the state keeps the raw text, and `loadMore` passes that on.
    // Only the first page tests the trimmed text and leaves the query out.
    expect(data().query).toBe('  ');
    await controller().loadMore();
    expect(friends.calls).toEqual(['friends 1 25 desc', 'friends 2 25 desc [  ]']);
  });

  it('of two overlapping searches only the later is shown, whichever answer comes last', async () => {
    const friends = new FakeFriendsApi().withFriends(30);
    const { controller, names, state } = await loaded(friends);
    const first = friends.hold('friends 1 50 desc [user101]');
    // Not awaited, so both searches are under way together. The earlier promise still resolves
    // once its answer is released; its result is just not published.
    const earlier = controller().search('user101');
    const later = controller().search('user102');
    await later;
    first.release();
    await earlier;
    expect(state().status).toBe('data');
    expect(names()).toEqual(['عضو 102']);
  });

  it('a next page asked for before a search is dropped', async () => {
    const friends = new FakeFriendsApi().withFriends(30);
    const { controller, names } = await loaded(friends);
    // Page 2 belongs to the list before the search. Added after its release, its rows would mix
    // unfiltered friends into the result for "user103".
    const page = friends.hold('friends 2 25 desc');
    const more = controller().loadMore();
    await controller().search('user103');
    page.release();
    await more;
    expect(names()).toEqual(['عضو 103']);
  });
});

describe('order, paging, refresh and removal', () => {
  it('loads oldest first with the current search, and appends the next page without repeats', async () => {
    const { controller, data, friends } = await loaded();
    await controller().toggleSort(false);
    // Friendship 30, with member 130, is the oldest of the 30 and comes first when the order is
    // turned round.
    expect(data().friends[0].displayName).toBe('عضو 130');
    friends.calls.length = 0;
    await controller().loadMore();
    expect(friends.calls).toEqual(['friends 2 25 asc']);
    expect([data().friends.length, data().hasMore]).toEqual([30, false]);
    await controller().loadMore();
    // The 25 rows and the last 5 make 30 with no page left, so the second `loadMore` returns
    // without a request.
    expect(friends.calls).toHaveLength(1);
  });

  it('a failed next page is silent and tried again next time', async () => {
    const { controller, data, friends } = await loaded();
    friends.failNext('friends 2 25 desc', new ApiException('خطا', 500));
    await controller().loadMore();
    // `loadMore` resolves despite the failure. The loading flag must fall back to false, since a
    // further call is ignored while it is set, and the failed page is the one asked for next.
    expect([data().friends.length, data().isLoadingMore]).toEqual([25, false]);
    await controller().loadMore();
    expect(data().friends).toHaveLength(30);
  });

  it('refresh reloads with a fresh directory and then the received requests', async () => {
    const { controller, friends, members } = await loaded();
    friends.calls.length = 0;
    members.calls.length = 0;
    await controller().refresh();
    // "received" appears once because the requests have not been read in this container: their
    // first load stands in for the refresh. It comes last, as the list's reload is awaited first.
    expect(friends.calls).toEqual(['friends 1 25 desc', 'received']);
    expect(members.calls[0]).toBe('1 25');
  });

  it('removal ends the friendship and reloads the first page with the same directory; a failure changes nothing', async () => {
    const { controller, data, friends, members } = await loaded();
    members.calls.length = 0;
    await controller().removeById(1);
    expect(data().friends.some((relation) => relation.id === 1)).toBe(false);
    // Removal keeps the lookup, unlike `refresh`, so the reloaded rows are joined to members
    // already read.
    expect(members.calls).toEqual([]);
    // `unfriend` is awaited before the reload, so its failure leaves the method before the list is
    // touched.
    friends.failNext('unfriend 2', new ApiException('این دوستی یافت نشد', 404));
    await expect(controller().removeById(2)).rejects.toThrow('این دوستی یافت نشد');
    expect(data().friends.some((relation) => relation.id === 2)).toBe(true);
  });
});

describe('friend requests', () => {
  it('accepting reloads the requests twice and the friends list once; rejecting leaves the friends list alone', async () => {
    const friends = new FakeFriendsApi().withFriends(2);
    friends.received = [requestJson(50, 110), requestJson(51, 111)];
    const { container } = await loaded(friends);
    const requests = () => container.read(friendRequestsProvider);
    // This first read creates the provider. The friends list's refresh can then reload existing
    // requests, which is what leads to the second "received" below.
    requests();
    await settle();
    expect(requests().value?.items.map((request) => request.id)).toEqual([50, 51]);

    friends.calls.length = 0;
    await container.read(friendRequestsProvider.notifier).respond(50, true);
    // The answer is sent, the requests reload, the friends list refreshes, and that refresh ends
    // by reloading the requests once more. It stops there because a reload of the requests, unlike
    // an acceptance, does not call back to the friends list.
    expect(friends.calls).toEqual(['respond 50 true', 'received', 'friends 1 25 desc', 'received']);
    expect(container.read(friendsProvider).value?.friends[0]).toMatchObject({ id: 50, displayName: 'عضو 110' });

    friends.calls.length = 0;
    await container.read(friendRequestsProvider.notifier).respond(51, false);
    expect(friends.calls).toEqual(['respond 51 false', 'received']);
    expect(requests().value?.items).toEqual([]);
  });

  it('a failed answer passes on and publishes nothing', async () => {
    const friends = new FakeFriendsApi();
    friends.received = [requestJson(50, 110)];
    const { container } = await loaded(friends);
    container.read(friendRequestsProvider);
    await settle();
    const before = container.read(friendRequestsProvider);
    friends.failNext('respond 50 true', new ApiException('خطا', 500));
    await expect(container.read(friendRequestsProvider.notifier).respond(50, true)).rejects.toThrow('خطا');
    // Identity again: even a reload that brought the same request would have put a new state
    // object here.
    expect(container.read(friendRequestsProvider)).toBe(before);
  });
});
