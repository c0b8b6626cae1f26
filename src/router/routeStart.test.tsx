/*
 * Enters the app's router in memory with fake APIs in its container and checks which requests the
 * route loaders make. Since no route component is rendered, every recorded call comes from a
 * loader or from work a loader started. Entry tests call `enter`, which settles once the router
 * has initialized, and then compare the fakes' recorded calls with a table for a member and a
 * visitor. Move tests enter `/hashtags` first and replace `requestAnimationFrame` with a queue
 * they run by hand, which shows what happens before and after the tap's frame.
 */
import { createMemoryRouter, type createBrowserRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createProvider, overrideWith, overrideWithValue, type Override } from '@/core/state';
import { channelsApiProvider } from '@/features/dashboard/dashboard/data/ChannelsApi';
import { dashboardApiProvider } from '@/features/dashboard/dashboard/data/DashboardApi';
import { groupsApiProvider } from '@/features/dashboard/dashboard/data/GroupsApi';
import { notificationsApiProvider } from '@/features/dashboard/notifications/data/NotificationsApi';
import { categoriesApiProvider, membersApiProvider } from '@/features/dashboard/social/common';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { ongoingEventsProvider } from '@/features/dashboard/social/events';
import { friendsApiProvider } from '@/features/dashboard/social/friends';
import { tagsApiProvider, type TagsApi } from '@/features/dashboard/social/tags/data/TagsApi';
import { TagsPage } from '@/features/dashboard/social/tags/data/models/TagsPage';
import { FakeBlogsApi } from '@test/fakes/FakeBlogsApi';
import { FakeCalls } from '@test/fakes/FakeCalls';
import { FakeCategoriesApi } from '@test/fakes/FakeCategoriesApi';
import { FakeEventApi } from '@test/fakes/FakeEventApi';
import { FakeFileManagerApi } from '@test/fakes/FakeFileManagerApi';
import { fakeForumApi } from '@test/fakes/FakeForumApi';
import { FakeMagazinesApi } from '@test/fakes/FakeMagazinesApi';
import { FakeMediaApi } from '@test/fakes/FakeMediaApi';
import { FakeNewsApi } from '@test/fakes/FakeNewsApi';
import { blogsApiProvider } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { forumApiProvider, type ForumApi } from '@/features/dashboard/social/forums/data/ForumApi';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import { newsApiProvider } from '@/features/dashboard/social/news/data/NewsApi';
import { FakeConversationsApi } from '@test/fakes/FakeConversationsApi';
import { FakeDashboardApis } from '@test/fakes/FakeDashboardApis';
import { FakeFriendsApi } from '@test/fakes/FakeFriendsApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { FakeNotificationsApi } from '@test/fakes/FakeNotificationsApi';
import { sessionContainer, type TestSession } from '@test/renderRoutes';
import { createAppRouter } from './appRouter';
import { READY_WAIT_MS } from './startsAfterPaint';

/** The app's router in memory at `path`, never drawn: what it asks for comes from its loaders alone. */
async function enter(session: TestSession, path: string, overrides: Override[] = []) {
  // The conversations fake goes into every session, and the caller's overrides are added after it.
  // Only the chat tests look at the returned `api`.
  const api = new FakeConversationsApi().withConversations(3);
  const { container } = await sessionContainer(session, [overrideWithValue(conversationsApiProvider, api.asConversationsApi()), ...overrides]);
  // Stands in for `createBrowserRouter`, keeping the routes and options it is handed.
  // `initialEntries` comes after the spread, so the router starts at `path` whatever the options
  // say.
  const atPath = ((routes, options) => createMemoryRouter(routes, { ...options, initialEntries: [path] })) as typeof createBrowserRouter;
  // `createAppRouter` needs a `ref`, which only a provider's builder receives, so the router is
  // made by reading a throwaway provider.
  const router = container.read(createProvider((ref) => createAppRouter(ref, atPath)));
  // A router counts as initialized when the loaders of its first location have settled. Work that
  // a loader starts without waiting for it may still be under way, as in the home tests.
  await new Promise<void>((resolve) => {
    // The state is looked at first because `subscribe` only reports later changes; a router that
    // is already initialized might never call back.
    if (router.state.initialized) resolve();
    else router.subscribe((state) => state.initialized && resolve());
  });
  return { api, router };
}

