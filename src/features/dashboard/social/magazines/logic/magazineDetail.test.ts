/*
 * Runs the detail page's providers in a bare container, with the magazines and members APIs
 * replaced by fakes, and checks both what they return and which requests they send. The fakes log
 * requests as short strings in `calls`, so a held value shows as a request that is absent from the
 * log. `failNext` takes the same kind of string to name the request that is to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMagazinesApi, magazineJson } from '@test/fakes/FakeMagazinesApi';
import { FakeMembersApi, memberJson } from '@test/fakes/FakeMembersApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import {
  MAGAZINE_CACHE_MS,
  magazineAuthorProvider,
  magazinePosterProvider,
  otherMagazinesProvider,
  publishedOtherMagazinesProvider,
} from './magazineDetail';

afterEach(() => {
  // Restored here and not at the end of the test that fakes them, so that a failed expectation
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
});

function setUp(api = new FakeMagazinesApi(), members = new FakeMembersApi()) {
  const container = new Container({
    overrides: [overrideWithValue(magazinesApiProvider, api.asMagazinesApi()), overrideWithValue(membersApiProvider, members.asMembersApi())],
  });
  return { api, members, container };
}

describe('the other magazines of a page', () => {
  // With 3, 2, 1 and id 2 the filter leaves 3 and 1. With 5, 4, 3 it removes nothing, and the cut
  // to two drops 3.
  it.each([
    ['this one among the newest three', [3, 2, 1], 2, [3, 1]],
    ['this one not among them', [5, 4, 3], 2, [5, 4]],
  ])('%s', async (_name, newest, id, expected) => {
    const api = new FakeMagazinesApi();
    api.server = newest.map((each) => magazineJson(each));
    const { container } = setUp(api);
    const mine = await container.future(otherMagazinesProvider(id));
    const published = await container.future(publishedOtherMagazinesProvider(id));
    expect(mine.map((magazine) => magazine.id)).toEqual(expected);
    expect(published.map((magazine) => magazine.id)).toEqual(expected);
    expect(api.calls).toEqual(['list 1 - desc - -', 'published 3 1 - desc - -']);
  });
});

describe('the held poster and author name', () => {
  it('a failed poster is held as none and not asked again within 300 seconds, unless invalidated', async () => {
    vi.useFakeTimers();
    const { api, container } = setUp();
    api.failNext('poster 4', new ApiException('نشد', 500));
    const stop = container.listen(magazinePosterProvider(4), () => undefined);
    expect(await container.future(magazinePosterProvider(4))).toBeNull();
    // With no listener left, only the hold from `keepAliveFor` keeps this autoDispose provider;
    // 299 of its 300 seconds then pass.
    stop();
    await vi.advanceTimersByTimeAsync(MAGAZINE_CACHE_MS - 1000);
    expect(await container.future(magazinePosterProvider(4))).toBeNull();
    expect(api.calls).toEqual(['poster 4']);
    // The failure was set for one request, so the request after the invalidation gets the bytes.
    container.invalidate(magazinePosterProvider(4));
    expect(await container.future(magazinePosterProvider(4))).toBeInstanceOf(Blob);
    expect(api.calls).toEqual(['poster 4', 'poster 4']);
  });

  it('two magazines by one author cost one directory request; an unknown member gives no name', async () => {
    const members = new FakeMembersApi();
    members.people = [{ ...memberJson(4, 'زهرا', 'حسینی'), user_id: 4 }];
    const { container } = setUp(undefined, members);
    // Both reads use id 4, so the family hands them one provider and they share its request.
    const [first, second] = await Promise.all([container.future(magazineAuthorProvider(4)), container.future(magazineAuthorProvider(4))]);
    expect([first, second]).toEqual(['زهرا حسینی', 'زهرا حسینی']);
    expect(await container.future(magazineAuthorProvider(9))).toBe('');
    expect(members.calls).toEqual(['member 4', 'member 9']);
  });
});
