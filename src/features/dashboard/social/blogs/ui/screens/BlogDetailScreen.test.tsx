/*
 * Renders the blog page under real routes with fake blog and comment APIs, and checks it as a
 * member meets it: by roles, visible texts and the address. renderBlog builds a signed-in session,
 * opens the blog and returns the fakes, so a test can follow a click through to the logged API
 * call and the message shown. The first group covers what a reader sees, including a blog that
 * cannot be found; the second covers the author's menu, where a write is followed by a fresh read
 * of the blog or by leaving the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { blogJson, FakeBlogsApi } from '@test/fakes/FakeBlogsApi';
import { FakeCommentsApi } from '@test/fakes/FakeCommentsApi';
import { persianText, withoutZwnj } from '@test/persian';
import { contentPageOverrides } from '@test/contentPage';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import {
  AllowedReaction,
} from '@/features/dashboard/social/common';
import { blogsApiProvider } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { BlogDetailScreen } from './BlogDetailScreen';

// Both calls take no container, so open dialogs and messages are not tied to one test's session
// and could otherwise show up in the next test.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/** What waits through a sheet's transitions on a busy machine may take more than a second. */
const SLOW = { timeout: 5000 };
/**
 * Builds a matcher for accessible names that ignores zero-width non-joiners on both sides, so a
 * label written with or without them is found.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

const BLOG_7 = blogJson(7, {
  title: 'سفر به یزد',
  user: { first_name: 'مریم', last_name: 'احمدی' },
  content: '<p style="text-align: center; color: red">متن <b>سفر</b></p><script>window.hacked = true</script>',
  attachments: [{ id: 3, attachment: 'blogs/7/map.pdf' }],
  categories: [{ id: 1, title: 'سفر' }],
  tags: ['یزد'],
  reaction_counts: { like: 3, dislike: 1 },
});

/** The page as the route table builds it: an id that is not a number opens blog 0. */
function RoutedBlog() {
  // parseInt reads leading digits: 'abc' gives NaN and so blog 0, while '7x' would open blog 7.
  // The key remounts the screen when the id changes, so no local state passes from one blog to
  // another.
  const id = Number.parseInt(useParams().id ?? '', 10);
  return <BlogDetailScreen key={id} id={Number.isNaN(id) ? 0 : id} />;
}

async function renderBlog(api: FakeBlogsApi, entry = '/blogs/7') {
  const comments = new FakeCommentsApi();
  const { container } = await sessionContainer('member', [
    overrideWithValue(blogsApiProvider, api.asBlogsApi()),
    ...contentPageOverrides(comments, [new AllowedReaction('like', '👍'), new AllowedReaction('dislike', '👎')]),
  ]);
  // The list address comes before the blog's in the history, and the catch-all route renders a
  // probe there, so leaving the page can be checked by address without the real list screen.
  const view = renderRoutes(
    container,
    [
      { path: '/blogs/:id', Component: RoutedBlog },
      { path: '*', Component: LocationProbe },
    ],
    ['/blogs', entry],
  );
  return { ...view, api, comments, container };
}


