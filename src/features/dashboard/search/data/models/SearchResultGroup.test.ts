/*
 * Checks how a raw search answer becomes groups and hits. The first block runs whole answers
 * through SearchResponse.fromJson and covers where the sections are found, which of them are
 * dropped and how the groups are ordered. The second runs single hits through SearchItem.fromJson,
 * one field at a time. The cases share no state and need no network, since the input is plain JSON
 * written in place.
 */
import { describe, expect, it } from 'vitest';
import { SearchItem } from './SearchItem';
import { SearchResponse } from './SearchResultGroup';

const hit = (json: Record<string, unknown>, type = 'blogs') => SearchItem.fromJson(json, type);
/**
 * Reduces a response to [type, count] pairs, so one assertion covers both the order and the size
 * of the groups.
 */
const shape = (response: SearchResponse) => response.groups.map((group) => [group.type, group.count]);

describe('SearchResponse.fromJson', () => {
  it('reads "data", then "sections", and orders the groups by type whatever the answer\'s order', () => {
    const response = SearchResponse.fromJson({
      data: {
        sections: {
          users: [{ id: '7' }],
          photo: { items: [{ id: 3, image: { url: 'https://cdn.example/p.jpg' } }] },
        },
      },
    });
    // The answer names users first, but photo stands at index 0 of SEARCH_TYPES and users at index
    // 8, so the sort puts photo in front.
    expect(shape(response)).toEqual([
      ['photo', 1],
      ['users', 1],
    ]);
    expect(response.total).toBe(2);
    const [photo, user] = response.groups.map((group) => group.items[0]);
    expect(photo).toMatchObject({ id: 3, type: 'photo', image: 'https://cdn.example/p.jpg' });
    expect(user).toMatchObject({ id: 7, type: 'users', title: undefined, member: undefined });
    expect(response.groups[0].label).toBe('photo');
  });

  // The rows end without groups for different reasons: an empty list fails the length check, an
  // unknown key fails the case-sensitive type check ("Blogs" is not "blogs"), and the others yield
  // no readable hit.
  it.each([
    ['an empty section', { blogs: [] }],
    ['an empty answer', {}],
    ['only unknown keys', { articles: [{ id: 1 }], Blogs: [{ id: 2 }] }],
    ['"items" present but not a list, so "data" is not read', { event: { items: { id: 1 }, data: [{ id: 2 }] } }],
    ['sections of the wrong kind', { blogs: 'x', groups: 3, event: null, users: true }],
    ['hits that are not objects', { blogs: [1, 'x', null, [{ id: 1 }]] }],
  ])('gives no groups for %s', (_case, json) => {
    const response = SearchResponse.fromJson(json);
    expect(response.groups).toEqual([]);
    expect(response.total).toBe(0);
  });

  it('reads "data" of a section whose "items" is null, and keeps the hits of a group in the answer\'s order', () => {
    // "G" has no id and is still kept, with id 0.
    const response = SearchResponse.fromJson({ groups: { items: null, data: [{ name: 'G' }, { name: 'H', id: 2 }] } });
    expect(shape(response)).toEqual([['groups', 2]]);
    expect(response.groups[0].items.map((item) => [item.title, item.id])).toEqual([
      ['G', 0],
      ['H', 2],
    ]);
  });

  it('reads the root itself when "data" is not an object, and "data" when it has no "sections"', () => {
    // A list under "data" is not entered; the root stays, and "data" itself is then skipped as an
    // unknown key.
    expect(shape(SearchResponse.fromJson({ data: [1], blogs: [{ id: 1 }] }))).toEqual([['blogs', 1]]);
    expect(shape(SearchResponse.fromJson({ data: { video: [{ id: 1 }], sections: [] } }))).toEqual([['video', 1]]);
  });
});

describe('SearchItem.fromJson', () => {
  // Text must be digits with an optional sign, so "4.0" gives 0 although it converts to the number
  // 4.
  it.each([
    [{ id: 4 }, 4],
    [{ id: '12' }, 12],
    [{ id: '-3' }, -3],
    [{ id: 4.5 }, 0],
    [{ id: 'x4' }, 0],
    [{ id: '4.0' }, 0],
    [{ id: true }, 0],
    [{}, 0],
  ])('reads the id of %j as %s', (json, id) => {
    expect(hit(json).id).toBe(id);
  });

  it.each([
    ['the title', { title: 'عنوان', name: 'نام' }, 'عنوان'],
    ['an empty title, kept', { title: '', name: 'نام' }, ''],
    ['the name', { name: 'نام' }, 'نام'],
    ['a number as text', { title: 5 }, '5'],
    ['the first line of the description', { description: 'خط اول\nخط دوم\nخط سوم' }, 'خط اول'],
    ['nothing', {}, undefined],
  ])('takes %s for the title', (_case, json, title) => {
    expect(hit(json).title).toBe(title);
  });

  // The order of the keys decides, not their order in the hit: "thumbnail" is tried before "url".
  it.each([
    ['the first non-empty text', { image: '', thumbnail: 't.png', url: 'u.png' }, 't.png'],
    ['an object\'s "url"', { cover_url: { url: 'c.png' } }, 'c.png'],
    ['past an object without "url"', { image: { src: 'x' }, preview_url: 'p.png' }, 'p.png'],
    ['the last key', { url: 'u.png' }, 'u.png'],
    ['nothing', { image: 5, thumbnail: '' }, undefined],
  ])('takes %s for the image', (_case, json, image) => {
    expect(hit(json).image).toBe(image);
  });

  it('reads the member, else the author, only from an object', () => {
    expect(hit({ author: { username: 'u2' } }).member).toEqual({ username: 'u2', displayName: 'u2' });
    expect(hit({ member: { username: 'u', display_name: 'نام' }, author: { username: 'x' } }).member).toEqual({
      username: 'u',
      displayName: 'نام',
    });
    // An empty object still counts as a person, with both texts empty.
    expect(hit({ member: {} }).member).toEqual({ username: '', displayName: '' });
    expect(hit({ author: 'u2' }).member).toBeUndefined();
  });

  it('keeps both dates as the server wrote them', () => {
    expect(hit({ created_at: '2024-01-01T10:00:00Z', created_at_jalali: '1402/10/11' })).toMatchObject({
      createdAt: '2024-01-01T10:00:00Z',
      createdAtJalali: '1402/10/11',
    });
  });
});
