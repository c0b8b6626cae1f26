/*
 * Renders the public forum screens on real routes with a fake API and checks what visitors and
 * members see. The render helper puts the fake in place of the API provider, so the controllers
 * and screens run as usual and only the network answers are scripted. Tests change single answers
 * before rendering, because loading starts with the render. The first group covers the topic page
 * and its reply failures, the second the list, its header and its paging.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { persianText } from '@test/persian';
import { pageOf, postOf, topicOf } from '@test/fakes/FakeForumApi';
import { renderForumRoutes } from '@test/renderForums';
import type { TestSession } from '@test/renderRoutes';
import { publicForumsApiProvider, type PublicForumsApi } from '@/features/public/forums/data/PublicForumsApi';
import { PublicForumDetailScreen } from './PublicForumDetailScreen';
import { PublicForumsScreen } from './PublicForumsScreen';

/**
 * New mocks on each call, so scripted answers and call counts do not pass from one test to the
 * next. The topic's posts_count of 3 agrees with the three replies given.
 */
function fakePublicApi() {
  return {
    getPublicTopics: vi.fn(() => Promise.resolve(pageOf([topicOf(1), topicOf(2)], 1))),
    getPublicTopicById: vi.fn((id: number) => Promise.resolve(topicOf(id, { posts_count: 3 }))),
    getPublicTopicPosts: vi.fn((_id: number) => Promise.resolve([postOf(1), postOf(2), postOf(3)])),
  };
}

/**
 * Keeps the mock methods visible to the tests; render casts it to the real API type.
 */
type FakePublicApi = ReturnType<typeof fakePublicApi>;

/**
 * The detail id comes from the starting path, not from the route: "/public/forums/5" gives 5, and
 * "/public/forums" would give NaN. A test that starts on the list must therefore not open a topic.
 */
function render(api: FakePublicApi, session: TestSession, path = '/public/forums/5') {
  return renderForumRoutes(
    [
      { path: '/public/forums', Component: PublicForumsScreen },
      { path: '/public/forums/:id', Component: () => <PublicForumDetailScreen id={Number(path.split('/').pop())} /> },
    ],
    path,
    { session, overrides: [overrideWithValue(publicForumsApiProvider, api as unknown as PublicForumsApi)] },
  );
}

/**
 * A function, so the page is searched at each call. It gives null when the text is missing, which
 * lets the same helper check both presence and absence.
 */
const signIn = () => screen.queryByText(persianText('لطفاً وارد شوید'));

