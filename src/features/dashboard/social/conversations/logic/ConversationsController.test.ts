/*
 * Checks the conversation list through its provider, against a fake API that records calls as text
 * such as `list 1` or `start 777`. `setUp` only builds the container, so a test can watch, hold or
 * fail the first load; `loaded` also reads the state and lets page 1 arrive. Many tests hold one
 * request and release it later, which fixes the order in which answers come back. The outcome is
 * then judged by the listed partners, the state and the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { conversationJson, FakeConversationsApi } from '@test/fakes/FakeConversationsApi';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { withoutZwnj } from '@test/persian';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { AuthState, authProvider } from '@/features/auth';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { conversationsProvider, START_CONVERSATION_FAILED, type ConversationsState } from './ConversationsController';
import { settle } from '@test/async';

const ME = 1;

/**
 * Requests nothing by itself: the first load starts when a test first reads the provider through
 * `state` or `controller`.
 */
function setUp(api: FakeConversationsApi) {
  const container = new Container({
    overrides: [
      overrideWithValue(conversationsApiProvider, api.asConversationsApi()),
      overrideWithValue(authProvider, AsyncValue.data(AuthState.authenticated(profileOf(ME)))),
    ],
  });
  const controller = () => container.read(conversationsProvider.notifier);
  const state = () => container.read(conversationsProvider);
  const data = (): ConversationsState => {
    const value = state().value;
    // Throws with the status, so a test that expected a list fails with the reason and not with an
    // undefined value.
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  /** The other members of the listed conversations, in order. */
  const partners = () => data().conversations.map((conversation) => conversation.opponentId);
  return { container, controller, state, data, partners };
}

/** 30 conversations on the server (two pages), the first page loaded. */
async function loaded(api = new FakeConversationsApi().withConversations(30)) {
  const harness = setUp(api);
  harness.state();
  await settle();
  return { api, ...harness };
}

const failure = new ApiException('سرور در دسترس نیست', 503);

describe('first load', () => {
  it('loads page 1 for no search, each conversation seen from the signed-in member\'s side', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    // Written from the other member's side: the receiver is the signed-in member.
    api.server.push({ ...conversationJson(9, ME), owner_id: 7, members: [{ user_id: 7, is_owner: true, username: 'owner7' }, { user_id: ME }] });
    const { data, partners, state } = setUp(api);
    expect(state().status).toBe('loading');
    await settle();
    expect(api.calls).toEqual(['list 1']);
    expect(data()).toMatchObject({ query: '', page: 1, hasMore: false, isLoadingMore: false });
    // The last row is owned by member 7 with member 1 as the receiver; seen from member 1, the
    // partner is 7. Without `viewedBy` the row could name the signed-in member as their own
    // partner.
    expect(partners()).toEqual([101, 102, 103, 7]);
  });

  it('keeps the list on screen while a refresh runs, and shows a failed refresh as the error state', async () => {
    const { api, controller, state } = await loaded();
    const held = api.hold('list 1');
    // Not awaited, so that the state between the request and its answer can be looked at.
    const refreshing = controller().refresh();
    expect(state()).toMatchObject({ status: 'data' });
    held.fail(failure);
    await refreshing;
    // A failed refresh replaces the data status with the error, unlike a failed search, which
    // keeps the held list.
    expect(state()).toMatchObject({ status: 'error', error: failure });
  });
});

