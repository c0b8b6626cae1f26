import { parsePlainList } from '@/core/errors/pagedResponse';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { SearchItem } from './SearchItem';

/** The type keys of the answer, in the order the groups are always shown. */
export const SEARCH_TYPES = [
  'photo',
  'video',
  'revirur',
  'hashtags',
  'blogs',
  'groups',
  'event',
  'forum_topics',
  'users',
  'file',
  'posts',
] as const;

export type SearchType = (typeof SEARCH_TYPES)[number];

function isSearchType(key: string): key is SearchType {
  return (SEARCH_TYPES as readonly string[]).includes(key);
}

/** The hits of one type. */
export class SearchResultGroup {
  constructor(
    readonly type: SearchType,
    /** The type key itself; the screen turns it into a Persian label. */
    readonly label: string,
    readonly items: readonly SearchItem[],
  ) {}

  /** How many hits the group holds (at least 1). */
  get count(): number {
    return this.items.length;
  }
}

/** The hit list of one section: a list, or an object's "items" (else its "data") when that is a list. */
function hitsOf(value: unknown, type: SearchType): SearchItem[] {
  return parsePlainList(value, (hit) => SearchItem.fromJson(hit, type), {
    keys: ['items', 'data'],
    bareList: 'accept',
    notAnObject: 'none',
    notAList: 'none',
  });
}

/** What the global search found, grouped by type in the fixed order, with no empty group. */
export class SearchResponse {
  constructor(readonly groups: readonly SearchResultGroup[]) {}

  static readonly empty = new SearchResponse([]);

  /** The sum of the groups' counts. */
  get total(): number {
    return this.groups.reduce((sum, group) => sum + group.count, 0);
  }

  /**
   * Reads the answer object: its "data" object, then that object's "sections" object, when present, holds the
   * sections. Unknown keys, sections of the wrong kind and hits that are not objects are left out.
   */
  static fromJson(json: JsonObject): SearchResponse {
    let root = json;
    if (isJsonObject(root.data)) root = root.data;
    if (isJsonObject(root.sections)) root = root.sections;
    const groups: SearchResultGroup[] = [];
    for (const [key, value] of Object.entries(root)) {
      if (!isSearchType(key) || groups.some((group) => group.type === key)) continue;
      const items = hitsOf(value, key);
      if (items.length > 0) groups.push(new SearchResultGroup(key, key, items));
    }
    groups.sort((a, b) => SEARCH_TYPES.indexOf(a.type) - SEARCH_TYPES.indexOf(b.type));
    return new SearchResponse(groups);
  }
}
