/*
 * Checks when a media card asks for its cover: at once when it is near the view or has no list to
 * place it, and not before it comes near when it is drawn ahead. The fake fetcher records each URL
 * asked for, and the tests compare that record with the image found in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { ProviderScope } from '@/core/state';
import { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MediaCard } from './MediaCard';

const media = setUpFakeMedia();
const POST = MediaPost.fromJson({ id: 4, poster: true, caption: 'پاییز' });
const COVER = POST.coverUrl as string;

function renderCard(near?: boolean) {
  const card = (at?: boolean) => (
    <ProviderScope container={media.container}>
      <MediaCard post={POST} near={at} onTap={() => {}} />
    </ProviderScope>
  );
  const view = render(card(near));
  // Rerenders the same tree, so the card keeps its state between moves; a fresh mount would forget
  // that the cover was already asked for.
  return { moveTo: (at: boolean) => view.rerender(card(at)) };
}

describe('MediaCard cover', () => {
  // Undefined makes the card fall back on its own default for near, which is true.
  it.each<[string, boolean | undefined]>([
    ['a card on view', true],
    ['a card drawn on its own, with no list to place it', undefined],
  ])('is fetched at once for %s', async (_case, near) => {
    renderCard(near);
    await settle();
    expect(media.fetcher.calls).toEqual([COVER]);
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:fake/1');
  });

  it('waits while the card is only drawn ahead, comes when it nears the view and stays once there', async () => {
    const card = renderCard(false);
    await settle();
    expect(media.fetcher.calls).toEqual([]);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('.tv-media-cover')).toBeInTheDocument();

    card.moveTo(true);
    await settle();
    expect(media.fetcher.calls).toEqual([COVER]);
    // Moving away must neither drop the picture nor fetch it again, so the record still holds a
    // single call.
    card.moveTo(false);
    await settle();
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:fake/1');
    expect(media.fetcher.calls).toEqual([COVER]);
  });
});
