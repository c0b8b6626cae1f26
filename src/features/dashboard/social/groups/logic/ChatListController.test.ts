/*
 * Runs the groups and channels lists against a fake chat client; only the API provider is
 * overridden, so the real controllers, states and paging do the work. The groups tests start from
 * `loaded`, which waits for the first page and then empties the call log, so `api.calls` shows
 * just what the test itself caused. `hold` keeps a list request open to fix the order of two
 * overlapping calls, and `failNext` makes a call of the named kind fail. The last block runs the
 * same update and delete cases on both kinds, with its own setup in `opened`.
 */
import { describe, expect, it } from 'vitest';
import { chatJson, FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue, type AnyProvider, type NotifierProvider, type Override } from '@/core/state';
import type { ChatListController } from './ChatListController';
import { channelsApiProvider } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { channelChatProvider, channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { groupChatProvider, groupsProvider, type GroupsState } from './GroupsController';
import { settle } from '@test/async';

/**
 * One shared instance, so `rejects.toBe(failure)` can check that the controller passes on the very
 * same error object, not a wrapped or copied one.
 */
const failure = new ApiException('سرور در دسترس نیست', 503);

/**
 * Gives back functions rather than values, since the notifier replaces its state with each change:
 * a `data()` taken earlier stays the old state, which the polling tests use for comparison.
 */
async function loaded(api = new FakeChatRoomsApi().withChats(20)) {
  const container = new Container({ overrides: [overrideWithValue(groupsApiProvider, api.asGroupsApi())] });
  const controller = () => container.read(groupsProvider.notifier);
  const state = () => container.read(groupsProvider);
  const data = (): GroupsState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  let publications = 0;
  container.listen(groupsProvider, () => (publications += 1));
  state();
  await settle();
  // Empties the array in place, after `settle`, so the first page's own request is not in the log.
  api.calls.length = 0;
  const ids = () => data().chats.map((group) => group.id);
  return { api, container, controller, state, data, ids, published: () => publications };
}

describe('loading', () => {
  it('asks for page 1 in "desc" without "q"; a search shows the loading view and sends "q"; "" sends none', async () => {
    const api = new FakeChatRoomsApi().withChats(3);
    const { controller, state } = await loaded(api);
    const searching = controller().search('گروه 1');
    // Read before the search is awaited: the loading view has to be there as soon as `search` is
    // called, not once the answer comes.
    expect(state().status).toBe('loading');
    await searching;
    await controller().search('');
    expect(api.calls).toEqual(['list 1 q=گروه 1 desc', 'list 1 q= desc']);
  });

  it('changes the filter without a request, and the sort with one that keeps the filter', async () => {
    // Only the even chats, 2 and 4, get member 1, so "mine" leaves these two: 4, 2 under "desc"
    // and 2, 4 under "asc".
    const api = new FakeChatRoomsApi().withChats(4, (id) => (id % 2 === 0 ? { members: [{ user_id: 1 }] } : {}));
    const { controller, data } = await loaded(api);
    controller().changeFilter('mine');
    expect(api.calls).toEqual([]);
    expect(data().visible.map((group) => group.id)).toEqual([4, 2]);
    await controller().changeSort('asc');
    expect(api.calls).toEqual(['list 1 q= asc']);
    expect(data().visible.map((group) => group.id)).toEqual([2, 4]);
    controller().changeFilter('all');
    expect(data().visible).toHaveLength(4);
  });

  it('works the filtered view out once per state', async () => {
    const { data } = await loaded();
    // `filter` makes a new array at each call, so the same object twice shows that the second read
    // took the view the state had kept.
    expect(data().visible).toBe(data().visible);
  });

  it('keeps the earlier list beside a failed refresh', async () => {
    const { api, controller, state } = await loaded();
    api.failNext.list = failure;
    await controller().refresh();
    // With `hasValue` still true under the error, the controller's own reads of the current data
    // keep working, so a later search or sort still finds the held query, sort and filter.
    expect(state()).toMatchObject({ status: 'error', hasValue: true });
  });
});

describe('paging', () => {
  it('appends page 2 without the chats already held, then has no more', async () => {
    const { api, controller, data, ids } = await loaded();
    // A chat created meanwhile shifts page 2 by one: its first row is already held.
    api.server.unshift(chatJson(99));
    await controller().loadMore();
    expect(api.calls).toEqual(['list 2 q= desc']);
    // Page 1 held chats 1 to 12. With 99 in front, page 2 starts at chat 12, which is dropped by
    // its id, and 13 to 20 are appended. Chat 99 itself stays out, as it is on page 1, which is
    // not read again here.
    expect(ids()).toEqual([...Array.from({ length: 12 }, (_, i) => i + 1), ...Array.from({ length: 8 }, (_, i) => i + 13)]);
    expect(data().hasMore).toBe(false);
    await controller().loadMore();
    expect(api.calls).toHaveLength(1);
  });

  it('ignores a second call while a page loads, and leaves the list as it was after a failed page', async () => {
    const { api, controller, data } = await loaded();
    api.failNext.list = failure;
    const gate = api.hold('list');
    const first = controller().loadMore();
    // Awaited while the first request is still held: a second call that waited for that request
    // would never come back, and the test would hang.
    await controller().loadMore();
    gate.resolve();
    await first;
    expect(api.calls).toEqual(['list 2 q= desc']);
    // The page number stays at 1 and the loading flag is cleared, so the next `loadMore` asks for
    // page 2 again.
    expect(data()).toMatchObject({ hasMore: true, isLoadingMore: false, page: 1 });
  });
});

describe('the silent poll', () => {
  it('publishes nothing, and keeps every record, when the first page did not change', async () => {
    const { controller, data, published } = await loaded();
    const before = data();
    const count = published();
    await controller().pollSilently();
    expect(published()).toBe(count);
    // Compares identity: a new state with equal content would fail here too.
    expect(data()).toBe(before);
  });

  it('puts a new chat first, keeps unchanged records and lists a moved chat once', async () => {
    const { api, controller, data, ids } = await loaded();
    const unchanged = data().chats[1];
    api.server.unshift(chatJson(50));
    await controller().pollSilently();
    expect(ids().slice(0, 3)).toEqual([50, 1, 2]);
    expect(new Set(ids()).size).toBe(ids().length);
    // Chat 2 moves from index 1 to index 2 behind the new chat 50, yet it is still the same record
    // object.
    expect(data().chats[2]).toBe(unchanged);
  });

  it('is dropped when a search came meanwhile', async () => {
    const { api, controller, ids } = await loaded();
    // Holds the poll's request until the search has begun, so the poll's answer belongs to a list
    // that is no longer wanted.
    const gate = api.hold('list');
    const poll = controller().pollSilently();
    const search = controller().search('گروه 2');
    gate.resolve();
    await Promise.all([poll, search]);
    // Of chats 1 to 20 only 2 and 20 begin with "2"; a poll answer merged after all would bring
    // back chat 1 and others.
    expect(ids().every((id) => String(id).startsWith('2'))).toBe(true);
  });

  it('is skipped while a further page loads', async () => {
    const { api, controller } = await loaded();
    const more = api.hold('list');
    const loading = controller().loadMore();
    await controller().pollSilently();
    more.resolve();
    await loading;
    expect(api.calls).toEqual(['list 2 q= desc']);
  });

  it('swallows a failure', async () => {
    const { api, controller, state } = await loaded();
    api.failNext.list = failure;
    // A rejected poll would throw at this await and fail the test before the status is checked.
    await controller().pollSilently();
    expect(state().status).toBe('data');
  });
});

describe('writes and unread', () => {
  it('reload the list after a create; a failed create passes on and reloads nothing', async () => {
    const { api, controller } = await loaded();
    await controller().create({ title: 'تازه', description: '', isPrivate: false });
    expect(api.calls).toEqual(['create تازه', 'list 1 q= desc']);
    api.calls.length = 0;
    api.failNext.create = failure;
    await expect(controller().create({ title: 'بد', description: '', isPrivate: false })).rejects.toBe(failure);
    expect(api.calls).toEqual(['create بد']);
  });

  it('clears a chat\'s unread count, and publishes nothing for a count of 0', async () => {
    const api = new FakeChatRoomsApi().withChats(2, (id) => ({ unread_count: id === 1 ? 3 : 0 }));
    const { controller, data, published } = await loaded(api);
    controller().clearUnread(1);
    // `chats` keeps the server's order, so index 0 is chat 1, the one with 3 unread; `visible`
    // would be sorted.
    expect(data().chats[0].unreadCount).toBe(0);
    const count = published();
    controller().clearUnread(2);
    // Chat 77 is not in the list, and chat 2 above has nothing unread; both calls return before a
    // new state is made.
    controller().clearUnread(77);
    expect(published()).toBe(count);
  });
});

describe('channels', () => {
  it('send "desc" for "recently_active", filter public and private, and show channels only', async () => {
    // Chat 3 is a group and must not show in the channels list; of the two channels, 1 is public
    // and 2 private.
    const api = new FakeChatRoomsApi().withChats(3, (id) => ({ chat_type: id === 3 ? 'group' : 'channel', is_private: id === 2 }));
    const container = new Container({ overrides: [overrideWithValue(channelsApiProvider, api.asChannelsApi())] });
    container.read(channelsProvider);
    await settle();
    const controller = container.read(channelsProvider.notifier);
    await controller.changeSort('recently_active');
    const value = () => container.read(channelsProvider).value;
    // The log is not emptied here, so the first entry is the first load and the second the changed
    // sort. The server is asked for "desc" both times, while the state keeps the name the user
    // chose.
    expect(api.calls).toEqual(['list 1 q= desc', 'list 1 q= desc']);
    expect(value()?.sort).toBe('recently_active');
    expect(value()?.visible.map((chat) => chat.id)).toEqual([2, 1]);
    controller.changeFilter('public');
    expect(value()?.visible.map((chat) => chat.id)).toEqual([1]);
    controller.changeFilter('private');
    expect(value()?.visible.map((chat) => chat.id)).toEqual([2]);
  });
});

interface ListKind {
  kind: string;
  /**
   * Narrowed to the two methods tested here, so one type fits both providers whatever their
   * filters and create fields are.
   */
  list: NotifierProvider<Pick<ChatListController<string>, 'update' | 'remove'>, unknown>;
  chat: (id: number) => AnyProvider;
  override: (api: FakeChatRoomsApi) => Override;
}

describe.each<ListKind>([
  { kind: 'groups', list: groupsProvider, chat: groupChatProvider, override: (api: FakeChatRoomsApi) => overrideWithValue(groupsApiProvider, api.asGroupsApi()) },
  { kind: 'channels', list: channelsProvider, chat: channelChatProvider, override: (api: FakeChatRoomsApi) => overrideWithValue(channelsApiProvider, api.asChannelsApi()) },
])('the writes of the $kind list', ({ list, chat, override }) => {
  async function opened() {
    const api = new FakeChatRoomsApi().withChats(2);
    const container = new Container({ overrides: [override(api)] });
    container.listen(list, () => undefined);
    await settle();
    let chatBuilds = 0;
    // Counts the notifications of chat 2's provider, whatever caused them.
    container.listen(chat(2), () => (chatBuilds += 1));
    api.calls.length = 0;
    return { api, container, controller: () => container.read(list.notifier), chatBuilds: () => chatBuilds };
  }

  it('an update reads that chat again and reloads the list; a delete reloads the list', async () => {
    const { api, controller, chatBuilds } = await opened();
    const before = chatBuilds();
    await controller().update(2, { title: 'نو', description: '', isPrivate: true });
    await controller().remove(1);
    // The update entry reads title, description and privacy between bars, with nothing between
    // them for the empty description. Each write comes before its reload; the other way round, the
    // list would show the chat as it was.
    expect(api.calls).toEqual([
      'update 2 نو||private',
      'list 1 q= desc',
      'delete 1',
      'list 1 q= desc',
    ]);
    expect(chatBuilds()).toBeGreaterThan(before);
  });

  it('a failed delete passes on and reloads nothing', async () => {
    const { api, controller } = await opened();
    api.failNext.delete = failure;
    await expect(controller().remove(1)).rejects.toBe(failure);
    expect(api.calls).toEqual(['delete 1']);
  });
});