describe('search', () => {
  it('shows the held list under the new text until the answer, then the answer', async () => {
    const { api, controller, data, partners } = await loaded();
    // The request carries the trimmed text, while the state keeps the text as typed, with its
    // outer spaces.
    const held = api.hold('list 1 عضو 102');
    const searching = controller().search(' عضو 102 ');
    expect(data()).toMatchObject({ query: ' عضو 102 ' });
    // 25 rows are the first page of the 30, still shown although the query already reads as the
    // new one.
    expect(partners()).toHaveLength(25);
    held.release();
    await searching;
    expect(api.calls.at(-1)).toBe('list 1 عضو 102');
    expect(partners()).toEqual([102]);
    expect(data().query).toBe(' عضو 102 ');
  });

  it('shows only the last query\'s list when the first answer comes last', async () => {
    const { api, controller, partners } = await loaded();
    const first = api.hold('list 1 عضو 1');
    const slow = controller().search('عضو 1');
    await controller().search('عضو 102');
    // The first answer is let go only after the second search has finished; taking answers in
    // order of arrival would end with the wrong list.
    first.release();
    await slow;
    expect(partners()).toEqual([102]);
  });

  it('ignores a failed search: the old list stays with the text it was loaded for, and pages and refreshes with it', async () => {
    const { api, controller, state, data, partners } = await loaded();
    const before = partners();
    api.failNext('list 1 عضو 105', failure);
    await controller().search('عضو 105');
    expect(state().status).toBe('data');
    expect(partners()).toEqual(before);
    // The new text was shown while the request ran, so the failure has to put the old, empty query
    // back together with its list.
    expect(data().query).toBe('');
    await controller().loadMore();
    await controller().refresh();
    // Neither call carries the failed search text, so paging and refreshing go by the restored
    // query.
    expect(api.calls.slice(-2)).toEqual(['list 2', 'list 1']);
  });

  it('keeps a search that failed after a failed search out of the way of a later one', async () => {
    const { api, controller, partners } = await loaded();
    const slow = api.hold('list 1 عضو 1');
    // The overtaken search also fails, and does so last. Its way back to the old list must not
    // undo the result of the search that came after it.
    api.failNext('list 1 عضو 1', failure);
    const failing = controller().search('عضو 1');
    await controller().search('عضو 102');
    slow.release();
    await failing;
    expect(partners()).toEqual([102]);
  });

  it('waits for a first load still running, and searches after a failed one', async () => {
    const api = new FakeConversationsApi().withConversations(30);
    const firstLoad = api.hold('list 1');
    const { controller, partners, state } = setUp(api);
    state();
    // Called while the first load is still held: the search waits for it, and its failure is
    // swallowed, so the search request goes out second and fills the list by itself.
    const searching = controller().search('عضو 103');
    firstLoad.fail(failure);
    await searching;
    expect(api.calls).toEqual(['list 1', 'list 1 عضو 103']);
    expect(partners()).toEqual([103]);
  });
});

