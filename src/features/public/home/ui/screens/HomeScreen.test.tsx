/*
 * Renders the home page on a real state container whose four list calls are answered from scripts,
 * and checks what a visitor or member sees and where the buttons and cards lead. A script hands
 * out its answers call by call, so a test can let a first fetch fail and the refetch after a pull
 * succeed, or hold an answer open to look at the page meanwhile. renderHome puts the scripted
 * APIs, the session and the routes together and waits for the statistics before returning. Window
 * width, stubbed globals and the stored token outlive a single test and are reset by the hooks.
 */
import type { AxiosInstance } from 'axios';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { samePersian, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer, type TestSession } from '@test/renderRoutes';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { ApiException } from '@/core/errors/ApiException';
import { MediaAddress } from '@/core/network/media/MediaAddress';
import { overrideWithValue } from '@/core/state';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { PULL_THRESHOLD } from '@/core/widgets/PullToRefresh';
import { BlogsApi, blogsApiProvider } from '@/features/public/home/data/BlogsApi';
import { EventsApi, eventsApiProvider } from '@/features/public/home/data/EventsApi';
import { HomeApi, homeApiProvider } from '@/features/public/home/data/HomeApi';
import { HomeBlog } from '@/features/public/home/data/models/HomeBlog';
import { HomeEvent } from '@/features/public/home/data/models/HomeEvent';
import { HomeMediaItem } from '@/features/public/home/data/models/HomeMediaItem';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { MediaType } from '@/features/public/home/data/models/MediaType';
import { NewsApi, newsApiProvider } from '@/features/public/home/data/NewsApi';
import { authProvider } from '@/features/auth';
import { HomeScreen } from './HomeScreen';

/**
 * Stands in the constructors' client argument; the list call under test is replaced by scripted,
 * so it does not reach the client, while code that did use it would throw.
 */
const NO_CLIENT = undefined as unknown as AxiosInstance;

/** One answer of a fake: a list, a failure, or an answer the test settles later. */
type Answer<T> = T[] | Error | Deferred<T[]>;

/**
 * A promise settled from outside. The promise field has to come last: its initialiser fills
 * resolve and reject at once, and where fields are defined in order, a later declaration of those
 * two would set them back to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Answers call after call from its script; the last answer repeats. */
