/*
 * Runs one set of tests over the edit forms of both groups and channels, which differ in their
 * texts and in the client they save through. Each test opens the sheet from a record, edits it as
 * a user would, and reads the updates logged by a fake that serves both clients. An update is
 * logged as title, description and visibility split by bars, with a suffix when a picture goes
 * along. Texts are mostly compared without zero-width non-joiners, so that a different joining of
 * Persian words does not fail a test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { chatJson, FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { stubObjectUrls } from '@test/fakes/FakeMediaFetcher';
import { withoutZwnj } from '@test/persian';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { imagePickerProvider, type PickImage } from '@/core/platform/imagePicker';
import { Container, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { channelsApiProvider } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { ChannelEditFields } from '@/features/dashboard/social/channels/ui/widgets/ChannelEditFields';
import { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { GroupEditFields } from './GroupEditFields';

/**
 * Chat 7 with a title, a description and public visibility; a test passes only the fields it wants
 * different.
 */
const record = (changes: Record<string, unknown> = {}) =>
  Group.fromJson(chatJson(7, { title: 'کتاب‌خوانی', description: 'هفته‌ای یک کتاب', is_private: false, ...changes }), 1);

/**
 * The success and fallback sentences are listed per kind because the two forms word them
 * differently.
 */
const KINDS = [
  {
    kind: 'group',
    show: (chat: Group) => GroupEditFields.show(chat),
    sheetTitle: 'ویرایش گروه',
    titleLabel: 'عنوان گروه',
    success: 'گروه با موفقیت به‌روزرسانی شد',
    fallback: 'ویرایش گروه با خطا مواجه شد',
  },
  {
    kind: 'channel',
    show: (chat: Group) => ChannelEditFields.show(chat),
    sheetTitle: 'ویرایش کانال',
    titleLabel: 'عنوان کانال',
    success: 'کانال با موفقیت ویرایش شد',
    fallback: 'خطا در ویرایش کانال',
  },
] as const;

/**
 * Held outside the helper so that the clean-up can undo the stub even when a test fails halfway.
 */
let objectUrls: ReturnType<typeof stubObjectUrls> | undefined;

afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
  objectUrls?.restore();
  objectUrls = undefined;
});

/** Opens an edit sheet over fake clients and a picker that gives `picks` in turn (null: cancelled). */
async function open(kind: (typeof KINDS)[number], chat: Group, picks: (File | null)[] = []) {
  objectUrls = stubObjectUrls();
  const api = new FakeChatRoomsApi();
  // Each pick takes the next entry. Once the list is used up the picker answers null, which is the
  // same as a cancelled pick.
  const picker: PickImage = () => Promise.resolve(picks.shift() ?? null);
  const container = new Container({
    overrides: [
      overrideWithValue(groupsApiProvider, api.asGroupsApi()),
      overrideWithValue(channelsApiProvider, api.asChannelsApi()),
      overrideWithValue(imagePickerProvider, picker),
    ],
  });
  renderSheetHosts(container);
  let closed = false;
  // The promise of the sheet settles only when it closes, so awaiting it here would block the
  // test. Its end sets a flag instead, which the tests read through a function to get the current
  // value.
  act(() => void kind.show(chat).then(() => (closed = true)));
  const sheet = await screen.findByRole('dialog');
  // Filters the log anew at each call, so updates sent after opening are seen.
  const updates = () => api.calls.filter((call) => call.startsWith('update'));
  return { api, sheet, updates, closed: () => closed, user: userEvent.setup() };
}

/**
 * Matches the start of the label only, so whatever the form adds after it does not matter.
 */
const field = (sheet: HTMLElement, label: string) =>
  within(sheet).getByLabelText((name) => withoutZwnj(name).startsWith(withoutZwnj(label))) as HTMLInputElement;
const save = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'ذخیره' });
const snackbarText = async () => withoutZwnj((await screen.findByRole('alert')).textContent);

