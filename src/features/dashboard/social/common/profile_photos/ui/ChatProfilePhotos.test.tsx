/*
 * Drives the avatar through clicks and key presses against a fake photos API, a fake picker and a
 * counting media fetcher. The first group covers the badge's action sheet, the second the gallery
 * that a tap on the picture opens. Both end in the same place: the gallery's delete button calls
 * back into the avatar, so the server's error text and the `onChanged` call come from there in
 * either case. Dialogs and snackbars live outside the rendered tree, which is why they are cleared
 * separately after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { FakeProfilePhotosApi } from '@test/fakes/FakeProfilePhotosApi';
import { persianText, withoutZwnj } from '@test/persian';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException, FILE_TOO_LARGE_MESSAGE } from '@/core/errors/ApiException';
import { imagesPickerProvider, type PickImages } from '@/core/platform/imagePicker';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { profilePhotosApiProvider } from '../data/ProfilePhotosApi';
import { ChatRef } from '../data/models/ChatRef';
import { ChatProfileAvatar, type ChatProfileAvatarProps } from './ChatProfileAvatar';
import { galleryHeading } from './ProfilePhotoGallery';

/**
 * One fetcher serves all tests here; it counts the reads of an address and can be told to fail
 * one.
 */
const media = setUpFakeMedia();

// Registered after the fake media, so it runs before their containers are disposed.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
  cleanup();
});

/**
 * The id 12 must match the one in AVATAR and in the picture address that the last test makes fail.
 */
const GROUP = new ChatRef(12, false);
const AVATAR = '/social/messaging/groups/12/profile-photos?v=3';
const TITLE = 'تیم طراحی';
/**
 * One byte is enough, since the tests look only at the file names that the fake API records.
 */
const png = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

/**
 * Defaults to a manager viewing a group whose current photo is 3. The props are spread over the
 * defaults, so an explicit `undefined` removes a value: `avatarUrl: undefined` gives an avatar
 * without a picture rather than the default one.
 */
function setUp(props: Partial<ChatProfileAvatarProps> = {}, options: { api?: FakeProfilePhotosApi; picked?: File[] } = {}) {
  const api = options.api ?? new FakeProfilePhotosApi();
  const pick = vi.fn<PickImages>(async () => options.picked ?? []);
  const onChanged = props.onChanged ?? vi.fn(async () => {});
  const container = media.newContainer([overrideWithValue(profilePhotosApiProvider, api.asApi()), overrideWithValue(imagesPickerProvider, pick)]);
  const all: ChatProfileAvatarProps = {
    chatRef: GROUP,
    title: TITLE,
    avatarUrl: AVATAR,
    currentPhotoId: 3,
    canManage: true,
    size: 88,
    ...props,
    onChanged,
  };
  const view = renderSheetHosts(container, <ChatProfileAvatar {...all} />);
  return { api, pick, onChanged, container, view, user: userEvent.setup() };
}

/**
 * Gives null when the badge is absent, so it serves both kinds of check. Hidden elements are
 * included because an open or closing sheet hides the page behind it from role queries.
 */
const badge = () => screen.queryByRole('button', { name: 'تغییر عکس پروفایل', hidden: true });
/**
 * Reads the raw text, title and counter together, so the two spaces between them count in the
 * comparisons.
 */
const heading = () => withoutZwnj(screen.getByTestId('gallery-heading').textContent);
/**
 * Needs an avatar with a picture, as only then is it a button. The button and the dialog both
 * carry the title as their name; the role tells them apart.
 */
const openGallery = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getByRole('button', { name: TITLE }));
  return screen.findByRole('dialog', { name: TITLE });
};

