// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@test/async';
import { Container, overrideWithValue } from '@/core/state';
import { ApiException } from '@/core/errors/ApiException';
import type { PublicEventsApi } from '@/features/public/events/data/PublicEventsApi';
import { publicEventsApiProvider } from '@/features/public/events/data/PublicEventsApi';
import { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { publicEventsProvider } from './PublicEventsController';

/**
 * The end date has no time and so runs to 23:59:59 of the same day. With the default date the
 * event is long over on the real clock, which the controller uses for its statuses.
 */
const event = (id: number, title: string, start = '2020-01-01') => PublicEvent.fromJson({ id, title, start_date: start, end_date: start });

/**
 * Answers are handed out in the order of the calls, and calls beyond the list get an empty one.
 * Listening creates the controller, whose build queues the first load, so answers[0] belongs to
 * that load and not to one the test starts. The count is returned as a function because a plain
 * number would be fixed at 0.
 */
function setUp(answers: (() => Promise<PublicEvent[]>)[]) {
  let calls = 0;
  const api = { getPublishedEvents: () => (answers[calls++] ?? (async () => []))() } as unknown as PublicEventsApi;
  const container = new Container({ overrides: [overrideWithValue(publicEventsApiProvider, api)] });
  container.listen(publicEventsProvider, () => undefined);
  return { container, controller: () => container.read(publicEventsProvider.notifier), state: () => container.read(publicEventsProvider), calls: () => calls };
}

describe('the public event list', () => {
  it('loads at once; of two overlapping loads only the later one publishes, whichever lands last', async () => {
    const first = deferred<PublicEvent[]>();
    const second = deferred<PublicEvent[]>();
    const { controller, state, calls } = setUp([() => first.promise, () => second.promise]);
    // Lets the queued first load start and take the first answer before the test starts the second
    // load.
    await settle();
    expect(state().isLoading).toBe(true);
    const again = controller().loadEvents();
    second.resolve([event(2, 'newer')]);
    await again;
    // The older answer lands last, but its ticket is no longer current, so it changes neither the
    // events nor the loading flag.
    first.resolve([event(1, 'older')]);
    await settle();
    expect(calls()).toBe(2);
    expect(state().events.map((each) => each.title)).toEqual(['newer']);
    expect(state().isLoading).toBe(false);
  });

  it('keeps the events of the last good load under a failure, and works search and status on them without a request', async () => {
    const { controller, state, calls } = setUp([async () => [event(1, 'Photo walk'), event(2, 'Summit', '2999-01-01')], () => Promise.reject(new ApiException('خطای سرور', 500))]);
    await settle();
    await controller().loadEvents();
    expect(state().error).toBeInstanceOf(ApiException);
    expect(state().events).toHaveLength(2);
    controller().search('photo');
    expect(state().filteredEvents.map((each) => each.title)).toEqual(['Photo walk']);
    // Search and status apply together: with "photo" left in place, "upcoming" would match
    // nothing, as Photo walk is over. Summit's year 2999 keeps it upcoming on the real clock.
    controller().search('');
    controller().changeStatusFilter('upcoming');
    expect(state().filteredEvents.map((each) => each.title)).toEqual(['Summit']);
    // The map is keyed by the event object itself, so the lookup needs the very instance that is
    // shown, not an equal one.
    expect(state().statuses.get(state().filteredEvents[0])).toBe('upcoming');
    expect(calls()).toBe(2);
  });
});