class Script<T> {
  calls = 0;
  constructor(private readonly answers: Answer<T>[]) {}
  next(): Promise<T[]> {
    // The index stops at the last answer. With [FAILURE, list], call 0 fails and calls 1, 2 and
    // later give the list. The script needs at least one answer, or the call would resolve to
    // undefined.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    if (answer instanceof Deferred) return answer.promise;
    // The rejection is created only when the call is made, so its caller can handle it; one made
    // with the script would be reported as unhandled.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** The methods of `A` that take nothing and answer a list of `T`. */
type ListCall<A, T> = { [K in keyof A]: A[K] extends () => Promise<T[]> ? K : never }[keyof A];

/** `api` with its list call `call` answered from `script`. */
function scripted<A extends object, T>(api: A, call: ListCall<A, NoInfer<T>>, script: Script<T>): A {
  // The assignment puts an own property on this one instance, which hides the class's method and
  // leaves other instances as they were.
  api[call] = (() => script.next()) as A[typeof call];
  return api;
}

const news = (id: number, title: string) => HomeNews.fromJson({ id, title, published_at: '2024-03-20' });
const blog = (id: number, title: string) => HomeBlog.fromJson({ id, title, created_at: '2024-03-20T10:00:00Z' });
const event = (id: number, title: string) => HomeEvent.fromJson({ id, title });
/**
 * The undefined argument is the picture address, so these cards have no poster; the picture tests
 * build their own item.
 */
const media = (id: number, title: string, type: MediaType): HomeMediaItem =>
  new HomeMediaItem(String(id), title, undefined, type, new Date('2024-03-20T10:00:00Z'));

const FAILURE = new ApiException('خطای سرور رخ داد', 500);
const STRIP_TITLES = ['آخرین اخبار', 'آخرین مقالات', 'آخرین رویدادها', 'آخرین رسانه‌ها'];

interface Scripts {
  news?: Answer<HomeNews>[];
  blogs?: Answer<HomeBlog>[];
  events?: Answer<HomeEvent>[];
  media?: Answer<HomeMediaItem>[];
}

/**
 * The outer array is the script and the inner one a list: news has one answer holding two items.
 * The ids recur in the link targets expected below, such as /public/news/1.
 */
const FULL: Required<Scripts> = {
  news: [[news(1, 'خبر یکم'), news(2, 'خبر دوم')]],
  blogs: [[blog(3, 'مقاله سوم')]],
  events: [[event(4, 'همایش سالانه')]],
  media: [[media(5, 'آلبوم بهار', MediaType.album), media(6, 'عکس ساختمان', MediaType.photo)]],
};

async function renderHome(scripts: Scripts = FULL, session: TestSession = 'visitor') {
  // Merging is by strip: a test that names blogs replaces that whole script and keeps the full
  // answers for the other three.
  const all = { ...FULL, ...scripts };
  const answers = {
    news: new Script(all.news),
    blogs: new Script(all.blogs),
    events: new Script(all.events),
    media: new Script(all.media),
  };
  const { container } = await sessionContainer(session, [
    overrideWithValue(newsApiProvider, scripted(new NewsApi(NO_CLIENT), 'getPublicNews', answers.news)),
    overrideWithValue(blogsApiProvider, scripted(new BlogsApi(NO_CLIENT), 'getPublicBlogs', answers.blogs)),
    overrideWithValue(eventsApiProvider, scripted(new EventsApi(NO_CLIENT), 'getPublicEvents', answers.events)),
    overrideWithValue(homeApiProvider, scripted(new HomeApi(NO_CLIENT), 'getLatestMedia', answers.media)),
  ]);
  const { router, user } = renderRoutes(container, [
    { path: '/', Component: HomeScreen },
    { path: '*', Component: LocationProbe },
  ]);
  // Read as a function, so that it gives the counts at the time of asking, in the order news,
  // blogs, events, media.
  const calls = () => [answers.news.calls, answers.blogs.calls, answers.events.calls, answers.media.calls];
  // What lies below the first screen is drawn right after the first frame.
  await screen.findByTestId('home-statistics', {}, { timeout: 5000 });
  return { router, calls, user, container };
}

/**
 * The query variant returns an empty list when no heading is there, which the tests for loading
 * and failing strips rely on. Zero-width non-joiners are removed, so expected titles must be
 * compared without them too.
 */
const stripTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => withoutZwnj(heading.textContent));
const stripOf = (title: string) => {
  const heading = screen.getByRole('heading', { level: 2, name: (name) => samePersian(name, title) });
  const strip = heading.closest('section');
  if (!strip) throw new Error(`no strip around ${title}`);
  return strip;
};
/**
 * The text of a link holds more than the title, hence the stringContaining checks. getAllByRole
 * throws on a strip without cards.
 */
const cardTitles = (title: string) =>
  within(stripOf(title)).getAllByRole('link').map((link) => withoutZwnj(link.textContent));

/** Presses at the top of the page, drags it down past the threshold and lets go. */
function pullDown() {
  const scroller = screen.getByTestId('home-page').parentElement as HTMLElement;
  const base = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, clientX: 100 };
  // More than twice the threshold, which leaves room for a drag that is damped. Were the threshold
  // 80, the distance would be 200 and the moves would land at 60, 110 and 210.
  const distance = PULL_THRESHOLD * 2 + 40;
  fireEvent.pointerDown(scroller, { ...base, clientY: 10 });
  for (const step of [0.25, 0.5, 1]) fireEvent.pointerMove(scroller, { ...base, clientY: 10 + distance * step });
  fireEvent.pointerUp(scroller, { ...base, clientY: 10 + distance });
}

beforeEach(() => {
  // The statistics' count-up is not what these tests look at; its frames never run.
  vi.stubGlobal('requestAnimationFrame', () => 1);
  // Stubbed together with its counterpart, since the handle 1 returned above belongs to no real
  // frame.
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Direct assignment is not undone by unstubAllGlobals, so the width is put back by hand; the
  // number of placeholder cards depends on it.
  window.innerWidth = 1024;
});

