/*
 * Renders the blog, news, event and media cards inside an in-memory router and checks where they
 * lead, what text they show and how their picture behaves. Most records are built with `fromJson`
 * from partial JSON, so the checks also cover how absent fields are read, while media items come
 * from the small `media` helper. `renderAtHome` puts a location probe beside the card, and the
 * navigation tests read the address from it after a click. The picture tests fire the load and
 * error events themselves, so no image has to be fetched.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { markPictureShown } from '@/core/platform/firstViewHandoff';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { HomeBlog } from '@/features/public/home/data/models/HomeBlog';
import { HomeEvent } from '@/features/public/home/data/models/HomeEvent';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { MediaType } from '@/features/public/home/data/models/MediaType';
import { persianText } from '@test/persian';
import { BlogCard } from '@/core/widgets/cards/BlogCard';
import { EventCard } from '@/core/widgets/cards/EventCard';
import { MediaCard, type MediaCardItem } from '@/core/widgets/cards/MediaCard';
import { NewsCard } from '@/core/widgets/cards/NewsCard';

/**
 * Scheme, host and port alone: a relative picture address is expected under the server root,
 * without any path that `API_BASE_URL` may carry.
 */
const origin = new URL(API_BASE_URL).origin;

/**
 * Writes the router's path and query into the page so that a test can read them; a hash would not
 * appear.
 */
function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/**
 * The probe must sit under the same router as the card, since `useLocation` throws outside one.
 * There are no routes, so the card stays mounted after its link is followed.
 */
function renderAtHome(card: ReactNode) {
  return render(
    <MemoryRouter initialEntries={['/']}>
      {card}
      <LocationProbe />
    </MemoryRouter>,
  );
}

/**
 * 22 March 2023 is the second day of the Jalali year 1402, which gives the ۱۴۰۲/۱/۲ expected from
 * the photo card.
 */
const wednesday = TehranWallClock.of(2023, 3, 22, 10, 0);
/**
 * The item has no `imageUrl`, so a test that needs an address adds it by spreading the item.
 */
const media = (type: MediaType, id = '5'): MediaCardItem => ({ id, title: 'رسانه', type, createdAt: wednesday });

describe('public item cards open their detail page', () => {
  // Each row gives a name, a card and the address it must open. Media addresses carry the kind in
  // the query, because the path alone is the same for all three. In the last row the slash of
  // `../login` must become `%2F`, so that the id stays one path segment instead of climbing out of
  // `/public/blogs/`.
  it.each<[string, ReactNode, string]>([
    ['blog', <BlogCard blog={HomeBlog.fromJson({ id: 9, title: 'مقاله' })} />, '/public/blogs/9'],
    ['news', <NewsCard news={HomeNews.fromJson({ id: 3, title: 'خبر' })} />, '/public/news/3'],
    ['event', <EventCard event={HomeEvent.fromJson({ id: 4, title: 'رویداد' })} />, '/public/events/4'],
    ['photo', <MediaCard item={media(MediaType.photo)} />, '/public/media/5?type=photo'],
    ['video', <MediaCard item={media(MediaType.video)} />, '/public/media/5?type=video'],
    ['album', <MediaCard item={media(MediaType.album)} />, '/public/media/5?type=album'],
    ['id that looks like a path', <BlogCard blog={HomeBlog.fromJson({ id: '../login', title: 'x' })} />, '/public/blogs/..%2Flogin'],
  ])('%s', async (_name, card, location) => {
    renderAtHome(card);
    // An exact pattern is needed here: a plain string matches as a substring, and "/" is part of
    // every path.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
    // `getByRole` throws on more than one match, so this also holds the card to a single link.
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', location);
    await userEvent.click(link);
    expect(screen.getByTestId('location')).toHaveTextContent(location);
  });
});

