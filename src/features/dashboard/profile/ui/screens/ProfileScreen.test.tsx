/*
 * Exercises the profile page from the member's side: details, changing and removing the picture,
 * and signing out. renderProfile builds a fresh world for each test, with a fake identity client,
 * a fake picker, a memory router and the hosts for dialogs and messages. Tests steer the fakes
 * through replaceable behaviours and often hold an answer with `deferred` to look at the page in
 * between. What happened is then read from the page, the router's location and the client's
 * recorded `calls`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, FILE_TOO_LARGE_MESSAGE, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { imagePickerProvider, type PickImage, type PickImageOptions } from '@/core/platform/imagePicker';
import { AsyncValue, Container, overrideWithValue, ProviderScope, type Override } from '@/core/state';
import { AppTheme } from '@/core/theme/appTheme';
import { closeAllDialogs, DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars, SnackbarHost } from '@/core/widgets/feedback/SnackbarService';
import { deferred } from '@test/async';
import { FakeAuthApi, rejected } from '@test/fakes/FakeAuthApi';
import { FakeMediaFetcher, stubObjectUrls } from '@test/fakes/FakeMediaFetcher';
import { persianText, samePersian, withoutZwnj } from '@test/persian';
import { authApiProvider, AuthState, AuthStatus, UserProfile, authProvider } from '@/features/auth';
import { ProfileScreen } from './ProfileScreen';

const SARA = {
  user_id: 1,
  first_name: 'سارا',
  last_name: 'محمدی',
  username: 'demo',
  email: 'demo@example.com',
  phone_number: '09120000001',
  // Half past midnight in Tehran on 1 Farvardin 1403, still 19 March in UTC.
  date_joined: '2024-03-19T21:00:00Z',
  last_login: '2025-01-12T17:45:00Z',
  avatar_url: '/api/v1/identity/me/profile-photos/2/content/',
};

/**
 * A plain page for the routes the profile leads to, so that leaving it lands somewhere that
 * exists.
 */
function Marker({ name }: { name: string }) {
  return <p data-testid="page">{`${name} ${useLocation().pathname}`}</p>;
}

interface Options {
  /**
   * The member as the server's JSON. Left out it is SARA; null makes a visitor, because a default
   * value replaces only undefined.
   */
  profile?: Record<string, unknown> | null;
  /** What the picker gives; a file named "picked.jpg" unless told. */
  pick?: PickImage;
  /**
   * Giving any of these also skips the wait for the sign-in state in renderProfile.
   */
  overrides?: Override[];
}

/** The profile page over a fake identity client and picker, with the dialog and snack bar hosts. */
async function renderProfile({ profile = SARA, pick, overrides = [] }: Options = {}) {
  // Order matters here: the fake's session and behaviours are in place before `authProvider` is
  // first read, since that read settles whether there is a member.
  const api = new FakeAuthApi();
  // Read anew at every profile request. A test that replaces `world.profile` after mounting
  // therefore changes only the next answer, not what the page already shows.
  const world = { profile: profile ? UserProfile.fromJson(profile) : null };
  if (profile) api.signedIn();
  api.profileBehaviour = () => (world.profile ? Promise.resolve(world.profile) : Promise.reject(new ApiException('x', 500)));
  const picked: PickImageOptions[] = [];
  const picker: PickImage =
    pick ??
    ((options) => {
      // Only this default picker records its options; with a test's own `pick`, `picked` stays
      // empty.
      picked.push(options);
      return Promise.resolve(new File(['jpeg'], 'picked.jpg', { type: 'image/jpeg' }));
    });
  const media = new FakeMediaFetcher();
  const container = new Container({
    overrides: [
      overrideWithValue(authApiProvider, api.asAuthApi()),
      overrideWithValue(imagePickerProvider, picker),
      media.override(),
      ...overrides,
    ],
  });
  // With the sign-in state settled before the first render, tests can look for the details without
  // waiting. The one test that passes overrides sets `authProvider` to a finished value, so it has
  // nothing to wait for.
  if (!overrides.length) await container.future(authProvider);
  const router = createMemoryRouter(
    [
      { path: '/profile', element: <ProfileScreen /> },
      { path: '/', element: <Marker name="home" /> },
      { path: '/login', element: <Marker name="login" /> },
    ],
    { initialEntries: ['/profile'] },
  );
  // The dialog and message hosts stand beside the router, not inside a route, so they stay mounted
  // when the location changes.
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.light}>
        <RouterProvider router={router} />
        <DialogHost />
        <SnackbarHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { api, world, picked, media, container, router, user: userEvent.setup() };
}

