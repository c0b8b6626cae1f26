/*
 * Runs the four home strip providers in a real state container whose API providers are replaced by
 * scripted fakes. A provider that loads calls its fake, which takes the next answer from its
 * script and counts the call; the tests then compare the provider's state and that count. This
 * shows that strips load independently, keep what they loaded, and fetch again after being
 * invalidated. Every test builds its own container and fakes, so call counts start at zero.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue, type AsyncValue, type ProviderBase } from '@/core/state';
import { BlogsApi, blogsApiProvider } from '@/features/public/home/data/BlogsApi';
import { EventsApi, eventsApiProvider } from '@/features/public/home/data/EventsApi';
import { HomeApi, homeApiProvider } from '@/features/public/home/data/HomeApi';
import { NewsApi, newsApiProvider } from '@/features/public/home/data/NewsApi';
import { HomeBlog } from '@/features/public/home/data/models/HomeBlog';
import { HomeEvent } from '@/features/public/home/data/models/HomeEvent';
import { HomeMediaItem } from '@/features/public/home/data/models/HomeMediaItem';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { publicBlogsProvider, publicEventsProvider, publicMediaProvider, publicNewsProvider } from './homeStrips';

/**
 * The fakes override the one method the strips call, so the client is never used; a strip that
 * called another API method would run into this undefined value.
 */
const NO_CLIENT = undefined as unknown as AxiosInstance;

/** What each fake answers, call after call; an Error is thrown instead of answered. */
type Script<T> = (T | Error)[];

/**
 * Calls walk through the script and then stay on its last entry: with two entries, the third call
 * uses index min(2, 1) = 1. A script needs at least one entry, or the answer is undefined.
 */