describe('loadMore', () => {
  it('appends the next page once, however often it is asked while that page loads', async () => {
    const { api, controller, data, partners } = await loaded();
    const held = api.hold('list 2');
    const first = controller().loadMore();
    // This await ends although page 2 is still held, because a call during a running load returns
    // without waiting for the page; otherwise the test would hang here.
    await controller().loadMore();
    expect(data().isLoadingMore).toBe(true);
    held.release();
    await first;
    expect(api.calls).toEqual(['list 1', 'list 2']);
    expect(data()).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(partners()).toEqual(Array.from({ length: 30 }, (_, index) => 101 + index));
    // Page 2 was the last one, so `hasMore` is false and no third request is sent.
    await controller().loadMore();
    expect(api.calls).toHaveLength(2);
  });

  it('drops conversations already held, as when new ones push the pages along', async () => {
    const { api, controller, partners } = await loaded();
    // Two new conversations arrive: the first two of page 2 were already on page 1.
    api.server = [conversationJson(50, 150), conversationJson(51, 151), ...api.server];
    // The server now has 32 rows, and page 2 holds partners 124 to 130. The first two are already
    // among the held 101 to 125, so five are added: 25 + 5 = 30. The new partners 150 and 151 sit
    // on page 1 and would need a refresh to show.
    await controller().loadMore();
    const ids = partners();
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
  });

  it('leaves the list and "more pages" as they were when a page fails, so the next scroll tries again', async () => {
    const { api, controller, data } = await loaded();
    // Fails one request only, so the second `loadMore` asks for the same page 2 and gets it.
    api.failNext('list 2', failure);
    await controller().loadMore();
    expect(data()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(data().conversations).toHaveLength(25);
    await controller().loadMore();
    expect(data()).toMatchObject({ page: 2, hasMore: false });
  });

  it('drops a page that arrives after a search replaced the list', async () => {
    const { api, controller, data, partners } = await loaded();
    const held = api.hold('list 2');
    const paging = controller().loadMore();
    await controller().search('عضو 110');
    // Page 2 belongs to the list before the search. Appending it would mix unsearched rows into
    // the result and move the page number to 2.
    held.release();
    await paging;
    expect(partners()).toEqual([110]);
    expect(data()).toMatchObject({ page: 1, isLoadingMore: false });
  });
});

describe('deleteConversation', () => {
  it('drops every row with that member without reloading the list', async () => {
    const api = new FakeConversationsApi();
    // Rows 1 and 3 share the partner 101. The list is filtered by partner and not by row id, so
    // one delete request removes both.
    api.server = [conversationJson(1, 101), conversationJson(2, 102), conversationJson(3, 101)];
    const { controller, partners } = await loaded(api);
    await controller().deleteConversation(101);
    expect(api.calls).toEqual(['list 1', 'delete 101']);
    expect(partners()).toEqual([102]);
  });

  it('passes a failure on and changes nothing', async () => {
    const { api, controller, partners } = await loaded();
    // The request comes before the change to the list, so a rejection leaves all 25 rows in place.
    api.failNext('delete 101', failure);
    await expect(controller().deleteConversation(101)).rejects.toBe(failure);
    expect(partners()).toHaveLength(25);
  });
});

describe('openOrStartConversation', () => {
  it('gives a held member\'s id at once, sending nothing', async () => {
    const { api, controller } = await loaded();
    await expect(controller().openOrStartConversation(104)).resolves.toBe(104);
    expect(api.calls).toEqual(['list 1']);
  });

  it('starts a conversation with a member not held, reloads page 1 and gives the id', async () => {
    const { api, controller, partners } = await loaded();
    await expect(controller().openOrStartConversation(777)).resolves.toBe(777);
    // The order matters: the start request creates the conversation, and only the reload after it
    // can bring the row into the list.
    expect(api.calls).toEqual(['list 1', 'start 777', 'list 1']);
    expect(partners()[0]).toBe(777);
  });

  it('waits for the first load before looking, so a held conversation is not started again', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    const firstLoad = api.hold('list 1');
    const { controller, state } = setUp(api);
    state();
    // While the list is loading it counts as holding nothing, so looking at once would send a
    // needless `start 102`.
    const opening = controller().openOrStartConversation(102);
    firstLoad.release();
    await expect(opening).resolves.toBe(102);
    expect(api.calls).toEqual(['list 1']);
  });

  it('counts a list in the error state as holding nothing', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    api.failNext('list 1', failure);
    const { controller, state } = setUp(api);
    state();
    await expect(controller().openOrStartConversation(102)).resolves.toBe(102);
    // The server does have a conversation with 102, but the failed load left nothing to look in,
    // so it is started anyway and page 1 is read again.
    expect(api.calls).toEqual(['list 1', 'start 102', 'list 1']);
  });

  it.each([
    ['the start request', 'start 777', failure],
    ['the reload', 'list 1', new ApiException('بارگذاری نشد', 500)],
  ])('fails with the error of %s', async (_case, call, error) => {
    const { api, controller } = await loaded();
    // Set after the first load has used its own `list 1`, so in the second case the failure meets
    // the reload that follows the start.
    api.failNext(call, error);
    await expect(controller().openOrStartConversation(777)).rejects.toBe(error);
  });

  it('fails with its own text when the started conversation is still not in the list', async () => {
    const { api, controller } = await loaded();
    // Replaces the fake's method with one that records the call but adds no conversation, so the
    // reload succeeds and still lacks member 777.
    api.startConversation = async (userId) => {
      api.calls.push(`start ${userId}`);
    };
    const error = await controller().openOrStartConversation(777).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    // Zero-width non-joiners are taken out on both sides, so the comparison does not depend on
    // them.
    expect(withoutZwnj((error as ApiException).message)).toBe(withoutZwnj(START_CONVERSATION_FAILED));
    // This error is made from the text alone, with no failed request behind it, so it has no
    // status code.
    expect((error as ApiException).statusCode).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('throws the member\'s list away, and the next member loads their own', async () => {
    const { api, container, state } = await loaded();
    container.resetMemberScope();
    // `hasValue` is false, so the old list is not kept under the loading state as it is on screen
    // during a refresh. This read also starts the second `list 1`.
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    await settle();
    expect(api.calls).toEqual(['list 1', 'list 1']);
  });
});