describe('entering a chat route', () => {
  it('asks for the chat first page before any screen is drawn', async () => {
    const { api, router } = await enter('member', '/conversations/102/chat');
    expect(router.state.location.pathname).toBe('/conversations/102/chat');
    // The 102 is the `:id` of the path, turned into a number by `readId`; the 1 is the first page.
    expect(api.calls).toEqual(['get 102 1']);
  });

  it('asks for nothing past the guard', async () => {
    const { api, router } = await enter('visitor', '/conversations/102/chat');
    // `redirectFor` gives `/` for an unauthenticated session on a path that is neither public nor
    // `/login` or `/register`.
    expect(router.state.location.pathname).toBe('/');
    // The loader returns before `begin` when `allows` refuses the location, so the chat's start is
    // never called.
    expect(api.calls).toEqual([]);
  });
});

describe('entering the friends page', () => {
  it.each([
    // The directory's first round: five pages go before the first tells how many there are.
    ['member', ['friends 1 25 desc', 'members 1 25', 'members 2 25', 'members 3 25', 'members 4 25', 'members 5 25']],
    ['visitor', []],
  ] as const)('as a %s asks for %j (the friendships and the directory) before any screen is drawn', async (session, calls) => {
    const friends = new FakeFriendsApi();
    const members = new FakeMembersApi().withMembers(3);
    await enter(session, '/friends', [overrideWithValue(friendsApiProvider, friends.asFriendsApi()), overrideWithValue(membersApiProvider, members.asMembersApi())]);
    // The two fakes record separately, so the members' calls get a prefix to tell them apart once
    // joined. Sorting takes the order of the reads out of the check, which means the expected
    // lists in the table must be written in sorted order.
    expect([...friends.calls, ...members.calls.map((call) => `members ${call}`)].sort()).toEqual(calls);
  });
});

describe('entering the members page', () => {
  it.each([
    ['member', ['friends 1 50 desc', 'members 1 25', 'sent']],
    ['visitor', []],
  ] as const)('as a %s asks for %j (the directory and the friend statuses) before any screen is drawn', async (session, calls) => {
    const friends = new FakeFriendsApi();
    const members = new FakeMembersApi().withMembers(3);
    await enter(session, '/members', [overrideWithValue(friendsApiProvider, friends.asFriendsApi()), overrideWithValue(membersApiProvider, members.asMembersApi())]);
    // The friends fake supplies both `friends 1 50 desc` and `sent`; after sorting, the prefixed
    // directory call lands between them.
    expect([...friends.calls, ...members.calls.map((call) => `members ${call}`)].sort()).toEqual(calls);
  });
});

class FakeTagsApi extends FakeCalls {
  async getTags(entityName: string, page: number): Promise<TagsPage> {
    // This is the `enter` inherited from `FakeCalls`, not the function above. The text given here
    // is what the tables match: `getTags('blog', 1)` gives `tags blog 1`.
    await this.enter(`tags ${entityName} ${page}`);
    return new TagsPage([], page, false);
  }
}

describe('entering a page of the side menu', () => {
  it.each([
    ['member', '/categories', ['all blog', 'page blog 1']],
    ['visitor', '/categories', []],
    ['member', '/hashtags', ['tags blog 1']],
    ['visitor', '/hashtags', []],
    ['member', '/social/events', ['events ']],
    ['visitor', '/social/events', []],
    ['member', '/news', ['all news', 'list 1 - desc - - -']],
    ['visitor', '/news', []],
    ['member', '/files', ['files root 1', 'folders root']],
    ['visitor', '/files', []],
  ] as const)('as a %s, %s asks for %j before any screen is drawn', async (session, path, calls) => {
    // Each case gets fresh fakes for all five APIs, so a page that also reads from another page's
    // API adds a line to the joined list and fails the comparison.
    const fakes = [new FakeCategoriesApi(), new FakeTagsApi(), new FakeEventApi(), new FakeNewsApi(), new FakeFileManagerApi()] as const;
    const [categories, tags, events, news, files] = fakes;
    await enter(session, path, [
      overrideWithValue(categoriesApiProvider, categories.asCategoriesApi()),
      overrideWithValue(tagsApiProvider, tags as unknown as TagsApi),
      overrideWithValue(eventApiProvider, events.asEventApi()),
      overrideWithValue(newsApiProvider, news.asNewsApi()),
      overrideWithValue(fileManagerApiProvider, files.asFileManagerApi()),
    ]);
    expect(fakes.flatMap((fake) => fake.calls).sort()).toEqual(calls);
  });
});

