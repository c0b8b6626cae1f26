/*
 * Renders the topic list on its route and goes through reading, locking, publishing, deleting,
 * creating and paging by way of buttons, menus and forms. The fake API is prepared before
 * rendering, and its recorded calls show what each action sent. Many tests also check the snack
 * bar, because a result must be reported once or, for an empty message, not at all. Waiting for a
 * message or a call comes before checks on the settled page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { persianText, withoutZwnj } from '@test/persian';
import { answered, fakeForumApi, pageOf, topicOf } from '@test/fakes/FakeForumApi';
import { renderForumRoutes } from '@test/renderForums';
import { ForumsScreen } from './ForumsScreen';

const routes = [{ path: '/forums', Component: ForumsScreen }];

/**
 * Page 1 of 3 with one topic for each case: the member's own with five tags, the member's own that
 * is locked and has no draft flag, and someone else's.
 */
function ownedPage() {
  return pageOf(
    [
      topicOf(1, { is_owner: true, tags: ['a', 'b', 'c', 'd', 'e'] }),
      topicOf(2, { is_owner: true, is_locked: true, is_draft: undefined }),
      topicOf(3, { is_owner: false }),
    ],
    3,
  );
}

/**
 * Climbs from the title button to its card. Call it again after a write rather than keeping the
 * element, since the list may have been rendered anew.
 */
const card = async (title: string) => (await screen.findByRole('button', { name: title })).closest('article') as HTMLElement;
// A sheet or dialog hides the rest of the page from assistive technology, the snack bar included.
const snackText = async () => withoutZwnj((await screen.findByRole('alert', { hidden: true })).textContent);

