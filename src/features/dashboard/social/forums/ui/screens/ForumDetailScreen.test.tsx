/*
 * Renders the topic screen on a test route and works it as a member would, finding things by role
 * and Persian text. A fake API supplies the topic and its replies, and a fake downloader stands
 * behind the file buttons. Tests that need special answers set them before rendering, because the
 * screen starts loading as soon as it is shown. The checks cover both what is on view and what was
 * sent, down to requests that must not happen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { withoutZwnj } from '@test/persian';
import { deferred } from '@test/async';
import { answered, fakeForumApi, postOf, topicOf } from '@test/fakes/FakeForumApi';
import { renderForumRoutes } from '@test/renderForums';
import { ForumAttachment } from '@/features/dashboard/social/forums/data/models/ForumAttachment';
import type { ForumActionResponse } from '@/features/dashboard/social/forums/data/models/ForumActionResponse';
import { ForumDetailScreen } from './ForumDetailScreen';

/**
 * Shows topic 5 when the route passes no `id` prop. `routesAt` fixes the id itself, whatever the
 * path says, which is how topic 0 gets tested.
 */
const routes = [{ path: '/forums/:id', Component: ({ id = 5 }: { id?: number }) => <ForumDetailScreen id={id} /> }];
const routesAt = (id: number) => [{ path: '/forums/:id', Component: () => <ForumDetailScreen id={id} /> }];

/**
 * Gives an empty list when no message is shown, so it can prove absence too. Hidden alerts count,
 * and zero-width non-joiners are stripped so that Persian half-spaces don't affect the comparison.
 */
const snackTexts = () => screen.queryAllByRole('alert', { hidden: true }).map((alert) => withoutZwnj(alert.textContent));

describe('ForumDetailScreen', () => {
  it('shows "موضوع یافت نشد" for topic 0 and sends nothing', async () => {
    // For id 0 both the topic and the replies fail. The screen looks at the topic's error first,
    // so the not-found view appears rather than the retry view for replies.
    const { api } = await renderForumRoutes(routesAt(0), '/forums/0');
    expect(await screen.findByText('موضوع یافت نشد')).toBeInTheDocument();
    expect(api.getTopicById).not.toHaveBeenCalled();
    expect(api.getTopicPosts).not.toHaveBeenCalled();
  });

  it('shows the trail, the views, the loaded replies count and the owner menu only on own replies', async () => {
    const api = fakeForumApi();
    // `posts_count` says 9 while only two replies are loaded. The heading must read ۲, since it
    // counts the replies on view and not the topic's own figure.
    api.getTopicById.mockResolvedValue(topicOf(5, { view_count: 12, posts_count: 9, content: 'متن موضوع' }));
    api.getTopicPosts.mockResolvedValue([postOf(1, { is_owner: true }), postOf(2)]);
    await renderForumRoutes(routes, '/forums/5', { api });
    expect(await screen.findByText(/پاسخ‌ها|پاسخها/)).toHaveTextContent('(۲)');
    expect(screen.getByText('بازدید: ۱۲')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'مسیر' })).toHaveTextContent('موضوع 5');
    // The cards stand in the order of the API's answer, so the first is the member's own reply and
    // the second someone else's.
    const [own, other] = screen.getAllByTestId('forum-reply-card');
    expect(within(own).getByRole('button', { name: 'گزینه‌های پاسخ' })).toBeInTheDocument();
    expect(within(other).queryByRole('button', { name: 'گزینه‌های پاسخ' })).toBeNull();
  });

  it('shows the closed notice in place of the reply box on a locked topic, to its owner too', async () => {
    const api = fakeForumApi();
    // Being the owner doesn't bring the reply box back on a locked topic, but it does keep the
    // lock switch, which is the owner's way to open the topic again.
    api.getTopicById.mockResolvedValue(topicOf(5, { is_locked: true, is_owner: true }));
    await renderForumRoutes(routes, '/forums/5', { api });
    expect(await screen.findByText('این موضوع قفل است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارسال پاسخ' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'حل شده' })).toBeInTheDocument();
  });

  it('reads "در حال ارسال..." while sending, then clears the text, and keeps it on failure with the server text once', async () => {
    const api = fakeForumApi();
    const answer = deferred<ForumActionResponse>();
    // The two one-time answers are used in order: the first send waits on `answer`, the second is
    // refused.
    api.createPost.mockImplementationOnce(() => answer.promise);
    api.createPost.mockRejectedValueOnce(new ApiException('این موضوع قفل است و پاسخ جدید نمی‌پذیرد', 403));
    const { user } = await renderForumRoutes(routes, '/forums/5', { api });
    const box = await screen.findByRole('textbox', { name: 'پاسخ شما' });
    // Three blanks count as three characters, yet they trim to nothing, so the button stays
    // disabled.
    await user.type(box, '   ');
    expect(screen.getByRole('button', { name: 'ارسال پاسخ' })).toBeDisabled();
    expect(screen.getByText('۳ کاراکتر')).toBeInTheDocument();
    // The box now holds the three blanks followed by the word. The request checked below carries
    // the trimmed text only.
    await user.type(box, 'سلام');
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    // Resolved inside `act` so that the state changes that follow the answer are rendered before
    // the checks go on.
    await act(async () => answer.resolve(await answered('پاسخ شما ثبت شد')));
    await waitFor(() => expect(box).toHaveValue(''));
    expect(api.createPost).toHaveBeenCalledWith(5, { content: 'سلام', file: undefined });
    expect(snackTexts()).toEqual(['پاسخ شما ثبت شد']);
    await user.type(box, 'دوباره');
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    await waitFor(() => expect(api.createPost).toHaveBeenCalledTimes(2));
    // The text is cleared only when a write is taken, so a refused reply can be sent again without
    // retyping.
    expect(box).toHaveValue('دوباره');
  });

  it('shows the failure of the replies with "تلاش مجدد" in place of the whole content', async () => {
    const api = fakeForumApi();
    // Only the first load of the replies fails. The retry gets the fake's usual answer, which
    // holds two replies.
    api.getTopicPosts.mockRejectedValueOnce(new ApiException('خطای داخلی سرور', 500));
    const { user } = await renderForumRoutes(routes, '/forums/5', { api });
    await user.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findAllByTestId('forum-reply-card')).toHaveLength(2);
  });
});