describe('entering a page of content', () => {
  it.each([
    ['member', '/blogs', ['all blog', 'blogs list 1 - desc - - -']],
    ['visitor', '/blogs', []],
    ['member', '/magazines', ['all magazine', 'magazines list 1 - desc - -']],
    ['visitor', '/magazines', []],
    ['member', '/forums', ['forum topics 1']],
    ['visitor', '/forums', []],
    ['member', '/media', ['media list 1 - - ']],
    ['visitor', '/media', []],
  ] as const)('as a %s, %s asks for %j before any screen is drawn', async (session, path, calls) => {
    const categories = new FakeCategoriesApi();
    const media = new FakeMediaApi();
    const blogs = new FakeBlogsApi();
    const magazines = new FakeMagazinesApi();
    const forum = fakeForumApi();
    await enter(session, path, [
      overrideWithValue(categoriesApiProvider, categories.asCategoriesApi()),
      overrideWithValue(blogsApiProvider, blogs.asBlogsApi()),
      overrideWithValue(magazinesApiProvider, magazines.asMagazinesApi()),
      overrideWithValue(forumApiProvider, forum as unknown as ForumApi),
      overrideWithValue(mediaApiProvider, media.asMediaApi()),
    ]);
    // Several fakes record lines of the same form, so each gets its own prefix: `list 1 - desc - -
    // -` from the blogs becomes `blogs list 1 - desc - - -`. The forum fake is made of mock
    // functions, so its line is built from the `page` of each `getTopics` call.
    const asked = [
      ...categories.calls,
      ...blogs.calls.map((call) => `blogs ${call}`),
      ...magazines.calls.map((call) => `magazines ${call}`),
      ...forum.getTopics.mock.calls.map(([params]) => `forum topics ${params.page}`),
      ...media.calls.map((call) => `media ${call}`),
    ];
    expect(asked.sort()).toEqual(calls);
  });
});

describe('entering the home', () => {
  async function enterHome(session: TestSession) {
    const dashboard = new FakeDashboardApis();
    const friends = new FakeFriendsApi();
    const notifications = new FakeNotificationsApi().withNotifications(3);
    // The ongoing events have no fake API here; the provider's own builder is replaced and counts
    // its runs. `asked` turns that count into a single `events` line, however many runs there
    // were.
    let eventLoads = 0;
    await enter(session, '/dashboard', [
      overrideWithValue(dashboardApiProvider, dashboard.asDashboardApi()),
      overrideWithValue(groupsApiProvider, dashboard.asGroupsApi()),
      overrideWithValue(channelsApiProvider, dashboard.asChannelsApi()),
      overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
      overrideWithValue(notificationsApiProvider, notifications.asNotificationsApi()),
      overrideWith(ongoingEventsProvider, async () => {
        eventLoads += 1;
        return [];
      }),
    ]);
    // A function rather than a list, because the home's reads can arrive after `enter` has
    // settled; each call gathers what has been recorded so far.
    return { asked: () => [...dashboard.calls, ...friends.calls, ...notifications.calls, ...(eventLoads > 0 ? ['events'] : [])] };
  }

  it('asks for every section at once before any screen is drawn', async () => {
    const { asked } = await enterHome('member');
    // `stats relations` is in the list twice, once by name and once from the mapped names, so the
    // comparison holds only if it is asked for twice: twelve calls in all.
    const sections = ['channels', 'events', 'get 1 desc', 'groups', 'received', 'stats relations', ...['content', 'events', 'forums', 'media', 'messaging', 'relations'].map((m) => `stats ${m}`)];
    // The loader of a shell branch returns without waiting for the screen's code, so the calls are
    // polled for until that code has loaded and started its reads.
    await vi.waitFor(() => expect(asked().sort()).toEqual(sections.sort()), { timeout: 5000 });
  });

  it('asks for nothing past the guard', async () => {
    const { asked } = await enterHome('visitor');
    // Long enough for the home's code to have come, had it been asked for.
    await import('@/features/dashboard/dashboard/ui/screens/DashboardScreen');
    // An empty list would pass at once if polled for, so the test gives pending callbacks a turn
    // of the timer queue before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual([]);
  });
});

