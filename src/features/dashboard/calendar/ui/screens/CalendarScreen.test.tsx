/*
 * Drives the calendar screen through the rendered page, with a fake event API in place of the
 * server. The clock stands at noon in Tehran on the first day of 1404, and the expected month,
 * today mark, running events and form dates follow from that. A test fills the fake with events,
 * renders the route, waits for the grid and then reads or clicks cells by their accessible roles.
 * The fake's list of calls shows when the screen loads and when it does not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeEventApi } from '@test/fakes/FakeEventApi';
import { withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { eventApiProvider } from '@/features/dashboard/social/events';
import { CalendarScreen } from './CalendarScreen';

const SLOW = { timeout: 5000 };

beforeEach(() => {
  // 12:00 of 1404/01/01 in Tehran; only the clock is faked, timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At this moment an event from 11:00 to 13:00 is running and one from 15:00 is still to come,
  // which the checks on status rely on.
  vi.setSystemTime(new Date('2025-03-21T08:30:00Z'));
});
afterEach(() => {
  // A test may end with a sheet or form still open; closing it here keeps it out of the next
  // test's queries.
  closeAllDialogs();
  vi.useRealTimers();
});

/**
 * Builds the JSON of a one-day event: the same date serves as start and end. Fields in extra are
 * spread last, so they override the ones above them.
 */
const on = (id: number, title: string, date: string, from: string, to: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  start_date: date,
  start_time: from,
  end_date: date,
  end_time: to,
  ...extra,
});

/**
 * Signs in a session whose event provider is replaced by the fake, and starts at /calendar. The
 * '*' route catches a move to another path, so a test can check where a tap led.
 */
async function renderCalendar(api: FakeEventApi) {
  const { container } = await sessionContainer('member', [overrideWithValue(eventApiProvider, api.asEventApi())]);
  return renderRoutes(container, [{ path: '/calendar', Component: CalendarScreen }, { path: '*', Component: LocationProbe }], ['/calendar']);
}

const title = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * Finds a day by the start of its text, since the pill's text follows the number directly. Cells
 * come in date order and the first match wins, so '۳' gives day 3 and not day 30. Blanks are
 * skipped because they are not buttons.
 */
const dayCell = (day: string) => within(screen.getByRole('grid')).getAllByRole('gridcell').find((cell) => cell.textContent?.startsWith(day) && cell.tagName === 'BUTTON')!;

describe('the calendar', () => {
  it('shows Tehran’s month from Saturday, today marked, and a pill per day with events', async () => {
    const api = new FakeEventApi().withEvents(on(1, 'نشست', '1404/01/01', '11:00', '13:00'), on(2, 'کارگاه', '1404/01/01', '15:00', '16:00'), on(3, 'بازدید', '1404/01/03', '09:00', '10:00'));
    await renderCalendar(api);
    await screen.findByRole('grid', {}, SLOW);
    expect(title()).toBe('فروردین ۱۴۰۴');
    expect(screen.getByText('۱۴۰۴/۰۱/۰۱ (امروز)')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((cell) => withoutZwnj(cell.textContent ?? ''))).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'].map(withoutZwnj));
    const today = screen.getByRole('gridcell', { current: 'date' });
    // Day ۱ followed by the pill '۲ رویداد', not the number twelve.
    expect(today.textContent).toBe('۱۲ رویداد');
    // Farvardin 1404 begins on a Friday: six blanks first.
    expect(within(screen.getByRole('grid')).getAllByRole('gridcell').findIndex((cell) => cell === today)).toBe(6);
    expect(today.querySelector('[data-active]')?.getAttribute('data-active')).toBe('true');
    expect(dayCell('۳').textContent).toBe('۳۱ رویداد');
    expect(dayCell('۳').querySelector('[data-active]')?.getAttribute('data-active')).toBe('false');
  });

  it('moves across years by month, back to today, and loads nothing for it', async () => {
    const api = new FakeEventApi();
    await renderCalendar(api);
    await screen.findByRole('grid', {}, SLOW);
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبل' }));
    expect(title()).toBe('اسفند ۱۴۰۳');
    // 1403 is a leap year: its Esfand has 30 days.
    expect(within(screen.getByRole('grid')).getAllByRole('gridcell').filter((cell) => cell.tagName === 'BUTTON')).toHaveLength(30);
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(title()).toBe('اردیبهشت ۱۴۰۴');
    fireEvent.click(screen.getByRole('button', { name: 'امروز' }));
    expect(title()).toBe('فروردین ۱۴۰۴');
    // The first load is the only one: the four month changes work on the list already held.
    expect(api.calls).toEqual(['events ']);
  });

  it('opens a day with its events in status order; a tile opens the event', async () => {
    const api = new FakeEventApi().withEvents(on(1, 'بعدی', '1404/01/01', '15:00', '16:00'), on(2, 'جاری', '1404/01/01', '11:00', '13:00'));
    const { here } = await renderCalendar(api);
    await screen.findByRole('grid', {}, SLOW);
    fireEvent.click(screen.getByRole('gridcell', { current: 'date' }));
    const sheet = await screen.findByRole('list', { name: 'رویدادهای ۱۴۰۴/۰۱/۰۱' }, SLOW);
    // The upcoming event was given first, yet the running one leads, so the order comes from
    // status and not from the input.
    expect(within(sheet).getAllByRole('heading', { level: 3 }).map((each) => each.textContent)).toEqual(['جاری', 'بعدی']);
    fireEvent.click(within(sheet).getByText('بعدی'));
    await waitFor(() => expect(here()).toBe('/social/events/1'), SLOW);
  });

  it('opens an empty day, and creates an event on it; a blank cell opens nothing', async () => {
    await renderCalendar(new FakeEventApi());
    await screen.findByRole('grid', {}, SLOW);
    // The month begins on a Friday, so the first cell is a blank.
    fireEvent.click(within(screen.getByRole('grid')).getAllByRole('gridcell')[0]);
    expect(screen.queryByText('رویدادی برای این تاریخ وجود ندارد')).not.toBeInTheDocument();
    fireEvent.click(dayCell('۱۵'));
    expect(await screen.findByText('رویدادی برای این تاریخ وجود ندارد', {}, SLOW)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد رویداد در این روز' }));
    const form = within(await screen.findByRole('group', { name: /رویداد$/ }, SLOW));
    expect(form.getByRole('button', { name: 'تاریخ شروع: ۱۴۰۴/۰۱/۱۵' })).toBeInTheDocument();
  });

  it('the floating button creates an event on Tehran’s today', async () => {
    await renderCalendar(new FakeEventApi());
    await screen.findByRole('grid', {}, SLOW);
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد رویداد' }));
    const form = within(await screen.findByRole('group', { name: /رویداد$/ }, SLOW));
    expect(form.getByRole('button', { name: 'تاریخ شروع: ۱۴۰۴/۰۱/۰۱' })).toBeInTheDocument();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const api = new FakeEventApi();
    // Only the first load fails, so the retry's second 'events ' call succeeds and the grid
    // appears.
    api.failNext('events ', new ApiException('خطای سرور', 500));
    await renderCalendar(api);
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, SLOW));
    expect(await screen.findByRole('grid', {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toEqual(['events ', 'events ']);
  });
});
