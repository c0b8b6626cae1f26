/*
 * Drives the Jalali date picker through a real `DialogHost` in the light theme, by clicking as a
 * user would, and checks the day grid and the promise's value. The system date is pinned before
 * each test, so the default selection and the year list are predictable. Cases cover month
 * lengths, trimming of days that do not fit, an initial year outside the list, and ways of leaving
 * without a date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/appTheme';
import type { JalaliDate } from '@/core/utils/JalaliDateUtils';
import { persianText } from '@test/persian';
import { DialogHost } from './DialogHost';
import { showJalaliDatePicker } from './showJalaliDatePicker';

// 1 Farvardin 1404, local time.
const TODAY = new Date(2025, 2, 21, 12, 0, 0);

/**
 * Renders the host before opening, so the dialog has somewhere to be drawn. Without `initial` the
 * picker starts on the pinned today.
 */
function open(initial?: JalaliDate): Promise<JalaliDate | null> {
  render(
    <ThemeProvider theme={AppTheme.light}>
      <DialogHost />
    </ThemeProvider>,
  );
  let result!: Promise<JalaliDate | null>;
  act(() => {
    result = showJalaliDatePicker(initial);
  });
  return result;
}

/**
 * Limits queries to the day group, as cancel and confirm are buttons too.
 */
const dayGrid = () => within(screen.getByRole('group', { name: 'روزهای ماه' }));
const dayCells = () => dayGrid().getAllByRole('button');
/**
 * `getByRole` throws unless there is exactly one match, so this also checks that a single day is
 * pressed.
 */
const selectedDay = () => dayGrid().getByRole('button', { pressed: true });

async function choose(user: ReturnType<typeof userEvent.setup>, list: 'سال' | 'ماه', option: string) {
  await user.click(screen.getByRole('combobox', { name: list }));
  // MUI draws the options in a portal outside the dialog, so the listbox is looked up on the whole
  // screen.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: persianText(option) }));
}

