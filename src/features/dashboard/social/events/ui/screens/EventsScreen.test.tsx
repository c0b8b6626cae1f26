/*
 * Renders the events route over a fake event API and checks both what is drawn and which requests
 * went out, read from the fake's `calls` log in the order they were made. The first group only
 * renders the screen, so a poster is asked for by its card. The second group calls `startEvents`
 * first, as on entering the route, so that the first posters are asked for as soon as the list
 * lands, with or without a screen. Log entries read `events <search text>` and `poster <id>`, so
 * the plain first load is `events ` with nothing after the space.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventJson, FakeEventApi } from '@test/fakes/FakeEventApi';
import { FakeIntersectionObserver } from '@test/fakes/FakeIntersectionObserver';
import { stubObjectUrls } from '@test/fakes/FakeMediaFetcher';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { SEARCH_DEBOUNCE_MS } from '@/core/widgets/inputs/DebouncedSearchField';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import { eventsProvider } from '@/features/dashboard/social/events/logic/EventsController';
import { EventsScreen, startEvents } from './EventsScreen';

// `closeAllDialogs` is given no container, so open dialogs are not tied to one test's container; a
// filter sheet left open by a failing test could otherwise turn up in the next test's queries.
afterEach(() => closeAllDialogs());

/**
 * Resolves once the named list is drawn. EventsScreen draws that list only for at least one
 * visible event, so a fake without events would time out here. The catch-all route shows
 * LocationProbe, from which a test reads where a tap led.
 */
async function renderPage(api: FakeEventApi) {
  const { container } = await sessionContainer('member', [overrideWithValue(eventApiProvider, api.asEventApi())]);
  renderRoutes(container, [{ path: '/social/events', Component: EventsScreen }, { path: '*', Component: LocationProbe }], ['/social/events']);
  await screen.findByRole('list', { name: 'فهرست رویدادها' });
}

/**
 * Titles in the order drawn. `getAllByRole` throws when there is no heading, so inside `waitFor`
 * an empty list is retried rather than compared.
 */
const cardTitles = () => within(screen.getByRole('list', { name: 'فهرست رویدادها' })).getAllByRole('heading').map((heading) => heading.textContent);
/**
 * Looked up afresh at each call, so the attributes read are those of the button as it stands after
 * the latest render.
 */
const tune = () => screen.getByRole('button', { name: 'فیلتر رویدادها' });

