// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { DashboardMetric, findMetricValue, parseDashboardMetrics } from './DashboardMetric';

/**
 * Keys alone are enough to show which list was read and which items were kept.
 */
const keysOf = (body: unknown) => parseDashboardMetrics(body).map((metric) => metric.key);

describe('parseDashboardMetrics', () => {
  // A row gives the test's name, the answer and the expected keys. An answer of an unexpected
  // kind, such as a text or null, counts as empty; in the last row the inner array is skipped as
  // well, because it is not a JSON object.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ key: 'a' }, { key: 'b' }], ['a', 'b']],
    ['an object with "results"', { results: [{ key: 'r' }] }, ['r']],
    ['an object with "data" only', { data: [{ key: 'd' }] }, ['d']],
    ['an object with both: "results" wins', { results: [{ key: 'r' }], data: [{ key: 'd' }] }, ['r']],
    ['a null "results": "data" is read', { results: null, data: [{ key: 'd' }] }, ['d']],
    ['an object with neither', { meta: {} }, []],
    ['a text', 'counters', []],
    ['null', null, []],
    ['items that are not objects are skipped', [1, 'x', null, [], { key: 'kept' }], ['kept']],
  ])('%s', (_case, body, keys) => {
    expect(keysOf(body)).toEqual(keys);
  });

  // Here the answer has an accepted outer form but holds something wrong inside, which throws
  // instead of giving an empty list. The text '7' is not converted to a number.
  it.each<[string, unknown]>([
    ['"results" holds a text', { results: 'many' }],
    ['"data" holds an object', { data: { key: 'x' } }],
    ['a value sent as text', [{ key: 'x', value: '7' }]],
  ])('fails the answer when %s', (_case, body) => {
    expect(() => parseDashboardMetrics(body)).toThrow(AnswerShapeError);
  });
});

describe('DashboardMetric.fromJson', () => {
  // The negative fraction tells truncation from rounding down: -2.5 gives -2, where a floor would
  // give -3. A missing title and a null one both become an empty text.
  it.each<[string, Record<string, unknown>, [string, string, number]]>([
    ['a whole counter', { key: 'friends', title: 'دوستان', value: 12 }, ['friends', 'دوستان', 12]],
    ['a fraction truncated toward zero', { key: 'k', value: 7.9 }, ['k', '', 7]],
    ['a negative fraction', { key: 'k', value: -2.5 }, ['k', '', -2]],
    ['a number key as text', { key: 12, title: true }, ['12', 'true', 0]],
    ['nulls as empty', { key: null, title: null, value: null }, ['', '', 0]],
  ])('%s', (_case, json, [key, title, value]) => {
    const metric = DashboardMetric.fromJson(json);
    expect([metric.key, metric.title, metric.value]).toEqual([key, title, value]);
  });
});

describe('findMetricValue', () => {
  // The title stays empty because the search reads only the key.
  const metric = (key: string, value: number) => new DashboardMetric(key, '', value);

  // 'friends' lacks 'request' and 'requests' lacks 'friend', so that row finds nothing. Zero must
  // come back as 0 and not as undefined, which means no such counter.
  it.each<[string, DashboardMetric[], number | undefined]>([
    ['friends and pending_friend_requests', [metric('friends', 12), metric('pending_friend_requests', 3)], 3],
    ['keys matched in any case', [metric('Friend_Requests_Received', 5)], 5],
    ['no key with both words', [metric('friends', 12), metric('requests', 4)], undefined],
    ['the first of two matching', [metric('friend_requests', 2), metric('sent_friend_requests', 9)], 2],
    ['a counter of zero is a value', [metric('friend_requests', 0)], 0],
  ])('%s', (_case, metrics, value) => {
    expect(findMetricValue(metrics)).toBe(value);
  });
});
