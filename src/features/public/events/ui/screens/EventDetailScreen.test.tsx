/*
 * Drives the public event page and the public event list through real routes, with a fake in place
 * of the events API. The fake turns raw JSON rows into events with PublicEvent.fromJson, logs each
 * read and can be told to fail the next ones, so the tests check both what is shown and what was
 * asked for. Leaving a page and returning happens within one container, so whatever the providers
 * keep between visits is part of what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { publicEventsApiProvider, type PublicEventsApi } from '@/features/public/events/data/PublicEventsApi';
import { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { clearPosterRatios } from '@/features/public/events/ui/widgets/FullWidthPoster';
import { EventDetailScreen } from './EventDetailScreen';
import { EventsScreen } from './EventsScreen';

// Poster proportions outlive the component that measured them, so they are cleared to keep one
// test's picture from setting the opening ratio in another.
afterEach(() => clearPosterRatios());

const SLOW = { timeout: 5000 };

/**
 * A one-day event of 2020, so it is over on the real clock; `extra` comes last and can replace any
 * field.
 */
const json = (id: number, title: string, extra: Record<string, unknown> = {}) => ({ id, title, start_date: '2020-01-01', end_date: '2020-01-01', ...extra });

/** The published events of a fake server; `failures` makes the next reads of one event fail. */
class FakePublicEventsApi {
  /**
   * Reads in the order they were made, "list" or "event 5"; a failing read is logged too, since it
   * is pushed before the failure is decided.
   */
  readonly calls: string[] = [];
  /**
   * One count shared by both methods: whichever read comes next uses it up.
   */
  failures = 0;
  constructor(readonly server: Record<string, unknown>[]) {}
  async getPublishedEvents(): Promise<PublicEvent[]> {
    this.calls.push('list');
    if (this.failures > 0) {
      this.failures -= 1;
      throw new ApiException('خطای سرور', 500);
    }
    return this.server.map((each) => PublicEvent.fromJson(each));
  }
  async getPublishedEvent(id: number): Promise<PublicEvent> {
    this.calls.push(`event ${id}`);
    const found = this.server.find((each) => each.id === id);
    // An unknown id fails even with no failures set; Math.max then keeps the count from going
    // below 0.
    if (this.failures > 0 || !found) {
      this.failures = Math.max(0, this.failures - 1);
      throw new ApiException('یافت نشد', 404);
    }
    return PublicEvent.fromJson(found);
  }
}

/**
 * The key mounts the screen anew when the id in the address changes, so nothing local passes from
 * one event to the next. An id that does not parse, such as "abc", becomes 0.
 */
function RoutedEvent() {
  const id = Number.parseInt(useParams().id ?? '', 10);
  return <EventDetailScreen key={id} id={Number.isNaN(id) ? 0 : id} />;
}

/**
 * Unless `list` is set, the list's path shows only a probe. Leaving the event page then starts no
 * load by the list screen, and a "list" entry in the log can come only from the strip of other
 * events. The cast is needed because the private client of PublicEventsApi stops a look-alike
 * class from matching its type.
 */
async function render(api: FakePublicEventsApi, entry: string, list = false) {
  const { container } = await sessionContainer('visitor', [overrideWithValue(publicEventsApiProvider, api as unknown as PublicEventsApi)]);
  return renderRoutes(
    container,
    [
      { path: '/public/events/:id', Component: RoutedEvent },
      { path: '/public/events', Component: list ? EventsScreen : LocationProbe },
      { path: '*', Component: LocationProbe },
    ],
    [entry],
  );
}