describe('moving to a page of the side menu', () => {
  it.each([
    ['/news', ['all news', 'list 1 - desc - - -']],
    ['/files', ['files root 1', 'folders root']],
    ['/categories', ['all blog', 'page blog 1']],
  ] as const)('%s asks for %j once the tap frame is painted, not inside the tap', async (path, calls) => {
    // Frame callbacks are kept here and run only when the test says so. `push` returns the new
    // length, which serves as the number `requestAnimationFrame` must return.
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const fakes = [new FakeCategoriesApi(), new FakeNewsApi(), new FakeFileManagerApi()] as const;
      const [categories, news, files] = fakes;
      // The visit begins on another page because `begin` runs its work at once on the first
      // location. The tags fake is left out of `fakes`, so that page's own reads do not count.
      const { router } = await enter('member', '/hashtags', [
        overrideWithValue(categoriesApiProvider, categories.asCategoriesApi()),
        overrideWithValue(tagsApiProvider, new FakeTagsApi() as unknown as TagsApi),
        overrideWithValue(newsApiProvider, news.asNewsApi()),
        overrideWithValue(fileManagerApiProvider, files.asFileManagerApi()),
      ]);
      // These pages give `start`, not `ready`, so their loaders do not hold the move and it
      // completes while the frame is still waiting.
      await router.navigate(path);
      expect(router.state.location.pathname).toBe(path);
      expect(fakes.flatMap((fake) => fake.calls)).toEqual([]);
      // The queue is swapped before it is run, so a callback that asks for another frame lands in
      // the new array instead of lengthening the loop.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
      await vi.waitFor(() => expect(fakes.flatMap((fake) => fake.calls).sort()).toEqual(calls));
    } finally {
      // Runs even when an expectation fails; otherwise later tests would queue frames that nobody
      // runs.
      vi.unstubAllGlobals();
    }
  });
});

describe('moving to the friends page', () => {
  it.each([
    ['its friendships and directory have come', false],
    ['the wait is over, when they do not come in time', true],
  ] as const)('stays on the page it leaves, its reads started after the tap frame, until %s', async (_case, held) => {
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const friends = new FakeFriendsApi();
      const members = new FakeMembersApi().withMembers(3);
      // In the held case this one read stays unanswered until `release`, so the page cannot become
      // ready by itself.
      const friendships = held ? friends.hold('friends 1 25 desc') : undefined;
      const { router } = await enter('member', '/hashtags', [
        overrideWithValue(tagsApiProvider, new FakeTagsApi() as unknown as TagsApi),
        overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
        overrideWithValue(membersApiProvider, members.asMembersApi()),
      ]);
      let moved = false;
      // Not awaited, because `/friends` gives `ready` and its loader holds the move; `moved` lets
      // the test see whether it has gone through.
      const move = router.navigate('/friends').then(() => (moved = true));
      // Gives the navigation a turn to reach the loader, so the next check looks at a move that is
      // under way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([moved, router.state.location.pathname, friends.calls]).toEqual([false, '/hashtags', []]);
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
      if (held) {
        // Half the wait is still inside it: the read has gone out, yet the move must not have
        // completed.
        await new Promise((resolve) => setTimeout(resolve, READY_WAIT_MS / 2));
        expect([moved, friends.calls]).toEqual([false, ['friends 1 25 desc']]);
      }
      // In the held case the friendships are still unanswered here, so it is the end of the wait
      // that lets the move through.
      await move;
      expect(router.state.location.pathname).toBe('/friends');
      // Released only after the location is checked, so the answer cannot be what completed the
      // move.
      friendships?.release();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
