/*
 * Checks that a poster's object URL is made once per build, replaced when the bytes change and
 * revoked when the picture is let go. Each test builds a fresh pair of providers through `kind`,
 * bytes feeding pictures, and reads them through its own container. Stubbed object URLs are
 * numbered in order of creation, so the expected strings also tell how many were made. The stubs
 * are set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/async';
import { stubObjectUrls, type ObjectUrlStubs } from '@test/fakes/FakeMediaFetcher';
import { Container, createAsyncProvider, family } from '@/core/state';
import { posterPictures } from './posterPictures';

const KEEP_MS = 300_000;

let urls: ObjectUrlStubs;
beforeEach(() => {
  urls = stubObjectUrls();
});
afterEach(() => {
  // Undone here and not in the test that fakes the clock, so that a failed assertion there cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
  urls.restore();
});

/** A kind's poster bytes whose every build asks `answer`, counted. */
function kind(answer: (id: number) => Promise<Blob | null>) {
  const asked: number[] = [];
  const bytesOf = family((id: number) =>
    createAsyncProvider<Blob | null>(
      (_ref) => {
        asked.push(id);
        return answer(id);
      },
      { autoDispose: true, name: 'bytes' },
    ),
  );
  // Without a `decodeWidth` the blob goes to its URL as it is, and no image has to be decoded.
  const pictureOf = posterPictures(bytesOf, { keepMs: KEEP_MS, memberScoped: false, name: 'pictures' });
  return { asked, bytesOf, pictureOf };
}

const poster = () => new Blob(['poster'], { type: 'image/svg+xml' });

describe('the prepared posters of a kind', () => {
  it.each([
    { what: 'bytes: one URL, shown', bytes: poster(), shown: 'blob:fake/1', made: 1 },
    { what: 'no bytes (none, or not readable): no URL', bytes: null, shown: null, made: 0 },
  ])('$what', async ({ bytes, shown, made }) => {
    const { pictureOf } = kind(async () => bytes);
    const container = new Container();
    expect(await container.future(pictureOf(3))).toBe(shown);
    expect(urls.created).toHaveLength(made);
  });

  it('is prepared once when its bytes land after it was asked for, with no second URL', async () => {
    const gate = deferred<Blob | null>();
    const { asked, pictureOf } = kind(() => gate.promise);
    const container = new Container();
    const stop = container.listen(pictureOf(3), () => undefined);
    gate.resolve(poster());
    expect(await container.future(pictureOf(3))).toBe('blob:fake/1');
    // Gives a second build, set off by the bytes' own landing, the time to show up before the
    // counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ asked, created: urls.created, revoked: urls.revoked, shown: container.read(pictureOf(3)).value }).toEqual({
      asked: [3],
      created: ['blob:fake/1'],
      revoked: [],
      shown: 'blob:fake/1',
    });
    stop();
  });

  it('takes a new poster when its bytes are read again, and revokes the URL it replaces', async () => {
    // Each read makes a new Blob. The picture is rebuilt because the blob differs by identity,
    // though the content is the same.
    const { bytesOf, pictureOf } = kind(async () => poster());
    const container = new Container();
    const stop = container.listen(pictureOf(3), () => undefined);
    expect(await container.future(pictureOf(3))).toBe('blob:fake/1');
    container.invalidate(bytesOf(3));
    await vi.waitFor(() => expect(container.read(pictureOf(3))).toMatchObject({ status: 'data', value: 'blob:fake/2' }));
    expect(urls.revoked).toEqual(['blob:fake/1']);
    expect(urls.live()).toEqual(['blob:fake/2']);
    stop();
  });

  it('is kept for its time once nothing shows it, then let go with its URL revoked', async () => {
    vi.useFakeTimers();
    const { pictureOf } = kind(async () => poster());
    const container = new Container();
    const stop = container.listen(pictureOf(3), () => undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.read(pictureOf(3)).value).toBe('blob:fake/1');
    stop();
    // The time runs from the build, not from `stop`: at about 299 seconds of the 300 the URL is
    // still live, and the next step passes the limit by about one second.
    await vi.advanceTimersByTimeAsync(KEEP_MS - 1000);
    expect(urls.live()).toEqual(['blob:fake/1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(container.exists(pictureOf(3))).toBe(false);
    expect(urls.live()).toEqual([]);
  });
});
