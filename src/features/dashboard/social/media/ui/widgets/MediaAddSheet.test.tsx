/*
 * Drives the add sheet as a member would, from picking files to saving, against a fake API and a
 * scripted picker. The open helper shows the sheet for one post type and returns it with the fake,
 * whose call log tells whether a post was created or files were added to an album. Messages are
 * read from the snackbar, outside the sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@test/async';
import { FakeMediaApi, mediaPost } from '@test/fakes/FakeMediaApi';
import { withoutZwnj } from '@test/persian';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { Container, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { categoriesApiProvider, Category, type CategoriesApi } from '@/features/dashboard/social/common';
import { mediaApiProvider, type MediaApi } from '@/features/dashboard/social/media/data/MediaApi';
import type { MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaPickerProvider, type PickMedia } from '@/features/dashboard/social/media/ui/mediaFiles';
import { MediaAddSheet } from './MediaAddSheet';

const SLOW = { timeout: 5000 };

function sized(name: string, size = 10): File {
  const file = new File(['x'], name, { type: name.endsWith('.png') ? 'image/png' : 'video/webm' });
  // Overrides the real one-byte size, so the limits can be tested without large buffers.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  // The previews need object URLs, which a test DOM may not offer.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:preview'), revokeObjectURL: vi.fn() });
});

afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

async function open(type: MediaPostType, picks: File[][], api = new FakeMediaApi()) {
  // Each pick takes the next list from this copy, leaving the caller's array as it was. Once it
  // runs out, a pick returns no files, as a cancelled one does.
  const queue = [...picks];
  const picker: PickMedia = async () => queue.shift() ?? [];
  const client = api.asMediaApi() as MediaApi & Record<string, unknown>;
  const container = new Container({
    overrides: [
      overrideWithValue(mediaApiProvider, client),
      overrideWithValue(mediaPickerProvider, picker),
      overrideWithValue(categoriesApiProvider, { getAll: async () => [new Category(4, 'رویدادها', undefined)] } as unknown as CategoriesApi),
    ],
  });
  renderSheetHosts(container);
  // The promise of show is deliberately not awaited: the test has to work with the sheet while it
  // is open.
  act(() => void MediaAddSheet.show(type));
  // The dialog's name depends on the type, so finding it also checks the title.
  const sheet = await screen.findByRole('dialog', { name: type === 'album' ? 'ساخت آلبوم' : type === 'image' ? 'افزودن عکس' : 'افزودن ویدیو' }, SLOW);
  return { api, sheet, user: userEvent.setup(), container };
}

const snack = () => document.querySelector('.MuiSnackbarContent-message')?.textContent;

describe('MediaAddSheet', () => {
  it('refuses an album of one file, then sends it with two, the same file picked again kept once', async () => {
    // The second pick repeats "a.png" and adds "b.webm". Three files are picked over the two
    // rounds, but two are held, since names already held are skipped.
    const { api, sheet, user } = await open('album', [[sized('a.png')], [sized('a.png'), sized('b.webm')]]);
    await user.type(within(sheet).getByRole('textbox', { name: 'نام آلبوم' }), 'سفر');
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب عکس و ویدیو' }));
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(snack()).toBe('آلبوم حداقل به ۲ فایل نیاز دارد'));
    // The count is checked before the controller is called, so a refused save leaves no create
    // call in the log.
    expect(api.calls.some((call) => call.startsWith('create'))).toBe(false);
    // After the first pick the button is named by its count, "1 file chosen" in Persian, so the
    // second pick has to look it up under that name.
    await user.click(within(sheet).getByRole('button', { name: '۱ فایل انتخاب شد' }));
    expect(within(sheet).getByRole('button', { name: '۲ فایل انتخاب شد' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(api.calls).toContain('create album سفر'));
  });

  it('refuses an over-size photo at picking time and empties the choice it replaced', async () => {
    // The second photo is one byte over the limit of 10,485,760 for files that are not videos.
    const { sheet, user } = await open('image', [[sized('a.png')], [sized('big.png', 10_485_761)]]);
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب تصویر' }));
    const change = within(sheet).getByRole('button', { name: 'تغییر انتخاب تصویر' });
    await user.click(change);
    await waitFor(() => expect(snack()).toBe('حجم فایل بیش از حد مجاز است'));
    // The label is back to "choose" instead of "change", which shows that the first photo was
    // dropped and not kept behind the refused one.
    expect(within(sheet).getByRole('button', { name: 'انتخاب تصویر' })).toBeInTheDocument();
  });

  it('shows the upload at half as "در حال آپلود ۵۰٪" with its bar', async () => {
    const api = new FakeMediaApi();
    const held = deferred();
    // At 70,000,000 bytes the clip is over the limit for photos but under the one for videos, so
    // it is accepted.
    const { sheet, user } = await open('video', [[sized('clip.webm', 70_000_000)]], api);
    await user.type(within(sheet).getByRole('textbox', { name: 'عنوان ویدیو' }), 'کارگاه');
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب فایل ویدیو' }));
    // Set just before saving, so that the upload is the call held open and the sheet stays at half
    // until the promise is resolved.
    api.next = held.promise;
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await within(sheet).findByRole('status')).toHaveTextContent('در حال آپلود ۵۰٪');
    expect(within(sheet).getByRole('progressbar', { name: 'در حال آپلود ۵۰٪' })).toHaveAttribute('aria-valuenow', '50');
    held.resolve();
    // Lets the released upload finish inside this test, so its late state updates don't run into
    // the next one.
    await settle();
  });

  it('adds a photo to a chosen album, without a post of its own or its settings', async () => {
    const api = new FakeMediaApi();
    // Two albums, of which only 21 belongs to the member; 22 must not be offered.
    api.pages.set(1, [mediaPost(21, { post_type: 'album', caption: 'اردو' }), mediaPost(22, { post_type: 'album', is_owner: false })]);
    const { sheet, user } = await open('image', [[sized('a.png')]], api);
    await user.type(within(sheet).getByRole('textbox', { name: 'عنوان عکس' }), 'عکس');
    await user.click(within(sheet).getByRole('button', { name: 'انتخاب تصویر' }));
    await user.click(await within(sheet).findByRole('combobox', { name: 'انتخاب آلبوم (اختیاری)' }));
    expect(screen.queryByRole('option', { name: `رسانه ${22}` })).toBeNull();
    await user.click(screen.getByRole('option', { name: 'اردو' }));
    // The label contains a zero-width non-joiner, which is removed from both sides so the match
    // does not depend on it. The tags field goes away once an album is chosen, because the album's
    // post has its own settings.
    expect(within(sheet).queryByRole('textbox', { name: (name) => withoutZwnj(name) === withoutZwnj('برچسب‌ها') })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    // The photo goes to album 21 through the add call, and the next check makes sure that no post
    // was created beside it.
    await waitFor(() => expect(api.calls).toContain('add 21 1'));
    expect(api.calls.some((call) => call.startsWith('create'))).toBe(false);
  });
});
