// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenKeys, TokenStorage } from '@/core/storage/TokenStorage';
import { PublicEventsApi } from './PublicEventsApi';

const localApi = setUpLocalApi();
/**
 * One entry per request that reaches the server, so tests can check addresses and headers as
 * received.
 */
const seen: { url: string; authorization: string | undefined }[] = [];

// Registered once for the whole file; doing this before each test would add another listener every
// time and record requests twice or more.
beforeAll(() => {
  localApi.app.server.on('request', (request: { url?: string; headers: { authorization?: string } }) =>
    seen.push({ url: request.url ?? '', authorization: request.headers.authorization }),
  );
});
beforeEach(() => {
  // Emptied in place, because the listener keeps pushing into this same array.
  seen.length = 0;
});

const visitorApi = () => new PublicEventsApi(localApi.visitorClient());

describe('the published events', () => {
  it('reads every published event and nothing else, earliest first, in one request, with poster addresses that carry no token', async () => {
    const events = await visitorApi().getPublishedEvents();
    const published = localApi.app.store.events.published();
    // Compares the ids as sets, leaving order to the next check. The comparator is needed because
    // the default sort compares as text and would put 10 before 9.
    expect(events.map((event) => event.id).sort((a, b) => a - b)).toEqual(published.map((event) => event.id).sort((a, b) => a - b));
    const starts = events.map((event) => event.startDateTime!.getTime());
    // Sorting a copy must change nothing, which proves the events arrived in ascending order;
    // equal start times are allowed.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    // A list with exactly one entry also proves that no second page was requested.
    expect(seen.map((entry) => entry.url)).toEqual(['/api/v1/social/events/published/?page=1&per_page=100&sort_by_start_date=asc&sort_by_start_time=asc']);
    const withPoster = events.find((event) => event.posterUrl !== undefined)!;
    // Trailing slashes are stripped from the base address, so the expected URL has a single slash
    // at the joint whichever way the constant is written.
    expect(withPoster.posterUrl).toBe(`${API_BASE_URL.replace(/\/+$/, '')}/social/events/${withPoster.id}/poster/published/`);
    expect(events.every((event) => !event.posterUrl?.includes('token'))).toBe(true);
  });

  it('reads one published event; an id that names none is an ApiException', async () => {
    const first = localApi.app.store.events.published()[0];
    expect((await visitorApi().getPublishedEvent(first.id)).title).toBe(first.title);
    // The draft does exist in the store, so its 404 shows that an unpublished event is answered
    // just like the id 0, which names none.
    const draft = localApi.app.store.events.all().find((event) => !event.published)!;
    for (const id of [0, draft.id]) {
      const error = await visitorApi().getPublishedEvent(id).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: 404 });
    }
  });

  it('ignores a bearer the server never issued, on the list and on one event', async () => {
    const store = new MemorySecureStore();
    // The stored text is what the client sends as its bearer, so both requests below carry a value
    // the server can't recognise.
    await store.write(TokenKeys.accessToken, 'garbage');
    const api = new PublicEventsApi(createApiClient({ baseUrl: localApi.base, tokenStorage: new TokenStorage(store) }));
    const events = await api.getPublishedEvents();
    expect(events.length).toBeGreaterThan(0);
    expect((await api.getPublishedEvent(events[0].id)).id).toBe(events[0].id);
    expect(seen.every((entry) => entry.authorization === 'Bearer garbage')).toBe(true);
    // The requests succeed at once, so the client never tries to refresh the token.
    expect(seen.some((entry) => entry.url.includes('/refresh/'))).toBe(false);
  });
});
