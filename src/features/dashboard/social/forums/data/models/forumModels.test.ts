/*
 * Pins how the forum records read server answers: which gaps get a default, which wrong kinds
 * throw `AnswerShapeError`, and which stray entries are skipped. Bodies are plain literals passed
 * to the `fromJson` readers or to the two body readers of the API module, so nothing here sends a
 * request. The last group covers the message of write answers and the keys and order of the topic
 * query.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { postsFromBody, topicFromBody } from '../ForumApi';
import { ForumActionResponse } from './ForumActionResponse';
import { ForumAttachment } from './ForumAttachment';
import { ForumPost } from './ForumPost';
import { ForumResponse } from './ForumResponse';
import { ForumTopic } from './ForumTopic';
import { GetForumTopicsParams } from './GetForumTopicsParams';
import { asMap } from './forumJson';

describe('ForumTopic', () => {
  it('reads defaults, tags of every kind and the published flag', () => {
    // Five entries give three tags: 'a' stays, the object gives its name 'b', 3 becomes '3', and
    // the two objects without a usable name are dropped. The id 5.9 is cut to 5.
    const topic = ForumTopic.fromJson({ id: 5.9, tags: ['a', { name: 'b' }, { id: 1 }, { name: null }, 3] });
    expect(topic).toMatchObject({ id: 5, userId: 0, title: '', content: undefined, isLocked: false, viewCount: 0, createdAt: '', tags: ['a', 'b', '3'] });
    // A missing "is_draft" stays undefined instead of becoming false, so "not said" remains
    // distinct from "draft".
    expect(topic.isPublished).toBeUndefined();
    expect(ForumTopic.fromJson({ id: 1 }).tags).toBeUndefined();
    expect(ForumTopic.fromJson({ id: 1, is_draft: false }).isPublished).toBe(true);
    expect(ForumTopic.fromJson({ id: 1, is_draft: true }).isPublished).toBe(false);
  });

  it('reads its files as a reply does, skipping entries that are not objects', () => {
    const topic = ForumTopic.fromJson({ id: 1, attachments: [{ file_name_clean: 'plan.pdf', extension: 'pdf', url: 'u' }, 'x', null] });
    expect(topic.attachments.map((file) => [file.fileNameClean, file.isImage])).toEqual([['plan.pdf', false]]);
    expect(ForumTopic.fromJson({ id: 1 }).attachments).toEqual([]);
    // Stray entries inside the list are skipped, but an "attachments" that is no list at all fails
    // the topic.
    expect(() => ForumTopic.fromJson({ id: 1, attachments: {} })).toThrow(AnswerShapeError);
  });

  // Apart from the first row, each case has one key of the wrong kind: the text '5' is not
  // converted to a number, nor 'true' to a boolean.
  it.each([
    ['no id', {}],
    ['a text id', { id: '5' }],
    ['a text lock flag', { id: 1, is_locked: 'true' }],
    ['a number title', { id: 1, title: 3 }],
    ['tags that are not a list', { id: 1, tags: 'a' }],
  ])('fails the whole topic for %s', (_name, json) => {
    expect(() => ForumTopic.fromJson(json)).toThrow(AnswerShapeError);
  });

  it('changes only the lock flag in a copy', () => {
    const topic = ForumTopic.fromJson({ id: 1, title: 't', tags: ['x'], is_draft: false });
    const copy = topic.copyWith(true);
    // The expected side is spread from the original with one field replaced, so a set value lost
    // in the long positional constructor call of `copyWith` fails here.
    expect(copy).toEqual(Object.assign(Object.create(ForumTopic.prototype), { ...topic, isLocked: true }));
  });

  // An object under "data" is taken as the topic; otherwise the body itself is read, as with id 7.
  it.each([
    ['wrapped in data', { data: { id: 5 } }, 5],
    ['bare', { id: 5 }, 5],
    ['with a data that is not an object', { data: 'x', id: 7 }, 7],
  ])('reads a topic answer %s', (_name, body, id) => {
    expect(topicFromBody(body).id).toBe(id);
  });
});

describe('ForumPost and ForumAttachment', () => {
  it.each([
    ['a list', [{ id: 1 }, 'x', { id: 2 }]],
    ['data', { data: [{ id: 1 }, { id: 2 }] }],
    ['results', { results: [{ id: 1 }, { id: 2 }] }],
    ['results under a null data', { data: null, results: [{ id: 1 }, { id: 2 }] }],
  ])('reads replies from %s', (_name, body) => {
    expect(postsFromBody(body).map((post) => post.id)).toEqual([1, 2]);
  });

  it.each([[{ data: {} }], ['text'], [null]])('finds no replies in %j', (body) => {
    expect(postsFromBody(body)).toEqual([]);
  });

  it('reads "text" when "content" is missing and checks the keys it does not keep', () => {
    // There is no id here either: unlike a topic, a reply without one is accepted.
    expect(ForumPost.fromJson({ text: 'سلام' }).content).toBe('سلام');
    expect(() => ForumPost.fromJson({ id: 1, topic_id: '1' })).toThrow(AnswerShapeError);
    expect(() => ForumPost.fromJson({ id: 1, tags: {} })).toThrow(AnswerShapeError);
    // The entry 1 is filtered out before `ForumAttachment.fromJson` runs, so it is skipped instead
    // of failing the reply.
    expect(ForumPost.fromJson({ attachments: [1, { url: 'u' }] }).attachments).toHaveLength(1);
  });

  it.each([
    ['JPEG', true],
    ['png', true],
    ['pdf', false],
    [undefined, false],
  ])('counts extension %s as an image: %s', (extension, image) => {
    expect(ForumAttachment.fromJson({ extension }).isImage).toBe(image);
  });

  it('takes the camel-case keys when the snake-case ones are absent', () => {
    const file = ForumAttachment.fromJson({ fileName: 'a.png', fileNameClean: 'a', fileSize: '2 KB' });
    expect([file.fileName, file.fileNameClean, file.fileSize]).toEqual(['a.png', 'a', '2 KB']);
    // A present "file_size" wins over the camel-case key and must be text, so the number 2048
    // throws.
    expect(() => ForumAttachment.fromJson({ file_size: 2048 })).toThrow(AnswerShapeError);
  });
});

describe('ForumResponse', () => {
  it.each([
    ['no meta', {}, undefined],
    ['a meta that is not an object', { meta: 3 }, undefined],
    ['a fractional last page', { meta: { last_page: 3.0 } }, 3],
  ])('reads the last page with %s', (_name, json, lastPage) => {
    // Looks at `meta` itself, because the `lastPage` getter would turn the undefined of the first
    // two cases into 1.
    expect(ForumResponse.fromJson({ data: [], ...json }).meta?.lastPage).toBe(lastPage);
  });

  it('fails a page holding a row that is not an object, or a data that is not a list', () => {
    expect(() => ForumResponse.fromJson({ data: [{ id: 1 }, 'x'] })).toThrow(AnswerShapeError);
    expect(() => ForumResponse.fromJson({ data: 'x' })).toThrow(AnswerShapeError);
    // Null counts as absent and gives an empty page, while the text 'x' above is present with the
    // wrong kind.
    expect(ForumResponse.fromJson({ data: null }).data).toEqual([]);
  });
});

describe('write answers and the topic query', () => {
  it.each([[''], [[]], [{ status: 'success' }]])('gives an empty message for %j', (body) => {
    expect(ForumActionResponse.fromJson(asMap(body)).message).toBe('');
  });

  it('builds the query keys in order, with per_page always 10', () => {
    // Compared as entries because the order matters: `toEqual` on two objects would ignore it. The
    // 99 is held by the record, but `toJson` writes the constant 10, and the empty search is left
    // out.
    expect(Object.entries(new GetForumTopicsParams(1, 'desc', '', undefined, undefined, 99).toJson())).toEqual([
      ['page', 1],
      ['per_page', 10],
      ['sort_by_created_at', 'desc'],
    ]);
    // The empty tag name is sent, since only undefined drops that key, whereas "q" is also dropped
    // when empty. The spaces around 'a' survive.
    expect(new GetForumTopicsParams(2, 'asc', ' a ', undefined, '').copyWith(4).toJson()).toEqual({
      page: 2,
      per_page: 10,
      q: ' a ',
      sort_by_created_at: 'asc',
      user_id: 4,
      tag_name: '',
    });
  });
});
