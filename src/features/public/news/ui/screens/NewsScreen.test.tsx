/*
 * Renders the news list screen at its own path with a fake API in a visitor's session, and checks
 * what the cards, the empty view and the failure view show. The fake's methods are spies, so the
 * tests can also count the requests the screen makes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { HomeNews } from '@/features/public/home';
import { publicNewsApiProvider, type PublicNewsApi } from '@/features/public/news/data/PublicNewsApi';
import { NewsScreen } from './NewsScreen';

/**
 * A complete single page, so the list has no further page to ask for.
 */
const page = (items: HomeNews[]) => ({ items, page: 1, hasMore: false, lastPage: 1, paginated: true });

/**
 * Every list request gets the same items. Only id 2 has a detail; another id is refused with a
 * 404, so a card that asks for the wrong one shows no content.
 */
function fakeApi(items: HomeNews[]) {
  return {
    getPublicNews: vi.fn(() => Promise.resolve(page(items))),
    getPublicNewsById: vi.fn((id: number) =>
      id === 2 ? Promise.resolve(HomeNews.fromJson({ id: 2, title: 'بی‌خلاصه', content: '<p>متن کامل خبر</p>' })) : Promise.reject(new ApiException('یافت نشد', 404)),
    ),
  };
}

/**
 * Paths other than the list's end at the probe, so a navigation away from the screen still finds a
 * route.
 */
async function render(api: ReturnType<typeof fakeApi>, path: string) {
  const { container } = await sessionContainer('visitor', [overrideWithValue(publicNewsApiProvider, api as unknown as PublicNewsApi)]);
  return renderRoutes(
    container,
    [
      { path: '/public/news', Component: NewsScreen },
      { path: '*', Component: LocationProbe },
    ],
    [path],
  );
}

describe('NewsScreen', () => {
  it('a card shows its excerpt, else its content, else its detail\'s content; one with an id that is not a number asks for none', async () => {
    // The three items cover the cases in turn: the first has both texts and shows the excerpt, the
    // second has neither and needs its detail, and the third has a blank excerpt and an id that
    // cannot be asked for.
    const api = fakeApi([
      HomeNews.fromJson({ id: 1, title: 'با خلاصه', excerpt: 'خلاصه خبر', content: 'متن' }),
      HomeNews.fromJson({ id: 2, title: 'بی‌خلاصه' }),
      HomeNews.fromJson({ id: 'x', title: 'شناسه نادرست', excerpt: '  ' }),
    ]);
    await render(api, '/public/news');
    expect(await screen.findByText('خلاصه خبر')).toBeInTheDocument();
    expect(await screen.findByText('متن کامل خبر')).toBeInTheDocument();
    // The exact list of calls proves two things at once: item 1 did not need its detail, and "x"
    // was never turned into a request.
    expect(api.getPublicNewsById.mock.calls).toEqual([[2]]);
  });

  it('an empty list says so; a failed one offers a retry that loads it again', async () => {
    const api = fakeApi([]);
    // Fails the first request only; the retry falls back to the empty list given above.
    api.getPublicNews.mockRejectedValueOnce(new ApiException('خطای سرور', 500));
    await render(api, '/public/news');
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText(persianText('هیچ خبری یافت نشد'))).toBeInTheDocument();
    // Two requests are the first load and the retry; a third would mean that the screen loads more
    // than it was asked to.
    await waitFor(() => expect(api.getPublicNews).toHaveBeenCalledTimes(2));
  });
});
