/*
 * Exercises the provider of the signed-in member's picture together with the session controller's
 * avatar changes, against a fake identity client and a fake media fetcher. The picture depends on
 * the session through the member's id, then goes from the photo list to the current photo and its
 * bytes. Tests change the fake's answers, act through the controller and read the picture again.
 * The recorded calls matter as much as the result, since they show whether something was read
 * afresh or kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { Container, overrideWithValue } from '@/core/state';
import { FakeAuthApi, profileOf, rejected } from '@test/fakes/FakeAuthApi';
import { FakeMediaFetcher, stubObjectUrls } from '@test/fakes/FakeMediaFetcher';
import { authApiProvider, type ProfilePhotoJson } from '@/features/auth/data/AuthApi';
import { UserProfile } from '@/features/auth/data/models/UserProfile';
import { authProvider } from './AuthController';
import { currentUserAvatarBytesProvider } from './AuthController';

let objectUrls: ReturnType<typeof stubObjectUrls>;
beforeEach(() => {
  objectUrls = stubObjectUrls();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// restoreAllMocks undoes the console.warn spy; the object URL stub is undone through its own
// handle.
afterEach(() => {
  objectUrls.restore();
  vi.restoreAllMocks();
});

/**
 * Null and undefined pass through undecoded, so a test can tell "no picture" from an empty text.
 */
const text = (bytes: Uint8Array | null | undefined) => (bytes ? new TextDecoder().decode(bytes) : bytes);

function memberWithAvatar(id: number, avatarUrl: string | null): UserProfile {
  return UserProfile.fromJson({ user_id: id, first_name: 'سارا', username: `user${id}`, avatar_url: avatarUrl });
}

/** The fake identity client's photos and profile answer; `photos` and `profile` may be changed later. */
function setUp(options: { signedIn?: boolean } = {}) {
  const api = new FakeAuthApi();
  if (options.signedIn !== false) api.signedIn();
  const world = {
    photos: [] as ProfilePhotoJson[],
    profile: memberWithAvatar(1, '/api/v1/photos/2/'),
  };
  // These closures look into `world` when they are called, not when they are set, so a test that
  // assigns `world.photos` later changes the next answer without touching the fake again.
  api.photosBehaviour = () => Promise.resolve(world.photos);
  api.profileBehaviour = () => Promise.resolve(world.profile);
  const media = new FakeMediaFetcher();
  const container = new Container({
    overrides: [overrideWithValue(authApiProvider, api.asAuthApi()), media.override()],
  });
  // Something shows the picture for the whole test, as the profile page would.
  const stop = container.listen(currentUserAvatarBytesProvider, () => undefined);
  // Asks the container for the future anew at each call, so after a sign-out or an avatar change
  // it waits for the new reading instead of an earlier one. The fake's picture decodes to the URL
  // it was requested under, which is how tests recognise a photo.
  const bytes = async () => text(await container.future(currentUserAvatarBytesProvider));
  return { api, world, media, container, stop, bytes, controller: () => container.read(authProvider.notifier) };
}

/**
 * `isCurrent` and the URLs are typed unknown so that tests can pass values a server might send
 * wrongly, such as the text 'true'. A URL left out stays absent from the object, which is a
 * different case from null.
 */
const photo = (id: number, isCurrent: unknown, urls: Partial<Record<'thumbnail_url' | 'image_url', unknown>> = {}): ProfilePhotoJson => ({
  id,
  is_current: isCurrent,
  ...urls,
});

