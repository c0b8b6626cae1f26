/*
 * Mounts the detail screen over a fake media API placed in a member's container and checks what
 * appears for wrong kinds, for a photo and for a failed load. The fake replaces the API provider,
 * so the providers and layouts in between are the real ones. Since the container outlives a view,
 * a test can close the page and open it again on the same kept answers.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { HomePhoto } from '@/features/public/home';
import { publicMediaApiProvider, type PublicMediaApi } from '@/features/public/media/data/PublicMediaApi';
import { MediaDetailScreen } from './MediaDetailScreen';

function fakeApi() {
  // Only the photo call gives a post, under the id it was asked for; the empty media list keeps
  // the strip of other posts off the page.
  return {
    getPhotoById: vi.fn((id: number) => Promise.resolve(HomePhoto.fromJson({ id, caption: 'نمای ساختمان', poster: true }))),
    getVideoById: vi.fn(),
    getAlbumById: vi.fn(),
    getAlbumPhotos: vi.fn(),
    getAllMedia: vi.fn(() => Promise.resolve([])),
  };
}

async function render(api: ReturnType<typeof fakeApi>, path: string) {
  const { container } = await sessionContainer('member', [overrideWithValue(publicMediaApiProvider, api as unknown as PublicMediaApi)]);
  const routes = [
    {
      path: '/public/media/:id',
      Component: () => {
        // Id and kind come from the path given to render: "/public/media/3?type=Video" gives "3"
        // and "Video", and an empty type gives an empty string, not undefined.
        const [id, kind] = path.replace('/public/media/', '').split('?type=');
        return <MediaDetailScreen id={Number(id)} kind={kind} />;
      },
    },
    { path: '*', Component: LocationProbe },
  ];
  return { store: container, view: renderRoutes(container, routes, [path]) };
}

describe('MediaDetailScreen', () => {
  // "Video" is in the list because kinds are compared case-sensitively.
  it.each(['Video', 'audio', ''])('a kind "%s" shows that it is not valid and asks for nothing', async (kind) => {
    const api = fakeApi();
    await render(api, `/public/media/3?type=${kind}`);
    expect(await screen.findByText(persianText('نوع رسانه نامعتبر است'))).toBeInTheDocument();
    // Counts the calls of the whole fake, so a request for the strip of other posts would fail
    // this too.
    expect(Object.values(api).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it('a photo in the photo layout, its picture in the published form for a member too', async () => {
    const api = fakeApi();
    await render(api, '/public/media/4?type=photo');
    expect(await screen.findByRole('heading', { level: 1, name: 'نمای ساختمان' })).toBeInTheDocument();
    const picture = document.querySelector('main img') as HTMLImageElement;
    expect(picture.src).toMatch(/\/social\/media\/posts\/4\/poster\/published\/$/);
  });

  it('a post whose load failed is asked for again when its page opens again', async () => {
    const api = fakeApi();
    // Rejects the first call only; the second falls back to the photo of fakeApi.
    api.getPhotoById.mockRejectedValueOnce(new ApiException('یافت نشد', 404));
    const first = await render(api, '/public/media/4?type=photo');
    expect(await screen.findByText(persianText('مورد رسانه‌ای یافت نشد'))).toBeInTheDocument();
    first.view.unmount();
    // The same store still holds the failed entry for post 4, so the heading can appear only if
    // mounting asks again.
    renderRoutes(first.store, [{ path: '*', Component: () => <MediaDetailScreen id={4} kind="photo" /> }], ['/public/media/4?type=photo']);
    expect(await screen.findByRole('heading', { level: 1, name: 'نمای ساختمان' })).toBeInTheDocument();
    // Two calls are the failed one and one repeat; a third would mean that the page keeps asking.
    await waitFor(() => expect(api.getPhotoById).toHaveBeenCalledTimes(2));
  });
});