describe('showJalaliDatePicker', () => {
  beforeEach(() => {
    // Only `Date` is faked: `toJalaali(new Date())` sees the pinned day while real timeouts keep
    // user events, `waitFor` and the exit transitions running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on today with five years either side and the twelve months', async () => {
    const user = userEvent.setup();
    void open();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.closest('[dir="rtl"]')).not.toBeNull();
    expect(within(dialog).getByText('انتخاب تاریخ')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'سال' })).toHaveTextContent('۱۴۰۴');
    expect(screen.getByRole('combobox', { name: 'ماه' })).toHaveTextContent('فروردین');
    expect(selectedDay()).toHaveTextContent('۱');
    expect(dayCells()).toHaveLength(31);
    expect(dayCells()[0]).toHaveTextContent('۱');

    await user.click(screen.getByRole('combobox', { name: 'سال' }));
    const years = within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
    // 1404 minus 5 to 1404 plus 5, both ends included: eleven years.
    expect(years).toEqual(['۱۳۹۹', '۱۴۰۰', '۱۴۰۱', '۱۴۰۲', '۱۴۰۳', '۱۴۰۴', '۱۴۰۵', '۱۴۰۶', '۱۴۰۷', '۱۴۰۸', '۱۴۰۹']);
    // Closes the year list, not the dialog; while it is open MUI hides the rest of the page from
    // role queries, and the month field could not be found.
    await user.keyboard('{Escape}');

    await user.click(screen.getByRole('combobox', { name: 'ماه' }));
    const months = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(months).toHaveLength(12);
    expect(months[0]).toHaveTextContent('فروردین');
    expect(months[11]).toHaveTextContent('اسفند');
  });

  // Covers the length rules: 31 days in the first six months, 30 in the next five, and 29 or 30 in
  // Esfand.
  it.each([
    { date: { jy: 1403, jm: 12, jd: 1 }, days: 30, why: 'Esfand of a leap year' },
    { date: { jy: 1402, jm: 12, jd: 1 }, days: 29, why: 'Esfand of a common year' },
    { date: { jy: 1402, jm: 7, jd: 1 }, days: 30, why: 'Mehr' },
    { date: { jy: 1402, jm: 11, jd: 1 }, days: 30, why: 'Bahman' },
    { date: { jy: 1402, jm: 6, jd: 1 }, days: 31, why: 'Shahrivar' },
  ])('shows $days days in $why', async ({ date, days }) => {
    void open(date);
    await screen.findByRole('dialog');
    expect(dayCells()).toHaveLength(days);
  });

  it('returns the Jalali date of the picked day', async () => {
    const user = userEvent.setup();
    const result = open({ jy: 1402, jm: 5, jd: 10 });
    await screen.findByRole('dialog');
    await user.click(dayGrid().getByRole('button', { name: '۱۷' }));
    expect(selectedDay()).toHaveTextContent('۱۷');
    await user.click(screen.getByRole('button', { name: persianText('تأیید') }));
    await expect(result).resolves.toEqual({ jy: 1402, jm: 5, jd: 17 });
  });

  it('clamps the day when a common year makes 30 Esfand impossible', async () => {
    const user = userEvent.setup();
    const result = open({ jy: 1403, jm: 12, jd: 30 });
    await screen.findByRole('dialog');
    // Day 30 fits 1403, a leap year; moving to 1402 gives min(30, 29) = 29.
    await choose(user, 'سال', '۱۴۰۲');
    expect(dayCells()).toHaveLength(29);
    expect(selectedDay()).toHaveTextContent('۲۹');
    await user.click(screen.getByRole('button', { name: persianText('تأیید') }));
    await expect(result).resolves.toEqual({ jy: 1402, jm: 12, jd: 29 });
  });

  it('clamps 31 Shahrivar to 30 Mehr and keeps the day when it fits', async () => {
    const user = userEvent.setup();
    const result = open({ jy: 1402, jm: 6, jd: 31 });
    await screen.findByRole('dialog');
    await choose(user, 'ماه', 'مهر');
    expect(selectedDay()).toHaveTextContent('۳۰');
    // The earlier 31 is not remembered: Farvardin has 31 days, yet min(30, 31) leaves 30.
    await choose(user, 'ماه', 'فروردین');
    expect(selectedDay()).toHaveTextContent('۳۰');
    await user.click(screen.getByRole('button', { name: persianText('تأیید') }));
    await expect(result).resolves.toEqual({ jy: 1402, jm: 1, jd: 30 });
  });

  it.each([
    { how: 'cancel', close: (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'لغو' })) },
    { how: 'escape', close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}') },
  ])('completes with nothing on $how', async ({ close }) => {
    const user = userEvent.setup();
    const result = open({ jy: 1402, jm: 1, jd: 1 });
    await screen.findByRole('dialog');
    // Picks another day first, to show that an unconfirmed choice is dropped.
    await user.click(dayGrid().getByRole('button', { name: '۹' }));
    await close(user);
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('completes with nothing when the backdrop is clicked', async () => {
    const user = userEvent.setup();
    const result = open();
    const dialog = await screen.findByRole('dialog');
    // From the dialog's paper up through its container to the modal root, which holds the
    // backdrop.
    const backdrop = dialog.parentElement?.parentElement?.querySelector('.MuiBackdrop-root');
    expect(backdrop).toBeTruthy();
    await user.click(backdrop as Element);
    await expect(result).resolves.toBeNull();
  });

  it('keeps an initial year outside the list usable', async () => {
    const user = userEvent.setup();
    // 1391 lies before 1399, the first year of the list, so it is put in front of it.
    const result = open({ jy: 1391, jm: 12, jd: 30 });
    await screen.findByRole('dialog');
    expect(screen.getByRole('combobox', { name: 'سال' })).toHaveTextContent('۱۳۹۱');
    // 1391 is a leap year.
    expect(dayCells()).toHaveLength(30);
    await user.click(screen.getByRole('button', { name: persianText('تأیید') }));
    await expect(result).resolves.toEqual({ jy: 1391, jm: 12, jd: 30 });
  });

  it('pulls an impossible initial day into its month', async () => {
    const user = userEvent.setup();
    // The trim happens in the initial state here, with no month or year change involved.
    const result = open({ jy: 1402, jm: 12, jd: 30 });
    await screen.findByRole('dialog');
    expect(selectedDay()).toHaveTextContent('۲۹');
    await user.click(screen.getByRole('button', { name: persianText('تأیید') }));
    await expect(result).resolves.toEqual({ jy: 1402, jm: 12, jd: 29 });
  });
});
