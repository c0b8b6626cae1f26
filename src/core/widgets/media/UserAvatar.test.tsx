/*
 * Follows an avatar from its URL, through the shared image cache, to the picture or the initials
 * on screen. A fake fetcher records requests and can hold, fail or answer an address, while fake
 * object URLs show which download a picture came from. The cases turn on one distinction: a server
 * path can be read only through the client, whereas a full URL may also be loaded directly by the
 * image element, but not before the client has given its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { FAILED_IMAGE_RETRY_MS } from '@/core/network/media/authenticatedImageProvider';
import { ProviderScope } from '@/core/state';
import { avatarUrlFromJson } from '@/core/utils/avatarUrlFromJson';
import { UserAvatar } from './UserAvatar';

const PATH = '/api/v1/identity/users/5/avatar.jpg';
const FULL = 'https://cdn.example/people/5.jpg';

/**
 * Shared by the tests in this file, whose expectations count requests from none and object URLs
 * from 1, so neither may carry over from one test to the next.
 */
const media = setUpFakeMedia();

/**
 * The avatars sit under one container, which is what lets two of them share a single cached
 * download.
 */
function renderAvatars(...people: { avatarUrl?: string | null; name: string }[]) {
  return render(
    <ProviderScope container={media.container}>
      {people.map((person, index) => (
        <UserAvatar key={index} avatarUrl={person.avatarUrl} name={person.name} size={42} />
      ))}
    </ProviderScope>,
  );
}

/** The pictures on screen, after jsdom is told they decoded (it loads no images itself). */
function shownPictures(): string[] {
  const images = Array.from(document.querySelectorAll('img'));
  // The load events must come before the filter below: a picture counts as shown only once its
  // style has become visible.
  for (const image of images) fireEvent.load(image);
  return images.filter((image) => image.style.visibility === 'visible').map((image) => image.getAttribute('src') ?? '');
}

describe('UserAvatar', () => {
  it('fetches a picture shown by two avatars once and shows it in both', async () => {
    renderAvatars({ avatarUrl: PATH, name: 'Sara Karimi' }, { avatarUrl: PATH, name: 'Sara Karimi' });
    await settle();
    // One request for two avatars, and both images carry the same object URL.
    expect(media.fetcher.calls).toEqual([PATH]);
    expect(shownPictures()).toEqual(['blob:fake/1', 'blob:fake/1']);
    expect(screen.queryByText('SK')).not.toBeInTheDocument();
  });

  it('fetches a full URL through the client too, without asking the network for it a second time', async () => {
    // Keeps the request pending until it is released, which opens a window to look at the avatar
    // while the answer is still outstanding.
    media.fetcher.hold(FULL);
    renderAvatars({ avatarUrl: FULL, name: 'رضا' });
    await settle();
    expect(document.querySelector('img')).toBeNull(); // no direct load while the client's runs
    expect(screen.getByText('ر')).toBeInTheDocument();
    media.fetcher.release(FULL);
    await settle();
    expect(shownPictures()).toEqual(['blob:fake/1']);
  });

  // Two Persian initials are separated by a zero-width non-joiner, which keeps the letters from
  // joining into one shape. A name of spaces counts as no name and gives the question mark.
  it.each<[string, string | null | undefined, string, string]>([
    ['no URL, two Persian words', undefined, 'علی رضایی', 'ع\u200cر'],
    ['an empty URL, one Latin word', '', 'sara', 'S'],
    ['no URL and no name', null, '', '?'],
    ['no URL and a blank name', undefined, '   ', '?'],
  ])('shows the initials for %s, without a request', async (_case, avatarUrl, name, initials) => {
    renderAvatars({ avatarUrl, name });
    await settle();
    expect(screen.getByTestId('round-avatar')).toHaveTextContent(initials);
    expect(media.fetcher.calls).toEqual([]);
    expect(document.querySelector('img')).toBeNull();
  });

  it('draws the avatar a person record names', async () => {
    // The empty top-level address is passed over in favour of the nested one; the empty record
    // beside it gives no address, hence initials and no request.
    const person = { avatar_url: '', avatar: { url_medium: PATH } };
    renderAvatars({ avatarUrl: avatarUrlFromJson(person), name: 'Sara' }, { avatarUrl: avatarUrlFromJson({}), name: 'Reza' });
    await settle();
    expect(media.fetcher.calls).toEqual([PATH]);
    expect(shownPictures()).toEqual(['blob:fake/1']);
    expect(screen.getByText('R')).toBeInTheDocument();
  });

  it('shows the initials when a server picture fails, and the picture after the failure window', async () => {
    vi.useFakeTimers();
    media.fetcher.failing(PATH);
    renderAvatars({ avatarUrl: PATH, name: 'Sara Karimi' });
    // Advancing by zero lets the pending promises run without moving towards the retry.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('SK')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();

    // The fetcher is switched to succeed before the window runs out, so the second request, made
    // by the retry and not by a new render, is the one that brings the picture.
    media.fetcher.answering(PATH);
    await act(() => vi.advanceTimersByTimeAsync(FAILED_IMAGE_RETRY_MS));
    expect(media.fetcher.calls).toEqual([PATH, PATH]);
    expect(shownPictures()).toEqual(['blob:fake/1']);
  });

  it('loads a full URL directly when the client cannot fetch it', async () => {
    media.fetcher.failing(FULL);
    renderAvatars({ avatarUrl: FULL, name: 'Sara' });
    await settle();
    // The failed client read still counts as an answer, and that releases the full URL to the
    // image element. A server path in the same position falls back to the initials.
    expect(shownPictures()).toEqual([FULL]);
    // When the direct load fails as well, the initials are the last resort.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('S')).toBeInTheDocument();
  });

  it('throws the pictures away at a session change: object URLs revoked, the shown one read again', async () => {
    renderAvatars({ avatarUrl: PATH, name: 'Sara' });
    await settle();
    expect(shownPictures()).toEqual(['blob:fake/1']);

    // The reset is checked before anything is awaited, so the assertions below see the moment
    // between the old picture's removal and the new download.
    act(() => media.container.resetMemberScope());
    expect(media.urls.revoked).toEqual(['blob:fake/1']);
    expect(screen.getByText('S')).toBeInTheDocument(); // nothing of the previous session meanwhile
    await settle();
    expect(media.fetcher.calls).toEqual([PATH, PATH]);
    // The number 2 proves a fresh download: a reused cache entry would still show the revoked
    // first URL.
    expect(shownPictures()).toEqual(['blob:fake/2']);
  });
});
