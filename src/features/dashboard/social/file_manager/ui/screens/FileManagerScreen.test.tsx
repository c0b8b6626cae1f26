/*
 * Renders the file manager page on a router with a member's session and works it as a user would,
 * by taps, typing, swipes and the system's back. The API, the file picker, the file saver and the
 * unread count are replaced in the container, so no request or browser dialog is needed. What the
 * page shows is read back through small helpers for rows, breadcrumb and snack bars. The fake
 * API's calls tell what was really sent, and its held or failing calls open up the moments between
 * a request and its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileManagerApi } from '@test/fakes/FakeFileManagerApi';
import { persianText, samePersian, withoutZwnj } from '@test/persian';
import { renderRoutes, sessionContainer, systemBack } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { filePickerProvider, type PickFiles } from '@/core/platform/filePicker';
import { fileSaverProvider, type SaveFile } from '@/core/platform/fileSaver';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';
import { FileManagerScreen } from './FileManagerScreen';

/** A store with folders A (holding B and two files) and D, and two files at the root. */
function demoStore() {
  // Folder ids are fixed since the call names contain them. The files cover the cases of a row's
  // second line: size with date, size alone (clip.MP4) and date alone (a/b:c?.txt). The last one
  // also has characters that a saved name may not keep, and a content to recognise after its
  // download.
  const api = new FakeFileManagerApi();
  const a = api.folder('A', null, 1);
  api.folder('B', a.id, 2);
  api.folder('D', null, 4);
  api.file('report.pdf', a.id, { size: 1536 });
  api.file('clip.MP4', a.id, { size: 1048576, createdAt: '' });
  api.file('photo.jpg', null, { size: 500 });
  api.file('a/b:c?.txt', null, { size: undefined, content: 'secret' });
  return api;
}

/**
 * What a test may replace. Left out, the store is the demo one, the picker answers with no files,
 * as when the member cancels, and the saver merely records its calls.
 */
interface Options {
  api?: FakeFileManagerApi;
  pick?: PickFiles;
  save?: SaveFile;
}

