// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException, FILE_TOO_LARGE_MESSAGE } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { AuthApi } from './AuthApi';

/** Records each request with its raw body, and answers each "METHOD path" from `replies`. */
const server = setUpRecordingServer();
/**
 * Tests read seen[0] as their own first request, so they rely on the list being empty when each
 * begins.
 */
const { seen, replies } = server;

let api: AuthApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The session ends an hour from now (3_600_000 ms), and its access token acc-1 is what the
  // bearer checks below expect.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new AuthApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }), tokens);
});

/**
 * Compared as a whole list, this shows the order of the requests and also that no further one was
 * sent.
 */
const requests = () => seen.map((each) => `${each.method} ${each.path}`);
const PHOTOS = 'GET /identity/me/profile-photos/';

describe('getProfilePhotos', () => {
  it('gives the objects of "photos" in order, skipping what is not an object, with the bearer header', async () => {
    const first = { id: 2, is_current: true, thumbnail_url: '/t/2', image_url: '/i/2' };
    const second = { id: 1, is_current: false };
    // The array [1] is dropped along with the text and the null, although typeof calls it an
    // object. The second photo has no URLs and is still kept: the fields of an entry are not
    // checked here.
    replies[PHOTOS] = { status: 200, body: { photos: [first, 'junk', null, [1], second] } };
    expect(await api.getProfilePhotos()).toEqual([first, second]);
    expect(seen[0].authorization).toBe('Bearer acc-1');
  });

  // getProfilePhotos passes notAList 'none', so a missing "photos" and an object in its place both
  // count as no photos instead of an error.
  it.each([
    ['without "photos"', {}],
    ['with "photos" that is not a list', { photos: { id: 1 } }],
  ])('gives none for an answer %s', async (_case, body) => {
    replies[PHOTOS] = { status: 200, body };
    expect(await api.getProfilePhotos()).toEqual([]);
  });

  it('refuses an answer that is not an object', async () => {
    // A bare list is refused even though its entries look like photos; that leniency covers only
    // what stands under "photos" inside an object.
    replies[PHOTOS] = { status: 200, body: [{ id: 1 }] };
    await expect(api.getProfilePhotos()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('turns a server error into ApiException with its message', async () => {
    replies[PHOTOS] = { status: 500, body: { message: 'پایگاه داده در دسترس نیست' } };
    await expect(api.getProfilePhotos()).rejects.toMatchObject({ message: 'پایگاه داده در دسترس نیست', statusCode: 500 });
  });
});

describe('updateAvatar', () => {
  // Writing the text as latin1 makes each escape one byte; UTF-8 would make two of each. Reading
  // the recorded body back as latin1 then gives the same characters to compare.
  const picture = () => new File([Buffer.from('\xff\xd8\xffJPEGDATA', 'latin1')], 'face.jpg', { type: 'image/jpeg' });

  it('posts the one multipart field "image" under the file name, then makes the answer\'s photo current', async () => {
    // The upload's answer says the photo is not current, so the second request is what makes it
    // so. The id 9 given here must come back as photo_id 9 in that PUT.
    replies['POST /identity/me/profile-photos/'] = { status: 201, body: { id: 9, is_current: false } };
    replies['PUT /identity/me/profile-photo/'] = { status: 200, body: { id: 9, is_current: true } };

    await api.updateAvatar(picture());

    expect(requests()).toEqual(['POST /identity/me/profile-photos/', 'PUT /identity/me/profile-photo/']);
    const [upload, choose] = seen;
    // The platform's own multipart type with its boundary, never a bare "multipart/form-data".
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.contentType ?? '')?.[1];
    // Checked first because without a captured boundary the split below would look for
    // "--undefined".
    expect(boundary).toBeTruthy();
    const text = upload.body.toString('latin1');
    // Splitting at the boundary also yields the text before the first part and after the last,
    // neither with a Content-Disposition. Counting the pieces that have one therefore counts the
    // form's fields.
    expect(text.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition'))).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="image"; filename="face.jpg"');
    expect(text).toContain('Content-Type: image/jpeg');
    expect(text).toContain('\xff\xd8\xffJPEGDATA');
    expect(upload.authorization).toBe('Bearer acc-1');
    expect(choose.contentType).toContain('application/json');
    expect(JSON.parse(choose.body.toString('utf8'))).toEqual({ photo_id: 9 });
  });

  // updateAvatar returns before the PUT when the answer is no object or its id is undefined or
  // null. The call still resolves, so the caller is not told that the picture was uploaded without
  // becoming current.
  it.each([
    ['without "id"', { is_current: false }],
    ['with a null "id"', { id: null }],
    ['that is not an object', 'created'],
  ])('uploads but makes nothing current for an answer %s', async (_case, body) => {
    replies['POST /identity/me/profile-photos/'] = { status: 201, body };
    await api.updateAvatar(picture());
    expect(requests()).toEqual(['POST /identity/me/profile-photos/']);
  });

  it('gives a bare blob a file name', async () => {
    replies['POST /identity/me/profile-photos/'] = { status: 201, body: {} };
    // A Blob that is not a File carries no name, so uploadNameOf falls back to image.jpg.
    await api.updateAvatar(new Blob(['x'], { type: 'image/jpeg' }));
    expect(seen[0].body.toString('latin1')).toContain('name="image"; filename="image.jpg"');
  });

  it('reports a picture the server finds too large with the file-too-large sentence and stops there', async () => {
    // The body is plain text, and the error must carry the app's own sentence instead of it. The
    // upload throws, so the PUT is never reached.
    replies['POST /identity/me/profile-photos/'] = { status: 413, body: 'Request Entity Too Large' };
    const failure = await api.updateAvatar(picture()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: FILE_TOO_LARGE_MESSAGE, statusCode: 413 });
    expect(requests()).toEqual(['POST /identity/me/profile-photos/']);
  });

  it('fails when the uploaded photo cannot be made current', async () => {
    // The upload succeeds and only the second step is refused. The caller gets the 400 although
    // the picture has already been accepted, so a failed updateAvatar does not mean that nothing
    // was uploaded.
    replies['POST /identity/me/profile-photos/'] = { status: 201, body: { id: 9 } };
    replies['PUT /identity/me/profile-photo/'] = { status: 400, body: { errors: { photo_id: ['شناسه نامعتبر است'] } } };
    await expect(api.updateAvatar(picture())).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('deleteAvatar', () => {
  it('deletes the photo marked current', async () => {
    // Two photos are marked current; find stops at the first, so 5 is deleted and 6 is left alone.
    replies[PHOTOS] = { status: 200, body: { photos: [{ id: 3, is_current: false }, { id: 5, is_current: true }, { id: 6, is_current: true }] } };
    replies['DELETE /identity/me/profile-photos/5/'] = { status: 204 };
    await api.deleteAvatar();
    expect(requests()).toEqual([PHOTOS, 'DELETE /identity/me/profile-photos/5/']);
  });

  // The first two cases and the last find no photo because is_current must be exactly true. The
  // other two find one, but photoIdSegment gives null for a missing id or an object. Either way
  // deleteAvatar resolves without a DELETE.
  it.each([
    ['no photo marked current', [{ id: 3, is_current: false }]],
    ['"is_current" that is only truthy', [{ id: 3, is_current: 'true' }, { id: 4, is_current: 1 }]],
    ['a current photo without an id', [{ is_current: true }]],
    ['a current photo whose id is not a number or text', [{ id: { value: 3 }, is_current: true }]],
    ['no photos', []],
  ])('sends only the list request with %s', async (_case, photos) => {
    replies[PHOTOS] = { status: 200, body: { photos } };
    await api.deleteAvatar();
    expect(requests()).toEqual([PHOTOS]);
  });

  it('keeps a text id inside its path segment', async () => {
    // encodeURIComponent keeps the dots but turns the slash into %2F, so "../7" becomes the single
    // segment "..%2F7". Unencoded, the path could resolve to /identity/me/7/, outside the photos.
    replies[PHOTOS] = { status: 200, body: { photos: [{ id: '../7', is_current: true }] } };
    replies['DELETE /identity/me/profile-photos/..%2F7/'] = { status: 204 };
    await api.deleteAvatar();
    expect(requests()).toEqual([PHOTOS, 'DELETE /identity/me/profile-photos/..%2F7/']);
  });

  it('reports a failed deletion', async () => {
    replies[PHOTOS] = { status: 200, body: { photos: [{ id: 5, is_current: true }] } };
    // Even a 404 rejects: a photo that is already gone is not taken as a successful deletion.
    replies['DELETE /identity/me/profile-photos/5/'] = { status: 404, body: { message: 'یافت نشد' } };
    await expect(api.deleteAvatar()).rejects.toMatchObject({ message: 'یافت نشد', statusCode: 404 });
  });
});

describe('getProfilePhotoContent', () => {
  it('reads a server path with the bearer header and gives its bytes', async () => {
    // 0x89 cannot start a UTF-8 character, so reading the answer as text anywhere on the way would
    // change it and fail the comparison.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    replies['GET /identity/me/profile-photos/2/content/'] = { status: 200, bytes: png };
    // The argument carries the /api/v1 prefix, while the recorded path, like the reply keys, is
    // without it.
    const bytes = await api.getProfilePhotoContent('/api/v1/identity/me/profile-photos/2/content/');
    expect(Buffer.from(bytes).equals(png)).toBe(true);
    expect(seen[0]).toMatchObject({ path: '/identity/me/profile-photos/2/content/', authorization: 'Bearer acc-1' });
  });

  it('turns a refusal into ApiException', async () => {
    // No reply is registered for photo 99, and the call must still reject with an ApiException.
    await expect(api.getProfilePhotoContent('/api/v1/identity/me/profile-photos/99/content/')).rejects.toBeInstanceOf(ApiException);
  });
});