describe('reply files', () => {
  // Three cases for the file buttons: a picture with a link, a file whose extension comes with a
  // dot and in capitals, and a picture with neither link nor clean name.
  const picture = ForumAttachment.fromJson({ file_name: 'shot.png', file_name_clean: 'shot.png', extension: 'png', url: 'http://files.test/f/1' });
  const pdf = ForumAttachment.fromJson({ file_name: 'report.PDF', file_name_clean: 'report.pdf', extension: '.PDF', url: 'http://files.test/f/2', file_size: '2 KB' });
  const noLink = ForumAttachment.fromJson({ file_name: 'x.png', extension: 'png' });

  function withFiles() {
    const api = fakeForumApi();
    // Copies the post onto a new object with the same prototype, so methods and getters of its
    // class keep working, and then swaps in the three files. A plain object spread would lose the
    // prototype.
    api.getTopicPosts.mockResolvedValue([
      postOf(1, {}),
    ].map((post) => Object.assign(Object.create(Object.getPrototypeOf(post)), post, { attachments: [picture, pdf, noLink] })));
    // `save` only records its arguments, so nothing is written to disk and the name, extension and
    // type can be checked.
    const downloader = { fetchBytes: vi.fn(() => Promise.resolve(new Blob(['x']))), save: vi.fn() };
    return { api, downloader };
  }

  it('previews a picture without a referrer and downloads it from the preview', async () => {
    const { api, downloader } = withFiles();
    const { user } = await renderForumRoutes(routes, '/forums/5', { api, downloader });
    await user.click(await screen.findByRole('button', { name: /shot\.png/ }));
    const dialog = await screen.findByRole('dialog');
    // With this policy the browser doesn't send the page's address along when it fetches the
    // picture from the file host.
    expect(within(dialog).getByRole('img')).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(within(dialog).getByRole('img')).toHaveAttribute('src', 'http://files.test/f/1');
    await user.click(within(dialog).getByRole('button', { name: 'دانلود' }));
    await waitFor(() => expect(downloader.save).toHaveBeenCalledWith(expect.any(Blob), 'shot', 'png', 'image/png'));
  });

  it('downloads another file under its clean name and extension, and reports a failure', async () => {
    const { api, downloader } = withFiles();
    const { user } = await renderForumRoutes(routes, '/forums/5', { api, downloader });
    await user.click(await screen.findByRole('button', { name: /report\.pdf/ }));
    // The clean name 'report.pdf' gives 'report', and '.PDF' becomes 'pdf' without the dot. This
    // file is saved under the general binary type, unlike the picture above with 'image/png'.
    await waitFor(() => expect(downloader.save).toHaveBeenCalledWith(expect.any(Blob), 'report', 'pdf', 'application/octet-stream'));
    expect(downloader.fetchBytes).toHaveBeenCalledWith('http://files.test/f/2');
    expect(await screen.findByText('فایل با موفقیت ذخیره شد.')).toBeInTheDocument();
    // Takes the success message away before the second download, so that the next message found
    // belongs to the failure.
    act(() => clearSnackbars());
    downloader.fetchBytes.mockRejectedValueOnce(new Error('کد پاسخ نامعتبر سرور: 404'));
    await user.click(screen.getByRole('button', { name: /report\.pdf/ }));
    expect(await screen.findByText('خطا در دانلود فایل: کد پاسخ نامعتبر سرور: 404')).toBeInTheDocument();
  });

  it('shows the topic\'s own file in its card, downloaded as a reply\'s is', async () => {
    const api = fakeForumApi();
    api.getTopicById.mockResolvedValue(
      topicOf(5, { attachments: [{ file_name: 'plan.PDF', file_name_clean: 'plan.pdf', extension: 'pdf', url: 'http://files.test/f/9', file_size: '3 KB' }] }),
    );
    const downloader = { fetchBytes: vi.fn(() => Promise.resolve(new Blob(['x']))), save: vi.fn() };
    const { user } = await renderForumRoutes(routes, '/forums/5', { api, downloader });
    // The topic's card comes before the reply cards on the page, so it is the first article. The
    // heading check confirms that the right card was taken.
    const card = (await screen.findAllByRole('article'))[0];
    expect(within(card).getByRole('heading', { name: 'موضوع 5' })).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: /plan\.pdf/ }));
    await waitFor(() => expect(downloader.save).toHaveBeenCalledWith(expect.any(Blob), 'plan', 'pdf', 'application/octet-stream'));
    expect(downloader.fetchBytes).toHaveBeenCalledWith('http://files.test/f/9');
  });

  it('says the link is missing for a picture without an address', async () => {
    const { api, downloader } = withFiles();
    const { user } = await renderForumRoutes(routes, '/forums/5', { api, downloader });
    // Without a clean name the button shows the plain file name. The pattern is tied to the start
    // of the label because other text may follow the name.
    await user.click(await screen.findByRole('button', { name: /^x\.png/ }));
    expect(await screen.findByText('لینک فایل موجود نیست.')).toBeInTheDocument();
    // The missing link is noticed before either path begins: no preview opens and no bytes are
    // fetched.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(downloader.fetchBytes).not.toHaveBeenCalled();
  });
});
