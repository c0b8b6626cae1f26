/*
 * Follows the header's filter button through one life of the media list: loaded, filtered,
 * extended by a page and cleared. The header and the test share one container, so calls on the
 * controller reach the rendered button, whose aria-pressed is what gets checked.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { FakeMediaApi } from '@test/fakes/FakeMediaApi';
import { Container, ProviderScope, overrideWithValue } from '@/core/state';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaHeader } from './MediaHeader';

describe('MediaHeader', () => {
  it('shows the filter on while the list held is filtered, through its pages, and off once the filter goes', async () => {
    const api = new FakeMediaApi();
    api.total = 30;
    const container = new Container({ overrides: [overrideWithValue(mediaApiProvider, api.asMediaApi())] });
    render(
      <ProviderScope container={container}>
        <MediaHeader />
      </ProviderScope>,
    );
    // Looked up anew at each check, so it is the button as last rendered.
    const button = () => screen.getByRole('button', { name: MEDIA_TEXTS.filters });
    // The first load has to end before the unfiltered state is checked.
    await act(() => container.future(mediaProvider));
    expect(button()).toHaveAttribute('aria-pressed', 'false');

    const controller = container.read(mediaProvider.notifier);
    await act(() => controller.applyFilters('EVERYONE', 'photos'));
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    // Loading a further page must not lose the filter mark.
    await act(() => controller.loadMore());
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    // An undefined privacy with the tab 'all' is the state without a filter.
    await act(() => controller.applyFilters(undefined, 'all'));
    await settle();
    expect(button()).toHaveAttribute('aria-pressed', 'false');
  });
});