describe('the blog page', () => {
  it('shows the blog: poster placeholder, title, the cleaned justified body, files, byline, pills, reactions, comments and two other blogs', async () => {
    const api = new FakeBlogsApi();
    api.server = [blogJson(9), BLOG_7, blogJson(8)];
    const { here } = await renderBlog(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'سفر به یزد' }, SLOW)).toBeInTheDocument();
    const body = screen.getByTestId('blog-body');
    expect(body.querySelector('script')).toBeNull();
    // The body of BLOG_7 arrives centred and red. Only the alignment may be dropped from its
    // style; the colour has to survive, which shows that the style attribute is filtered and not
    // removed whole.
    const paragraph = body.querySelector('p') as HTMLElement;
    expect(paragraph.getAttribute('style')).not.toMatch(/text-align/i);
    expect(paragraph.getAttribute('style')).toMatch(/color: red/);
    expect(screen.getByText(persianText('فایل‌های پیوست'))).toBeInTheDocument();
    expect(screen.getByText('map.pdf')).toBeInTheDocument();
    expect(screen.getByText('مریم احمدی')).toBeInTheDocument();
    // The page shows the date with its time in Persian digits, unlike Blog.displayDate, which cuts
    // the time off.
    expect(screen.getByText('۱۴۰۳/۰۵/۰۱ ۱۰:۲۰:۰۰')).toBeInTheDocument();
    // The selector is needed because سفر is also the whole text of the <b> element in the body;
    // without it two elements match and getByText throws.
    expect(screen.getByText('سفر', { selector: 'span' })).toBeInTheDocument();
    // The dislike label contains the like label, so each pattern is tied to the start of the name.
    expect(screen.getByRole('button', { name: /^پسندیدن ۳/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^نپسندیدن ۱/ })).toBeInTheDocument();
    expect(await screen.findByText(/نظرات/, {}, SLOW)).toBeInTheDocument();
    const others = await screen.findByRole('region', { name: named('سایر وبلاگ‌ها') }, SLOW);
    // The server holds 9, 7 and 8. otherBlogsProvider asks for three, drops the blog being read
    // and keeps at most two in the order received, which leaves 9 and 8.
    expect(within(others).getAllByRole('heading', { level: 3 }).map((each) => each.textContent)).toEqual(['وبلاگ 9', 'وبلاگ 8']);
    // Not the author: no menu.
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).not.toBeInTheDocument();
    // A blog shown with the placeholder must not cost a request for poster bytes.
    expect(api.calls).not.toContain('poster 7');

    fireEvent.click(screen.getByRole('button', { name: '#یزد' }));
    await waitFor(() => expect(here()).toBe(`/blogs?tag=${encodeURIComponent('یزد')}`));
  });

  it('leaves out the files heading, the other blogs and the comments when there are none to show', async () => {
    const api = new FakeBlogsApi();
    api.server = [blogJson(7, { add_comment: false, show_comment: false })];
    const { comments } = await renderBlog(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'وبلاگ 7' }, SLOW)).toBeInTheDocument();
    // Waits until the other blogs have been asked for, since the checks for absence below would
    // pass too easily before that. The only blog on the server is 7 itself, so the filter leaves
    // an empty list.
    await waitFor(() => expect(api.calls).toContain('list 1 - desc - - -'));
    expect(screen.queryByText(persianText('فایل‌های پیوست'))).not.toBeInTheDocument();
    expect(screen.queryByText(/نظرات/)).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: named('سایر وبلاگ‌ها') })).not.toBeInTheDocument();
    expect(comments.calls).toEqual([]);
  });

  it.each([
    ['an unknown blog', '/blogs/99'],
    ['a route id that is not a number', '/blogs/abc'],
  ])('shows the not-found text for %s', async (_case, entry) => {
    // Neither address matches the one blog held here: 99 is unknown and 'abc' becomes 0. The
    // failed read puts the provider in its error state, which the screen shows as not found.
    const api = new FakeBlogsApi();
    api.server = [BLOG_7];
    await renderBlog(api, entry);
    expect(await screen.findByText('وبلاگ مورد نظر یافت نشد', {}, SLOW)).toBeInTheDocument();
  });
});

