// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeInZones } from '@test/timeZones';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { serverOrigin } from '@/core/utils/resolveServerUrl';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { PublicEvent } from './PublicEvent';

/**
 * Trailing slashes are cut so that a path beginning with "/" can be appended without doubling the
 * slash in the expected addresses.
 */
const base = API_BASE_URL.replace(/\/+$/, '');

describe('the poster address', () => {
  // The rows follow the order of the choice: an http(s) "poster" is used itself, any other
  // non-blank one only proves that a poster exists, and a blank one ("false", null, absent) hands
  // over to "poster_url". There a path is joined to the server's origin, while a scheme other than
  // http(s) gives no address.
  it.each([
    ['a poster mark with an id', { id: 12, poster: true }, `${base}/social/events/12/poster/published/`],
    ['a relative poster path with an id: the published endpoint, not the path', { id: 12, poster: 'media/x.jpg' }, `${base}/social/events/12/poster/published/`],
    ['an https poster', { id: 12, poster: 'https://cdn.example.org/p.jpg' }, 'https://cdn.example.org/p.jpg'],
    ['"false" with a poster_url path', { id: 12, poster: 'false', poster_url: 'media/p.jpg' }, `${serverOrigin()}/media/p.jpg`],
    ['a poster_url from the root', { id: 12, poster_url: '/media/p.jpg' }, `${serverOrigin()}/media/p.jpg`],
    ['a javascript: poster_url', { id: 12, poster_url: 'javascript:alert(1)' }, undefined],
    ['none', { id: 12, poster: null }, undefined],
  ])('%s', (_name, json, url) => {
    expect(PublicEvent.fromJson(json).posterUrl).toBe(url);
  });
});

describe('the fields', () => {
  // Only an absent address gives way to the location. An empty text counts as sent, so it stays ''
  // and does not become undefined.
  it.each([
    ['address first', { address: 'سالن', location: 'تهران' }, 'سالن'],
    ['location without an address', { location: 'تهران' }, 'تهران'],
    ['an empty address stays empty', { address: '' }, ''],
    ['neither', {}, undefined],
  ])('place: %s', (_name, json, location) => {
    expect(PublicEvent.fromJson(json).location).toBe(location);
  });

  // The flag is compared with true strictly, so truthy look-alikes such as 'true' and 1 do not
  // mark an event as running.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"is_currently_active" %j sets the flag: %s', (value, flag) => {
    expect(PublicEvent.fromJson({ is_currently_active: value }).isCurrentlyActive).toBe(flag);
  });

  // These two fields refuse a number, where the address or the id would be turned into text. The
  // thrown error fails the whole event.
  it.each([['title'], ['description']])('a %s that is not a text fails the answer', (key) => {
    expect(() => PublicEvent.fromJson({ [key]: 5 })).toThrow(AnswerShapeError);
  });
});

describeInZones('the dates and the status', () => {
  // Turns "2024-05-04 18:29" into of(2024, 5, 4, 18, 29); the month goes in as written, counted
  // from 1.
  const at = (text: string) => {
    const [date, time] = text.split(' ');
    const [y, m, d] = date.split('-').map(Number);
    const [h, min] = time.split(':').map(Number);
    return TehranWallClock.of(y, m, d, h, min);
  };

  it('reads a Jalali start, an end date without a time as 23:59:59, and no end as the start', () => {
    // 1403/02/15 is 4 May 2024. Wall-clock values carry Tehran's figures in their UTC fields, so
    // 18:30 in Tehran reads 18:30Z here with no offset taken off; the fraction .250 is dropped.
    const jalali = PublicEvent.fromJson({ start_date: '1403/02/15', start_time: '18:30:00.250', end_date: '1403/02/16' });
    expect(jalali.startDateTime?.toISOString()).toBe('2024-05-04T18:30:00.000Z');
    expect(jalali.endDateTime?.toISOString()).toBe('2024-05-05T23:59:59.000Z');
    const open = PublicEvent.fromJson({ start_date: '2024-05-04', start_time: '18:30' });
    expect(open.endDateTime?.toISOString()).toBe('2024-05-04T18:30:00.000Z');
  });

  // Both ends belong to the event: 18:30 and 20:00 are still active, and one minute outside either
  // changes the status.
  it.each([
    ['before its start', '2024-05-04 18:29', 'upcoming'],
    ['at its very start', '2024-05-04 18:30', 'active'],
    ['at its very end', '2024-05-04 20:00', 'active'],
    ['after its end', '2024-05-04 20:01', 'ended'],
  ])('%s it is %s', (_name, now, status) => {
    const event = PublicEvent.fromJson({ start_date: '2024-05-04', start_time: '18:30', end_date: '2024-05-04', end_time: '20:00' });
    expect(event.status(at(now))).toBe(status);
  });

  // The end falls back to the start, so the event is active at 18:30 alone and ended by 18:31.
  it('an event without an end is over only after its start, whatever the device clock', () => {
    const event = PublicEvent.fromJson({ start_date: '2024-05-04', start_time: '18:30' });
    expect(event.status(at('2024-05-04 18:30'))).toBe('active');
    expect(event.status(at('2024-05-04 18:31'))).toBe('ended');
    expect(event.status(at('2024-05-04 18:29'))).toBe('upcoming');
  });

  it('the server saying it is running wins over old dates', () => {
    const event = PublicEvent.fromJson({ start_date: '2020-01-01', end_date: '2020-01-02', is_currently_active: true });
    expect(event.status(at('2024-05-04 18:30'))).toBe('active');
  });
});
