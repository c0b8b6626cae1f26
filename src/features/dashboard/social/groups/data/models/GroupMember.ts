import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { groupAnswerError, numberKey, textKey } from './groupJson';
import { personOf, type GroupPerson } from './GroupFeedItem';
import { metaHasMore, metaOf } from './GroupFeedPage';

/** The person of a member entry. */
export class GroupMemberInfo implements GroupPerson {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromDynamic(value: unknown): GroupMemberInfo {
    const person = personOf(value);
    return new GroupMemberInfo(person.username, person.displayName, person.avatarUrl);
  }
}

/** One member of a chat. */
export class GroupMember {
  constructor(
    readonly userId: number,
    readonly user: GroupMemberInfo,
    /** Admins and the owner. */
    readonly isAdmin: boolean,
    readonly isOwner: boolean,
  ) {}

  static fromJson(json: JsonObject): GroupMember {
    const role = textKey(json, 'role');
    const person = !isAbsent(json.user) ? json.user : json.member;
    return new GroupMember(numberKey(json, 'user_id') ?? 0, GroupMemberInfo.fromDynamic(person), role === 'admin' || role === 'owner', role === 'owner');
  }
}

function rowsOf(list: unknown): GroupMember[] {
  if (isAbsent(list)) return [];
  if (!Array.isArray(list)) throw groupAnswerError('the members list is not a list');
  return list.filter(isJsonObject).map((row) => GroupMember.fromJson(row));
}

/** One page of a chat's members; its number is always the page asked for. */
export class GroupMembersPage {
  constructor(
    readonly items: readonly GroupMember[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown, requestedPage: number): GroupMembersPage {
    if (Array.isArray(json)) return new GroupMembersPage(rowsOf(json), requestedPage, false);
    if (!isJsonObject(json)) return new GroupMembersPage([], requestedPage, false);
    const items = rowsOf(!isAbsent(json.data) ? json.data : json.results);
    const meta = metaOf(json);
    const hasMore = meta !== undefined ? metaHasMore(meta) : !isAbsent(json.next);
    return new GroupMembersPage(items, requestedPage, hasMore);
  }
}