describe('HomeScreen', () => {
  it('shows the banner, then the news, the statistics and the blogs, events and media strips, in this order', async () => {
    await renderHome();
    await waitFor(() => expect(stripTitles()).toEqual(STRIP_TITLES.map(withoutZwnj)));
    expect(cardTitles('آخرین اخبار')).toEqual([expect.stringContaining('خبر یکم'), expect.stringContaining('خبر دوم')]);
    expect(cardTitles('آخرین مقالات')).toEqual([expect.stringContaining('مقاله سوم')]);
    expect(cardTitles('آخرین رویدادها')).toEqual([expect.stringContaining('همایش سالانه')]);
    expect(cardTitles('آخرین رسانه‌ها')).toEqual([expect.stringContaining('آلبوم بهار'), expect.stringContaining('عکس ساختمان')]);

    const order = [
      screen.getByTestId('home-hero'),
      stripOf('آخرین اخبار'),
      screen.getByTestId('home-statistics'),
      stripOf('آخرین مقالات'),
      stripOf('آخرین رویدادها'),
      stripOf('آخرین رسانه‌ها'),
    ];
    // compareDocumentPosition answers with a bit mask, and the FOLLOWING bit is set when the
    // argument comes later in the document. Six elements give five neighbouring pairs, which is
    // enough to prove the whole order.
    for (let i = 1; i < order.length; i++) {
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it.each([
    [412, 1],
    [700, 2],
    [1024, 3],
  ])('at %i pixels shows %i placeholder cards per strip while the strips load', async (width, perStrip) => {
    // Set before rendering, so that the first drawing already uses this width.
    window.innerWidth = width;
    await renderHome({
      news: [new Deferred<HomeNews[]>()],
      blogs: [new Deferred<HomeBlog[]>()],
      events: [new Deferred<HomeEvent[]>()],
      media: [new Deferred<HomeMediaItem[]>()],
    });
    // Four strips are loading at once: at 700 pixels that makes two cards for each kind, eight in
    // total.
    expect(screen.getAllByTestId('home-strip-loading')).toHaveLength(4);
    for (const kind of ['news', 'blog', 'event', 'media']) {
      expect(screen.getAllByTestId(`${kind}-card-loading`)).toHaveLength(perStrip);
    }
    // A strip shows its heading only once it has cards, so loading strips add none.
    expect(stripTitles()).toEqual([]);
  });

  it.each([
    ['آخرین اخبار', '/public/news'],
    ['آخرین مقالات', '/public/blogs'],
    ['آخرین رویدادها', '/public/events'],
    ['آخرین رسانه‌ها', '/public/media'],
  ])('"مشاهده همه" of %s goes to %s, replacing the home page', async (title, target) => {
    const { router, user } = await renderHome();
    await waitFor(() => expect(stripTitles()).toHaveLength(4));
    await user.click(within(stripOf(title)).getByRole('button', { name: 'مشاهده همه' }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(target);
    // REPLACE means the entry of the home page is gone from the history, so going back does not
    // return to it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it.each([
    ['a news card', 'آخرین اخبار', 0, '/public/news/1'],
    ['a media card', 'آخرین رسانه‌ها', 1, '/public/media/6?type=photo'],
  ])('%s opens its public detail page on top of the home page', async (_what, title, index, target) => {
    const { router, user } = await renderHome();
    await waitFor(() => expect(stripTitles()).toHaveLength(4));
    await user.click(within(stripOf(title)).getAllByRole('link')[index]);
    // The media target carries the type beside the id: index 1 is the second card, built as media
    // 6 of type photo.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(target);
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['ورود', '/login'],
    ['مشاهده محتوای عمومی', '/public/forums'],
  ])('the banner\'s "%s" goes to %s', async (label, target) => {
    // The banner does not depend on the lists, so there is no wait for the strips here.
    const { user } = await renderHome();
    await user.click(within(screen.getByTestId('home-hero')).getByRole('button', { name: label }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(target);
  });

  it('leaves out a strip whose fetch fails or whose list is empty, without a word', async () => {
    // The two ways to end up without cards, a rejected call and an empty list, are expected to
    // look the same.
    await renderHome({ blogs: [FAILURE], media: [[]] });
    await waitFor(() => expect(stripTitles()).toEqual(['آخرین اخبار', 'آخرین رویدادها']));
    expect(screen.queryAllByTestId('home-strip-loading')).toHaveLength(0);
    expect(document.body.textContent).not.toContain(FAILURE.message);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('with every strip failing shows the banner and the statistics only; a pull fetches all four again', async () => {
    const { calls } = await renderHome({
      news: [FAILURE, FULL.news[0]],
      blogs: [FAILURE, FULL.blogs[0]],
      events: [FAILURE, FULL.events[0]],
      media: [FAILURE, FULL.media[0]],
    });
    // One call per strip first, which shows that a failure is not retried by itself and that the
    // counts after the pull come from the pull.
    await waitFor(() => expect(calls()).toEqual([1, 1, 1, 1]));
    await waitFor(() => expect(screen.queryAllByTestId('home-strip-loading')).toHaveLength(0));
    expect(stripTitles()).toEqual([]);
    expect(screen.getByTestId('home-hero')).toBeInTheDocument();
    expect(screen.getAllByTestId('home-statistic')).toHaveLength(4);
    expect(document.body.textContent).not.toContain(FAILURE.message);

    pullDown();
    await waitFor(() => expect(stripTitles()).toHaveLength(4));
    // Each provider is invalidated once by the refresh, so each script has moved on by exactly one
    // answer, from the failure to the list.
    expect(calls()).toEqual([2, 2, 2, 2]);
  });

  it('keeps the cards on screen while a pull refetches, then shows the new lists (or nothing after a failure)', async () => {
    const newsAgain = new Deferred<HomeNews[]>();
    const blogsAgain = new Deferred<HomeBlog[]>();
    // Events and media keep their one-answer scripts, which repeat, so their refetch settles at
    // once and only news and blogs hold the pull open.
    await renderHome({ news: [FULL.news[0], newsAgain], blogs: [FULL.blogs[0], blogsAgain] });
    await waitFor(() => expect(stripTitles()).toHaveLength(4));

    pullDown();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(cardTitles('آخرین اخبار')).toHaveLength(2);
    // After the invalidation the earlier value is still shown: no placeholder takes the place of
    // the cards.
    expect(screen.queryAllByTestId('home-strip-loading')).toHaveLength(0);

    await act(async () => newsAgain.resolve([news(7, 'خبر تازه')]));
    expect(cardTitles('آخرین اخبار')).toEqual([expect.stringContaining('خبر تازه')]);
    // The pull waits for all four.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();

    // The last of the four to settle. A rejection ends the pull just as a success does, because
    // fetchAgain turns both into a plain completion; the blogs strip then disappears although it
    // had cards before.
    await act(async () => blogsAgain.reject(FAILURE));
    expect(stripTitles()).toEqual(['آخرین اخبار', 'آخرین رویدادها', 'آخرین رسانه‌ها'].map(withoutZwnj));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull());
  });
});

describe('the media pictures', () => {
  // The token is also kept in a static cache, read below as TokenStorage.cachedAccessToken, so
  // what this instance writes is visible beyond it.
  const tokens = new TokenStorage(new MemorySecureStore());
  const POSTS = `${API_BASE_URL}/social/media/posts`;
  const withPosters: Scripts = {
    media: [[new HomeMediaItem('5', 'آلبوم بهار', MediaAddress.poster(5), MediaType.album, new Date('2024-03-20T10:00:00Z'))]],
  };
  // Gives null while the card has no picture, so the tests wait for it before reading attributes.
  const picture = () => within(stripOf('آخرین رسانه‌ها')).getByRole('link').querySelector('img');

  // The slash in the token is deliberate in its effect: it must arrive encoded, as tok%2F1, in the
  // query of the picture address. The expiry lies a minute ahead, so the token is valid throughout
  // a test.
  beforeEach(() => tokens.writeSession('tok/1', new Date(Date.now() + 60_000), 'refresh'));
  // Without this the cached token would carry over into the next test.
  afterEach(() => tokens.clear());

  it('carry the token of the moment for a member, never sent on as referrer, and the published form once signed out', async () => {
    const { container } = await renderHome(withPosters, 'member');
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(picture()).toHaveAttribute('src', `${POSTS}/5/poster/?token=tok%2F1`);
    // The address holds the token, and the policy keeps the browser from passing a referrer along
    // with the request.
    expect(picture()).toHaveAttribute('referrerpolicy', 'no-referrer');

    await act(() => container.read(authProvider.notifier).logout());
    // The same picture changes its address in place: signing out drops the token and switches to
    // the published path without a new fetch of the list being scripted.
    await waitFor(() => expect(picture()).toHaveAttribute('src', `${POSTS}/5/poster/published/`));
    expect(picture()).not.toHaveAttribute('referrerpolicy');
  });

  it('use the published form for a visitor, even with a stored session kept because the server failed at start', async () => {
    await renderHome(withPosters, 'visitor');
    await waitFor(() => expect(picture()).not.toBeNull());
    // Confirms that a token really is at hand, so the published address below follows from the
    // visitor session and not from an empty store.
    expect(TokenStorage.cachedAccessToken).toBe('tok/1');
    expect(picture()).toHaveAttribute('src', `${POSTS}/5/poster/published/`);
  });
});