function answer<T>(script: Script<T>, calls: { count: number }): Promise<T> {
  const next = script[Math.min(calls.count, script.length - 1)];
  // Counted before the outcome is known, so failed calls count too.
  calls.count += 1;
  // Failure comes as a rejected promise rather than a direct throw, the way a failed request would
  // arrive.
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

class FakeNewsApi extends NewsApi {
  /**
   * An object rather than a bare number, so `answer` can raise the count the test reads.
   */
  readonly calls = { count: 0 };
  constructor(private readonly script: Script<HomeNews[]>) {
    super(NO_CLIENT);
  }
  override getPublicNews() {
    return answer(this.script, this.calls);
  }
}

class FakeBlogsApi extends BlogsApi {
  readonly calls = { count: 0 };
  constructor(private readonly script: Script<HomeBlog[]>) {
    super(NO_CLIENT);
  }
  override getPublicBlogs() {
    return answer(this.script, this.calls);
  }
}

class FakeEventsApi extends EventsApi {
  readonly calls = { count: 0 };
  constructor(private readonly script: Script<HomeEvent[]>) {
    super(NO_CLIENT);
  }
  override getPublicEvents() {
    return answer(this.script, this.calls);
  }
}

class FakeHomeApi extends HomeApi {
  readonly calls = { count: 0 };
  constructor(private readonly script: Script<HomeMediaItem[]>) {
    super(NO_CLIENT);
  }
  override getLatestMedia() {
    return answer(this.script, this.calls);
  }
}

const news = [HomeNews.fromJson({ id: 1, title: 'خبر' })];
const blogs = [HomeBlog.fromJson({ id: 2, title: 'وبلاگ' })];
const events = [HomeEvent.fromJson({ id: 3, title: 'رویداد' })];
const media = [HomeMediaItem.fromVideo({ id: '4', caption: 'ویدئو', createdAt: new Date() })];

/**
 * Fakes that are not given answer with the fixtures above, so a test names just the strips whose
 * behaviour it changes.
 */
function homeContainer(fakes: { news?: FakeNewsApi; blogs?: FakeBlogsApi; events?: FakeEventsApi; media?: FakeHomeApi } = {}) {
  const all = {
    news: fakes.news ?? new FakeNewsApi([news]),
    blogs: fakes.blogs ?? new FakeBlogsApi([blogs]),
    events: fakes.events ?? new FakeEventsApi([events]),
    media: fakes.media ?? new FakeHomeApi([media]),
  };
  const container = new Container({
    overrides: [
      overrideWithValue(newsApiProvider, all.news as NewsApi),
      overrideWithValue(blogsApiProvider, all.blogs as BlogsApi),
      overrideWithValue(eventsApiProvider, all.events as EventsApi),
      overrideWithValue(homeApiProvider, all.media as HomeApi),
    ],
  });
  return { container, ...all };
}

/**
 * The items are typed as unknown so that providers of four different item types fit in one table.
 */
type Strip = readonly [string, ProviderBase<AsyncValue<readonly unknown[]>>, readonly unknown[]];

/**
 * Names and order both matter: the names are the keys of the call counts, and the failure test
 * expects blogs in second place.
 */
const strips: readonly Strip[] = [
  ['news', publicNewsProvider, news],
  ['blogs', publicBlogsProvider, blogs],
  ['events', publicEventsProvider, events],
  ['media', publicMediaProvider, media],
];

describe('the home strips', () => {
  it.each(strips)('%s loads on its own when first read', async (name, provider, expected) => {
    const home = homeContainer();
    // This first read starts the load, and the `future` below joins it, which is why the count
    // ends at 1 and not 2.
    expect(home.container.read(provider).status).toBe('loading');
    expect(await home.container.future(provider)).toEqual(expected);
    const counts = { news: home.news.calls.count, blogs: home.blogs.calls.count, events: home.events.calls.count, media: home.media.calls.count };
    // The computed key overwrites one of the zeros, so the check also fails if loading one strip
    // triggers another.
    expect(counts).toEqual({ news: 0, blogs: 0, events: 0, media: 0, [name]: 1 });
  });

  it('a failing strip holds its error while the others hold their items', async () => {
    const failure = new ApiException('خطا در ارتباط با سرور. اتصال اینترنت را بررسی کنید');
    // The media script holds one answer, an empty list, which must count as loaded data and not as
    // an error.
    const home = homeContainer({ blogs: new FakeBlogsApi([failure]), media: new FakeHomeApi([[]]) });
    // `allSettled` is needed because `all` would reject at the blogs failure and hide the other
    // outcomes.
    const settled = await Promise.allSettled(strips.map(([, provider]) => home.container.future(provider)));
    expect(settled.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);

    const blogsState = home.container.read(publicBlogsProvider);
    expect(blogsState.status).toBe('error');
    // Compared by identity: the strip must hold the very error the API threw, not a wrapped copy.
    expect(blogsState.error).toBe(failure);
    expect(home.container.read(publicNewsProvider)).toMatchObject({ status: 'data', value: news });
    expect(home.container.read(publicEventsProvider)).toMatchObject({ status: 'data', value: events });
    expect(home.container.read(publicMediaProvider)).toMatchObject({ status: 'data', value: [] });
  });

  it('keeps a loaded strip and fetches again only when invalidated', async () => {
    const later = [HomeNews.fromJson({ id: 9, title: 'خبر تازه' })];
    const home = homeContainer({ news: new FakeNewsApi([news, later]) });
    // The empty listener keeps the strip watched for the whole test and is released at the end.
    const stop = home.container.listen(publicNewsProvider, () => {});
    await home.container.future(publicNewsProvider);
    await home.container.future(publicNewsProvider);
    // Two waits but one call: the second is served from the loaded strip.
    expect(home.news.calls.count).toBe(1);

    home.container.invalidate(publicNewsProvider);
    expect(await home.container.future(publicNewsProvider)).toEqual(later);
    expect(home.news.calls.count).toBe(2);
    stop();
  });

  it('a refresh after a failure loads the strip again', async () => {
    const home = homeContainer({ events: new FakeEventsApi([new ApiException('خطا', 500), events]) });
    // The rejection is awaited first, so the script's error is used up before the refresh asks for
    // the second entry.
    await expect(home.container.future(publicEventsProvider)).rejects.toBeInstanceOf(ApiException);
    home.container.invalidate(publicEventsProvider);
    expect(await home.container.future(publicEventsProvider)).toEqual(events);
  });

  it('stays alive with nothing watching it', async () => {
    const home = homeContainer();
    await home.container.future(publicMediaProvider);
    // A real pause with no listener gives the container time to drop the strip, if it were going
    // to.
    await new Promise((resolve) => setTimeout(resolve, 120));
    // Checked before the strip is asked for again, since asking could create it anew. The count of
    // 1 below then confirms that the loaded value was reused.
    expect(home.container.exists(publicMediaProvider)).toBe(true);
    await home.container.future(publicMediaProvider);
    expect(home.media.calls.count).toBe(1);
  });
});
