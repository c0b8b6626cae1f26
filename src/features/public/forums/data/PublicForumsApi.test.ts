// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { GetForumTopicsParams } from '@/features/dashboard/social/forums';
import { PublicForumsApi } from './PublicForumsApi';

/**
 * One local API serves both tests, so its data is put back before each of them.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

// The call's result is returned, so the runner waits for the reset if it is a promise.
beforeEach(() => localApi.control('reset', {}));

describe('PublicForumsApi', () => {
  // Ten topics on page 1 and a last page of 3 mean 21 to 30 published topics in the seed data.
  it('gives a visitor the published topics, ten a page over three pages, and one topic', async () => {
    const api = new PublicForumsApi(localApi.visitorClient());
    const page = await api.getPublicTopics(new GetForumTopicsParams(1, 'desc'));
    expect(page.data).toHaveLength(10);
    expect(page.meta?.lastPage).toBe(3);
    expect(page.data.every((topic) => topic.isPublished === true)).toBe(true);
    const topic = await api.getPublicTopicById(page.data[0].id);
    expect(topic.id).toBe(page.data[0].id);
  });

  it('refuses the replies to a visitor with 401 and gives them to a member', async () => {
    const visitor = new PublicForumsApi(localApi.visitorClient());
    // The search picks the topic whose three replies are counted below.
    const [topic] = (await visitor.getPublicTopics(new GetForumTopicsParams(1, 'desc', 'راهنمای نصب'))).data;
    // Turns the rejection into a value. Had the read succeeded, the replies would land here and
    // the ApiException check would fail.
    const error = await visitor.getPublicTopicPosts(topic.id).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(401);
    // Same topic id, so only the client's sign-in differs.
    const member = new PublicForumsApi(await localApi.signedInClient());
    expect(await member.getPublicTopicPosts(topic.id)).toHaveLength(3);
  });
});
