/*
 * Drives the event form sheet as a user would, through its labels and buttons, against a fake
 * event API that records calls and inputs. Each test opens the sheet in its own container, where
 * the API, categories and file pickers are replaced, then checks both the screen and what reached
 * the API. The cases cover failed and successful creation, required fields, editing with a delayed
 * fetch, and attachments, poster and categories.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventJson, FakeEventApi } from '@test/fakes/FakeEventApi';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { categoriesProvider, Category, contentFilesPickerProvider, posterPickerProvider } from '@/features/dashboard/social/common';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import { EventFormSheet } from './EventFormSheet';

// The dialog host outlives a single test, so a sheet left open, as after a failed save, has to be
// closed before the next one looks for its own.
afterEach(() => closeAllDialogs());

/**
 * One shared instance, so that the last test can check by identity that the picked file itself
 * reaches the input.
 */
const POSTER = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photos/poster.png', { type: 'image/png' });

/**
 * The hosts are rendered before the sheet is shown, since they are what draws it. The promise of
 * `show` is not awaited, because the tests work while the sheet is open.
 */
function open(api: FakeEventApi, props: Parameters<typeof EventFormSheet.show>[0] = {}) {
  const container = new Container({
    overrides: [
      overrideWithValue(eventApiProvider, api.asEventApi()),
      overrideWithValue(categoriesProvider('event'), { status: 'data', hasValue: true, value: [new Category(4, 'آموزشی', undefined)] }),
      overrideWithValue(posterPickerProvider, async () => POSTER),
      overrideWithValue(contentFilesPickerProvider, async () => [new File(['x'], 'a/b/notes.txt'), new File(['y'], 'slides.pdf')]),
    ],
  });
  renderSheetHosts(container);
  void EventFormSheet.show(props);
  return container;
}

/**
 * Matches the end of the accessible name only, so the same helper finds the sheet for a new and
 * for an edited event. It waits until the sheet is there.
 */
const sheet = async () => within(await screen.findByRole('group', { name: /رویداد$/ }));
const save = async () => fireEvent.click((await sheet()).getByRole('button', { name: 'ذخیره' }));

