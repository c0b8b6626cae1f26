/*
 * Pins down which field of a person's JSON supplies the avatar URL when several are present, empty
 * or of the wrong type. Each row passes one plain object to `avatarUrlFromJson` and compares the
 * single result, with no state shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrlFromJson } from './avatarUrlFromJson';

describe('avatarUrlFromJson', () => {
  // Empty text is treated differently by place: an empty `avatar_url` is passed over, but an empty
  // `url_small` ends the search, because the loop skips only undefined.
  it.each([
    ['avatar_url first', { avatar_url: '/a.png', avatar: { url_small: '/s.png' } }, '/a.png'],
    ['an empty avatar_url falls back to the avatar object', { avatar_url: '', avatar: { url_medium: '/m.png' } }, '/m.png'],
    ['a non-text avatar_url is skipped', { avatar_url: 5, avatar: '/t.png' }, '/t.png'],
    ['url_small before the others', { avatar: { url_small: '/s.png', url_medium: '/m.png', url_large: '/l.png' } }, '/s.png'],
    ['url_medium before url_large', { avatar: { url_medium: '/m.png', url_large: '/l.png' } }, '/m.png'],
    ['url_large alone', { avatar: { url_large: '/l.png' } }, '/l.png'],
    ['a present but empty url_small wins', { avatar: { url_small: '', url_medium: '/m.png' } }, ''],
    ['a null url_small counts as absent', { avatar: { url_small: null, url_large: '/l.png' } }, '/l.png'],
    ['a number in the object becomes its digits', { avatar: { url_small: 12 } }, '12'],
    ['an object without sizes gives nothing', { avatar: { id: 3 } }, undefined],
    ['an avatar text', { avatar: 'https://cdn.example.com/a.jpg' }, 'https://cdn.example.com/a.jpg'],
    ['an empty avatar text', { avatar: '' }, undefined],
    ['an avatar list', { avatar: ['/a.png'] }, undefined],
    ['nothing', {}, undefined],
    ['nulls', { avatar_url: null, avatar: null }, undefined],
  ])('%s', (_name, person, expected) => {
    // `toBe` keeps an empty text and undefined apart, which the empty `url_small` row depends on.
    expect(avatarUrlFromJson(person)).toBe(expected);
  });
});
