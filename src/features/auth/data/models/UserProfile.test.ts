/*
 * Checks how a raw profile answer becomes a member: which name is shown, how ids and missing texts
 * are read, and which texts count as dates. Inputs are plain objects handed straight to fromJson,
 * so no request or session is involved.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './UserProfile';

describe('UserProfile.fromJson', () => {
  // Both names are joined with a blank and then trimmed, so a missing half leaves no stray blank,
  // and two blank halves end up empty and let the user name stand in.
  it.each([
    ['both names', { first_name: 'علی', last_name: 'رضایی', username: 'ali' }, 'علی رضایی'],
    ['a first name without "last_name"', { first_name: 'علی', username: 'ali' }, 'علی'],
    ['only a last name', { first_name: null, last_name: 'رضایی' }, 'رضایی'],
    ['neither name but a user name', { username: 'ali' }, 'ali'],
    ['blank names and a user name', { first_name: ' ', last_name: '', username: 'ali' }, 'ali'],
    ['none of the three', {}, ''],
  ])('display name from %s', (_case, json, expected) => {
    expect(UserProfile.fromJson(json).displayName).toBe(expected);
  });

  it('writes a numeric id as text and leaves absent texts empty or absent', () => {
    const profile = UserProfile.fromJson({ user_id: 17 });
    expect(profile.userId).toBe('17');
    expect(profile.email).toBe('');
    expect(profile.username).toBeUndefined();
    expect(profile.phoneNumber).toBeUndefined();
    expect(profile.avatarUrl).toBeUndefined();
  });

  it.each([
    ['an ISO date-time', '2024-03-07T10:20:30Z', Date.UTC(2024, 2, 7, 10, 20, 30)],
    ['an ISO date-time with an offset', '2024-03-07T13:50:30+03:30', Date.UTC(2024, 2, 7, 10, 20, 30)],
    ['text that is not a date', 'دیروز', undefined],
    ['a date in words', 'March 7, 2024', undefined],
    ['a bare number', '1', undefined],
    ['an impossible date', '2024-13-45', undefined],
    ['a number', 1709806830000, undefined],
  ])('"date_joined" as %s', (_case, value, expected) => {
    // One table serves both date fields. 13:50:30+03:30 is the same instant as 10:20:30Z, while
    // "2024-13-45" has the shape of a date but no valid month 13, so it is caught after parsing.
    expect(UserProfile.fromJson({ date_joined: value, last_login: value }).dateJoined?.getTime()).toBe(expected);
    expect(UserProfile.fromJson({ last_login: value }).lastLogin?.getTime()).toBe(expected);
  });
});