describe('PublicForumDetailScreen', () => {
  it('asks a visitor to sign in in place of the replies, counting the topic replies', async () => {
    const api = fakePublicApi();
    // Rejects each read, so a repeated one would not bring the replies in.
    api.getPublicTopicPosts.mockRejectedValue(new ApiException('برای ادامه وارد حساب کاربری خود شوید', 401));
    await render(api, 'visitor');
    await waitFor(() => expect(signIn()).toBeInTheDocument());
    // With the replies refused, the 3 can only come from the topic's posts_count.
    expect(screen.getByText(/\(3\)/)).toBeInTheDocument();
    // Signing in is the way forward here, so no retry button is offered.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  // 401 and 403 ask for sign-in even in a member's session; 500 stands for an ordinary failure,
  // which offers a retry.
  it.each([
    [401, true],
    [403, true],
    [500, false],
  ])('for a member, a replies failure of %s asks to sign in: %s', async (status, asksToSignIn) => {
    const api = fakePublicApi();
    // Fails once only: the retry reaches the default answer with three replies.
    api.getPublicTopicPosts.mockRejectedValueOnce(new ApiException('خطا', status));
    const { user } = await render(api, 'member');
    // The topic loads apart from its replies, so its title appears although they failed.
    await screen.findByText('موضوع 5', { selector: 'h1' });
    if (asksToSignIn) {
      await waitFor(() => expect(signIn()).toBeInTheDocument());
      return;
    }
    await user.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(signIn()).toBeNull();
    expect(await screen.findAllByTestId('forum-reply-card')).toHaveLength(3);
  });

  it('loads a topic again when it is opened again after its load failed', async () => {
    const api = fakePublicApi();
    // Only the first load fails; the second gets the default topic.
    api.getPublicTopicById.mockRejectedValueOnce(new ApiException('خطای داخلی سرور', 500));
    const { router } = await render(api, 'member');
    expect(await screen.findByText('موضوع یافت نشد')).toBeInTheDocument();
    await router.navigate('/public/forums');
    // Waits until the list is on view, so the topic page has really been left before it is opened
    // again. The longer timeout replaces the library's default of one second.
    await screen.findByRole('button', { name: 'موضوع 1' }, { timeout: 5000 });
    await router.navigate('/public/forums/5');
    expect(await screen.findByText('موضوع 5', { selector: 'h1' }, { timeout: 5000 })).toBeInTheDocument();
    // One failed load and one new one: the failure is neither kept for the second visit nor
    // retried in between.
    expect(api.getPublicTopicById).toHaveBeenCalledTimes(2);
  });
});

describe('PublicForumsScreen', () => {
  // The flag says whether the header shows an avatar, and so also which account button the side
  // menu ends up with.
  it.each<[TestSession, boolean]>([
    ['visitor', false],
    ['member', true],
  ])('gives a %s the titled header of the signed-in pages and the public side menu', async (session, withAvatar) => {
    const { user } = await render(fakePublicApi(), session, '/public/forums');
    await screen.findByRole('button', { name: 'موضوع 1' }, { timeout: 5000 });
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { level: 1 })).toHaveTextContent('پرسش و پاسخ');
    // The title is the header's alone: no second one in the page, no public header's logo or account buttons.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(within(header).queryByRole('button', { name: 'ورود' })).toBeNull();
    expect(within(header).queryByRole('button', { name: 'حساب کاربری' })).toBeNull();
    // Compares presence with the flag, so one line checks that a member has the avatar and a
    // visitor does not.
    expect(within(header).queryByTestId('header-avatar') !== null).toBe(withAvatar);
    await user.click(within(header).getByRole('button', { name: 'منو' }));
    // The side menu's code loads at the first tap when the page has not been idle yet.
    const menu = await screen.findByRole('navigation', { name: 'منوی کناری' }, { timeout: 5000 });
    expect(within(menu).getByRole('button', { name: 'صفحه اصلی' })).toBeInTheDocument();
    expect(within(menu).getByRole('button', { current: 'page' })).toHaveTextContent('پرسش و پاسخ');
    // A member is offered sign-out, a visitor sign-in.
    expect(within(menu).getByRole('button', { name: withAvatar ? 'خروج' : 'ورود' })).toBeInTheDocument();
  });

  it('shows the published cards without owner menus, and no page bar for a single page', async () => {
    const api = fakePublicApi();
    // The topic belongs to the reader, so a missing owner menu is due to the public page and not
    // to the topic's ownership.
    api.getPublicTopics.mockResolvedValue(pageOf([topicOf(1, { is_owner: true })], 1));
    await render(api, 'visitor', '/public/forums');
    expect(await screen.findByRole('button', { name: 'موضوع 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'گزینه‌های موضوع' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
  });

  it('goes back to the last page with topics when the page asked for is past the end', async () => {
    const api = fakePublicApi();
    // The list shrinks while it is being read: pages 1 and 2 report three pages until page 3 is
    // asked for.
    let lastPage = 3;
    // Page 3 comes back empty and lowers the count to 2, so the controller reads page 2 again,
    // which now reports two pages. Topic ids are ten times the page, so topic 20 proves that page
    // 2 is on view. The cast is needed because the default mock takes no parameters.
    api.getPublicTopics.mockImplementation(((params: { page: number }) => {
      if (params.page !== 3) return Promise.resolve(pageOf([topicOf(params.page * 10)], lastPage));
      lastPage = 2;
      return Promise.resolve(pageOf([], 2));
    }) as never);
    const { user } = await render(api, 'visitor', '/public/forums');
    await user.click(await screen.findByRole('button', { name: 'بعدی' }));
    // Page 2 must be on view before the next tap, or that tap would not ask for page 3.
    await screen.findByRole('button', { name: 'موضوع 20' });
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The page bar shows the page fallen back to and the lowered count, in Persian digits.
    expect(await screen.findByText('۲ / ۲')).toBeInTheDocument();
  });
});