async function renderFileManager({ api = demoStore(), pick = () => Promise.resolve([]), save = vi.fn<SaveFile>() }: Options = {}) {
  // The replacements go into the container before the page is rendered, because the page starts
  // loading as soon as it opens.
  const { container } = await sessionContainer('member', [
    overrideWithValue(fileManagerApiProvider, api.asFileManagerApi()),
    overrideWithValue(filePickerProvider, pick),
    overrideWithValue(fileSaverProvider, save),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  // The dashboard lies below the page in the history, so a back that leaves the page lands on an
  // address the tests can check.
  const view = renderRoutes(
    container,
    [
      { path: '/files', element: <FileManagerScreen /> },
      { path: '/dashboard', element: <p data-testid="elsewhere">dashboard</p> },
    ],
    ['/dashboard', '/files'],
  );
  return { ...view, api, save, container };
}

afterEach(() => {
  // Closing dialogs and snack bars updates rendered components, hence the `act`. Without this
  // cleanup, one left open could be found by the next test's queries.
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
});

const byText = (text: string) => persianText(text);
/**
 * The name is matched by a function so that `samePersian` decides what counts as equal, not a
 * strict comparison of strings.
 */
const button = (name: string) => screen.getByRole('button', { name: (accessible) => samePersian(accessible, name) });
const tab = (name: string) => screen.getByRole('tab', { name: (accessible) => samePersian(accessible, name) });
/** The rows of the list, not the labels of the breadcrumb. */
const rows = () => screen.queryAllByRole('listitem').filter((item) => item.closest('nav') === null);
/**
 * Takes the first element of a row that has text of its own, which is the title; size and date
 * come after it. The order of the rows is kept, so tests compare order as well as content.
 */
const rowTitles = () => rows().map((row) => withoutZwnj(within(row).queryAllByText(/./)[0]?.textContent));
const breadcrumb = () => screen.getByRole('navigation', { name: (name) => samePersian(name, 'مسیر پوشه‌ها') });
/** The breadcrumb's labels, without their zero-width non-joiners. */
const crumbs = () =>
  within(breadcrumb())
    .getAllByRole('listitem')
    .map((item) => withoutZwnj(item.textContent))
    .filter((text) => text !== '');
/**
 * Expected labels go through the same clean-up as those read by `crumbs`, so both sides compare
 * alike.
 */
const path = (...labels: string[]) => labels.map(withoutZwnj);
/**
 * Finds a row by the full text of its title and throws with that title when there is none, so a
 * failing test says which row it missed.
 */
const rowOf = (title: string) => {
  const row = rows().find((item) => within(item).queryByText(title) !== null);
  if (!row) throw new Error(`no row ${title}`);
  return row;
};
/** Waits for a snack bar with this text. */
const snack = (text: string) => screen.findByText(byText(text), {}, { timeout: 3000 });
/**
 * The button is looked up inside the row, as other rows have one too; the entry is looked up on
 * the whole screen, since the menu need not be rendered within the row.
 */
const openRowMenu = async (user: ReturnType<typeof renderRoutes>['user'], title: string, entry: string) => {
  await user.click(within(rowOf(title)).getByRole('button', { name: 'نمایش منو' }));
  await user.click(await screen.findByRole('menuitem', { name: (name) => samePersian(name, entry) }));
};

describe('the page', () => {
  it('opens on the folders tab at the root, with the root folders only', async () => {
    await renderFileManager();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مدیریت فایل‌های من');
    expect(tab('پوشه‌ها')).toHaveAttribute('aria-selected', 'true');
    expect(tab('فایل‌ها')).toHaveAttribute('aria-selected', 'false');
    // The list arrives after the first render, so the titles are waited for. B is missing because
    // it lies inside A.
    await waitFor(() => expect(rowTitles()).toEqual(['A', 'D']));
    expect(crumbs()).toEqual(path('پوشه‌ها'));
    // The store gives A no date, so this is the date the fake puts on a folder by default.
    expect(within(rowOf('A')).getByText('۱۴۰۳/۰۵/۱۲')).toBeInTheDocument();
  });

  it('shows the root files on the files tab with their icons, sizes and dates', async () => {
    const { user } = await renderFileManager();
    await user.click(tab('فایل‌ها'));
    // Just the two files that lie in no folder; report.pdf and clip.MP4 belong to A.
    await waitFor(() => expect(rowTitles()).toEqual(['photo.jpg', 'a/b:c?.txt']));
    const photo = rowOf('photo.jpg');
    expect(photo.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'image');
    // 500 is below 1024 and stays in whole bytes; the dot with its double blanks is the separator
    // between size and date.
    expect(withoutZwnj(photo.textContent)).toContain('۵۰۰ B  ·  ۱۴۰۳/۰۵/۱۲');
    // No size known: the date alone.
    expect(rowOf('a/b:c?.txt').textContent).toContain('a/b:c?.txt۱۴۰۳/۰۵/۱۲');
  });

  it('switches tabs by a sideways swipe, right to left', async () => {
    await renderFileManager();
    const panel = screen.getByRole('tabpanel');
    // The finger moves 200 to the right and only 10 down, so it counts as sideways. In a
    // right-to-left layout the next tab lies on the left, and moving right brings it in.
    fireEvent.touchStart(panel, { touches: [{ clientX: 50, clientY: 300 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 250, clientY: 310 }] });
    expect(tab('فایل‌ها')).toHaveAttribute('aria-selected', 'true');
    // The panel is looked up again because the switch may have replaced the element used by the
    // first swipe. This one moves 190 to the left and returns to the folders.
    fireEvent.touchStart(screen.getByRole('tabpanel'), { touches: [{ clientX: 250, clientY: 300 }] });
    fireEvent.touchEnd(screen.getByRole('tabpanel'), { changedTouches: [{ clientX: 60, clientY: 290 }] });
    expect(tab('پوشه‌ها')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('walking the folders', () => {
  it('opens a folder with its sub-folders and files, the breadcrumb naming it, and back goes up one level at a time', async () => {
    const { user, router, here } = await renderFileManager();
    await user.click(await screen.findByText('A'));
    // Sub-folders come first, then the files of the same folder, all in one list.
    await waitFor(() => expect(rowTitles()).toEqual(['B', 'report.pdf', 'clip.MP4']));
    expect(crumbs()).toEqual(path('پوشه‌ها', 'A'));
    // The open folder's label is plain text marked as current, not a button, since pressing it
    // would lead nowhere new.
    expect(within(breadcrumb()).queryByRole('button', { name: 'A' })).toBeNull();
    expect(within(breadcrumb()).getByText('A').closest('[aria-current]')).not.toBeNull();
    expect(rowOf('report.pdf').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'pdf');
    expect(withoutZwnj(rowOf('report.pdf').textContent)).toContain('۱.۵ KB  ·  ۱۴۰۳/۰۵/۱۲');
    // The extension is in capitals here and must still give the video icon.
    expect(rowOf('clip.MP4').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'video');
    // 1048576 bytes are exactly 1.0 MB. The pattern is tied to the end of the text, so neither a
    // separator nor a date may follow when the date is empty.
    expect(rowOf('clip.MP4').textContent).toMatch(/۱\.۰ MB$/);

    await user.click(screen.getByText('B'));
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A', 'B')));
    // With B open, the first back goes up to A and the second to the root; both are used up by the
    // folders and leave the address alone.
    systemBack(router);
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A')));
    systemBack(router);
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها')));
    expect(here()).toBe('/files');
    // At the root there is no level left to go up, so the third back leaves the page.
    systemBack(router);
    await waitFor(() => expect(here()).toBe('/dashboard'));
  });

  it('opens a level by its breadcrumb label', async () => {
    const { user } = await renderFileManager();
    await user.click(await screen.findByText('A'));
    await user.click(await screen.findByText('B'));
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A', 'B')));
    // The root's label leads from two levels down straight to the root, without a stop at A.
    await user.click(button('پوشه‌ها'));
    await waitFor(() => expect(rowTitles()).toEqual(['A', 'D']));
  });

  it('leaves the page on back from the files tab, even with a folder open', async () => {
    const { user, router, here } = await renderFileManager();
    await user.click(await screen.findByText('A'));
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A')));
    await user.click(tab('فایل‌ها'));
    // Folder A is still open on the other tab, but back goes up through folders only while the
    // folders tab is shown.
    systemBack(router);
    await waitFor(() => expect(here()).toBe('/dashboard'));
  });

  it('shows the loading view under the old breadcrumb while a folder opens', async () => {
    const api = demoStore();
    // Holds the listing of A, so the page stays between the tap and the answer for as long as the
    // checks need.
    const held = api.hold('folders 1');
    const { user } = await renderFileManager({ api });
    await user.click(await screen.findByText('A'));
    // The breadcrumb changes with the answer, not with the tap: until then it still shows the
    // root.
    expect(crumbs()).toEqual(path('پوشه‌ها'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The release leads to a new render, so it runs inside `act`.
    act(() => held.release());
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A')));
  });
});

describe('empty and failed views', () => {
  it('shows a root without folders as such', async () => {
    // A store without anything in it; the root has its own text, different from that of an empty
    // folder.
    await renderFileManager({ api: new FakeFileManagerApi() });
    expect(await screen.findByText(byText('پوشه‌ای وجود ندارد'))).toBeInTheDocument();
  });

  it('shows an empty folder and an empty files tab with their texts', async () => {
    const api = new FakeFileManagerApi();
    api.folder('E');
    // Makes the fake's root listing include files that lie in folders, so that the page's own
    // filtering is put to the test.
    api.rootListsEveryFile = true;
    // The folder id is not that of E, so E stays empty while the root's listing still contains
    // this file.
    api.file('inside.txt', 1_000_000);
    const { user } = await renderFileManager({ api });
    await user.click(await screen.findByText('E'));
    expect(await screen.findByText(byText('این پوشه خالی است'))).toBeInTheDocument();
    await user.click(tab('فایل‌ها'));
    // The server listed a file that lies in a folder: the root shows none.
    expect(await screen.findByText(byText('فایلی وجود ندارد'))).toBeInTheDocument();
  });

  it("shows the server's message for a refused list, and the empty text when the server is unavailable", async () => {
    const api = demoStore();
    // Both failures are queued before rendering, because the first load starts with the page. The
    // two codes are treated differently: the 403 shows its own message, the 503 the text of an
    // empty list.
    api.failNext('folders root', new ApiException('دسترسی ندارید', 403));
    api.failNext('files root 1', new ApiException('سرور', 503));
    const { user } = await renderFileManager({ api });
    expect(await screen.findByText('دسترسی ندارید')).toBeInTheDocument();
    await user.click(tab('فایل‌ها'));
    expect(await screen.findByText(byText('فایلی وجود ندارد'))).toBeInTheDocument();
  });

  it.each([
    ['folders', 'folders root', 'پوشه‌ای وجود ندارد', FILE_MANAGER_TEXTS.folderActions, 'A'],
    ['files', 'files root 1', 'فایلی وجود ندارد', FILE_MANAGER_TEXTS.uploadFile, 'photo.jpg'],
  ])('on the %s tab, a list that failed says so, offers no create, and loads again by its retry', async (shown, call, emptyText, create, row) => {
    // Each case names the call that fails, the empty text, the button that must be disabled and a
    // row that proves the later success.
    const api = demoStore();
    api.failNext(call, new ApiException('سرور', 503));
    const { user } = await renderFileManager({ api });
    // The page opens on the folders, so only the files case has to change tabs.
    if (shown === 'files') await user.click(tab('فایل‌ها'));
    expect(await screen.findByText(byText(emptyText))).toBeInTheDocument();
    // The empty text alone would look like a true empty list; this status line tells the member
    // that loading failed.
    expect(samePersian(screen.getByRole('status').textContent, 'فهرست بارگیری نشد.')).toBe(true);
    expect(screen.getByRole('button', { name: create })).toBeDisabled();
    // The queued failure is used up by the first load, so the retry gets a normal answer and the
    // button becomes usable again.
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText(row)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: create })).toBeEnabled();
  });
});

describe('folder writes', () => {
  it('offers only "پوشه جدید" at the root, refuses an empty name and creates a folder with the trimmed name', async () => {
    const { user, api } = await renderFileManager();
    await waitFor(() => expect(rowTitles()).toEqual(['A', 'D']));
    await user.click(button('افزودن به پوشه'));
    const sheet = await screen.findByRole('dialog');
    // Uploading is not offered in this sheet at the root; inside a folder the sheet has a second
    // entry for it.
    expect(within(sheet).getAllByRole('button').map((entry) => withoutZwnj(entry.textContent))).toEqual(['پوشه جدید']);
    // No name is needed: the sheet holds a single button, and the query would throw if there were
    // more.
    await user.click(within(sheet).getByRole('button'));

    const form = await screen.findByRole('group', { name: 'پوشه جدید' });
    // Saved with nothing typed: the form answers with a message at the field, and no create
    // request may go out.
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    expect(await within(form).findByText(byText('این فیلد الزامی است'))).toBeInTheDocument();
    expect(api.calls.filter((call) => call.startsWith('create'))).toEqual([]);

    // The blanks around the name are typed on purpose; the call checked below carries a bare "C".
    await user.type(within(form).getByLabelText('نام پوشه'), '  C  ');
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    expect(await snack('پوشه ساخته شد')).toBeInTheDocument();
    expect(api.calls).toContain('create C root');
    // The row comes from the reload after the create, and the new folder stands last, as the fake
    // lists it.
    await waitFor(() => expect(rowTitles()).toEqual(['A', 'D', 'C']));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'پوشه جدید' })).toBeNull());
  });

  it.each([
    ['a failure that says nothing', new ApiException(GENERIC_ERROR_MESSAGE, 500), 'عملیات ناموفق بود'],
    ["the server's own message", new ApiException('نام بیش از حد طولانی است', 400), 'نام بیش از حد طولانی است'],
  ])('keeps the sheet open with the text after %s', async (_case, failure, message) => {
    const api = demoStore();
    // The failure is tied to this very name and place, so the form must send X for the root to
    // meet it.
    api.failNext('create X root', failure);
    const { user } = await renderFileManager({ api });
    await user.click(button('افزودن به پوشه'));
    await user.click(await screen.findByRole('button', { name: 'پوشه جدید' }));
    const form = await screen.findByRole('group', { name: 'پوشه جدید' });
    await user.type(within(form).getByLabelText('نام پوشه'), 'X');
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    expect(await snack(message)).toBeInTheDocument();
    // The typed name survives the failure and the button works again, so the member can correct
    // the name or try once more.
    expect(within(form).getByLabelText('نام پوشه')).toHaveValue('X');
    expect(within(form).getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  });

  it('renames a folder, starting from its current name', async () => {
    const { user, api } = await renderFileManager();
    await screen.findByText('D');
    await openRowMenu(user, 'D', 'تغییر نام');
    const form = await screen.findByRole('group', { name: 'تغییر نام' });
    // The field appears once the current name has been loaded, so it is waited for.
    const field = await within(form).findByLabelText('نام پوشه');
    expect(field).toHaveValue('D');
    // Without clearing, the new name would be typed after the "D" already there.
    await user.clear(field);
    await user.type(field, 'دال');
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    expect(await snack('نام پوشه تغییر کرد')).toBeInTheDocument();
    // The current name is asked from the server by the folder's id, not just copied from the row.
    expect(api.calls).toContain('folder 4');
    expect(api.calls).toContain('rename 4 دال');
    await waitFor(() => expect(rowTitles()).toEqual(['A', 'دال']));
  });

  it('lets the member rename when the current name fails to load, and refuses to submit while it loads', async () => {
    const api = demoStore();
    // Holds the request for the current name, so the sheet is open but not yet ready.
    const held = api.hold('folder 4');
    const { user } = await renderFileManager({ api });
    await screen.findByText('D');
    await openRowMenu(user, 'D', 'تغییر نام');
    const form = await screen.findByRole('group', { name: 'تغییر نام' });
    // Pressing save at this point must neither send a rename nor close the sheet.
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    expect(api.calls.filter((call) => call.startsWith('rename'))).toEqual([]);
    expect(screen.getByRole('group', { name: 'تغییر نام' })).toBeInTheDocument();
    // Ends the held request with an error. The snack bar shows a general text, not the "x" of the
    // exception.
    act(() => held.fail(new ApiException('x', 500)));
    expect(await snack('عملیات ناموفق بود')).toBeInTheDocument();
    const field = await within(form).findByLabelText('نام پوشه');
    // With no name loaded the field starts empty, yet it can be filled in and saved.
    expect(field).toHaveValue('');
    await user.type(field, 'نو');
    await user.click(within(form).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(api.calls).toContain('rename 4 نو'));
  });

  it('deletes a folder after its question', async () => {
    const { user, api } = await renderFileManager();
    await screen.findByText('A');
    await openRowMenu(user, 'A', 'حذف پوشه');
    const dialog = await screen.findByRole('group', { name: 'حذف پوشه' });
    // The question says that everything inside goes as well, because deleting A also takes B and
    // the files with it.
    expect(within(dialog).getByText(byText('این پوشه و همه‌ی پوشه‌ها و فایل‌های داخلش حذف می‌شوند. مطمئن هستید؟'))).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await snack('پوشه حذف شد')).toBeInTheDocument();
    expect(api.calls).toContain('delete folder 1');
    await waitFor(() => expect(rowTitles()).toEqual(['D']));
  });
});

describe('files', () => {
  it('uploads several files into the open folder from the actions sheet, showing the progress meanwhile', async () => {
    const api = demoStore();
    // Two files are picked at once and go out in one request, whose call name joins both names and
    // ends in the id of A.
    const picked = [new File(['1'], 'one.txt'), new File(['22'], 'two.png')];
    const held = api.hold('upload one.txt,two.png 1');
    const { user } = await renderFileManager({ api, pick: () => Promise.resolve(picked) });
    await user.click(await screen.findByText('A'));
    await waitFor(() => expect(crumbs()).toEqual(path('پوشه‌ها', 'A')));
    await user.click(button('افزودن به پوشه'));
    const sheet = await screen.findByRole('dialog');
    // Inside a folder the sheet offers uploading next to creating a folder.
    expect(within(sheet).getAllByRole('button').map((entry) => withoutZwnj(entry.textContent))).toEqual(['پوشه جدید', 'بارگذاری فایل']);
    await user.click(within(sheet).getByRole('button', { name: 'بارگذاری فایل' }));

    expect(await screen.findByText('در حال بارگذاری...')).toBeInTheDocument();
    // The sheet closes while the upload is still held, so the progress is shown by the page
    // itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button stays disabled while the upload runs and is enabled again once it has ended.
    expect(button('افزودن به پوشه')).toBeDisabled();
    act(() => held.release());
    expect(await snack('فایل بارگذاری شد')).toBeInTheDocument();
    // The new files come with the reload that follows the upload, after those the folder already
    // had.
    await waitFor(() => expect(rowTitles()).toEqual(['B', 'report.pdf', 'clip.MP4', 'one.txt', 'two.png']));
    expect(screen.queryByText('در حال بارگذاری...')).toBeNull();
    expect(button('افزودن به پوشه')).toBeEnabled();
  });

  it('uploads into the root from the files tab, and nothing when the member cancels', async () => {
    // The first pick answers with no files, as a cancel does, and the second with one file.
    const pick = vi.fn<PickFiles>().mockResolvedValueOnce([]).mockResolvedValueOnce([new File(['x'], 'root.txt')]);
    const { user, api } = await renderFileManager({ pick });
    await user.click(tab('فایل‌ها'));
    await user.click(button('بارگذاری فایل'));
    // Waits until the picker has been asked; checked any earlier, the absence of an upload would
    // prove nothing.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(api.calls.filter((call) => call.startsWith('upload'))).toEqual([]);
    await user.click(button('بارگذاری فایل'));
    expect(await snack('فایل بارگذاری شد')).toBeInTheDocument();
    expect(api.calls).toContain('upload root.txt root');
  });

  it('shows the file-too-large message of a refused upload', async () => {
    const api = demoStore();
    // The picked file holds a single character: the refusal comes from the failure queued here,
    // not from the file's size.
    api.failNext('upload big.bin root', new ApiException('حجم فایل بیش از حد مجاز است', 413));
    const { user } = await renderFileManager({ api, pick: () => Promise.resolve([new File(['x'], 'big.bin')]) });
    await user.click(tab('فایل‌ها'));
    await user.click(button('بارگذاری فایل'));
    expect(await snack('حجم فایل بیش از حد مجاز است')).toBeInTheDocument();
  });

  it.each([
    ['a tap on the row', async (user: ReturnType<typeof renderRoutes>['user']) => user.click(screen.getByText('a/b:c?.txt'))],
    ['"دانلود" of its menu', (user: ReturnType<typeof renderRoutes>['user']) => openRowMenu(user, 'a/b:c?.txt', 'دانلود')],
  ])('downloads a file by %s, saving it under a safe name', async (_case, download) => {
    // The saver is a mock, so the bytes and the name it was handed can be looked at afterwards.
    const save = vi.fn<SaveFile>();
    const { user } = await renderFileManager({ save });
    await user.click(tab('فایل‌ها'));
    await screen.findByText('a/b:c?.txt');
    await download(user);
    expect(await snack('فایل ذخیره شد')).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(1);
    const [bytes, name] = save.mock.calls[0];
    // The slash, the colon and the question mark each become an underscore; the row itself keeps
    // the name as the server has it.
    expect(name).toBe('a_b_c_.txt');
    // The content set in the demo store must come through the download unchanged.
    expect(await bytes.text()).toBe('secret');
  });

  it('says so when a download fails', async () => {
    const api = demoStore();
    // The store gives this file no fixed id, so it is looked up to name the download call that
    // shall fail.
    const photo = api.files.find((file) => file.name === 'photo.jpg')!;
    api.failNext(`download ${photo.id}`, new ApiException('x', 404));
    const save = vi.fn<SaveFile>();
    const { user } = await renderFileManager({ api, save });
    await user.click(tab('فایل‌ها'));
    await user.click(await screen.findByText('photo.jpg'));
    // The page shows its own text for a failed download, not the message of the exception.
    expect(await snack('دریافت فایل با خطا مواجه شد')).toBeInTheDocument();
    // After a failure there is nothing to save, so the saver must not have been called.
    expect(save).not.toHaveBeenCalled();
  });

  it('deletes a file of the open folder after its question', async () => {
    const { user, api } = await renderFileManager();
    await user.click(await screen.findByText('A'));
    await screen.findByText('report.pdf');
    await openRowMenu(user, 'report.pdf', 'حذف فایل');
    const dialog = await screen.findByRole('group', { name: 'حذف فایل' });
    expect(within(dialog).getByText(byText('آیا از حذف این فایل مطمئن هستید؟'))).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await snack('فایل حذف شد')).toBeInTheDocument();
    // The row disappears with the reload after the delete; the sub-folder and the other file stay.
    await waitFor(() => expect(rowTitles()).toEqual(['B', 'clip.MP4']));
    // Checked by the start of the call alone, because the file's id is chosen by the fake.
    expect(api.calls.some((call) => call.startsWith('delete file'))).toBe(true);
  });
});
