// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commentsFromAnswer } from '@/features/dashboard/social/common/comments/data/CommentsApi';
import { Comment } from './Comment';

/**
 * A row in the server's field names. An omitted parent is sent as null, which `fromJson` reads as
 * no parent, and `extra` is spread last so that it can add or replace any field.
 */
const row = (id: number, parent?: number | null, extra: Record<string, unknown> = {}) => ({ id, user_id: 7, content: `c${id}`, parent_id: parent ?? null, ...extra });
const comments = (...rows: Record<string, unknown>[]) => rows.map((each) => Comment.fromJson(each));

/** The tree as nested ids: [id, [replies...]]. */
type Shape = [number, Shape[]];
/**
 * Reduces a tree to ids, so one `toEqual` checks both nesting and order without comparing the
 * other fields.
 */
const shape = (tree: readonly Comment[]): Shape[] => tree.map((comment) => [comment.id, shape(comment.replies)]);

describe('Comment.fromJson', () => {
  // Only the boolean false marks a comment as pending: the text "false" is not strictly equal to
  // it and so counts as approved.
  it.each([
    ['approved absent', {}, true],
    ['approved null', { approved: null }, true],
    ['approved false', { approved: false }, false],
    ['approved the text "false"', { approved: 'false' }, true],
  ])('%s', (_case, json, approved) => {
    expect(Comment.fromJson({ id: 1, ...json }).approved).toBe(approved);
  });

  it('truncates numbers, takes text forms and leaves unusable fields at their defaults', () => {
    const comment = Comment.fromJson({ id: 4.9, user_id: '3', content: 12, parent_id: 'x', created_at: '2024-03-20T10:00:00Z', replies: [row(5), 'x'] });
    // 4.9 is cut to 4. The user id '3' is a text, not a number, so it falls back to 0, while the
    // content 12 becomes '12' and the unusable parent becomes undefined.
    expect([comment.id, comment.userId, comment.content, comment.parentId]).toEqual([4, 0, '12', undefined]);
    expect(comment.createdAt?.toISOString()).toBe('2024-03-20T10:00:00.000Z');
    // The 'x' among the replies is dropped before parsing, since only JSON objects are read as
    // comments.
    expect(comment.replies.map((reply) => reply.id)).toEqual([5]);
    expect(Comment.fromJson({ created_at: 'yesterday' }).createdAt).toBeUndefined();
  });

  it('counts a comment with every reply beneath it', () => {
    // Comment 3 counts itself and 4, so 2; comment 1 counts itself, then 1 for comment 2 and 2 for
    // comment 3, which makes 4.
    const tree = Comment.buildTree(comments(row(1), row(2, 1), row(3, 1), row(4, 3)));
    expect(tree.map((comment) => comment.totalCount)).toEqual([4]);
  });
});

describe('Comment.buildTree', () => {
  // A comment is a root when it has no parent or its parent's id is absent from the list. That is
  // why self-parents and circles vanish: their parent ids are present, yet no root leads to them.
  // With two comments of id 1, the second hangs under the first and then finds itself on its own
  // path, which ends the descent. In the nested case a single non-empty `replies` switches off
  // rebuilding, and the flat copy of 2 goes because it has a parent.
  it.each<[string, Record<string, unknown>[], Shape[]]>([
    ['flat top-level comments keep the server order', [row(3), row(2), row(1)], [[3, []], [2, []], [1, []]]],
    ['replies hang under their parents at any depth, in order', [row(1), row(2, 1), row(3, 2), row(4, 1)], [[1, [[2, [[3, []]]], [4, []]]]]],
    ['a reply listed before its parent still hangs beneath it', [row(2, 1), row(1)], [[1, [[2, []]]]]],
    ['a reply whose parent is not in the list stands at the top', [row(1), row(2, 99)], [[1, []], [2, []]]],
    ['a comment naming itself as parent is left out', [row(1), row(2, 2)], [[1, []]]],
    ['comments whose parents run in a circle are left out', [row(1), row(2, 3), row(3, 2)], [[1, []]]],
    ['two comments of one id cannot nest each other for ever', [row(1), row(1, 1)], [[1, [[1, []]]]]],
    ['an answer the server nested is taken as it is', [{ ...row(1), replies: [row(2, 1)] }, row(2, 1), row(3)], [[1, [[2, []]]], [3, []]]],
  ])('%s', (_case, rows, expected) => {
    expect(shape(Comment.buildTree(comments(...rows)))).toEqual(expected);
  });
});

describe('reading a comments answer', () => {
  // A bare list is wrapped as `data` before paging is parsed, and an answer that is neither a list
  // nor an object is treated as an empty object. Both routes therefore end in a list rather than
  // an error.
  it.each<[string, unknown, number[]]>([
    ['a bare list', [row(1), row(2)], [1, 2]],
    ['"data" holding the same list', { data: [row(1), row(2)], meta: { current_page: 1, last_page: 1 } }, [1, 2]],
    ['"data" null', { data: null }, []],
    ['"data" not a list', { data: 'x' }, []],
    ['a text', 'oops', []],
    ['elements that are not objects', [row(1), 2, null, 'x'], [1]],
  ])('%s', (_case, answer, ids) => {
    expect(commentsFromAnswer(answer).map((comment) => comment.id)).toEqual(ids);
  });
});
