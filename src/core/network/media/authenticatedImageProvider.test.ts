/*
 * Runs the cache of protected pictures against a fake fetcher and fake object URLs, so each test
 * can check which URLs were requested, which object URLs were made and which were revoked.
 * Pictures are asked for through containers: a plain read leaves a picture unwatched, while
 * `listen` keeps it watched, and that decides whether a discarded picture is fetched again by
 * itself or only on its next read. Object URLs are numbered in the order they are made, so
 * `blob:fake/3` also shows that two were made before it. The tests of the retry wait run on fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import type { Container } from '@/core/state';
import {
  FAILED_IMAGE_RETRY_MAX_MS,
  FAILED_IMAGE_RETRY_MS,
  authenticatedImageProvider,
  clearProtectedMediaCache,
  imageKey,
} from './authenticatedImageProvider';

const A = '/api/v1/identity/users/1/avatar.png';
const B = '/api/v1/identity/users/2/avatar.png';

const media = setUpFakeMedia();
const newContainer = (): Container => media.newContainer();

const picture = (container: Container, url: string, decodeWidth?: number) =>
  container.future(authenticatedImageProvider(imageKey(url, decodeWidth)));

describe('authenticatedImageProvider', () => {
  it('fetches each URL once, however often it is asked for, and shows it from one object URL', async () => {
    const container = newContainer();
    // Both reads start before either has settled, so they must share one running build and not
    // just a finished result.
    const [first, second] = await Promise.all([picture(container, A), picture(container, A)]);
    expect(await picture(container, A)).toBe(first);
    expect(second).toBe(first);
    expect(first?.objectUrl).toBe('blob:fake/1');
    expect(await first?.blob.text()).toBe(A);
    expect(media.fetcher.calls).toEqual([A]);
  });

  it('keeps one picture per URL and decode width', async () => {
    const container = newContainer();
    const plain = await picture(container, A);
    // The decode width is part of the family key, so the same URL at 300 is a second entry with
    // its own fetch and its own object URL.
    const small = await picture(container, A, 300);
    expect(await picture(container, A, 300)).toBe(small);
    expect(small).not.toBe(plain);
    expect(media.fetcher.calls).toEqual([A, A]);
  });

  // `imageKey` turns null and undefined into an empty URL, and `loadImage` returns null for that
  // before it registers an entry or reads the fetcher.
  it.each([[''], [null], [undefined]])('gives nothing for an empty URL (%j) without a request', async (url) => {
    const container = newContainer();
    expect(await container.future(authenticatedImageProvider(imageKey(url)))).toBeNull();
    expect(media.fetcher.calls).toEqual([]);
  });

  it('turns a failure into nothing, never an error state', async () => {
    media.fetcher.failing(A);
    const container = newContainer();
    expect(await picture(container, A)).toBeNull();
    expect(container.read(authenticatedImageProvider(imageKey(A))).status).toBe('data');
    expect(media.urls.created).toEqual([]);
  });

  it('tries a failed picture again once the failure window is over, waiting longer after each failure', async () => {
    vi.useFakeTimers();
    media.fetcher.failing(A);
    const container = newContainer();
    const values: (string | null | undefined)[] = [];
    // Listening keeps the picture watched, so the timer's `invalidateSelf` leads to a new fetch
    // without another read.
    container.listen(authenticatedImageProvider(imageKey(A)), (_previous, next) => {
      if (next.status === 'data') values.push(next.value?.objectUrl ?? null);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(media.fetcher.callsOf(A)).toBe(1);

    // The first wait is 30 s × 2^0, so one millisecond less must not fetch. The second failure
    // waits 30 s × 2^1 = 60 s, which puts the third fetch 90 s after the first.
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MS - 1);
    expect(media.fetcher.callsOf(A)).toBe(1); // within the window the failure stands
    await vi.advanceTimersByTimeAsync(1);
    expect(media.fetcher.callsOf(A)).toBe(2); // failed again: the next wait is twice as long
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MS);
    expect(media.fetcher.callsOf(A)).toBe(2);

    media.fetcher.answering(A); // the network is back
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MS);
    expect(media.fetcher.callsOf(A)).toBe(3);
    // One null for each failed fetch, then the picture. Its URL is number 1 because failures make
    // no object URL.
    expect(values).toEqual([null, null, 'blob:fake/1']);
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MAX_MS * 2);
    expect(media.fetcher.callsOf(A)).toBe(3); // a picture that loaded stays
  });

  it('retries a failed picture nobody shows on its next read after the window', async () => {
    vi.useFakeTimers();
    media.fetcher.failing(A);
    const container = newContainer();
    const first = picture(container, A);
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toBeNull();
    // The timer has fired by now, but nobody listens, so the picture is only marked stale and the
    // count stays at 1 until the read below.
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MS);
    expect(media.fetcher.callsOf(A)).toBe(1);
    media.fetcher.answering(A);
    const again = picture(container, A);
    await vi.advanceTimersByTimeAsync(0);
    expect((await again)?.objectUrl).toBe('blob:fake/1');
    expect(media.fetcher.callsOf(A)).toBe(2);
  });

  it('revokes every object URL and forgets every picture, failed ones too, at a member reset', async () => {
    media.fetcher.failing(B);
    const container = newContainer();
    const watched = await picture(container, A);
    const unwatched = await picture(container, A, 400);
    expect(await picture(container, B)).toBeNull();
    // Only the plain picture of A is watched, so it alone is loaded again without being asked for.
    const stop = container.listen(authenticatedImageProvider(imageKey(A)), () => {});

    // B can load from here on, but its null would stand for 30 s; the fetch seen below without any
    // wait shows that the reset dropped the failure.
    media.fetcher.answering(B);
    container.resetMemberScope();
    expect(media.urls.revoked.sort()).toEqual([watched?.objectUrl, unwatched?.objectUrl].sort());
    // The picture still on screen is read again for the new member; the others when asked for.
    const reread = await picture(container, A);
    expect(reread?.objectUrl).toBe('blob:fake/3');
    expect((await picture(container, B))?.objectUrl).toBe('blob:fake/4');
    // A twice (plain and at 400) and B before the reset, then A and B once each. The picture at
    // 400 is not asked for again, so it is not fetched again.
    expect(media.fetcher.calls).toEqual([A, A, B, A, B]);
    stop();
  });

  it('stops a fetch that is still running at a member reset and makes no object URL for it', async () => {
    media.fetcher.hold(A);
    const container = newContainer();
    container.read(authenticatedImageProvider(imageKey(A)));
    // The fetcher has to be called before the reset, or there would be no signal to check below.
    await Promise.resolve();
    container.resetMemberScope();
    expect(media.fetcher.signals[0]?.aborted).toBe(true);
    media.fetcher.release(A);
    // Lets the released fetch run to its end before checking that nothing was made: `loadImage`
    // finds its entry gone from `liveEntries` and returns null before `createObjectURL`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(media.urls.created).toEqual([]);
  });

  it('clearProtectedMediaCache revokes every object URL, in every container, and reloads what is shown', async () => {
    const one = newContainer();
    const two = newContainer();
    const first = await picture(one, A);
    const second = await picture(two, B, 800);
    const stop = one.listen(authenticatedImageProvider(imageKey(A)), () => {});

    clearProtectedMediaCache();
    expect(media.urls.revoked.sort()).toEqual([first?.objectUrl, second?.objectUrl].sort());
    // Holds right after the call, because the old URLs are revoked synchronously while the reload
    // still waits for its fetch.
    expect(media.urls.live()).toEqual([]); // the shown one is being read again
    expect((await picture(one, A))?.objectUrl).toBe('blob:fake/3');
    // B is not fetched again, since no view in the second container listens to it.
    expect(media.fetcher.calls).toEqual([A, B, A]);
    stop();
  });

  it('clearProtectedMediaCache of one container leaves the others alone', async () => {
    const one = newContainer();
    const two = newContainer();
    const first = await picture(one, A);
    const second = await picture(two, A);
    clearProtectedMediaCache(one);
    expect(media.urls.revoked).toEqual([first?.objectUrl]);
    expect(await picture(two, A)).toBe(second);
  });

  it('revokes the object URLs of a container that is disposed', async () => {
    const container = newContainer();
    const shown = await picture(container, A);
    container.dispose();
    expect(media.urls.revoked).toEqual([shown?.objectUrl]);
  });
});
