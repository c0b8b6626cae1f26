/*
 * Exercises the members list controller through a real state container, with only the API replaced
 * by a fake. The fake records each request as page, page size and, when there is one, the query in
 * brackets, so "1 25 [x]" is the first page of 25 for x. Tests can hold an answer back or make the
 * next one fail, which fixes the order of overlapping requests without timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { membersProvider, type MembersState } from './MembersController';
import { settle } from '@test/async';

/**
 * Hands back functions rather than values, so each assertion reads the state as it is at that
 * moment.
 */
async function loaded(api = new FakeMembersApi().withMembers(60)) {
  const container = new Container({ overrides: [overrideWithValue(membersApiProvider, api.asMembersApi())] });
  const state = () => container.read(membersProvider);
  // Throws with the status when there is no value, so a test that expected a list fails with a
  // clear reason.
  const data = (): MembersState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  const controller = () => container.read(membersProvider.notifier);
  // The first read starts the initial load; settle then lets it finish, successfully or not.
  state();
  await settle();
  const ids = () => data().members.map((member) => member.id);
  return { api, state, data, controller, ids };
}

describe('MembersController', () => {
  it('loads 25 with no query, then appends pages until the last', async () => {
    const { api, data, controller, ids } = await loaded();
    expect([ids().length, data().hasMore, data().page]).toEqual([25, true, 1]);
    await controller().loadMore();
    await controller().loadMore();
    // The pages hold 25, 25 and 10 members, so this third call finds nothing more and must send no
    // request.
    await controller().loadMore();
    expect(api.calls).toEqual(['1 25', '2 25', '3 25']);
    expect([ids().length, data().hasMore, data().isLoadingMore]).toEqual([60, false, false]);
  });

  it('with one page of 25 there is nothing more to ask for', async () => {
    const { api, data, controller } = await loaded(new FakeMembersApi().withMembers(25));
    expect(data().hasMore).toBe(false);
    await controller().loadMore();
    expect(api.calls).toEqual(['1 25']);
  });

  it('a search shows the loading state and sends its text as typed; erasing it sends no "q"', async () => {
    const { api, state, controller, data } = await loaded();
    // Not awaited yet, because the loading state has to be seen before the answer arrives.
    const searching = controller().search('  ');
    expect(state().status).toBe('loading');
    await searching;
    await controller().search('');
    // Two spaces count as a query and are sent untrimmed, while the empty text gives a request
    // without brackets.
    expect(api.calls).toEqual(['1 25', '1 25 [  ]', '1 25']);
    expect(data().query).toBe('');
  });

  it('of two overlapping searches only the later is shown', async () => {
    const { api, controller, ids } = await loaded();
    const first = api.hold('1 25 [عضو 1]');
    const earlier = controller().search('عضو 1');
    await controller().search('عضو 2');
    // The earlier answer arrives last; if it were accepted, the ids would be 1 and 10 to 19.
    first.release();
    await earlier;
    // Member 2 and members 20 to 29 match, eleven in all, so they fit on one page.
    expect(ids()).toEqual([2, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it('drops a next page of the query before a search', async () => {
    const { api, controller, ids, data } = await loaded();
    // Holds page 2 of the unfiltered list until the search has finished; its members must not be
    // appended to the search result.
    const page = api.hold('2 25');
    const more = controller().loadMore();
    await controller().search('عضو 3');
    page.release();
    await more;
    expect(ids()).toEqual([3, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39]);
    // The dropped page must not leave the flag set either.
    expect(data().isLoadingMore).toBe(false);
  });

  it('a failed next page is silent; the next try asks for the same page', async () => {
    const { api, controller, ids } = await loaded();
    api.failNext('2 25', new ApiException('خطا', 500));
    // Resolves despite the failure and leaves the page number alone, so the next call asks for
    // page 2 again and brings the list to 50.
    await controller().loadMore();
    await controller().loadMore();
    expect(api.calls).toEqual(['1 25', '2 25', '2 25']);
    expect(ids()).toHaveLength(50);
  });

  it('refresh after a failed search reloads the query of the list before it, without the loading state', async () => {
    const { api, state, controller } = await loaded();
    await controller().search('عضو 1');
    api.failNext('1 25 [عضو 2]', new ApiException('خطا', 500));
    await controller().search('عضو 2');
    expect(state().status).toBe('error');
    const refreshing = controller().refresh();
    // Read before awaiting: the error stays up while the refresh runs.
    expect(state().status).toBe('error');
    await refreshing;
    // The failed query is forgotten; the refresh repeats the one whose list last loaded.
    expect(api.calls.at(-1)).toBe('1 25 [عضو 1]');
    expect(state().status).toBe('data');
  });

  it('refresh after a failed first load asks for the first page with no query', async () => {
    const api = new FakeMembersApi().withMembers(5);
    // Must be set before loaded runs, since that is where the first request goes out.
    api.failNext('1 25', new ApiException('خطا', 500));
    const { state, controller } = await loaded(api);
    expect(state().status).toBe('error');
    await controller().refresh();
    expect(api.calls).toEqual(['1 25', '1 25']);
    expect(state().value?.members).toHaveLength(5);
  });
});