describe("the author's menu", () => {
  // Blog.fromJson accepts only a literal true for is_owner, and the menu is offered only to the
  // owner. The changes are spread last, so a test can override either flag.
  const ownBlog = (changes: Record<string, unknown> = {}) => blogJson(7, { is_owner: true, is_public: true, ...changes });
  const openMenu = async () => fireEvent.click(await screen.findByRole('button', { name: 'نمایش منو' }, SLOW));

  it.each([
    [true, 'لغو انتشار', 'unpublish 7', 'انتشار وبلاگ با موفقیت لغو شد'],
    [false, 'انتشار', 'publish 7', 'وبلاگ با موفقیت منتشر شد'],
  ])('public %s: "%s" sends %s, tells so and reads the blog again', async (isPublic, label, call, told) => {
    const api = new FakeBlogsApi();
    api.server = [ownBlog({ is_public: isPublic })];
    await renderBlog(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named(label) }));
    expect(await screen.findByText(persianText(told), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain(call);
    // The first 'get 7' opens the page and the second follows the write.
    // BlogsController.togglePublish does not invalidate the blog's detail itself, so this also
    // guards the re-read that the page's menu has to bring about.
    await waitFor(() => expect(api.calls.filter((each) => each === 'get 7')).toHaveLength(2));
  });

  it('a failed publish shows its own sentence and keeps the page', async () => {
    const api = new FakeBlogsApi();
    api.server = [ownBlog({ is_public: false })];
    await renderBlog(api);
    // Set after the page has rendered and before the click. The generic message is used on
    // purpose: it gives way to the action's own sentence, which is the text expected below.
    api.failNext('publish 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'انتشار' }));
    expect(await screen.findByText('خطا در انتشار وبلاگ', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'وبلاگ 7' })).toBeInTheDocument();
  });

  it('edits in the edit sheet and tells so', async () => {
    const api = new FakeBlogsApi();
    api.server = [ownBlog({ content: 'متن' })];
    await renderBlog(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('ویرایش وبلاگ') }));
    const sheet = await screen.findByRole('group', { name: named('ویرایش وبلاگ') }, SLOW);
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveValue('وبلاگ 7');
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('وبلاگ با موفقیت به‌روزرسانی شد'), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain('update 7');
  });

  it('deletes a file from the edit sheet at once and reads the blog again', async () => {
    const api = new FakeBlogsApi();
    api.server = [ownBlog({ attachments: [{ id: 3, attachment: 'blogs/7/map.pdf' }] })];
    await renderBlog(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('ویرایش وبلاگ') }));
    const sheet = await screen.findByRole('group', { name: named('ویرایش وبلاگ') }, SLOW);
    fireEvent.click(await within(sheet).findByRole('button', { name: 'حذف map.pdf' }, SLOW));
    // Climbs from the question's text to its dialog, so that the confirming button is looked up
    // there and not in the edit sheet, which is still open underneath.
    const question = (await screen.findByText('آیا از حذف این فایل اطمینان دارید؟', {}, SLOW)).closest('[role="dialog"], [role="alertdialog"]') as HTMLElement;
    fireEvent.click(within(question).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: 'حذف map.pdf' })).not.toBeInTheDocument(), SLOW);
    await waitFor(() => expect(api.calls).toContain('drop 7/3'), SLOW);
    // deleteAttachment invalidates the detail that the page is watching, which causes the second
    // read although the sheet was never saved.
    await waitFor(() => expect(api.calls.filter((each) => each === 'get 7')).toHaveLength(2), SLOW);
    expect(api.calls).not.toContain('update 7');
  });

  it('deletes after its question, back to the list; a failure keeps the question open', async () => {
    const api = new FakeBlogsApi();
    api.server = [ownBlog()];
    const { here } = await renderBlog(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'حذف وبلاگ' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف وبلاگ' }, SLOW);
    expect(within(dialog).getByText('آیا از حذف این وبلاگ اطمینان دارید؟')).toBeInTheDocument();

    // Fails one call only, so the same button in the same open dialog succeeds on the second
    // click.
    api.failNext('delete 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف وبلاگ با خطا مواجه شد', {}, SLOW)).toBeInTheDocument();
    expect(here()).toBe('/blogs/7');
    // Takes the failure message away before the retry; act is needed because this changes what is
    // rendered outside a user event.
    act(() => clearSnackbars());

    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(here()).toBe('/blogs'), SLOW);
    // Looked for after the address has changed, so the message must outlive the page that caused
    // it.
    expect(await screen.findByText('حذف وبلاگ با موفقیت انجام شد', {}, SLOW)).toBeInTheDocument();
  });
});
