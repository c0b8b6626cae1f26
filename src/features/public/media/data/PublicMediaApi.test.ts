// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi, visitorClient } from '@test/localApi';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { MediaAddress } from '@/core/network/media/MediaAddress';
import { PublicMediaApi } from './PublicMediaApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
const recording = setUpRecordingServer();

// Registered at file level, so it runs before the tests of both groups.
beforeEach(() => localApi.control('reset', {}));

describe('PublicMediaApi against the local API', () => {
  it('gives at most twelve of each kind, merged newest first, and an album with its photos', async () => {
    const api = new PublicMediaApi(localApi.visitorClient());
    const all = await api.getAllMedia();
    // More than twelve items means that more than one kind came through; three kinds of at most
    // twelve give the upper bound of 36.
    expect(all.length).toBeGreaterThan(12);
    expect(all.length).toBeLessThanOrEqual(36);
    const times = all.map((item) => item.createdAt.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const album = all.find((item) => item.type === 'album')!;
    // Merged items carry their id as text, while the API methods take a number.
    const photos = await api.getAlbumPhotos(Number(album.id));
    expect(photos.length).toBeGreaterThan(0);
    expect(photos[0].image?.url(null)).toMatch(new RegExp(`/social/media/posts/${album.id}/attachments/\\d+/content/published/$`));
    expect((await api.getAlbumById(Number(album.id))).caption).toBe(album.title);
  });

  it('fails a missing post with the ApiException of its 404', async () => {
    // Turns the rejection into a value to inspect. Had the call succeeded, the result would be a
    // video without a `statusCode` and the next check would fail.
    const error = await new PublicMediaApi(localApi.visitorClient()).getVideoById(99999).catch((caught: unknown) => caught);
    expect((error as ApiException).statusCode).toBe(404);
  });
});

describe('PublicMediaApi: what it sends and how it reads', () => {
  const api = () => new PublicMediaApi(visitorClient(recording.base));
  // The exact path and query, in the order the parameters are set. Photos are asked for as
  // `image`.
  const LIST = '/social/media/posts/published/?post_type=image&page=1&per_page=12';

  // An absent and an empty term both leave `q` out. A blank is a real term and is not trimmed; it
  // travels encoded as `+`.
  it.each([
    ['no term', undefined, LIST],
    ['an empty term', '', LIST],
    ['a term of a blank, sent as it is', ' ', `${LIST}&q=+`],
  ])('%s', async (_name, term, sent) => {
    // The reply is stored under the exact method and address expected. Its `data` of null must
    // read as an empty list, not as a failure.
    recording.replies[`GET ${sent}`] = { status: 200, body: { data: null } };
    expect(await api().getPhotos(term)).toEqual([]);
    expect(recording.seen.map((request) => request.path)).toEqual([sent]);
  });

  it('fails a list that holds a number', async () => {
    recording.replies[`GET ${LIST}`] = { status: 200, body: { data: [3] } };
    await expect(api().getPhotos()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  // Of the four attachments the text `junk` is dropped, but the empty object stays as a photo with
  // an empty id and no image. That leaves the ids 7, empty and 8.
  it('makes a photo of each object attachment of an album, by its content address when it has no URL of its own', async () => {
    recording.replies['GET /social/media/posts/12/published/'] = {
      status: 200,
      body: { id: 12, attachments: [{ id: 7 }, 'junk', {}, { id: 8, attachment_url: 'https://cdn.example.org/8.png' }] },
    };
    const photos = await api().getAlbumPhotos(12);
    expect(photos.map((photo) => photo.id)).toEqual(['7', '', '8']);
    expect(photos[0].image).toEqual(MediaAddress.attachment(12, 7));
    expect(photos[0].fullImage).toEqual(photos[0].image);
    expect(photos[1].image).toBeUndefined();
    expect(photos[2].image?.url(null)).toBe('https://cdn.example.org/8.png');
  });

  it('reads an album without attachments as no photos, and fails one whose attachments are not a list', async () => {
    recording.replies['GET /social/media/posts/12/published/'] = { status: 200, body: { id: 12 } };
    expect(await api().getAlbumPhotos(12)).toEqual([]);
    // Replaces the reply under the same key, so the same call now meets a text where the list
    // should be.
    recording.replies['GET /social/media/posts/12/published/'] = { status: 200, body: { id: 12, attachments: 'x' } };
    await expect(api().getAlbumPhotos(12)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