describe('the events page', () => {
  it('draws a draft, an online event and a capacity, and never asks for the poster of an event without one', async () => {
    // The first event has 12 participants for 30 places, hence "۱۲/۳۰". The second has neither
    // capacity nor poster, so it must read as unlimited and send no poster request.
    const api = new FakeEventApi().withEvents(
      eventJson(1, 'کارگاه', 10, 10, 12, { capacity: 30, participant_count: 12, is_online: true, is_draft: true, poster: '/p' }),
      eventJson(2, 'همایش', 11, 9, 13, { address: 'سالن' }),
    );
    await renderPage(api);
    const first = screen.getByRole('heading', { name: 'کارگاه' }).closest('li')!;
    expect(within(first).getByText(persianText('پیش‌نویس'))).toBeInTheDocument();
    expect(within(first).getByText('رویداد آنلاین')).toBeInTheDocument();
    expect(within(first).getByText('۱۲/۳۰')).toBeInTheDocument();
    const second = screen.getByRole('heading', { name: 'همایش' }).closest('li')!;
    expect(within(second).getByText('نامحدود')).toBeInTheDocument();
    expect(within(second).getByText('سالن')).toBeInTheDocument();
    // Waiting for poster 1 gives the next check its weight: poster loading has begun by the time
    // poster 2 is found missing from the log.
    await waitFor(() => expect(api.calls).toContain('poster 1'));
    expect(api.calls).not.toContain('poster 2');
  });

  it('marks the filter button while a status is chosen, whatever the order, and filters without a request', async () => {
    const api = new FakeEventApi().withEvents(eventJson(1, 'الف', 1), eventJson(2, 'ب', 2), eventJson(3, 'ج', 28));
    await renderPage(api);
    expect(tune()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tune());
    fireEvent.click(await screen.findByRole('radio', { name: 'دورترین تاریخ شروع' }));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    // The farthest start comes first: the events were given 1, 2 and 28 as their days, so the
    // order turns into 28, 2, 1.
    await waitFor(() => expect(cardTitles()).toEqual(['ج', 'ب', 'الف']));
    // Only the status counts for the pressed state; a changed order leaves it off.
    expect(tune()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tune());
    fireEvent.click(await screen.findByRole('radio', { name: (name) => withoutZwnj(name) === withoutZwnj('پایان‌یافته') }));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(tune()).toHaveAttribute('aria-pressed', 'true'));
    // One list request in all: the new order and the status were both applied to events already
    // held. None of the three has a poster, so nothing else is logged.
    expect(api.calls).toEqual(['events ']);
  });

  it('shows the empty card for a search that finds nothing, and a tap on a card opens its page', async () => {
    const api = new FakeEventApi().withEvents(eventJson(4, 'سفر', 12));
    await renderPage(api);
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو در رویدادها' }), { target: { value: 'هیچ' } });
    // Real timers are used, so the test sits out the debounce with 50 ms to spare; `act` lets the
    // state updates that follow settle before the queries.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    expect(await screen.findByText('رویدادی یافت نشد')).toBeInTheDocument();
    expect(screen.getByText('جستجوی خود را تغییر دهید یا رویداد جدیدی بسازید')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجو در رویدادها' }), { target: { value: '' } });
    // Clearing the field is debounced too and then loads again, so the card may take longer to
    // return than the default wait allows. The click on the heading bubbles up to the card's
    // button.
    fireEvent.click(await screen.findByRole('heading', { name: 'سفر' }, { timeout: 2000 }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/social/events/4');
    // The cleared search asks the server again instead of bringing back the first answer.
    expect(api.calls.filter((call) => call.startsWith('events'))).toEqual(['events ', 'events هیچ', 'events ']);
  });
});

describe('entering the events page', () => {
  // Eight events in the order shown (by start); `without` have no poster.
  it.each([
    { what: 'all with posters: the first five', without: [] as number[], asked: [1, 2, 3, 4, 5] },
    { what: 'the second without one: the others of the first five', without: [2], asked: [1, 3, 4, 5] },
    { what: 'none among the first five: none', without: [1, 2, 3, 4, 5], asked: [] },
  ])('asks for the posters of the cards first near the view as soon as the list lands: $what', async ({ without, asked }) => {
    // The number after the title rises with the id (11 to 18), which puts the events in id order
    // by start. In the second case event 6 has a poster but is not asked for: the first five cards
    // are taken before those without a poster are dropped.
    const api = new FakeEventApi().withEvents(
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => eventJson(id, `رویداد ${id}`, 10 + id, 10, 12, without.includes(id) ? {} : { poster: `/p${id}` })),
    );
    const { container } = await sessionContainer('member', [overrideWithValue(eventApiProvider, api.asEventApi())]);
    startEvents(container);
    const { visible } = await container.future(eventsProvider);
    expect(visible.map((event) => event.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await waitFor(() => expect(api.calls).toEqual(['events ', ...asked.map((id) => `poster ${id}`)]));
    // `waitFor` stops at the first match, so a request sent just after it would go unnoticed. The
    // empty `act` lets pending work run, and the log is then compared once more.
    await act(async () => undefined);
    expect(api.calls).toEqual(['events ', ...asked.map((id) => `poster ${id}`)]);
  });

  it('shows the posters asked for ahead as soon as they are ready, without waiting for their cards to come near', async () => {
    // The list of observers is static and would carry over from another test.
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const urls = stubObjectUrls();
    try {
      const api = new FakeEventApi().withEvents(...[1, 2, 3, 4, 5, 6, 7].map((id) => eventJson(id, `رویداد ${id}`, 10 + id, 10, 12, { poster: `/p${id}` })));
      const { container } = await sessionContainer('member', [overrideWithValue(eventApiProvider, api.asEventApi())]);
      // EventPoster shows a picture when its card is near or when the container already holds that
      // poster's provider. `startEvents` reads the providers of events 1 to 5, so those cards load
      // although no observer has fired.
      startEvents(container);
      renderRoutes(container, [{ path: '/social/events', Component: EventsScreen }], ['/social/events']);
      const list = await screen.findByRole('list', { name: 'فهرست رویدادها' });
      // No card has been told it is near: only those asked for with the list show their pictures.
      await waitFor(() => expect(list.querySelectorAll('img')).toHaveLength(5));
      // Events 6 and 7 have posters as well, but lie past the first five and were not reported
      // near, so no request is made for them.
      expect(api.calls).toEqual(['events ', 'poster 1', 'poster 2', 'poster 3', 'poster 4', 'poster 5']);
    } finally {
      urls.restore();
      vi.unstubAllGlobals();
    }
  });
});