describe.each(KINDS)('the $kind edit form', (kind) => {
  it('starts from the record and sends every value, trimmed, then closes with its success text', async () => {
    const { sheet, updates, closed, user } = await open(kind, record());
    expect(withoutZwnj(sheet.textContent)).toContain(withoutZwnj(kind.sheetTitle));
    expect(field(sheet, kind.titleLabel).value).toBe('کتاب‌خوانی');
    expect(field(sheet, 'توضیحات').value).toBe('هفته‌ای یک کتاب');
    expect(within(sheet).getByRole('radio', { name: 'همه' })).toBeChecked();

    await user.clear(field(sheet, kind.titleLabel));
    // The spaces around the new title must be gone from the logged update.
    await user.type(field(sheet, kind.titleLabel), '  شعر  ');
    await user.clear(field(sheet, 'توضیحات'));
    await user.click(within(sheet).getByRole('radio', { name: (name) => withoutZwnj(name) === withoutZwnj('فقط دعوت‌شده‌ها') }));
    await user.click(save(sheet));

    expect(await snackbarText()).toBe(withoutZwnj(kind.success));
    // The empty description is sent too.
    expect(updates()).toEqual(['update 7 شعر||private']);
    // Closing may follow the success message a little later, so it is waited for.
    await waitFor(() => expect(closed()).toBe(true));
  });

  // The required check counts spaces as nothing, so the form stops before any call is made.
  it('refuses a title of spaces only and sends nothing', async () => {
    const { sheet, updates, user } = await open(kind, record());
    await user.clear(field(sheet, kind.titleLabel));
    await user.type(field(sheet, kind.titleLabel), '   ');
    await user.click(save(sheet));
    expect(await within(sheet).findByText('این فیلد الزامی است')).toBeInTheDocument();
    expect(updates()).toEqual([]);
  });

  // The server's own sentence is shown as it came; the generic one gives way to the fallback of
  // the kind being edited.
  it.each([
    ['a server sentence', new ApiException('عنوان تکراری است', 422), 'عنوان تکراری است'],
    ['the generic sentence', new ApiException(GENERIC_ERROR_MESSAGE, 500), kind.fallback],
  ])('on a failure with %s shows it and stays open with the values and picture', async (_case, failure, text) => {
    const picture = new File(['jpeg'], 'new.jpg', { type: 'image/jpeg' });
    const { api, sheet, updates, closed, user } = await open(kind, record(), [picture]);
    // Set after opening, since opening the form sends no update; the save below is the call that
    // meets it.
    api.failNext.update = failure;
    await user.click(within(sheet).getByText('انتخاب تصویر'));
    await user.click(save(sheet));
    expect(await snackbarText()).toBe(withoutZwnj(text));
    expect(updates()).toEqual(['update 7 کتاب‌خوانی|هفته‌ای یک کتاب|public +image']);
    // Read after the failure message has appeared, when the save has already ended, so an open
    // sheet here means it stayed open.
    expect(closed()).toBe(false);
    expect(field(sheet, kind.titleLabel).value).toBe('کتاب‌خوانی');
    // The second save has to wait until the button accepts clicks again after the first.
    await waitFor(() => expect(save(sheet)).toBeEnabled());
    await user.click(save(sheet));
    await waitFor(() => expect(updates()).toHaveLength(2));
    // The picture goes along again without a new pick. The picker held a single file, so it can
    // only come from the values the form kept.
    expect(updates()[1]).toBe('update 7 کتاب‌خوانی|هفته‌ای یک کتاب|public +image');
  });
});

describe('the edit form picture', () => {
  it('shows the placeholder for a chat without a picture; a cancelled pick keeps it, a pick replaces it', async () => {
    const picture = new File(['jpeg'], 'new.jpg', { type: 'image/jpeg' });
    // The first pick is cancelled and the second gives a file, which tests both outcomes in one
    // sheet.
    const { sheet, updates, user } = await open(KINDS[0], record(), [null, picture]);
    await user.click(within(sheet).getByText('انتخاب تصویر'));
    // A cancelled pick leaves the placeholder in place, so it can be clicked again.
    expect(within(sheet).getByText('انتخاب تصویر')).toBeInTheDocument();
    await user.click(within(sheet).getByText('انتخاب تصویر'));
    // The placeholder text disappears once the form holds a picture, and the update then carries
    // it.
    await waitFor(() => expect(within(sheet).queryByText('انتخاب تصویر')).toBeNull());
    await user.click(save(sheet));
    await waitFor(() => expect(updates()).toEqual(['update 7 کتاب‌خوانی|هفته‌ای یک کتاب|public +image']));
  });

  it('shows the current picture with its change band until a picture is picked', async () => {
    const picture = new File(['jpeg'], 'new.jpg', { type: 'image/jpeg' });
    // Starts from a private channel with a picture, the opposite of the default record, so the
    // form must take both from the chat it is given.
    const { sheet, user } = await open(KINDS[1], record({ profile_photo: 'https://cdn.example.org/a.jpg', is_private: true }), [picture]);
    expect(within(sheet).getByRole('radio', { name: (name) => withoutZwnj(name) === withoutZwnj('فقط دعوت‌شده‌ها') })).toBeChecked();
    const band = within(sheet).getByText('تغییر تصویر');
    await user.click(band);
    // The change band belongs to the stored picture and goes away when a picked one takes its
    // place.
    await waitFor(() => expect(within(sheet).queryByText('تغییر تصویر')).toBeNull());
  });
});
