/*
 * Renders a person row against a fake media fetcher and checks when it asks for its picture. Each
 * test renders through `row`, lets pending work finish with `settle`, then compares the fetcher's
 * recorded paths and the image on screen. The exact call lists need a fetcher with no earlier
 * calls when a test starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { ProviderScope } from '@/core/state';
import { PersonRow } from './PersonRow';

const PATH = '/api/v1/identity/users/7/avatar.jpg';

const media = setUpFakeMedia();

function row(near: boolean | undefined) {
  return (
    <ProviderScope container={media.container}>
      <PersonRow avatarUrl={PATH} avatarName="سارا کریمی" name="سارا کریمی" username="sara" near={near} card />
    </ProviderScope>
  );
}

/** The picture shown, once jsdom is told it decoded (it loads no images itself). */
function shownPicture(): string | undefined {
  const image = document.querySelector('img');
  if (!image) return undefined;
  fireEvent.load(image);
  // An image still hidden by its inline style counts as no picture, so an `img` element alone does
  // not satisfy the tests.
  return image.style.visibility === 'visible' ? (image.getAttribute('src') ?? undefined) : undefined;
}

describe('a person row drawn ahead of the view', () => {
  it('shows the initials and asks for no picture until it comes near, then shows it and keeps it', async () => {
    const view = render(row(false));
    await settle();
    expect(media.fetcher.calls).toEqual([]);
    expect(screen.getByTestId('round-avatar')).toHaveTextContent('س\u200cک');

    view.rerender(row(true));
    await settle();
    expect(media.fetcher.calls).toEqual([PATH]);
    expect(shownPicture()).toBe('blob:fake/1');

    // Scrolled away again, the picture stays and is not asked for again.
    view.rerender(row(false));
    // The row keeps its own record of having asked, so the same single call is expected although
    // `near` is false again.
    await settle();
    expect(media.fetcher.calls).toEqual([PATH]);
    expect(shownPicture()).toBe('blob:fake/1');
  });

  it.each([
    ['a row told it is near', true],
    ['a row told nothing (a list drawn whole)', undefined],
  ])('%s asks for its picture at once', async (_case, near) => {
    render(row(near));
    await settle();
    expect(media.fetcher.calls).toEqual([PATH]);
    expect(shownPicture()).toBe('blob:fake/1');
  });
});
