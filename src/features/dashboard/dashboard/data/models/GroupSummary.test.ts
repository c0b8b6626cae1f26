// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { GroupSummary } from './GroupSummary';

// These cases pin how loosely a chat's fields are read: 7.6 is truncated to 7, a null description
// becomes '', and chat_type 'channel' sets isChannel.
describe('GroupSummary.fromJson', () => {
  it('reads a chat of the answer', () => {
    const summary = GroupSummary.fromJson({
      id: 7.6,
      title: 'تیم طراحی',
      description: null,
      members_count: 25,
      chat_type: 'channel',
      created_at: '2025-01-01T10:00:00Z',
    });
    // Only the listed fields are compared. imageUrl is left out; it is undefined here because the
    // answer has no profile_photo.
    expect(summary).toMatchObject({ id: 7, title: 'تیم طراحی', description: '', membersCount: 25, isChannel: true, createdAt: '2025-01-01T10:00:00Z' });
  });

  it.each<[string, unknown, string | undefined]>([
    ['an object with a url', { url: 'https://cdn.example/p.png', attachment_url: '/x' }, 'https://cdn.example/p.png'],
    ['a null url and an attachment_url', { url: null, attachment_url: '/files/9' }, '/files/9'],
    ['an object with neither', { id: 3 }, undefined],
    ['a text', '/social/messaging/groups/4/profile-photos?v=2', '/social/messaging/groups/4/profile-photos?v=2'],
    ['a number', 12, undefined],
    ['nothing', undefined, undefined],
  ])('takes the picture of %s', (_case, photo, url) => {
    expect(GroupSummary.fromJson({ id: 1, profile_photo: photo }).imageUrl).toBe(url);
  });

  // The comparison with 'channel' is exact, so a capital letter or a missing type makes the chat a
  // group.
  it.each([['group'], ['Channel'], [undefined]])('counts chat_type %s as no channel', (kind) => {
    expect(GroupSummary.fromJson({ id: 1, chat_type: kind }).isChannel).toBe(false);
  });
});

describe('GroupSummary.listFromJson', () => {
  it.each<[string, unknown, number[]]>([
    ['"data"', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['"results" when "data" is null', { data: null, results: [{ id: 3 }] }, [3]],
    ['neither: none', { meta: {} }, []],
  ])('reads %s', (_case, body, ids) => {
    // A null "data" counts as absent and hands over to "results"; with neither key the list is
    // empty instead of an error.
    expect(GroupSummary.listFromJson(body).map((summary) => summary.id)).toEqual(ids);
  });

  // One wrong item fails the whole list. The id '4' is refused, not converted, since wholeNumber
  // accepts only finite numbers or an absent value.
  it.each<[string, unknown]>([
    ['no body', ''],
    ['a bare list', [{ id: 1 }]],
    ['"data" that is not a list', { data: { id: 1 } }],
    ['an item that is not an object', { data: [{ id: 1 }, 'x'] }],
    ['an id sent as text', { data: [{ id: '4' }] }],
  ])('fails on %s', (_case, body) => {
    expect(() => GroupSummary.listFromJson(body)).toThrow(AnswerShapeError);
  });
});