describe('ForumsScreen', () => {
  it('shows the cards with their badges, tags, counts and date, and the page bar on page 1 of 3', async () => {
    const api = fakeForumApi();
    api.getTopics.mockResolvedValue(ownedPage());
    await renderForumRoutes(routes, '/forums', { api });
    const first = await screen.findByRole('button', { name: 'موضوع 1' });
    const one = within(first.closest('article') as HTMLElement);
    // Three of the five tags are shown, and the other 5 - 3 = 2 are summed up as '+۲'.
    expect(one.getAllByText(/^#/).map((pill) => pill.textContent)).toEqual(['#a', '#b', '#c']);
    expect(one.getByText('+۲')).toBeInTheDocument();
    expect(one.getByText('۱۴۰۵/۱۰/۰۵')).toBeInTheDocument();
    expect(within(await card('موضوع 2')).getByRole('switch', { name: 'حل شده' })).toHaveAttribute('aria-checked', 'true');
    // Someone else's topic gets the state as plain text, with no options menu.
    expect(within(await card('موضوع 3')).getByText('حل نشده')).toBeInTheDocument();
    expect(within(await card('موضوع 3')).queryByRole('button', { name: 'گزینه‌های موضوع' })).toBeNull();
    expect(screen.getByText('۱ / ۳')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeEnabled();
  });

  it('offers lock or unlock and publish or unpublish by the topic state', async () => {
    const api = fakeForumApi();
    api.getTopics.mockResolvedValue(ownedPage());
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    // Topic 2 is locked, so its menu offers unlocking. It has no draft flag and is offered
    // publishing, which sends false as the second argument.
    await user.click(within(await screen.findByRole('button', { name: 'موضوع 2' }).then((b) => b.closest('article') as HTMLElement)).getByRole('button', { name: 'گزینه‌های موضوع' }));
    const menu = within(screen.getByRole('menu'));
    expect(menu.getByText('باز کردن قفل')).toBeInTheDocument();
    await user.click(menu.getByText('انتشار'));
    expect(api.publishTopic).toHaveBeenCalledWith(2, false);
  });

  it('shows a lock refusal once, with the server text, and puts the switch back', async () => {
    const api = fakeForumApi();
    api.getTopics.mockResolvedValue(ownedPage());
    api.setTopicLocked.mockRejectedValue(new ApiException('فقط صاحب موضوع می‌تواند این کار را انجام دهد', 403));
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(within(await card('موضوع 1')).getByRole('switch'));
    // The message is awaited first, and the card is then looked up again, so the switch is read
    // after the refusal has been handled.
    expect(await snackText()).toBe(withoutZwnj('فقط صاحب موضوع می‌تواند این کار را انجام دهد'));
    expect(within(await card('موضوع 1')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The mutations state keeps the failure text as well, so this guards against the same refusal
    // being shown a second time.
    expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(1);
  });

  // The answers are functions, so the refusal is created only when the delete is called; a promise
  // already rejected in the table could be reported as unhandled. On success the screen shows its
  // own text, not the server's 'حذف شد'.
  it.each([
    ['a success', () => answered('حذف شد'), 'موضوع با موفقیت حذف گردید'],
    ['a refusal', () => Promise.reject(new ApiException('اجازه ندارید', 403)), 'اجازه ندارید'],
  ])('deletes after confirmation and reports %s once', async (_name, answer, text) => {
    const api = fakeForumApi();
    api.getTopics.mockResolvedValue(ownedPage());
    api.deleteTopic.mockImplementation(answer);
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(within(await screen.findByRole('button', { name: 'موضوع 1' }).then((b) => b.closest('article') as HTMLElement)).getByRole('button', { name: 'گزینه‌های موضوع' }));
    await user.click(screen.getByText('حذف موضوع'));
    // A string name has to match in full, so this finds the confirm button 'حذف' and not a longer
    // label that contains the word.
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    expect(await snackText()).toBe(withoutZwnj(text));
    expect(api.deleteTopic).toHaveBeenCalledWith(1);
  });

  it('shows no snack bar for a write answered with an empty message', async () => {
    const api = fakeForumApi();
    api.getTopics.mockResolvedValue(ownedPage());
    api.setTopicLocked.mockImplementation(() => answered(''));
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(within(await card('موضوع 1')).getByRole('switch'));
    await waitFor(() => expect(api.setTopicLocked).toHaveBeenCalledWith(1, true));
    // The second list request shows that the write went through. Without these waits the check for
    // no alert could pass before there was anything to report.
    await waitFor(() => expect(api.getTopics).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
  });

  it('creates a topic from the form with its tags in order, repeats kept', async () => {
    const api = fakeForumApi();
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(await screen.findByRole('button', { name: 'ایجاد موضوع' }));
    await user.click(screen.getByLabelText('عنوان'));
    await user.paste('پرسش تازه');
    await user.click(screen.getByLabelText('متن'));
    await user.paste('متن پرسش');
    await user.click(screen.getByPlaceholderText(/با کاما/));
    // The text is split at Persian and Latin commas into a, b, a, a blank and an empty end. The
    // last two are dropped, while the repeated a stays in its place.
    await user.paste('a،b,a, ,');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(api.createTopic).toHaveBeenCalledWith({ title: 'پرسش تازه', content: 'متن پرسش', tags: ['a', 'b', 'a'], file: undefined }));
    expect(await snackText()).toBe('انجام شد');
  });

  it('keeps the form open with the server refusal shown once, and refuses empty fields without sending', async () => {
    const api = fakeForumApi();
    api.createTopic.mockRejectedValue(new ApiException('عنوان تکراری است', 400));
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(await screen.findByRole('button', { name: 'ایجاد موضوع' }));
    // Saving the untouched form is stopped by the required-field check, so the fake's refusal
    // isn't reached yet.
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await snackText()).toBe(withoutZwnj('این فیلد الزامی است'));
    expect(api.createTopic).not.toHaveBeenCalled();
    // Removes the required-field message, so the exact list of alerts below can hold the server's
    // refusal alone.
    act(() => clearSnackbars());
    await user.click(screen.getByLabelText('عنوان'));
    await user.paste('عنوان');
    await user.click(screen.getByLabelText('متن'));
    await user.paste('متن');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.getAllByRole('alert', { hidden: true }).map((alert) => alert.textContent)).toEqual(['عنوان تکراری است']));
    // The form is still open with what was entered, so the member can correct the title and save
    // again.
    expect(screen.getByLabelText('عنوان')).toHaveValue('عنوان');
    expect(screen.queryByText(persianText('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید'))).toBeNull();
  });

  it('goes back to the last page with topics after the last one of page 3 went away', async () => {
    const api = fakeForumApi();
    // The only topic of page 3 was deleted after pages 1 and 2 were shown.
    let lastPage = 3;
    // Pages 1 and 2 report three pages until page 3 is asked for; from then on the fake reports
    // two. Topic ids are ten times the page, so topic 20 proves that page 2 is on view.
    api.getTopics.mockImplementation((params) => {
      if (params.page !== 3) return Promise.resolve(pageOf([topicOf(params.page * 10)], lastPage));
      lastPage = 2;
      return Promise.resolve(pageOf([], 2));
    });
    const { user } = await renderForumRoutes(routes, '/forums', { api });
    await user.click(await screen.findByRole('button', { name: 'بعدی' }));
    // The button is looked up again because a page change shows the loading view in between. This
    // press asks for page 3, which is empty with last page 2, so page 2 is loaded instead and the
    // bar reads ۲ / ۲.
    await user.click(await screen.findByRole('button', { name: 'بعدی' }));
    expect(await screen.findByText('۲ / ۲')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'موضوع 20' })).toBeInTheDocument();
  });
});