describe('the public event page', () => {
  it('loads a failed event again when it is opened again', async () => {
    const api = new FakePublicEventsApi([json(5, 'همایش')]);
    // The single failure is spent on the event itself: the strip is mounted only once an event is
    // there, so it cannot use the failure up first.
    api.failures = 1;
    const { router } = await render(api, '/public/events/5');
    expect(await screen.findByText('رویداد مورد نظر یافت نشد', {}, SLOW)).toBeInTheDocument();
    await act(() => router.navigate('/public/events'));
    await act(() => router.navigate('/public/events/5'));
    expect(await screen.findByRole('heading', { level: 1, name: 'همایش' }, SLOW)).toBeInTheDocument();
    // Two reads, the failed one and the one made on return; the filter leaves out the list read
    // that follows the success.
    expect(api.calls.filter((call) => call === 'event 5')).toHaveLength(2);
  });

  it.each([
    ['two published events: the other one', [json(5, 'همایش', { address: '' }), json(6, 'کارگاه')], ['کارگاه']],
    ['one published event: no strip', [json(5, 'همایش', { address: '' })], undefined],
  ])('other events with %s', async (_name, server, others) => {
    const api = new FakePublicEventsApi(server);
    await render(api, '/public/events/5');
    await screen.findByRole('heading', { level: 1, name: 'همایش' }, SLOW);
    // Before the list has been asked for, the strip is missing in both cases, so checking its
    // absence any earlier would prove nothing.
    await waitFor(() => expect(api.calls).toContain('list'));
    if (others === undefined) {
      // An empty act lets the answered promise and the render it causes finish before the absence
      // is checked.
      await act(async () => undefined);
      expect(screen.queryByRole('region', { name: 'رویدادهای دیگر' })).not.toBeInTheDocument();
      return;
    }
    const strip = await screen.findByRole('region', { name: 'رویدادهای دیگر' }, SLOW);
    expect(within(strip).getAllByRole('heading', { level: 3 }).map((each) => each.textContent)).toEqual(others);
  });

  it('grows the poster to its picture’s proportions and opens it so the next time', async () => {
    // A mark instead of an address makes the model build the published poster endpoint from id 5.
    const api = new FakePublicEventsApi([json(5, 'همایش', { poster: true })]);
    const { router } = await render(api, '/public/events/5');
    const poster = await screen.findByTestId('event-poster', {}, SLOW);
    // Until the picture has loaded, its proportions are unknown and the frame stands at 16:9,
    // which is "1.7778".
    expect(poster.dataset.ratio).toBe((16 / 9).toFixed(4));
    const img = poster.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/social\/events\/5\/poster\/published\/$/);
    // The test DOM loads no pictures, so the natural size is set by hand before the load event is
    // fired: 300 / 400 gives "0.7500".
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 400 });
    fireEvent.load(img);
    await waitFor(() => expect(screen.getByTestId('event-poster').dataset.ratio).toBe('0.7500'));
    await act(() => router.navigate('/public/events'));
    await act(() => router.navigate('/public/events/5'));
    // No load event is fired on this second visit, so the ratio can come only from what was
    // remembered for the poster.
    expect((await screen.findByTestId('event-poster', {}, SLOW)).dataset.ratio).toBe('0.7500');
  });
});

describe('the public event list', () => {
  it('a failed load offers a retry that shows the list; a search that matches nothing says so', async () => {
    const api = new FakePublicEventsApi([json(5, 'همایش'), json(6, 'کارگاه')]);
    api.failures = 1;
    await render(api, '/public/events', true);
    // The one failure hits the load made when the list is created; the button starts the second
    // load, which succeeds.
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, SLOW));
    const list = await screen.findByRole('list', { name: 'فهرست رویدادها' }, SLOW);
    expect(within(list).getAllByRole('heading', { level: 3 })).toHaveLength(2);
    // Neither title holds this word and both descriptions are empty, so nothing is left to show.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'نیست' } });
    expect(await screen.findByText('رویدادی یافت نشد', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('جستجوی خود را تغییر دهید')).toBeInTheDocument();
    // The failed load and the retry account for both reads; the search worked on the loaded events
    // without a third.
    expect(api.calls).toEqual(['list', 'list']);
  });
});
