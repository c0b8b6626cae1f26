/*
 * Renders the detail page of post 7 over fake APIs and checks what it draws for different kinds of
 * post, owners and attachments. Each test hands its JSON to renderPost, which puts it in the fake
 * API, replaces the providers the page depends on and waits until the post is on screen. The tests
 * then query the page directly and, where something is sent or picked, look at the returned fake
 * and picker mock.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCommentsApi, FakeMemberLookup } from '@test/fakes/FakeCommentsApi';
import { FakeMediaApi, mediaPost } from '@test/fakes/FakeMediaApi';
import { FakeMediaFetcher } from '@test/fakes/FakeMediaFetcher';
import { renderRoutes, sessionContainer } from '@test/renderRoutes';
import { AsyncValue, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { AllowedReaction, allowedReactionsProvider, commentsApiProvider, reactionsApiProvider, type ReactionsApi } from '@/features/dashboard/social/common';
import { memberLookupProvider } from '@/features/dashboard/social/common/member_directory/logic/memberLookup';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import { mediaPickerProvider } from '@/features/dashboard/social/media/ui/mediaFiles';
import { MediaDetailScreen } from './MediaDetailScreen';

/**
 * Longer than Testing Library's default wait of one second, for the first draw and for parts that
 * appear late.
 */
const SLOW = { timeout: 5000 };
/**
 * Attachments with ids from 1 up, all of one type: files(3) gives ids 1, 2 and 3 as images.
 */
const files = (count: number, type = 'image') => Array.from({ length: count }, (_, at) => ({ id: at + 1, type }));

beforeEach(() => {
  // Plain assignment, since a test DOM may lack these two functions and a spy needs an existing
  // one. The fixed URL is what the video test looks for.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:file'), revokeObjectURL: vi.fn() });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
  vi.restoreAllMocks();
});

/**
 * The key 7 in the fake's details, the id given to mediaPost, the id prop and the path have to
 * agree, as the screen takes its id from the prop and not from the route.
 */
async function renderPost(json: Record<string, unknown>) {
  const api = new FakeMediaApi();
  api.details.set(7, mediaPost(7, json));
  // Resolves to no files, which is how a cancelled pick looks to its caller.
  const picks = vi.fn(async () => [] as File[]);
  const { container } = await sessionContainer('member', [
    overrideWithValue(mediaApiProvider, api.asMediaApi()),
    overrideWithValue(mediaPickerProvider, picks),
    new FakeMediaFetcher().override(),
    overrideWithValue(commentsApiProvider, new FakeCommentsApi().asApi()),
    overrideWithValue(memberLookupProvider, new FakeMemberLookup()),
    overrideWithValue(reactionsApiProvider, { toggle: async () => undefined } as unknown as ReactionsApi),
    overrideWithValue(allowedReactionsProvider, AsyncValue.data([new AllowedReaction('like', '👍')])),
  ]);
  const view = renderRoutes(container, [{ path: '/media/:id', Component: () => <MediaDetailScreen id={7} /> }], ['/media', '/media/7']);
  // The info line comes with the loaded post, so after this wait a queryBy that finds nothing
  // means the part is absent and not merely still loading.
  await screen.findByTestId('media-info-line', undefined, SLOW);
  return { ...view, api, picks };
}

describe('MediaDetailScreen', () => {
  it('shows another member\'s album without menu, add or delete buttons, with its file count', async () => {
    await renderPost({ post_type: 'album', is_owner: false, attachments: files(3), user: { first_name: 'علی', last_name: 'رضایی' } });
    // The name and the count are separate pieces whose texts join without a space; the count is in
    // Persian digits.
    expect(screen.getByTestId('media-info-line')).toHaveTextContent('علی رضایی۳ فایل');
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزودن رسانه' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'حذف فایل' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^نمایش فایل/ })).toHaveLength(3);
    expect(screen.getByRole('region', { name: /نظرات/ })).toBeInTheDocument();
  });

  it('tells the owner of an empty album so, and still offers to add; a cancelled pick sends nothing', async () => {
    const { api, picks, user } = await renderPost({ post_type: 'album', attachments: [] });
    expect(screen.getByText('این آلبوم عکسی ندارد')).toBeInTheDocument();
    // Loading the page has already logged calls, so the log is emptied here; what it holds
    // afterwards can only come from the press and the cancelled pick.
    api.calls.length = 0;
    await user.click(screen.getByRole('button', { name: 'افزودن رسانه' }));
    expect(picks).toHaveBeenCalledWith('media');
    expect(api.calls).toEqual([]);
  });

  it('opens the viewer from the third cell of five at "۳ / ۵"', async () => {
    const { user } = await renderPost({ post_type: 'album', attachments: files(5) });
    await user.click(screen.getByRole('button', { name: 'نمایش فایل ۳' }));
    const viewer = await screen.findByRole('dialog', { name: 'نمایش رسانه' }, SLOW);
    expect(within(viewer).getByTestId('media-viewer-counter')).toHaveTextContent('۳ / ۵');
  });

  // The two flags say whether a picture is drawn and whether the first file has a button that
  // opens the viewer. The poster case separates them: it has a picture but no attachment, so there
  // is nothing to open.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a photo with only a poster: the poster, no viewer', { post_type: 'image', poster: true }, true, false],
    ['a photo with neither: no picture', { post_type: 'image' }, false, false],
    ['a photo with its file: a picture that opens the viewer', { post_type: 'image', attachments: files(1) }, true, true],
  ])('draws %s', async (_name, json, picture, opens) => {
    await renderPost(json);
    expect(screen.queryAllByTestId('authenticated-image').length > 0).toBe(picture);
    expect(screen.queryByRole('button', { name: 'نمایش فایل ۱' }) !== null).toBe(opens);
  });

  it('draws no player for a video post without a video file, and no comments when nothing allows them', async () => {
    // The one attachment has the default type "image", so the post is a video by its type but
    // holds no video file. Both comment flags are off and the member is not the owner, which
    // leaves no reason to draw the comments.
    await renderPost({ post_type: 'video', is_owner: false, add_comment: false, show_comment: false, attachments: files(1) });
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.queryByRole('region', { name: /نظرات/ })).toBeNull();
  });

  it('plays a video post from an object URL of its bytes', async () => {
    await renderPost({ post_type: 'video', attachments: files(1, 'video') });
    // Lets promises that are already settled run their state updates inside act before the element
    // is searched for.
    await act(async () => undefined);
    expect(await screen.findByTestId('video-element', undefined, SLOW)).toHaveAttribute('src', 'blob:file');
  });
});
