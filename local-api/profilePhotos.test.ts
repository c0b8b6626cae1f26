// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { discPng } from './seed/png.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * The fields the tests use. `image_url` is a path from the origin that already includes "/api/v1",
 * so it can be joined to `server.origin` as it is.
 */
interface Photo {
  id: number;
  is_current: boolean;
  thumbnail_url: string;
  image_url: string;
}

const PNG = discPng(16, [255, 255, 255], [200, 0, 0]);
/**
 * Only twelve bytes and no complete picture, yet the server accepts them and serves them as
 * image/jpeg, so an upload is not required to decode as a whole image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The defaults describe an acceptable upload. Each refusal test overrides just the part it wants
 * to be wrong.
 */
function imageForm(bytes: Buffer, name = 'avatar.png', type = 'image/png', field = 'image'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
}

let server: RunningServer;
let demo: string;
let ali: string;

// The limit is set to 64 KiB (65,536 bytes), so the size tests can reach it with small buffers.
// Tests below delete photos 1 and 2 while others expect both, so each test relies on starting from
// the seeded photos.
useSeededServer((seeded) => ({ server, demo, ali } = seeded), { uploadLimitBytes: 64 * 1024 });

/**
 * Does not check the status; a refused request would show up as a missing `photos` list.
 */
const photosOf = async (token: string) =>
  ((await call(server, 'identity/me/profile-photos/', { token })).body as { photos: Photo[] }).photos;

/**
 * Hands back the raw answer, because many callers expect a refusal.
 */
async function upload(token: string, form: FormData) {
  return call(server, 'identity/me/profile-photos/', { token, form });
}

