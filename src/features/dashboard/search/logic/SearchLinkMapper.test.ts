/*
 * Checks the route for each listed type key by building a hit from an id and a type.
 */
import { describe, expect, it } from 'vitest';
import { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';
import { SearchLinkMapper } from './SearchLinkMapper';

describe('SearchLinkMapper.mapToAppRoute', () => {
  // "constructor" is a name that plain objects inherit; the mapper's own-property check keeps it
  // from being taken for a route.
  it.each([
    ['photo', 5, '/public/media/5?type=photo'],
    ['video', 6, '/public/media/6?type=video'],
    ['revirur', 2, '/public/news/2'],
    ['blogs', 9, '/public/blogs/9'],
    ['event', 1, '/public/events/1'],
    ['forum_topics', 4, '/public/forums/4'],
    ['users', 12, '/profile'],
    ['hashtags', 3, '/hashtags'],
    ['groups', 8, '#'],
    ['file', 8, '#'],
    ['posts', 8, '#'],
    ['constructor', 8, '#'],
  ])('leads a "%s" hit with id %s to %s', (type, id, route) => {
    expect(SearchLinkMapper.mapToAppRoute(SearchItem.fromJson({ id }, type))).toBe(route);
  });
});