describe('ChatProfileAvatar', () => {
  it('offers no badge to a member who does not manage, and no gallery without a picture', async () => {
    const { user, api } = setUp({ canManage: false, avatarUrl: undefined });
    expect(badge()).toBeNull();
    // Without a tap handler the avatar is an image, not a button, so it is looked up by that role.
    await user.click(screen.getByRole('img', { name: TITLE }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['with a current photo', 3, ['افزودن عکس پروفایل', 'حذف عکس پروفایل فعلی']],
    ['without one', undefined, ['افزودن عکس پروفایل']],
  ])('opens the actions %s', async (_name, currentPhotoId, entries) => {
    // In the second case the `undefined` replaces the default id 3, and the sheet is built without
    // its delete entry.
    const { user } = setUp({ currentPhotoId });
    await user.click(badge()!);
    const sheet = await screen.findByRole('dialog', { name: 'تغییر عکس پروفایل' });
    expect(within(sheet).getAllByRole('button').map((entry) => withoutZwnj(entry.textContent))).toEqual(entries.map(withoutZwnj));
  });

  it('uploads every picture picked at once, reloads the chat, then drops the cached old picture', async () => {
    const { user, api, pick, onChanged } = setUp({}, { picked: [png('a.png'), png('b.png')] });
    // Waits for the first read of the picture, so that a count of 2 further down can only come
    // from the dropped copy.
    await waitFor(() => expect(media.fetcher.callsOf(AVATAR)).toBe(1));
    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('افزودن عکس پروفایل')));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // As picked: no size or quality limit is asked of the picker.
    expect(pick).toHaveBeenCalledWith();
    // Both files travel in a single request, not one request each.
    expect(api.calls).toEqual(['upload a.png,b.png']);
    // The avatar still shows the old address here, so dropping its copy reads it again.
    await waitFor(() => expect(media.fetcher.callsOf(AVATAR)).toBe(2));
    await waitFor(() => expect(badge()).not.toBeNull());
  });

  it('shows the too-large sentence when the server refuses the pictures with 413, and reloads nothing', async () => {
    const api = new FakeProfilePhotosApi().failNext('upload', new ApiException(FILE_TOO_LARGE_MESSAGE, 413));
    const { user, onChanged } = setUp({}, { api, picked: [png('huge.png')] });
    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('افزودن عکس پروفایل')));
    expect(await screen.findByText(persianText(FILE_TOO_LARGE_MESSAGE))).toBeInTheDocument();
    // The refused call is recorded too. It rejects before the list is invalidated, so `onChanged`
    // is never reached.
    expect(api.calls).toEqual(['upload huge.png']);
    expect(onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(badge()).not.toBeNull());
  });

  it('sends nothing when no picture was picked', async () => {
    const { user, api, onChanged } = setUp({}, { picked: [] });
    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('افزودن عکس پروفایل')));
    // Lets pending promises settle, so that an upload started by mistake would show up in the
    // checks below.
    await act(async () => {});
    expect(api.calls).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('deletes the current photo; a failure shows the server\'s text, leaves the busy state and reloads nothing', async () => {
    // Only the next deletion fails; the second attempt in this test goes through.
    const api = new FakeProfilePhotosApi().failNext('delete', new ApiException('فقط مدیران می‌توانند این تغییر را انجام دهند', 403));
    const { user, onChanged } = setUp({}, { api });
    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('حذف عکس پروفایل فعلی')));
    expect(await screen.findByText(persianText('فقط مدیران می‌توانند این تغییر را انجام دهند'))).toBeInTheDocument();
    expect(api.calls).toEqual(['delete 3']);
    expect(onChanged).not.toHaveBeenCalled();
    // The badge has to come back before the retry, because the spinner takes its place while the
    // change runs.
    await waitFor(() => expect(badge()).not.toBeNull());

    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('حذف عکس پروفایل فعلی')));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The id is 3 both times, since the fake `onChanged` brings no new record and the props stay
    // as they were.
    expect(api.calls).toEqual(['delete 3', 'delete 3']);
  });

  it('shows the loading indicator instead of the badge while a change runs, until the reload is done', async () => {
    // Assigned when `onChanged` is called, because a promise runs its executor at once; calling
    // `finish` before that would throw.
    let finish!: () => void;
    const onChanged = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = setUp({ onChanged, currentPhotoId: 3 });
    await user.click(badge()!);
    await user.click(await screen.findByText(persianText('حذف عکس پروفایل فعلی')));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // The deletion itself has succeeded by now; only the pending reload keeps the avatar busy.
    expect(badge()).toBeNull();
    // The closing sheet still hides the page from assistive technology.
    expect(within(screen.getByTestId('chat-profile-avatar')).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    await act(async () => finish());
    expect(badge()).not.toBeNull();
  });
});