describe('currentUserAvatarBytesProvider', () => {
  // A null user id makes the provider return before it touches the client, hence the empty call
  // list.
  it('gives nothing to a visitor, without a request', async () => {
    const { api, container, bytes } = setUp({ signedIn: false });
    await container.future(authProvider);
    expect(await bytes()).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['the thumbnail of the current photo', [photo(1, false, { thumbnail_url: '/t/1' }), photo(2, true, { thumbnail_url: '/t/2', image_url: '/i/2' })], '/t/2'],
    ['the image when there is no thumbnail', [photo(2, true, { image_url: '/i/2' })], '/i/2'],
    ['the image when the thumbnail is null', [photo(2, true, { thumbnail_url: null, image_url: '/i/2' })], '/i/2'],
  ])('reads %s', async (_case, photos, url) => {
    const { api, world, container, bytes } = setUp();
    world.photos = photos;
    // The session must be there before the picture is read. Until then the user id is null and the
    // provider answers null by itself, which would say nothing about the photos.
    await container.future(authProvider);
    expect(await bytes()).toBe(url);
    // Exactly one content request, so a photo with both URLs is not tried under the second one as
    // well.
    expect(api.calls.filter((call) => call.startsWith('getProfilePhotoContent'))).toEqual([`getProfilePhotoContent ${url}`]);
  });

  // The text 'true' does not count because the provider compares with `=== true`. An empty
  // thumbnail is neither null nor undefined, so `??` keeps it and the image URL '/i/2' is not
  // consulted; the empty text is then turned down and the result is null.
  it.each([
    // No falling back to another photo: after a removal the member has no picture.
    ['no photo is current', [photo(1, false, { thumbnail_url: '/t/1' }), photo(2, 'true', { thumbnail_url: '/t/2' })]],
    ['there are no photos', []],
    ['the current photo has an empty thumbnail', [photo(2, true, { thumbnail_url: '', image_url: '/i/2' })]],
    ['the current photo has no picture URL', [photo(2, true)]],
  ])('gives nothing when %s', async (_case, photos) => {
    const { api, world, container, bytes } = setUp();
    world.photos = photos;
    await container.future(authProvider);
    expect(await bytes()).toBeNull();
    expect(api.calls.some((call) => call.startsWith('getProfilePhotoContent'))).toBe(false);
  });

  it.each([
    ['the photo list', (api: FakeAuthApi) => (api.photosBehaviour = rejected('x', 500))],
    ['the picture', (api: FakeAuthApi) => (api.photoContentBehaviour = rejected('x', 404))],
  ])('gives nothing, not an error, when reading %s fails', async (_case, breakIt) => {
    const { api, world, container, bytes } = setUp();
    world.photos = [photo(2, true, { thumbnail_url: '/t/2' })];
    // Replaced before the session is awaited, so the first reading for the member already meets
    // the failure.
    breakIt(api);
    await container.future(authProvider);
    expect(await bytes()).toBeNull();
    // Null alone could hide an error state, so the status is checked too: the provider catches the
    // failure and publishes null as ordinary data.
    expect(container.read(currentUserAvatarBytesProvider).status).toBe('data');
  });

  it("never shows the previous member's picture to the next member", async () => {
    const { api, world, container, bytes, controller } = setUp();
    world.photos = [photo(2, true, { thumbnail_url: '/members/1/photo' })];
    await container.future(authProvider);
    expect(await bytes()).toBe('/members/1/photo');

    // Signing out turns the user id from '1' into null, which recomputes the picture without a
    // request. The next sign-in turns it into '2' and recomputes it again.
    await controller().logout();
    expect(await bytes()).toBeNull();

    world.photos = [photo(8, true, { thumbnail_url: '/members/2/photo' })];
    world.profile = memberWithAvatar(2, '/members/2/photo');
    await controller().login('member2', 'password');
    expect(await bytes()).toBe('/members/2/photo');
    // One list reading for each of the two members and none for the visitor between them.
    expect(api.calls.filter((call) => call === 'getProfilePhotos')).toHaveLength(2);
  });

  it('is not read again when only the profile is refreshed', async () => {
    const { api, world, container, bytes, controller } = setUp();
    world.photos = [photo(2, true, { thumbnail_url: '/t/2' })];
    await container.future(authProvider);
    await bytes();
    // The name changes but user_id stays 1. The picture watches the id and not the whole profile,
    // so an unchanged id must leave it alone.
    world.profile = UserProfile.fromJson({ user_id: 1, first_name: 'نام تازه', avatar_url: '/api/v1/photos/2/' });
    await controller().refreshProfile();
    await bytes();
    expect(api.calls.filter((call) => call === 'getProfilePhotos')).toHaveLength(1);
  });
});