/**
 * Looked up again on each call, so it gives the badge as it is now. An open dialog hides the page
 * from role queries, which is why tests wait for the sheet to go before reading the badge.
 */
const badge = () => screen.getByRole('button', { name: (name) => samePersian(name, 'تغییر تصویر پروفایل') });
/**
 * All the sheet's buttons in their order on the page, so comparing the result also proves that no
 * other entry is offered.
 */
const sheetEntries = () => within(screen.getByRole('dialog')).getAllByRole('button').map((entry) => withoutZwnj(entry.textContent));
/**
 * Waits for the message to appear and fails if none comes; tests that expect silence query for the
 * alert directly.
 */
const snackbarText = async () => withoutZwnj((await screen.findByRole('alert')).textContent);

let objectUrls: ReturnType<typeof stubObjectUrls>;
beforeEach(() => {
  // Stubbed before each test and put back after it, so no stub outlives the test that needed it.
  objectUrls = stubObjectUrls();
});
afterEach(() => {
  // Closing dialogs and messages can update hosts that are still mounted, and React expects such
  // updates inside act.
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
  objectUrls.restore();
  vi.restoreAllMocks();
});

describe('a visitor', () => {
  it('is invited to sign in, and the button leads to "/login"', async () => {
    const { router, user } = await renderProfile({ profile: null });
    expect(screen.getByRole('heading', { level: 1, name: 'پروفایل' })).toBeInTheDocument();
    expect(screen.getByText(persianText('لطفاً وارد شوید'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'خروج' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    // Read from the router itself, so the check does not depend on what the target page draws.
    expect(router.state.location.pathname).toBe('/login');
  });
});

describe('the member\'s details', () => {
  it('shows the name, the user name with its at sign and the five rows, dates in Jalali with Persian digits', async () => {
    await renderProfile();
    expect(screen.getByRole('heading', { level: 2, name: 'سارا محمدی' })).toBeInTheDocument();
    // The text order is name, then sign. In a right-to-left line the trailing sign is drawn to the
    // left of the name.
    expect(screen.getByTestId('profile-username').textContent).toBe('demo@');
    const rows = screen.getAllByTestId('profile-info-row').map((row) => withoutZwnj(row.textContent));
    // Each row's label and value run together in its text content. The joining time, 21:00 UTC, is
    // 00:30 the next day in Tehran, hence 1403/1/1; going by the UTC day would give 1402/12/29.
    // The last visit, 17:45 UTC, is 21:15 in Tehran and stays on the same day, 1403/10/23. The
    // phone number gets Persian digits too, while the user name and email stay as they are.
    expect(rows).toEqual(
      [
        'نام کاربریdemo',
        'ایمیلdemo@example.com',
        'شماره همراه۰۹۱۲۰۰۰۰۰۰۱',
        'تاریخ ثبت‌نام۱۴۰۳/۱/۱',
        'آخرین بازدید۱۴۰۳/۱۰/۲۳',
      ].map(withoutZwnj),
    );
  });

  it('shows "-" for what the profile lacks and no user name line without one', async () => {
    await renderProfile({ profile: { user_id: 4, first_name: 'رضا', date_joined: 'not a date' } });
    expect(screen.queryByTestId('profile-username')).toBeNull();
    const rows = screen.getAllByTestId('profile-info-row').map((row) => withoutZwnj(row.textContent));
    // A date that cannot be parsed and one that is missing both read "-". The email row differs:
    // without an address it is expected to hold its label alone.
    expect(rows).toEqual(['نام کاربری-', 'ایمیل', 'شماره همراه-', 'تاریخ ثبت‌نام-', 'آخرین بازدید-'].map(withoutZwnj));
  });

  it('shows no user name line for an empty user name', async () => {
    // All else is SARA's, so only the empty string can be what removes the line.
    await renderProfile({ profile: { ...SARA, username: '' } });
    expect(screen.queryByTestId('profile-username')).toBeNull();
  });

  it('shows a spinner while a sign-in runs over the signed-in state', async () => {
    const { api, container } = await renderProfile();
    // The login stays unanswered until the test resolves it, which keeps the page in its loading
    // state for the checks.
    const signingIn = deferred();
    api.loginBehaviour = () => signingIn.promise;
    // `void` drops the promise so that act stays synchronous; waiting for the login here would
    // never end, as its answer is still held.
    act(() => void container.read(authProvider.notifier).login('demo', 'demo1234'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-details')).toBeNull();
    // Answered inside act so that the updates that follow the login are done before the test ends.
    await act(async () => signingIn.resolve());
  });

  it('says the details could not be loaded for a signed-in state without a profile', async () => {
    // Signed in but with no profile, a state set directly on the provider because the fake client
    // is not used to produce it.
    await renderProfile({ overrides: [overrideWithValue(authProvider, AsyncValue.data(new AuthState(AuthStatus.authenticated)))] });
    expect(screen.getByText(persianText('خطا در بارگذاری اطلاعات کاربر'))).toBeInTheDocument();
  });

  it('refreshes the profile when pulled down', async () => {
    const { api, world } = await renderProfile();
    // Changed only after the page has loaded, so the new name can come from nothing but a second
    // request.
    world.profile = UserProfile.fromJson({ ...SARA, first_name: 'سارای تازه' });
    const target = screen.getByTestId('profile-details');
    // Shared by all the events so that they read as one finger moving straight down.
    const base = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, clientX: 100 };
    fireEvent.pointerDown(target, { ...base, clientY: 10 });
    // From 10 to 220 the finger travels 210 pixels in several moves, as a real pull does, before
    // it is lifted.
    for (const y of [40, 100, 220]) fireEvent.pointerMove(target, { ...base, clientY: y });
    fireEvent.pointerUp(target, { ...base, clientY: 220 });
    expect(await screen.findByRole('heading', { level: 2, name: 'سارای تازه محمدی' })).toBeInTheDocument();
    // One request from the start and one from the pull.
    expect(api.calls.filter((call) => call === 'getProfile')).toHaveLength(2);
  });
});

describe('the picture sheet', () => {
  // Each case is a title part, the profile and the exact entries; without a picture there is
  // nothing to delete, so the third entry must be gone.
  it.each([
    ['with a picture', SARA, ['انتخاب از گالری', 'گرفتن عکس با دوربین', 'حذف آواتار']],
    ['without a picture', { ...SARA, avatar_url: null }, ['انتخاب از گالری', 'گرفتن عکس با دوربین']],
  ])('offers %s these entries', async (_case, profile, entries) => {
    const { user } = await renderProfile({ profile });
    await user.click(badge());
    expect(sheetEntries()).toEqual(entries.map(withoutZwnj));
  });
});

describe('changing the picture', () => {
  it.each([
    ['gallery', 'انتخاب از گالری'],
    ['camera', 'گرفتن عکس با دوربین'],
  ])('asks the picker for one %s picture within 1024 by 1024 at quality 0.85, uploads it and says so', async (source, entry) => {
    const { api, picked, user } = await renderProfile();
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: entry }));
    expect(await snackbarText()).toBe(withoutZwnj('آواتار با موفقیت به‌روزرسانی شد'));
    // One element in the array means the picker was asked exactly once. `objectContaining` leaves
    // room for further options beside these four.
    expect(picked).toEqual([expect.objectContaining({ source, maxWidth: 1024, maxHeight: 1024, quality: 0.85 })]);
    expect(api.calls).toContain('updateAvatar picked.jpg');
  });

  it('shows the busy badge while uploading, and a tap on it then does nothing', async () => {
    const { api, user } = await renderProfile();
    // Keeps the upload running so that the busy badge can be seen and tapped.
    const upload = deferred();
    api.updateAvatarBehaviour = () => upload.promise;
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    await waitFor(() => expect(badge()).toHaveAttribute('aria-busy', 'true'));
    expect(within(badge()).getByRole('progressbar')).toBeInTheDocument();
    // The first sheet must be gone before the tap, otherwise the check after it could not tell an
    // old sheet from a newly opened one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(badge());
    expect(screen.queryByRole('dialog')).toBeNull();

    // Once the upload is answered the badge must be idle again; act flushes that update, so the
    // checks need no waiting.
    await act(async () => upload.resolve());
    expect(badge()).toHaveAttribute('aria-busy', 'false');
    expect(within(badge()).queryByRole('progressbar')).toBeNull();
  });

  it('leaves the badge idle and says nothing when the member cancels the picker', async () => {
    // Null is how the picker reports a cancel. It is not a failure: nothing is uploaded and no
    // message appears.
    const { api, user } = await renderProfile({ pick: () => Promise.resolve(null) });
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(badge()).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.calls.some((call) => call.startsWith('updateAvatar'))).toBe(false);
  });

  it.each([
    ['the server finds the file too large', rejected(FILE_TOO_LARGE_MESSAGE, 413), 'خطا در آپلود آواتار: حجم فایل بیش از حد مجاز است'],
    ['the server refuses it with its own text', rejected('فایل تصویر نیست', 400), 'خطا در آپلود آواتار: فایل تصویر نیست'],
  ])('reports the upload failing when %s, and ends busy', async (_case, behaviour, message) => {
    // Both cases expect the page's own prefix followed by the text of the rejection, so "فایل
    // تصویر نیست" from the server ends up after "خطا در آپلود آواتار: ".
    const { api, user } = await renderProfile();
    api.updateAvatarBehaviour = behaviour;
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'گرفتن عکس با دوربین' }));
    expect(await snackbarText()).toBe(withoutZwnj(message));
    // The message is read at once; the page comes back to assistive technology once the sheet has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(badge()).toHaveAttribute('aria-busy', 'false');
  });

  it('reports a failure of the picker itself with the generic sentence: its own text is internal', async () => {
    // A plain Error, not an ApiException: its English text must not reach the member, so the
    // generic sentence takes its place after the usual prefix.
    const { api, user } = await renderProfile({ pick: () => Promise.reject(new Error('Failed to decode the picture')) });
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'گرفتن عکس با دوربین' }));
    expect(await snackbarText()).toBe(withoutZwnj(`خطا در آپلود آواتار: ${GENERIC_ERROR_MESSAGE}`));
    // The picker failed before there was a file, so no upload may have been tried.
    expect(api.calls.some((call) => call.startsWith('updateAvatar'))).toBe(false);
  });
});

