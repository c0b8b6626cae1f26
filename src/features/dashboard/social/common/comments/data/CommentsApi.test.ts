// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { CommentsApi } from './CommentsApi';
import type { CommentedItem } from './models/CommentedItem';

/**
 * One local API serves all the tests here, so whatever a test writes stays until the next reset.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
// The seed's first blog belongs to ali.rezaei and holds three approved comments (one a reply) and one pending.
const BLOG: CommentedItem = { entity: 'blog', entityId: 1 };

let demo: CommentsApi;
let ali: CommentsApi;

// The reset comes before the sign-ins, so both clients start from the seed and no test depends on
// another's writes. `ali` acts as the blog's owner, `demo` as an ordinary member.
beforeEach(async () => {
  await localApi.control('reset', {});
  demo = new CommentsApi(await localApi.signedInClient('demo'));
  ali = new CommentsApi(await localApi.signedInClient('ali.rezaei'));
});

describe('CommentsApi against the local API', () => {
  it('reads the seeded comments as a tree, newest first, the reply beneath its comment', async () => {
    const tree = await demo.list(BLOG);
    // Two top-level comments come back, and only the older has a reply. Their total counts are 1
    // and 2, which gives the 3 below; the pending comment is not in `demo`'s list.
    expect(tree.map((comment) => comment.replies.length)).toEqual([0, 1]);
    expect(tree.reduce((sum, comment) => sum + comment.totalCount, 0)).toBe(3);
    expect(tree[1].replies[0].userId).toBe(2);
  });

  it("writes a member's comment and reply for the owner's approval, which the owner grants", async () => {
    await demo.create(BLOG, 'نظر تازه');
    // Newest first puts the comment just written at index 0, and its writer sees it while it is
    // still unapproved.
    const [mine] = await demo.list(BLOG);
    expect([mine.content, mine.approved]).toEqual(['نظر تازه', false]);
    // The new comment has moved the seeded ones down by one, so index 2 is now the older seeded
    // comment.
    await demo.create(BLOG, 'پاسخ', (await demo.list(BLOG))[2].id);

    const queue = await ali.listUnapproved(BLOG);
    // The queue runs oldest first, with the seeded pending comment at its head, so `queue[1]`
    // below is the new top-level comment and not the reply.
    expect(queue.map((comment) => comment.content)).toEqual(['آیا برای تیم‌ها هم همین روش را پیشنهاد می‌کنید؟', 'نظر تازه', 'پاسخ']);
    await ali.approve(BLOG, queue[1]);
    expect((await ali.listUnapproved(BLOG)).map((comment) => comment.content)).not.toContain('نظر تازه');
    expect((await ali.list(BLOG)).find((comment) => comment.id === mine.id)?.approved).toBe(true);
  });

  it('deletes a comment with its replies', async () => {
    const [, withReply] = await demo.list(BLOG);
    await ali.delete('blog', withReply.id);
    expect((await demo.list(BLOG)).map((comment) => comment.id)).not.toContain(withReply.id);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned the clients; each runs only inside its test.
  it.each([
    ["the queue of another's item", () => demo.listUnapproved(BLOG), 403],
    ["a delete of another's comment", async () => demo.delete('blog', (await demo.list(BLOG))[1].id), 403],
    ['a reply to a comment of another item', () => demo.create({ entity: 'news', entityId: 1 }, 'x', 1), 400],
  ])('turns the refusal of %s into an ApiException with its status', async (_case, send, status) => {
    // A rejection becomes the value under test. If the call succeeded instead, its result would
    // not be an `ApiException` and the next check would fail.
    const error = await send().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
  });
});