describe('the event form sheet', () => {
  /** A new event on 1403/05/10 with its title and place typed in. */
  async function filledNewEvent(api: FakeEventApi) {
    open(api, { initialDate: { jy: 1403, jm: 5, jd: 10 } });
    const form = await sheet();
    fireEvent.change(form.getByRole('textbox', { name: 'عنوان' }), { target: { value: 'کارگاه' } });
    fireEvent.change(form.getByRole('textbox', { name: 'مکان' }), { target: { value: 'سالن' } });
    // Proves that the calendar day has reached the start date, written with Persian digits, before
    // a test goes on.
    expect(form.getByRole('button', { name: 'تاریخ شروع: ۱۴۰۳/۰۵/۱۰' })).toBeInTheDocument();
    return form;
  }

  it.each([
    ['the server’s own sentence', new ApiException('ظرفیت باید حداقل ۱ باشد', 400), 'ظرفیت باید حداقل ۱ باشد'],
    ['its own sentence for a failure without one', new Error('boom'), 'ایجاد رویداد با خطا مواجه شد'],
  ])('shows %s under the pickers and stays open with what was typed', async (_name, failure, message) => {
    const api = new FakeEventApi();
    const form = await filledNewEvent(api);
    // The call is named by its kind and the event's title, so the title here must be the one typed
    // in `filledNewEvent`.
    api.failNext('create کارگاه', failure);
    await save();
    expect(await form.findByRole('alert')).toHaveTextContent(message);
    // The typed title is still in its field, so the user can try again without filling in the form
    // anew.
    expect(form.getByRole('textbox', { name: 'عنوان' })).toHaveValue('کارگاه');
  });

  it('saves a new event of the chosen day from 00:00:00 to 23:59:59, closes and says so', async () => {
    const api = new FakeEventApi();
    await filledNewEvent(api);
    await save();
    // After the save come the refreshes, the home page's code loaded first for its strip.
    expect(await screen.findByText('رویداد با موفقیت ایجاد شد', {}, { timeout: 10_000 })).toBeInTheDocument();
    // No time was picked in this test, so both times come from the defaults for unset times, which
    // span the whole day.
    expect(api.inputs.at(-1)).toMatchObject({ title: 'کارگاه', startDate: '1403/05/10', startTime: '00:00:00', endTime: '23:59:59' });
    await waitFor(() => expect(screen.queryByRole('group', { name: /رویداد$/ })).not.toBeInTheDocument());
  });

  it('asks for the required fields before the schedule, and sends nothing', async () => {
    const api = new FakeEventApi();
    open(api);
    await save();
    const form = await sheet();
    // Two messages: the title and the address, which is required because a new event starts as not
    // online.
    expect(await form.findAllByText('این فیلد الزامی است')).toHaveLength(2);
    // No dates are set either, yet no schedule message appears, which shows that the field rules
    // are checked first and stop the save.
    expect(form.queryByRole('alert')).not.toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('fetches the edited event anew and saves nothing while it loads', async () => {
    const api = new FakeEventApi().withEvents(eventJson(3, 'همایش', 10, 9, 13, { capacity: 30, address: 'سالن', tags: [{ name: 'الف' }, { name: 'ب' }] }));
    // Keeps the fetch unanswered until `release`, so the save below is pressed while the form has
    // no event yet.
    const held = api.hold('event 3');
    open(api, { eventId: 3 });
    await save();
    // The exact list matters: the fetch is the only call, so the early save sent no update.
    expect(api.calls).toEqual(['event 3']);
    held.release();
    const form = await sheet();
    expect(await form.findByRole('textbox', { name: 'عنوان' })).toHaveValue('همایش');
    expect(form.getByRole('textbox', { name: 'ظرفیت' })).toHaveValue('30');
    expect(form.getByRole('textbox', { name: 'برچسب‌ها' })).toHaveValue('الف، ب');
    expect(form.getByRole('button', { name: 'ساعت شروع: ۰۹:۰۰' })).toBeInTheDocument();
    await save();
    // After the save come the refreshes, the home page's code loaded first for its strip.
    expect(await screen.findByText('رویداد با موفقیت ویرایش شد', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(api.calls).toContain('update 3');
  });

  it('deletes a current file on the server once confirmed, and sends the picked poster, files and categories with the save', async () => {
    const api = new FakeEventApi().withEvents(
      eventJson(3, 'همایش', 10, 9, 13, { address: 'سالن', attachments: [{ id: 9, attachment: 'events/3/attachments/agenda.pdf' }] }),
    );
    open(api, { eventId: 3 });
    const form = await sheet();
    fireEvent.click(await form.findByRole('button', { name: 'حذف agenda.pdf' }));
    // The pattern is anchored at both ends so that it finds the confirm button alone and not the
    // file's own delete button, whose name continues with the file name.
    fireEvent.click(await screen.findByRole('button', { name: /^حذف$/ }));
    await waitFor(() => expect(form.queryByRole('button', { name: 'حذف agenda.pdf' })).not.toBeInTheDocument());
    // Checked before the save is pressed: the deletion is a call of its own, with the event id and
    // then the attachment id.
    expect(api.calls).toContain('delete attachment 3 9');

    fireEvent.click(await form.findByRole('button', { name: 'انتخاب تصویر' }));
    fireEvent.click(form.getByRole('button', { name: 'فایل‌های پیوست' }));
    // Waits for the picker's asynchronous result; the count in the label shows that both files
    // were added.
    expect(await form.findByRole('button', { name: 'فایل‌های پیوست (۲)' })).toBeInTheDocument();
    expect(form.getByText('notes.txt')).toBeInTheDocument();
    fireEvent.click(form.getByRole('button', { name: 'آموزشی' }));
    await save();
    await waitFor(() => expect(api.calls).toContain('update 3'));
    const input = api.inputs.at(-1)!;
    expect(input.poster).toBe(POSTER);
    // The chip shows only `notes.txt`, but the file is sent with its full name: shortening is for
    // display.
    expect(input.files.map((file) => file.name)).toEqual(['a/b/notes.txt', 'slides.pdf']);
    expect(input.categoryIds).toEqual([4]);
  });
});