describe('profile photos', () => {
  it('lists the member\'s own photos, newest first, with the current one marked', async () => {
    // The first entry is compared in full apart from its time, which shows that the thumbnail and
    // the picture share one address. The second is checked only for its id and mark.
    expect(await photosOf(demo)).toEqual([
      {
        id: 2,
        is_current: true,
        thumbnail_url: '/api/v1/identity/me/profile-photos/2/content/',
        image_url: '/api/v1/identity/me/profile-photos/2/content/',
        created_at: expect.any(String),
      },
      expect.objectContaining({ id: 1, is_current: false }),
    ]);
    // Photo ids run across members: the demo member has 1 and 2, and Ali's only photo is 3.
    expect((await photosOf(ali)).map((photo) => photo.id)).toEqual([3]);
  });

  it('uploads a picture, makes it current on request, and the profile points at it', async () => {
    const answer = await upload(demo, imageForm(PNG));
    expect(answer.status).toBe(201);
    const photo = answer.body as Photo;
    // An upload alone does not change the current photo. It goes to the head of the list, and
    // becoming current takes the separate PUT below.
    expect(photo.is_current).toBe(false);
    expect((await photosOf(demo))[0].id).toBe(photo.id);

    const chosen = await call(server, 'identity/me/profile-photo/', { method: 'PUT', token: demo, json: { photo_id: photo.id } });
    expect(chosen.status).toBe(200);
    expect(chosen.body).toMatchObject({ id: photo.id, is_current: true });
    const me = await call(server, 'identity/me/', { token: demo });
    expect((me.body as { avatar_url: string }).avatar_url).toBe(photo.image_url);
    // Exactly one photo may be current, so choosing the new one must have cleared the mark on
    // photo 2.
    expect((await photosOf(demo)).filter((p) => p.is_current).map((p) => p.id)).toEqual([photo.id]);
  });

  it('serves the bytes to the owner only, with the detected type and nosniff', async () => {
    // The name and the declared type both claim PNG while the bytes are JPEG. The content type
    // expected below can therefore come only from the bytes.
    const photo = (await upload(demo, imageForm(JPEG, 'x.png', 'image/png'))).body as Photo;
    // Uses `fetch` directly because the test needs the response headers and the raw bytes.
    const response = await fetch(`${server.origin}${photo.image_url}`, { headers: { Authorization: `Bearer ${demo}` } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // The stored picture comes back byte for byte, neither converted nor compressed again.
    expect(Buffer.from(await response.arrayBuffer()).equals(JPEG)).toBe(true);

    expect((await call(server, photo.image_url)).status).toBe(401);
    // Another signed-in member gets 404, the same as for a photo that does not exist; only a
    // request without a token gets 401.
    expect((await call(server, photo.image_url, { token: ali })).status).toBe(404);
  });

  // The two routes serve pictures for different uses, the member's own photos and the directory's
  // avatars, and have to send the same caching headers.
  it.each([
    ['own photo', '/api/v1/identity/me/profile-photos/2/content/'],
    ["directory member's photo", '/api/v1/identity/iam/tenants/1/member-directory/1/avatar/'],
  ])('serves the %s inline, private and checked again on each use', async (_kind, path) => {
    const response = await fetch(`${server.origin}${path}`, { headers: { Authorization: `Bearer ${demo}` } });
    expect(response.status).toBe(200);
    // `no-store` keeps browsers and proxies from saving a copy, so each view is a new request on
    // which access is checked again.
    expect(response.headers.get('cache-control')).toBe('private, no-store');
    expect(response.headers.get('content-disposition')).toBe('inline');
  });

  it('answers 413 with the file-too-large sentence for a picture over the limit', async () => {
    // The padding alone fills the limit, so the whole is over it by the length of the PNG.
    const big = Buffer.concat([PNG, Buffer.alloc(64 * 1024)]);
    const answer = await upload(demo, imageForm(big));
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ message: 'حجم فایل بیش از حد مجاز است' });
    // The refused file left nothing behind: only the two seeded photos are listed.
    expect(await photosOf(demo)).toHaveLength(2);
    // The connection stays usable after the refused upload.
    expect((await upload(demo, imageForm(PNG))).status).toBe(201);
  });

  it('accepts a picture of exactly the limit', async () => {
    // Pads the PNG with zeros to exactly 65,536 bytes. The limit is inclusive, and bytes after the
    // picture's own data do not make it unacceptable.
    const exact = Buffer.concat([PNG, Buffer.alloc(64 * 1024 - PNG.length)]);
    expect((await upload(demo, imageForm(exact))).status).toBe(201);
  });

  // These forms are built while the tests are collected, which works because they need no server
  // or token. The SVG is labelled truthfully and still refused, so it is not among the accepted
  // picture types.
  it.each([
    ['text claiming to be a PNG', imageForm(Buffer.from('hello, not a picture'), 'a.png', 'image/png')],
    ['an SVG picture', imageForm(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml')],
    ['an empty file', imageForm(Buffer.alloc(0))],
    ['a file under another field name', imageForm(PNG, 'a.png', 'image/png', 'photo')],
  ])('refuses %s with 400 and an "image" error', async (_case, form) => {
    const answer = await upload(demo, form);
    expect(answer.status).toBe(400);
    // The error is filed under "image" even when the form used another field name, so a client has
    // one place to look for it.
    expect(answer.body).toMatchObject({ errors: { image: [expect.any(String)] } });
    expect(await photosOf(demo)).toHaveLength(2);
  });

  it('refuses a JSON body in place of the form', async () => {
    const answer = await call(server, 'identity/me/profile-photos/', { token: demo, json: { image: 'x' } });
    expect(answer.status).toBe(400);
  });

  it('needs a bearer token for every photo endpoint', async () => {
    // The four requests can run together because each is to be refused before it changes anything.
    const answers = await Promise.all([
      call(server, 'identity/me/profile-photos/'),
      upload('', imageForm(PNG)),
      call(server, 'identity/me/profile-photo/', { method: 'PUT', json: { photo_id: 1 } }),
      call(server, 'identity/me/profile-photos/1/', { method: 'DELETE' }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
    // Among the requests above was a DELETE of photo 1, so both photos still being there shows
    // that it had no effect.
    expect(await photosOf(demo)).toHaveLength(2);
  });
});

describe('ownership', () => {
  it('answers 404 when deleting another member\'s photo, which stays', async () => {
    // Photo 2 is the demo member's current one, so a wrongly allowed deletion would show in the
    // list and in the profile's avatar.
    const answer = await call(server, 'identity/me/profile-photos/2/', { method: 'DELETE', token: ali });
    expect(answer.status).toBe(404);
    expect((await photosOf(demo)).map((photo) => photo.id)).toEqual([2, 1]);
    expect((await call(server, 'identity/me/', { token: demo })).body).toMatchObject({
      avatar_url: '/api/v1/identity/me/profile-photos/2/content/',
    });
  });

  it('answers 404 when choosing another member\'s photo as current', async () => {
    const answer = await call(server, 'identity/me/profile-photo/', { method: 'PUT', token: ali, json: { photo_id: 1 } });
    expect(answer.status).toBe(404);
    // A refused choice must change neither side: Ali keeps her current photo, and photo 1 does not
    // become current for its owner.
    expect((await photosOf(ali))[0].is_current).toBe(true);
    expect((await photosOf(demo)).find((photo) => photo.id === 1)?.is_current).toBe(false);
  });

  // An id that is not a number is treated as a photo that does not exist, not as a malformed
  // request.
  it.each([
    ['an unknown id', '999'],
    ['an id that is not a number', 'abc'],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await call(server, `identity/me/profile-photos/${id}/`, { method: 'DELETE', token: demo })).status).toBe(404);
  });

  it('refuses a missing photo_id with 400', async () => {
    const answer = await call(server, 'identity/me/profile-photo/', { method: 'PUT', token: demo, json: {} });
    // A body without `photo_id` is a field error with 400, while a well-formed id that is not the
    // caller's gives 404.
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: { photo_id: [expect.any(String)] } });
  });

  it('deleting the current photo leaves none current and the profile without an avatar', async () => {
    expect((await call(server, 'identity/me/profile-photos/2/', { method: 'DELETE', token: demo })).status).toBe(204);
    // No other photo is promoted when the current one goes: photo 1 stays unmarked, and the avatar
    // address below becomes null.
    expect(await photosOf(demo)).toEqual([expect.objectContaining({ id: 1, is_current: false })]);
    expect((await call(server, 'identity/me/', { token: demo })).body).toMatchObject({ avatar_url: null });
    // The content address stops working too, so an address kept from earlier no longer gives the
    // picture.
    expect((await call(server, '/api/v1/identity/me/profile-photos/2/content/', { token: demo })).status).toBe(404);
  });

  it('deleting a photo that is not current keeps the current one', async () => {
    expect((await call(server, 'identity/me/profile-photos/1/', { method: 'DELETE', token: demo })).status).toBe(204);
    expect(await photosOf(demo)).toEqual([expect.objectContaining({ id: 2, is_current: true })]);
    expect((await call(server, 'identity/me/', { token: demo })).body).toMatchObject({
      avatar_url: '/api/v1/identity/me/profile-photos/2/content/',
    });
  });

  // After the deletion no photo is current, so this shows that choosing works without a previous
  // choice to replace.
  it('a remaining photo can be made current again after the current one was deleted', async () => {
    await call(server, 'identity/me/profile-photos/2/', { method: 'DELETE', token: demo });
    const chosen = await call(server, 'identity/me/profile-photo/', { method: 'PUT', token: demo, json: { photo_id: 1 } });
    expect(chosen.status).toBe(200);
    expect((await call(server, 'identity/me/', { token: demo })).body).toMatchObject({
      avatar_url: '/api/v1/identity/me/profile-photos/1/content/',
    });
  });

  it('deleting the last photo leaves none', async () => {
    // The current photo goes first, so the second deletion runs while no photo is current.
    await call(server, 'identity/me/profile-photos/2/', { method: 'DELETE', token: demo });
    await call(server, 'identity/me/profile-photos/1/', { method: 'DELETE', token: demo });
    expect(await photosOf(demo)).toEqual([]);
    expect((await call(server, 'identity/me/', { token: demo })).body).toMatchObject({ avatar_url: null });
    expect((await call(server, '/api/v1/identity/me/profile-photos/1/content/', { token: demo })).status).toBe(404);
  });
});

describe('the quota of stored pictures', () => {
  const QUOTA_FULL = 'فضای تصاویر شما پر است. ابتدا چند تصویر را حذف کنید';

  // Starts a separate server because the quota is fixed at start. `body` gets a token from a
  // sign-in on that server, not the shared `demo`. The `finally` closes the server even when an
  // expectation in `body` fails.
  async function withQuota(quota: { count: number; bytes: number }, body: (small: RunningServer, token: string) => Promise<void>) {
    const small = await startServer({ photoQuota: quota });
    try {
      await body(small, (await login(small, 'demo')).access_token);
    } finally {
      await small.close();
    }
  }

  // The bytes stored for member 1, the demo member, on the shared server. It is a function because
  // `server` is not yet assigned when the table below is built, and it relies on both servers
  // being seeded alike.
  const seededBytes = () => server.app.store.photos.usageOf(1).bytes;

  // Both quotas leave room for exactly one more PNG. By count, two seeded pictures and one upload
  // make 3, so the next is refused. By bytes, the first upload leaves PNG.length - 1 free, one
  // byte too few for the second. The other limit in each row is set far out of reach.
  it.each([
    ['pictures', () => ({ count: 3, bytes: 10 * 1024 * 1024 })],
    ['bytes', () => ({ count: 100, bytes: seededBytes() + PNG.length + PNG.length - 1 })],
  ])('refuses an upload past the member\'s quota of %s with 400 and a Persian message, until one is deleted', async (_kind, quota) => {
    await withQuota(quota(), async (small, token) => {
      // The demo member starts with two pictures.
      expect((await call(small, 'identity/me/profile-photos/', { token, form: imageForm(PNG) })).status).toBe(201);
      const refused = await call(small, 'identity/me/profile-photos/', { token, form: imageForm(PNG) });
      // A full quota is reported as an error on the "image" field with 400, unlike the 413 for a
      // single file that is too large.
      expect(refused.status).toBe(400);
      expect(refused.body).toMatchObject({ errors: { image: [QUOTA_FULL] } });
      // Another member's pictures are counted apart.
      const ali = (await login(small, 'ali.rezaei')).access_token;
      expect((await call(small, 'identity/me/profile-photos/', { token: ali, form: imageForm(PNG) })).status).toBe(201);

      // Deleting a picture frees its share at once. For the bytes case, photo 1 needs to give back
      // only one byte for the next PNG to fit.
      expect((await call(small, 'identity/me/profile-photos/1/', { method: 'DELETE', token })).status).toBe(204);
      expect((await call(small, 'identity/me/profile-photos/', { token, form: imageForm(PNG) })).status).toBe(201);
    });
  });
});