describe('card contents', () => {
  it('badges a photo "عکس" and dates it in Jalali with Persian digits', () => {
    renderAtHome(<MediaCard item={media(MediaType.photo)} />);
    expect(screen.getByText(persianText('عکس'))).toBeInTheDocument();
    expect(screen.getByTestId('card-date')).toHaveTextContent('۱۴۰۲/۱/۲');
  });

  it.each([
    [MediaType.album, 'آلبوم'],
    [MediaType.video, 'ویدئو'],
  ])('badges %s as %s', (type, label) => {
    renderAtHome(<MediaCard item={media(type)} />);
    expect(screen.getByText(persianText(label))).toBeInTheDocument();
  });

  it('shows a blog body with line breaks on one line, without its markup', () => {
    const blog = HomeBlog.fromJson({ id: 1, title: 'مقاله', post_content: 'خط اول\r\n\nخط دوم\n<b>سوم</b> &amp; <img src=x onerror="alert(1)">چهارم' });
    const { container } = renderAtHome(<BlogCard blog={blog} />);
    const summary = screen.getByTestId('card-summary');
    // The text is compared exactly because `toHaveTextContent` would collapse the double spaces. A
    // run of line breaks gives one space and each tag gives one more: `\n<b>` makes two before the
    // third word, and `</b>` plus the typed space makes two before the decoded `&`.
    expect(summary.textContent).toBe('خط اول خط دوم  سوم  &  چهارم');
    expect(summary).toHaveAttribute('dir', 'auto');
    // The selector names just the elements written in the body, so an image belonging to the card
    // itself would not fail the test.
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
  });

  it('shows the news date as the server wrote it, in Persian digits, and an empty line without one', () => {
    const { unmount } = renderAtHome(<NewsCard news={HomeNews.fromJson({ id: 1, title: 'خبر', published_at: '1402/05/01 10:00' })} />);
    // The leading zeros of 05 and 01 stay, unlike in the Jalali dates worked out for media and
    // events.
    expect(screen.getByTestId('card-date')).toHaveTextContent('۱۴۰۲/۰۵/۰۱');
    // Without this the first card would still be in the document and `getByTestId` would find two
    // dates and throw.
    unmount();
    renderAtHome(<NewsCard news={HomeNews.fromJson({ id: 1, title: 'خبر' })} />);
    // The date element itself must still exist, because `getByTestId` throws when there is none.
    expect(screen.getByTestId('card-date')).toBeEmptyDOMElement();
  });

  it('writes the event start in Jalali and leaves out an absent summary', () => {
    const event = HomeEvent.fromJson({ id: 2, title: 'همایش', start_date: '1402/01/01' });
    renderAtHome(<EventCard event={event} />);
    // The event date is rewritten, not copied: 01/01 comes out as ۱/۱.
    expect(screen.getByTestId('card-date')).toHaveTextContent('۱۴۰۲/۱/۱');
    expect(screen.queryByTestId('card-summary')).toBeNull();
    expect(screen.getByRole('heading', { name: 'همایش' })).toHaveAttribute('dir', 'auto');
  });
});

describe('card pictures', () => {
  it('loads a relative address from the server origin as a lazy plain image', () => {
    const event = HomeEvent.fromJson({ id: 2, title: 'x', poster_url: 'uploads/e.jpg' });
    const { container } = renderAtHome(<EventCard event={event} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', `${origin}/uploads/e.jpg`);
    expect(img).toHaveAttribute('loading', 'lazy');
    // The progress circle stands until the image reports its load, then goes.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws a picture the page sent for "/" has shown already as shown, without the progress circle', () => {
    const src = 'https://cdn.example.com/shown.jpg';
    // This has to come before the render, as the card is expected to be visible from its first
    // drawing. No load event is fired here.
    markPictureShown(src);
    const { container } = renderAtHome(<NewsCard news={HomeNews.fromJson({ id: 1, poster_url: src })} />);
    expect(container.querySelector('img')).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the crossed-out picture when the image fails', () => {
    const { container } = renderAtHome(<NewsCard news={HomeNews.fromJson({ id: 1, poster_url: 'https://cdn.example.com/n.jpg' })} />);
    // Checked first to show that the crossed-out picture comes from the error event and was not
    // there from the start.
    expect(screen.queryByTestId('card-picture-missing')).toBeNull();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('card-picture-missing')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  // Neither item may produce an `img` element at all, so the crossed-out picture appears at the
  // first render without waiting for an error event.
  it.each([
    ['no address', media(MediaType.photo)],
    ['an unsafe address', { ...media(MediaType.photo), imageUrl: 'javascript:alert(1)' }],
  ])('shows the crossed-out picture for %s', (_name, item) => {
    const { container } = renderAtHome(<MediaCard item={item} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('card-picture-missing')).toBeInTheDocument();
  });
});