describe('ProfilePhotoGallery', () => {
  it('writes the counter after two spaces in Persian digits, and the title alone without photos', () => {
    // The index counts from zero, so index 1 of 5 reads as position 2.
    expect(galleryHeading('عنوان', 1, 5)).toBe('عنوان  ۲ / ۵');
    expect(galleryHeading('عنوان', 0, 0)).toBe('عنوان');
  });

  it('pages with the arrow keys, right to left, and keeps the counter within the photos', async () => {
    const { user } = setUp();
    const gallery = await openGallery(user);
    await waitFor(() => expect(heading()).toBe(`${TITLE}  ۱ / ۳`));
    // The event bubbles from the dialog to the document, where the gallery listens for keys.
    fireEvent.keyDown(gallery, { key: 'ArrowLeft' });
    expect(heading()).toBe(`${TITLE}  ۲ / ۳`);
    fireEvent.keyDown(gallery, { key: 'ArrowLeft' });
    // One press past the end: from index 2 the target 3 is limited to 2, so the counter stays at
    // the third photo.
    fireEvent.keyDown(gallery, { key: 'ArrowLeft' });
    expect(heading()).toBe(`${TITLE}  ۳ / ۳`);
    // A single press goes back to the second photo, which shows that the extra press was not
    // stored.
    fireEvent.keyDown(gallery, { key: 'ArrowRight' });
    expect(heading()).toBe(`${TITLE}  ۲ / ۳`);
  });

  it('deletes the shown photo after the question, fetches the list anew and limits the counter to what is left', async () => {
    const { user, api, onChanged } = setUp();
    const gallery = await openGallery(user);
    await waitFor(() => expect(heading()).toBe(`${TITLE}  ۱ / ۳`));
    // Two presses reach the last photo, index 2, whose id is 1.
    fireEvent.keyDown(gallery, { key: 'ArrowLeft' });
    fireEvent.keyDown(gallery, { key: 'ArrowLeft' });

    await user.click(within(gallery).getByRole('button', { name: 'حذف' }));
    const question = await screen.findByRole('alertdialog', { name: 'آیا از حذف این عکس پروفایل اطمینان دارید؟' });
    await user.click(within(question).getByRole('button', { name: 'لغو' }));
    // Cancelling returns before any request, so the gallery's own first read is still the only
    // call.
    expect(api.calls).toEqual(['list']);

    // The closing question can still hide the gallery from role queries, hence the wait.
    await user.click(await within(gallery).findByRole('button', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    // The stored index is still 2, but two photos remain, so it is limited to 1 and reads as the
    // second of two.
    await waitFor(() => expect(heading()).toBe(`${TITLE}  ۲ / ۲`));
    // The second read comes from the avatar invalidating the photo list after the deletion.
    expect(api.calls).toEqual(['list', 'delete 1', 'list']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(gallery).toBeInTheDocument();
  });

  it('closes after its last photo is deleted', async () => {
    const { user } = setUp({}, { api: new FakeProfilePhotosApi([7]) });
    const gallery = await openGallery(user);
    await waitFor(() => expect(heading()).toBe(`${TITLE}  ۱ / ۱`));
    await user.click(within(gallery).getByRole('button', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    // The gallery closes by the count at the time of the click, here 1, and does not wait for the
    // fetched list to be empty.
    await waitFor(() => expect(screen.queryByTestId('gallery-heading')).toBeNull());
  });

  it('stays open when the deletion fails, with the server\'s text and the delete button back', async () => {
    const api = new FakeProfilePhotosApi([7]).failNext('delete', new ApiException('خطای سرور', 500));
    const { user } = setUp({}, { api });
    const gallery = await openGallery(user);
    await user.click(await within(gallery).findByRole('button', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    // The button returns once the spinner is gone; the gallery swallows the error because the
    // avatar has already shown it.
    expect(await within(gallery).findByRole('button', { name: 'حذف' })).toBeInTheDocument();
  });

  it('offers no deletion to a member who does not manage', async () => {
    const { user } = setUp({ canManage: false });
    const gallery = await openGallery(user);
    // The photos must be loaded first: without a current photo the delete button is absent for
    // managers too.
    await waitFor(() => expect(heading()).toBe(`${TITLE}  ۱ / ۳`));
    expect(within(gallery).queryByRole('button', { name: 'حذف' })).toBeNull();
  });

  it('shows only the title and no delete button when the list fails, and the fallback for a picture that fails', async () => {
    const failing = setUp({}, { api: new FakeProfilePhotosApi().failNext('list', new ApiException('خطا', 500)) });
    const gallery = await openGallery(failing.user);
    await waitFor(() => expect(heading()).toBe(TITLE));
    expect(within(gallery).queryByRole('button', { name: 'حذف' })).toBeNull();
    // The dialog is closed and the first avatar unmounted, as the second `setUp` renders another
    // one with the same title.
    act(() => closeAllDialogs());
    failing.view.unmount();

    // The address of photo 3, which is on the gallery's first page.
    media.fetcher.failing('/social/messaging/groups/12/profile-photo/3');
    const { user } = setUp();
    const second = await openGallery(user);
    expect(await within(second).findByText(persianText('خطا در بارگذاری داده‌ها'))).toBeInTheDocument();
    // Of three pages only the shown one and its neighbour are loaded: the first shows the
    // fallback, the second its picture, the third nothing yet.
    expect(within(second).getAllByTestId('gallery-picture')).toHaveLength(1);
  });
});
