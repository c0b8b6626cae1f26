// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { ReactionsApi } from './ReactionsApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: ReactionsApi;

beforeEach(async () => {
  // The store is shared by the tests, so reactions toggled in one would otherwise still count in
  // the next.
  await localApi.control('reset', {});
  api = new ReactionsApi(await localApi.signedInClient('demo'));
});

describe('ReactionsApi against the local API', () => {
  it('reads like and dislike as the allowed reactions', async () => {
    const allowed = await api.getAllowed();
    expect(allowed.map((reaction) => [reaction.code, reaction.emoji, reaction.isLike, reaction.isDislike])).toEqual([
      ['like', '👍', true, false],
      ['dislike', '👎', false, true],
    ]);
  });

  it('toggles the member\'s reaction as a multipart form', async () => {
    // Counts are read straight from the server's store, so the check does not depend on the client
    // under test.
    const { reactions } = localApi.app.store;
    await api.toggle('news', 1, 'like');
    expect(reactions.countsOf('news', 1)).toEqual({ like: 1 });
    // The dislike replaces the like, and repeating it takes it back: one like, then one dislike,
    // then no counts at all.
    await api.toggle('news', 1, 'dislike');
    await api.toggle('news', 1, 'dislike');
    expect(reactions.countsOf('news', 1)).toEqual({});
  });

  it('fails a refused reaction with its ApiException', async () => {
    // Turns the rejection into a value. Had the call succeeded, `error` would be undefined and the
    // next check would fail.
    const error = await api.toggle('news', 1, 'love').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(400);
  });
});