describe('removing the picture', () => {
  it('deletes it without a message, and the initials take its place', async () => {
    const { api, world, user } = await renderProfile();
    // From here on the server's profile has no picture, as it would after the deletion; what the
    // page already shows is untouched until it asks again.
    world.profile = UserProfile.fromJson({ ...SARA, avatar_url: null });
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'حذف آواتار' }));
    await waitFor(() => expect(api.calls).toContain('deleteAvatar'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const avatar = within(screen.getByTestId('profile-avatar')).getByTestId('round-avatar');
    await waitFor(() => expect(avatar.querySelector('img')).toBeNull());
    // The initials of "سارا محمدی" with a zero-width non-joiner between them, which stops the two
    // letters from joining into one shape. It is compared as it stands, without the helper that
    // strips that character.
    expect(avatar.textContent).toBe('س\u200cم');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(badge()).toHaveAttribute('aria-busy', 'false');
  });

  it('reports a failed removal', async () => {
    const { api, user } = await renderProfile();
    // The server's own text is expected after the prefix for removals, which differs from the one
    // for uploads.
    api.deleteAvatarBehaviour = rejected('عکس پیدا نشد', 404);
    await user.click(badge());
    await user.click(screen.getByRole('button', { name: 'حذف آواتار' }));
    expect(await snackbarText()).toBe(withoutZwnj('خطا در حذف آواتار: عکس پیدا نشد'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(badge()).toHaveAttribute('aria-busy', 'false');
  });
});

describe('signing out', () => {
  it('asks first; "لغو" keeps the member here', async () => {
    const { api, router, user } = await renderProfile();
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    // The confirmation has the role "alertdialog", unlike the sheets. Its buttons are looked up
    // within it, because "خروج" is also the name of the button on the page.
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading', { name: 'خروج' })).toBeInTheDocument();
    expect(within(dialog).getByText(persianText('آیا از خروج خود اطمینان دارید؟'))).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'لغو' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Neither step of signing out may have begun: not clearing the store on the device, not
    // telling the server.
    expect(api.calls).not.toContain('discardStoredSession');
    expect(api.calls).not.toContain('logout refresh');
    expect(router.state.location.pathname).toBe('/profile');
  });

  it('"خروج" signs out at once and goes to "/" while the server has not answered', async () => {
    const { api, container, router, user } = await renderProfile();
    // The server's answer is held, so everything checked before it is resolved was done without
    // it.
    const signingOut = deferred();
    api.logoutBehaviour = () => signingOut.promise;
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(api.calls).toContain('logout refresh');
    expect(container.read(authProvider).value?.status).toBe(AuthStatus.unauthenticated);
    // Both tokens are gone although the server has not answered yet.
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
    await act(async () => signingOut.resolve());
    // The late answer must not change the state that was already reached.
    expect(container.read(authProvider).value?.status).toBe(AuthStatus.unauthenticated);
  });

  it('leaves "/profile" only once the store on this device has been cleared', async () => {
    const { api, router, user } = await renderProfile();
    // Holds the clearing of the local store, the step that everything else in signing out has to
    // wait for.
    const clearing = deferred();
    api.discardBehaviour = () => clearing.promise;
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(api.calls).toContain('discardStoredSession'));
    // A reload now would restore the session still in the store: the page must not look signed out yet.
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/profile');
    // The server is told only after the local store is cleared, so this call must be missing for
    // now.
    expect(api.calls).not.toContain('logout refresh');
    // Letting the clearing finish releases the rest: the move to "/" and the call to the server.
    await act(async () => clearing.resolve());
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(api.calls).toContain('logout refresh');
  });
});