describe('AuthController avatar changes', () => {
  it('uploads, re-reads the profile and the kept picture', async () => {
    const { api, world, container, bytes, controller } = setUp();
    world.photos = [photo(2, true, { thumbnail_url: '/t/2' })];
    await container.future(authProvider);
    expect(await bytes()).toBe('/t/2');

    // The new answers are set before the upload because the controller reads the profile again as
    // part of updateAvatar.
    world.photos = [photo(3, true, { thumbnail_url: '/t/3' }), photo(2, false, { thumbnail_url: '/t/2' })];
    world.profile = memberWithAvatar(1, '/api/v1/photos/3/');
    const file = new File(['jpeg'], 'face.jpg', { type: 'image/jpeg' });
    await controller().updateAvatar(file);

    expect(container.read(authProvider).value?.user?.avatarUrl).toBe('/api/v1/photos/3/');
    expect(await bytes()).toBe('/t/3');
    // Slicing from the upload drops the calls made at start. What remains fixes the order: upload,
    // profile, photo list, then the content of photo 3. The member's id is the same throughout, so
    // the picture is read again only because the avatar change invalidates it.
    expect(api.calls.slice(api.calls.indexOf('updateAvatar face.jpg'))).toEqual([
      'updateAvatar face.jpg',
      'getProfile',
      'getProfilePhotos',
      'getProfilePhotoContent /t/3',
    ]);
  });

  it('lets a failed upload through and runs nothing after it', async () => {
    const { api, container, bytes, controller } = setUp();
    await container.future(authProvider);
    await bytes();
    // The state object and the number of calls are noted first, so the checks below see just what
    // the failed upload added.
    const before = container.read(authProvider);
    const calls = api.calls.length;
    api.updateAvatarBehaviour = rejected('حجم فایل بیش از حد مجاز است', 413);

    await expect(controller().updateAvatar(new File(['x'], 'a.jpg'))).rejects.toMatchObject({ statusCode: 413 });
    expect(api.calls.slice(calls)).toEqual(['updateAvatar a.jpg']);
    // toBe compares identity: the session must still hold the very same value object, not an equal
    // one published again.
    expect(container.read(authProvider)).toBe(before);
  });

  it('deletes, after which the member has no picture', async () => {
    const { api, world, container, bytes, controller } = setUp();
    world.photos = [photo(2, true, { thumbnail_url: '/t/2' }), photo(1, false, { thumbnail_url: '/t/1' })];
    await container.future(authProvider);
    expect(await bytes()).toBe('/t/2');

    // Photo 1 remains but is not current, so it must not step in for the deleted one.
    world.photos = [photo(1, false, { thumbnail_url: '/t/1' })];
    world.profile = memberWithAvatar(1, null);
    await controller().deleteAvatar();

    expect(container.read(authProvider).value?.user?.avatarUrl).toBeUndefined();
    expect(await bytes()).toBeNull();
    // The list ends without a content request, since no photo is current and there is no URL to
    // read.
    expect(api.calls.slice(api.calls.indexOf('deleteAvatar'))).toEqual(['deleteAvatar', 'getProfile', 'getProfilePhotos']);
  });

  it('lets a failed deletion through and keeps the profile', async () => {
    const { api, container, controller } = setUp();
    await container.future(authProvider);
    const before = container.read(authProvider);
    api.deleteAvatarBehaviour = rejected('یافت نشد', 404);
    await expect(controller().deleteAvatar()).rejects.toMatchObject({ message: 'یافت نشد' });
    expect(container.read(authProvider)).toBe(before);
  });

  // The URL is the key of the picture cache, so an unchanged URL would go on giving the old
  // picture unless the avatar change also drops the cached entry. The count going from 1 to 2
  // proves the second fetch.
  it('fetches a new picture given under the URL of the previous one', async () => {
    const { world, media, container, controller } = setUp();
    const url = '/api/v1/identity/me/avatar/';
    world.profile = memberWithAvatar(1, url);
    await container.future(authProvider);
    // The header shows the avatar through the protected picture cache.
    const header = authenticatedImageProvider(imageKey(url));
    container.listen(header, () => undefined);
    await container.future(header);
    expect(media.callsOf(url)).toBe(1);

    await controller().updateAvatar(new File(['x'], 'a.jpg'));
    await container.future(header);
    expect(media.callsOf(url)).toBe(2);
  });

  it('fetches the new URL and forgets the picture of the previous one', async () => {
    const { world, media, container, controller } = setUp();
    const oldUrl = '/api/v1/photos/2/';
    const newUrl = '/api/v1/photos/3/';
    world.profile = memberWithAvatar(1, oldUrl);
    await container.future(authProvider);
    // Read once and not listened to, unlike the header in the previous test, so dropping the entry
    // later does not by itself cause a fetch.
    await container.future(authenticatedImageProvider(imageKey(oldUrl)));

    world.profile = memberWithAvatar(1, newUrl);
    await controller().updateAvatar(new File(['x'], 'a.jpg'));
    await container.future(authenticatedImageProvider(imageKey(newUrl)));
    expect(media.callsOf(newUrl)).toBe(1);
    // Nothing showed the old picture meanwhile, so it was not fetched again; the next look reads it afresh.
    expect(media.callsOf(oldUrl)).toBe(1);
    await container.future(authenticatedImageProvider(imageKey(oldUrl)));
    expect(media.callsOf(oldUrl)).toBe(2);
  });

  // The upload is held open, the member signs out, and only then does the upload finish.
  // Publishing its result would bring a member back into a session that has ended.
  it('does not publish an avatar change that completes after sign-out', async () => {
    const { api, world, container, controller } = setUp();
    await container.future(authProvider);
    // The `!` is needed because the assignment happens inside the promise executor, which runs
    // when updateAvatar calls the fake; finishUpload may be called only after that.
    let finishUpload!: () => void;
    api.updateAvatarBehaviour = () => new Promise<void>((resolve) => (finishUpload = resolve));
    const uploading = controller().updateAvatar(new File(['x'], 'a.jpg'));
    await controller().logout();
    // Gives a profile reading a valid member to return, so a missing user at the end is not merely
    // the result of a failed reading.
    world.profile = profileOf(1);
    finishUpload();
    await uploading;
    expect(container.read(authProvider).value?.user).toBeUndefined();
  });
});
